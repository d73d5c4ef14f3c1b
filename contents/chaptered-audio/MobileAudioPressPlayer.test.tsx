/*
 * Renders the native-player version of the audio player with a test store and fake services, then
 * acts as the device by calling the handlers the component put on the native player. The component
 * sets those handlers while mounting, so a test renders first and reports times or stops
 * afterwards. Timers are faked, which lets the start delays be checked to the millisecond. What is
 * expected shows in the parent's callbacks and in spies on the native player's play, pause and
 * seekTo.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import type { NativeAudioPlayer, NativeMedia } from '@core/device/nativeAudioPlayer';
import { fakeServices, type FakeServices } from '@core/testing/fakeServices';
import type { MediaChapter, MediaPublication } from '@core/model/mediaTypes';
import { setChildLeftTime } from '@profiles';
import { renderWithPlayerStore } from '@contents/testing/playerTestStore';
import { MobileAudioPressPlayer } from './MobileAudioPressPlayer';

const chapter = (order: number, duration: string): MediaChapter => ({
  id: order,
  name: `Chapitre ${order}`,
  order,
  audio: `https://media.example/sku/LOUP2401/${order}.mp3`,
  image: '',
  duration,
  sku: 'LOUP2401',
  collection: 'Loupiot',
  collectionId: 1,
  size: '',
  copyrights: '',
});

/**
 * A nativeDuration of -1 stands for a sound whose length is not known, so the player falls back on
 * the chapter's text. The publication also holds a chapter one order higher, so the rendered
 * chapter is not the last one.
 */
function renderPlayer(current: MediaChapter, nativeDuration = -1, withChild = false, startTime = 0) {
  const publication: MediaPublication = {
    id: 1,
    type: 'audio-magazine',
    sku: 'LOUP2401',
    title: 'Loupiot',
    duration: '',
    cover: '',
    collection: 'Loupiot',
    collectionId: 1,
    dateOfPublication: '2024-01-01',
    chapters: [current, chapter(Number(current.order) + 1, '00:03')],
    copyrights: '',
  };
  // The native layer's sound, as the device would report its own length.
  nativeAudioPlayer.media = { getDuration: () => nativeDuration } as unknown as NativeMedia;
  // Spied before the render, because the player already seeks while mounting and the start tests
  // look at those calls.
  const seekTo = vi.spyOn(nativeAudioPlayer, 'seekTo');
  const onAudioEnded = vi.fn();
  const onTimeChange = vi.fn();
  const view = renderWithPlayerStore(
    <MobileAudioPressPlayer
      currentChapter={current}
      startTime={startTime}
      signature={{ token: '?sig=ok' }}
      onAudioEnded={onAudioEnded}
      onTimeChange={onTimeChange}
    />,
    {
      contents: { currentPlayedPublication: publication, tindelSignature: { token: '?sig=ok' } },
      ...(withChild
        ? {
            app: { showSlideOver: { isShowing: false, content: SlideOverContent.NONE } },
            profiles: {
              user: {
                selectedChild: { id: 4002 },
                childrenChrono: [{ childId: 4002, timeLeft: 120, date: '' }],
              },
            } as never,
          }
        : {}),
    },
    { services },
  );
  return { ...view, onAudioEnded, onTimeChange, seekTo };
}

