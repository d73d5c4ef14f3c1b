import type Hls from 'hls.js';
import type { HlsConfig } from 'hls.js';

export type HlsClass = typeof Hls;

// A failing segment is retried twice (about 3 s) instead of six times (about 30 s of frozen picture).
const errorRetry = { maxNumRetry: 2, retryDelayMs: 1000, maxRetryDelayMs: 2000 };
const timeoutRetry = { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 };

export const STREAM_CONFIG: Partial<HlsConfig> = {
  fragLoadPolicy: {
    default: { maxTimeToFirstByteMs: 8000, maxLoadTimeMs: 20000, timeoutRetry, errorRetry },
  },
  playlistLoadPolicy: {
    default: { maxTimeToFirstByteMs: 8000, maxLoadTimeMs: 15000, timeoutRetry, errorRetry },
  },
};

let loading: Promise<HlsClass> | null = null;

/** The stream library's light build, fetched the first time a stream needs it (an MP4 never does). */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js/light')
    .then((module: { default: HlsClass }) => module.default)
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
