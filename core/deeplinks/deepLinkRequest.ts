import { getSupplier } from '@core/config/platform';
import type { DeepLinkRequest } from '@core/deeplinks/deepLinks';
import { getProfilesRoute } from '@core/routes/profilesRoute';
import type { RootState } from '@core/store/rootState';

/** The parent's token when there is one, else the anonymous account's (possibly empty). */
export const deepLinkToken = (state: Pick<RootState, 'auth'>): string =>
  state.auth.user.token || state.auth.anonymous.token || '';

/** The request that hands a link to the deep-link flow, with the account as it stands now. */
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
