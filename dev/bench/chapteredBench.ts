// The audio-magazine player measured in Chromium against the stand-in, in its own process.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

export function benches(): Bench[] {
  // Blocks until the script ends or ten minutes pass, so its figures are printed while the benches
  // are still being gathered.
  const answer = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(here, 'chapteredBrowser.ts')],
    { cwd: repo, encoding: 'utf8', timeout: 600_000 },
  );
  const output = `${answer.stdout ?? ''}${answer.stderr ?? ''}`.trim();
  console.log(output || `audio-magazine player: no figures (exit ${String(answer.status)})`);
  // Nothing is left to time: the measuring was done in the child process.
  return [];
}
