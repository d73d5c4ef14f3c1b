/*
 * Checks the window-message bridge in both directions: what is posted to the activity frame and
 * which incoming messages are accepted. Real iframes are mounted in the document, since the code
 * finds its frame by id and works out the permitted origin from the src attribute. Outgoing calls
 * stop at a spy on the frame window, where the tests read the message and its target origin.
 * Incoming messages are events built by hand, passed straight to the check or dispatched on the
 * page window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GAME_FRAME_ID,
  GameBridgeEvent,
  acceptGameMessage,
  createGameEvent,
  getPlatform,
  listenToGame,
  postResumeToGame,
  postToGame,
  sendContainerInfo,
} from './gameMessages';

/**
 * Differs from the page's own origin, so a message carrying the page origin can be told from one
 * of the activity.
 */
const ACTIVITY_ORIGIN = 'http://127.0.0.1:4174';
const OTHER_ORIGIN = 'http://evil.example';

/**
 * Pass null for a frame with no src attribute; undefined would bring in the default address.
 */
function mountFrame(
  src: string | null = `${ACTIVITY_ORIGIN}/legacy/game/index.html?age=5`,
  id = GAME_FRAME_ID,
) {
  const frame = document.createElement('iframe');
  frame.id = id;
  if (src !== null) frame.setAttribute('src', src);
  // An iframe has a contentWindow only once it is in the document, so this comes before the spy.
  document.body.appendChild(frame);
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  return { frame, posted };
}

/**
 * Building the event by hand lets source and origin vary separately, which a real postMessage
 * would not allow.
 */
const messageFrom = (
  source: MessageEventSource | null,
  origin: string,
  data: unknown = { type: 'saveCreation' },
) => new MessageEvent('message', { source, origin, data });

afterEach(() => {
  // Lookup by id returns the first match, so a frame left from an earlier test would be found
  // instead of the new one.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('posting to the activity frame', () => {
  it('posts the envelope to the origin of the address the application set, only', () => {
    const { posted } = mountFrame();
    // The uniqueId is the date's millisecond count, so a fixed date makes the whole envelope
    // predictable.
    const event = createGameEvent(GameBridgeEvent.EVT_READY, new Date(1700000000123));
    expect(postToGame(event, true, 0, { age: 5 }, GAME_FRAME_ID)).toBe(true);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledWith(
      { type: 'evtReady', uniqueId: 1700000000123, success: true, errorId: 0, data: { age: 5 } },
      ACTIVITY_ORIGIN,
    );
  });

  it('keeps addressing the origin it set even after the frame was navigated elsewhere', () => {
    const { frame, posted } = mountFrame();
    // What the frame reports about itself is never trusted for the target.
    Object.defineProperty(frame.contentWindow!, 'origin', { value: OTHER_ORIGIN, configurable: true });
    postResumeToGame();
    expect(posted.mock.calls.map((call) => (call as unknown[])[1])).toEqual([ACTIVITY_ORIGIN]);
  });

  // In the table, undefined mounts no frame and null mounts one without src. The data: and about:
  // addresses parse, but their origin is the text "null", which counts as no origin.
  it.each([
    ['no frame on the page', undefined],
    ['a frame without an address', null],
    ['a frame on a data address', 'data:text/html,<p>x</p>'],
    ['a frame on about:blank', 'about:blank'],
  ])('posts nothing and does not fail with %s', (_case, src) => {
    const mounted = src === undefined ? undefined : mountFrame(src);
    expect(postResumeToGame()).toBe(false);
    if (mounted) expect(mounted.posted).not.toHaveBeenCalled();
  });

  it('wraps the container size in a generic game event', () => {
    const { posted } = mountFrame();
    sendContainerInfo({
      appHeight: 590,
      appWidth: 790,
      contentScale: 1,
      isNarrowRatio: false,
      isPhone: false,
    });
    const [message, target] = posted.mock.calls[0];
    expect(target).toBe(ACTIVITY_ORIGIN);
    // A partial match, because uniqueId comes from the current clock here.
    expect(message).toMatchObject({
      type: 'evtGenericGameEvent',
      success: true,
      errorId: 0,
      data: {
        appHeight: 590,
        appWidth: 790,
        contentScale: 1,
        isNarrowRatio: false,
        isPhone: false,
        eventType: 'containerInfo',
      },
    });
  });

  it('gives two events made in the same millisecond the same uniqueId', () => {
    const now = new Date(1700000000999);
    expect(createGameEvent(GameBridgeEvent.EVT_CLOSE, now).uniqueId).toBe(
      createGameEvent(GameBridgeEvent.EVT_RESUME, now).uniqueId,
    );
  });

  // Adding or removing an enum member means changing this count.
  it('names the eighteen message types', () => {
    expect(Object.values(GameBridgeEvent)).toHaveLength(18);
  });
});

