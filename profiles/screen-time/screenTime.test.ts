/*
 * Checks how a child's remaining screen time is written as text, read back, reset at the start of
 * a UTC day and kept in step with the server. The first groups call the helpers directly; the flow
 * tests run the load, create, offline and resend flows against a test store whose endpoints are
 * mocked. Those tests dispatch an action, wait for the one that ends the exchange, then compare
 * the entries, the held records and the requests sent. Several hold back an answer to fix the
 * order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@core/api/requestFailure';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  createChronometreMetadata,
  loadChronometreMetadata,
  offlineUpdateChildChronoMetadata,
  onCreateChronometreMetadataActionFailed,
  onCreateChronometreMetadataActionSucceded,
  onLoadChronometreMetadataActionSucceeded,
  updateOfflineChronometreMetadata,
  updateOnlineStatus,
} from '@core/app/appSlice';
import { initialAuthState, onSignInActionSucceeded } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import {
  onLoadChildrenActionSucceeded,
  setChildLeftTime,
  type ChildChrono,
  type ChildProfile,
} from '@profiles/profiles/profilesSlice';
import { createTestStore, settle } from '@app/testing';
import { applyChronoMetadata } from './applyChronoMetadata';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
  resendUnsentChronoFlow,
} from './chronoFlows';
import {
  buildChronometreData,
  chronoSaveRequest,
  isTimeUpToday,
  readChronoDate,
  readChronoTimeLeft,
  type ChronometreMetadata,
} from '@core/model/chronoData';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports, and the
 * flows must receive these two functions when they import the endpoints.
 */
const api = vi.hoisted(() => ({ getChildMetadata: vi.fn(), createChildMetadata: vi.fn() }));
vi.mock('@core/api/endpoints', () => api);

const TODAY = '2024-03-05';
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for an action works without advancing
  // a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T10:00:00Z`));
  // A reset mock answers undefined, so each flow test has to state the answers it relies on.
  api.getChildMetadata.mockReset();
  api.createChildMetadata.mockReset();
});
afterEach(() => vi.useRealTimers());

const child = (id: number, sessionTimeLimit: number | null): ChildProfile => ({
  id,
  username: `c${id}`,
  sessionTimeLimit,
});
/**
 * The child's id is carried only by `field`, while `id` is that of the record itself. `isNew`
 * defaults to true; the cases about older records pass false.
 */
const record = (
  id: number,
  childId: number,
  seconds: number,
  day: string,
  isNew = true,
): ChronometreMetadata => ({
  id,
  context: 'profileChronoData',
  field: `customProfileChrono_${childId}`,
  data: buildChronometreData(seconds, day),
  isNew,
});

describe('the record text', () => {
  // Writer and readers are held to one literal text, so changing the layout on one side alone
  // fails here.
  it('is written and read by position', () => {
    const text = buildChronometreData(900, '2024-03-05');
    expect(text).toBe('{"remainingChrono":900,"remainingChronoDate":"2024-03-05"}');
    expect(readChronoTimeLeft(text)).toBe(900);
    expect(readChronoDate(text)).toBe('2024-03-05');
  });

  // -1 keeps "nothing recorded" apart from 0, which means the time is used up.
  it.each([[undefined], [''], [null]])('%s reads as -1 seconds on today', (text) => {
    expect(readChronoTimeLeft(text)).toBe(-1);
    expect(readChronoDate(text)).toBe(TODAY);
  });

  it('names the UTC day, whatever the local day', () => {
    // 23:30 UTC on the 5th is already the 6th in Auckland and still the 5th everywhere west of it.
    vi.setSystemTime(new Date('2024-03-05T23:30:00Z'));
    expect(chronoSaveRequest(3, 60).metadata.data).toBe(
      '{"remainingChrono":60,"remainingChronoDate":"2024-03-05"}',
    );
    // One hour later the UTC date has changed, and so must the date in the saved text.
    vi.setSystemTime(new Date('2024-03-06T00:30:00Z'));
    expect(chronoSaveRequest(3, 60).metadata.data).toContain('"2024-03-06"');
  });
});

