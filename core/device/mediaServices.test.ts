/*
 * Checks the native audio player and the lock-screen controls against fake plugins, without a
 * device. Each fake records the calls it receives and lets the test drive the other direction, by
 * sending a status, an error or a button message. The handlers assigned in the helpers write to a
 * second list, so a test can compare what reached the plugin with what reached the application.
 * The polling tests use fake timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createNativeAudioPlayer,
  DeviceAudioPlayer,
  MediaState,
  MISSING_MEDIA_PLUGIN,
  NoNativeAudioPlayer,
  type NativeMedia,
  type NativeMediaPlugin,
} from './nativeAudioPlayer';
import { createLockScreenControls, type MusicControlsPlugin } from './lockScreenControls';

/** A native sound whose position and duration the test sets; records every call. */
function fakeMediaPlugin() {
  const calls: unknown[][] = [];
  // Read afresh at each poll, so a test changes the next answer by assigning to these fields.
  // Position and duration are in seconds.
  const sound = { position: 0, duration: 30, failPosition: false };
  // Replaced when the player calls `create`; until then a status or error sent by the test goes
  // nowhere.
  let status: (state: MediaState) => void = () => undefined;
  let error: (e: unknown) => void = () => undefined;
  const media: NativeMedia = {
    play: () => calls.push(['play']),
    pause: () => calls.push(['pause']),
    stop: () => calls.push(['stop']),
    seekTo: (ms) => calls.push(['seekTo', ms]),
    release: () => calls.push(['release']),
    // Answers synchronously, so a poll has finished by the time the fake clock stops advancing.
    getCurrentPosition: (ok, fail) => (sound.failPosition ? fail(new Error('gone')) : ok(sound.position)),
    getDuration: () => sound.duration,
  };
  const plugin: NativeMediaPlugin = {
    create: (src, _success, onError, onStatus) => {
      calls.push(['create', src]);
      status = onStatus;
      error = onError;
      return media;
    },
  };
  // The wrappers look up `status` and `error` when called. Returning the variables themselves
  // would hand out the initial no-ops, since `create` assigns the real callbacks later.
  return { plugin, calls, sound, status: (s: MediaState) => status(s), error: (e: unknown) => error(e) };
}

/**
 * A player on a fresh fake with each handler recording into one list, so the tests check the order
 * across different events too.
 */
function recordingPlayer(isIos = false) {
  const native = fakeMediaPlugin();
  const player = new DeviceAudioPlayer(native.plugin, isIos);
  const events: unknown[][] = [];
  player.onPausePlay = (paused) => events.push(['pausePlay', paused]);
  player.onTimeUpdate = (seconds) => events.push(['time', seconds]);
  player.onStopPlaying = () => events.push(['stopped']);
  player.onAudioLoaded = () => events.push(['loaded']);
  player.onError = (e) => events.push(['error', e]);
  player.onAudioPlayerDestroyed = () => events.push(['destroyed']);
  return { player, native, events };
}

// Gives the real clock back even when a test that installed the fake one fails halfway.
afterEach(() => vi.useRealTimers());

