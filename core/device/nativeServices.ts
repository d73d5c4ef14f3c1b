// Native services of the mobile shells that only this folder talks to. The desktop shell offers
// none of them, so there the no-op forms are chosen.
export const DeviceService = {
  EMAIL_COMPOSER: 'emailComposer',
  STORE_REVIEW: 'storeReview',
  SYSTEM_BROWSER: 'systemBrowser',
  FILE_STORE: 'fileStore',
  PERMISSIONS: 'permissions',
  PHOTO_ALBUM: 'photoAlbum',
  FILE_TRANSFER: 'fileTransfer',
  SOCIAL_SHARING: 'socialSharing',
} as const;

export const DeviceAction = {
  emailComposer: { HAS_ACCOUNT: 'hasAccount', HAS_CLIENT: 'hasClient', OPEN: 'open' },
  storeReview: { REQUEST: 'requestReview' },
  systemBrowser: { OPEN: 'open' },
  permissions: { REQUEST: 'requestPermissions' },
  photoAlbum: { SAVE_BASE64: 'saveBase64' },
  fileTransfer: { DOWNLOAD: 'download' },
  socialSharing: { SHARE: 'shareWithOptions' },
} as const;
