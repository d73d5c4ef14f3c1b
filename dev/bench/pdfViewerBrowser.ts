// The PDF viewer in Chromium: which routes fetch pdf.js and the activity player, and how long the
// sample PDF's first page takes to draw once an activity asks for it (median of five fresh loads).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { fakeRuntimeScript } from '../desktop/fakeRuntime';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const STAND_IN_PORT = 4799;
const BASE = `http://127.0.0.1:${STAND_IN_PORT}`;
/**
 * Another port is another origin: the app sits on 4799 and the activity on 4800, so the activity's
 * frame is cross-origin to the page that holds it.
 */
const ACTIVITY_ORIGIN = `http://127.0.0.1:${STAND_IN_PORT + 1}`;
const LOADS = 5;
const FIRST_PAGE_TARGET_MS = 1000;
const HEAVY = /pdfjsDocument|pdf\.worker|IframePlayerScreen/;

async function startStandIn(): Promise<() => void> {
  const backend = await startBackendProcess(STAND_IN_PORT);
  // `void` drops the promise of `stop`, so a caller asks for the stop without waiting for it.
  return () => void backend.stop();
}

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  // A new context shares no storage or cache with the one before, which is what makes each load a
  // fresh one. The locale matters too: the activity's button is looked up by its French name.
  const context = await browser.newContext({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
  try {
    // The `await` keeps the context open until `run` has settled; returning the bare promise would
    // close it under a page still in use.
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The heavy scripts a route fetched while it settled. */
async function heavyScriptsOf(browser: Browser, route: string, then?: string): Promise<string[]> {
  return withPage(browser, async (page) => {
    const fetched: string[] = [];
    // Attached before `goto`, or the scripts of the first document would be missed. Only the path
    // is kept, so a query string cannot affect the match.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.addInitScript(() => localStorage.setItem('isAppLoaded', 'true'));
    await page.goto(`${BASE}${route}`);
    await page.waitForLoadState('networkidle');
    if (then) {
      // Moves to the second route inside the same document, without a reload. `pushState` fires no
      // event by itself, so a `popstate` is sent by hand for the router to notice. `fetched` goes
      // on growing, so the answer covers both routes.
      await page.evaluate(`(() => {
        const state = { usr: null, key: 'bench', idx: 1 };
        window.history.pushState(state, '', ${JSON.stringify(then)});
        window.dispatchEvent(new PopStateEvent('popstate', { state }));
      })()`);
      await page.waitForLoadState('networkidle');
    }
    // Leaves time for scripts asked for only after the network first went quiet.
    await page.waitForTimeout(1500);
    return fetched.filter((name) => HEAVY.test(name));
  });
}

/** From the activity's PDF request reaching the app to a first page holding more than one colour. */
async function firstPageMs(browser: Browser): Promise<number> {
  return withPage(browser, async (page) => {
    const drawing = {
      id: 502,
      name: 'pinceaux-dessin',
      title: 'Dessin',
      contentType: { name: 'dessin' },
      url: `${ACTIVITY_ORIGIN}/legacy/pinceaux/dessin/index.html`,
    };
    await page.addInitScript(fakeRuntimeScript('ios'));
    // Seeds the played content before the app's own scripts run, so the player route can be opened
    // directly instead of through the catalogue.
    await page.addInitScript((content) => {
      localStorage.setItem('isAppLoaded', 'true');
      localStorage.setItem('persistedState', JSON.stringify({ contents: { currentPlayedContent: content } }));
    }, drawing);
    await page.goto(`${BASE}/contents/iframe-player`);
    // The activity's frame appears some time after the route does, so it is looked for every 20 ms
    // by its address.
    const frame = await (async () => {
      for (;;) {
        const found = page.frame({ url: /\/legacy\// });
        if (found) return found;
        await page.waitForTimeout(20);
      }
    })();
    await frame.waitForLoadState('load');
    await page.waitForTimeout(1700);
    // A plain script: the bundler's helpers do not exist in the page.
    const drawn = page.evaluate<number>(`new Promise((resolve) => {
      let askedAt = 0;
      window.addEventListener('message', (event) => {
        if (event.data && event.data.type === 'evtDisplayPdf') askedAt = performance.now();
      });
      const check = () => {
        const canvas = document.querySelector('[data-testid="pdf-page"]');
        if (askedAt && canvas && canvas.width) {
          const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
          const colours = new Set();
          for (let i = 0; i < pixels.length && colours.size < 2; i += 4 * 101)
            colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
          if (colours.size > 1) return resolve(performance.now() - askedAt);
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    // `drawn` was left unawaited on purpose: it settles only after this click, and its listener
    // has to be in place first. Its clock starts when the `evtDisplayPdf` message arrives, not at
    // the click. From then on each animation frame samples one canvas pixel in 101 (100 samples
    // for 10,100 pixels) and stops at a second colour, so a canvas still blank does not count as
    // drawn.
    await frame.getByRole('button', { name: 'Voir le PDF', exact: true }).click();
    return drawn;
  });
}

/**
 * Sorts a copy, so the caller can still print its times in load order. With five values the index
 * is 2: 900, 700, 800, 650, 1200 gives 800.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('PDF viewer: not measured, build the app first (npx vite build)');
    return;
  }
  const stopStandIn = await startStandIn();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run'],
    });
    // A visitor reaches the home screen from a licence's link, then the home category.
    for (const [label, route, then] of [
      ['first route', '/', undefined],
      ['home screen', '/contents/licence?licenceId=3', '/contents/licences-list?category=home'],
    ]) {
      const heavy = await heavyScriptsOf(browser, route ?? '/', then);
      console.log(
        `PDF viewer and activity player scripts on the ${label}: ${heavy.length ? heavy.join(', ') + '  (target none: MISSED)' : 'none  (target none: met)'}`,
      );
    }
    const times: number[] = [];
    // One load at a time, so that loads do not slow one another.
    for (let load = 0; load < LOADS; load += 1) times.push(await firstPageMs(browser));
    const figure = median(times);
    console.log(
      `PDF first page drawn after the activity's request: ${figure.toFixed(0)} ms (median of ${LOADS}: ` +
        `${times.map((t) => t.toFixed(0)).join(', ')})  (target ${FIRST_PAGE_TARGET_MS} ms: ${figure <= FIRST_PAGE_TARGET_MS ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser?.close();
    stopStandIn();
  }
}

// A failure becomes a printed line rather than an unhandled rejection.
main().catch((error: unknown) => {
  console.log(`PDF viewer: not measured (${error instanceof Error ? error.message : String(error)})`);
});
