/*
 * Holds the decisions behind the onboarding start button, the update prompt and the rating offer.
 * pressStartButton reaches the store, the router, tracking and the credentials through the
 * functions it is given, so it runs without React. It tracks the press, sets the mascot display,
 * picks one of the parent profiles, a silent sign-in or the visitors' profiles, and finally may
 * open the rating panel. Everything is judged on the state snapshot passed in, even after the wait
 * for the credentials.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  incrementRatingModalIsDisplayedCount,
  onDisplaySlideOver,
  showHideMascotte,
} from '@core/app/appSlice';
import type { AppState } from '@core/app/appSlice';
import { SlideOverContent, type VersionInfos } from '@core/app/appTypes';
import { signIn, type AuthState } from '@core/auth/authSlice';
import type { RememberedCredentials } from '@core/auth/authFlows';
import { AuthMode } from '@core/auth/authTypes';
import { TrackingEvent, type TrackingEventData } from '@core/analytics/trackingEvent';
import { getProfilesRoute, RoutePath } from '@core/routes';

export const RATING_HEADER = 'VOTRE AVIS';
const RATING_FROM_LAUNCH = 3;
/**
 * Compared with a strict less-than, so counts 0, 1 and 2 allow another display and 3 ends them.
 */
const RATING_AT_MOST = 3;

type StartState = { auth: AuthState; app: AppState };

/** Versions compare as texts with digit runs read as numbers: 6.10.0 comes after 6.5.4. */
export function isNewerVersion(minVersion: string | undefined, appVersion: string): boolean {
  // A missing or empty minimum counts as no update, so callers need not check for it.
  if (!minVersion) return false;
  // Equal versions compare as 0 and are therefore not newer.
  return minVersion.localeCompare(appVersion, undefined, { numeric: true }) > 0;
}

/** Only the number 0 makes an update optional; anything else, absent included, is mandatory. */
export const isOptionalUpdate = (version: VersionInfos | undefined): boolean =>
  (version?.isMandatory as unknown) === 0;

/**
 * All four conditions must hold; launch 3 with 2 displays on an unanswered mobile app still
 * qualifies.
 */
export function shouldOfferRating(app: AppState, isMobilePlatform: boolean): boolean {
  return (
    app.launchCounter >= RATING_FROM_LAUNCH &&
    app.ratingModalDispplayedCount < RATING_AT_MOST &&
    isMobilePlatform &&
    !app.alreadyAnswered
  );
}

export interface StartButtonDeps {
  /** The state of the render in which the press happened. */
  state: StartState;
  dispatch: (action: UnknownAction) => void;
  push: (path: string) => void;
  track: (event: TrackingEventData) => void;
  /** The remembered sign-in, undefined when none; rejects when it cannot be read. */
  loadRemembered: () => Promise<RememberedCredentials | undefined>;
  supplier: string;
  isMobilePlatform: boolean;
}

/** "C'EST PARTI !": to the parent's profiles, through a silent sign-in, or to the visitors' profiles. */
export async function pressStartButton(deps: StartButtonDeps): Promise<void> {
  const { state, dispatch, push } = deps;
  // Taken at the press, so a connection lost or regained while the credentials load does not
  // change the outcome.
  const { online } = state.app;
  deps.track({ eventType: TrackingEvent.EVT_CLICK_PAGE_HOME, eventAction: TrackingEvent.CONTENT_NAV_HOME });
  dispatch(showHideMascotte({ show: online, showOnlySpinner: true }));

  // This branch awaits nothing and does not look at online, so a signed-in parent gets through at
  // once, offline too.
  if (getProfilesRoute(state) === RoutePath.PROFILES_PREMIUM) {
    push(RoutePath.PROFILES_PREMIUM);
  } else {
    try {
      const remembered = await deps.loadRemembered();
      // An empty user or password counts as nothing remembered. The credentials are read even when
      // offline, but then not used.
      if (remembered?.user && remembered.pwd && online) {
        // No push here: the action carries both destinations, one for success and one for failure.
        dispatch(
          signIn({
            username: remembered.user,
            password: remembered.pwd,
            rememberMe: true,
            supplier: deps.supplier,
            redirect: RoutePath.PROFILES_PREMIUM,
            failRedirect: RoutePath.PROFILES_FREEMIUM,
            mode: AuthMode.USER,
            silentMode: true,
          }),
        );
      } else {
        push(RoutePath.PROFILES_FREEMIUM);
      }
    } catch {
      // Unreadable credentials must not block the button, so the press ends at the visitors'
      // profiles as if none were remembered.
      push(RoutePath.PROFILES_FREEMIUM);
    }
  }

  // Reached after all of the outcomes above, and without waiting for a sign-in to finish.
  if (shouldOfferRating(state.app, deps.isMobilePlatform)) {
    // Counted before the panel opens, so a display uses up one of the three even if it goes
    // unanswered. The payload is the count before this display.
    dispatch(incrementRatingModalIsDisplayedCount(state.app.ratingModalDispplayedCount));
    dispatch(
      onDisplaySlideOver({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.RATING,
          isMandatory: false,
          textHeader: RATING_HEADER,
        },
      }),
    );
  }
}
