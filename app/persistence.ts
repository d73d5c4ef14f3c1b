import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { SlideOverContent } from '@core/app/appTypes';
import { initialAppState } from '@core/app/appSlice';
import { initialAccountState, initialAuthState } from '@core/auth/authSlice';
import { initialProfilesState } from '@profiles/profiles/profilesSlice';
import { initialContentsState } from '@contents/contents/contentsSlice';
import { initialCreationsState } from '@contents/creations/creationsSlice';
import { reportError } from '@core/crash/crashReporter';
import { readLocal, writeLocal } from '@core/storage/localStore';
import type { RootState } from '@core/store/rootState';

export const PERSISTED_STATE_KEY = 'persistedState';
export const PERSISTED_SLICES = ['app', 'auth', 'profiles', 'user', 'contents', 'creations'] as const;
export type PersistedSliceName = (typeof PERSISTED_SLICES)[number];
export type PersistedState = Partial<Pick<RootState, PersistedSliceName>>;

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Fields whose stored value may be of either form (a route text or a router location).
const ANY_KIND_FIELDS = new Set(['actionSource', 'actionSourceSearch']);

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Keeps every stored value whose kind matches the fresh state's, so a record written by
 * another version (or damaged) cannot put a string where a list is read.
 */
function conform(fresh: unknown, stored: unknown, depth: number): unknown {
  if (!isPlain(fresh) || !isPlain(stored)) return stored;
  const out: Plain = { ...stored };
  for (const [key, freshValue] of Object.entries(fresh)) {
    if (!(key in stored)) {
      out[key] = freshValue;
      continue;
    }
    const storedValue = stored[key];
    if (freshValue === null || freshValue === undefined || ANY_KIND_FIELDS.has(key)) continue;
    if (kind(storedValue) !== kind(freshValue)) {
      out[key] = freshValue;
    } else if (depth > 0 && isPlain(freshValue)) {
      out[key] = conform(freshValue, storedValue, depth - 1);
    }
  }
  return out;
}

const freshSlices: Record<PersistedSliceName, () => unknown> = {
  app: initialAppState,
  auth: initialAuthState,
  profiles: initialProfilesState,
  user: () => ({ addUserFieldsError: { code: 0, message: '' } }),
  contents: initialContentsState,
  creations: initialCreationsState,
};

/** Reads the stored record; text that is not JSON or not a record starts from nothing. */
export function readPersistedState(): Plain {
  const text = readLocal(PERSISTED_STATE_KEY);
  if (text === null || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    reportError(error, { persistedState: 'not valid JSON', length: text.length });
    return {};
  }
  if (!isPlain(parsed)) {
    reportError(new Error('persisted state is not a record'), { kind: kind(parsed) });
    return {};
  }
  const out: Plain = {};
  for (const name of PERSISTED_SLICES) {
    if (!(name in parsed)) continue;
    const member = parsed[name];
    if (!isPlain(member)) {
      reportError(new Error('persisted slice of the wrong shape'), { slice: name, kind: kind(member) });
      continue;
    }
    out[name] = conform(freshSlices[name](), member, 2);
  }
  return out;
}

/** Resets the fields that only make sense while the page runs. */
export function sanitizePersistedState(persisted: Plain): PersistedState {
  const state = { ...persisted } as Plain;
  if (isPlain(state.app)) {
    state.app = {
      ...state.app,
      showMascot: { show: false },
      showSlideOver: { isShowing: false, content: SlideOverContent.NONE },
      currentComponentOrientation: {
        orientation: appConfig.isTabletUA ? Orientation.LANDSCAPE : Orientation.PORTRAIT,
      },
    };
  }
  if (isPlain(state.profiles) && isPlain(state.profiles.user)) {
    state.profiles = {
      ...state.profiles,
      user: { ...state.profiles.user, manageProfileActionLoading: false, manageProfileActionError: false },
    };
  }
  if (isPlain(state.contents)) {
    state.contents = { ...state.contents, searchedWord: '', searchedContents: [] };
  }
  return state as PersistedState;
}

type Slices = Pick<RootState, PersistedSliceName>;

/** The written auth holds no token of either account. */
function authWithoutTokens(auth: RootState['auth']) {
  const strip = (account = initialAccountState()) => ({ ...account, token: '', refreshToken: '' });
  return { ...auth, user: strip(auth.user), anonymous: strip(auth.anonymous) };
}

/**
 * Writes the six slices after every action, re-serialising only the slices whose
 * reference changed; an action that changed none of them writes nothing.
 */
export function createPersistWriter(
  write: (text: string) => boolean = (text) => writeLocal(PERSISTED_STATE_KEY, text),
) {
  const last = new Map<PersistedSliceName, unknown>();
  const texts = new Map<PersistedSliceName, string>();
  let reportedFailure = false;

  return function persist(state: Slices): boolean {
    let changed = false;
    for (const name of PERSISTED_SLICES) {
      const slice = state[name];
      if (last.get(name) === slice && texts.has(name)) continue;
      changed = true;
      last.set(name, slice);
      const value = name === 'auth' ? authWithoutTokens(slice as RootState['auth']) : slice;
      texts.set(name, JSON.stringify(value) ?? 'null');
    }
    if (!changed) return false;
    const text = `{${PERSISTED_SLICES.map((name) => `${JSON.stringify(name)}:${texts.get(name)}`).join(',')}}`;
    if (!write(text) && !reportedFailure) {
      // A full or refusing storage never stops the app; say it once.
      reportedFailure = true;
      reportError(new Error('page storage refused the persisted state'), { length: text.length });
    }
    return true;
  };
}
