/*
 * Drives the avatar, its ring and the time's-up panel through a store with the real chrono flows,
 * replacing only the metadata endpoints and the app's services. The clock is fixed on one morning,
 * so both the meaning of today and the passing of seconds are in the tests' hands. The setup
 * helper seeds one child and at most one entry; a test then presses buttons and checks the panel,
 * the stored time, the request and the callback. The last group renders the plain avatar alone,
 * without any chrono state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateOnlineStatus } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { initialProfilesState, type ChildProfile } from '@profiles/profiles/profilesSlice';
import { buildChronometreData } from '@core/model/chronoData';
import { getChronoTicker } from '@profiles/screen-time/chronoTicker';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
} from '@profiles/screen-time/chronoFlows';
import { ChronoWatcher } from '@profiles/screen-time/ChronoWatcher';
import { answerGate, renderWithStore } from '@app/testing';
import { ChronoAvatar } from './ChronoAvatar';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * Vitest lifts vi.mock above the imports, so its factory can run before ordinary constants are
 * set. Creating the mocks in vi.hoisted makes them exist by then.
 */
const api = vi.hoisted(() => ({ getChildMetadata: vi.fn(), createChildMetadata: vi.fn() }));
vi.mock('@core/api/endpoints', () => api);

const TODAY = '2024-03-05';

/**
 * Seeds child 5 as both listed and selected, with a limit of one hour unless told. The watcher is
 * left out by default, so that no countdown alters the entry while a test looks at the panel.
 */
function setup(entry: { timeLeft: number; date: string } | undefined, limit = 3600, withWatcher = false) {
  const kid: ChildProfile = { id: 5, username: 'Lea', firstName: 'Lea', sessionTimeLimit: limit };
  const profiles = initialProfilesState();
  profiles.user.children = [kid];
  profiles.user.selectedChild = kid;
  if (entry) profiles.user.childrenChrono = [{ childId: 5, ...entry }];
  const auth = initialAuthState();
  // The cast is needed because TypeScript does not accept a plain string for an enum type.
  auth.mode = 'USER' as typeof auth.mode;
  auth.user = { ...auth.user, token: 'a.b.c' };
  const onTimeOut = vi.fn();
  const harness = renderWithStore(
    <>
      {withWatcher && <ChronoWatcher />}
      <ChronoAvatar onTimeOut={onTimeOut} />
    </>,
    {
      preloadedState: { profiles, auth },
      flows: [loadChronometreMetadataFlow, createChronometreMetadataFlow, offlineChronometreMetadataFlow],
      // The avatar sits on a child's screen, where the watcher counts.
      route: '/contents/video-player',
    },
  );
  // These helpers are functions so that they read the page, the store and the call list at the
  // moment of asking; a test can use them again after each step.
  const avatar = () => screen.getByTestId('profile-avatar');
  const timeLeft = () => harness.store.getState().profiles.user.childrenChrono[0]?.timeLeft;
  const endSounds = () => harness.services.calls.filter((call) => call === 'sound:endTimer,1');
  return { ...harness, onTimeOut, avatar, timeLeft, endSounds };
}

/**
 * The query form returns null when there is no dialog, where the get form would throw, so one
 * helper serves both the open and the shut panel.
 */
const panel = () => screen.queryByRole('dialog');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(`${TODAY}T10:00:00Z`));
  // A reset clears the recorded calls and the behaviour, so the resolved values have to be set
  // again for each test.
  api.createChildMetadata.mockReset().mockResolvedValue({});
  api.getChildMetadata.mockReset().mockResolvedValue([]);
});
afterEach(() => {
  // The interval was started with the fake timers, so it is cleared while they are still in place;
  // the real clearInterval would not know it.
  getChronoTicker().clearInterval();
  vi.useRealTimers();
});

