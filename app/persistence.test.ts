import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from './rootReducer';
import {
  createPersistWriter,
  FAILED_STARTS_KEY,
  forgetFirstScreenDrawn,
  loadPersistedState,
  noteFailedStart,
  noteFirstScreenDrawn,
  PERSISTED_STATE_KEY,
  readPersistedState,
  sanitizePersistedState,
} from './persistence';
import { onSignInActionSucceeded } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { SlideOverContent } from '@core/app/appTypes';
import { Orientation } from '@core/orientation/orientation';
import { updateOnlineStatus } from '@core/app/appSlice';
import type { Creation } from '@contents/creations/creationsSlice';

const reportError = vi.hoisted(() => vi.fn());
vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError,
}));

beforeEach(() => reportError.mockClear());

describe('reading the persisted record', () => {
  it.each([
    ['text that is not JSON', '{"app": {', 1],
    ['a list', '[1,2,3]', 1],
    ['a number', '42', 1],
    ['nothing', '', 0],
  ])('%s starts from nothing', (_name, text, reports) => {
    localStorage.setItem(PERSISTED_STATE_KEY, text);
    expect(readPersistedState()).toEqual({});
    expect(reportError).toHaveBeenCalledTimes(reports);
  });

  it('drops a slice of the wrong shape and keeps the others', () => {
    localStorage.setItem(
      PERSISTED_STATE_KEY,
      JSON.stringify({ app: 'broken', creations: { creations: [{ id: 1 }] } }),
    );
    const read = readPersistedState();
    expect(read.app).toBeUndefined();
    expect((read.creations as { creations: unknown[] }).creations).toEqual([{ id: 1 }]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('puts fresh values where a stored field has the wrong kind, keeping the rest', () => {
    localStorage.setItem(
      PERSISTED_STATE_KEY,
      JSON.stringify({
        contents: { favorites: 'oops', searchedWord: 'x' },
        app: { launchCounter: 4, chronometreMetadata: {} },
      }),
    );
    const read = readPersistedState() as {
      contents: { favorites: unknown };
      app: { launchCounter: number; chronometreMetadata: unknown };
    };
    expect(read.contents.favorites).toEqual([]);
    expect(read.app.launchCounter).toBe(4);
    expect(read.app.chronometreMetadata).toEqual([]);
  });

  it('keeps a saved route of either form', () => {
    const location = { pathname: '/contents/contents-list', search: '?licenceId=11' };
    localStorage.setItem(
      PERSISTED_STATE_KEY,
      JSON.stringify({ contents: { actionSource: location, actionSourceSearch: '/x' } }),
    );
    expect(readPersistedState().contents).toMatchObject({ actionSource: location, actionSourceSearch: '/x' });
  });

  it('resets the transient fields', () => {
    const state = sanitizePersistedState({
      app: {
        showSlideOver: { isShowing: true, content: SlideOverContent.SIGNIN },
        showMascot: { show: true },
        launchCounter: 2,
      },
      contents: { searchedWord: 'ete', searchedContents: [{ id: 1 }] },
      profiles: {
        user: { manageProfileActionLoading: true, manageProfileActionError: true, children: [{ id: 3 }] },
      },
    });
    expect(state.app).toMatchObject({
      showSlideOver: { isShowing: false, content: SlideOverContent.NONE },
      showMascot: { show: false },
      currentComponentOrientation: { orientation: Orientation.PORTRAIT },
      launchCounter: 2,
    });
    expect(state.contents).toMatchObject({ searchedWord: '', searchedContents: [] });
    expect(state.profiles?.user).toMatchObject({
      manageProfileActionLoading: false,
      manageProfileActionError: false,
      children: [{ id: 3 }],
    });
    expect(sanitizePersistedState({})).toEqual({});
  });
});

// Text of a record nested `levels` deep, written by hand: the writer itself would overflow.
const deeplyNested = (levels: number) => `${'{"k":'.repeat(levels)}1${'}'.repeat(levels)}`;

const storeRecord = (record: Record<string, unknown>, raw: Record<string, string> = {}) => {
  let text = JSON.stringify(record);
  for (const [marker, value] of Object.entries(raw)) text = text.replace(`"${marker}"`, value);
  localStorage.setItem(PERSISTED_STATE_KEY, text);
};

const at = (value: unknown, path: string) =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], value);

describe('damaged saved values', () => {
  const chrono = { childId: 3, timeLeft: 60, date: '2024-05-01' };
  const child = { id: 3, username: 'lea', nickname: 'kept as it comes' };

  it.each([
    [
      'a null screen-time entry',
      { profiles: { user: { childrenChrono: [null, chrono] } } },
      'profiles.user.childrenChrono',
      [chrono],
    ],
    [
      'screen-time entries of the wrong kind',
      { profiles: { user: { childrenChrono: ['x', 4, [chrono], { childId: '3', timeLeft: 1 }, chrono] } } },
      'profiles.user.childrenChrono',
      [chrono],
    ],
    [
      'children that are not child records',
      { profiles: { user: { children: [null, 'lea', { username: 'no id' }, child] } } },
      'profiles.user.children',
      [child],
    ],
    [
      'a sample child of the wrong kind',
      { profiles: { anonymous: { children: [[], child] } } },
      'profiles.anonymous.children',
      [child],
    ],
    [
      'a selected child that is null',
      { profiles: { user: { selectedChild: null } } },
      'profiles.user.selectedChild',
      undefined,
    ],
    [
      'screen-time records of the wrong kind',
      { app: { chronometreMetadata: [null, 'x', { childId: 1 }] } },
      'app.chronometreMetadata',
      [{ childId: 1 }],
    ],
    [
      'favourites without a reference',
      { contents: { favorites: [{ contentReference: 4 }, null, { contentReference: 'a' }] } },
      'contents.favorites',
      [{ contentReference: 'a' }],
    ],
    [
      'offline entries of the wrong kind',
      { contents: { offlineContents: [null, 1, { id: 7 }] } },
      'contents.offlineContents',
      [{ id: 7 }],
    ],
    ['a null creation', { creations: { creations: [null, { id: 2 }] } }, 'creations.creations', [{ id: 2 }]],
    [
      'an error record of the wrong kind',
      { auth: { user: { loginError: null } } },
      'auth.user.loginError',
      { code: 0, message: '' },
    ],
    [
      'an error without its message',
      { user: { addUserFieldsError: { code: 3 } } },
      'user.addUserFieldsError',
      { code: 0, message: '' },
    ],
    ['a key no version writes', { app: { launchCounter: 2, leftover: { a: 1 } } }, 'app.leftover', undefined],
  ])('%s', (_name, record, path, expected) => {
    storeRecord(record);
    expect(at(readPersistedState(), path)).toEqual(expected);
  });

  it.each(['app', 'auth', 'profiles', 'user', 'contents', 'creations'])(
    'a key nested 20,000 levels deep in %s is left out and the rest can be written again',
    (slice) => {
      storeRecord({ [slice]: { deep: 'DEEP' } }, { DEEP: deeplyNested(20000) });
      const read = readPersistedState();
      expect(at(read, `${slice}.deep`)).toBeUndefined();
      expect(() => JSON.stringify(read)).not.toThrow();
    },
  );

  it('drops a deeply nested server record, keeps one of ordinary depth with all its fields', () => {
    const licence = { id: 11, title: 'Loup', extra: { colours: ['bleu'] } };
    storeRecord(
      { contents: { currentLicense: 'DEEP', currentPlaylist: licence } },
      { DEEP: deeplyNested(20000) },
    );
    const read = readPersistedState();
    expect(at(read, 'contents.currentLicense')).toBeUndefined();
    expect(at(read, 'contents.currentPlaylist')).toEqual(licence);
  });
});

describe('a start that failed before its first screen', () => {
  const saved = {
    app: { launchCounter: 5 },
    auth: { mode: AuthMode.USER },
    profiles: { user: { children: [{ id: 3, username: 'lea' }] } },
  };

  beforeEach(() => {
    forgetFirstScreenDrawn();
    localStorage.removeItem(FAILED_STARTS_KEY);
    localStorage.setItem(PERSISTED_STATE_KEY, JSON.stringify(saved));
  });

  it('starts as saved when the last start drew its screen', () => {
    expect(Object.keys(loadPersistedState())).toEqual(['app', 'auth', 'profiles']);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    [1, ['auth']],
    [2, []],
    [3, []],
  ])('after %i failed starts keeps only %j, and reports it', (failures, kept) => {
    for (let i = 0; i < failures; i++) noteFailedStart();
    expect(Object.keys(loadPersistedState())).toEqual(kept);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a failure after the first screen was drawn does not count, and drawing forgets earlier ones', () => {
    noteFailedStart();
    noteFirstScreenDrawn();
    expect(localStorage.getItem(FAILED_STARTS_KEY)).toBeNull();
    noteFailedStart();
    expect(Object.keys(loadPersistedState())).toEqual(['app', 'auth', 'profiles']);
  });
});

describe('writing the persisted record', () => {
  const token = 'h.eyJleHAiOjk5OTk5OTk5OTksInVzZXJuYW1lIjoicEB4LmZyIn0.s';

  it('writes the six slices in order, without any token, and skips actions that change none', () => {
    const writes: string[] = [];
    const persist = createPersistWriter((text) => (writes.push(text), true));
    let state = rootReducer(undefined, { type: 'init' });
    state = rootReducer(
      state,
      onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: 'refresh-secret' }),
    );
    expect(persist(state)).toBe(true);
    const written = JSON.parse(writes[0]);
    expect(Object.keys(written)).toEqual(['app', 'auth', 'profiles', 'user', 'contents', 'creations']);
    expect(writes[0]).not.toContain(token);
    expect(writes[0]).not.toContain('refresh-secret');
    expect(written.auth.user.tokenPayload.username).toBe('p@x.fr');

    expect(persist(rootReducer(state, { type: 'router/unrelated' }))).toBe(false);
    expect(writes).toHaveLength(1);

    const next = rootReducer(state, updateOnlineStatus(false));
    persist(next);
    const { router: _r, catalog: _c, ...slices } = next;
    const whole = {
      app: slices.app,
      auth: JSON.parse(writes[0]).auth,
      profiles: slices.profiles,
      user: slices.user,
      contents: slices.contents,
      creations: slices.creations,
    };
    expect(writes[1]).toBe(JSON.stringify(whole));
  });

  it('leaves out a slice it cannot serialise and writes the others', () => {
    const writes: string[] = [];
    const persist = createPersistWriter((text) => (writes.push(text), true));
    const state = rootReducer(undefined, { type: 'init' });
    const loop: Record<string, unknown> = { id: 1, childId: 1, files: [] };
    loop.self = loop;
    const loadedCreation = loop as unknown as Creation;
    const damaged = { ...state, creations: { ...state.creations, loadedCreation } };
    expect(() => persist(damaged)).not.toThrow();
    expect(Object.keys(JSON.parse(writes[0]))).toEqual(['app', 'auth', 'profiles', 'user', 'contents']);
    expect(reportError).toHaveBeenCalledTimes(1);
    persist({ ...damaged, app: { ...damaged.app, launchCounter: 9 } });
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a refusing storage never throws and is reported once', () => {
    const persist = createPersistWriter(() => false);
    let state = rootReducer(undefined, { type: 'init' });
    expect(() => persist(state)).not.toThrow();
    state = rootReducer(state, updateOnlineStatus(false));
    persist(state);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
