/** The 10 s wait before the first suggestion plays by itself. */
export const AUTOPLAY_DELAY_MS = 10_000;

/** A module-level slot holding at most one pending autoplay of a screen. */
export interface AutoplaySlot {
  pendingAutoplayTimer: ReturnType<typeof setTimeout> | null;
  clearPendingAutoplay(): void;
  schedule(run: () => void): void;
}

export function createAutoplaySlot(): AutoplaySlot {
  const slot: AutoplaySlot = {
    pendingAutoplayTimer: null,
    clearPendingAutoplay() {
      if (slot.pendingAutoplayTimer !== null) clearTimeout(slot.pendingAutoplayTimer);
      slot.pendingAutoplayTimer = null;
    },
    schedule(run) {
      slot.clearPendingAutoplay();
      slot.pendingAutoplayTimer = setTimeout(() => {
        slot.pendingAutoplayTimer = null;
        run();
      }, AUTOPLAY_DELAY_MS);
    },
  };
  return slot;
}
