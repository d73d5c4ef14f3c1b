// The bridge that a native shell (desktop window or mobile shell) puts on the page
// as `window.pimloRuntime` before the application's script runs.
export type RuntimePlatformId = 'desktop' | 'ios' | 'android';

export type RuntimeEventName = 'ready' | 'online' | 'offline' | 'pause' | 'resume';

export interface PimloRuntimeBridge {
  /** The shell's platform identifier. */
  platform: RuntimePlatformId | string;
  /** Resolves once the shell and its plugins are ready. */
  whenReady(): Promise<void>;
  /** Runs one action of a named native service. */
  exec(service: string, action: string, args?: unknown[]): Promise<unknown>;
  /** Whether the named service has a native side in this shell. */
  hasNative(service: string): boolean;
  /** A plugin object that calls back by itself (media players, lock-screen controls), when the shell has it. */
  plugin?(name: string): unknown;
  /** Subscribes to a shell event; returns the unsubscribe function. */
  on?(event: RuntimeEventName, listener: () => void): () => void;
}

declare global {
  interface Window {
    pimloRuntime?: PimloRuntimeBridge;
  }
}

/** Native service names and their actions, shared by the page and the shells. */
export const NativeService = {
  DEVICE: 'device',
  CREDENTIALS: 'credentials',
  WINDOW: 'window',
  PDF: 'pdf',
} as const;

export const NativeAction = {
  device: { GET_INFO: 'getInfo' },
  credentials: { SET: 'set', GET: 'get', REMOVE: 'remove', HAS: 'has', KEYS: 'keys' },
  window: { CLOSE: 'close' },
  pdf: { OPEN: 'open' },
} as const;

export interface DeviceInfo {
  platform: string;
  version: string;
  model: string;
}