describe('the ring of the chrono avatar', () => {
  // With 240 s of 3600 s the fill is about 6.67 and the colour red. The same 240 s dated yesterday
  // is ignored, which gives a full ring in the normal colour.
  it.each([
    ['half of an hour left', { timeLeft: 1800, date: TODAY }, 50, '#FDD500'],
    ['240 s of an hour left', { timeLeft: 240, date: TODAY }, (240 / 3600) * 100, 'red'],
    ['an entry of yesterday', { timeLeft: 240, date: '2024-03-04' }, 100, '#FDD500'],
    ['no entry', undefined, 100, '#FDD500'],
  ])('%s', (_name, entry, fill, colour) => {
    // Data attributes hold strings, hence the conversion; the comparison is approximate because
    // 240 / 3600 is not a round fraction.
    const { avatar } = setup(entry);
    expect(Number(avatar().dataset.ring)).toBeCloseTo(fill);
    expect(avatar().dataset.ringColor).toBe(colour);
    expect(panel()).toBeNull();
  });

  // Background mode drops only the drawing. The effect that watches the entry still runs, so an
  // entry of 0 for today opens the panel.
  it('draws nothing in background mode but still opens the panel', () => {
    const kid: ChildProfile = { id: 5, username: 'Lea', sessionTimeLimit: 600 };
    const profiles = initialProfilesState();
    profiles.user.selectedChild = kid;
    profiles.user.childrenChrono = [{ childId: 5, timeLeft: 0, date: TODAY }];
    renderWithStore(<ChronoAvatar isBackground />, { preloadedState: { profiles } });
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(panel()).not.toBeNull();
  });
});

