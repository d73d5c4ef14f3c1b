import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { SlideOverContent } from '@core/app/appTypes';
import { onDisplaySlideOver, type AppState } from '@core/app/appSlice';
import { signIn, type AuthState } from '@core/auth/authSlice';
import { appState, parentAuth, typesOf, visitorAuth } from '@parent/testing/fixtures';
import { isNewerVersion, isOptionalUpdate, pressStartButton, shouldOfferRating } from './startButton';

/**
 * Left to its defaults, this is a visitor with nothing remembered, on a platform that is not
 * mobile, so each test names just what differs.
 */
function press(
  options: {
    auth?: AuthState;
    app?: Partial<AppState>;
    remembered?: () => Promise<{ user: string; pwd: string } | undefined>;
    isMobilePlatform?: boolean;
  } = {},
) {
  const dispatched: UnknownAction[] = [];
  const pushed: string[] = [];
  // Wrapped in a spy so that a test can also prove the store was not read.
  const loadRemembered = vi.fn(options.remembered ?? (async () => undefined));
  const track = vi.fn();
  // Deliberately not awaited: on return the arrays hold what ran before the first await inside
  // pressStartButton.
  const done = pressStartButton({
    state: { auth: options.auth ?? visitorAuth(), app: appState(options.app) },
    dispatch: (action) => dispatched.push(action),
    push: (path) => pushed.push(path),
    track,
    loadRemembered,
    supplier: 'PIMLOWEB',
    isMobilePlatform: options.isMobilePlatform ?? false,
  });
  return { done, dispatched, pushed, loadRemembered, track };
}

/**
 * Builds a loader rather than a value, because press expects a function that returns a promise.
 */
const remembered = (user: string, pwd: string) => async () => ({ user, pwd });

describe('start button', () => {
  // The push is checked before done is awaited, which pins that this path navigates without
  // waiting for anything. Being offline shows up only as show: false in the first action.
  it('a valid parent token goes to the parent profiles at once, without reading the store, even offline', async () => {
    const run = press({ auth: parentAuth(), app: { online: false } });
    expect(run.pushed).toEqual(['/profiles/premium']);
    expect(run.dispatched[0]).toEqual({
      type: 'app/showHideMascotte',
      payload: { show: false, showOnlySpinner: true },
    });
    expect(run.track).toHaveBeenCalledWith({ eventType: 'clic_page_bienvenue', eventAction: 'accueil' });
    await run.done;
    // Checked after done, so a read started late in the run would be caught too.
    expect(run.loadRemembered).not.toHaveBeenCalled();
  });

  it('remembered credentials online lead to a silent sign-in that falls back to the visitors', async () => {
    const run = press({ remembered: remembered('parent@example.com', 'Parent-Pass-1') });
    await run.done;
    // No push is expected because the two routes travel inside the sign-in action, as redirect and
    // failRedirect.
    expect(run.pushed).toEqual([]);
    // The sign-in is the last action here because the default platform is not mobile, so no rating
    // actions follow it.
    expect(run.dispatched.at(-1)).toEqual({
      type: 'auth/signin',
      payload: {
        username: 'parent@example.com',
        password: 'Parent-Pass-1',
        rememberMe: true,
        supplier: 'PIMLOWEB',
        redirect: '/profiles/premium',
        failRedirect: '/profiles/freemium',
        mode: 'USER',
        silentMode: true,
      },
    });
  });

  // Each row spoils one thing the silent sign-in needs. In the offline row the credentials are
  // complete and the connection alone is missing.
  it.each([
    ['nothing remembered', async () => undefined, true],
    ['an empty password', remembered('parent@example.com', ''), true],
    ['an empty user', remembered('', 'x'), true],
    ['credentials while offline', remembered('parent@example.com', 'Parent-Pass-1'), false],
    [
      'a store that cannot be read',
      async () => {
        // Thrown inside an async function, so it reaches pressStartButton as a rejected promise;
        // awaiting done below shows that the rejection is absorbed.
        throw new Error('refused');
      },
      true,
    ],
  ])('%s: to the visitors, no sign-in', async (_case, load, online) => {
    const run = press({ remembered: load, app: { online } });
    await run.done;
    // The exact array also proves that the visitors' route is pushed once and not twice.
    expect(run.pushed).toEqual(['/profiles/freemium']);
    expect(typesOf(run.dispatched)).not.toContain(signIn.type);
  });

  it('offers the rating panel on mobile at the third launch, then counts it', async () => {
    // Both values sit on the edge: launch 3 is the first that qualifies, and 2 earlier displays
    // leave room for one more.
    const run = press({ app: { launchCounter: 3, ratingModalDispplayedCount: 2 }, isMobilePlatform: true });
    await run.done;
    // Taking the last two actions pins their order, count before panel. The count action carries
    // the 2 that was read, not 3.
    expect(run.dispatched.slice(-2)).toEqual([
      { type: 'app/incrementRatingModalIsDisplayedCount', payload: 2 },
      {
        type: 'app/onDisplaySlideOver',
        payload: {
          showSlideOver: {
            isShowing: true,
            content: SlideOverContent.RATING,
            isMandatory: false,
            textHeader: 'VOTRE AVIS',
          },
        },
      },
    ]);
    // Launch 4 still qualifies, but 3 displays is no longer below the limit of 3, so the panel
    // stays away.
    const next = press({ app: { launchCounter: 4, ratingModalDispplayedCount: 3 }, isMobilePlatform: true });
    await next.done;
    expect(typesOf(next.dispatched)).not.toContain(onDisplaySlideOver.type);
  });

  // The first row meets every condition, and each later row breaks exactly one: too few launches,
  // too many displays, already answered, not mobile.
  it.each([
    [{ launchCounter: 3, ratingModalDispplayedCount: 0, alreadyAnswered: false }, true, true],
    [{ launchCounter: 2, ratingModalDispplayedCount: 0, alreadyAnswered: false }, true, false],
    [{ launchCounter: 9, ratingModalDispplayedCount: 3, alreadyAnswered: false }, true, false],
    [{ launchCounter: 9, ratingModalDispplayedCount: 0, alreadyAnswered: true }, true, false],
    [{ launchCounter: 9, ratingModalDispplayedCount: 0, alreadyAnswered: false }, false, false],
  ])('rating conditions %o on mobile %s: %s', (app, mobile, expected) => {
    expect(shouldOfferRating(appState(app), mobile)).toBe(expected);
  });
});

describe('update check', () => {
  // The first row guards the numeric comparison: as plain text 6.10.0 would sort before 6.5.4,
  // because 1 comes before 5. The equal version and the two missing values must all give false.
  it.each([
    ['6.10.0', true],
    ['6.5.5', true],
    ['7.0.0', true],
    ['6.5.4', false],
    ['6.5.3', false],
    ['', false],
    [undefined, false],
  ])('minVersion %s against 6.5.4: newer %s', (minVersion, newer) => {
    expect(isNewerVersion(minVersion, '6.5.4')).toBe(newer);
  });

  // The text '0' and false would both pass a loose comparison with 0, so these rows hold the check
  // to strict equality.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('isMandatory %s: optional %s', (isMandatory, optional) => {
    // The cast lets in values that the declared type may not accept, as a server answer could
    // contain them.
    expect(isOptionalUpdate({ minVersion: '7.0.0', isMandatory } as never)).toBe(optional);
  });
});
