import { appConfig } from '@core/config/appConfig';

// One or more plain path segments: a name the content service gives is never an address or a rule.
const FILE_NAME = /^[\p{L}\p{N}_.~ -]+(?:\/[\p{L}\p{N}_.~ -]+)*$/u;

const isFileName = (file: unknown): file is string =>
  typeof file === 'string' &&
  FILE_NAME.test(file) &&
  file.split('/').every((segment) => segment.trim() !== '' && segment !== '.' && segment !== '..');

/**
 * A picture of the content-management service, joined without a double slash and with its name
 * encoded; "" for a name that is not a plain file name, so a refused value is never kept.
 */
export const cmsAsset = (file: unknown): string =>
  isFileName(file)
    ? `${appConfig.apis.API_CMS.replace(/\/+$/, '')}/assets/${file.split('/').map(encodeURIComponent).join('/')}`
    : '';
