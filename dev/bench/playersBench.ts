// The players measured in Chromium against the stand-in; run in their own process, like the carousel's.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

export function benches(): Bench[] {
  const answer = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(here, 'playersBrowser.ts')],
    { cwd: repo, encoding: 'utf8', timeout: 600_000 },
  );
  const output = `${answer.stdout ?? ''}${answer.stderr ?? ''}`.trim();
  console.log(output || `players in the browser: no figures (exit ${String(answer.status)})`);
  return [];
}
