// The creations page with 200 creations mounted in Chromium; printed, not timed here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

/** Runs in its own process: the browser needs the real Node realm, not the page's. */
export function benches(): Bench[] {
  const answer = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(here, 'creationsPageBrowser.ts')],
    { cwd: repo, encoding: 'utf8', timeout: 240_000 },
  );
  const output = `${answer.stdout ?? ''}${answer.stderr ?? ''}`.trim();
  console.log(output || `creations page in the browser: no figures (exit ${String(answer.status)})`);
  return [];
}
