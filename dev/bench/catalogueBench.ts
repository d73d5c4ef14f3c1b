// Search on the bulk catalogue, and the themes carousel mounted in the browser against the stand-in.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Content, License } from '@core/model/catalogTypes';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

// Words a child types, from a broad match to one that finds nothing and walks the whole catalogue.
const KEYSTROKES = ['ete', 'bateau', 'serie 5', 'chateau de', 'zzzz', 'noel', 'xylophone'];

/** The browser measurement runs in its own process: it needs the real Node realm, not the page's. */
function runBrowserMeasurement(): void {
  const script = path.join(here, 'themesCarouselBrowser.ts');
  const answer = spawnSync(process.execPath, [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), script], {
    cwd: repo,
    encoding: 'utf8',
    timeout: 240_000,
  });
  const output = `${answer.stdout ?? ''}${answer.stderr ?? ''}`.trim();
  console.log(output || `themes carousel in the browser: no figures (exit ${String(answer.status)})`);
}

export async function benches(): Promise<Bench[]> {
  const { buildCatalogue } = await import('../backend/fixtures/catalogue');
  const { compareContents } = await import('@catalogue/catalog/catalogOrder');
  const { MAX_SEARCH_RESULTS, buildSearchIndex, searchCatalogue } =
    await import('@catalogue/search/searchIndex');

  const bulk = buildCatalogue(
    { origin: 'http://127.0.0.1:4173', activityOrigin: 'http://127.0.0.1:4174' },
    { bulk: true },
  );
  // The stand-in's records are the server's: the app reads them as its own catalogue records.
  const contents = ([...bulk.contents] as unknown as Content[]).sort(compareContents);
  const licenses = bulk.licenses as unknown as License[];
  const index = buildSearchIndex(licenses, contents);
  let stroke = 0;

  runBrowserMeasurement();

  return [
    {
      name: `search index build, ${licenses.length} licences and ${contents.length} contents (once per catalogue load)`,
      rounds: 20,
      run: () => {
        buildSearchIndex(licenses, contents);
      },
    },
    {
      name: `one search keystroke (normalise and match) on ${licenses.length} licences and ${contents.length} contents`,
      targetMs: 8,
      rounds: 400,
      run: () => {
        const results = searchCatalogue(index, KEYSTROKES[stroke % KEYSTROKES.length]);
        if (results.length > MAX_SEARCH_RESULTS) throw new Error('the search went past its cap');
        stroke += 1;
      },
    },
  ];
}
