/*
 * Renders the two profile screens, their header and the offline overlay against a store seeded by
 * each test, then checks the recorded actions, the resulting state and what is on the page. Tokens
 * and connectivity in the preloaded state select the branch under test. Since requests are
 * recorded without being carried out, tests that need an outcome dispatch it themselves. The
 * overlay's rule is also checked directly as a function, over combinations of platform flags.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAppState, updateOnlineStatus } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { initialProfilesState, onLoadChildrenActionSucceeded } from '@profiles/profiles/profilesSlice';
import type { ReactElement } from 'react';
import type { RootState } from '@core/store/rootState';
import { RootFlows } from '@app/rootFlows';
import { answerGate, renderWithStore } from '@app/testing';
import { OfflineOverlay, shouldShowOfflineOverlay } from './OfflineOverlay';
import { OFFLINE_PARENTS_TOAST, ProfilesHeader } from './ProfilesHeader';
import { ProfilesScreen } from './ProfilesScreen';
import { WelcomeScreen } from './WelcomeScreen';

// The promises stay pending, so an endpoint called by a rendered component can neither reach the
// network nor change the state halfway through a test.
vi.mock('@core/api/endpoints', () => ({
  getChildMetadata: vi.fn(() => new Promise(() => {})),
  createChildMetadata: vi.fn(() => new Promise(() => {})),
  getChildren: vi.fn(() => new Promise(() => {})),
}));

/**
 * Token expiry is in seconds while Date.now() is in milliseconds, hence the division;
 * validFor(3600) gives a token good for one hour.
 */
const validFor = (seconds: number) => ({ token: 't', tokenPayload: { exp: Date.now() / 1000 + seconds } });

/**
 * Each session is replaced by a copy with a token added, so the fields the initial state already
 * had stay in place. With no argument both sessions keep their initial, signed-out form.
 */
function authWith({ parent = false, visitor = false } = {}) {
  const auth = initialAuthState();
  if (parent) auth.user = { ...auth.user, ...validFor(3600) };
  if (visitor) auth.anonymous = { ...auth.anonymous, ...validFor(3600) };
  return auth;
}

// No flow runs: the screens' requests are only recorded.
const renderScreen = (ui: ReactElement, preloadedState?: Partial<RootState>) =>
  renderWithStore(ui, { preloadedState });

// The clock is frozen before any token is built, so its remaining time can't shrink during a test.
// Real timers come back afterwards to keep the fake clock out of other tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the visitors' screen", () => {
  // Covers the opening choice: a valid token skips the sign-in, and without one the connectivity
  // decides. The last column is the single request expected.
  it.each([
    ['a valid visitor token', { visitor: true }, true, 'auth/post-sign-in'],
    ['no visitor token, online', {}, true, 'auth/signin'],
    ['no visitor token, offline', {}, false, 'auth/post-sign-in'],
  ])('with %s it dispatches %s once', (_name, tokens, online, expected) => {
    const { ofType, types } = renderScreen(<WelcomeScreen />, {
      auth: authWith(tokens),
      app: { ...initialAppState(), online },
    });
    expect(ofType(expected)).toHaveLength(1);
    expect(ofType(expected)[0].payload).toMatchObject({ mode: 'ANONYMOUS' });
    // Counts both request types together, so sending the expected one plus the other would fail
    // here even though the count above passes.
    expect(types().filter((type) => type === 'auth/signin' || type === 'auth/post-sign-in')).toHaveLength(1);
    if (expected === 'auth/signin')
      expect(ofType(expected)[0].payload).toHaveProperty('supplier', 'PIMLOWEB');
  });

  it('opens the sign-up and sign-in panels', () => {
    const { store } = renderScreen(<WelcomeScreen />, { auth: authWith({ visitor: true }) });
    expect(screen.getByText('Pour profiter pleinement de l’offre Pimlo,')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Je crée mon compte' }));
    // Compared whole the first time, to fix the non-mandatory flag as well; the sign-in panel
    // below only needs its content and title checked.
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.SIGNUP,
      isMandatory: false,
      textHeader: 'Créer un compte',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Je me connecte' }));
    expect(store.getState().app.showSlideOver).toMatchObject({
      content: SlideOverContent.SIGNIN,
      textHeader: 'Se connecter',
    });
  });

  it('shows the spinner while the children load and hides it after', () => {
    const profiles = initialProfilesState();
    // Raised by hand in the preloaded state, because the request sent on opening is not carried
    // out and would not lead to an answer.
    profiles.childrenLoading = true;
    const { store } = renderScreen(<WelcomeScreen />, { auth: authWith({ visitor: true }), profiles });
    expect(store.getState().app.showMascot).toEqual({ show: true, showOnlySpinner: true });
    // The store changes outside a React event, so act is needed to flush the rendering and the
    // spinner effect before the next check.
    act(() => {
      store.dispatch(onLoadChildrenActionSucceeded({ mode: AuthMode.ANONYMOUS, children: [] }));
    });
    expect(store.getState().app.showMascot).toEqual({ show: false });
  });

  it('offline, no account invitation is shown', () => {
    renderScreen(<WelcomeScreen />, { app: { ...initialAppState(), online: false } });
    expect(screen.queryByRole('button', { name: 'Je crée mon compte' })).toBeNull();
  });
});

