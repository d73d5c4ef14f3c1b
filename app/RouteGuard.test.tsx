import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { renderToString } from 'react-dom/server';
import { HistoryRouter } from 'redux-first-history/rr6';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { RoutePath } from '@core/routes/routePaths';
import { history } from '@core/store/history';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import { initialProfilesState } from '@profiles/profiles/profilesSlice';
import { initialAppState } from '@core/app/appSlice';
import { ServicesProvider } from '@core/services/useServices';
import { createTestStore, fakeServices } from './testing';
import { SlideOverContent } from '@core/app/appTypes';
import { goBack } from '@core/app/goBack';
import { decideRouteGuard, defaultGuardTarget, type GuardState } from './routeDecision';
import { APP_LOADED_KEY, forgetAppLoadedMark } from '@core/app/appLoadedMark';
import { RouteGuard, SCREEN_FAILURE_TEXT } from './RouteGuard';
import { grantParentArea, hasParentAreaGrant, revokeParentArea } from '@core/auth/parentAreaGrant';
import { tokenWith } from '@core/testing/fakeToken';
import { answerGate } from './testing';

const reportSpy = vi.hoisted(() => vi.fn());
vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: reportSpy,
}));

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = Date.UTC(2024, 5, 1, 12);

function signedInAuth(): AuthState {
  const auth = initialAuthState();
  const exp = Math.floor(NOW / 1000) + 3600;
  auth.user.token = tokenWith({ exp, username: 'parent@example.com' });
  auth.user.tokenPayload = { exp, username: 'parent@example.com' };
  return auth;
}

const child = { id: 4001, firstName: 'Lou' } as unknown as ChildProfile;

function guardState(options: {
  signedIn?: boolean;
  online?: boolean;
  children?: number;
  lastOnlineAgo?: number;
}): GuardState {
  const app = {
    ...initialAppState(),
    online: options.online ?? true,
    lastOnlineDate: NOW - (options.lastOnlineAgo ?? 0),
  };
  const profiles = initialProfilesState();
  const withChildren = {
    ...profiles,
    user: { ...profiles.user, children: Array(options.children ?? 0).fill(child) },
  };
  return { app, auth: options.signedIn ? signedInAuth() : initialAuthState(), profiles: withChildren };
}

describe('default target of a refused visit', () => {
  it.each([
    ['visitor online', { online: true }, true, RoutePath.AUTH_SIGNIN],
    ['visitor offline', { online: false }, true, RoutePath.ONBOARDING_HOME],
    ['parent online', { signedIn: true, online: true, children: 2 }, true, RoutePath.ONBOARDING_HOME],
    [
      'parent offline on mobile, 28 days 12 hours',
      { signedIn: true, online: false, children: 1, lastOnlineAgo: 28 * DAY + 12 * HOUR },
      true,
      RoutePath.MODE_OFFLINE,
    ],
    [
      'parent offline on mobile, 29 days 1 hour rounds up to 30',
      { signedIn: true, online: false, children: 1, lastOnlineAgo: 29 * DAY + HOUR },
      true,
      RoutePath.ONBOARDING_HOME,
    ],
    [
      'parent offline on mobile, exactly 29 days',
      { signedIn: true, online: false, children: 1, lastOnlineAgo: 29 * DAY },
      true,
      RoutePath.MODE_OFFLINE,
    ],
    [
      'parent offline on mobile without children',
      { signedIn: true, online: false, children: 0, lastOnlineAgo: HOUR },
      true,
      RoutePath.ONBOARDING_HOME,
    ],
    [
      'parent offline outside the mobile builds',
      { signedIn: true, online: false, children: 1, lastOnlineAgo: HOUR },
      false,
      RoutePath.ONBOARDING_HOME,
    ],
  ])('%s', (_name, options, isMobilePlatform, target) => {
    expect(defaultGuardTarget(guardState(options), isMobilePlatform, NOW)).toBe(target);
  });

  it('treats an expired parent token as a visitor', () => {
    const state = guardState({ signedIn: true, online: true });
    state.auth.user.tokenPayload = { exp: Math.floor(NOW / 1000) - 10 };
    expect(defaultGuardTarget(state, true, NOW)).toBe(RoutePath.AUTH_SIGNIN);
  });
});

