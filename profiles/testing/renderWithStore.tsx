/*
 * Mounts an element under the store, sign-out and theme providers, and gets past the parental gate
 * by clicking its buttons as a user would. Each `renderWithStore` call builds its own store and
 * returns it with the view. `answerGate` works on whatever is on screen, so the gate must already
 * be shown and fake timers switched on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import { vi } from 'vitest';
import { AppTheme } from '@core/theme/theme';
import { SignOutContext } from '@core/ui/parental-gate';
import { signOutEverywhere } from '@app/signOut';
import { createFlowStore, type TestState } from './flowStore';

/** Renders inside a store with this subsystem's slices and flows, and the theme. */
export function renderWithStore(ui: ReactElement, preloaded?: Partial<TestState>) {
  const harness = createFlowStore(preloaded);
  const wrap = (node: ReactElement) => (
    <Provider store={harness.store}>
      <SignOutContext.Provider value={signOutEverywhere(harness.store.dispatch)}>
        <ThemeProvider theme={AppTheme}>{node}</ThemeProvider>
      </SignOutContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  // A plain rerender would drop the providers, so the node is wrapped again around the same store
  // and its state survives.
  return { ...harness, view, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}

/** Answers the parental gate on screen, rightly or not, and lets its 2 s outcome run (fake timers). */
export async function answerGate(correct = true) {
  const question = screen.getByTestId('gate-question').textContent ?? '';
  // A question holding 7 and 8 gives "56", or "57" for a wrong answer.
  const [first, second] = question.match(/\d+/g)!.map(Number);
  const answer = String(first * second + (correct ? 0 : 1));
  const dialog =
    (screen.getByTestId('gate-question').closest('[role="dialog"]') as HTMLElement | null) ?? document.body;
  for (const digit of answer) fireEvent.click(within(dialog).getByRole('button', { name: digit }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Valider' }));
  await act(() => vi.advanceTimersByTimeAsync(2000));
}
