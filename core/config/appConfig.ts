import { deploymentSettings } from '@settings';
import type { ApiBases } from './settings/types';
import { currentDeviceFlags, currentPlatformFlags, type DeviceFlags, type PlatformFlags } from './device';

export interface AppConfig extends PlatformFlags, DeviceFlags {
  appVersion: string;
  buildNumber: string;
  configName: string;
  apis: ApiBases;
  LEGACY_APP: string;
  CDN_STORAGE: string;
  anonymousAccount: string;
  anonymousPassword: string;
  urlUpdateAppIos: string;
  urlUpdateAppAndroid: string;
  httpRequestTimeoutMs: number;
  attributionDevKey: string;
  iosAppId: string;
}

const generalConfig = {
  appVersion: '6.5.4',
  buildNumber: '631',
  configName: 'prod',
  httpRequestTimeoutMs: 120000,
};

const environmentConfig = {
  configName: deploymentSettings.configName,
  apis: deploymentSettings.apis,
  LEGACY_APP: deploymentSettings.LEGACY_APP,
  CDN_STORAGE: deploymentSettings.CDN_STORAGE,
  anonymousAccount: deploymentSettings.anonymousAccount,
  anonymousPassword: deploymentSettings.anonymousPassword,
  urlUpdateAppIos: deploymentSettings.urlUpdateAppIos,
  urlUpdateAppAndroid: deploymentSettings.urlUpdateAppAndroid,
  attributionDevKey: deploymentSettings.attributionDevKey,
  iosAppId: deploymentSettings.iosAppId,
};

export const appConfig: Readonly<AppConfig> = Object.freeze({
  ...generalConfig,
  ...environmentConfig,
  ...currentPlatformFlags(),
  ...currentDeviceFlags(),
});