describe('native audio player', () => {
  it('is a no-op in the browser and the desktop shell, reporting the missing plugin', () => {
    // The plugin is present here, so it is the platform flag alone that selects the no-op player.
    const browser = createNativeAudioPlayer({
      isMobilePlatform: false,
      isIos: false,
      plugin: fakeMediaPlugin().plugin,
    });
    expect(browser).toBeInstanceOf(NoNativeAudioPlayer);
    const errors: unknown[] = [];
    browser.onError = (e) => errors.push(e);
    browser.initMedia('https://x/a.mp3');
    // An empty address gets its own message, in place of the one about the missing plugin.
    browser.initMedia('');
    expect(errors).toEqual([MISSING_MEDIA_PLUGIN, 'no media src error']);
    expect(
      createNativeAudioPlayer({ isMobilePlatform: true, isIos: false, plugin: undefined }),
    ).toBeInstanceOf(NoNativeAudioPlayer);
  });

  it('plays, pauses, stops and seeks the native sound, in milliseconds, reporting each change', () => {
    const { player, native, events } = recordingPlayer();
    player.initMedia('https://x/a.mp3');
    player.play();
    player.pause();
    // The caller gives seconds and the plugin gets milliseconds: 0.5 becomes 500, while the time
    // event still reports 0.5.
    player.seekTo(0.5);
    player.stop();
    expect(native.calls).toEqual([
      ['create', 'https://x/a.mp3'],
      ['play'],
      ['pause'],
      ['seekTo', 500],
      ['stop'],
    ]);
    // Stopping gives two events, first the paused state and then the stop itself.
    expect(events).toEqual([
      ['pausePlay', false],
      ['pausePlay', true],
      ['time', 0.5],
      ['pausePlay', true],
      ['stopped'],
    ]);
    // Ends the position polling that `initMedia` started, which would otherwise go on after the
    // test.
    player.destroyMedia();
  });

  // Each row holds the native state, the single event it must cause and the name handed to the
  // status callback.
  it.each([
    [MediaState.MEDIA_RUNNING, ['pausePlay', false], 'MEDIA_RUNNING'],
    [MediaState.MEDIA_PAUSED, ['pausePlay', true], 'MEDIA_PAUSED'],
    [MediaState.MEDIA_STOPPED, ['stopped'], 'MEDIA_STOPPED'],
    [MediaState.MEDIA_STARTING, ['loaded'], 'MEDIA_STARTING'],
    [MediaState.MEDIA_NONE, ['error', 'no media present'], 'MEDIA_NONE'],
  ])('status %s reports %j, then the status callback gets its name', (state, event, name) => {
    const { player, native, events } = recordingPlayer();
    const names: string[] = [];
    // The status callback is the third argument; the second is left out here.
    player.initMedia('https://x/a.mp3', undefined, (n) => names.push(n));
    native.status(state);
    expect([events, names]).toEqual([[event], [name]]);
    player.destroyMedia();
  });

  it('polls the position every 300 ms, and reports the duration at the end even a second short', () => {
    vi.useFakeTimers();
    const { player, native, events } = recordingPlayer();
    player.initMedia('https://x/a.mp3');
    // 29.2 of 30 seconds is less than a second from the end, which is what lets the next negative
    // position count as the end.
    native.sound.position = 29.2;
    vi.advanceTimersByTime(300);
    // After 29.2 the position -1 is reported as the full duration, 30.
    native.sound.position = -1;
    vi.advanceTimersByTime(300);
    // A failed position query sets `isErrorOccured` but adds no event, so the list below still has
    // two entries.
    native.sound.failPosition = true;
    vi.advanceTimersByTime(300);
    expect(events).toEqual([
      ['time', 29.2],
      ['time', 30],
    ]);
    expect(player.isErrorOccured).toBe(true);
    player.destroyMedia();
    // Ten more polling periods pass. 'destroyed' must remain the last event, which shows that the
    // timer is gone.
    vi.advanceTimersByTime(3000);
    expect(events.at(-1)).toEqual(['destroyed']);
    expect([player.media, player.currentTimeUpdateInterval, player.isErrorOccured]).toEqual([
      null,
      null,
      false,
    ]);
    expect(native.calls.at(-1)).toEqual(['release']);
  });

  it('a negative position well before the end reports nothing', () => {
    vi.useFakeTimers();
    const { player, native, events } = recordingPlayer();
    player.initMedia('https://x/a.mp3');
    // The same -1 as at the end of a sound, but here no position near 30 came before it, so two
    // polls report nothing.
    native.sound.position = -1;
    vi.advanceTimersByTime(600);
    expect(events).toEqual([]);
    player.destroyMedia();
  });

  it('on iOS a sound waiting at 0 s reports itself loaded at every poll until it moves', () => {
    vi.useFakeTimers();
    const { player, native, events } = recordingPlayer(true);
    player.initMedia('https://x/a.mp3');
    // Two polls at position 0, each giving a time event and then a loaded event. The third poll,
    // at 0.3, gives the time alone.
    vi.advanceTimersByTime(600);
    native.sound.position = 0.3;
    vi.advanceTimersByTime(300);
    expect(events).toEqual([['time', 0], ['loaded'], ['time', 0], ['loaded'], ['time', 0.3]]);
    player.destroyMedia();
  });

  it('a native error marks the player failed and reaches onError', () => {
    const { player, native, events } = recordingPlayer();
    player.initMedia('https://x/a.mp3');
    // The error object reaches `onError` unchanged, not turned into a text.
    native.error({ code: 4 });
    expect([player.isErrorOccured, events]).toEqual([true, [['error', { code: 4 }]]]);
    player.destroyMedia();
  });
});

