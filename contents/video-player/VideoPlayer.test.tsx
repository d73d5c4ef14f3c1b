/*
 * Drives the rendered video player with DOM events on its element, while mocked `play` and `pause`
 * decide how the media answers. `playing` prepares a loaded player for the controls tests; the
 * refused autoplay and stream tests need another answer or source and do their own setup. Timeouts
 * are faked before each test, so time moves through `advance`, and promises are let through by
 * awaiting an empty `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Content } from '@core/model/catalogTypes';
import { renderWithPlayerStore } from '@contents/testing/playerTestStore';
import { VideoPlayer } from './VideoPlayer';

const CLIP: Content = { id: 5, name: 'clip', title: 'Clip', url: 'https://cdn.example/clip.mp4', media: '' };

/** The player with an element whose position stays within a 60 s media, as a browser keeps it. */
async function playing() {
  // Mocked on the prototype before rendering, because the element does not exist yet and loading
  // its data starts a play.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  const onHideControlsChange = vi.fn();
  renderWithPlayerStore(<VideoPlayer onHideControlsChange={onHideControlsChange} />, {
    contents: { currentPlayedContent: CLIP },
  });
  const element = document.getElementById('vid') as HTMLVideoElement;
  let time = 0;
  // Own properties hide the prototype's accessors, so the player reads a fixed length and a
  // position the test controls.
  Object.defineProperty(element, 'duration', { configurable: true, value: 60 });
  Object.defineProperty(element, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = Math.min(60, Math.max(0, value));
    },
  });
  fireEvent.loadedData(element);
  // Lets the play promise settle and React apply the state changes that follow it.
  await act(async () => undefined);
  const bar = () => screen.getByTestId('player-controls').parentElement as HTMLElement;
  // `setTime` writes the variable directly, past the setter's limits, so give it 0 to 60.
  return { element, bar, onHideControlsChange, setTime: (t: number) => (time = t), time: () => time };
}

/**
 * The timers change React state; `act` has the result rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the stubbed `fetch` needs this call of its own.
  vi.unstubAllGlobals();
});

describe('VideoPlayer controls', () => {
  it('in full screen, playing, the bar fades 3000 ms after the last move', async () => {
    const { element, bar, onHideControlsChange } = await playing();
    fireEvent.click(screen.getByRole('button', { name: 'Plein écran' }));
    advance(2000);
    // The move at 2000 ms restarts the wait: the bar still shows 2999 ms later, at 4999 ms in all,
    // and fades at 5000 ms.
    fireEvent.pointerMove(element);
    advance(2999);
    expect(getComputedStyle(bar()).opacity).toBe('1');
    advance(1);
    expect(getComputedStyle(bar()).opacity).toBe('0');
    expect(onHideControlsChange).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['outside full screen', false, false],
    ['paused in full screen', true, true],
  ])('%s the bar never fades', async (_case, fullScreen, paused) => {
    const { element, bar } = await playing();
    if (fullScreen) fireEvent.click(screen.getByRole('button', { name: 'Plein écran' }));
    // The mocked `pause` sends no event, and the player's paused state comes from the event, so it
    // is fired by hand.
    if (paused) fireEvent.pause(element);
    fireEvent.pointerMove(element);
    advance(10_000);
    expect(getComputedStyle(bar()).opacity).toBe('1');
  });

  // A skip is 15 s: 10 + 15 gives 25, while 10 - 15 gives -5, kept at 0. The box is 800 wide from
  // 0, so its middle is 400: a click at 100 is on the left, one at 700 on the right.
  it.each([
    ['left half at 10 s goes to 0 s', 10, 100, 0],
    ['right half at 10 s goes to 25 s', 10, 700, 25],
  ])('a double click on the %s', async (_case, at, clientX, expected) => {
    const { setTime, time } = await playing();
    setTime(at);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      width: 800,
    } as DOMRect);
    fireEvent.doubleClick(screen.getByTestId('video-player'), { clientX });
    expect(time()).toBe(expected);
    expect(screen.getByTestId('player-time')).toHaveTextContent(
      `00:${String(expected).padStart(2, '0')}/01:00`,
    );
  });
});

describe('VideoPlayer after a refused autoplay', () => {
  it.each([
    ['the big play button', 'Lancer la vidéo'],
    ["the bar's play button", 'Lecture'],
  ])('starting with %s takes the big play button away', async (_case, button) => {
    const refusal = Object.assign(new Error('autoplay'), { name: 'NotAllowedError' });
    // The refusal serves once, for the autoplay at loaded data; the play after the click succeeds.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(refusal).mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    renderWithPlayerStore(<VideoPlayer />, { contents: { currentPlayedContent: CLIP } });
    fireEvent.loadedData(document.getElementById('vid') as HTMLVideoElement);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Lancer la vidéo' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Lancer la vidéo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });
});

describe('VideoPlayer on a stream the browser plays itself', () => {
  const STREAM: Content = {
    id: 6,
    name: 'stream',
    title: 'Stream',
    url: 'https://cdn.example/hls/stream.m3u8',
    media: 'https://cdn.example/hls/stream.m3u8',
  };

  it.each([
    ['a missing variant switches to the progressive file from where it was', 404, true],
    ['a failing segment keeps the stream and says so', 200, false],
  ])('%s', async (_case, variantStatus, switches) => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // The playlist names one variant, `stream_1.m3u8`; any address other than the playlist gets
    // the case's status, so 404 means the variant is missing and 200 that it is there.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) =>
        address.endsWith('stream.m3u8')
          ? new Response('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nstream_1.m3u8\n')
          : new Response('', { status: variantStatus }),
      ),
    );
    renderWithPlayerStore(<VideoPlayer />, { contents: { currentPlayedContent: STREAM } });
    const element = document.getElementById('vid') as HTMLVideoElement;
    expect(element.getAttribute('src')).toBe(STREAM.media);
    let time = 7;
    Object.defineProperty(element, 'currentTime', {
      configurable: true,
      get: () => time,
      set: (value: number) => (time = value),
    });
    // The hook ignores an error event while `error` is null, so the failure case needs it set
    // before the event.
    Object.defineProperty(element, 'error', { configurable: true, value: { code: 2, message: 'network' } });
    fireEvent.error(element);
    // The outcome depends on fetched answers and comes some promises later, so it is polled for.
    await vi.waitFor(() =>
      switches
        ? expect(element.getAttribute('src')).toBe('https://cdn.example/hls/stream_sd.mp4')
        : expect(screen.getByTestId('video-failed')).toBeInTheDocument(),
    );
    if (!switches) {
      expect(element.getAttribute('src')).toBe(STREAM.media);
      return;
    }
    // Stands for the browser going back to 0 on a new source; the loaded data event must then
    // bring back the 7 at which the stream failed.
    time = 0;
    Object.defineProperty(element, 'error', { configurable: true, value: null });
    fireEvent.loadedData(element);
    expect(time).toBe(7);
    expect(screen.queryByTestId('video-failed')).toBeNull();
  });
});
