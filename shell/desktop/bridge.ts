import type { BrowserWindow, IpcMainInvokeEvent } from 'electron';
import { originOf } from './appLocation';

/** The one IPC channel of the page's bridge; the preload script uses the same name. */
export const EXEC_CHANNEL = 'pimlo:exec';

export type ServiceAction = (args: readonly unknown[]) => unknown;
/** Native services by name, each a table of its actions: the bridge's whole allow-list. */
export type NativeServiceTable = Readonly<Record<string, Readonly<Record<string, ServiceAction>>>>;

export class BridgeRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeRefusal';
  }
}

type SenderInfo = Pick<IpcMainInvokeEvent, 'sender' | 'senderFrame'>;

/**
 * Only the top frame of the shell's own window, showing the app's origin, may call: not an
 * activity's frame, not a PDF window, not a page that the window was somehow moved to.
 */
export function isTrustedSender(
  event: SenderInfo,
  mainWindow: BrowserWindow | null,
  origin: string,
): boolean {
  if (!mainWindow || mainWindow.isDestroyed()) return false;
  const contents = mainWindow.webContents;
  const frame = event.senderFrame;
  if (event.sender !== contents || !frame || frame.parent !== null) return false;
  const top = contents.mainFrame;
  return (
    frame.processId === top.processId && frame.routingId === top.routingId && originOf(frame.url) === origin
  );
}

const actionOf = (
  services: NativeServiceTable,
  service: unknown,
  action: unknown,
): ServiceAction | undefined => {
  if (typeof service !== 'string' || typeof action !== 'string') return undefined;
  if (!Object.hasOwn(services, service)) return undefined;
  const actions = services[service];
  return Object.hasOwn(actions, action) ? actions[action] : undefined;
};

export function createExecHandler(options: {
  getMainWindow: () => BrowserWindow | null;
  origin: string;
  services: NativeServiceTable;
}): (event: IpcMainInvokeEvent, service: unknown, action: unknown, args: unknown) => Promise<unknown> {
  const { getMainWindow, origin, services } = options;
  return async (event, service, action, args) => {
    if (!isTrustedSender(event, getMainWindow(), origin)) throw new BridgeRefusal('caller refused');
    const run = actionOf(services, service, action);
    if (!run) throw new BridgeRefusal('unknown native service or action');
    if (args !== undefined && !Array.isArray(args)) throw new BridgeRefusal('arguments must be a list');
    return run((args as unknown[] | undefined) ?? []);
  };
}
