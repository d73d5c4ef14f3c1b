import type { BackendProcess } from './backendProcess';

/** The stand-in the test file's environment started (see standinEnvironment.ts). */
export function standIn(): BackendProcess {
  const backend = (globalThis as Record<string, unknown>).__pimloStandIn as BackendProcess | undefined;
  if (!backend) throw new Error('this test file does not run in the stand-in environment');
  return backend;
}
