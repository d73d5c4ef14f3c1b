/*
 * Checks the child data rules from the bottom up: names and ages as pure functions, then the
 * reducer one action at a time, then the flows on a test store with mocked endpoints. In the flow
 * tests an action is dispatched, the test waits for a later action that marks the end of the
 * chain, and only then reads the calls, navigations and state. A save runs on into the reload and
 * the screen-time record, so those flows are installed too. Fixed clocks make name suffixes, ages
 * and day stamps predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@core/api/requestFailure';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { genericError } from '@core/app/appError';
import { createChronometreMetadata, onLoadChronometreMetadataActionSucceeded } from '@core/app/appSlice';
import { createTestStore, settle } from '@app/testing';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
} from '@profiles/screen-time/chronoFlows';
import { AgeGroup, childFirstName, getAge, getAgeGroup } from './childProfile';
import {
  createChildProfile,
  initialProfilesState,
  loadChildren,
  onLoadChildrenActionFailed,
  onLoadChildrenActionSucceeded,
  onSelectChild,
  postLogoutPorfileStateCleanup,
  profilesReducer,
  setChildLeftTime,
  updateChildProfile,
  updateEditionProfileStatus,
  type ChildProfile,
} from './profilesSlice';
import {
  AVATAR_NOT_SAVED_MESSAGE,
  createChildFlow,
  loadChildrenFlow,
  updateChildFlow,
} from './profilesFlows';

/**
 * vi.mock is moved above the imports, so its factory can only use values created by vi.hoisted.
 * The tests share these same functions to set answers and read calls.
 */
const api = vi.hoisted(() => ({
  getChildren: vi.fn(),
  createChild: vi.fn(),
  updateChild: vi.fn(),
  setChildAvatar: vi.fn(),
  getChildMetadata: vi.fn(),
  createChildMetadata: vi.fn(),
}));
vi.mock('@core/api/endpoints', () => api);

/**
 * The extra fields are spread last and override the defaults. A limit of 0 means none, so a test
 * that needs a countdown has to pass its own.
 */
const child = (id: number, username: string, extra: Partial<ChildProfile> = {}): ChildProfile => ({
  id,
  username,
  birthdate: '2018-05-14',
  sessionTimeLimit: 0,
  ...extra,
});

