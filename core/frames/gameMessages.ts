// Window messages between the application and the activity page in its frame.
import { appConfig } from '@core/config/appConfig';

export const GAME_FRAME_ID = 'pimlo-iframe';

export enum GameBridgeEvent {
  EVT_READY = 'evtReady',
  EVT_CLOSE = 'evtClose',
  EVT_CLOSE_FINALIZED = 'evtCloseFinalized',
  EVT_RESUME = 'evtResume',
  EVT_PAUSE = 'evtPause',
  CONTAINER_INFO = 'containerInfo',
  EVT_ANDROID_BACK_BTN_PRESSED = 'evtAndroidBack',
  EVT_HARD_CLOSE = 'evtHardClose',
  EVT_GENERIC_GAME_EVENT = 'evtGenericGameEvent',
  EVT_DESKTOP_MOUSEWHEEL = 'evtDesktopMouseWheel',
  EVT_VOLUME_CHANGE = 'evtVolumeChange',
  SAVE_CREATION_EVENT = 'saveCreation',
  EVT_CONTENT_REQUEST = 'contentRequest',
  SENDING_CREATION = 'sendingCreation',
  EVT_DISPLAY_PDF = 'evtDisplayPdf',
  EVT_HIDE_CLOSE_BUTTON_REQUEST = 'evtHideCloseButtonRequest',
  EVT_SHOW_CLOSE_BUTTON_REQUEST = 'evtShowCloseButtonRequest',
  CREATION_REQUEST = 'creationRequest',
}

const GAME_BRIDGE_NAMES = new Set<string>(Object.values(GameBridgeEvent));

export const isGameBridgeEvent = (value: unknown): value is GameBridgeEvent =>
  typeof value === 'string' && GAME_BRIDGE_NAMES.has(value);

export interface GameEvent {
  type: GameBridgeEvent;
  date: Date;
  uniqueId: number;
}

export interface GameMessage {
  type: string;
  uniqueId: number;
  success: boolean;
  errorId: number;
  data: Record<string, unknown> | string;
}

/** What the page sends: `type` or `eventType` names the event; a picture comes in `value3`. */
export interface ReceivedGameMessage {
  type?: string;
  eventType?: string;
  value3?: string;
  [key: string]: unknown;
}

export function createGameEvent(type: GameBridgeEvent, now: Date = new Date()): GameEvent {
  return { type, date: now, uniqueId: now.getTime() };
}

function findFrame(elementId: string | undefined): HTMLIFrameElement | undefined {
  if (!elementId || typeof document === 'undefined') return undefined;
  const element = document.getElementById(elementId);
  if (!element || !('contentWindow' in element)) return undefined;
  const frame = element as HTMLIFrameElement;
  return frame.contentWindow ? frame : undefined;
}

/**
 * The origin of the address the application gave the frame. It is never read from the frame
 * itself: a page that navigated elsewhere must not receive what was meant for the activity.
 * Undefined when that address has no origin a message can be addressed to (about:, data:, file:).
 */
export function frameOrigin(frame: HTMLIFrameElement): string | undefined {
  const address = frame.getAttribute('src');
  if (!address) return undefined;
  try {
    const { origin } = new URL(address, document.baseURI);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Posts to the frame's window, addressed to its own origin; without a frame nothing happens. */
export function postToGame(
  gameEvent: GameEvent,
  success: boolean,
  errorId: number,
  data: GameMessage['data'],
  elementId: string | undefined = GAME_FRAME_ID,
): boolean {
  const frame = findFrame(elementId);
  if (!frame) return false;
  const origin = frameOrigin(frame);
  if (!origin) return false;
  const message: GameMessage = { type: gameEvent.type, uniqueId: gameEvent.uniqueId, success, errorId, data };
  frame.contentWindow?.postMessage(message, origin);
  return true;
}

export interface ContainerInfo {
  appHeight: number;
  appWidth: number;
  contentScale: number;
  isNarrowRatio: boolean;
  isPhone: boolean;
  [key: string]: unknown;
}

export function sendContainerInfo(size: ContainerInfo, elementId: string = GAME_FRAME_ID): boolean {
  return postToGame(
    createGameEvent(GameBridgeEvent.EVT_GENERIC_GAME_EVENT),
    true,
    0,
    { ...size, eventType: GameBridgeEvent.CONTAINER_INFO },
    elementId,
  );
}

/** The size record the activity player sends when it opens. */
export function currentContainerInfo(): ContainerInfo {
  return {
    appHeight: window.innerHeight - 10,
    appWidth: window.innerWidth - 10,
    contentScale: 1,
    isNarrowRatio: false,
    isPhone: appConfig.isMobilePlatform,
  };
}

/** Tells the activity that a pop-in over it was closed; nothing when no activity is open. */
export const postResumeToGame = (elementId: string = GAME_FRAME_ID): boolean =>
  postToGame(createGameEvent(GameBridgeEvent.EVT_RESUME), true, 0, {}, elementId);

export const getSupport = (): 'mobile' | 'browser' => (appConfig.isMobilePlatform ? 'mobile' : 'browser');
/** The platform text the browser reports ("MacIntel", "Win32", "iPhone"…), as activities expect. */
export const getPlatform = (): string => (typeof navigator !== 'undefined' ? (navigator.platform ?? '') : '');
export const getUserAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

/**
 * The message when it comes from the frame's own window and from the origin the application
 * gave it, and carries a record; undefined for anything else.
 */
export function acceptGameMessage(
  event: MessageEvent,
  elementId: string = GAME_FRAME_ID,
): ReceivedGameMessage | undefined {
  const frame = findFrame(elementId);
  if (!frame || event.source === null || event.source !== frame.contentWindow) return undefined;
  const origin = frameOrigin(frame);
  if (!origin || event.origin !== origin) return undefined;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as ReceivedGameMessage;
}

/** Listens to the frame's messages until the returned function is called. */
export function listenToGame(
  handler: (message: ReceivedGameMessage, event: MessageEvent) => void,
  elementId: string = GAME_FRAME_ID,
  target: Window = window,
): () => void {
  const listener = (event: MessageEvent) => {
    const message = acceptGameMessage(event, elementId);
    if (message) handler(message, event);
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}