describe('route guard decision', () => {
  const base = {
    appLoadedMarked: true,
    canActivate: true,
    state: guardState({}),
    isMobilePlatform: false,
    now: NOW,
  };

  it.each([
    [
      'fresh install, any route but "/"',
      { path: RoutePath.CONTENTS_LICENCES_LIST, appLoadedMarked: false },
      { kind: 'navigate', to: '/' },
    ],
    [
      'fresh install, even an allowed route',
      { path: RoutePath.ONBOARDING_HOME, appLoadedMarked: false },
      { kind: 'navigate', to: '/' },
    ],
    ['fresh install on "/"', { path: RoutePath.BASE, appLoadedMarked: false }, { kind: 'allow' }],
    ['allowed route', { path: RoutePath.CONTENTS_LICENCES_LIST }, { kind: 'allow' }],
    [
      'refused with a redirect',
      { path: RoutePath.PROFILES_FREEMIUM, canActivate: false, redirectTo: RoutePath.ONBOARDING_HOME },
      { kind: 'navigate', to: RoutePath.ONBOARDING_HOME },
    ],
    ['online visitor refused', { path: RoutePath.PROFILE_SPACE, canActivate: false }, { kind: 'signIn' }],
    [
      'refused with the sign-in redirect',
      { path: RoutePath.CONTENTS_VIDEO_PLAYER, canActivate: false, redirectTo: RoutePath.AUTH_SIGNIN },
      { kind: 'signIn' },
    ],
    [
      'offline visitor refused',
      { path: RoutePath.PARENT_HOME, canActivate: false, state: guardState({ online: false }) },
      { kind: 'navigate', to: RoutePath.ONBOARDING_HOME },
    ],
    [
      'target is the current path',
      { path: RoutePath.ONBOARDING_HOME, canActivate: false, state: guardState({ online: false }) },
      { kind: 'stay' },
    ],
  ])('%s', (_name, inputs, decision) => {
    expect(decideRouteGuard({ ...base, ...inputs })).toEqual(decision);
  });
});

describe('going back', () => {
  it('steps back within the app, and opens "/" from the first entry', () => {
    const fake = { back: vi.fn(), replace: vi.fn() } as unknown as typeof history;
    goBack(fake, 3);
    expect(fake.back).toHaveBeenCalledTimes(1);
    expect(fake.replace).not.toHaveBeenCalled();
    goBack(fake, 0);
    expect(fake.replace).toHaveBeenCalledWith('/');
  });
});

function makeStore(options: Parameters<typeof guardState>[0] = {}) {
  const preloaded = guardState(options);
  return createTestStore({ preloadedState: preloaded }).store;
}

function Screen() {
  return <p>écran</p>;
}

function Broken(): never {
  throw new Error('screen failed');
}

const services = fakeServices();

function renderGuard(
  path: string,
  props: {
    canActivate: boolean;
    redirectTo?: string;
    Component?: () => React.ReactNode;
    parentArea?: boolean;
    childScreen?: boolean;
  },
  store = makeStore(),
) {
  history.push(path);
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <HistoryRouter history={history}>
          <RouteGuard
            canActivate={props.canActivate}
            Component={props.Component ?? Screen}
            redirectTo={props.redirectTo}
            parentArea={props.parentArea}
            childScreen={props.childScreen}
          />
          <span>reste</span>
        </HistoryRouter>
      </ServicesProvider>
    </Provider>,
  );
  return { store, view };
}

