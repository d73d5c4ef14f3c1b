import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { SlideOverContent } from '@core/app/appTypes';
import { initialAppState } from '@core/app/appSlice';
import { initialAccountState, initialAuthState } from '@core/auth/authSlice';
import { initialProfilesState } from '@profiles/profiles/profilesSlice';
import { initialContentsState } from '@contents/contents/contentsSlice';
import { initialCreationsState } from '@contents/creations/creationsSlice';
import { reportError } from '@core/crash/crashReporter';
import { readLocal, removeLocal, writeLocal } from '@core/storage/localStore';
import type { RootState } from '@core/store/rootState';
import {
  fillFromFresh,
  isPlain,
  MAX_STORED_DEPTH,
  PERSISTED_SLICES,
  persistedShapes,
  REFUSED,
  type PersistedSliceName,
} from './persistedShape';

export { PERSISTED_SLICES, type PersistedSliceName };

export const PERSISTED_STATE_KEY = 'persistedState';
export type PersistedState = Partial<Pick<RootState, PersistedSliceName>>;

type Plain = Record<string, unknown>;

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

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
    // Only what the slice may hold is kept (list items too), so a record written by another
    // version, or damaged, cannot put a null where a child is read nor overflow the writer.
    const kept = persistedShapes[name](member, MAX_STORED_DEPTH);
    out[name] = fillFromFresh(freshSlices[name](), kept === REFUSED ? {} : kept);
  }
  return out;
}

export const FAILED_STARTS_KEY = 'persistedStateFailedStarts';

let firstScreenDrawn = false;

const failedStarts = (): number => {
  const count = Number(readLocal(FAILED_STARTS_KEY));
  return Number.isInteger(count) && count > 0 ? count : 0;
};

/** The interface has drawn: earlier failed starts no longer count. */
export function noteFirstScreenDrawn(): void {
  firstScreenDrawn = true;
  removeLocal(FAILED_STARTS_KEY);
}

/** The interface failed; before its first drawing this counts against the saved state. */
export function noteFailedStart(): void {
  if (firstScreenDrawn) return;
  writeLocal(FAILED_STARTS_KEY, String(failedStarts() + 1));
}

/** For tests: a new page that has not drawn yet. */
export function forgetFirstScreenDrawn(): void {
  firstScreenDrawn = false;
}

/**
 * The stored record for this start. After a start that failed before drawing, the saved
 * slices start fresh; the sign-in is kept the first time and reset too if the start fails again.
 */
export function loadPersistedState(): Plain {
  const persisted = readPersistedState();
  const failed = failedStarts();
  if (failed === 0) return persisted;
  const reset = PERSISTED_SLICES.filter((name) => name in persisted && (failed > 1 || name !== 'auth'));
  for (const name of reset) delete persisted[name];
  reportError(new Error('start failed before the first screen: saved state reset'), {
    failedStarts: failed,
    slices: reset,
  });
  return persisted;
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
  const unwritable = new Set<PersistedSliceName>();
  let reportedFailure = false;

  return function persist(state: Slices): boolean {
    let changed = false;
    for (const name of PERSISTED_SLICES) {
      const slice = state[name];
      if (last.get(name) === slice && (texts.has(name) || unwritable.has(name))) continue;
      changed = true;
      last.set(name, slice);
      const value = name === 'auth' ? authWithoutTokens(slice as RootState['auth']) : slice;
      try {
        texts.set(name, JSON.stringify(value) ?? 'null');
        unwritable.delete(name);
      } catch (error) {
        // A slice the writer cannot serialise is left out, so the next start has it fresh.
        texts.delete(name);
        unwritable.add(name);
        reportError(error, { persistedSlice: name });
      }
    }
    if (!changed) return false;
    const members = PERSISTED_SLICES.filter((name) => texts.has(name));
    const text = `{${members.map((name) => `${JSON.stringify(name)}:${texts.get(name)}`).join(',')}}`;
    if (!write(text) && !reportedFailure) {
      // A full or refusing storage never stops the app; say it once.
      reportedFailure = true;
      reportError(new Error('page storage refused the persisted state'), { length: text.length });
    }
    return true;
  };
}
