/*
 * Checks how `decideStreamError` maps an error, the recovery memory and a time in milliseconds to
 * an action, with times passed in so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { decideStreamError, freshRecovery } from './streamErrors';

const levelMissing = {
  type: 'networkError',
  details: 'levelLoadError',
  fatal: true,
  response: { code: 404 },
} as const;
const mediaFault = { type: 'mediaError', details: 'bufferStalledError', fatal: true } as const;

describe('stream errors', () => {
  it('a missing variant playlist switches to the progressive file once; a second 404 ends the playback', () => {
    // Shared by both calls: the memory of the first fallback is what turns the second 404 into a
    // failure.
    const memory = freshRecovery();
    expect(decideStreamError(levelMissing, memory, 0)).toBe('fallback');
    expect(decideStreamError(levelMissing, memory, 10)).toBe('fail');
  });

  // Each row gets fresh memory, so no earlier error affects the answer.
  it.each([
    ['a level error of another status', { ...levelMissing, response: { code: 500 } }, 'fail'],
    [
      'a fragment that failed to load',
      { type: 'networkError', details: 'fragLoadError', fatal: true },
      'fail',
    ],
    ['anything not fatal', { type: 'mediaError', details: 'bufferStalledError', fatal: false }, 'ignore'],
    ['another fatal error', { type: 'otherError', details: 'internalException', fatal: true }, 'fail'],
  ] as const)('%s: %s', (_case, error, action) => {
    expect(decideStreamError(error, freshRecovery(), 0)).toBe(action);
  });

  it('recovers a media error at most once per 5 s, then swaps the audio codec for one last try', () => {
    const memory = freshRecovery();
    const at = (ms: number) => decideStreamError(mediaFault, memory, ms);
    // 6 s after the first recovery allows another; 2 s later is too soon, so the codec is swapped;
    // at 9.5 s nothing is left to try.
    expect([at(1_000), at(7_000), at(9_000), at(9_500)]).toEqual([
      'recover',
      'recover',
      'swapAndRecover',
      'fail',
    ]);
  });
});