describe('RouteGuard', () => {
  beforeEach(() => {
    history.replace('/start');
    forgetAppLoadedMark();
    window.localStorage.setItem(APP_LOADED_KEY, 'true');
    services.calls.length = 0;
    reportSpy.mockClear();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows an allowed screen', () => {
    renderGuard(RoutePath.CONTENTS_LICENCES_LIST, { canActivate: true });
    expect(screen.getByText('écran')).toBeInTheDocument();
  });

  it('draws an allowed screen in its first render, before any effect has run', () => {
    history.push(RoutePath.BASE);
    const html = renderToString(
      <Provider store={makeStore()}>
        <ServicesProvider services={services}>
          <HistoryRouter history={history}>
            <RouteGuard canActivate Component={Screen} />
          </HistoryRouter>
        </ServicesProvider>
      </Provider>,
    );
    expect(html).toContain('écran');
  });

  it('opens the sign-in panel over the previous page for an online visitor', () => {
    const back = vi.spyOn(history, 'back');
    const { store } = renderGuard(RoutePath.PROFILE_SPACE, { canActivate: false });
    expect(screen.queryByText('écran')).toBeNull();
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.SIGNIN,
      isMandatory: false,
      textHeader: 'Se connecter',
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends a refused visit to its redirect', () => {
    renderGuard(RoutePath.PROFILES_FREEMIUM, { canActivate: false, redirectTo: RoutePath.ONBOARDING_HOME });
    expect(history.location.pathname).toBe(RoutePath.ONBOARDING_HOME);
    expect(screen.queryByText('écran')).toBeNull();
  });

  it('sends every route to "/" until the app was loaded once, and marks it on "/"', () => {
    window.localStorage.removeItem(APP_LOADED_KEY);
    renderGuard(RoutePath.CONTENTS_LICENCES_LIST, { canActivate: true });
    expect(history.location.pathname).toBe(RoutePath.BASE);
    expect(window.localStorage.getItem(APP_LOADED_KEY)).toBeNull();
    cleanup();
    renderGuard(RoutePath.BASE, { canActivate: true });
    expect(screen.getByText('écran')).toBeInTheDocument();
    expect(window.localStorage.getItem(APP_LOADED_KEY)).toBe('true');
  });

  it('lets later routes through once "/" was reached, even when the storage refuses the mark', () => {
    window.localStorage.removeItem(APP_LOADED_KEY);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    renderGuard(RoutePath.BASE, { canActivate: true });
    cleanup();
    renderGuard(RoutePath.ONBOARDING_HOME, { canActivate: true });
    expect(history.location.pathname).toBe(RoutePath.ONBOARDING_HOME);
    expect(screen.getByText('écran')).toBeInTheDocument();
  });

  it('decides once: a later change of its guard does not show the screen', () => {
    const store = makeStore();
    const { view } = renderGuard(
      RoutePath.PARENT_HOME,
      { canActivate: false, redirectTo: RoutePath.PARENT_HOME },
      store,
    );
    view.rerender(
      <Provider store={store}>
        <ServicesProvider services={services}>
          <HistoryRouter history={history}>
            <RouteGuard canActivate Component={Screen} />
          </HistoryRouter>
        </ServicesProvider>
      </Provider>,
    );
    expect(screen.queryByText('écran')).toBeNull();
  });

  it('contains a screen that fails while rendering: report, toast, back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const back = vi.spyOn(history, 'back');
    renderGuard(RoutePath.CONTENTS_CONTENTS_LIST, { canActivate: true, Component: Broken });
    expect(screen.getByText('reste')).toBeInTheDocument();
    expect(reportSpy).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen failed' }),
      expect.anything(),
    );
    expect(services.calls).toEqual([`toast:${SCREEN_FAILURE_TEXT},{"icon":"\u26A1\uFE0F"}`]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('goes to "/" instead of leaving the page when refused on its first entry', async () => {
    const back = vi.spyOn(history, 'back');
    // A fresh page load: the library numbers its first entry 0.
    window.history.replaceState({ usr: null, key: 'first', idx: 0 }, '', RoutePath.PROFILE_SPACE);
    const store = makeStore();
    await act(async () => {
      render(
        <Provider store={store}>
          <ServicesProvider services={services}>
            <HistoryRouter history={history}>
              <RouteGuard canActivate={false} Component={Screen} />
            </HistoryRouter>
          </ServicesProvider>
        </Provider>,
      );
    });
    expect(back).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe(RoutePath.BASE);
    expect(store.getState().app.showSlideOver?.content).toBe(SlideOverContent.SIGNIN);
  });
});

describe('RouteGuard of the parent area', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    history.replace('/start');
    window.localStorage.setItem(APP_LOADED_KEY, 'true');
    revokeParentArea();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const gate = () => screen.queryByText('Accès réservé aux parents !');
  // The gate's code comes with the first parent route that needs it.
  const gateLoaded = () =>
    act(async () => {
      await import('./ParentAreaGate');
    });

  it('asks the gate first when reached without passing it, and draws nothing of the area meanwhile', async () => {
    renderGuard(RoutePath.PARENT_HOME, { canActivate: true, parentArea: true });
    await gateLoaded();
    expect(gate()).not.toBeNull();
    expect(screen.queryByText('écran')).toBeNull();
    await answerGate(true);
    expect(screen.getByText('écran')).toBeInTheDocument();
    expect(gate()).toBeNull();
    expect(hasParentAreaGrant()).toBe(true);
    // The gate opened on the visit's own entry: nothing was added to the history.
    expect(history.location.pathname).toBe(RoutePath.PARENT_HOME);
  });

  it('goes back where the visit came from when the gate is closed', async () => {
    const back = vi.spyOn(history, 'back');
    window.history.replaceState({ ...(window.history.state as object), idx: 2 }, '');
    renderGuard(RoutePath.PARENT_HOME, { canActivate: true, parentArea: true });
    await gateLoaded();
    act(() => screen.getByRole('button', { name: 'Fermer' }).click());
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('écran')).toBeNull();
  });

  it('opens at once after the gate was passed, until a child screen is shown', async () => {
    grantParentArea();
    renderGuard(RoutePath.PARENT_HOME, { canActivate: true, parentArea: true });
    expect(screen.getByText('écran')).toBeInTheDocument();
    cleanup();
    renderGuard(RoutePath.CONTENTS_LICENCES_LIST, { canActivate: true, childScreen: true });
    expect(hasParentAreaGrant()).toBe(false);
    cleanup();
    renderGuard(RoutePath.PARENT_HOME_HELP, { canActivate: true, parentArea: true });
    await gateLoaded();
    expect(gate()).not.toBeNull();
    expect(screen.queryByText('écran')).toBeNull();
  });
});