describe('applyChronoMetadata, the daily reset', () => {
  // Runs the function with a spy in place of the store and returns the entries it asked to set. An
  // empty list therefore means that nothing was dispatched.
  const run = (records: ChronometreMetadata[], who: ChildProfile, entries?: ChildChrono[]) => {
    const dispatch = vi.fn((action: UnknownAction) => action);
    applyChronoMetadata(records, who, dispatch, entries);
    return dispatch.mock.calls.map(([action]) => (action.payload as { childChrono: unknown }).childChrono);
  };

  // The limit is 1800 s and the record holds 420 s. Only a record from an earlier day is replaced
  // by the limit; a date in the future, as a wrong clock could produce, keeps its 420 s.
  it.each([
    ['a record of yesterday gives the full limit', '2024-03-04', 1800],
    ['a record of today gives its seconds', TODAY, 420],
    ['a record after today counts as today', '2024-03-09', 420],
  ])('%s', (_name, day, expected) => {
    expect(run([record(1, 5, 420, day)], child(5, 1800))).toEqual([{ childId: 5, timeLeft: expected }]);
  });

  // The field name for child 12 is a prefix of the one for 123, and the record of 123 comes first.
  // Matching by prefix would give child 12 the 60 s of the other child instead of 30.
  it('children 12 and 123 each take the record of their own id', () => {
    const records = [record(1, 123, 60, TODAY), record(2, 12, 30, TODAY)];
    expect(run(records, child(12, 900))).toEqual([{ childId: 12, timeLeft: 30 }]);
    expect(run(records, child(123, 900))).toEqual([{ childId: 123, timeLeft: 60 }]);
  });

  // Both 0 and null mean that there is no limit to count against, so even a valid record of today
  // sets no entry. The last row differs from an ordinary record of today only in `isNew` being
  // false.
  it.each([
    ['an unlimited child', [record(1, 5, 60, TODAY)], child(5, 0)],
    ['a child without a limit', [record(1, 5, 60, TODAY)], child(5, null)],
    ['no record of the child', [record(1, 6, 60, TODAY)], child(5, 900)],
    ['an older record of today', [record(1, 5, 60, TODAY, false)], child(5, 900)],
  ])('%s changes nothing', (_name, records, who) => {
    expect(run(records, who)).toEqual([]);
  });

  it('an older record of an earlier day still resets a child whose entry is not of today', () => {
    // The second record is new but belongs to child 6, so it must have no effect on child 5.
    const records = [record(1, 5, 60, '2024-03-04', false), record(2, 6, 90, '2024-03-04', true)];
    // The entry is dated yesterday, so the day's reset is still due and the full 900 s are given.
    expect(run(records, child(5, 900), [{ childId: 5, timeLeft: 60, date: '2024-03-04' }])).toEqual([
      { childId: 5, timeLeft: 900 },
    ]);
    // Already reset today: the time used since is kept.
    expect(run(records, child(5, 900), [{ childId: 5, timeLeft: 840, date: TODAY }])).toEqual([]);
  });

  it('an unreadable record gives the full limit rather than -1 seconds', () => {
    // The text is present but lacks the expected content. Passing -1 on would leave the child with
    // a meaningless entry, so the limit of 600 s is used.
    expect(run([{ ...record(1, 5, 0, TODAY), data: '{"x":1}' }], child(5, 600))).toEqual([
      { childId: 5, timeLeft: 600 },
    ]);
  });
});

describe('the time-up day test', () => {
  // Both conditions are needed: 0 seconds and today's date. A 0 from yesterday must not block the
  // new day, and a missing entry is not a used-up one.
  it.each([
    [{ timeLeft: 0, date: TODAY }, true],
    [{ timeLeft: 0, date: '2024-03-04' }, false],
    [{ timeLeft: 30, date: TODAY }, false],
    [undefined, false],
  ])('%o', (entry, expected) => {
    expect(isTimeUpToday(entry)).toBe(expected);
  });
});

