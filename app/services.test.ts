/*
 * Checks that the shared sound function does nothing until the app store is created, then drives
 * the device output, the mascot state and the history. A fake output records the sources asked
 * for, and fake timers run the scheduled steps.
 */
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayMode, playSound } from '@core/sound';
import type { SoundElement } from '@core/sound/soundPlayer';
import { createAppServices } from './services';

/** The device's sound output: elements that start when asked and last 1.5 s. */
const output = {
  sources: [] as string[],
  createElement(src: string): SoundElement {
    output.sources.push(src);
    return {
      src,
      ended: false,
      duration: 1.5,
      play: () => Promise.resolve(),
      pause: () => undefined,
      addEventListener: () => undefined,
    };
  },
};

afterEach(() => {
  // Emptied in place, because the fake output keeps pushing to this same array.
  output.sources.length = 0;
  vi.useRealTimers();
});

describe('the sound player made at start-up', () => {
  it('is not there before start-up, then plays on the device output, shows the mascot and leads on', async () => {
    vi.useFakeTimers();
    playSound('openContent', PlayMode.OVERRIDE, '/contents/contents-list', true, true);
    expect(output.sources).toEqual([]);

    const { createAppStore } = await import('./store');
    const history = createMemoryHistory();
    const services = createAppServices();
    // Only the sound output is replaced; creating the store is what binds the player to it.
    const { store, stop } = createAppStore(history, {
      services: { ...services, device: { ...services.device, sound: output } },
    });
    try {
      playSound('openContent', PlayMode.OVERRIDE, '/contents/contents-list', true, true);
      // Advancing by 0 ms lets pending promises and zero-delay timers run.
      await vi.advanceTimersByTimeAsync(0);
      expect(output.sources).toHaveLength(1);
      expect(output.sources[0]).toMatch(/\.mp3$/);
      // The delay is the element's duration in milliseconds: 1.5 s gives 1500.
      expect(store.getState().app.showMascot).toEqual({ show: true, delay: 1500, showOnlySpinner: true });
      expect(history.location.pathname).toBe('/contents/contents-list');
    } finally {
      stop();
    }
  });
});
