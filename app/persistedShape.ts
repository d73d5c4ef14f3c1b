/** The slices written back to the saved state. */
export const PERSISTED_SLICES = ['app', 'auth', 'profiles', 'user', 'contents', 'creations'] as const;
export type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

/** What a check returns for a stored value it refuses. */
export const REFUSED = Symbol('refused');

/** Returns the value to keep (possibly trimmed), or `REFUSED`; `depth` is the nesting still allowed. */
export type Check = (value: unknown, depth: number) => unknown;

// Deep enough for any record the app or the back-end writes, shallow enough for the writer's stack.
export const MAX_STORED_DEPTH = 32;

type Plain = Record<string, unknown>;
export const isPlain = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** True when the value nests no deeper than `depth` levels of lists and records. */
export function withinDepth(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (depth <= 0) return false;
  const items = Array.isArray(value) ? value : Object.values(value);
  return items.every((item) => withinDepth(item, depth - 1));
}

export const text: Check = (value) => (typeof value === 'string' ? value : REFUSED);
export const num: Check = (value) => (typeof value === 'number' ? value : REFUSED);
export const bool: Check = (value) => (typeof value === 'boolean' ? value : REFUSED);
/** Any JSON value, kept as it is. */
export const json: Check = (value, depth) => (withinDepth(value, depth) ? value : REFUSED);
/** A server record whose fields are kept as they come. */
export const record: Check = (value, depth) =>
  isPlain(value) && withinDepth(value, depth) ? value : REFUSED;

export const nullable =
  (check: Check): Check =>
  (value, depth) =>
    value === null ? null : check(value, depth);

export const oneOf =
  (...checks: Check[]): Check =>
  (value, depth) => {
    for (const check of checks) {
      const kept = check(value, depth);
      if (kept !== REFUSED) return kept;
    }
    return REFUSED;
  };

/** A list whose items each pass `item`; a refused item is dropped, the others kept. */
export const listOf =
  (item: Check): Check =>
  (value, depth) => {
    if (!Array.isArray(value) || depth <= 0) return REFUSED;
    return value.map((entry) => item(entry, depth - 1)).filter((kept) => kept !== REFUSED);
  };

interface ShapeOptions {
  /** Fields without which the record is refused. */
  required?: string[];
  /** Keep the fields not named, as server records carry more than the app reads. */
  open?: boolean;
}

/** A record of named fields; a refused field is left out, a field not named is dropped unless `open`. */
export const shape =
  (fields: Record<string, Check>, { required = [], open = false }: ShapeOptions = {}): Check =>
  (value, depth) => {
    if (!isPlain(value) || depth <= 0) return REFUSED;
    const out: Plain = {};
    for (const [key, entry] of Object.entries(value)) {
      const check = Object.hasOwn(fields, key) ? fields[key] : open ? json : undefined;
      if (!check) continue;
      const kept = check(entry, depth - 1);
      if (kept !== REFUSED) out[key] = kept;
    }
    return required.every((key) => key in out) ? out : REFUSED;
  };

const appError = shape({ code: num, message: text }, { required: ['message'] });
const childProfile = shape({ id: num, username: text }, { required: ['id'], open: true });
const childChrono = shape({ childId: num, timeLeft: num, date: text }, { required: ['childId', 'timeLeft'] });
const routeSource = oneOf(text, record);

const account = shape({
  token: text,
  refreshToken: text,
  tokenPayload: record,
  loginError: appError,
  signupError: appError,
  resetPasswordError: appError,
});

/** What each stored slice may hold; anything else is left out and the fresh state fills the gaps. */
export const persistedShapes: Record<PersistedSliceName, Check> = {
  app: shape({
    activeContentCategory: text,
    online: bool,
    lastOnlineDate: num,
    chronometreMetadata: listOf(record),
    currentComponentOrientation: shape({ orientation: num }),
    showMascot: record,
    showSlideOver: record,
    launchCounter: num,
    ratingModalDispplayedCount: num,
    alreadyAnswered: bool,
    navigationAttempt: bool,
    isFromDeeplink: bool,
    isDeleted: bool,
    serverSettings: record,
    loadSettingsError: appError,
    appLatestVersion: shape(
      { minVersion: text, isMandatory: oneOf(bool, num) },
      { required: ['minVersion'] },
    ),
    loadAppMetadataError: appError,
    createAppMetadataError: appError,
    contentIndex: num,
    licenceIndex: num,
    playlistIndex: num,
    searchListIndex: num,
    profileSpaceListIndex: num,
  }),
  auth: shape({
    mode: text,
    user: account,
    anonymous: account,
    authActionLoading: bool,
    authActionError: bool,
  }),
  profiles: shape({
    user: shape({
      children: listOf(childProfile),
      editionProfile: bool,
      selectedChild: childProfile,
      childrenChrono: listOf(childChrono),
      manageProfileActionLoading: bool,
      manageProfileActionError: bool,
      loadChildrenError: appError,
      createChildrenError: appError,
      updateChildrenError: appError,
    }),
    anonymous: shape({
      children: listOf(childProfile),
      selectedChild: childProfile,
      loadChildrenError: appError,
    }),
    childrenLoading: bool,
  }),
  user: shape({ addUserFieldsError: appError }),
  contents: shape({
    offlineContents: listOf(record),
    trackingContents: listOf(record),
    favorites: listOf(shape({ contentReference: text }, { required: ['contentReference'], open: true })),
    actionProgress: record,
    metadataList: listOf(record),
    currentEpubBookmark: nullable(record),
    currentPlayedContent: nullable(record),
    actionSource: routeSource,
    actionSourceSearch: routeSource,
    currentTrackContent: nullable(record),
    searchedContents: listOf(record),
    searchedWord: text,
    audioPublications: listOf(record),
    currentPlayedPublication: nullable(record),
    tindelSignature: nullable(record),
    loadFeaturesError: appError,
    loadLicensesFeaturesError: appError,
    createContentMetadataError: appError,
    updateContentMetadataError: appError,
    loadContentMetadataError: appError,
    deleteContentMetadataError: appError,
    createContentFavoriteError: appError,
    deleteContentFavortieError: appError,
    loadContentFavortieError: appError,
    loadEpubBookmarkError: appError,
    addEpubBookmarkError: appError,
    updateEpubBookmarkError: appError,
    loadTrackingContentsError: appError,
    createTrackingContentsError: appError,
    updateTrackingContentsError: appError,
    loadBackgroundLicenceMetaError: appError,
    deleteFavoriteSucces: bool,
    currentLicenceBackground: text,
    currentLicense: record,
    contentOpeningTime: num,
    playlistFeatures: listOf(record),
    contentFeatures: listOf(record),
    licensesFeatures: record,
    currentPlaylist: record,
    loadSignatureError: appError,
  }),
  creations: shape({
    creations: listOf(record),
    loadedCreation: json,
    createCreationError: appError,
    loadCreationsError: appError,
    deleteCreationError: appError,
  }),
};

/** Fills, at every level, the fields the stored record lacks from the fresh state. */
export function fillFromFresh(fresh: unknown, kept: unknown): unknown {
  if (!isPlain(fresh) || !isPlain(kept)) return kept;
  const out: Plain = { ...kept };
  for (const [key, freshValue] of Object.entries(fresh)) {
    out[key] = key in kept ? fillFromFresh(freshValue, kept[key]) : freshValue;
  }
  return out;
}
