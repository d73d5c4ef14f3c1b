/*
 * Renders the profiles grid on a real store with the profile and screen-time flows running, and
 * checks what tile clicks do to state, navigation, tracking and requests. The clock is frozen on
 * one day and the metadata endpoints are replaced by an in-memory map, so a saved record is what
 * the next load reads back. Children's time can be seeded in the store, on that fake server, or in
 * both; online tests that wait for loads need the server side to agree with the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { initialProfilesState, type ChildProfile } from '@profiles/profiles/profilesSlice';
import { buildChronometreData } from '@core/model/chronoData';
import { getChronoTicker } from '@profiles/screen-time/chronoTicker';
import type { ReactElement } from 'react';
import type { RootState } from '@core/store/rootState';
import { RootFlows } from '@app/rootFlows';
import { answerGate, fakeServices, renderWithStore } from '@app/testing';
import { createChildFlow, loadChildrenFlow, updateChildFlow } from '@profiles/profiles/profilesFlows';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
} from '@profiles/screen-time/chronoFlows';
import { HOME_ROUTE } from './childSelection';
import { ProfilesGrid } from './ProfilesGrid';
import { sampleProfiles } from './sampleProfiles';

/**
 * Vitest lifts the module mock above the imports, so the object its factory returns has to be
 * created in a hoisted block as well.
 */
const api = vi.hoisted(() => ({ getChildMetadata: vi.fn(), createChildMetadata: vi.fn() }));
vi.mock('@core/api/endpoints', () => api);
/**
 * Replaced before each test and read when a grid is rendered, so calls recorded by the tracker do
 * not carry over.
 */
let services = fakeServices();

/**
 * The two days are fixed strings that match the frozen clock: an entry dated TODAY still counts,
 * one dated YESTERDAY is due for a reset.
 */
const TODAY = '2024-03-05';
const YESTERDAY = '2024-03-04';
/**
 * Limits and time left are in seconds, so 3600 is one hour and a gift of 10 minutes adds 600.
 */
const HOUR = 3600;

/**
 * The username carries a long suffix, while tiles and the form are looked up by the short name,
 * such as Kid1.
 */
const kid = (id: number, sessionTimeLimit: number | null = HOUR): ChildProfile => ({
  id,
  username: `Kid${id}UIDPIMLO1700000000000`,
  firstName: `Kid${id}`,
  birthdate: '2018-05-14',
  sessionTimeLimit,
  age: 5,
  ageGroup: '3-6 ans',
});

// The profiles flows run; the other features' loads the grid starts are only recorded.
const renderGrid = (ui: ReactElement, preloadedState: Partial<RootState>) =>
  renderWithStore(ui, {
    preloadedState,
    services,
    flows: [
      loadChildrenFlow,
      createChildFlow,
      updateChildFlow,
      loadChronometreMetadataFlow,
      createChronometreMetadataFlow,
      offlineChronometreMetadataFlow,
    ],
  });

/**
 * The entries seed the time left per child in the profiles state; the records seed the stored
 * metadata in the app state. They are separate, and a test may fill one without the other.
 */
interface Setup {
  children?: ChildProfile[];
  entries?: { childId: number; timeLeft: number; date: string }[];
  online?: boolean;
  records?: ReturnType<typeof initialAppState>['chronometreMetadata'];
}

/**
 * Builds an account with a token and renders its grid online unless told otherwise. The selected
 * and pushes helpers are functions, so they read the state at the time of the call and not at
 * render.
 */
function renderAccountGrid({ children = [], entries = [], online = true, records = [] }: Setup = {}) {
  const profiles = initialProfilesState();
  profiles.user.children = children;
  profiles.user.childrenChrono = entries;
  const app = { ...initialAppState(), online, chronometreMetadata: records };
  const auth = initialAuthState();
  auth.user = { ...auth.user, token: 'a.b.c' };
  const harness = renderGrid(<ProfilesGrid title="Vos profils" editMode isAnonymous={false} />, {
    profiles,
    app,
    auth,
  });
  const selected = () => harness.store.getState().profiles.user.selectedChild?.id;
  return { ...harness, selected, pushes: harness.navigations };
}

