import type { SoundElement } from './soundPlayer';

/** Gives the sound player its audio element. */
export interface SoundOutput {
  createElement(src: string): SoundElement;
}

export class PageSoundOutput implements SoundOutput {
  createElement(src: string): SoundElement {
    return new Audio(src);
  }
}

/** Where no sound can play: every start succeeds at once and the sound ends at once. */
export class SilentSoundOutput implements SoundOutput {
  createElement(src: string): SoundElement {
    return {
      src,
      ended: true,
      duration: 0,
      play: () => Promise.resolve(),
      pause: () => undefined,
      addEventListener: () => undefined,
    };
  }
}
