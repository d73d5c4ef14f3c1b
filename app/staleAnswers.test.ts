/*
 * Checks that an answer arriving after a sign-out or a change of child is not written to the
 * store. The endpoints are replaced by promises the test settles by hand, so a flow can be held
 * mid-request while the state changes under it. One table lists the flows with their request and
 * answer, and one helper runs a row through request, change and answer. The same rows then serve
 * three checks: written when nothing changed, dropped on success and dropped on failure after a
 * change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { initialAuthState, signOut } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { RootState } from '@core/store/rootState';
import { initialProfilesState, onSelectChild } from '@profiles/profiles/profilesSlice';
import { postLogoutContentStateCleanup } from '@contents/contents/contentsSlice';
import {
  createContentMetadata,
  createFavorite,
  createTrackingContent,
  deleteContentMetadata,
  deleteFavorite,
  loadChildFeatures,
  loadContentMetadata,
  loadFavorites,
  loadLicensesFeatures,
  loadTrackingContents,
  updateContentMetadata,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import {
  createContentMetadataFlow,
  createFavoriteFlow,
  createTrackingContentFlow,
  deleteContentMetadataFlow,
  deleteFavoriteFlow,
  loadChildFeaturesFlow,
  loadContentMetadataFlow,
  loadFavoritesFlow,
  loadLicensesFeaturesFlow,
  loadTrackingContentsFlow,
  updateContentMetadataFlow,
  updateTrackingContentFlow,
} from '@contents/contents/contentsFlows';
import { createCreation, deleteCreation, loadCreations } from '@contents/creations/creationsSlice';
import {
  createCreationFlow,
  deleteCreationFlow,
  loadCreationsFlow,
} from '@contents/creations/creationsFlows';
import { loadCatalog } from '@catalogue/catalog/catalogSlice';
import { loadContentsFlow } from '@catalogue/catalog/catalogFlows';
import { createTestStore, settle } from './testing';

// Every request waits until the test answers it.
const pending = vi.hoisted(() => [] as { resolve: (value: unknown) => void; reject: (e: unknown) => void }[]);
// Vitest moves this call above the imports, which is why the list it fills is made with
// vi.hoisted: an ordinary constant would not be initialised yet.
vi.mock('@core/api/endpoints', async (importOriginal) => {
  const real = await importOriginal<Record<string, unknown>>();
  const waiting = () =>
    new Promise((resolve, reject) => {
      // Keeps both ends of the promise, in order of request, so that the test decides when and how
      // each one settles.
      pending.push({ resolve, reject });
    });
  const names = [
    'getFavorites',
    'addFavorite',
    'deleteFavorite',
    'getCreations',
    'createCreation',
    'getCreation',
    'deleteCreation',
    'getCompiledLogs',
    'createContentLog',
    'updateContentLog',
    'getChildMetadata',
    'createChildMetadata',
    'updateChildMetadata',
    'deleteChildMetadata',
    'getContents',
    'getChildFeatures',
    'getLicensesFeatures',
  ];
  // The real module is spread first, so the names listed above replace its functions while its
  // other exports stay as they are.
  return { ...real, ...Object.fromEntries(names.map((name) => [name, vi.fn(waiting)])) };
});
// Keeps the failures provoked below from reaching the real crash reporter.
vi.mock('@core/crash/crashReporter', () => ({ reportError: vi.fn() }));

const LOU = { id: 4001, username: 'Lou' };
const SAM = { id: 4002, username: 'Sam' };

/**
 * Called anew for each run, so the auth and profiles states come fresh from their slices. Both
 * children belong to the account and Lou is the selected one, which makes picking Sam a real
 * change.
 */
function signedInWithLou(): Partial<RootState> {
  const auth = initialAuthState();
  auth.mode = AuthMode.USER;
  auth.user.token = 'header.payload.signature';
  // exp counts seconds while Date.now() gives milliseconds: 1,700,000,000,500 becomes
  // 1,700,000,000, and adding 3600 puts the expiry an hour ahead, so the token does not count as
  // expired.
  auth.user.tokenPayload = { exp: Math.floor(Date.now() / 1000) + 3600, username: 'parent@example.com' };
  const profiles = initialProfilesState();
  profiles.user.children = [LOU, SAM];
  profiles.user.selectedChild = LOU;
  return { auth, profiles } as Partial<RootState>;
}

const picture = { files: [{ name: 'image', resourceFile: 'data:image/png;base64,AA' }] };
const creation = { id: 7, childId: LOU.id } as never;

