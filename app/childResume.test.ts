/*
 * Runs resumeSelectedChildFlow in a test store preloaded with a saved session, then checks which
 * actions were logged and in what order. Each store case builds its state with saved, dispatches
 * the resume action and reads the log straight away, because the flow's puts happen before
 * dispatch returns. The last two blocks call the age and account-child helpers directly, without a
 * store.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { RootState } from '@core/store/rootState';
import { initialProfilesState } from '@profiles/profiles/profilesSlice';
import { onLoadProductsActionSucceeded } from '@catalogue/catalog/catalogSlice';
import { signOut } from '@core/auth/authSlice';
import { createTestStore } from './testing';
import { resumeSelectedChild, resumeSelectedChildFlow, visitorAccountChild, visitorAge } from './childResume';

const SAM = { id: 4002, username: 'SamUIDPIMLO1700000000001', firstName: 'Sam', age: 6, ageGroup: '3-6 ans' };

/**
 * Builds the state a previous session would leave. The parent flag decides the account and child
 * decides which profiles branch holds the selection, so the two must agree for the flow to take
 * the parent's path: it needs both a signed-in parent and a selected child under user.
 */
function saved({
  parent,
  online = true,
  child,
}: {
  parent: boolean;
  online?: boolean;
  child: 'sam' | 'sample';
}) {
  const auth = initialAuthState();
  if (parent) {
    auth.mode = AuthMode.USER;
    auth.user.token = 'header.payload.signature';
    // Token expiry counts in seconds while Date.now() gives milliseconds, hence the division. One
    // hour ahead keeps the token valid for the whole test.
    auth.user.tokenPayload = { exp: Math.floor(Date.now() / 1000) + 3600, username: 'parent@example.com' };
  }
  auth.anonymous.token = 'anonymous.token.signature';
  auth.anonymous.tokenPayload = {
    exp: Math.floor(Date.now() / 1000) + 3600,
    username: 'anonyme@pimlo.local',
  };
  const profiles = initialProfilesState();
  if (child === 'sam') {
    profiles.user.children = [SAM];
    profiles.user.selectedChild = SAM;
  } else {
    profiles.anonymous.children = [
      { id: 3691, username: 'petits', ageGroup: '3-6 ans' },
      { id: 3692, username: 'grands', ageGroup: '7-10 ans' },
    ];
    // The selected sample carries its age group as its username and has no ageGroup, unlike the
    // account children above. It shares id 3692 with the second of them, which is how the flow
    // pairs the two.
    profiles.anonymous.selectedChild = { id: 3692, username: '7-10 ans' };
  }
  return { auth, profiles, app: { ...initialAppState(), online } } as Partial<RootState>;
}

const payloadOf = (test: ReturnType<typeof createTestStore>, type: string) =>
  test.ofType(type).map((action) => action.payload);

describe('a start with a child still selected', () => {
  it("loads the account child's catalogue, records and licences, then the shelves once products are in", async () => {
    const test = createTestStore({
      preloadedState: saved({ parent: true, child: 'sam' }),
      flows: [resumeSelectedChildFlow],
    });
    test.store.dispatch(resumeSelectedChild());
    // The slice drops the resume action itself. Licences come first, then the six loads of
    // childLoads.accountChild in their order, then the products request from the spawned wait.
    expect(test.types().slice(1)).toEqual([
      'catalog/licenses/load',
      'contents/Favorite/load',
      'creations/load',
      'content/child/features',
      'contents/licenses/features/load',
      'contents/tracking/load',
      'catalog/load',
      'purchases/products/load',
    ]);
    expect(payloadOf(test, 'catalog/load')).toEqual([
      { mode: AuthMode.USER, clientContext: expect.objectContaining({ age: 6, countrycode: 'FR' }) },
    ]);
    expect(payloadOf(test, 'contents/Favorite/load')).toEqual([{ childId: SAM.id }]);
    // The spawned wait is still pending here, so the shelves load must not have been sent yet. The
    // products answer below releases it.
    expect(test.ofType('purchases/audiocollection/load')).toHaveLength(0);
    test.store.dispatch(onLoadProductsActionSucceeded({ products: [] }));
    expect(test.ofType('purchases/audiocollection/load')).toHaveLength(1);
  });

  it('a sign-out before the products come leaves the shelves alone', () => {
    const test = createTestStore({
      preloadedState: saved({ parent: true, child: 'sam' }),
      flows: [resumeSelectedChildFlow],
    });
    test.store.dispatch(resumeSelectedChild());
    // Sign-out wins the race and ends the wait, so the products answer that follows finds nobody
    // listening.
    test.store.dispatch(signOut());
    test.store.dispatch(onLoadProductsActionSucceeded({ products: [] }));
    expect(test.ofType('purchases/audiocollection/load')).toHaveLength(0);
  });

  it("loads a visitor's sample with its own age and its age group's featured lists", () => {
    const test = createTestStore({
      preloadedState: saved({ parent: false, child: 'sample' }),
      flows: [resumeSelectedChildFlow],
    });
    test.store.dispatch(resumeSelectedChild());
    // No products request appears here: for a visitor the audio collections are requested at once,
    // as the last step.
    expect(test.types().slice(1)).toEqual([
      'catalog/licenses/load',
      'catalog/load',
      'contents/licenses/features/load',
      'content/child/features',
      'purchases/audiocollection/load',
    ]);
    // Age 8 comes from the sample with id 3692, since the saved child has no age of its own.
    expect(payloadOf(test, 'catalog/load')).toEqual([
      { mode: AuthMode.ANONYMOUS, clientContext: expect.objectContaining({ age: 8, countrycode: '' }) },
    ]);
    expect(payloadOf(test, 'content/child/features')).toMatchObject([{ childId: 3692 }]);
  });

  it('loads nothing offline', () => {
    const test = createTestStore({
      preloadedState: saved({ parent: true, online: false, child: 'sam' }),
      flows: [resumeSelectedChildFlow],
    });
    test.store.dispatch(resumeSelectedChild());
    // Only the trigger is logged, because the flow returns before its first put when offline.
    expect(test.types()).toEqual(['app/child/resume']);
  });

  // The third row matches no sample id, so its ageGroup decides and gives 8. The fourth has no
  // ageGroup and its username names no group either, so the first sample's age, 4, is used.
  it.each([
    [{ id: 3691, username: '3-6 ans' }, 4],
    [{ id: 3692, username: '7-10 ans' }, 8],
    [{ id: 77, username: 'compte', ageGroup: '7-10 ans' }, 8],
    [{ id: 77, username: 'compte' }, 4],
  ])("a visitor's profile %j stands for age %d", (child, age) => {
    expect(visitorAge(child)).toBe(age);
  });

  it("a visitor's profile reads its own account child, else its age group's, else the first", () => {
    const children = [
      { id: 1, username: 'a', ageGroup: '3-6 ans' },
      { id: 2, username: 'b', ageGroup: '7-10 ans' },
    ];
    // The three lines walk the fallbacks in order: id 2 matches directly; id 9 matches nothing, so
    // the username stands in as the group and finds child 2; group 'none' fits no child, so the
    // first one is returned.
    expect(visitorAccountChild({ id: 2, username: 'x' }, children)?.id).toBe(2);
    expect(visitorAccountChild({ id: 9, username: '7-10 ans' }, children)?.id).toBe(2);
    expect(visitorAccountChild({ id: 9, username: 'x', ageGroup: 'none' }, children)?.id).toBe(1);
  });
});