// Each test's services; the player drives their native player.
let services: FakeServices;
let nativeAudioPlayer: NativeAudioPlayer;
// Built anew for each test, since the component writes its handlers onto this native player and
// renderPlayer replaces its media.
beforeEach(() => {
  services = fakeServices();
  nativeAudioPlayer = services.device.nativeAudio;
  // Only the two timeout functions are faked; dates and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MobileAudioPressPlayer chapter end', () => {
  it.each([
    ['at the length written in its text', '00:03', -1, 3],
    // The text says ten seconds but the sound itself lasts 3.2 s.
    ["at the native player's own duration", '00:10', 3.2, 3.2],
  ])('ends %s, once', (_case, text, native, time) => {
    const { onAudioEnded } = renderPlayer(chapter(1, text), native);
    // Half a second short, 2.5 of 3 s and 2.7 of 3.2 s, must not end the chapter yet.
    act(() => nativeAudioPlayer.onTimeUpdate(time - 0.5));
    expect(onAudioEnded).not.toHaveBeenCalled();
    act(() => nativeAudioPlayer.onTimeUpdate(time));
    // The same time reported twice: the second report comes after the end and must not call
    // onAudioEnded again.
    act(() => nativeAudioPlayer.onTimeUpdate(time));
    expect(onAudioEnded).toHaveBeenCalledTimes(1);
  });

  it("ends on the player's stop state when the text gives no length, and starts the next chapter 1 s later", () => {
    // With no length in the text and -1 from the native player, no time report is used here; the
    // stop handler alone has to end the chapter.
    const { onAudioEnded } = renderPlayer(chapter(1, ''));
    // The fake's own spy, holding the calls since mount: only the ones after the stop count.
    const play = vi.spyOn(nativeAudioPlayer, 'play');
    play.mockClear();
    act(() => nativeAudioPlayer.onStopPlaying());
    expect(onAudioEnded).toHaveBeenCalledTimes(1);
    // The test advances 1000 ms in total, short of the 2000 ms first start, so the play seen at
    // the end comes from the next chapter's timer.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(play).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(play).toHaveBeenCalled();
  });
});

describe('MobileAudioPressPlayer screen time', () => {
  it('starts 2 s after mount, goes on under a panel while the child has time, and pauses at 0 s left', () => {
    const play = vi.spyOn(nativeAudioPlayer, 'play');
    const pause = vi.spyOn(nativeAudioPlayer, 'pause');
    // The child has 120 s left and the panel is closed, so the panel effect returns early at mount
    // and the first play is the one from the 2 s timer.
    const { store } = renderPlayer(chapter(1, '01:00'), -1, true);
    act(() => {
      vi.advanceTimersByTime(1_999);
    });
    expect(play).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(play).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(
        onDisplaySlideOver({ showSlideOver: { isShowing: true, content: SlideOverContent.SIGNIN } }),
      );
    });
    expect(pause).not.toHaveBeenCalled();
    // The panel is still open here; it is the change to 0 s that pauses, and it does so once.
    act(() => {
      store.dispatch(setChildLeftTime({ childChrono: { childId: 4002, timeLeft: 0 } }));
    });
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('MobileAudioPressPlayer skips', () => {
  // With a one-minute chapter, 10 - 15 is below zero and is ignored, 20 - 15 gives 5, and 55 + 15
  // = 70 is cut to 60.
  it.each([
    ['back at 10 s does nothing', 10, 'Reculer', null],
    ['back at 20 s goes to 5 s', 20, 'Reculer', 5],
    ['forward near the end stops at the length', 55, 'Avancer', 60],
  ])('%s', (_case, at, button, expected) => {
    const { seekTo } = renderPlayer(chapter(1, '01:00'));
    act(() => nativeAudioPlayer.onTimeUpdate(at));
    // Drops the seeks made while mounting, so that only the button's own seek is looked at.
    seekTo.mockClear();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button, 'i') }));
    if (expected === null) expect(seekTo).not.toHaveBeenCalled();
    else expect(seekTo).toHaveBeenCalledWith(expected);
  });
});

describe('MobileAudioPressPlayer start', () => {
  it.each([
    ['within the chapter goes there', 20, 20],
    ['at or past its end starts it from the beginning', 75, 0],
  ])('a start %s', (_case, start, expected) => {
    const { seekTo } = renderPlayer(chapter(1, '01:00'), -1, false, start);
    // The last call counts because the chapter's setup seeks to 0 first and the start time is
    // applied after it.
    expect(seekTo).toHaveBeenLastCalledWith(expected);
  });
});