describe('lock-screen controls', () => {
  function fakeControls() {
    const calls: unknown[][] = [];
    // Set by `subscribe`, so `send` has an effect only after `initControls` has run.
    let handler: (message: string) => void = () => undefined;
    const plugin: MusicControlsPlugin = {
      create: (options) => calls.push(['create', options]),
      destroy: () => calls.push(['destroy']),
      subscribe: (h) => {
        handler = h;
      },
      listen: () => calls.push(['listen']),
      updateIsPlaying: (playing) => calls.push(['isPlaying', playing]),
      updateElapsed: (state) => calls.push(['elapsed', state]),
    };
    const controls = createLockScreenControls({ isMobilePlatform: true, plugin });
    const requests: unknown[][] = [];
    // `onPlayNext` and `onPlayPrev` are left at their defaults, which is why the "next" message
    // below expects no request.
    controls.onPauseRequest = () => requests.push(['pause']);
    controls.onPlayRequest = () => requests.push(['play']);
    controls.onSkipForward = () => requests.push(['forward']);
    controls.onSkipBackward = () => requests.push(['backward']);
    controls.onAndroidHeadSetUnplugged = () => requests.push(['unplugged']);
    controls.onDestroyRequest = () => requests.push(['close']);
    controls.onSeekRequest = (position) => requests.push(['seek', position]);
    // Wraps the message as JSON text, the form `eventHandler` parses; `extra` adds fields such as
    // the position of a seek.
    const send = (message: string, extra: object = {}) => handler(JSON.stringify({ message, ...extra }));
    return { controls, calls, requests, send, plugin };
  }

  it('creates the controls with the track, 15 s skips and its ticker, then listens', () => {
    const { controls, calls } = fakeControls();
    controls.initControls('Le loup', 'https://x/c.png', true, 12, 90);
    expect(calls[0]).toEqual([
      'create',
      expect.objectContaining({
        track: 'Le loup',
        cover: 'https://x/c.png',
        isPlaying: true,
        elapsed: 12,
        duration: 90,
        skipForwardInterval: 15,
        skipBackwardInterval: 15,
        hasClose: true,
        ticker: 'Now playing Le loup',
      }),
    ]);
    // The fake does not record `subscribe`, so `listen` comes directly after `create`.
    expect(calls[1]).toEqual(['listen']);
    expect(controls.playing).toBe(true);
  });

  // Each row holds the message, the play state before it, the requests expected and the play state
  // after it. Only the toggling messages change the state: the first row goes from false to true,
  // the next two from true to false.
  it.each([
    ['music-controls-toggle-play-pause', false, [['play']], true],
    ['music-controls-pause', true, [['pause']], false],
    ['music-controls-media-button', true, [['pause']], false],
    ['music-controls-headset-unplugged', true, [['unplugged']], true],
    ['music-controls-skip-forward', true, [['forward']], true],
    ['music-controls-skip-backward', true, [['backward']], true],
    ['music-controls-headset-plugged', true, [], true],
    ['music-controls-next', true, [], true],
  ])('%s while playing=%s asks %j', (message, playing, expected, playingAfter) => {
    const { controls, requests, send } = fakeControls();
    controls.initControls('T', 'c', playing);
    send(message);
    expect([requests, controls.playing]).toEqual([expected, playingAfter]);
  });

  it('a seek asks the player and passes the position on; a close removes the controls first', () => {
    const { controls, calls, requests, send } = fakeControls();
    controls.initControls('T', 'c', true);
    send('music-controls-seek-to', { position: 42 });
    send('music-controls-destroy');
    expect(requests).toEqual([['seek', 42], ['close']]);
    // The first two calls, `create` and `listen`, are skipped. The seek to 42 returns to the
    // plugin with the play state unchanged, and the close reaches it as `destroy`.
    expect(calls.slice(2)).toEqual([['elapsed', { elapsed: 42, isPlaying: true }], ['destroy']]);
  });

  it('does nothing without the plugin, or off a mobile build', () => {
    // Its plugin works and records, so an empty call list at the end proves that the platform flag
    // kept the controls away from it.
    const shellPlugin = fakeControls();
    for (const controls of [
      createLockScreenControls({ isMobilePlatform: true, plugin: undefined }),
      createLockScreenControls({ isMobilePlatform: false, plugin: shellPlugin.plugin }),
    ]) {
      expect(() => {
        controls.initControls('T', 'c', true);
        controls.updateIsPlaying(true);
        controls.updateElapsedTime(3, true);
        controls.destroyControls();
      }).not.toThrow();
      // `initControls` and `updateIsPlaying` were both given true, yet each returns before storing
      // it when there is no plugin.
      expect(controls.playing).toBe(false);
    }
    expect(shellPlugin.calls).toEqual([]);
  });
});
