import type { Dispatch } from '@reduxjs/toolkit';
import { myVars } from '@core/store/credentialsSync';
import type { RootState } from '@core/store/rootState';
import { incrementLaunchStartsCount, showHideMascotte, startFromDeepLink } from '@core/app/appSlice';
import { handleDeepLinkRequest, isBrowserDeepLink } from '@core/deeplinks/deepLinks';
import { buildDeepLinkRequest } from '@core/deeplinks/deepLinkRequest';
import { resumeSelectedChild } from './childResume';

export interface AppStartDeps {
  getState: () => RootState;
  dispatch: Dispatch;
  location: { pathname: string; search: string };
  isAndroidPlatform: boolean;
  hideStatusBar: () => void;
  /** Removes the offline folders of earlier versions; not awaited. */
  purgeLegacyFolders?: () => Promise<unknown>;
  markAppLoaded: () => void;
}

const hasSelectedChild = ({ profiles }: RootState): boolean =>
  Boolean(profiles?.user.selectedChild ?? profiles?.anonymous.selectedChild);

/** The app root's once-per-start work, in its fixed order. */
export function runAppStartWork(deps: AppStartDeps): void {
  const { dispatch, getState, location } = deps;
  if (deps.isAndroidPlatform) deps.hideStatusBar();
  if (isBrowserDeepLink(location.pathname, location.search)) {
    dispatch(startFromDeepLink(true));
    dispatch(handleDeepLinkRequest(buildDeepLinkRequest(getState(), location.pathname, location.search)));
  } else if (hasSelectedChild(getState())) {
    // The catalogue is not saved: a child still selected gets again what picking it loaded.
    dispatch(resumeSelectedChild());
  }
  deps.purgeLegacyFolders?.().catch(() => undefined);
  dispatch(incrementLaunchStartsCount(getState().app.launchCounter));
  if (!myVars.isAppLoaded) deps.markAppLoaded();
  dispatch(showHideMascotte({ show: false }));
}
