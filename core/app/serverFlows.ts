// Server settings (the mascot video among them) and the version information of the update prompt.
import { call } from 'redux-saga/effects';
import { getApplicationSettings, getApplicationVersion } from '@core/api/endpoints';
import { getSupplier } from '@core/config/platform';
import { requestFlow, type ActionOf } from '@core/store/requestFlow';
import {
  onLoadSettingsActionFailed,
  onLoadSettingsActionSucceeded,
  onLoadVersionInfosActionFailed,
  onLoadVersionInfosActionSucceeded,
  type loadServerSettings,
  type loadVersionInfos,
  type ServerSettings,
} from './appSlice';
import type { VersionInfos } from './appTypes';

/**
 * A failed load leads to no redirect and leaves the settings already stored in place.
 */
export function* loadServerSettingsFlow(action: ActionOf<typeof loadServerSettings>): Generator {
  // `??` falls back to the platform's supplier only for null or undefined; an empty string would
  // be passed on as given.
  const supplier = action.payload?.supplier ?? getSupplier();
  // Delegating with `yield*` keeps the request inside this saga, so when takeLatest cancels the
  // flow for a newer load, the request flow is cancelled with it.
  yield* requestFlow<ServerSettings>({
    request: call(getApplicationSettings, { supplier }),
    succeeded: (serverSettings) => onLoadSettingsActionSucceeded({ serverSettings }),
    failed: onLoadSettingsActionFailed,
    redirect: action.payload?.redirect,
  });
}

export function* loadVersionInfosFlow(action: ActionOf<typeof loadVersionInfos>): Generator {
  const supplier = action.payload?.supplier ?? getSupplier();
  yield* requestFlow<VersionInfos>({
    request: call(getApplicationVersion, { supplier }),
    // Wraps the whole answer under the key that the reducer reads.
    succeeded: (appVersion) => onLoadVersionInfosActionSucceeded({ appVersion }),
    failed: onLoadVersionInfosActionFailed,
    redirect: action.payload?.redirect,
  });
}
