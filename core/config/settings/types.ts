export interface ApiBases {
  API_CLIENT: string;
  API_PIMLO: string;
  API_QUORIN: string;
  API_TINDELS: string;
  API_CMS: string;
}

export interface DeploymentSettings {
  configName: string;
  apis: ApiBases;
  LEGACY_APP: string;
  CDN_STORAGE: string;
  /** Address of the outside e-book reader page. */
  ebookReaderAddress: string;
  anonymousAccount: string;
  anonymousPassword: string;
  urlUpdateAppIos: string;
  urlUpdateAppAndroid: string;
  attributionDevKey: string;
  iosAppId: string;
  /** Crash reporter address with its public key; empty sends nothing. */
  crashReporterDsn: string;
  /** Analytics tracker script base; empty loads no tracker. */
  analyticsTrackerUrl: string;
  analyticsSiteId: string;
}