/**
 * Points at the map the endpoint mocks read. It is reassigned before each test, so records must be
 * put on the server from inside a test.
 */
let serverRecords = new Map<number, string>();
/** Puts the children's records on the server as the entries say, as a real account would have them. */
const onServer = (entries: { childId: number; timeLeft: number; date: string }[]) => {
  for (const entry of entries)
    serverRecords.set(entry.childId, buildChronometreData(entry.timeLeft, entry.date));
  // Handing the entries back lets one list seed the server and the store in a single expression.
  return entries;
};

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Uses a query that gives null when the panel is absent, so the same helper serves for both open
 * and closed checks.
 */
const panel = () => screen.queryByRole('dialog', { name: 'TEMPS ÉCOULÉ !' });

// The clock is set before anything is rendered, because the grid compares entry dates with the
// current day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(`${TODAY}T10:00:00Z`));
  // The server answers each child's record as the last save left it.
  const saved = new Map<number, string>();
  // A child with no saved record gets an empty list; one with a record gets a single item, whose
  // id is 101 for child 1.
  api.getChildMetadata.mockReset().mockImplementation(async (childId: number) =>
    saved.has(childId)
      ? [
          {
            id: 100 + childId,
            context: 'profileChronoData',
            field: `customProfileChrono_${childId}`,
            data: saved.get(childId),
          },
        ]
      : [],
  );
  api.createChildMetadata
    .mockReset()
    .mockImplementation(async (body: { metadata: { data: string } }, childId: number) => {
      // Keeps the record under the child's id, so a load after a save sees the new time.
      saved.set(childId, body.metadata.data);
      return {};
    });
  // Shares the very map the mocks close over; a copy would leave seeded records out of the
  // answers.
  serverRecords = saved;
  services = fakeServices();
});
// Puts the real clock back so that fake timers do not outlive the test.
afterEach(() => vi.useRealTimers());

