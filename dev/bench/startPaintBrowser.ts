// First contentful paint of the start page against an empty React page built with the same
// bundler, both in one Chromium run, median of five loads each, and the scripts the start page
// loads in its first seconds. Prints its figures.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const STAND_IN_PORT = 4795;
const EMPTY_PAGE_PORT = 4797;
const LOADS = 5;
const RATIO_TARGET = 1.0;
/** Every script the start page loads before it has stood this long counts. */
const STOOD_MS = 2000;
const SCRIPTS_TARGET_KB = 170;

const EMPTY_HTML = `<!doctype html>
<html lang="fr"><head><meta charset="UTF-8" /><title>Vide</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>
`;
const EMPTY_MAIN = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<p>Bonjour</p>);
`;

/** The empty React page, built by Vite with the app's React plugin, in a scratch folder. */
async function buildEmptyPage(scratch: string): Promise<string> {
  writeFileSync(path.join(scratch, 'index.html'), EMPTY_HTML);
  writeFileSync(path.join(scratch, 'main.tsx'), EMPTY_MAIN);
  const outDir = path.join(scratch, 'dist');
  // The scratch folder lies under the system's temporary folder, where a lookup for `react`
  // climbing through parent folders would not reach the app's packages. The aliases therefore send
  // both imports to the repository's `node_modules`, so the empty page runs the same React as the
  // app. With `configFile: false`, no Vite config file is loaded and the options here are the
  // whole setup.
  await build({
    configFile: false,
    root: scratch,
    logLevel: 'silent',
    plugins: [react()],
    resolve: {
      alias: {
        react: path.join(repo, 'node_modules/react'),
        'react-dom': path.join(repo, 'node_modules/react-dom'),
      },
    },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

function serveFolder(folder: string, port: number): Promise<Server> {
  // A browser refuses to run a module script that is not served with a JavaScript type, so the
  // `.js` entry is what lets the empty page render. Extensions missing here go out as plain bytes.
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  const server = createServer((request, response) => {
    // The query is cut off before the lookup, so `/main.js?v=1` finds `main.js` on disk.
    const name = (request.url ?? '/').split('?')[0];
    const file = path.join(folder, name === '/' ? 'index.html' : name);
    if (!file.startsWith(folder) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Settles once the port is listening, so the caller can open the page straight away, and hands
  // over the server for closing later.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startStandIn(): Promise<() => void> {
  const backend = await startBackendProcess(STAND_IN_PORT);
  // The returned function starts the stop and does not wait for it to finish.
  return () => void backend.stop();
}

async function firstContentfulPaint(browser: Browser, address: string): Promise<number> {
  // A new context for each load starts with an empty cache and empty storage, so no load profits
  // from the one before it.
  const context = await browser.newContext({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the flag is already stored when the app
    // starts. Set after `goto`, it would come too late for the first paint.
    await page.addInitScript(() => localStorage.setItem('isAppLoaded', 'true'));
    await page.goto(address);
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // `goto` returns after the load event, by which time the paint may have happened.
          // `buffered: true` hands the observer entries recorded before it existed; without it,
          // the promise could stay pending for good.
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            // A batch can hold the `first-paint` entry alone, so the promise waits for a batch
            // with the contentful one. Its `startTime` counts in milliseconds from the start of
            // the navigation.
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** The paths of the scripts the page asked for before it had stood `STOOD_MS`. */
async function scriptsOfFirstSeconds(browser: Browser, address: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('isAppLoaded', 'true'));
    await page.goto(address);
    // `performance.now()` also counts from the start of the navigation, so time spent loading is
    // part of the wait: if `goto` took 700 ms, about 1300 ms remain.
    await page.waitForFunction((ms) => performance.now() >= ms, STOOD_MS, { polling: 100 });
    return await page.evaluate(
      (ms) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < ms)
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js')),
      STOOD_MS,
    );
  } finally {
    await context.close();
  }
}

/**
 * The size comes from compressing the built file here, not from what went over the network. A path
 * that is not in `dist` throws, and the error ends in the handler at the bottom.
 */
const gzipKb = (file: string) => gzipSync(readFileSync(path.join(repo, 'dist', file))).length / 1024;

function reportScripts(scripts: string[]): void {
  const html = readFileSync(path.join(repo, 'dist/index.html'), 'utf8');
  // Takes the first script tag with a `src` in the built page. Without a match, `entry` is
  // undefined and the report prints `?` for its size.
  const entry = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  // The Set keeps a script that was requested twice from adding its size twice.
  const total = [...new Set(scripts)].reduce((sum, file) => sum + gzipKb(file), 0);
  console.log(
    `start page scripts loaded in its first ${STOOD_MS / 1000} s: ${total.toFixed(1)} KB gzip in ${scripts.length} files, ` +
      `the entry ${entry ? gzipKb(entry).toFixed(1) : '?'} KB of it  ` +
      `(target ${SCRIPTS_TARGET_KB} KB: ${total <= SCRIPTS_TARGET_KB ? 'met' : 'MISSED'})`,
  );
}

/**
 * Sorts a copy, because `sort` reorders in place, and compares as numbers, because the default
 * order is textual and puts 1000 before 200. For 310, 290, 420, 300, 305 the sorted middle is
 * index 2, which is 305. An even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('start page first paint: not measured, build the app first (npx vite build)');
    return;
  }
  const scratch = mkdtempSync(path.join(tmpdir(), 'pimlo-empty-page-'));
  const stopStandIn = await startStandIn();
  // Both are declared outside the `try` so that the `finally` can reach them. They stay undefined
  // when an earlier step fails, hence the optional calls there.
  let emptyServer: Server | undefined;
  let browser: Browser | undefined;
  try {
    emptyServer = await serveFolder(await buildEmptyPage(scratch), EMPTY_PAGE_PORT);
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run'],
    });
    const start: number[] = [];
    const empty: number[] = [];
    // Alternated, so both pages meet the same machine load.
    for (let load = 0; load < LOADS; load += 1) {
      start.push(await firstContentfulPaint(browser, `http://127.0.0.1:${STAND_IN_PORT}/`));
      empty.push(await firstContentfulPaint(browser, `http://127.0.0.1:${EMPTY_PAGE_PORT}/`));
    }
    // Uses a load of its own, after the timed ones, so its two seconds of standing do not come
    // between the paints being compared.
    reportScripts(await scriptsOfFirstSeconds(browser, `http://127.0.0.1:${STAND_IN_PORT}/`));
    // Below 1 the start page paints sooner than the empty one. Medians of 180 ms and 150 ms give
    // 1.20, which misses the target; exactly 1.0 still meets it.
    const ratio = median(start) / median(empty);
    console.log(
      `start page first contentful paint: ${median(start).toFixed(0)} ms against ${median(empty).toFixed(0)} ms ` +
        `for an empty React page (median of ${LOADS}), ${ratio.toFixed(2)}x  ` +
        `(target ${RATIO_TARGET}x: ${ratio <= RATIO_TARGET ? 'met' : 'MISSED'})`,
    );
  } finally {
    // The browser goes first, because a closing HTTP server waits for its open connections to end.
    await browser?.close();
    emptyServer?.close();
    stopStandIn();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(
    `start page first paint: not measured (${error instanceof Error ? error.message : String(error)})`,
  );
});