describe('pseudo without the uniqueness suffix', () => {
  // For "LeaUIDPIMLO1700000000000" the suffix is found at index 3, the rest is 13 digits and late
  // enough, so the first 3 characters remain. In the double case only the last suffix is cut. A
  // short number, a letter among the digits, or a time not strictly after the first suffix time
  // leaves the name whole.
  it.each([
    ['Lea with the suffix and the time', 'LeaUIDPIMLO1700000000000', 'Lea'],
    ['the suffix in lower case', 'Tomuidpimlo1700000000000', 'Tom'],
    ['the last of two suffixes', 'AUIDPIMLO1700000000000UIDPIMLO1700000000001', 'AUIDPIMLO1700000000000'],
    ['the suffix and 3 digits', 'LeaUIDPIMLO123', 'LeaUIDPIMLO123'],
    ['no suffix', 'Lea', 'Lea'],
    ['a time before the first suffixed child', 'LeaUIDPIMLO1600000000000', 'LeaUIDPIMLO1600000000000'],
    ['the exact first suffix time', 'LeaUIDPIMLO1635493397556', 'LeaUIDPIMLO1635493397556'],
    ['digits mixed with letters', 'LeaUIDPIMLO17000000000x0', 'LeaUIDPIMLO17000000000x0'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
  ])('%s', (_name, username, shown) => {
    expect(childFirstName(username)).toBe(shown);
  });
});

describe('ages and age groups on local days', () => {
  // Local times close to midnight, where the UTC day differs from the local one in most zones.
  const earlyMorning = new Date(2025, 2, 5, 0, 30);
  // One hour before earlyMorning but on the previous local day, which is enough to move a
  // birthday.
  const lateEvening = new Date(2025, 2, 4, 23, 30);

  // Born on 5 March 2018 and read late on 4 March 2025: 2025 - 2018 = 7, less one because the 4th
  // is before the 5th, so 6 and the younger group. An hour later the age is 7 and the group
  // changes. The form with an offset must agree, since only the written day counts.
  it.each([
    ['seventh birthday today', '2018-03-05', earlyMorning, 7, AgeGroup.AGE7_10],
    [
      'seventh birthday today, server form with an offset',
      '2018-03-05T00:00:00+00:00',
      earlyMorning,
      7,
      AgeGroup.AGE7_10,
    ],
    ['the day before the seventh birthday', '2018-03-05', lateEvening, 6, AgeGroup.AGE3_6],
    [
      'the day before, server form with an offset',
      '2018-03-05T00:00:00+00:00',
      lateEvening,
      6,
      AgeGroup.AGE3_6,
    ],
    ['four years old', '2021-01-10', earlyMorning, 4, AgeGroup.AGE3_6],
    ['ten years old', '2014-12-31', earlyMorning, 10, AgeGroup.AGE7_10],
  ])('%s', (_name, birthdate, now, age, group) => {
    expect(getAge(birthdate, now)).toBe(age);
    expect(getAgeGroup(birthdate, now)).toBe(group);
  });

  // "2018-02-30" looks well formed, but the Date constructor rolls it over to 2 March, so
  // comparing the parts rejects it. "anonymous", the value visitors' profiles carry, isn't a date
  // at all. An unknown age falls into the older group.
  it.each([[undefined], [''], ['anonymous'], ['2018-02-30']])(
    '%s gives no age and "7-10 ans"',
    (birthdate) => {
      expect(getAge(birthdate, earlyMorning)).toBeUndefined();
      expect(getAgeGroup(birthdate, earlyMorning)).toBe(AgeGroup.AGE7_10);
    },
  );
});

describe('profiles reducers', () => {
  beforeEach(() => {
    // Only Date is replaced: these reducers read the day but wait for no timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10:00 UTC falls on 5 March in nearly all time zones, which keeps the expected day stamps and
    // ages steady.
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  const withChildren = () =>
    profilesReducer(
      undefined,
      onLoadChildrenActionSucceeded({
        mode: AuthMode.USER,
        children: [child(1, 'LeaUIDPIMLO1700000000000')],
      }),
    );

  it('a parent load adds the pseudo, age and group; an empty answer keeps the children', () => {
    const loaded = withChildren();
    // The child was born on 14 May 2018 and the clock says 5 March 2024: 6 calendar years, less
    // one before the anniversary, gives 5.
    expect(loaded.user.children[0]).toMatchObject({ firstName: 'Lea', age: 5, ageGroup: '3-6 ans' });
    for (const children of [[], undefined]) {
      const again = profilesReducer(loaded, onLoadChildrenActionSucceeded({ mode: AuthMode.USER, children }));
      expect(again.user.children.map((c) => c.id)).toEqual([1]);
    }
  });

  // The two modes differ on an empty list: the parent's branch keeps its children, while the
  // visitors' branch takes the list as it is. Only a missing list leaves the visitors' children
  // alone.
  it('a visitor load empties on an empty answer, keeps on none, and keeps the first name', () => {
    const loaded = profilesReducer(
      undefined,
      onLoadChildrenActionSucceeded({
        mode: AuthMode.ANONYMOUS,
        children: [child(3691, '3-6 ansUIDPIMLO1700000000000', { firstName: 'Petit' })],
      }),
    );
    expect(loaded.anonymous.children[0]).toMatchObject({ firstName: 'Petit', ageGroup: '3-6 ans' });
    expect(
      profilesReducer(loaded, onLoadChildrenActionSucceeded({ mode: AuthMode.ANONYMOUS })).anonymous.children,
    ).toHaveLength(1);
    expect(
      profilesReducer(loaded, onLoadChildrenActionSucceeded({ mode: AuthMode.ANONYMOUS, children: [] }))
        .anonymous.children,
    ).toEqual([]);
  });

  it('the load request raises the loading flag and a failure files the error by mode', () => {
    let state = profilesReducer(undefined, loadChildren({ mode: AuthMode.USER }));
    expect(state.childrenLoading).toBe(true);
    // Without an error in the payload the generic one is stored, so a failed load leaves something
    // to show.
    state = profilesReducer(state, onLoadChildrenActionFailed({ mode: AuthMode.USER }));
    expect(state).toMatchObject({ childrenLoading: false, user: { loadChildrenError: genericError } });
    // Modes other than the parent's are filed with the visitors, as NONE shows here.
    state = profilesReducer(
      state,
      onLoadChildrenActionFailed({ mode: AuthMode.NONE, error: { message: 'x' } }),
    );
    expect(state.anonymous.loadChildrenError).toEqual({ message: 'x' });
  });

  // Child 2 starts with an entry from 1 March. Saving time for child 1 must leave that entry and
  // its old date untouched; saving for child 2 then rewrites it in place, at index 0, with the
  // current day.
  it('setChildLeftTime appends an entry, then replaces it and restamps its day', () => {
    let state = profilesReducer(
      {
        ...initialProfilesState(),
        user: {
          ...initialProfilesState().user,
          childrenChrono: [{ childId: 2, timeLeft: 5, date: '2024-03-01' }],
        },
      },
      setChildLeftTime({ childChrono: { childId: 1, timeLeft: 900 } }),
    );
    expect(state.user.childrenChrono).toEqual([
      { childId: 2, timeLeft: 5, date: '2024-03-01' },
      { childId: 1, timeLeft: 900, date: '2024-03-05' },
    ]);
    state = profilesReducer(state, setChildLeftTime({ childChrono: { childId: 2, timeLeft: 60 } }));
    expect(state.user.childrenChrono[0]).toEqual({ childId: 2, timeLeft: 60, date: '2024-03-05' });
  });

  it('signing out clears the account branch but not the visitor branch', () => {
    let state = withChildren();
    state = profilesReducer(
      state,
      onSelectChild({ mode: AuthMode.USER, selectedChild: state.user.children[0] }),
    );
    state = profilesReducer(
      state,
      onSelectChild({ mode: AuthMode.ANONYMOUS, selectedChild: child(3691, '3-6 ans') }),
    );
    state = profilesReducer(state, setChildLeftTime({ childChrono: { childId: 1, timeLeft: 10 } }));
    state = profilesReducer(state, postLogoutPorfileStateCleanup());
    // The type string is fixed letter by letter, so renaming the creator fails here before it can
    // break code that matches on the string.
    expect(postLogoutPorfileStateCleanup.type).toBe('profiles/postLogoutPorfileStateCleanup');
    // The selected child is checked separately because the account's list and its selection are
    // distinct fields that must both be cleared.
    expect(state.user).toMatchObject({ children: [], childrenChrono: [] });
    expect(state.user.selectedChild).toBeUndefined();
    expect(state.anonymous.selectedChild?.id).toBe(3691);
  });
});

describe('profiles flows', () => {
  // This is 20:53:20 UTC on 30 November 2024, the day expected in the records below. It has 13
  // digits and is later than the first suffix time, so a name built with it can be cut back to the
  // pseudo.
  const NOW = 1_733_000_000_000;
  // A save leads on to the screen-time record flows, as in the app.
  const profileStore = () =>
    createTestStore({
      preloadedState: {
        auth: { ...initialAuthState(), user: { ...initialAuthState().user, token: 'a.b.c' } },
      },
      flows: [
        loadChildrenFlow,
        createChildFlow,
        updateChildFlow,
        loadChronometreMetadataFlow,
        createChronometreMetadataFlow,
      ],
    });
  beforeEach(() => {
    // Timers and promises stay real, because waiting for actions depends on them; only the date
    // used for suffixes and day stamps is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Resetting also drops answers queued or replaced by the previous test, so the defaults below
    // must be set again each time.
    for (const fn of Object.values(api)) fn.mockReset();
    // The reload answers child 7 with a limit of 900. Tests that save another limit rely on this
    // difference to show which value ends up in the record.
    api.getChildren.mockResolvedValue([child(7, `LeaUIDPIMLO${NOW}`, { sessionTimeLimit: 900 })]);
    api.createChild.mockResolvedValue({ id: 7 });
    api.updateChild.mockResolvedValue({});
    api.setChildAvatar.mockResolvedValue({});
    api.createChildMetadata.mockResolvedValue({});
    api.getChildMetadata.mockResolvedValue([]);
  });
  afterEach(() => vi.useRealTimers());

  const form = { username: 'Lea', birthdate: '2019-04-01', sessionTimeLimit: 900 };

  it('a create sends the suffixed pseudo, closes the panel, sends the avatar, reloads and saves the allowance', async () => {
    const { store, types, ofType, waitFor, navigations } = profileStore();
    store.dispatch(createChildProfile({ child: form, avatar: { thumbnailUrl: 'a.png' }, redirect: '/x' }));
    // Storing the screen-time record is the end of the chain, so the avatar, the reload and the
    // navigation have had their turn by then.
    await waitFor(onLoadChronometreMetadataActionSucceeded.type);
    expect(api.createChild).toHaveBeenCalledWith({ child: { ...form, username: `LeaUIDPIMLO${NOW}` } });
    // A name is only cut when more than 12 digits follow the suffix; a shorter clock value would
    // leave it visible in the pseudo.
    expect(String(NOW)).toHaveLength(13);
    // The id comes from the create answer, so the avatar can't be sent before the child exists.
    expect(api.setChildAvatar).toHaveBeenCalledWith({ avatar: { thumbnailUrl: 'a.png' } }, 7);
    expect(api.getChildren).toHaveBeenCalledWith(AuthMode.USER);
    // arrayContaining checks presence, not order, and tolerates other actions in between.
    expect(types()).toEqual(
      expect.arrayContaining([
        'profiles/onManageProfileActionStart',
        'profiles/onCreateChildrenActionSucceeded',
        'profiles/updateEditionProfileStatus',
        'profiles/onLoadChildrenActionSucceeded',
        'app/chronometre/Metadata/create',
      ]),
    );
    expect(navigations()).toEqual(['/x']);
    // The record's data is a JSON text compared character by character, so the order of its keys
    // counts as well. A new child starts the day with the full 900 seconds.
    expect(ofType(createChronometreMetadata.type)[0].payload).toEqual({
      id: 7,
      metadata: {
        context: 'profileChronoData',
        data: '{"remainingChrono":900,"remainingChronoDate":"2024-11-30"}',
        field: 'customProfileChrono_7',
      },
    });
    expect(store.getState().profiles.user).toMatchObject({
      manageProfileActionLoading: false,
      manageProfileActionError: false,
      childrenChrono: [{ childId: 7, timeLeft: 900, date: '2024-11-30' }],
    });
    // Closes the circle: the name sent with a suffix comes back from the reload with it, and the
    // reducer cuts it off again.
    expect(store.getState().profiles.user.children[0].firstName).toBe('Lea');
  });

  it('an unlimited child gets no screen-time record', async () => {
    const { store, ofType, waitFor } = profileStore();
    store.dispatch(createChildProfile({ child: { ...form, sessionTimeLimit: 0 }, avatar: {} }));
    // The reload is the save's last step: a record would have been asked for before it.
    await waitFor(onLoadChildrenActionSucceeded.type);
    await settle();
    // The mocked reload returns this child with a limit of 900, yet no record is asked for: the
    // submitted limit of 0 decides.
    expect(ofType(createChronometreMetadata.type)).toEqual([]);
    // An empty avatar doesn't skip the request; it goes out with an undefined thumbnail.
    expect(api.setChildAvatar).toHaveBeenCalledWith({ avatar: { thumbnailUrl: undefined } }, 7);
  });

  it('a refused create leaves the panel open and the button usable', async () => {
    api.createChild.mockRejectedValue(new RequestFailure('pseudo déjà pris'));
    const { store, ofType, waitFor } = profileStore();
    store.dispatch(updateEditionProfileStatus(true));
    store.dispatch(createChildProfile({ child: form, avatar: {} }));
    await waitFor('profiles/onCreateChildrenActionFailed');
    // The single true is the test's own dispatch. A false after it would mean the flow had closed
    // the panel and lost the parent's input.
    expect(ofType('profiles/updateEditionProfileStatus').map((a) => a.payload)).toEqual([true]);
    expect(store.getState().profiles.user).toMatchObject({
      editionProfile: true,
      manageProfileActionLoading: false,
      manageProfileActionError: true,
      createChildrenError: { message: 'pseudo déjà pris' },
    });
    expect(api.setChildAvatar).not.toHaveBeenCalled();
  });

  it('a failed avatar request after a create reloads the children and says so in a toast', async () => {
    api.setChildAvatar.mockRejectedValue(new RequestFailure('boom'));
    const { store, types, waitFor, services } = profileStore();
    store.dispatch(createChildProfile({ child: form, avatar: { thumbnailUrl: 'a.png' } }));
    await waitFor(createChronometreMetadata.type);
    expect(services.toasts.error).toHaveBeenCalledWith(AVATAR_NOT_SAVED_MESSAGE);
    // The child already exists on the server when its picture fails, so the save goes on to the
    // reload and the allowance, and reporting a failed create would be wrong.
    expect(api.getChildren).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain('profiles/onCreateChildrenActionFailed');
    expect(store.getState().profiles.user.children.map((c) => c.id)).toEqual([7]);
  });

  it('a second create cancels the first one at its current step', async () => {
    // Will hold the resolver of the first request, so the test can choose to answer it after the
    // second create has finished.
    let answerFirst: (value: { id: number }) => void = () => {};
    api.createChild
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ id: 8 });
    const { store, ofType, waitFor } = profileStore();
    store.dispatch(createChildProfile({ child: form, avatar: {} }));
    // Lets the first flow reach its pending request; otherwise the second dispatch might replace
    // it before createChild was called, and the queued answers would go to the wrong calls.
    await settle();
    store.dispatch(createChildProfile({ child: { ...form, username: 'Tom' }, avatar: {} }));
    await waitFor(createChronometreMetadata.type);
    // The cancelled flow has nothing left to put: the late answer must lead nowhere.
    answerFirst({ id: 7 });
    // Leaves time for the late answer to travel through a flow that was wrongly still alive, so
    // the counts below mean something.
    await settle(30);
    expect(ofType('profiles/onCreateChildrenActionSucceeded')).toHaveLength(1);
    expect(api.setChildAvatar).toHaveBeenCalledTimes(1);
    // Id 8 belongs to the second create; a 7 here would come from the cancelled one.
    expect(api.setChildAvatar).toHaveBeenCalledWith({ avatar: { thumbnailUrl: undefined } }, 8);
  });

  it('an update sends the id with a renewed suffix and resets the day to the full limit', async () => {
    const { store, ofType, waitFor } = profileStore();
    store.dispatch(
      updateChildProfile({
        id: 7,
        child: { username: 'Lea', birthdate: '', sessionTimeLimit: 1800 },
        avatar: {},
      }),
    );
    await waitFor(onLoadChronometreMetadataActionSucceeded.type);
    // The pseudo gets a fresh suffix on updates too, and the empty birth date is passed on as
    // typed.
    expect(api.updateChild).toHaveBeenCalledWith(7, {
      child: { username: `LeaUIDPIMLO${NOW}`, birthdate: '', sessionTimeLimit: 1800 },
    });
    expect(ofType('profiles/onUpdateChildrenActionSucceeded')).toHaveLength(1);
    expect(ofType(createChronometreMetadata.type)[0].payload).toMatchObject({ id: 7 });
    // The reload still answers 900 for this child, so 1800 can only come from the submitted form.
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 7, timeLeft: 1800, date: '2024-11-30' },
    ]);
  });

  it('a load pushes its redirect; a failed load keeps the children and files the message', async () => {
    const { store, waitFor, navigations, actions } = profileStore();
    store.dispatch(loadChildren({ mode: AuthMode.USER, redirect: '/profiles/premium' }));
    await waitFor(onLoadChildrenActionSucceeded.type);
    expect(navigations()).toEqual(['/profiles/premium']);
    // A plain Error rather than a RequestFailure: its message must reach the state all the same.
    api.getChildren.mockRejectedValue(new Error('réseau'));
    // Marks where the second load begins, so the wait looks only at actions recorded after it.
    const from = actions.length;
    store.dispatch(loadChildren({ mode: AuthMode.USER, redirect: '/profiles/premium' }));
    await waitFor(onLoadChildrenActionFailed.type, from);
    expect(store.getState().profiles).toMatchObject({
      childrenLoading: false,
      user: { loadChildrenError: { message: 'réseau' } },
    });
    expect(store.getState().profiles.user.children).toHaveLength(1);
    // Still one navigation: the redirect belongs to a successful load, so the failed one must not
    // add a second.
    expect(navigations()).toEqual(['/profiles/premium']);
  });

  it.each([
    [AuthMode.USER, 'user'],
    [AuthMode.ANONYMOUS, 'anonymous'],
  ] as const)('a failed %s load files the message under its own branch', async (mode, branch) => {
    api.getChildren.mockRejectedValue(new RequestFailure('hors service'));
    const { store, waitFor } = profileStore();
    store.dispatch(loadChildren({ mode }));
    const failed = await waitFor(onLoadChildrenActionFailed.type);
    // The failure carries the mode of the request, which is what lets the reducer choose the
    // branch.
    expect(failed.payload).toEqual({ mode, error: { message: 'hors service' } });
    expect(store.getState().profiles[branch].loadChildrenError).toEqual({ message: 'hors service' });
  });
});