describe('accepting messages from the activity frame', () => {
  let frame: HTMLIFrameElement;
  let otherFrame: HTMLIFrameElement;

  beforeEach(() => {
    frame = mountFrame().frame;
    // Same origin but another id, so only the comparison of source windows can turn its messages
    // away.
    otherFrame = mountFrame(`${ACTIVITY_ORIGIN}/legacy/other.html`, 'another-frame').frame;
  });

  // Sources are functions because the table is built before beforeEach has mounted the frames.
  it.each([
    ['the frame window and its origin', () => frame.contentWindow, ACTIVITY_ORIGIN, true],
    ['the frame window but another origin', () => frame.contentWindow, OTHER_ORIGIN, false],
    ['the frame window but the page origin', () => frame.contentWindow, window.location.origin, false],
    ['another frame of the same origin', () => otherFrame.contentWindow, ACTIVITY_ORIGIN, false],
    ['the page itself', () => window, ACTIVITY_ORIGIN, false],
    ['no source', () => null, ACTIVITY_ORIGIN, false],
  ])('from %s: accepted %s', (_case, source, origin, accepted) => {
    const message = acceptGameMessage(messageFrom(source(), origin));
    expect(message === undefined).toBe(!accepted);
    if (accepted) expect(message).toEqual({ type: 'saveCreation' });
  });

  it('ignores a message that is not a record', () => {
    expect(
      acceptGameMessage(messageFrom(frame.contentWindow, ACTIVITY_ORIGIN, 'saveCreation')),
    ).toBeUndefined();
  });

  it('hands only the frame’s own messages to the listener, until it stops', () => {
    const handler = vi.fn();
    const stop = listenToGame(handler);
    window.dispatchEvent(messageFrom(otherFrame.contentWindow, ACTIVITY_ORIGIN));
    window.dispatchEvent(messageFrom(frame.contentWindow, OTHER_ORIGIN));
    // The event is named by eventType alone: acceptance asks for a record and does not check its
    // name.
    window.dispatchEvent(
      messageFrom(frame.contentWindow, ACTIVITY_ORIGIN, { eventType: 'sendingCreation', value3: 'data:x' }),
    );
    // dispatchEvent runs listeners synchronously, so the count can be read at once.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toEqual({ eventType: 'sendingCreation', value3: 'data:x' });
    stop();
    window.dispatchEvent(messageFrom(frame.contentWindow, ACTIVITY_ORIGIN));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the platform text given to activities', () => {
  // Restoring mocks does not undo stubbed globals, so navigator is put back separately.
  afterEach(() => vi.unstubAllGlobals());

  it.each(['MacIntel', 'Win32', 'iPhone', 'Linux armv8l'])('is what the browser reports: %s', (platform) => {
    vi.stubGlobal('navigator', { platform, userAgent: 'test' });
    expect(getPlatform()).toBe(platform);
  });

  it('is empty when the browser reports none', () => {
    vi.stubGlobal('navigator', { userAgent: 'test' });
    expect(getPlatform()).toBe('');
  });
});
