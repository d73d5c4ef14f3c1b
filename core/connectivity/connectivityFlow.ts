// Reachability: device events and a ping every minute decide whether the application is online.
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { pingServer } from '@core/api/endpoints';
import { updateOnlineStatus } from '@core/app/appSlice';
import { onRuntimeEvent } from '@core/runtime/runtime';

export type Signal = 'online' | 'offline';

/**
 * Each message carries one member, named as in ConnectivityStatus, so a spread can merge it.
 */
export type ConnectivityMessage = { event: Signal } | { ping: Signal };

export interface ConnectivityStatus {
  event: Signal;
  ping: Signal;
}

export const PING_INTERVAL_MS = 60000;
/** Bad messages in a row tolerated before the application turns offline. */
export const BAD_MESSAGES_TOLERATED = 3;

export interface NetworkStatusSources {
  ping?: () => Promise<unknown>;
  intervalMs?: number;
  targets?: EventTarget[];
  /**
   * Returns the function that unsubscribes the listener.
   */
  runtimeEvents?: (event: Signal, listener: () => void) => () => void;
}

/**
 * Subscribes and pings as soon as it is called, not at the first take. The channel is given no
 * buffer, so a message emitted while nobody takes is lost; ping answers arrive asynchronously,
 * which leaves the caller time to start taking.
 */
export function createNetworkStatusChannel({
  ping = pingServer,
  intervalMs = PING_INTERVAL_MS,
  targets = [window, document],
  runtimeEvents = onRuntimeEvent,
}: NetworkStatusSources = {}): EventChannel<ConnectivityMessage> {
  return eventChannel<ConnectivityMessage>((emit) => {
    let open = true;
    // A ping still in flight at close must not emit when it answers.
    const send = (message: ConnectivityMessage) => {
      if (open) emit(message);
    };
    // Only whether the ping resolves counts, not its value.
    const reach = () => {
      let answer: Promise<unknown>;
      try {
        answer = ping();
      } catch {
        // A synchronous throw becomes a rejection, so it counts as a bad ping and does not escape
        // into the listener or the channel's setup.
        answer = Promise.reject(new Error('ping not sent'));
      }
      answer.then(
        () => send({ ping: 'online' }),
        () => send({ ping: 'offline' }),
      );
    };
    const onDeviceEvent = (type: Signal) => {
      send({ event: type });
      reach();
    };
    // Named so that cleanup can pass the same functions to removeEventListener.
    const onOnline = () => onDeviceEvent('online');
    const onOffline = () => onDeviceEvent('offline');

    for (const target of targets) {
      target.addEventListener('online', onOnline);
      target.addEventListener('offline', onOffline);
    }
    const stopRuntime = [runtimeEvents('online', onOnline), runtimeEvents('offline', onOffline)];
    reach();
    const timer = setInterval(reach, intervalMs);

    return () => {
      open = false;
      clearInterval(timer);
      for (const target of targets) {
        target.removeEventListener('online', onOnline);
        target.removeEventListener('offline', onOffline);
      }
      for (const stop of stopRuntime) stop();
    };
  });
}

/** Merges one message into the status; only the member it carries changes. */
export const mergeStatus = (
  status: ConnectivityStatus,
  message: ConnectivityMessage,
): ConnectivityStatus => ({
  ...status,
  ...message,
});

export const isGoodStatus = (status: ConnectivityStatus): boolean =>
  status.event === 'online' && status.ping === 'online';

/**
 * Event and ping messages share one count: an 'offline' event with a failing ping adds 2, and two
 * more failed pings reach 4 and put false. Good pings do not reset it while the last device event
 * was 'offline'.
 */
export function* watchNetworkStatus(
  openChannel: () => EventChannel<ConnectivityMessage> = createNetworkStatusChannel,
): Generator {
  const channel = (yield call(openChannel)) as EventChannel<ConnectivityMessage>;
  // Both start as online, so the first good ping alone reports online, with no device event
  // needed.
  let status: ConnectivityStatus = { event: 'online', ping: 'online' };
  let bad = 0;
  try {
    while (true) {
      const message = (yield take(channel)) as ConnectivityMessage;
      status = mergeStatus(status, message);
      if (isGoodStatus(status)) {
        bad = 0;
        yield put(updateOnlineStatus(true));
      } else {
        bad += 1;
        if (bad > BAD_MESSAGES_TOLERATED) yield put(updateOnlineStatus(false));
      }
    }
  } finally {
    // Cancelled with the store, or ended by the channel: either way nothing must keep pinging.
    channel.close();
  }
}
