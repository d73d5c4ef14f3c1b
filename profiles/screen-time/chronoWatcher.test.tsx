/*
 * Exercises the tick counter alone, then the mounted watcher together with its store and flows,
 * all on a fake clock. The watcher tests mount with a preloaded session, child and time entry,
 * advance the clock in 30-second steps, and read the outcome from the store, the mocked save
 * endpoint and the recorded sounds and toasts. The ticker behind the watcher is shared by the
 * whole module, so it is stopped after each test; otherwise ticks and listeners would leak into
 * the next one.
 */
import { act } from '@testing-library/react';
import { push } from 'redux-first-history';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@core/api/requestFailure';
import { updateOnlineStatus } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import {
  initialProfilesState,
  onSelectChild,
  setChildLeftTime,
  type ChildProfile,
} from '@profiles/profiles/profilesSlice';
import { renderWithStore } from '@app/testing';
import { ChronoTicker, getChronoTicker } from './chronoTicker';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
} from './chronoFlows';
import { ChronoWatcher, WARNING_TEXT } from './ChronoWatcher';

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getChildMetadata: vi.fn(), createChildMetadata: vi.fn() }));
vi.mock('@core/api/endpoints', () => api);

const TODAY = '2024-03-05';
/**
 * One full step of the ticker: 6 ticks × 5000 ms.
 */
const STEP_MS = 30_000;
const END_SOUND = 'sound:endTimer,1';
const WARNING = `toast:${WARNING_TEXT},{"icon":"⌛"}`;
/**
 * Saves are compared as exact text, so key order and the absence of spaces matter here.
 */
const record = (seconds: number) => `{"remainingChrono":${seconds},"remainingChronoDate":"${TODAY}"}`;

/**
 * An own property on the document shadows the inherited getter, and `configurable` lets later
 * calls redefine it. The event is dispatched on the document itself because the ticker reads the
 * state from the event's target.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Call this after setting the clock: the token's expiry is computed from the current fake time. An
 * empty `token` gives the situation of a parent whose session has ended, and leaving out `entry`
 * keeps the initial list of entries.
 */
function mountWatcher(
  sessionTimeLimit: number,
  entry?: { timeLeft: number; date: string },
  path = '/contents/video-player',
  token = 't',
) {
  const kid: ChildProfile = { id: 5, username: 'Lea', sessionTimeLimit };
  const auth = initialAuthState();
  // `exp` is in seconds, as in a JWT, hence the division by 1000; 86,400 s puts the expiry one day
  // ahead of the fake clock.
  auth.user = { ...auth.user, token, tokenPayload: { exp: Date.now() / 1000 + 86_400 } };
  const profiles = initialProfilesState();
  profiles.user.children = [kid];
  profiles.user.selectedChild = kid;
  if (entry) profiles.user.childrenChrono = [{ childId: 5, ...entry }];
  const harness = renderWithStore(<ChronoWatcher />, {
    preloadedState: { auth, profiles },
    flows: [loadChronometreMetadataFlow, createChronometreMetadataFlow, offlineChronometreMetadataFlow],
    route: path,
  });
  // Read from the store at each call, so a test sees the present value and not the one at
  // mounting; undefined when there is no entry.
  const timeLeft = () => harness.store.getState().profiles.user.childrenChrono[0]?.timeLeft;
  // Lists the data text of every request made, including those that were rejected, because the
  // mock records a call before its outcome is known.
  const saves = () => api.createChildMetadata.mock.calls.map(([body]) => body.metadata.data as string);
  const of = (kind: string) => harness.services.calls.filter((call) => call.startsWith(kind));
  return { ...harness, timeLeft, saves, sounds: () => of('sound:'), toasts: () => of('toast') };
}

