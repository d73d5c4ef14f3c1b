import { createAction } from '@reduxjs/toolkit';
import { getSupplier } from '@core/config/platform';
import { getProfilesRoute } from '@core/routes/appRoutes';
import type { RootState } from '@core/store/rootReducer';

/** The payload of "app/deeplinks/handler". */
export interface DeepLinkRequest {
  url: string;
  args: unknown;
  resolvedRoute: string;
  supplier: string;
  token: string;
}

export const deepLinkRequested = createAction<DeepLinkRequest>('app/deeplinks/handler');

/** A path (or link address) that names a licence or a content to open. */
export const isDeepLinkPath = (text: string | null | undefined): boolean =>
  typeof text === 'string' && (text.includes('play') || text.includes('licence'));

/** The parent's token when there is one, else the anonymous account's (possibly empty). */
export const deepLinkToken = (state: Pick<RootState, 'auth'>): string =>
  state.auth.user.token || state.auth.anonymous.token || '';

export function buildDeepLinkRequest(
  state: Pick<RootState, 'auth'>,
  url: string,
  args: unknown,
): DeepLinkRequest {
  return {
    resolvedRoute: getProfilesRoute(state),
    url,
    args,
    supplier: getSupplier(),
    token: deepLinkToken(state),
  };
}
