import { beforeEach, describe, expect, it } from 'vitest';
import { getCreations, login } from '@core/api/endpoints';
import { resetTokenStore, tokenStore } from '@core/api/tokenStore';
import { genericError } from '@core/app/appError';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { standIn } from '@core/testing/standIn';
import { createTestStore } from '@app/testing';
import { creationImage } from './creationImage';
import {
  CREATION_SAVE_FAILED_TOAST,
  createCreationFlow,
  deleteCreationFlow,
  loadCreationsFlow,
} from './creationsFlows';
import {
  createCreation,
  creationsReducer,
  deleteCreation,
  initialCreationsState,
  loadCreations,
  onCreateCreationActionFailed,
  onCreateCreationActionSucceeded,
  onDeleteCreationActionFailed,
  onLoadCreationActionSucceeded,
  onLoadCreationsActionFailed,
  onLoadCreationsActionSucceeded,
  onRemoveLoadedCreation,
  postLogoutCreationStateCleanup,
  type Creation,
  type NewCreation,
} from './creationsSlice';

const LOU = 4001;
const SEEDED = 8301;
const PICTURE =
  'data:image/png;base64,iVBORw0KGggoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The overrides are spread last, so a test can replace any default, such as the files.
 */
const stored = (id: number, fields: Partial<Creation> = {}): Creation => ({
  id,
  childId: LOU,
  contentName: 'pinceaux_1',
  files: [{ name: 'image', resource: `https://cdn.example/${id}.png` }],
  ...fields,
});
/**
 * The rest tuple tells an omitted argument from an explicit undefined. `drawing()` has length 0
 * and gets the default picture, while `drawing(undefined)` has length 1 and keeps its files
 * undefined; a default parameter would have filled them in.
 */
const drawing = (...files: [NewCreation['files']] | []): NewCreation => ({
  contentId: 'coloriage_lapin',
  creationType: 'tq-creation',
  files: files.length ? files[0] : [{ name: 'image', resourceFile: PICTURE }],
});

describe('creations slice', () => {
  it('puts a saved creation first and ignores a missing one', () => {
    let state = { ...initialCreationsState(), creations: [stored(1)] };
    // Starting from [1], the save of 2 goes to the front and gives [2, 1]; the null save after it
    // must leave that order alone.
    state = creationsReducer(state, onCreateCreationActionSucceeded({ creation: stored(2) }));
    state = creationsReducer(state, onCreateCreationActionSucceeded({ creation: null }));
    expect(state.creations.map((c) => c.id)).toEqual([2, 1]);
  });

  it('a save that succeeds after a failure leaves a fresh, empty failure record', () => {
    const failed = creationsReducer(undefined, onCreateCreationActionFailed({ error: { message: 'down' } }));
    const first = creationsReducer(failed, onCreateCreationActionSucceeded({ creation: null }));
    const second = creationsReducer(first, onCreateCreationActionSucceeded({ creation: null }));
    expect(first.createCreationError).toEqual({ code: 0, message: '' });
    // A new record each time: a save that ended is told apart from the one before.
    expect(second.createCreationError).not.toBe(first.createCreationError);
  });

  // The const assertion keeps each field name a literal type, so it can index the state, and pairs
  // it with the action that fills it.
  it.each([
    ['createCreationError', onCreateCreationActionFailed],
    ['loadCreationsError', onLoadCreationsActionFailed],
    ['deleteCreationError', onDeleteCreationActionFailed],
  ] as const)('stores %s, or the generic error without one', (field, failed) => {
    const withMessage = creationsReducer(undefined, failed({ error: { message: 'down' } }));
    expect(withMessage[field]).toEqual({ message: 'down' });
    expect(creationsReducer(undefined, failed({}))[field]).toEqual(genericError);
  });

  it('a load without a list empties it; the loaded creation is set and removed', () => {
    let state = { ...initialCreationsState(), creations: [stored(1)] };
    // A null list replaces the old one with an empty array, so readers of the state can map over
    // it without a check.
    state = creationsReducer(state, onLoadCreationsActionSucceeded({ creations: null }));
    expect(state.creations).toEqual([]);
    state = creationsReducer(state, onLoadCreationActionSucceeded({ creation: stored(3) }));
    expect(state.loadedCreation?.id).toBe(3);
    expect(creationsReducer(state, onRemoveLoadedCreation()).loadedCreation).toBeNull();
  });

  it('sign-out empties the list and keeps the creation just saved', () => {
    // The same creation sits in both places, which shows that clearing the list does not reach the
    // loaded one.
    const state = { ...initialCreationsState(), creations: [stored(1)], loadedCreation: stored(1) };
    const after = creationsReducer(state, postLogoutCreationStateCleanup());
    expect(after.creations).toEqual([]);
    expect(after.loadedCreation).toEqual(stored(1));
  });

  // The second row puts another file first, so picking by position would give "t.png" instead of
  // "b.png". The third has no match and ends as an empty string.
  it.each([
    ['the image file first', [{ name: 'image', resource: 'a.png' }], 'a.png'],
    [
      'the image file after another',
      [
        { name: 'thumb', resource: 't.png' },
        { name: 'image', resource: 'b.png' },
      ],
      'b.png',
    ],
    ['no image file', [{ name: 'thumb', resource: 't.png' }], ''],
  ])('the picture of a creation with %s', (_case, files, picture) => {
    expect(creationImage(stored(1, { files }))).toBe(picture);
  });
});