// [what, flow, request, answer]
const writers: [string, never, UnknownAction, unknown][] = [
  ['favourites load', loadFavoritesFlow as never, loadFavorites({ childId: LOU.id }), []],
  [
    'favourite add',
    createFavoriteFlow as never,
    createFavorite({ childId: LOU.id, favorite: { contentReference: 'a' } }),
    {},
  ],
  [
    'favourite removal',
    deleteFavoriteFlow as never,
    deleteFavorite({ childId: LOU.id, favorite: { contentReference: 'a' } }),
    null,
  ],
  ['creations load', loadCreationsFlow as never, loadCreations({ childId: LOU.id }), []],
  [
    'creation save',
    createCreationFlow as never,
    createCreation({ id: LOU.id, creation: picture as never }),
    {},
  ],
  ['creation removal', deleteCreationFlow as never, deleteCreation({ creation }), null],
  ['logs load', loadTrackingContentsFlow as never, loadTrackingContents({ childId: LOU.id }), []],
  [
    'log creation',
    createTrackingContentFlow as never,
    createTrackingContent({ childId: LOU.id, log: { content_id: 'x' } }),
    {},
  ],
  [
    'log update',
    updateTrackingContentFlow as never,
    updateTrackingContent({ childId: LOU.id, id: 1, log: { play_time: 3 } }),
    null,
  ],
  [
    'record load',
    loadContentMetadataFlow as never,
    loadContentMetadata({ id: LOU.id, metadata: { context: 'c', field: 'millisecond' } }),
    [],
  ],
  [
    'record creation',
    createContentMetadataFlow as never,
    createContentMetadata({ id: LOU.id, metadata: { context: 'c', field: 'millisecond', data: '{}' } }),
    {},
  ],
  [
    'record update',
    updateContentMetadataFlow as never,
    updateContentMetadata({ id: LOU.id, metadataId: 1, metadata: {} }),
    null,
  ],
  [
    'record removal',
    deleteContentMetadataFlow as never,
    deleteContentMetadata({ id: LOU.id, metadataId: 1 }),
    null,
  ],
  [
    'catalogue load',
    loadContentsFlow as never,
    loadCatalog({ mode: AuthMode.USER }),
    [{ id: 1, licenseId: 1 }],
  ],
  [
    'child features',
    loadChildFeaturesFlow as never,
    loadChildFeatures({ mode: AuthMode.USER, childId: LOU.id }),
    {},
  ],
  [
    'home features',
    loadLicensesFeaturesFlow as never,
    loadLicensesFeatures({ mode: AuthMode.USER, feature: 'home' }),
    [],
  ],
];

// The flows' own outcomes: their succeeded and failed case reducers.
const outcomes = (types: string[], from: number) =>
  types.slice(from).filter((type) => /Succeeded|Failed/.test(type));

/**
 * Returns the outcomes recorded after the change. Only the flow under test runs in the store, so
 * they can come from no other flow.
 */
async function runThrough(
  flow: never,
  request: UnknownAction,
  change: UnknownAction[] | null,
  answer: (p: (typeof pending)[number]) => void,
) {
  pending.length = 0;
  const test = createTestStore({ preloadedState: signedInWithLou(), flows: [flow] });
  test.store.dispatch(request);
  await settle();
  // The request must be in flight before the change; otherwise an empty result would prove nothing
  // about late answers.
  expect(pending.length).toBeGreaterThan(0);
  const from = test.types().length;
  for (const action of change ?? []) test.store.dispatch(action);
  // Counted after the change, so the actions that make the change are left out. With 2 actions
  // recorded before and 2 more for a sign-out, the search for outcomes starts at index 4.
  const changed = test.types().length;
  // Some writes ask twice (a creation is read back): each request is answered in turn.
  for (let round = 0; round < 3 && pending.length > 0; round += 1) {
    // Takes the oldest request. The wait that follows lets the flow react and perhaps ask again,
    // which adds to the same list before the loop looks at it.
    answer(pending.shift()!);
    await settle(20);
  }
  return { written: outcomes(test.types(), changed), from, test };
}

beforeEach(() => {
  pending.length = 0;
});

describe('answers that come after the child or the account changed', () => {
  // The counterpart of the dropped cases: it shows that these answers do lead to an outcome,
  // without which the empty lists expected below could pass for the wrong reason.
  it.each(writers)('%s: written when nothing changed', async (_what, flow, request, answer) => {
    const { written } = await runThrough(flow, request, null, (p) => p.resolve(answer));
    expect(written.length).toBeGreaterThan(0);
  });

  // Each entry is dispatched in full while the request waits; the sign-out needs two actions, the
  // pick of a child one.
  const changes: [string, UnknownAction[]][] = [
    ['a sign-out', [signOut(), postLogoutContentStateCleanup()]],
    ['another child picked', [onSelectChild({ mode: AuthMode.USER, selectedChild: SAM })]],
  ];
  // Each of the 16 rows runs twice per change and once without any, so a new row in the table adds
  // five tests.
  describe.each(changes)('after %s', (_change, actions) => {
    it.each(writers)('%s: the answer is dropped', async (_what, flow, request, answer) => {
      const { written } = await runThrough(flow, request, actions, (p) => p.resolve(answer));
      expect(written).toEqual([]);
    });

    it.each(writers)('%s: a failure is dropped too', async (_what, flow, request) => {
      // A rejection takes the flow's error path, which must not record a failure for a child or an
      // account that is no longer current.
      const { written } = await runThrough(flow, request, actions, (p) => p.reject({ message: 'Boum' }));
      expect(written).toEqual([]);
    });
  });
});
