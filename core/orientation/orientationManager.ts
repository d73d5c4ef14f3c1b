import { execNative } from '@core/runtime/runtime';
import { Orientation } from './orientation';

/** The mobile shells' native screen-orientation service and its actions. */
export const ORIENTATION_SERVICE = 'orientation';
export const OrientationAction = { LOCK: 'lock', UNLOCK: 'unlock' } as const;
type LockKind = 'portrait' | 'landscape';

export type LockGranted = () => void;
export type LockRefused = (reason?: unknown) => void;

export interface OrientationManager {
  lockPortrait(granted?: LockGranted, refused?: LockRefused): boolean;
  lockLandscape(granted?: LockGranted, refused?: LockRefused): boolean;
  /** With a value, stores it as the locked flag; returns the flag. */
  isLocked(value?: boolean): boolean;
  unlock(): boolean;
  current(): Orientation;
  /** Unlocks, then locks portrait for PORTRAIT and landscape for every other value; settles with the lock. */
  manageOrientation(orientation: Orientation | undefined): Promise<void>;
}

abstract class BaseOrientationManager implements OrientationManager {
  protected locked = false;

  abstract lockPortrait(granted?: LockGranted, refused?: LockRefused): boolean;
  abstract lockLandscape(granted?: LockGranted, refused?: LockRefused): boolean;
  abstract unlock(): boolean;
  abstract current(): Orientation;

  isLocked(value?: boolean): boolean {
    if (typeof value === 'boolean') this.locked = value;
    return this.locked;
  }

  manageOrientation(orientation: Orientation | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.unlock();
      if (orientation === Orientation.PORTRAIT) this.lockPortrait(resolve, reject);
      else this.lockLandscape(resolve, reject);
      // Marked at once: the guard must not ask again while the answer is on its way.
      this.locked = true;
    });
  }
}

export interface NativeOrientationDeps {
  exec: (action: string, args?: unknown[]) => Promise<unknown>;
  /** The screen's orientation type, such as "portrait-primary". */
  orientationType: () => string | undefined;
}

const defaultNativeDeps: NativeOrientationDeps = {
  exec: (action, args) => execNative(ORIENTATION_SERVICE, action, args),
  orientationType: () => (typeof screen !== 'undefined' ? screen.orientation?.type : undefined),
};

export class NativeOrientationManager extends BaseOrientationManager {
  constructor(private readonly deps: NativeOrientationDeps = defaultNativeDeps) {
    super();
  }

  // A synchronous throw of the bridge counts as a refusal, like a rejected answer.
  private run(action: string, args?: unknown[]): Promise<unknown> {
    return new Promise((resolve) => resolve(this.deps.exec(action, args)));
  }

  private lock(kind: LockKind, granted?: LockGranted, refused?: LockRefused): boolean {
    this.run(OrientationAction.LOCK, [kind]).then(
      () => granted?.(),
      (reason: unknown) => refused?.(reason),
    );
    return true;
  }

  lockPortrait(granted?: LockGranted, refused?: LockRefused): boolean {
    return this.lock('portrait', granted, refused);
  }

  lockLandscape(granted?: LockGranted, refused?: LockRefused): boolean {
    return this.lock('landscape', granted, refused);
  }

  unlock(): boolean {
    this.run(OrientationAction.UNLOCK).catch(() => undefined);
    this.locked = false;
    return true;
  }

  current(): Orientation {
    const type = this.deps.orientationType();
    if (!type) return Orientation.UNKNOWN;
    return type.startsWith('portrait') ? Orientation.PORTRAIT : Orientation.LANDSCAPE;
  }
}

/** Where nothing can be locked: every lock succeeds at once and the orientation is unknown. */
export class NoopOrientationManager extends BaseOrientationManager {
  lockPortrait(granted?: LockGranted): boolean {
    granted?.();
    return true;
  }

  lockLandscape(granted?: LockGranted): boolean {
    granted?.();
    return true;
  }

  unlock(): boolean {
    return true;
  }

  current(): Orientation {
    return Orientation.UNKNOWN;
  }
}
