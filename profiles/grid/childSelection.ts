/*
 * Turns a tap on a profile tile into store actions, tracking events and data loads. Both entry
 * points take their collaborators as a deps object and touch nothing else, so the caller supplies
 * the store's dispatch, the tracker and the current state. Each selects the child before
 * dispatching its loads and opens the home screen; loads are started only when online. Only the
 * account path can refuse a pick.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { TrackingEvent, type TrackingEventData } from '@core/analytics/trackingEvent';
import { showHideMascotte } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { AgeGroup, anonymousChildProfile, type ChildProfile } from '@profiles/profiles/childProfile';
import { findChildChrono, onSelectChild, type ChildChrono } from '@profiles/profiles/profilesSlice';
import { isTimeUpToday } from '@core/model/chronoData';
import type { ChildLoads } from './childLoads';
import { profileClientContext, type SampleProfile } from './sampleProfiles';

/** Where picking a profile leads: the home screen. */
export const HOME_ROUTE = `${RoutePath.CONTENTS_LICENCES_LIST}?category=home`;

type Dispatch = (action: UnknownAction) => unknown;
type Track = (data: TrackingEventData) => void;

export interface ChildSelectionDeps {
  dispatch: Dispatch;
  track: Track;
  loads: ChildLoads;
  entries: readonly ChildChrono[] | undefined;
  online: boolean;
}

/**
 * An account child's tile: refused (false) when its time ran out today, else selected with
 * its loads started and the home screen opened (true).
 */
export function selectChildProfile(
  child: ChildProfile,
  { dispatch, track, loads, entries, online }: ChildSelectionDeps,
): boolean {
  // Sent before the time check, so a refused pick is tracked as a click too.
  track({
    eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
    eventAction: TrackingEvent.PROFILES_CLICK_AVATAR,
    optionalExtraInformations: { ageGroup: child.ageGroup },
  });
  const entry = findChildChrono(entries, child.id);
  // Leaves before the first dispatch, so a refusal changes no store state and no route; the caller
  // learns of it only from the return value.
  if (isTimeUpToday(entry)) return false;
  // Without a time entry the child is still selected, but no activation event is sent. The value
  // is the session limit, not the time left: a limit of 3600 with 60 left reports "3600".
  if (entry) {
    track({
      eventType: TrackingEvent.EVT_CHRONO_ACTIVATION,
      eventAction: TrackingEvent.EVT_CHRONO_ACTIVATION,
      value: String(child.sessionTimeLimit),
    });
  }
  dispatch(showHideMascotte({ show: true }));
  dispatch(onSelectChild({ mode: AuthMode.USER, selectedChild: child }));
  dispatch(push(HOME_ROUTE));
  if (online) {
    for (const load of loads.accountChild(child.id, profileClientContext(child.age, 'FR'))) dispatch(load);
  }
  return true;
}

export interface SampleSelectionDeps {
  dispatch: Dispatch;
  track: Track;
  loads: ChildLoads;
  online: boolean;
  parentSignedIn: boolean;
  anonymousSignedIn: boolean;
  anonymousChildren: readonly ChildProfile[];
}

/** A visitor's tile: the sample profile of its age group. */
export function selectSampleProfile(sample: SampleProfile, deps: SampleSelectionDeps): void {
  const { dispatch, track, loads, online, parentSignedIn, anonymousSignedIn, anonymousChildren } = deps;
  dispatch(showHideMascotte({ show: true }));
  track({
    eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
    eventAction:
      sample.ageGrp === AgeGroup.AGE3_6
        ? TrackingEvent.WELCOME_CLICK_FREE_3_6
        : TrackingEvent.WELCOME_CLICK_FREE_7_10,
    optionalExtraInformations: { ageGroup: sample.ageGrp, ssoId: appConfig.anonymousAccount },
  });
  // Selected before its loads start: answers that come after a change of child are dropped.
  dispatch(
    onSelectChild({
      mode: AuthMode.ANONYMOUS,
      selectedChild: anonymousChildProfile(sample.id, sample.username, sample.avatar),
    }),
  );
  if (online) {
    const clientContext = profileClientContext(sample.age, '');
    // Sample names are age-group labels, which is why they are compared with ageGroup. With
    // children 91 (3-6) and 92 (7-10), the 7-10 sample gives 92; with no match the first child is
    // used, and without a sign-in or children no id is passed.
    const accountChild =
      anonymousChildren.length > 0 && anonymousSignedIn
        ? (anonymousChildren.find((candidate) => candidate.ageGroup === sample.username) ??
          anonymousChildren[0])
        : undefined;
    // Only the catalogue follows the parent's sign-in; the selection above stays anonymous either
    // way.
    const catalogMode = parentSignedIn ? AuthMode.USER : AuthMode.ANONYMOUS;
    for (const load of loads.sampleProfile(catalogMode, clientContext, accountChild?.id)) dispatch(load);
  }
  dispatch(push(HOME_ROUTE));
}
