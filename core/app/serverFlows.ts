// Server settings (the mascot video among them) and the version information of the update prompt.
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { push } from 'redux-first-history';
import { getApplicationSettings, getApplicationVersion } from '@core/api/endpoints';
import { getSupplier } from '@core/config/platform';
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

const messageOf = (failure: unknown): string => {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
};

export function* loadServerSettingsFlow(action: PayloadAction<ServerRequest | undefined>): Generator {
  const supplier = action.payload?.supplier ?? getSupplier();
  try {
    const serverSettings = (yield call(getApplicationSettings, { supplier })) as ServerSettings;
    yield put(onLoadSettingsActionSucceeded({ serverSettings }));
    if (action.payload?.redirect) yield put(push(action.payload.redirect));
  } catch (failure) {
    yield put(onLoadSettingsActionFailed({ error: { message: messageOf(failure) } }));
  }
}

export function* loadVersionInfosFlow(action: PayloadAction<ServerRequest | undefined>): Generator {
  const supplier = action.payload?.supplier ?? getSupplier();
  try {
    const appVersion = (yield call(getApplicationVersion, { supplier })) as VersionInfos;
    yield put(onLoadVersionInfosActionSucceeded({ appVersion }));
    if (action.payload?.redirect) yield put(push(action.payload.redirect));
  } catch (failure) {
    yield put(onLoadVersionInfosActionFailed({ error: { message: messageOf(failure) } }));
  }
}