describe("the parent's screen", () => {
  it('online, reloads the children and the audio collections', () => {
    const { ofType } = renderScreen(<ProfilesScreen />, { auth: authWith({ parent: true }) });
    // Comparing the whole list proves there is one request and that its payload holds nothing but
    // the mode.
    expect(ofType('auth/post-sign-in').map((action) => action.payload)).toEqual([{ mode: 'USER' }]);
    // The products effect runs on mounting, which accounts for one load without any change in the
    // catalogue. The default app state is online, otherwise neither request would be sent.
    expect(ofType('purchases/audiocollection/load')).toHaveLength(1);
    // The screen names the catalogue's request by its type: it must be one the root table runs.
    expect(RootFlows.map(([trigger]) => trigger !== 'channel' && trigger.type)).toContain(
      'purchases/audiocollection/load',
    );
    expect(screen.getByText('Vos profils')).toBeInTheDocument();
  });

  it('offline, shows the stored children without the add tile and hides the spinner after its second rendering', () => {
    const profiles = initialProfilesState();
    // The child is seeded directly, since offline the screen sends no request that could bring it
    // in.
    profiles.user.children = [{ id: 1, username: 'Lea', firstName: 'Lea', sessionTimeLimit: 0 }];
    const { store, types } = renderScreen(<ProfilesScreen />, {
      auth: authWith({ parent: true }),
      profiles,
      app: { ...initialAppState(), online: false },
    });
    expect(screen.getByRole('button', { name: 'Lea' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ajouter un profil' })).toBeNull();
    expect(types()).not.toContain('auth/post-sign-in');
    expect(types()).not.toContain('purchases/audiocollection/load');
    const mascot = types().filter((type) => type === 'app/showHideMascotte');
    // The opening effect and the first spinner pass both show it, and the second pass hides it.
    // The bound leaves room for more dispatches; the final state below is what matters.
    expect(mascot.length).toBeGreaterThanOrEqual(2);
    expect(store.getState().app.showMascot).toEqual({ show: false });
  });
});

describe('the profile screens header', () => {
  it('"Parents" offline only explains with a toast', () => {
    const { services } = renderScreen(<ProfilesHeader />, { app: { ...initialAppState(), online: false } });
    fireEvent.click(screen.getByRole('button', { name: 'Parents' }));
    // The character after the lightning sign is a variation selector that asks for the emoji form.
    // It is part of the string, so the match fails without it.
    expect(services.toasts.show).toHaveBeenCalledWith(OFFLINE_PARENTS_TOAST, { icon: '⚡\uFE0F' });
    expect(screen.queryByTestId('gate-question')).toBeNull();
  });

  it('"Déconnexion" shows only for a signed-in parent outside the visitors\' header', () => {
    // The parent's token is valid here, which leaves the isAnonymous prop as the reason for the
    // missing button.
    renderScreen(<ProfilesHeader isAnonymous />, { auth: authWith({ parent: true }) });
    expect(screen.queryByRole('button', { name: 'Déconnexion' })).toBeNull();
  });

  it('"Déconnexion" behind the gate signs out and clears the account\'s children', async () => {
    // Both branches are filled so that the test can tell clearing the account from clearing
    // everything: the visitor's selected child, 3691, has to survive.
    const profiles = initialProfilesState();
    profiles.user.children = [{ id: 1, username: 'Lea' }];
    profiles.user.selectedChild = profiles.user.children[0];
    profiles.user.childrenChrono = [{ childId: 1, timeLeft: 10, date: '2024-03-05' }];
    profiles.anonymous.selectedChild = { id: 3691, username: '3-6 ans' };
    const { store, types } = renderScreen(<ProfilesHeader />, {
      auth: authWith({ parent: true }),
      profiles,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    // Signing out waits for the gate's answer, so the checks must come after this step.
    await answerGate();
    expect(types()).toContain('auth/signout');
    expect(store.getState().profiles.user).toMatchObject({ children: [], childrenChrono: [] });
    expect(store.getState().profiles.user.selectedChild).toBeUndefined();
    expect(store.getState().profiles.anonymous.selectedChild?.id).toBe(3691);
  });
});

describe('the no-connection overlay', () => {
  // Base set of platform flags, for a phone shell. The variants below override only what differs,
  // and the tablet flag stays false in all of them.
  const shell = {
    isNativeShell: true,
    isDesktopPlatform: false,
    isMobilePlatform: true,
    isMobileUA: true,
    isTabletUA: false,
  };
  const desktopShell = { ...shell, isDesktopPlatform: true, isMobilePlatform: false, isMobileUA: false };
  const desktopBrowser = { ...shell, isNativeShell: false, isMobilePlatform: false, isMobileUA: false };
  const phoneBrowser = { ...desktopBrowser, isMobileUA: true };

  // Without forceShow the overlay appears in the desktop browser but not in the phone browser or
  // either shell. With it the result turns round: the mobile shell shows it and the desktop
  // browser doesn't. The desktop shell shows it in neither case.
  it.each([
    ['a desktop browser, app root', desktopBrowser, undefined, true],
    ['a desktop browser, visitors screen', desktopBrowser, true, false],
    ['a phone browser, app root', phoneBrowser, undefined, false],
    ['the mobile shell, visitors screen', shell, true, true],
    ['the mobile shell, app root', shell, undefined, false],
    ['the desktop shell, app root', desktopShell, undefined, false],
    ['the desktop shell, visitors screen', desktopShell, true, false],
  ])('offline in %s: %s', (_name, flags, forceShow, shown) => {
    expect(shouldShowOfflineOverlay(false, forceShow, flags)).toBe(shown);
    // Every row is repeated online, where neither the platform nor forceShow may bring the overlay
    // up.
    expect(shouldShowOfflineOverlay(true, forceShow, flags)).toBe(false);
  });

  it('goes away as soon as the device is online again', () => {
    const { store } = renderScreen(<OfflineOverlay />, { app: { ...initialAppState(), online: false } });
    // The test page is a desktop browser.
    expect(screen.getByText('Veuillez vérifier votre connexion Internet')).toBeInTheDocument();
    // Sends the connectivity change through the store, as the overlay has to react to it without
    // being mounted again.
    act(() => {
      store.dispatch(updateOnlineStatus(true));
    });
    expect(screen.queryByTestId('offline-overlay')).toBeNull();
  });
});
