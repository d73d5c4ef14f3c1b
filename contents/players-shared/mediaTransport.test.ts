/*
 * Runs one table of seeks through `clampTime` and the native transport, maps rejected plays on a
 * real audio element to outcomes, and checks that the native position keeps the last valid report.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeAudioPlayer, NativeMedia } from '@core/device/nativeAudioPlayer';
import { clampTime, elementTransport, nativeTransport } from './mediaTransport';

const nativePlayer = (duration: number) => {
  // Only `getDuration` exists on this media; the cast hides the rest, so code that reads more from
  // it needs more here.
  const media = { getDuration: () => duration } as unknown as NativeMedia;
  return {
    media,
    play: vi.fn(),
    pause: vi.fn(),
    seekTo: vi.fn(),
  } as unknown as NativeAudioPlayer & { seekTo: ReturnType<typeof vi.fn> };
};

describe('media transports', () => {
  it.each([
    ['before the start', -5, 60, 0],
    ['past the end', 75, 60, 60],
    ['inside', 12.5, 60, 12.5],
    ['with the length unknown', 75, 0, 75],
    ['not a number', Number.NaN, 60, 0],
  ])('a seek %s goes to the nearest place the media has', (_case, target, duration, expected) => {
    expect(clampTime(target, duration)).toBe(expected);
    const native = nativePlayer(duration);
    const transport = nativeTransport(native);
    expect(transport.seek(target)).toBe(expected);
    expect(native.seekTo).toHaveBeenCalledWith(expected);
    // Nothing was reported yet: `seek` stores its own target, so the position is right at once.
    expect(transport.position()).toBe(expected);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['AbortError', 'interrupted'],
  ])('a play rejected with %s counts as %s', async (name, outcome) => {
    const element = document.createElement('audio');
    // The outcome depends on the error's name alone, so a renamed plain Error is enough.
    vi.spyOn(element, 'play').mockRejectedValue(Object.assign(new Error('no'), { name }));
    await expect(elementTransport(() => element).play()).resolves.toBe(outcome);
  });

  it('the native position is the last one the player reported', () => {
    const transport = nativeTransport(nativePlayer(30));
    transport.reported(7);
    // -1 fails the `seconds >= 0` test in `reported`, so the 7 stays.
    transport.reported(-1);
    expect(transport.position()).toBe(7);
    expect(transport.duration()).toBe(30);
  });
});
