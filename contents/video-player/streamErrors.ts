/** What to do with an error of the stream library. */
export type StreamErrorAction = 'ignore' | 'fallback' | 'recover' | 'swapAndRecover' | 'fail';

export const MEDIA_RECOVERY_WINDOW_MS = 5000;

export interface RecoveryMemory {
  fellBack: boolean;
  /** When the last media-error recovery ran; -Infinity before any. */
  lastRecoveryAt: number;
  swapped: boolean;
}

export const freshRecovery = (): RecoveryMemory => ({
  fellBack: false,
  lastRecoveryAt: Number.NEGATIVE_INFINITY,
  swapped: false,
});

/** The fields of the library's error event that the choice reads. */
interface StreamError {
  type: string;
  details: string;
  fatal: boolean;
  response?: { code?: number };
}

/**
 * The library's documented answer to its fatal errors: a media error is recovered at most once per 5 s, then
 * the audio codec is swapped for one more try; a missing variant playlist (404) switches once to the
 * progressive file; anything else fatal ends the playback. Updates the memory for the chosen action.
 */
export function decideStreamError(
  error: StreamError,
  memory: RecoveryMemory,
  now: number,
): StreamErrorAction {
  if (
    error.type === 'networkError' &&
    error.details === 'levelLoadError' &&
    error.response?.code === 404 &&
    !memory.fellBack
  ) {
    memory.fellBack = true;
    return 'fallback';
  }
  if (!error.fatal) return 'ignore';
  if (error.type !== 'mediaError') return 'fail';
  if (now - memory.lastRecoveryAt > MEDIA_RECOVERY_WINDOW_MS) {
    memory.lastRecoveryAt = now;
    return 'recover';
  }
  if (!memory.swapped) {
    memory.swapped = true;
    memory.lastRecoveryAt = now;
    return 'swapAndRecover';
  }
  return 'fail';
}
