import { appConfig } from '@core/config/appConfig';

/** A picture of the content-management service, joined without a double slash. */
export const cmsAsset = (file: string | undefined): string =>
  `${appConfig.apis.API_CMS.replace(/\/+$/, '')}/assets/${file ?? ''}`;
