import { execNative } from '@core/runtime/runtime';

/** One link delivered by the mobile runtime's deep-link service. */
export interface DeepLinkMatch {
  /** The whole link address, query included. */
  url: string;
  /** The link's arguments as the service gives them. */
  args: unknown;
}

export interface DeepLinkObserver {
  next(link: DeepLinkMatch): void;
  error(reason: unknown): void;
  complete(): void;
}

export interface DeepLinkSource {
  /** Starts listening; returns the function that stops it. */
  subscribe(routes: Record<string, string>, observer: DeepLinkObserver): () => void;
}

export const DEEP_LINK_SERVICE = 'deeplinks';

/**
 * The mobile shells' service answers one link per "route" call; an empty answer ends the stream.
 */
export function nativeDeepLinkSource(
  exec: (action: string, args: unknown[]) => Promise<unknown> = (action, args) =>
    execNative(DEEP_LINK_SERVICE, action, args),
): DeepLinkSource {
  return {
    subscribe(routes, observer) {
      let stopped = false;
      const listen = (): void => {
        exec('route', [routes]).then(
          (answer) => {
            if (stopped) return;
            const link = answer as Partial<DeepLinkMatch> | null | undefined;
            if (!link || typeof link.url !== 'string') {
              observer.complete();
              return;
            }
            observer.next({ url: link.url, args: link.args });
            listen();
          },
          (reason: unknown) => {
            if (!stopped) observer.error(reason);
          },
        );
      };
      listen();
      return () => {
        stopped = true;
      };
    },
  };
}

/** Where the shell has no deep-link service, nothing ever arrives. */
export const noDeepLinkSource: DeepLinkSource = { subscribe: () => () => undefined };
