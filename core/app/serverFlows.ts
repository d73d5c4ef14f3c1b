// Server settings (the mascot video among them) and the version information of the update prompt.
import type { PayloadAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { getApplicationSettings, getApplicationVersion } from '@core/api/endpoints';
import { getSupplier } from '@core/config/platform';
import { requestFlow } from '@core/store/requestFlow';
import {
  onLoadSettingsActionFailed,
  onLoadSettingsActionSucceeded,
  onLoadVersionInfosActionFailed,
  onLoadVersionInfosActionSucceeded,
  type ServerSettings,
} from './appSlice';
import type { VersionInfos } from './appTypes';

export interface ServerRequest {
  supplier?: string;
  redirect?: string;
}

export function* loadServerSettingsFlow(action: PayloadAction<ServerRequest | undefined>): Generator {
  const supplier = action.payload?.supplier ?? getSupplier();
  yield* requestFlow<ServerSettings>({
    request: call(getApplicationSettings, { supplier }),
    succeeded: (serverSettings) => onLoadSettingsActionSucceeded({ serverSettings }),
    failed: onLoadSettingsActionFailed,
    redirect: action.payload?.redirect,
  });
}

export function* loadVersionInfosFlow(action: PayloadAction<ServerRequest | undefined>): Generator {
  const supplier = action.payload?.supplier ?? getSupplier();
  yield* requestFlow<VersionInfos>({
    request: call(getApplicationVersion, { supplier }),
    succeeded: (appVersion) => onLoadVersionInfosActionSucceeded({ appVersion }),
    failed: onLoadVersionInfosActionFailed,
    redirect: action.payload?.redirect,
  });
}
