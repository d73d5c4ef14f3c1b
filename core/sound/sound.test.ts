import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MascotState } from '@core/app/appTypes';
import { PlayMode, SOUND_EFFECTS } from './soundEffects';
import { createSoundPlayer, type SoundElement } from './soundPlayer';

const effects = [
  { id: 'openContent', sound: 'open.mp3' },
  { id: 'afterOpenContent', sound: 'after.mp3' },
  { id: 'retour2', sound: 'back.mp3' },
  { id: 'openContent', sound: 'shadowed.mp3' },
];

interface Attempt {
  src: string;
  resolve: () => void;
  reject: (reason?: unknown) => void;
}

/** An audio element whose starts the test grants or refuses by hand. */
class FakeAudio implements SoundElement {
  ended = false;
  pauses = 0;
  attempts: Attempt[] = [];
  private source: string;
  private endListeners: (() => void)[] = [];

  constructor(
    src: string,
    private readonly durations: Record<string, number>,
  ) {
    this.source = src;
  }

  get src() {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.ended = false;
  }

  get duration() {
    return this.durations[this.source] ?? Number.NaN;
  }

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => this.attempts.push({ src: this.source, resolve, reject }));
  }

  pause() {
    this.pauses += 1;
  }

  addEventListener(_type: 'ended', listener: () => void) {
    this.endListeners.push(listener);
  }

  finish() {
    this.ended = true;
    for (const listener of this.endListeners) listener();
  }

  lastAttempt() {
    return this.attempts[this.attempts.length - 1];
  }
}

function setup(durations: Record<string, number> = {}) {
  const elements: FakeAudio[] = [];
  const mascot: MascotState[] = [];
  const navigation: string[] = [];
  const { playSound } = createSoundPlayer({
    effects,
    createElement: (src) => {
      const element = new FakeAudio(src, durations);
      elements.push(element);
      return element;
    },
    setMascot: (state) => mascot.push(state),
    navigate: { back: () => navigation.push('back'), push: (path) => navigation.push(path) },
    schedule: (run, ms) => setTimeout(run, ms),
  });
  return { playSound, elements, mascot, navigation, audio: () => elements[0] };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SOUND_EFFECTS', () => {
  it('has one shipped file per effect id', () => {
    const ids = SOUND_EFFECTS.map((effect) => effect.id);
    expect(new Set(ids).size).toBe(17);
    for (const effect of SOUND_EFFECTS) expect(effect.sound).toMatch(/\.mp3$/);
  });
});

