import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';

/** Answers the parental gate on screen, rightly or not, and lets its 2 s outcome run (fake timers). */
export async function answerGate(correct = true) {
  const question = screen.getByTestId('gate-question').textContent ?? '';
  const [first, second] = question.match(/\d+/g)!.map(Number);
  const answer = String(first * second + (correct ? 0 : 1));
  const dialog =
    (screen.getByTestId('gate-question').closest('[role="dialog"]') as HTMLElement | null) ?? document.body;
  for (const digit of answer) fireEvent.click(within(dialog).getByRole('button', { name: digit }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Valider' }));
  await act(() => vi.advanceTimersByTimeAsync(2000));
}
