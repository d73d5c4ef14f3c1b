/**
 * Counts 5-second ticks of visible time and calls back when six have been gathered. Starting the
 * interval also attaches a visibility listener; that listener sets a flag which the timer reads on
 * each tick. Stopping removes both and zeroes the count. The getter creates the shared instance on
 * its first call and returns that same one afterwards.
 */
export enum VisibilityState {
  HIDDEN = 'hidden',
  VISIBLE = 'visible',
}

export const TICK_MS = 5000;
/** Ticks of visible time between two callbacks: 6 × 5 s = 30 s. */
export const TICKS_PER_STEP = 6;

/** Counts 5-second ticks while the page is visible; one instance for the whole application. */
export class ChronoTicker {
  time = 0;
  interval: ReturnType<typeof setInterval> | undefined = undefined;
  isAppBackGround = false;
  isEventListenerBinded = false;

  constructor(
    private readonly doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  ) {}

  /**
   * An arrow field keeps one function identity, so removeEventListener finds the listener that was
   * added.
   */
  private readonly listener = (event: Event) => this.handleVisibilityChange(event);

  playInterval(callback: () => void): void {
    this.bindEventListener();
    // Only the timer is replaced; `time` stays, so after 4 counted ticks a new callback fires 2
    // ticks later.
    if (this.interval !== undefined) globalThis.clearInterval(this.interval);
    this.interval = setInterval(() => {
      // A hidden page's ticks are skipped, never added later.
      if (this.isAppBackGround) return;
      this.time = (this.time || 0) + 1;
      if (this.time >= TICKS_PER_STEP) {
        this.time = 0;
        callback();
      }
    }, TICK_MS);
  }

  bindEventListener(): void {
    if (this.isEventListenerBinded) return;
    this.doc?.addEventListener('visibilitychange', this.listener);
    this.isEventListenerBinded = true;
  }

  resetTimeCounter(): void {
    this.time = 0;
  }

  handleVisibilityChange(event: Event | { target?: unknown }): void {
    const state = (event?.target as { visibilityState?: unknown } | null | undefined)?.visibilityState;
    // Any string other than 'visible', 'prerender' included, pauses the count; a missing state
    // counts as visible.
    this.isAppBackGround = typeof state === 'string' ? state !== VisibilityState.VISIBLE : false;
  }

  clearInterval(): void {
    this.doc?.removeEventListener('visibilitychange', this.listener);
    this.isEventListenerBinded = false;
    if (this.interval !== undefined) {
      globalThis.clearInterval(this.interval);
      this.interval = undefined;
      this.time = 0;
    }
  }
}

let instance: ChronoTicker | undefined;

export function getChronoTicker(): ChronoTicker {
  instance ??= new ChronoTicker();
  return instance;
}
