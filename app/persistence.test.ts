import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from './rootReducer';
import {
  createPersistWriter,
  PERSISTED_STATE_KEY,
  readPersistedState,
  sanitizePersistedState,
} from './persistence';
import { onSignInActionSucceeded } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { SlideOverContent } from '@core/app/appTypes';
import { Orientation } from '@core/orientation/orientation';
import { updateOnlineStatus } from '@core/app/appSlice';

const reportError = vi.hoisted(() => vi.fn());
vi.mock('@core/crash/crashReporter', () => ({ reportError }));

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

  it('a refusing storage never throws and is reported once', () => {
    const persist = createPersistWriter(() => false);
    let state = rootReducer(undefined, { type: 'init' });
    expect(() => persist(state)).not.toThrow();
    state = rootReducer(state, updateOnlineStatus(false));
    persist(state);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
