import type { MascotState } from '@core/app/appTypes';
import { PlayMode, type SoundEffect } from './soundEffects';

/** What the player needs of an audio element. */
export interface SoundElement {
  src: string;
  readonly ended: boolean;
  readonly duration: number;
  play(): Promise<void> | undefined;
  pause(): void;
  addEventListener(type: 'ended', listener: () => void): void;
}

export interface SoundPlayerDeps {
  effects: readonly SoundEffect[];
  createElement: (src: string) => SoundElement;
  setMascot: (state: MascotState) => void;
  navigate: { back(): void; push(path: string): void };
  schedule: (run: () => void, ms: number) => void;
}

export type PlaySound = (
  id: string,
  mode: PlayMode,
  route?: string,
  showMascot?: boolean,
  spinnerOnly?: boolean,
) => void;

export const QUEUED_SOUND_PAUSE_MS = 600;

/** One shared audio element and its queue; every call site shares them. */
export function createSoundPlayer(deps: SoundPlayerDeps): { playSound: PlaySound } {
  let element: SoundElement | undefined;
  // True once the element's last start was refused or failed: it will never fire "ended",
  // so a sound pushed after it must not wait behind it.
  let stalled = false;
  const queue: string[] = [];

  const go = (route: string | undefined) => {
    if (route === undefined) return;
    if (route === '') deps.navigate.back();
    else deps.navigate.push(route);
  };

  const playNext = () => {
    if (!element || queue.length === 0) return;
    deps.setMascot({ show: false });
    const target = element;
    target.src = queue.shift() as string;
    // Not watched: a refused start leaves the queue as it is until the next end or OVERRIDE.
    stalled = false;
    deps.schedule(() => {
      try {
        target.play()?.catch(() => {
          stalled = true;
        });
      } catch {
        stalled = true;
      }
    }, QUEUED_SOUND_PAUSE_MS);
  };

  const start = (
    target: SoundElement,
    route: string | undefined,
    showMascot: boolean,
    spinnerOnly: boolean,
  ) => {
    const setMascot = () => {
      if (!showMascot) {
        deps.setMascot({ show: false });
        return;
      }
      const delay = target.duration * 1000;
      deps.setMascot(
        Number.isFinite(delay)
          ? { show: true, delay, showOnlySpinner: spinnerOnly }
          : { show: true, showOnlySpinner: spinnerOnly },
      );
    };
    const begun = () => {
      stalled = false;
      setMascot();
      go(route);
    };
    // A platform that refuses sound without a gesture must not keep the child on the screen.
    const refused = () => {
      stalled = true;
      setMascot();
      playNext();
      go(route);
    };
    let attempt: Promise<void> | undefined;
    try {
      attempt = target.play();
    } catch {
      refused();
      return;
    }
    if (attempt) attempt.then(begun, refused);
    else begun();
  };

  const playSound: PlaySound = (id, mode, route, showMascot = false, spinnerOnly = false) => {
    const effect = deps.effects.find((candidate) => candidate.id === id);
    if (!effect) {
      go(route);
      return;
    }
    if (!element) {
      element = deps.createElement(effect.sound);
      element.addEventListener('ended', playNext);
    } else if (mode === PlayMode.OVERRIDE) {
      element.pause();
      element.src = effect.sound;
      queue.length = 0;
    } else if (element.ended || stalled) {
      element.src = effect.sound;
    } else {
      queue.push(effect.sound);
      return;
    }
    start(element, route, showMascot, spinnerOnly);
  };

  return { playSound };
}
