// A page-like test environment with its own stand-in: the back end starts on a free port pair
// before the test's modules load, so the page's address (and with it every API base) points at it.
// Test files choose it with `// @vitest-environment ./core/testing/standinEnvironment.ts`.
import { builtinEnvironments, type Environment } from 'vitest/environments';
import { startBackendProcess, type BackendProcess } from './backendProcess';

export const STAND_IN = '__pimloStandIn';

export default {
  name: 'standin',
  viteEnvironment: 'client',
  async setup(global, options) {
    const args = ((options as { standin?: { args?: string[] } }).standin?.args ?? []) as string[];
    const backend: BackendProcess = await startBackendProcess(0, args);
    const page = await builtinEnvironments.jsdom.setup(global, {
      ...options,
      jsdom: { ...(options.jsdom ?? {}), url: `${backend.origin}/` },
    });
    (global as Record<string, unknown>)[STAND_IN] = backend;
    return {
      async teardown(target) {
        await page.teardown(target);
        await backend.stop();
      },
    };
  },
} satisfies Environment;