/**
 * The async variant lets promise callbacks run between timers, so the answer to one save is
 * handled before the next step fires. Wrapping it in act applies the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Ten in the morning UTC leaves hours before the day changes, so only a test that sets its own
  // clock crosses midnight.
  vi.setSystemTime(new Date(`${TODAY}T10:00:00Z`));
  // The reset also drops one-time answers that a test queued but did not use; the default answer
  // after it is a successful save.
  api.createChildMetadata.mockReset().mockResolvedValue({});
  api.getChildMetadata.mockReset().mockResolvedValue([]);
  // The document outlives each test, so a page left hidden by one must be made visible again for
  // the next.
  setVisibility('visible');
});
afterEach(() => {
  // Stopped before the real timers return, since the interval's handle belongs to the fake ones.
  getChronoTicker().clearInterval();
  vi.useRealTimers();
});

describe('the ticker', () => {
  it('calls back after 6 visible ticks and skips the hidden ones', () => {
    const ticker = new ChronoTicker(document);
    const step = vi.fn();
    ticker.playInterval(step);
    // 3 ticks are counted, the 48 ticks of the 4 hidden minutes are skipped, and the 3 after that
    // make 6: exactly one call.
    vi.advanceTimersByTime(3 * 5000);
    setVisibility('hidden');
    vi.advanceTimersByTime(4 * 60_000);
    expect(step).not.toHaveBeenCalled();
    setVisibility('visible');
    vi.advanceTimersByTime(3 * 5000);
    expect(step).toHaveBeenCalledTimes(1);
    ticker.clearInterval();
    expect(ticker).toMatchObject({ time: 0, interval: undefined, isEventListenerBinded: false });
  });

  it.each([
    [{ target: { visibilityState: 'hidden' } }, true],
    [{ target: { visibilityState: 'prerender' } }, true],
    [{ target: { visibilityState: 'visible' } }, false],
    [{ target: {} }, false],
    [{}, false],
  ])('visibility event %o sets the background flag to %s', (event, hidden) => {
    const ticker = new ChronoTicker(document);
    // Starting from the opposite value makes the case fail if the handler leaves the flag
    // untouched.
    ticker.isAppBackGround = !hidden;
    ticker.handleVisibilityChange(event);
    expect(ticker.isAppBackGround).toBe(hidden);
  });

  it('a second playInterval replaces the callback and keeps the ticks counted', () => {
    const ticker = new ChronoTicker(document);
    const first = vi.fn();
    const second = vi.fn();
    ticker.playInterval(first);
    // 4 ticks under the first callback and 2 under the second make the 6 that trigger the second;
    // a count restarted by playInterval would give no call at all.
    vi.advanceTimersByTime(4 * 5000);
    ticker.playInterval(second);
    vi.advanceTimersByTime(2 * 5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    ticker.clearInterval();
  });
});

describe('the watcher', () => {
  it('takes 30 s off and saves it after every 30 s of visible time', async () => {
    const { timeLeft, saves } = mountWatcher(900, { timeLeft: 900, date: TODAY });
    await advance(STEP_MS);
    expect(saves()).toEqual(['{"remainingChrono":870,"remainingChronoDate":"2024-03-05"}']);
    expect(timeLeft()).toBe(870);
    // Half a step is counted before the page is hidden and half after it returns: 3 + 3 ticks
    // bring 870 down to 840, and the 4 minutes between cost nothing.
    await advance(15_000);
    setVisibility('hidden');
    await advance(4 * 60_000);
    expect(timeLeft()).toBe(870);
    setVisibility('visible');
    await advance(15_000);
    expect(timeLeft()).toBe(840);
  });

  it('an entry of 300 s reaches 0 after 10 steps, stops the ticker and plays the end sound once', async () => {
    const { timeLeft, saves, sounds, store, rerender } = mountWatcher(1800, { timeLeft: 300, date: TODAY });
    // 300 s ÷ 30 s = 10 steps, each with its own save, the last one saving 0.
    await advance(10 * STEP_MS);
    expect(timeLeft()).toBe(0);
    expect(saves()).toHaveLength(10);
    expect(getChronoTicker().interval).toBeUndefined();
    // Time for five more steps passes; the number of saves must stay at 10 because the ticker is
    // stopped.
    await advance(5 * STEP_MS);
    // Re-renders and unrelated changes play nothing more.
    act(() => {
      store.dispatch(updateOnlineStatus(true));
      store.dispatch(push('/contents/contents-list'));
    });
    rerender(<ChronoWatcher />);
    expect(saves()).toHaveLength(10);
    expect(sounds()).toEqual([END_SOUND]);
  });

  it('seconds that are not a multiple of 30 still run out: the last step saves 0', async () => {
    const { timeLeft, saves, sounds } = mountWatcher(100, { timeLeft: 100, date: TODAY });
    // The entry goes 100, 70, 40, 10 and then 0, not -20. That is four saves, and the fifth period
    // finds the ticker already stopped.
    await advance(5 * STEP_MS);
    expect(timeLeft()).toBe(0);
    expect(saves()).toHaveLength(4);
    expect(getChronoTicker().interval).toBeUndefined();
    expect(sounds()).toEqual([END_SOUND]);
  });

  it.each([
    ['an entry of another day', { timeLeft: 600, date: '2024-03-04' }],
    ['an entry at 0', { timeLeft: 0, date: TODAY }],
    ['no entry', undefined],
  ])('%s starts no count', async (_name, entry) => {
    const { saves } = mountWatcher(900, entry);
    // Three steps' worth of time would have produced three saves had a count been started.
    await advance(3 * STEP_MS);
    expect(saves()).toEqual([]);
  });

  it('an entry at 0 today plays the end sound; one at 0 of yesterday does not', () => {
    const today = mountWatcher(900, { timeLeft: 0, date: TODAY });
    // The first watcher is taken off the page before the second mounts, so the two never run side
    // by side.
    today.view.unmount();
    expect(today.sounds()).toEqual([END_SOUND]);
    expect(mountWatcher(900, { timeLeft: 0, date: '2024-03-04' }).sounds()).toEqual([]);
  });

  it('offline, each step rewrites the entry locally without a request', async () => {
    const { store, timeLeft } = mountWatcher(900, { timeLeft: 900, date: TODAY });
    act(() => {
      // Going offline after mounting sends the steps down the local path: 900 falls to 840 in the
      // store while the endpoint stays untouched.
      store.dispatch(updateOnlineStatus(false));
    });
    await advance(2 * STEP_MS);
    expect(timeLeft()).toBe(840);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
  });

  it('a count that crosses UTC midnight starts the new day from the full allowance', async () => {
    // Ten seconds before midnight; the step ends at 00:00:20 on the 5th. The 120 s left belonged
    // to the 4th, so the step is taken from the new day's allowance: 1800 - 30 = 1770.
    vi.setSystemTime(new Date('2024-03-04T23:59:50Z'));
    const { store, saves } = mountWatcher(1800, { timeLeft: 120, date: '2024-03-04' });
    await advance(STEP_MS);
    expect(saves()).toEqual(['{"remainingChrono":1770,"remainingChronoDate":"2024-03-05"}']);
    expect(store.getState().profiles.user.childrenChrono[0]).toEqual({
      childId: 5,
      timeLeft: 1770,
      date: TODAY,
    });
  });

  it('warns once per passage below 300 s on a content route', async () => {
    const { store, toasts } = mountWatcher(3600, { timeLeft: 330, date: TODAY });
    // 330 falls to exactly 300, which is not yet below the limit, so no toast is due.
    await advance(STEP_MS);
    expect(toasts()).toEqual([]);
    // The entry passes through 270, 240 and 210; only the first of these crosses the limit, so one
    // toast covers all three.
    await advance(3 * STEP_MS);
    expect(toasts()).toEqual([WARNING]);
    // A parent gives 10 minutes back: above 300 s again, then a new passage below warns again.
    act(() => {
      store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 600 } }));
    });
    // From 600, ten steps reach 300 and the eleventh reaches 270, which is a second passage and
    // brings a second toast.
    await advance(11 * STEP_MS);
    expect(toasts()).toEqual([WARNING, WARNING]);
  });

  it.each([
    ['an allowance of 5 minutes', 300, '/contents/video-player'],
    ['the profiles screen', 3600, '/profiles/premium'],
    ['the parent area', 3600, '/parent/home'],
  ])('never warns with %s', async (_name, limit, path) => {
    const { toasts } = mountWatcher(limit, { timeLeft: 300, date: TODAY }, path);
    // On the content route the entry drops from 300 to 210, yet no toast is due because a 300 s
    // allowance starts at the limit and has no longer stretch before it.
    await advance(3 * STEP_MS);
    expect(toasts()).toEqual([]);
  });

  it('while saves fail, each step still takes 30 s off the latest time and sends that', async () => {
    const down = new RequestFailure('Internal Server Error', { status: 500, body: '' });
    // Three rejections are queued; the fourth call falls back to the successful answer set before
    // each test.
    api.createChildMetadata
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down);
    const { timeLeft, saves } = mountWatcher(1800, { timeLeft: 1800, date: TODAY });
    await advance(4 * STEP_MS);
    // Each request carries a new value, 30 s less than the one before. A step that started again
    // from the last value the server accepted would send 1770 four times.
    expect(saves()).toEqual([1770, 1740, 1710, 1680].map(record));
    expect(timeLeft()).toBe(1680);
  });

  it("once the parent's session has ended, the time still runs out locally and nothing is sent", async () => {
    const { timeLeft, sounds } = mountWatcher(
      1800,
      { timeLeft: 60, date: TODAY },
      '/contents/video-player',
      '',
    );
    // Two steps use up the 60 s. Running out must still stop the ticker and play the sound,
    // although no request was made.
    await advance(2 * STEP_MS);
    expect(timeLeft()).toBe(0);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
    expect(getChronoTicker().interval).toBeUndefined();
    expect(sounds()).toEqual([END_SOUND]);
  });

  it('a step of a child no longer selected saves nothing', async () => {
    const { store, saves } = mountWatcher(900, { timeLeft: 900, date: TODAY });
    act(() => {
      // The child is deselected before the first step is complete, so the 30 s that pass
      // afterwards belong to nobody.
      store.dispatch(onSelectChild({ mode: AuthMode.USER, selectedChild: undefined }));
    });
    await advance(STEP_MS);
    expect(saves()).toEqual([]);
  });
});

// Pins the set of routes on which time is used up. The list and player screens and four of the
// profile screens count; the root, onboarding, the other profile screens and the parent area
// don't. A new screen needs a row here to fix which side it is on.
describe('where the time counts', () => {
  it.each([
    ['/contents/licences-list', true],
    ['/contents/contents-list', true],
    ['/contents/search-contents-list', true],
    ['/contents/contents-audio-presse-list', true],
    ['/contents/video-player', true],
    ['/contents/audio-player', true],
    ['/contents/audio-press-player', true],
    ['/contents/mobile-audio-player', true],
    ['/contents/mobile-audio-press-player', true],
    ['/contents/epub-player', true],
    ['/contents/epub-temp-player', true],
    ['/contents/iframe-player', true],
    ['/profiles/profile-space', true],
    ['/profiles/mes-favoris', true],
    ['/profiles/mode-offline', true],
    ['/profiles/mes-creations', true],
    ['/', false],
    ['/onboarding/home', false],
    ['/profiles/welcome', false],
    ['/profiles/freemium', false],
    ['/profiles/premium', false],
    ['/parent/home', false],
    ['/parent/welcome', false],
    ['/parent/help', false],
    ['/parent/disclaimer', false],
    ['/parent/term', false],
    ['/parent/contact', false],
  ])('on %s a selected child with time left is counted: %s', async (path, counts) => {
    const { saves } = mountWatcher(1800, { timeLeft: 1800, date: TODAY }, path);
    // Two steps show that a counted route goes on after its first save: 1800, then 1770, then
    // 1740.
    await advance(2 * STEP_MS);
    expect(saves()).toEqual(counts ? [record(1770), record(1740)] : []);
  });

  it('stops on the profiles screen and in the parent area, even when the entry changes there', async () => {
    const { store, saves, timeLeft } = mountWatcher(
      1800,
      { timeLeft: 1800, date: TODAY },
      '/contents/licences-list',
    );
    await advance(STEP_MS);
    expect(timeLeft()).toBe(1770);

    // Back on the grid: it stops the ticker, then applies the freshly loaded record.
    act(() => {
      store.dispatch(push('/profiles/premium'));
      // The ticker is stopped by hand and the entry is then rewritten with the same 1770. An entry
      // that changes on a route that doesn't count must not start the ticker again.
      getChronoTicker().clearInterval();
      store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 1770 } }));
    });
    await advance(2 * STEP_MS);
    act(() => {
      store.dispatch(push('/parent/home'));
    });
    await advance(2 * STEP_MS);
    // Four more steps' worth of time passed on these two routes, and still only the first save
    // exists.
    expect(saves()).toEqual([record(1770)]);
    expect(timeLeft()).toBe(1770);

    // Back on a child's screen the count starts again from the entry.
    act(() => {
      // The count resumes from the stored 1770, so the next save is 1740: time on the other
      // screens is neither charged nor refunded.
      store.dispatch(push('/contents/licences-list'));
    });
    await advance(STEP_MS);
    expect(saves()).toEqual([record(1770), record(1740)]);
  });

  it('moving between child screens keeps the ticks already counted', async () => {
    const { store, saves } = mountWatcher(1800, { timeLeft: 1800, date: TODAY }, '/contents/licences-list');
    // 20 s is 4 ticks; the route change must not clear them. The 10 s after it add 2 more and
    // complete the step. If the change reset the count, only 2 ticks would stand and nothing would
    // be saved.
    await advance(20_000);
    act(() => {
      store.dispatch(push('/contents/video-player'));
    });
    await advance(10_000);
    expect(saves()).toEqual([record(1770)]);
  });
});
