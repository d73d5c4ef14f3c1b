// Runs in the sandboxed page before its scripts, in a world of its own: it may only require
// 'electron', so it imports nothing of the shell. The page sees `window.pimloRuntime` only.
import { contextBridge, ipcRenderer } from 'electron';

/** Same channel and allow-list as the main process's bridge. */
export const EXEC_CHANNEL = 'pimlo:exec';
export const NATIVE_ACTIONS: Readonly<Record<string, readonly string[]>> = {
  device: ['getInfo'],
  credentials: ['set', 'get', 'remove', 'has', 'keys'],
  window: ['close'],
  pdf: ['open'],
};
export const DESKTOP_PLATFORM = 'desktop';

type Listener = () => void;
const WINDOW_EVENTS = ['online', 'offline'] as const;
const listeners = new Map<string, Set<Listener>>();

function emit(name: string): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener();
    } catch (error) {
      console.error(error);
    }
  }
}

for (const name of WINDOW_EVENTS) window.addEventListener(name, () => emit(name));

const isAllowed = (service: unknown, action: unknown): boolean =>
  typeof service === 'string' &&
  typeof action === 'string' &&
  Object.hasOwn(NATIVE_ACTIONS, service) &&
  NATIVE_ACTIONS[service].includes(action);

// ipcRenderer prefixes the main process's message with its own wording; the page gets the message.
const REMOTE_PREFIX = /^Error invoking remote method '[^']*': (?:\w*Error: )?/;

async function exec(service: string, action: string, args: unknown[] = []): Promise<unknown> {
  if (!isAllowed(service, action)) throw new Error(`no native action ${String(service)}.${String(action)}`);
  if (!Array.isArray(args)) throw new Error('arguments must be a list');
  try {
    return await ipcRenderer.invoke(EXEC_CHANNEL, service, action, args);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(message.replace(REMOTE_PREFIX, ''));
  }
}

function on(event: string, listener: Listener): () => void {
  if (typeof listener !== 'function') return () => undefined;
  // The shell is ready before the page runs: late subscribers hear it at once, as with a runtime.
  if (event === 'ready') {
    void Promise.resolve().then(listener);
    return () => undefined;
  }
  if (!(WINDOW_EVENTS as readonly string[]).includes(event)) return () => undefined;
  const set = listeners.get(event) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(event, set);
  return () => {
    set.delete(listener);
  };
}

contextBridge.exposeInMainWorld('pimloRuntime', {
  platform: DESKTOP_PLATFORM,
  whenReady: (): Promise<void> => Promise.resolve(),
  exec,
  hasNative: (service: string): boolean =>
    typeof service === 'string' && Object.hasOwn(NATIVE_ACTIONS, service),
  on,
});
