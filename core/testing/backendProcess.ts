// Runs the local stand-in in its own process for tests that run in a page-like environment
// (the server's crypto must not run in the page's realm).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Found from this module itself, so the benches (plain ES modules) can use it too.
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** One request as the stand-in recorded it. */
export interface LogEntry {
  method: string;
  base: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface BackendProcess {
  origin: string;
  stop(): Promise<void>;
  /** The requests recorded so far, those of one base ("pimlo", "client", ...) when given. */
  requests(base?: string): Promise<LogEntry[]>;
  /** Calls a /__test/ endpoint and returns its JSON answer (undefined for 204). */
  test<T = unknown>(endpoint: string, method?: string, body?: unknown): Promise<T>;
}

/** Starts the stand-in; with port 0 it takes a free pair of ports and says which. */
export async function startBackendProcess(port = 0, args: string[] = []): Promise<BackendProcess> {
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
    { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => fail(new Error(`stand-in did not start (port ${port})`)), 20000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill();
      reject(error);
    };
    child.once('exit', () => fail(new Error(`stand-in exited before listening (port ${port})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const listening = /Pimlo stand-in: (http:\/\/[^/\s]+)/.exec(printed);
      if (!listening) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve(listening[1]);
    });
  });
  // The rest of what it prints is not read.
  child.stdout?.resume();
  for (;;) {
    try {
      const answer = await fetch(`${origin}/__test/state`);
      if (answer.ok) break;
    } catch {
      // not answering yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    async requests(base?: string): Promise<LogEntry[]> {
      const answer = await fetch(`${origin}/__test/log`);
      const { entries } = (await answer.json()) as { entries: LogEntry[] };
      return entries.filter((entry) => !base || entry.base === `/api/${base}/`);
    },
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