describe("the visitor's grid", () => {
  it('picking "7-10 ans" selects the sample and asks for the featured contents of its group', () => {
    const profiles = initialProfilesState();
    // The matching child is second in the list on purpose: getting 92 shows a match by age group,
    // while 91 would be the fallback to the first child.
    profiles.anonymous.children = [
      { id: 91, username: 'a', ageGroup: '3-6 ans' },
      { id: 92, username: 'b', ageGroup: '7-10 ans' },
    ];
    const auth = initialAuthState();
    // The expiry is in seconds and lies 600 seconds after the frozen clock, so the visitor's token
    // is still valid during the test.
    auth.anonymous = { ...auth.anonymous, token: 't', tokenPayload: { exp: Date.now() / 1000 + 600 } };
    const { store, ofType } = renderGrid(
      <ProfilesGrid title="" editMode={false} data={sampleProfiles} isAnonymous />,
      { profiles, auth },
    );
    expect(screen.getAllByTestId('profile-avatar')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    fireEvent.click(tile('7-10 ans'));
    expect(store.getState().profiles.anonymous.selectedChild).toMatchObject({
      id: 3692,
      username: '7-10 ans',
      ssoId: -1,
      sessionTimeLimit: -1,
      firstName: 'anonymous',
    });
    // No parent is signed in, so the catalogue is asked for in anonymous mode; age 8 comes from
    // the sample profile.
    expect(ofType('catalog/load')[0].payload).toMatchObject({
      mode: 'ANONYMOUS',
      clientContext: { age: 8, countrycode: '' },
    });
    // The selected child is the sample, 3692, but the features are requested for the account
    // child, 92.
    expect(ofType('content/child/features')[0].payload).toMatchObject({ mode: 'ANONYMOUS', childId: 92 });
    expect(ofType('@@router/CALL_HISTORY_METHOD')[0].payload).toMatchObject({ args: [HOME_ROUTE] });
    expect(services.track).toHaveBeenCalledWith(
      expect.objectContaining({
        eventAction: 'test_gratuit_7_10_ans',
        optionalExtraInformations: expect.objectContaining({ ageGroup: '7-10 ans' }),
      }),
    );
  });
});

describe("the account's grid", () => {
  // The limit is six profiles: five children plus the add tile make six tiles, and with six
  // children the add tile goes away, which again leaves six.
  it.each([
    [5, 6],
    [6, 6],
  ])('%i children show %i tiles', (count, tiles) => {
    renderAccountGrid({ children: Array.from({ length: count }, (_, i) => kid(i + 1)) });
    expect(screen.getAllByTestId('profile-avatar')).toHaveLength(tiles);
    expect(!!screen.queryByRole('button', { name: 'Ajouter un profil' })).toBe(count < 6);
  });

  it("stops the ticker and loads each child's record once, in list order", () => {
    const ticker = getChronoTicker();
    // The ticker is started first, so that finding no interval after the render proves the grid
    // stopped it.
    ticker.playInterval(() => undefined);
    const { ofType, rerender } = renderAccountGrid({ children: [kid(1), kid(2, 0)] });
    expect(ticker.interval).toBeUndefined();
    // A second render with the same props must not ask again; the list below would then hold four
    // payloads instead of two.
    rerender(<ProfilesGrid title="Vos profils" editMode isAnonymous={false} />);
    // Child 2 has a limit of 0, which must reach the payload as 0 and not be replaced or left out
    // as an empty value.
    expect(ofType('app/chronometre/Metadata/load').map((action) => action.payload)).toEqual([
      {
        id: 1,
        sessionTimeLimit: HOUR,
        metadata: { context: 'profileChronoData', field: 'customProfileChrono_1' },
      },
      {
        id: 2,
        sessionTimeLimit: 0,
        metadata: { context: 'profileChronoData', field: 'customProfileChrono_2' },
      },
    ]);
  });

  it('picking a child selects it, opens the home screen and starts its loads in order', () => {
    // With 60 seconds left today the pick is allowed, and the existence of an entry is what
    // triggers the activation event checked at the end.
    const { selected, pushes, types } = renderAccountGrid({
      children: [kid(1)],
      entries: [{ childId: 1, timeLeft: 60, date: TODAY }],
    });
    fireEvent.click(tile('Kid1'));
    expect(selected()).toBe(1);
    expect(pushes()).toEqual([HOME_ROUTE]);
    // Filtering keeps the dispatch order, so the comparison below checks the sequence as well as
    // the set.
    const loads = types().filter((type) =>
      [
        'contents/Favorite/load',
        'creations/load',
        'content/child/features',
        'contents/licenses/features/load',
        'contents/tracking/load',
        'catalog/load',
      ].includes(type),
    );
    expect(loads).toEqual([
      'contents/Favorite/load',
      'creations/load',
      'content/child/features',
      'contents/licenses/features/load',
      'contents/tracking/load',
      'catalog/load',
    ]);
    // The value is the child's one-hour limit, not the 60 seconds left.
    expect(services.track).toHaveBeenCalledWith(
      expect.objectContaining({ eventType: 'chrono_activation', value: '3600' }),
    );
  });

  // The grid names the other features' requests by their types: each must be one the root table runs.
  it('every load a pick starts is a request of the root flow table', () => {
    // Channel entries have no action type, so they are mapped to an empty string that matches no
    // request.
    const triggers = new Set(RootFlows.map(([trigger]) => (trigger === 'channel' ? '' : trigger.type)));
    const { types } = renderAccountGrid({ children: [kid(1)] });
    fireEvent.click(tile('Kid1'));
    // Dropping the profile, app and router actions leaves the requests the pick started for other
    // features.
    const requests = types().filter((type) => !/^(profiles|app|@@router)\//.test(type));
    // The count keeps the next check from passing on an empty list.
    expect(requests).toHaveLength(6);
    expect(requests.filter((type) => !triggers.has(type))).toEqual([]);
  });

  it('offline: no edit row, no add tile, no record load, and a pick starts no load', () => {
    const { selected, ofType, types } = renderAccountGrid({ children: [kid(1)], online: false });
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ajouter un profil' })).toBeNull();
    fireEvent.click(tile('Kid1'));
    expect(selected()).toBe(1);
    expect(ofType('app/chronometre/Metadata/load')).toEqual([]);
    expect(types()).not.toContain('catalog/load');
  });

  it('a child at 0 today is refused with the panel; after a parent gives 10 minutes it can be picked', async () => {
    const { selected, store } = renderAccountGrid({
      children: [kid(1)],
      entries: onServer([{ childId: 1, timeLeft: 0, date: TODAY }]),
    });
    // Lets the record load started at mount settle before the click. The server holds the same 0
    // for today, so the answer does not lift the refusal.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(tile('Kid1'));
    expect(selected()).toBeUndefined();
    expect(panel()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'QUITTER' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '+ 10 min' }));
    // The extra time is granted only once the parental gate has been answered.
    await answerGate();
    expect(panel()).toBeNull();
    // 0 seconds left plus 10 minutes gives 600, still dated today, so the next click passes.
    expect(store.getState().profiles.user.childrenChrono[0]).toMatchObject({ timeLeft: 600, date: TODAY });
    fireEvent.click(tile('Kid1'));
    expect(selected()).toBe(1);
  });

  it('a child at 0 from yesterday is picked at once', () => {
    // Offline, so no load or reset runs: only the grid's day test decides.
    const { selected } = renderAccountGrid({
      children: [kid(1)],
      online: false,
      entries: [{ childId: 1, timeLeft: 0, date: YESTERDAY }],
    });
    fireEvent.click(tile('Kid1'));
    // No stored records are seeded, so the entry still reads 0 from yesterday when the tile is
    // clicked.
    expect(selected()).toBe(1);
    expect(panel()).toBeNull();
  });

  it('two children at 0 today: after time was given to the first, the second opens the panel again', async () => {
    renderAccountGrid({
      children: [kid(1), kid(2)],
      entries: onServer([
        { childId: 1, timeLeft: 0, date: TODAY },
        { childId: 2, timeLeft: 0, date: TODAY },
      ]),
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(tile('Kid1'));
    fireEvent.click(screen.getByRole('button', { name: '+ 5 min' }));
    await answerGate();
    expect(panel()).toBeNull();
    // Time is kept per child: Kid1 now has 300 seconds, but Kid2 is still at 0, and the panel
    // closed for the first must be able to open for the second.
    fireEvent.click(tile('Kid2'));
    expect(panel()).not.toBeNull();
  });

  it('the back button of the panel closes it and the child stays unpicked', () => {
    // The test never awaits, so the answer to the record load cannot arrive between the clicks and
    // the seeded entry decides.
    const { selected } = renderAccountGrid({
      children: [kid(1)],
      entries: [{ childId: 1, timeLeft: 0, date: TODAY }],
    });
    fireEvent.click(tile('Kid1'));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(panel()).toBeNull();
    expect(selected()).toBeUndefined();
  });

  it('the daily reset reaches every child with an earlier day, not only the one loaded last', () => {
    // The two records differ in their isNew flag and the children in their limits, so the reset
    // has to cover both kinds and use each child's own allowance.
    const record = (id: number, childId: number, isNew: boolean) => ({
      id,
      context: 'profileChronoData',
      field: `customProfileChrono_${childId}`,
      data: buildChronometreData(0, YESTERDAY),
      isNew,
    });
    // Shown offline on a new day: no load runs, only the stored records are there.
    const { store } = renderAccountGrid({
      children: [kid(1), kid(2, 1800)],
      online: false,
      records: [record(10, 1, false), record(11, 2, true)],
      entries: [
        { childId: 1, timeLeft: 0, date: YESTERDAY },
        { childId: 2, timeLeft: 0, date: YESTERDAY },
      ],
    });
    // Child 1 goes from 0 to 3600 and child 2 from 0 to 1800, both now dated today.
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 1, timeLeft: HOUR, date: TODAY },
      { childId: 2, timeLeft: 1800, date: TODAY },
    ]);
  });

  it('loaded records of yesterday give each child its full allowance', async () => {
    onServer([
      { childId: 1, timeLeft: 30, date: YESTERDAY },
      { childId: 2, timeLeft: 30, date: YESTERDAY },
    ]);
    // The store starts without entries, so the result can come only from the loaded records.
    const { store } = renderAccountGrid({ children: [kid(1), kid(2, 1800)] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The 30 seconds left over from yesterday are dropped, not added: child 1 has 3600, not 3630.
    expect(store.getState().profiles.user.childrenChrono).toEqual([
      { childId: 1, timeLeft: HOUR, date: TODAY },
      { childId: 2, timeLeft: 1800, date: TODAY },
    ]);
  });

  it('"Modifier" behind the gate enters the edit mode; a tile then opens its form, "Terminer" leaves', async () => {
    const { store } = renderAccountGrid({ children: [kid(1)] });
    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    // Checked before the gate is answered, so the click is tracked even if the parent never passes
    // it.
    expect(services.track).toHaveBeenCalledWith(expect.objectContaining({ eventAction: 'bouton_modifier' }));
    await answerGate();
    expect(screen.getByRole('button', { name: 'Terminer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ajouter un profil' })).toBeNull();
    fireEvent.click(tile('Kid1'));
    // In edit mode a tile click opens the form and must not select the child.
    expect(store.getState().profiles.user.selectedChild).toBeUndefined();
    const form = screen.getByRole('form', { name: 'Modifier le profil' });
    expect(within(form).getByRole('textbox', { name: 'Pseudo' })).toHaveValue('Kid1');
    expect(store.getState().profiles.user.editionProfile).toBe(true);
    // The flow closes the panel once the back-end accepted the edit; the edit mode stays.
    act(() => {
      // Dispatched by hand to stand for the end of a successful edit, since the form is not
      // submitted here.
      store.dispatch({ type: 'profiles/updateEditionProfileStatus', payload: false });
    });
    expect(screen.queryByRole('form', { name: 'Modifier le profil' })).toBeNull();
    // Finding this button shows that closing the form did not end the edit mode.
    fireEvent.click(screen.getByRole('button', { name: 'Terminer' }));
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeInTheDocument();
  });

  it('the add tile behind the gate opens the creation form', async () => {
    renderAccountGrid({ children: [kid(1)] });
    fireEvent.click(tile('Ajouter un profil'));
    await answerGate();
    expect(screen.getByRole('form', { name: 'Créer un profil' })).toBeInTheDocument();
  });

  it('closing a form panel with its close button ends the edit mode', async () => {
    const { store } = renderAccountGrid({ children: [kid(1)] });
    fireEvent.click(tile('Ajouter un profil'));
    await answerGate();
    const sheet = screen.getByRole('dialog', { name: 'Créer un profil' });
    // Searched inside the sheet, so a button of the same name elsewhere on the screen cannot be
    // hit.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    // Moves the fake clock on by 600 ms so that work the closing leaves on timers has run before
    // the checks.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(store.getState().profiles.user.editionProfile).toBe(false);
    expect(screen.queryByRole('form', { name: 'Créer un profil' })).toBeNull();
    // Unlike the end of a successful edit, closing by hand brings the grid back to its normal
    // mode.
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeInTheDocument();
  });
});