describe('playSound', () => {
  it.each([
    ['a route', '/contents/video-player', ['/contents/video-player']],
    ['the empty route', '', ['back']],
    ['no route', undefined, []],
  ])('navigates at once and silently for an unknown id with %s', (_label, route, expected) => {
    const { playSound, elements, mascot, navigation } = setup();
    playSound('inconnu', PlayMode.OVERRIDE, route, true);
    expect(navigation).toEqual(expected);
    expect(elements).toHaveLength(0);
    expect(mascot).toEqual([]);
  });

  it('plays the first entry of an id and navigates only once the sound starts', async () => {
    const { playSound, audio, navigation } = setup();
    playSound('openContent', PlayMode.OVERRIDE, '/contents/contents-list');
    expect(audio().src).toBe('open.mp3');
    expect(navigation).toEqual([]);
    audio().lastAttempt().resolve();
    await settle();
    expect(navigation).toEqual(['/contents/contents-list']);
  });

  it.each([
    ['back for the empty route', '', ['back']],
    ['nowhere without a route', undefined, []],
  ])('goes %s once the sound starts', async (_label, route, expected) => {
    const { playSound, audio, navigation } = setup();
    playSound('retour2', PlayMode.OVERRIDE);
    audio().lastAttempt().resolve();
    playSound('retour2', PlayMode.OVERRIDE, route);
    audio().lastAttempt().resolve();
    await settle();
    expect(navigation).toEqual(expected);
  });

  it.each([
    [
      'the mascot with spinner for 1.5 s',
      { 'open.mp3': 1.5 },
      true,
      true,
      { show: true, delay: 1500, showOnlySpinner: true },
    ],
    [
      'the mascot with animation',
      { 'open.mp3': 0.25 },
      true,
      false,
      { show: true, delay: 250, showOnlySpinner: false },
    ],
    ['the mascot without a known length', {}, true, false, { show: true, showOnlySpinner: false }],
    ['no mascot: hides one that shows', { 'open.mp3': 1.5 }, false, true, { show: false }],
  ])('sets %s when the sound starts', async (_label, durations, showMascot, spinnerOnly, expected) => {
    const { playSound, audio, mascot } = setup(durations);
    playSound('openContent', PlayMode.OVERRIDE, undefined, showMascot, spinnerOnly);
    expect(mascot).toEqual([]);
    audio().lastAttempt().resolve();
    await settle();
    expect(mascot).toEqual([expected]);
  });

  it('queues a PUSH behind a running sound, dropping its route and mascot, and plays it 600 ms after the end', async () => {
    const { playSound, audio, mascot, navigation } = setup();
    playSound('openContent', PlayMode.OVERRIDE);
    audio().lastAttempt().resolve();
    await settle();
    mascot.length = 0;

    playSound('afterOpenContent', PlayMode.PUSH, '/ailleurs', true);
    await settle();
    expect(navigation).toEqual([]);
    expect(mascot).toEqual([]);
    expect(audio().src).toBe('open.mp3');

    audio().finish();
    expect(mascot).toEqual([{ show: false }]);
    expect(audio().src).toBe('after.mp3');
    await vi.advanceTimersByTimeAsync(599);
    expect(audio().attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(audio().attempts).toHaveLength(2);
    expect(audio().lastAttempt().src).toBe('after.mp3');
    expect(navigation).toEqual([]);
  });

  it('plays a PUSH at once, with its route, when the last sound has ended', async () => {
    const { playSound, audio, navigation } = setup();
    playSound('openContent', PlayMode.OVERRIDE);
    audio().lastAttempt().resolve();
    audio().finish();
    playSound('retour2', PlayMode.PUSH, '');
    expect(audio().src).toBe('back.mp3');
    audio().lastAttempt().resolve();
    await settle();
    expect(navigation).toEqual(['back']);
  });

  it('lets an OVERRIDE cut the running sound and forget the waiting ones', async () => {
    const { playSound, audio } = setup();
    playSound('openContent', PlayMode.OVERRIDE);
    audio().lastAttempt().resolve();
    playSound('afterOpenContent', PlayMode.PUSH);
    playSound('afterOpenContent', PlayMode.PUSH);
    playSound('retour2', PlayMode.OVERRIDE);
    expect(audio().pauses).toBe(1);
    expect(audio().src).toBe('back.mp3');
    audio().lastAttempt().resolve();
    audio().finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(audio().attempts.map((attempt) => attempt.src)).toEqual(['open.mp3', 'back.mp3']);
  });

  it('still navigates when the platform refuses the sound, and tries the waiting one 600 ms later', async () => {
    const { playSound, audio, mascot, navigation } = setup({ 'open.mp3': 1 });
    playSound('openContent', PlayMode.OVERRIDE, '/contents/video-player', true);
    playSound('afterOpenContent', PlayMode.PUSH);
    audio().lastAttempt().reject(new DOMException('no gesture', 'NotAllowedError'));
    await settle();
    expect(navigation).toEqual(['/contents/video-player']);
    expect(mascot).toEqual([{ show: true, delay: 1000, showOnlySpinner: false }, { show: false }]);
    expect(audio().src).toBe('after.mp3');
    await vi.advanceTimersByTimeAsync(600);
    expect(audio().lastAttempt().src).toBe('after.mp3');
  });

  it('a sound pushed after a refused one plays at once instead of waiting for an end that never comes', async () => {
    const { playSound, audio, mascot, navigation } = setup();
    playSound('openContent', PlayMode.OVERRIDE, '/contents/contents-list', true, true);
    audio().lastAttempt().reject(new DOMException('no gesture', 'NotAllowedError'));
    await settle();
    expect(navigation).toEqual(['/contents/contents-list']);
    playSound('afterOpenContent', PlayMode.PUSH);
    expect(audio().lastAttempt().src).toBe('after.mp3');
    audio().lastAttempt().reject(new DOMException('no gesture', 'NotAllowedError'));
    await settle();
    // The second sound, played without the mascot, also hides the one the first left up.
    expect(mascot.at(-1)).toEqual({ show: false });
  });

  it('navigates when play throws at once', () => {
    const { playSound, navigation } = createThrowingPlayer();
    playSound('openContent', PlayMode.OVERRIDE, '/profiles/freemium');
    expect(navigation).toEqual(['/profiles/freemium']);
  });

  it('shares one element between calls', () => {
    const { playSound, elements } = setup();
    playSound('openContent', PlayMode.OVERRIDE);
    playSound('retour2', PlayMode.OVERRIDE);
    playSound('afterOpenContent', PlayMode.PUSH);
    expect(elements).toHaveLength(1);
  });
});

function createThrowingPlayer() {
  const navigation: string[] = [];
  const element: SoundElement = {
    src: '',
    ended: false,
    duration: Number.NaN,
    play: () => {
      throw new Error('lecture impossible');
    },
    pause: () => undefined,
    addEventListener: () => undefined,
  };
  const { playSound } = createSoundPlayer({
    effects,
    createElement: () => element,
    setMascot: () => undefined,
    navigate: { back: () => navigation.push('back'), push: (path) => navigation.push(path) },
    schedule: () => undefined,
  });
  return { playSound, navigation };
}
