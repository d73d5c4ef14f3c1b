// Runs the local stand-in in its own process for tests that run in a page-like environment
// (the server's crypto must not run in the page's realm).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(__dirname, '../..');

export interface BackendProcess {
  origin: string;
  stop(): Promise<void>;
  /** Calls a /__test/ endpoint and returns its JSON answer (undefined for 204). */
  test<T = unknown>(endpoint: string, method?: string, body?: unknown): Promise<T>;
}

export async function startBackendProcess(port: number, args: string[] = []): Promise<BackendProcess> {
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(repo, 'node_modules/tsx/dist/cli.mjs'),
      path.join(repo, 'dev/backend/main.ts'),
      '--port',
      String(port),
      '--quiet',
      ...args,
    ],
    { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      const answer = await fetch(`${origin}/__test/state`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill();
      throw new Error(`stand-in did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    async test<T>(endpoint: string, method = 'GET', body?: unknown): Promise<T> {
      const answer = await fetch(`${origin}/__test/${endpoint}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (answer.status === 204 ? undefined : await answer.json()) as T;
    },
  };
}
