/*
 * Checks `useIdleOverlay` on a fake clock. Tests mount the hook through `idle`, move time with
 * `advance` and read the latest state through `now`. The hook writes its pending timeouts into the
 * shared `timers`, which is renewed before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdleTimers, useIdleOverlay } from './idleTimers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * `act` applies the state updates of the timeouts that fire, so the next read sees them.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function idle(paused = false) {
  const onHide = vi.fn();
  const view = renderHook(({ isPaused }) => useIdleOverlay(timers, isPaused, onHide), {
    initialProps: { isPaused: paused },
  });
  // `now` is a function because a rerender replaces the result; a value kept from earlier would be
  // stale.
  return { view, onHide, now: () => view.result.current };
}
let timers = createIdleTimers();
beforeEach(() => {
  timers = createIdleTimers();
});

describe('idle overlay timers', () => {
  it('while playing untouched: hidden from 5 s, the invitation from 6 s to 10 s', () => {
    const { now, onHide } = idle();
    const at = (ms: number) => {
      advance(ms);
      return [now().controlsHidden, now().idleTextShown];
    };
    // The steps add up to 4999, 5000, 5999, 6000, 9999 and 10000 ms since mount.
    expect([at(4999), at(1), at(999), at(1), at(3999), at(1)]).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [true, true],
      [true, true],
      [true, false],
    ]);
    expect(onHide.mock.calls).toEqual([[false], [true]]);
  });

  it('clicks within 6 s never show the invitation; after the last one it shows from 6 s to 10 s, once', () => {
    const { now } = idle();
    const shown: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      // 5500 ms is past the fade but 500 ms short of the invitation, whose timeout the restart
      // then cancels.
      advance(5500);
      shown.push(now().idleTextShown);
      act(() => now().restart());
    }
    expect(shown).toEqual([false, false, false, false]);
    advance(6000);
    expect(now().idleTextShown).toBe(true);
    advance(4000);
    expect(now().idleTextShown).toBe(false);
    advance(20_000);
    expect(now().idleTextShown).toBe(false);
  });

  it('paused: the bar never fades, and a change of paused starts the count again', () => {
    const { view, now } = idle(true);
    advance(7000);
    expect(now().controlsHidden).toBe(false);
    view.rerender({ isPaused: false });
    // Counted from the rerender: the 7000 ms spent paused do not carry over.
    advance(4999);
    expect(now().controlsHidden).toBe(false);
    advance(1);
    expect(now().controlsHidden).toBe(true);
  });

  it('stops counting at unmount', () => {
    const { view, onHide } = idle();
    view.unmount();
    advance(20_000);
    // The single call comes from the restart at mount; the cancelled hide timeout adds none.
    expect(onHide.mock.calls).toEqual([[false]]);
    expect(timers).toEqual({ hide: null, textOn: null, textOff: null });
  });
});