describe('creations flows against the stand-in', () => {
  const backend = standIn();
  const fault = (fields: Record<string, unknown>) => backend.test('faults', 'POST', fields);
  // Turns the log into strings such as "POST children/4001/creations", so a test compares both the
  // requests and their order.
  const requests = async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`);
  // Builds a new store per call, already in parent mode, with the three flows under test.
  const parentStore = () =>
    createTestStore({
      preloadedState: { auth: { ...initialAuthState(), mode: AuthMode.USER } },
      flows: [createCreationFlow, loadCreationsFlow, deleteCreationFlow],
    });

  // The order matters: the server is reset before the login, whose token the later requests need,
  // and the log is cleared last so that the login does not show up in `requests()`.
  beforeEach(async () => {
    resetTokenStore();
    await backend.test('reset', 'POST');
    const answer = await login({
      username: 'parent@example.com',
      password: 'Parent-Pass-1',
      supplier: 'PIMLOWEB',
    });
    tokenStore.primary = answer.token;
    await backend.test('log', 'DELETE');
  });

  // The second row leaves the flag undefined rather than false, because only an exact true loads
  // the creation into the player.
  it.each([
    ['shows it in the player when asked', true, true],
    ['only adds it to the list otherwise', undefined, false],
  ])('a save %s', async (_case, loadAddedCreation, shown) => {
    const { store, run, navigations } = parentStore();
    // A save adds to the list already in the store and does not reload it, so one creation is put
    // there first: one plus the saved one makes two.
    store.dispatch(onLoadCreationsActionSucceeded({ creations: [stored(SEEDED)] }));
    await run(
      createCreationFlow,
      createCreation({ id: LOU, creation: drawing(), loadAddedCreation, redirect: '/contents/activity' }),
    );
    const { creations, loadedCreation } = store.getState().creations;
    expect(creations).toHaveLength(2);
    expect(creations[0]).toMatchObject({ childId: LOU, contentName: 'coloriage_lapin' });
    // The picture's address is now the server's own, not the data address that was sent, so the
    // stored creation comes from the read-back.
    expect(creationImage(creations[0])).toMatch(new RegExp(`^${backend.origin}/cdn/creations/\\w+\\.png$`));
    expect(loadedCreation).toEqual(shown ? creations[0] : null);
    expect(navigations()).toEqual(['/contents/activity']);
    // Exactly two requests, the save and the read-back by id; a reload of the list would appear
    // here as a third.
    expect(await requests()).toEqual([
      `POST children/${LOU}/creations`,
      `GET children/${LOU}/creations/${creations[0].id}`,
    ]);
  });

  it('a read-back that fails records the error, adds nothing and does not navigate', async () => {
    // The star stands for an id that is not known before the save. Only the GET fails, so the POST
    // still lands on the server.
    await fault({
      method: 'GET',
      path: `children/${LOU}/creations/*`,
      status: 500,
      body: { message: 'lost' },
    });
    const { store, run, navigations } = parentStore();
    await run(
      createCreationFlow,
      createCreation({ id: LOU, creation: drawing(), loadAddedCreation: true, redirect: '/x' }),
    );
    expect(store.getState().creations).toMatchObject({
      creations: [],
      loadedCreation: null,
      createCreationError: { message: 'lost' },
    });
    expect(navigations()).toEqual([]);
    // The creation was sent, so the next load shows it.
    expect(await getCreations<Creation[]>(LOU)).toHaveLength(2);
  });

  it('a save the server refuses shows the toast and records the error', async () => {
    await fault({
      method: 'POST',
      path: `children/${LOU}/creations`,
      status: 503,
      body: { message: 'busy' },
    });
    const harness = parentStore();
    await harness.run(
      createCreationFlow,
      createCreation({ id: LOU, creation: drawing(), loadAddedCreation: true, redirect: '/x' }),
    );
    expect(harness.services.toasts.error).toHaveBeenCalledWith(CREATION_SAVE_FAILED_TOAST);
    expect(harness.store.getState().creations).toMatchObject({
      creations: [],
      loadedCreation: null,
      createCreationError: { message: 'busy' },
    });
    expect(harness.navigations()).toEqual([]);
  });

  it('a read-back that answers nothing adds nothing and clears the loaded creation', async () => {
    await fault({ method: 'GET', path: `children/${LOU}/creations/*`, status: 200, body: '' });
    const { store, run } = parentStore();
    // A creation is loaded beforehand, so the null at the end proves that the empty answer cleared
    // it.
    store.dispatch(onLoadCreationActionSucceeded({ creation: stored(SEEDED) }));
    await run(createCreationFlow, createCreation({ id: LOU, creation: drawing(), loadAddedCreation: true }));
    expect(store.getState().creations.creations).toEqual([]);
    expect(store.getState().creations.loadedCreation).toBeNull();
  });

  // Each row fails the picture check in its own way: no entry to look at, an entry with empty
  // data, and no array at all.
  it.each([
    ['no files', []],
    ['an empty picture', [{ name: 'image', resourceFile: '' }]],
    ['files missing altogether', undefined as unknown as NewCreation['files']],
  ])('a creation with %s is not sent', async (_case, files) => {
    const { store, run } = parentStore();
    await run(
      createCreationFlow,
      createCreation({ id: LOU, creation: drawing(files), loadAddedCreation: true }),
    );
    // The empty log shows that the flow stopped before reaching the server, and the error message
    // below shows that it did not stop silently.
    expect(await requests()).toEqual([]);
    expect(store.getState().creations.creations).toEqual([]);
    expect(store.getState().creations.createCreationError.message).not.toBe('');
  });

  it('loads the list newest first, and records a failed load', async () => {
    const { store, run } = parentStore();
    await run(createCreationFlow, createCreation({ id: LOU, creation: drawing() }));
    await run(loadCreationsFlow, loadCreations({ childId: LOU }));
    const ids = store.getState().creations.creations.map((c) => c.id);
    expect(ids).toHaveLength(2);
    // The slice keeps the order of the answer, so newest first is the server's order: the seeded
    // id comes last and the new, higher one first.
    expect(ids[1]).toBe(SEEDED);
    expect(ids[0]).toBeGreaterThan(SEEDED);

    // Set only after the first load, so that load fills the list with two creations; the failed
    // one must then leave both in place.
    await fault({ method: 'GET', path: `children/${LOU}/creations`, status: 503, body: { message: 'busy' } });
    await run(loadCreationsFlow, loadCreations({ childId: LOU }));
    expect(store.getState().creations.loadCreationsError).toEqual({ message: 'busy' });
    expect(store.getState().creations.creations).toHaveLength(2);
  });

  it('deleting the only creation empties the list and returns to the creations page', async () => {
    const { store, run, navigations } = parentStore();
    await run(loadCreationsFlow, loadCreations({ childId: LOU }));
    const [only] = store.getState().creations.creations;
    await run(deleteCreationFlow, deleteCreation({ creation: only, redirect: '/profiles/mes-creations' }));
    expect(store.getState().creations.creations).toEqual([]);
    expect(navigations()).toEqual(['/profiles/mes-creations']);
  });

  it('a deletion whose reload fails keeps the old list and records the error', async () => {
    const { store, run, navigations } = parentStore();
    await run(loadCreationsFlow, loadCreations({ childId: LOU }));
    const [only] = store.getState().creations.creations;
    // Registered after the first load, so it hits only the reload that follows the deletion. The
    // DELETE itself goes through.
    await fault({ method: 'GET', path: `children/${LOU}/creations`, status: 500, body: { message: 'gone' } });
    await run(deleteCreationFlow, deleteCreation({ creation: only, redirect: '/profiles/mes-creations' }));
    // The list changes only when a reload succeeds, so the deleted creation is still shown here.
    expect(store.getState().creations.creations).toEqual([only]);
    expect(store.getState().creations.deleteCreationError).toEqual({ message: 'gone' });
    expect(navigations()).toEqual([]);
  });

  it('a second save started before the first ends cancels the first after its request', async () => {
    // Limited to one use, the delay holds the first POST for 300 ms and lets the second answer at
    // once.
    await fault({ method: 'POST', path: `children/${LOU}/creations`, delayMs: 300, times: 1 });
    const { store, waitFor } = parentStore();
    store.dispatch(createCreation({ id: LOU, creation: drawing() }));
    // Gives the first flow 50 ms to send its POST; the second action then arrives while that
    // request is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch(createCreation({ id: LOU, creation: drawing() }));
    await waitFor(onCreateCreationActionSucceeded.type);
    // Waits past the 300 ms delay, so a first flow that was still running would have had time to
    // add its creation.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(store.getState().creations.creations).toHaveLength(1);
    // Cancelling stops the flow, not the request already sent: the server holds the seeded
    // creation plus both saves, three in all, while the store shows one.
    expect(await getCreations<Creation[]>(LOU)).toHaveLength(3);
  });
});
