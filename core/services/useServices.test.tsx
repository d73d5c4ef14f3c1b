import { render, screen } from '@testing-library/react';
import { call } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { renderWithCoreStore } from '@core/testing/coreTestStore';
import { services } from './appServices';
import { useServices } from './useServices';

function Toaster() {
  const { toasts } = useServices();
  return (
    <button type="button" onClick={() => toasts.show('depuis l’écran', { icon: '⚡' })}>
      Montrer
    </button>
  );
}

function* toastFromFlow() {
  const { toasts } = yield* services();
  yield call(toasts.error, 'depuis le flux');
}

describe('useServices', () => {
  it('gives the screens the very services object the flows get', async () => {
    const harness = renderWithCoreStore(<Toaster />);
    screen.getByRole('button', { name: 'Montrer' }).click();
    await harness.run(toastFromFlow, { type: 'test' });
    expect(harness.services.calls).toEqual([
      'toast:depuis l’écran,{"icon":"⚡"}',
      'toast.error:depuis le flux',
    ]);
  });

  it('refuses a screen drawn without the services', () => {
    expect(() => render(<Toaster />)).toThrow('useServices outside a ServicesProvider');
  });
});
