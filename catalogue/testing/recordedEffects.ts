// Sounds and analytics events recorded instead of played and sent. A test file mocks the two
// modules with these factories (loaded inside vi.mock, which runs before the file's imports):
//   vi.mock('@core/sound', async () => (await import('@catalogue/testing/recordedEffects')).recordedSound());
// and reads what was asked through `sound` and `tracking`, imported as usual.
import type * as Analytics from '@core/analytics';

export const sound = { calls: [] as unknown[][] };
export const tracking = { events: [] as Record<string, unknown>[] };

/** Forgets what earlier tests recorded. */
export function clearRecordedEffects(): void {
  sound.calls = [];
  tracking.events = [];
}

/** The sound module with the real modes and effects, playing nothing. */
export async function recordedSound() {
  const { PlayMode, SOUND_EFFECTS } = await import('@core/sound/soundEffects');
  return {
    PlayMode,
    SOUND_EFFECTS,
    playSound: (...args: unknown[]) => {
      sound.calls.push(args);
    },
  };
}

/** The real analytics module, sending nothing. */
export async function recordedAnalytics(importOriginal: <T>() => Promise<T>) {
  return {
    ...(await importOriginal<typeof Analytics>()),
    sendTrackingEvent: (event: Record<string, unknown>) => {
      tracking.events.push(event);
    },
  };
}
