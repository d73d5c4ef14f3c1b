/*
 * Checks the player bars through what a user sees and does: rendered text, roles, computed styles
 * and fired events. The time format, seek bar, control bar and end panels are rendered alone with
 * mock callbacks, while the top bar runs on a test store whose recorded actions and service calls
 * are compared. Fake timers drive the timed parts, and each suite or test that uses them has to
 * put the real ones back, or later tests would run on a stopped clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Content } from '@core/model/catalogTypes';
import { SlideOverContent } from '@core/app/appTypes';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { PlayMode } from '@core/sound';
import { formatPlayerTime } from './formatPlayerTime';
import { SeekBar } from './SeekBar';
import { PlayerControls, type PlayerControlsProps } from './PlayerControls';
import { PlayerTopBar } from './PlayerTopBar';
import { NextContentCard } from './NextContentCard';
import { NextContentsStrip, NextPublicationsStrip } from './NextContentsStrip';
import { FavoriteAnimation } from './FavoriteAnimation';

// Seconds are floored, not rounded: 59.9 stays 00:59, and 75.4 is 1 minute with 15.4 left, shown
// as 01:15. For 6000 the 100 minutes get a zero in front, because the padding leaves only
// two-character texts alone.
describe('formatPlayerTime', () => {
  it.each([
    [Number.NaN, '00:00'],
    [undefined, '00:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [75.4, '01:15'],
    [6000, '0100:00'],
  ])('%s gives %s', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('SeekBar', () => {
  // The track stands 100 px from the window's left edge, 200 px wide, inside a box of its own.
  const placeTrack = () =>
    vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 100, width: 200, top: 0, height: 13, right: 300, bottom: 13 } as DOMRect);

  // trackPercent reads this rectangle, so a position inside the track gives (clientX - 100) / 200
  // * 100: 200 gives 50 and 150 gives 25.
  beforeEach(() => {
    placeTrack();
  });
  // The rectangle is mocked on the shared prototype, so it would leak into every later test if not
  // restored. The touch test relies on this hook to end its fake timers.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const bar = () => screen.getByTestId('seek-bar');

  // Each row holds the press position, an optional move and the percent expected at release. 420
  // is 320 px into a 200 px track, so it is capped at 99; 40 lies before the left end and gives 0.
  it.each([
    ['a tap in the middle seeks there', 200, undefined, 50],
    ['a drag past the right end gives 99, never 100', 150, 420, 99],
    ['a drag left of the track gives 0', 250, 40, 0],
    ['a drag to a quarter', 120, 150, 25],
  ])('%s', (_case, downX, moveX, expected) => {
    const onChangeTime = vi.fn();
    render(<SeekBar time={10} onChangeTime={onChangeTime} />);
    fireEvent.mouseDown(bar(), { clientX: downX });
    // The move goes to the window because the bar listens there during a press, which is what lets
    // a drag leave the track. It listens for mouse moves only where the app config reports no
    // mobile platform or browser.
    if (moveX !== undefined) fireEvent.mouseMove(window, { clientX: moveX });
    expect(onChangeTime).not.toHaveBeenCalled();
    fireEvent.mouseUp(window);
    expect(onChangeTime).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('drawing does not seek, and the fill follows the drag until the media gets there', () => {
    const onChangeTime = vi.fn();
    const { rerender } = render(<SeekBar time={10} onChangeTime={onChangeTime} />);
    expect(onChangeTime).not.toHaveBeenCalled();
    fireEvent.mouseDown(bar(), { clientX: 200 });
    fireEvent.mouseUp(window);
    expect(screen.getByTestId('seek-fill').style.width).toBe('50%');
    // The released bar keeps showing the drag until the rounded time equals the rounded drag. 20
    // does not match 50, so the fill stays; 50.2 rounds to 50, so the fill goes back to the real
    // time.
    rerender(<SeekBar time={20} onChangeTime={onChangeTime} />);
    expect(screen.getByTestId('seek-fill').style.width).toBe('50%');
    rerender(<SeekBar time={50.2} onChangeTime={onChangeTime} />);
    expect(screen.getByTestId('seek-fill').style.width).toBe('50.2%');
  });

  it('a touch end releases the bar one second later', () => {
    vi.useFakeTimers();
    const onChangeTime = vi.fn();
    render(<SeekBar time={0} onChangeTime={onChangeTime} />);
    // 250 is 150 px into the 200 px track, hence the 75 expected once the release timer has run
    // out.
    fireEvent.touchStart(bar(), { changedTouches: [{ clientX: 250 }] });
    fireEvent.touchEnd(window);
    // act lets React apply the state change made by the timer, and run the effect that seeks,
    // before the next expectation.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(onChangeTime).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChangeTime).toHaveBeenCalledExactlyOnceWith(75);
  });

  it('an unmounted bar leaves no window handler behind for the next bar on the page', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const first = vi.fn();
    const view = render(<SeekBar time={0} onChangeTime={first} />);
    fireEvent.mouseDown(bar(), { clientX: 150 });
    // Keeps only the four event types the bar registers, so other window listeners do not enter
    // the comparison.
    const handlers = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => ['mousemove', 'touchmove', 'mouseup', 'touchend'].includes(type));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(handlers(added).length).toBeGreaterThan(0);
    view.unmount();
    // A listener is removed only when the same type and function are given, so both are compared.
    for (const [type, handler] of handlers(added)) expect(removed).toHaveBeenCalledWith(type, handler);
    const second = vi.fn();
    render(<SeekBar time={0} onChangeTime={second} />);
    // The second bar has not been pressed yet, so this move and release must reach neither bar.
    // The first was unmounted in the middle of a press, and that must not count as a seek either.
    fireEvent.mouseMove(window, { clientX: 250 });
    fireEvent.mouseUp(window);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    fireEvent.mouseDown(bar(), { clientX: 150 });
    fireEvent.mouseUp(window);
    expect(second).toHaveBeenCalledExactlyOnceWith(25);
  });
});

describe('PlayerControls', () => {
  // Every call makes fresh mocks, so call counts do not carry over between tests; the changes are
  // spread last and win over the defaults.
  const props = (changes: Partial<PlayerControlsProps> = {}): PlayerControlsProps => ({
    duration: 125,
    currentTime: 62.5,
    isPaused: false,
    currentVolume: 30,
    isMuted: false,
    onPausePlay: vi.fn(),
    onChangeTime: vi.fn(),
    onChangeVolume: vi.fn(),
    onStepBack: vi.fn(),
    onStepforward: vi.fn(),
    ...changes,
  });

  it('applies its volume once at mount and shows the position over the duration', () => {
    const given = props();
    render(<PlayerControls {...given} />);
    // The volume effect also runs at mount, turning 30 of 100 into 0.3.
    expect(given.onChangeVolume).toHaveBeenCalledExactlyOnceWith(0.3);
    // 62.5 s is 1 minute and 2.5 s, floored to 01:02, and 125 s is 02:05. The same pair gives the
    // slider 100 * 62.5 / 125 = 50.
    expect(screen.getByTestId('player-time')).toHaveTextContent('01:02/02:05');
    expect(screen.getByRole('slider', { name: 'Position' })).toHaveAttribute('aria-valuenow', '50');
  });

  // The two booleans say whether the volume and the full-screen button are expected. Either device
  // flag removes the volume part, while full screen is dropped only for a mobile that is not also
  // a tablet. A handler is passed in all rows, as the button needs one too.
  it.each([
    ['phone', { isMobile: true }, false, false],
    ['tablet', { isTablet: true }, false, true],
    ['desktop', {}, true, true],
  ])(
    'on a %s: volume button and full-screen button drawn as expected',
    (_device, flags, volume, fullScreen) => {
      render(<PlayerControls {...props({ ...flags, onFullScreen: vi.fn() })} />);
      expect(screen.queryByRole('button', { name: 'Volume' }) !== null).toBe(volume);
      expect(screen.queryByRole('button', { name: 'Plein écran' }) !== null).toBe(fullScreen);
    },
  );

  it('draws no full-screen button without a handler (the audio players)', () => {
    render(<PlayerControls {...props()} />);
    expect(screen.queryByRole('button', { name: 'Plein écran' })).toBeNull();
  });

  it('moving the volume slider sets the volume; the play button is locked while a play is pending', () => {
    const onPausePlay = vi.fn();
    const onStepBack = vi.fn();
    const onStepforward = vi.fn();
    const given = props({ blockPlayPauseBtn: true, isPaused: true, onPausePlay, onStepBack, onStepforward });
    const view = render(<PlayerControls {...given} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lecture' }));
    expect(onPausePlay).not.toHaveBeenCalled();
    // The slider sits in a box with display none until the volume button is clicked, so the role
    // query has to include hidden elements.
    fireEvent.change(screen.getByRole('slider', { name: 'Niveau du son', hidden: true }), {
      target: { value: '80' },
    });
    // Looks at the last call because the mount has already reported 0.3.
    expect(given.onChangeVolume).toHaveBeenLastCalledWith(0.8);
    view.rerender(<PlayerControls {...given} blockPlayPauseBtn={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lecture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reculer de 15 secondes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Avancer de 15 secondes' }));
    // The mocks are the same before and after the rerender, so a count of 1 for play also shows
    // that the locked click was not kept for later.
    expect([onPausePlay, onStepBack, onStepforward].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('PlayerTopBar', () => {
  const child = { id: 4001, firstName: 'Lou' } as never;
  // The child id 4001 and the content id 77 are the ones the tracking payloads must carry. Only
  // the online flag varies between the two closing tests.
  const openState = (online: boolean) => ({
    auth: signedInParent(),
    app: { online },
    profiles: { user: { selectedChild: child } } as never,
    contents: { currentTrackContent: { id: 77, content_id: 'pico_1' } },
  });

  it('closing online sends the play time of the screen, reloads the logs and plays the closing sound', () => {
    // The clock is set before rendering because the bar notes its opening time once, on its first
    // render. Closing at 1,004,250 then gives a play time of 4250 ms.
    vi.useFakeTimers({ now: 1_000_000 });
    const onCloseClick = vi.fn();
    const { actions, services } = renderWithPlayerStore(
      <PlayerTopBar onCloseClick={onCloseClick} />,
      openState(true),
    );
    vi.setSystemTime(1_004_250);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Real timers return before the expectations, so one that fails cannot leave the fake clock
    // running.
    vi.useRealTimers();
    expect(onCloseClick).toHaveBeenCalledOnce();
    expect(services.calls).toEqual([`sound:retour2,${PlayMode.OVERRIDE}`]);
    expect(actions.filter((a) => a.type.startsWith('contents/tracking'))).toEqual([
      { type: 'contents/tracking/update', payload: { childId: 4001, id: 77, log: { play_time: 4250 } } },
      { type: 'contents/tracking/load', payload: { childId: 4001 } },
    ]);
  });

  it('closing offline sends no content-log update', () => {
    const { actions } = renderWithPlayerStore(<PlayerTopBar onCloseClick={vi.fn()} />, openState(false));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(actions.filter((a) => a.type.startsWith('contents/tracking'))).toEqual([]);
  });

  // Each row gives hideControls, the slide-over state and the opacity. The bar hides only if the
  // controls are hidden and a slide-over state exists that is not showing; an absent state
  // therefore keeps it visible.
  it.each([
    [
      'hidden with the controls while no panel shows',
      true,
      { isShowing: false, content: SlideOverContent.NONE },
      '0',
    ],
    [
      'shown while a slide-over panel shows',
      true,
      { isShowing: true, content: SlideOverContent.SIGNUP },
      '1',
    ],
    ['shown while the panel state is absent', true, undefined, '1'],
    ['shown with the controls', false, { isShowing: false, content: SlideOverContent.NONE }, '1'],
  ])('%s', (_case, hideControls, showSlideOver, opacity) => {
    renderWithPlayerStore(<PlayerTopBar hideControls={hideControls} onCloseClick={vi.fn()} />, {
      app: { showSlideOver },
    });
    expect(getComputedStyle(screen.getByTestId('player-top-bar')).opacity).toBe(opacity);
  });
});

describe('end panels', () => {
  afterEach(() => vi.useRealTimers());

  // Names differ by id because the strip uses them as React keys, and the title becomes the
  // accessible name of the card's button.
  const content = (id: number): Content => ({
    id,
    name: `c${id}`,
    title: `Titre ${id}`,
    urlAssets: `https://cdn.example/${id}`,
    iconName: 'icon.png',
  });

  // The fill takes the autoplay time less the one-second delay: 5 gives 4 s, so the bar is full at
  // 5 s. 0 counts as unset and falls back to 10, hence 9 s.
  it.each([
    [10, '9s'],
    [0, '9s'],
    [5, '4s'],
  ])(
    'the countdown bar of a %s s autoplay starts empty and fills from 1 s over %s',
    (seconds, transition) => {
      vi.useFakeTimers();
      render(<NextContentCard img="x.png" isNextContent playNextChronometreDuration={seconds} />);
      const countdown = screen.getByTestId('next-countdown');
      expect(getComputedStyle(countdown).width).toBe('0px');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(getComputedStyle(countdown).width).toBe('100%');
      expect(getComputedStyle(countdown).transition).toBe(`width ${transition} linear`);
    },
  );

  it('the strip of next contents is absent when empty; only its first card counts down; a card plays its content', () => {
    const onPlay = vi.fn();
    const empty = render(<NextContentsStrip items={[]} onPlay={onPlay} />);
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();
    render(<NextContentsStrip items={[content(1), content(2)]} onPlay={onPlay} />);
    expect(screen.getAllByTestId('next-content-card')).toHaveLength(2);
    expect(screen.getAllByTestId('next-countdown')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Titre 2' }));
    // The argument is compared by value, so a newly built content(2) matches the one in the list.
    expect(onPlay).toHaveBeenCalledExactlyOnceWith(content(2));
  });

  it('an empty list of next publications says so, with its leading blank', () => {
    render(<NextPublicationsStrip items={[]} onPlay={vi.fn()} />);
    // textContent is compared directly because toHaveTextContent trims and collapses blanks by
    // default, which would hide the leading one.
    expect(screen.getByTestId('next-contents-strip').textContent).toBe(' La liste est vide');
  });

  it('the heart shows for 2000 ms', () => {
    vi.useFakeTimers();
    render(<FavoriteAnimation />);
    // Stopping at 1999 ms and then adding 1 pins the exact moment the heart goes, not just that it
    // does.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('favorite-animation')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('favorite-animation')).toBeNull();
  });
});
