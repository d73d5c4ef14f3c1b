/*
 * Checks the multiplication gate from the keypad press to the outcome that follows
 * `OUTCOME_DELAY_MS` later. Fake timers control that delay and a fixed `Math.random` makes the
 * question predictable, so most cases answer "9" to 3 x 3. Sounds, tracking events and the
 * sign-out write into one shared `calls` list, which lets a test compare their order and not just
 * their number. The setup before each test empties that list and rebuilds the services, so cases
 * don't see each other's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AppServices } from '@core/services/appServices';
import type { PlaySound } from '@core/sound/soundPlayer';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';

import { PlayMode } from '@core/sound/soundEffects';
import { history } from '@core/store/history';
import { hasParentAreaGrant, revokeParentArea } from '@core/auth/parentAreaGrant';
import { renderWithCoreStore } from '@core/testing/coreTestStore';
import { fakeServices, type FakeServices } from '@core/testing/fakeServices';
import { ParentalGate, OUTCOME_DELAY_MS, type ParentalGateProps } from './ParentalGate';
import { SignOutContext } from './signOutContext';

const calls: string[] = [];
let services: FakeServices;
let playSound: Mock<PlaySound>;
let sendTrackingEvent: Mock<AppServices['track']>;

function renderGate(props: ParentalGateProps = {}) {
  // Created once per `renderGate`, so `rerenderGate` passes the same function again. The gate's
  // timer effect depends on it, and a new identity on re-render would restart the delay.
  const signOut = () => calls.push('signOut');
  const gate = (next: ParentalGateProps) => (
    <SignOutContext.Provider value={signOut}>
      <ParentalGate {...next} />
    </SignOutContext.Provider>
  );
  const harness = renderWithCoreStore(gate(props), { services });
  return {
    ...harness.view,
    /** What reached the store: the gate takes callbacks and dispatches nothing itself. */
    types: harness.types,
    rerenderGate: (next: ParentalGateProps) => harness.rerender(gate(next)),
  };
}

const key = (digit: string) => screen.getByRole('button', { name: digit });
const validate = () => screen.getByRole('button', { name: 'Valider' });
const question = () => screen.getByTestId('gate-question').textContent;
const answerBox = () => screen.getByRole('textbox', { name: 'Réponse' });

/**
 * Presses digits one by one, as the answer box is disabled and can't be typed into. The gate is
 * locked on return, with its outcome still pending until `waitOutcome`.
 */
function answer(digits: string) {
  for (const digit of digits) fireEvent.click(key(digit));
  fireEvent.click(validate());
}