describe("the time's-up panel", () => {
  it('opens at 0 with neither back nor close button; "+ 10 min" behind the gate saves 600 s', async () => {
    const { onTimeOut, avatar, timeLeft, services } = setup({ timeLeft: 0, date: TODAY });
    // No waiting is needed: Testing Library renders inside act, which runs the effects that open
    // the panel before render returns.
    expect(panel()).not.toBeNull();
    expect(screen.getByText('TEMPS ÉCOULÉ !')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    expect(onTimeOut).toHaveBeenCalledWith(true);

    fireEvent.click(screen.getByRole('button', { name: '+ 10 min' }));
    // The 1 is the value of PlayMode.OVERRIDE, which the panel passes with the sound.
    expect(services.playSound).toHaveBeenCalledWith('validation', 1);
    // The gate shows a close button that leads back to the choices.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Closing the gate gave nothing back, so the choice has to be made again before the answer
    // counts.
    fireEvent.click(screen.getByRole('button', { name: '+ 10 min' }));
    await answerGate();

    // Ten minutes are saved as 600 s under today's date. The child's id appears twice, at the end
    // of the field name and as the second argument.
    expect(api.createChildMetadata).toHaveBeenCalledWith(
      {
        metadata: {
          context: 'profileChronoData',
          data: buildChronometreData(600, TODAY),
          field: 'customProfileChrono_5',
        },
      },
      5,
    );
    expect(panel()).toBeNull();
    expect(timeLeft()).toBe(600);
    expect(avatar().dataset.ringColor).toBe('#FDD500');
    // Comparing the whole list of calls also proves that saving the new time does not announce a
    // second time-out.
    expect(onTimeOut.mock.calls).toEqual([[true], [false]]);
  });

  it('a wrong answer gives nothing back', async () => {
    setup({ timeLeft: 0, date: TODAY });
    fireEvent.click(screen.getByRole('button', { name: '+ 15 min' }));
    await answerGate(false);
    // The request is sent only from the gate's success callback, so a wrong answer leaves both the
    // server and the open panel as they were.
    expect(api.createChildMetadata).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
  });

  it('"+ 5 min" saves 300 s and the ring stays red', async () => {
    const { avatar } = setup({ timeLeft: 0, date: TODAY });
    fireEvent.click(screen.getByRole('button', { name: '+ 5 min' }));
    await answerGate();
    // 5 × 60 gives 300 s, which is exactly the highest value still drawn red.
    expect(api.createChildMetadata.mock.calls[0][0].metadata.data).toBe(buildChronometreData(300, TODAY));
    expect(avatar().dataset.ringColor).toBe('red');
  });

  it('offline, "Réinitialiser" gives the whole limit locally without a request', async () => {
    // A limit of 1800 s differs from the default hour and from each fixed choice, so finding 1800
    // afterwards shows that it came from the child's own limit.
    const { store, timeLeft } = setup({ timeLeft: 0, date: TODAY }, 1800);
    // Within act the panel renders again with the offline status before the click. Otherwise its
    // handler could still hold the online value and send a request.
    act(() => {
      store.dispatch(updateOnlineStatus(false));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    await answerGate();
    expect(timeLeft()).toBe(1800);
    expect(api.createChildMetadata).not.toHaveBeenCalled();
  });

  it('"QUITTER" leads to the profiles screen with the mascot', () => {
    const { services } = setup({ timeLeft: 0, date: TODAY });
    fireEvent.click(screen.getByRole('button', { name: 'QUITTER' }));
    expect(services.playSound).toHaveBeenCalledWith('retour1', 1, '/profiles/premium', true);
  });

  // The entry has 0 s left but is dated the day before, so the effect returns before it looks at
  // the time left.
  it('stays shut for a child whose time ran out on an earlier day', () => {
    const { onTimeOut } = setup({ timeLeft: 0, date: '2024-03-04' });
    expect(panel()).toBeNull();
    expect(onTimeOut).not.toHaveBeenCalled();
  });

  it('with the watcher: at 0 the end sound plays and the panel opens; time given back starts the count again', async () => {
    const { timeLeft, endSounds } = setup({ timeLeft: 300, date: TODAY }, 3600, true);
    // Ten steps of 30 s use up the 300 s exactly. The async form also lets promises settle between
    // timers, which the flows depend on.
    await act(() => vi.advanceTimersByTimeAsync(10 * 30_000));
    expect(timeLeft()).toBe(0);
    expect(endSounds()).toHaveLength(1);
    expect(panel()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '+ 10 min' }));
    await answerGate();
    expect(timeLeft()).toBe(600);
    expect(panel()).toBeNull();
    // One more step takes 600 s to 570 s, which shows the count is running again; the end sound
    // must still have been heard just once.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(timeLeft()).toBe(570);
    expect(endSounds()).toHaveLength(1);
  });
});

describe('the profile avatar', () => {
  // 2400 s matches no option and so gives an empty label, whereas a null limit reads as unlimited.
  it.each([
    [2400, ''],
    [3600, '1h'],
    [null, 'illimité'],
  ])('a limit of %s s shows %j under the name', (limit, label) => {
    renderWithStore(<ProfileAvatar title="Lea" sessionTimeLimit={limit} />);
    const tile = screen.getByTestId('profile-avatar');
    // The text of the title and of the limit are joined without a space, hence "Lea1h".
    expect(tile.textContent).toBe(`Lea${label}`);
  });

  it('with a ring and the action layer, one press calls the action only', () => {
    const onAvatarClicked = vi.fn();
    const onActionClicked = vi.fn();
    renderWithStore(
      <ProfileAvatar
        title="Lea"
        avatarImage="a.png"
        borderPercentFill={40}
        showAction
        actionIcon="edit.svg"
        onAvatarClicked={onAvatarClicked}
        onActionClicked={onActionClicked}
      />,
    );
    // The get form throws when several buttons match, so this line also checks that the ring shape
    // has a single button.
    fireEvent.click(screen.getByRole('button', { name: 'Lea' }));
    expect(onActionClicked).toHaveBeenCalledTimes(1);
    expect(onAvatarClicked).not.toHaveBeenCalled();
  });

  it('without a ring the picture and the action layer answer separately', () => {
    const onAvatarClicked = vi.fn();
    const onActionClicked = vi.fn();
    renderWithStore(
      <ProfileAvatar
        title="3-6 ans"
        isAnonymous
        avatarImage="a.png"
        showAction
        actionIcon="edit.svg"
        onAvatarClicked={onAvatarClicked}
        onActionClicked={onActionClicked}
      />,
    );
    // Both buttons carry the title as their name, so they are told apart by their order in the
    // markup: the picture first, then the action layer. The events are sent straight to each
    // element, so the overlay lying on top does not matter.
    const [picture, action] = screen.getAllByRole('button', { name: '3-6 ans' });
    fireEvent.click(picture);
    fireEvent.click(action);
    expect(onAvatarClicked).toHaveBeenCalledTimes(1);
    expect(onActionClicked).toHaveBeenCalledTimes(1);
    // A missing limit would read "illimité", so the bare title shows that an anonymous profile
    // hides the limit line.
    expect(screen.getByTestId('profile-avatar').textContent).toBe('3-6 ans');
  });
});
