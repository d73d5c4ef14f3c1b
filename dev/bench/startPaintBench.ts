// The built scripts' sizes, and the start page's first paint in Chromium against an empty React
// page; printed, not timed here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

/** Runs in its own process: the browser and the bundler need the real Node realm, not the page's. */
export function benches(): Bench[] {
  const bundle = spawnSync(process.execPath, [path.join(repo, 'dev/tools/reportBundle.mjs')], {
    cwd: repo,
    encoding: 'utf8',
  });
  console.log(`${bundle.stdout ?? ''}${bundle.stderr ?? ''}`.trim());
  const answer = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(here, 'startPaintBrowser.ts')],
    { cwd: repo, encoding: 'utf8', timeout: 240_000 },
  );
  const output = `${answer.stdout ?? ''}${answer.stderr ?? ''}`.trim();
  console.log(output || `start page first paint: no figures (exit ${String(answer.status)})`);
  return [];
}
