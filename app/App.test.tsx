import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { deviceServices } from '@core/device/deviceServices';
import { renderWithStore } from '@app/testing';
import { App } from './App';

afterEach(() => vi.restoreAllMocks());

describe('App start work', () => {
  it('purges the offline folders of earlier versions through the device file store', async () => {
    const purge = vi.spyOn(deviceServices.fileStore, 'purge');
    renderWithStore(<App />, { route: '/onboarding/home' });
    await waitFor(() => expect(purge.mock.calls).toEqual([['contentoffline'], ['pimloZipContents']]));
  });
});