/**
 * Running the timers inside `act` lets React apply the state changes they cause before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const waitOutcome = () => advance(OUTCOME_DELAY_MS);

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  // Sounds and events go into the same record as the callbacks, to check their order.
  services = fakeServices();
  // The spies are built afresh for each test and must be in `services` before `renderGate` hands
  // it to the store harness.
  playSound = vi.fn<PlaySound>((id) => {
    calls.push(`sound:${id}`);
  });
  sendTrackingEvent = vi.fn<AppServices['track']>((data) => {
    calls.push(`track:${data.eventAction}`);
  });
  services.playSound = playSound;
  services.track = sendTrackingEvent;
  // Lowest draw everywhere: 3 x 3 at first, 6 x 6 after a wrong answer.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  // Stubbed so that a pushed route is recorded without navigating the test page.
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts while the timers are still fake, so the gate clears its pending timeout on the same
  // clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('ParentalGate', () => {
  it('asks for the product of two factors drawn from 3 to 9', () => {
    renderGate();
    expect(question()).toBe('3 x 3 = ');
    cleanup();
    // The top of the range: 3 + floor(0.999 x 7) = 3 + 6 = 9. The factors are drawn on mount,
    // hence the new render after changing the draw.
    vi.mocked(Math.random).mockReturnValue(0.999);
    renderGate();
    expect(question()).toBe('9 x 9 = ');
  });

  // "09" has the right numeric value and still fails, because the product becomes the text "9"
  // before the comparison.
  it.each([
    ['9', true],
    ['09', false],
    ['6', false],
  ])('3 x 3 answered "%s" succeeds: %s (texts are compared)', async (typed, correct) => {
    const hide = vi.fn();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    renderGate({ hide, onSuccess, onError });
    answer(typed);
    expect(
      screen.getByRole('img', { name: correct ? 'Bonne réponse' : 'Mauvaise réponse' }),
    ).toBeInTheDocument();
    // The smiley shows at once, but the callbacks wait for the delay to end.
    expect(hide).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    await waitOutcome();
    expect(onSuccess).toHaveBeenCalledTimes(correct ? 1 : 0);
    expect(hide).toHaveBeenCalledTimes(correct ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(correct ? 0 : 1);
  });

  it('after a wrong answer empties the answer, draws both new factors from 6 to 9 and unlocks the keypad', async () => {
    const onError = vi.fn();
    renderGate({ onError });
    answer('8');
    // The keypad is locked while the sad smiley shows; the reset after the delay opens it again.
    expect(key('1')).toBeDisabled();
    vi.mocked(Math.random).mockReturnValue(0);
    await waitOutcome();
    expect(question()).toBe('6 x 6 = ');
    expect(answerBox()).toHaveValue('');
    expect(key('1')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Effacer' })).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);

    // A second wrong answer, now to 6 x 6, shows that the gate can go round again. The draw gives
    // 6 + floor(0.999 x 4) = 9 for each factor.
    vi.mocked(Math.random).mockReturnValue(0.999);
    answer('1');
    await waitOutcome();
    expect(question()).toBe('9 x 9 = ');
  });

  it('types at most two digits, empties on delete and enables "Valider" only with a digit', () => {
    renderGate();
    expect(validate()).toBeDisabled();
    fireEvent.click(key('1'));
    fireEvent.click(key('2'));
    // The third press is dropped and doesn't replace a digit: "1", "12", then still "12".
    fireEvent.click(key('3'));
    expect(answerBox()).toHaveValue('12');
    expect(validate()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(answerBox()).toHaveValue('');
    expect(validate()).toBeDisabled();
  });

  it('locks the keypad once answered, so the success steps run once', async () => {
    const onSuccess = vi.fn();
    const editChild = vi.fn();
    const hide = vi.fn();
    renderGate({ onSuccess, editChild, hide });
    answer('9');
    for (const digit of ['0', '1', '7']) expect(key(digit)).toBeDisabled();
    expect(validate()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Effacer' })).not.toBeInTheDocument();
    // A click on the disabled button must change nothing. The three waits that follow, 6000 ms in
    // all, would expose a timer that started again after the success.
    fireEvent.click(validate());
    await waitOutcome();
    await waitOutcome();
    await waitOutcome();
    expect(editChild).toHaveBeenCalledTimes(1);
    expect(editChild).toHaveBeenCalledWith(true);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The spent gate shows neither smiley nor delete picture.
    expect(screen.getByTestId('gate-marker')).toBeEmptyDOMElement();
    expect(key('5')).toBeDisabled();
  });

  it('on the way to the visitors screen signs out, cleans up, then plays the sound with the mascot', async () => {
    const hide = vi.fn();
    const onSuccess = vi.fn(() => calls.push('onSuccess'));
    const { types } = renderGate({ routerUrl: '/profiles/freemium', sound: 'retour1', hide, onSuccess });
    answer('9');
    await waitOutcome();
    // The order matters: tracking and sign-out come before the sound, which carries the route, and
    // `onSuccess` closes the sequence.
    expect(calls).toEqual(['track:logout', 'signOut', 'sound:retour1', 'onSuccess']);
    // The sign-out is the host's callback; the gate puts nothing in the store itself.
    expect(types()).toEqual([]);
    expect(sendTrackingEvent).toHaveBeenCalledWith({ eventType: 'logout', eventAction: 'logout' });
    expect(playSound).toHaveBeenCalledWith('retour1', PlayMode.OVERRIDE, '/profiles/freemium', true, true);
    // With a route, the host isn't closed by the gate. The route went to `playSound`, so the gate
    // doesn't push it as well.
    expect(hide).not.toHaveBeenCalled();
    expect(history.push).not.toHaveBeenCalled();
  });

  it.each([
    ['/profiles/premium', 'retour1', true],
    ['/parent/home', 'click1', false],
  ])(
    'plays the sound on the way to %s (mascot %s), without signing out',
    async (routerUrl, sound, mascot) => {
      const { types } = renderGate({ routerUrl, sound });
      answer('9');
      await waitOutcome();
      expect(playSound).toHaveBeenCalledWith(sound, PlayMode.OVERRIDE, routerUrl, mascot, true);
      // Filters the shared record down to tracking and sign-out entries, since the sound is
      // expected there too.
      expect(calls.filter((call) => /^(track:|signOut)/.test(call))).toEqual([]);
      expect(types()).toEqual([]);
    },
  );

  it('without a sound pushes the route and leaves the host open', async () => {
    const hide = vi.fn();
    renderGate({ routerUrl: '/parent/home', hide });
    answer('9');
    await waitOutcome();
    expect(history.push).toHaveBeenCalledWith('/parent/home');
    expect(playSound).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  // A grant needs both a right answer and a parent area route; the rows break one condition at a
  // time.
  it.each([
    ['/parent/home', true, true],
    ['/parent/home', false, false],
    ['/profiles/premium', true, false],
    [undefined, true, false],
  ])(
    'on the way to %s (answered right: %s) grants the parent area: %s',
    async (routerUrl, right, granted) => {
      // The grant lives outside the component, so one left by an earlier row could make a refusal
      // look granted.
      revokeParentArea();
      renderGate({ routerUrl });
      answer(right ? '9' : '8');
      await waitOutcome();
      expect(hasParentAreaGrant()).toBe(granted);
    },
  );

  it('cancels the pending outcome when the gate goes away', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { unmount } = renderGate({ onSuccess, onError });
    answer('9');
    // Stops at 1999 ms, the last moment at which unmounting can still prevent the outcome.
    await advance(OUTCOME_DELAY_MS - 1);
    unmount();
    await waitOutcome();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps its 2000 ms when the host re-renders, and calls the latest callbacks', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerenderGate } = renderGate({ onSuccess: first });
    answer('9');
    // 1500 + 500 makes exactly 2000 ms from the answer. Had the re-render restarted the delay,
    // nothing would have run before 3500 ms.
    await advance(1500);
    rerenderGate({ onSuccess: latest });
    await advance(500);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