describe('screen-time record flows', () => {
  // Children are filed through the load's success action, so the reducer handles them as it does
  // after a real load. Passing an empty token gives a store without a parent session.
  const withChildren = (children: ChildProfile[], token = 'a.b.c') => {
    const auth = initialAuthState();
    auth.user = { ...auth.user, token };
    const harness = createTestStore({
      preloadedState: { auth },
      flows: [
        loadChronometreMetadataFlow,
        createChronometreMetadataFlow,
        offlineChronometreMetadataFlow,
        resendUnsentChronoFlow,
      ],
    });
    harness.store.dispatch(onLoadChildrenActionSucceeded({ mode: AuthMode.USER, children }));
    return harness;
  };
  // Without `sessionTimeLimit` the load only reads; with a positive one, finding no record leads
  // to creating it.
  const loadFor = (id: number, sessionTimeLimit?: number | null) =>
    loadChronometreMetadata({
      id,
      sessionTimeLimit,
      metadata: { context: 'profileChronoData', field: `customProfileChrono_${id}` },
    });

  it('a child with 900 s and no record gets a created record of 900 s and an entry of 900 s', async () => {
    // The first load finds nothing and triggers the creation; later loads find record 40, as if
    // the save had stored it.
    api.getChildMetadata.mockResolvedValueOnce([]).mockResolvedValue([record(40, 5, 900, TODAY, false)]);
    api.createChildMetadata.mockResolvedValue({});
    const { store, actions, waitFor } = withChildren([child(5, 900)]);
    store.dispatch(loadFor(5, 900));
    const saved = await waitFor(onCreateChronometreMetadataActionSucceded.type);
    // Searching from the position of the save skips the success of the first load, which would
    // otherwise end the wait before the reload is in.
    await waitFor(onLoadChronometreMetadataActionSucceeded.type, actions.indexOf(saved));
    expect(api.createChildMetadata).toHaveBeenCalledWith(
      {
        metadata: {
          context: 'profileChronoData',
          data: buildChronometreData(900, TODAY),
          field: 'customProfileChrono_5',
        },
      },
      5,
    );
    // The reload after the save never asks for a limit, so it never creates a second record.
    expect(api.getChildMetadata).toHaveBeenCalledTimes(2);
    expect(api.createChildMetadata).toHaveBeenCalledTimes(1);
    // The entry gets today's date although the save and the record carry the day only inside their
    // text.
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 5, timeLeft: 900, date: TODAY },
    ]);
    expect(store.getState().app.chronometreMetadata.map((r) => r.id)).toEqual([40]);
  });

  it.each([[0], [null]])('a child with the limit %s gets no record and no entry', async (limit) => {
    api.getChildMetadata.mockResolvedValue([]);
    const { store, ofType, waitFor } = withChildren([child(5, limit)]);
    store.dispatch(loadFor(5, limit));
    // A record to create is asked for before the load is filed.
    await waitFor(onLoadChronometreMetadataActionSucceeded.type);
    expect(ofType(createChronometreMetadata.type)).toEqual([]);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
    expect(store.getState().profiles.user.childrenChrono).toEqual([]);
  });

  it('a failed save leaves the entry as it was and files the error', async () => {
    // The message is checked twice below: in the payload of the failure action and in the state
    // where the reducer files it.
    api.createChildMetadata.mockRejectedValue(new RequestFailure('hors service'));
    const { store, waitFor } = withChildren([child(5, 900)]);
    store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 870)));
    const failed = await waitFor(onCreateChronometreMetadataActionFailed.type);
    expect(failed.payload).toEqual({ error: { message: 'hors service' } });
    // There was no entry before, and the 870 s of the rejected request must not create one.
    expect(store.getState().profiles.user.childrenChrono).toEqual([]);
    expect(store.getState().app.createAppMetadataError).toEqual({ message: 'hors service' });
  });

  it('a save of yesterday answered after UTC midnight starts the new day from the full allowance', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls `answer`, which lets the clock pass midnight
    // while the request is under way.
    api.createChildMetadata.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The reload finds no record, so it cannot be the source of the entry checked at the end.
    api.getChildMetadata.mockResolvedValue([]);
    vi.setSystemTime(new Date('2024-03-04T23:59:50Z'));
    const { store, waitFor } = withChildren([child(5, 1800)]);
    store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 120)));
    expect(api.createChildMetadata).toHaveBeenCalledTimes(1);
    // The request was sent on the 4th with 120 s and is answered on the 5th. Filing those 120 s
    // under the new date would cost the child most of the day, so the entry becomes the full 1800
    // s.
    vi.setSystemTime(new Date('2024-03-05T00:00:05Z'));
    answer({});
    await waitFor(loadChronometreMetadata.type);
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 5, timeLeft: 1800, date: TODAY },
    ]);
  });

  it('offline, the entry and the held record follow; a child without a held record gets only the entry', async () => {
    api.getChildMetadata.mockResolvedValue([record(40, 5, 900, TODAY)]);
    const { store, ofType, waitFor } = withChildren([child(5, 900), child(6, 600)]);
    // Only child 5 is loaded, so only that child has a record held in the store when the offline
    // steps arrive.
    store.dispatch(loadFor(5));
    await waitFor(onLoadChronometreMetadataActionSucceeded.type);
    store.dispatch(updateOfflineChronometreMetadata({ childId: 5, timeLeft: 870 }));
    store.dispatch(updateOfflineChronometreMetadata({ childId: 6, timeLeft: 570 }));
    expect(ofType(offlineUpdateChildChronoMetadata.type)).toHaveLength(2);
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 5, timeLeft: 870, date: TODAY },
      { childId: 6, timeLeft: 570, date: TODAY },
    ]);
    // The held record keeps its id and `isNew` and takes the new text. No record is made up for
    // child 6, whose 570 s live in the entry alone.
    expect(store.getState().app.chronometreMetadata).toEqual([
      expect.objectContaining({ id: 40, data: buildChronometreData(870, TODAY), isNew: true }),
    ]);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
  });

  it('never sends a save without the parent token, and keeps it to send', async () => {
    // With an empty token the save ends in the failure action before the endpoint is reached, and
    // the local 870 s must survive that failure.
    const { store, waitFor, actions } = withChildren([child(5, 900)], '');
    store.dispatch(updateOnlineStatus(false));
    store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 870 } }));
    store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 870)));
    await waitFor(onCreateChronometreMetadataActionFailed.type);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 5, timeLeft: 870, date: TODAY },
    ]);
    // Back online with the parent signed in again: the latest local time goes out.
    const from = actions.length;
    // The time moves on from 870 to 840 while the save is still owed. What goes out later must be
    // 840, not the figure of the failed request.
    store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 840 } }));
    // The token has to be back before the store goes online, because the resend that follows needs
    // it.
    store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token: 'a.b.c', refreshToken: 'r' }));
    store.dispatch(updateOnlineStatus(true));
    await waitFor(onCreateChronometreMetadataActionSucceded.type, from);
    expect(api.createChildMetadata).toHaveBeenCalledTimes(1);
    expect(api.createChildMetadata.mock.calls[0][0].metadata.data).toBe(buildChronometreData(840, TODAY));
  });

  type Harness = ReturnType<typeof withChildren>;
  // Each row supplies a function that leaves one step owed at 1770 s and ends offline. The first
  // makes a request that is refused, the second makes none; the recovery after that must be the
  // same.
  it.each([
    [
      'failed with 500',
      async ({ store, waitFor }: Harness) => {
        api.createChildMetadata.mockRejectedValueOnce(new RequestFailure('Internal Server Error'));
        store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 1770)));
        await waitFor(onCreateChronometreMetadataActionFailed.type);
        store.dispatch(updateOnlineStatus(false));
      },
    ],
    [
      'made offline',
      async ({ store }: Harness) => {
        store.dispatch(updateOnlineStatus(false));
        store.dispatch(updateOfflineChronometreMetadata({ childId: 5, timeLeft: 1770 }));
      },
    ],
  ])(
    'a step %s is sent again with the latest time once back online, and only once',
    async (_name, unsentStep) => {
      api.createChildMetadata.mockResolvedValue({});
      api.getChildMetadata.mockResolvedValue([]);
      const harness = withChildren([child(5, 1800)]);
      const { store, waitFor, actions } = harness;
      await unsentStep(harness);
      // 1 after the refused request and 0 after the offline step, so slicing from here leaves only
      // what the return online sent.
      const sentBefore = api.createChildMetadata.mock.calls.length;
      // A second offline step brings the time to 1740. One request with that value replaces both
      // owed steps; 1770 is not sent again.
      store.dispatch(updateOfflineChronometreMetadata({ childId: 5, timeLeft: 1740 }));
      const from = actions.length;
      store.dispatch(updateOnlineStatus(true));
      await waitFor(onCreateChronometreMetadataActionSucceded.type, from);
      expect(
        api.createChildMetadata.mock.calls.slice(sentBefore).map(([body]) => body.metadata.data),
      ).toEqual([buildChronometreData(1740, TODAY)]);
      // A second trip offline and back with nothing owed must send nothing.
      store.dispatch(updateOnlineStatus(false));
      store.dispatch(updateOnlineStatus(true));
      // A missing request cannot be waited for, so pending work is given time to finish before the
      // count is checked.
      await settle();
      expect(api.createChildMetadata).toHaveBeenCalledTimes(sentBefore + 1);
    },
  );

  it('an older save answered after a newer step does not give the time back', async () => {
    // Resolvers are kept in the order of the calls: index 0 answers the save of 1770, index 1 the
    // save of 1740.
    const answers: Array<(value: unknown) => void> = [];
    api.createChildMetadata.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    api.getChildMetadata.mockResolvedValue([]);
    const { store, waitFor, actions } = withChildren([child(5, 1800)]);
    store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 1770 } }));
    store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 1770)));
    store.dispatch(setChildLeftTime({ childChrono: { childId: 5, timeLeft: 1740 } }));
    store.dispatch(createChronometreMetadata(chronoSaveRequest(5, 1740)));
    // The newer save is answered first. When the older answer arrives, the entry already stands at
    // 1740, and taking over 1770 would hand back 30 s already used.
    answers[1]!({});
    await waitFor(onCreateChronometreMetadataActionSucceded.type);
    // Taken after the first success, so the next wait ends only with the answer to the older save.
    const from = actions.length;
    answers[0]!({});
    await waitFor(onCreateChronometreMetadataActionSucceded.type, from);
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 5, timeLeft: 1740, date: TODAY },
    ]);
  });
});
