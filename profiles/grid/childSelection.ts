import type { UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics';
import { showHideMascotte } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { AgeGroup, anonymousChildProfile, type ChildProfile } from '@profiles/profiles/childProfile';
import { findChildChrono, onSelectChild, type ChildChrono } from '@profiles/profiles/profilesSlice';
import { isTimeUpToday } from '@core/model/chronoData';
import { profileClientContext, type SampleProfile } from './sampleProfiles';

/** Where picking a profile leads: the home screen. */
export const HOME_ROUTE = `${RoutePath.CONTENTS_LICENCES_LIST}?category=home`;

type Dispatch = (action: UnknownAction) => unknown;

export interface ChildSelectionDeps {
  dispatch: Dispatch;
  entries: readonly ChildChrono[] | undefined;
  online: boolean;
}

/**
 * An account child's tile: refused (false) when its time ran out today, else selected with
 * its loads started and the home screen opened (true).
 */
export function selectChildProfile(
  child: ChildProfile,
  { dispatch, entries, online }: ChildSelectionDeps,
): boolean {
  sendTrackingEvent({
    eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
    eventAction: TrackingEvent.PROFILES_CLICK_AVATAR,
    optionalExtraInformations: { ageGroup: child.ageGroup },
  });
  const entry = findChildChrono(entries, child.id);
  if (isTimeUpToday(entry)) return false;
  if (entry) {
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_CHRONO_ACTIVATION,
      eventAction: TrackingEvent.EVT_CHRONO_ACTIVATION,
      value: String(child.sessionTimeLimit),
    });
  }
  dispatch(showHideMascotte({ show: true }));
  dispatch(onSelectChild({ mode: AuthMode.USER, selectedChild: child }));
  dispatch(push(HOME_ROUTE));
  if (online) {
    const childId = child.id;
    const clientContext = profileClientContext(child.age, 'FR');
    dispatch({ type: 'contents/Favorite/load', payload: { childId } });
    dispatch({ type: 'creations/load', payload: { childId } });
    dispatch({ type: 'content/child/features', payload: { mode: AuthMode.USER, childId, clientContext } });
    dispatch({
      type: 'contents/licenses/features/load',
      payload: { feature: 'home', mode: AuthMode.USER, clientContext },
    });
    dispatch({ type: 'contents/tracking/load', payload: { childId } });
    dispatch({ type: 'catalog/load', payload: { mode: AuthMode.USER, clientContext } });
  }
  return true;
}

export interface SampleSelectionDeps {
  dispatch: Dispatch;
  online: boolean;
  parentSignedIn: boolean;
  anonymousSignedIn: boolean;
  anonymousChildren: readonly ChildProfile[];
}

/** A visitor's tile: the sample profile of its age group. */
export function selectSampleProfile(sample: SampleProfile, deps: SampleSelectionDeps): void {
  const { dispatch, online, parentSignedIn, anonymousSignedIn, anonymousChildren } = deps;
  dispatch(showHideMascotte({ show: true }));
  sendTrackingEvent({
    eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
    eventAction:
      sample.ageGrp === AgeGroup.AGE3_6
        ? TrackingEvent.WELCOME_CLICK_FREE_3_6
        : TrackingEvent.WELCOME_CLICK_FREE_7_10,
    optionalExtraInformations: { ageGroup: sample.ageGrp, ssoId: appConfig.anonymousAccount },
  });
  if (online) {
    const clientContext = profileClientContext(sample.age, '');
    dispatch({
      type: 'catalog/load',
      payload: { mode: parentSignedIn ? AuthMode.USER : AuthMode.ANONYMOUS, clientContext },
    });
    dispatch({
      type: 'contents/licenses/features/load',
      payload: { feature: 'home', mode: AuthMode.ANONYMOUS, clientContext },
    });
    if (anonymousChildren.length > 0 && anonymousSignedIn) {
      const accountChild =
        anonymousChildren.find((candidate) => candidate.ageGroup === sample.username) ?? anonymousChildren[0];
      dispatch({
        type: 'content/child/features',
        payload: { mode: AuthMode.ANONYMOUS, childId: accountChild.id, clientContext },
      });
    }
  }
  dispatch(
    onSelectChild({
      mode: AuthMode.ANONYMOUS,
      selectedChild: anonymousChildProfile(sample.id, sample.username, sample.avatar),
    }),
  );
  dispatch(push(HOME_ROUTE));
}
