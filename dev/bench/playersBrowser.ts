// The players in Chromium against the stand-in: tap to first frame (HLS, MP4) and to an audio story's
// first "playing", where the stream library's code is loaded, and what 20 openings of each player leave behind.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PORT = 4793;
const FIRST_FRAME_TARGET_MS = 1000;
const FIRST_ROUTE_TARGET_KB = 200;
const HEAP_GROWTH_TARGET_MB = 5;
const RUNS = 5;
const CYCLES = 20;

// Stand-in contents: 101 a two-variant HLS master and 102 an MP4 in licence 1; 3401 a story in licence 34.
const CASES = [
  { name: 'HLS video', licence: 1, title: 'Élodie n°1', audio: false },
  { name: 'MP4 video', licence: 1, title: 'Noël n°2', audio: false },
  { name: 'audio story', licence: 34, title: 'Île n°1', audio: true },
] as const;

/**
 * The middle of a sorted copy: with five runs, index 2, so one slow opening does not move the
 * figure.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

// Written as page text: the bench runs through tsx, whose added helpers do not exist in the page.
const PAGE_MARKS = `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  }
  if (window.__forceStreamLibrary) {
    const original = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return type.toLowerCase().includes('mpegurl') ? '' : original.call(this, type);
    };
  }
  const marks = { tapAt: 0, firstAt: 0 };
  window.__bench = marks;
  document.addEventListener('click', () => { marks.tapAt = marks.tapAt || performance.now(); }, true);
  const done = () => { marks.firstAt = marks.firstAt || performance.now(); };
  // Headless Chromium may present no frame to the callback: the first position change counts then.
  document.addEventListener('timeupdate', (event) => {
    if (event.target.tagName === 'VIDEO' && event.target.currentTime > 0) done();
  }, true);
  document.addEventListener('playing', (event) => {
    if (event.target.tagName === 'AUDIO') done();
  }, true);
  // Looked for at every frame: the element appears with the player's route.
  const watch = () => {
    const video = document.querySelector('video#vid');
    if (video && !video.dataset.benchWatched) {
      video.dataset.benchWatched = '1';
      video.requestVideoFrameCallback(done);
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/**
 * Every page here starts with `PAGE_MARKS`, which runs before the app's scripts in each document.
 * Its `sessionStorage` marker limits the clearing of `localStorage` to the tab's first document,
 * so later navigations keep what the app saved. With `forceStreamLibrary`, `canPlayType` answers
 * an empty string for HLS types, as a browser without native HLS would. `browser.newPage` also
 * gives the page a context of its own, closed with it.
 */
async function newPage(browser: Browser, forceStreamLibrary = false): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
  // The flag is set ahead of the marks in the same script because they read it as soon as they
  // run.
  await page.addInitScript({
    content: `window.__forceStreamLibrary = ${String(forceStreamLibrary)};${PAGE_MARKS}`,
  });
  return page;
}

/** A visitor's start on a licence's link; resolves on its contents list. */
async function openLicence(page: Page, origin: string, licence: number): Promise<void> {
  await page.goto(`${origin}/contents/licence?licenceId=${licence}`);
  // The list address is reached by the app's own redirect; the tiles that callers tap are on that
  // list.
  await page.waitForURL('**/contents/contents-list', { timeout: 60_000 });
}

/**
 * Times one opening on a fresh page. Both marks are taken inside the page with
 * `performance.now()`, so the round trips between this process and the browser are not counted: a
 * tap at 5200 and a first frame at 5650 give 450 ms.
 */
async function tapToFirst(browser: Browser, origin: string, item: (typeof CASES)[number]): Promise<number> {
  const page = await newPage(browser);
  try {
    await openLicence(page, origin, item.licence);
    const tile = page.getByRole('button', { name: item.title, exact: true }).first();
    await tile.waitFor();
    // The click listener keeps the first tap it sees, so the mark is set back to 0 for the coming
    // click to fill.
    await page.evaluate(() => ((window as unknown as { __bench: { tapAt: number } }).__bench.tapAt = 0));
    await tile.click();
    // `firstAt` is set once, by whichever comes first: the video frame callback, a `timeupdate`
    // past 0 on a video, or `playing` on an audio element.
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstAt: number } }).__bench.firstAt > 0,
      undefined,
      {
        timeout: 30_000,
      },
    );
    // `await` before returning, so the page is not closed while the marks are being read.
    return await page.evaluate(() => {
      const marks = (window as unknown as { __bench: { tapAt: number; firstAt: number } }).__bench;
      return marks.firstAt - marks.tapAt;
    });
  } finally {
    await page.close();
  }
}

/** The built chunk that holds the stream library, named by a function only it has. */
function streamLibraryChunk(): string | undefined {
  const assets = path.join(repo, 'dist/assets');
  // Built file names are not fixed, so the chunk is found by its text; a method name used as a
  // property normally survives minification. Undefined when no script holds it.
  return readdirSync(assets).find(
    (file) =>
      file.endsWith('.js') && readFileSync(path.join(assets, file), 'utf8').includes('recoverMediaError'),
  );
}

async function streamLibraryLoadedBeforePlayer(
  browser: Browser,
  origin: string,
  chunk: string,
): Promise<boolean> {
  // Goes through the onboarding to the home list without opening a player, so a match means the
  // library was fetched before it was needed.
  const page = await newPage(browser);
  try {
    await page.goto(`${origin}/onboarding/home`);
    await page.getByRole('button', { name: "C'EST PARTI !" }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: '3-6 ans' }).click({ timeout: 30_000 });
    await page.waitForFunction(() => location.pathname === '/contents/licences-list', undefined, {
      timeout: 60_000,
    });
    // Gives scripts loaded late, after the route has changed, time to show up.
    await page.waitForTimeout(2000);
    // Resource entries are full addresses and `chunk` is a bare file name, hence the comparison by
    // ending. They cover the current document only, so the walk must not reload the page.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    return scripts.some((name) => name.endsWith(chunk));
  } finally {
    await page.close();
  }
}

function firstRouteKb(): number | undefined {
  const answer = spawnSync(process.execPath, [path.join(repo, 'dev/tools/reportBundle.mjs')], {
    encoding: 'utf8',
  });
  // Reads the total from the report's text: `in all: 187.4 KB gzip` gives 187.4. When the line is
  // absent the answer is undefined, which `main` prints as `?` and counts as missed.
  const total = /in all: ([\d.]+) KB gzip/.exec(answer.stdout ?? '');
  return total ? Number(total[1]) : undefined;
}

/**
 * What is still in the page after the last closing: the first three are numbers of live objects,
 * the last is the growth since the warm-up round.
 */
interface Leftovers {
  mediaElements: number;
  playing: number;
  mediaSources: number;
  heapGrowthMb: number;
}

// What is opened and closed CYCLES times: the streamed video through the stream library, an MP4, a story.
const CYCLED = [
  { name: 'a streamed video', licence: 1, title: 'Élodie n°1', streamLibrary: true },
  { name: 'an MP4 video', licence: 1, title: 'Noël n°2', streamLibrary: false },
  { name: 'an audio story', licence: 34, title: 'Île n°1', streamLibrary: false },
] as const;

// The interface sounds keep their own audio elements: only the players' media count.
const PLAYER_MEDIA =
  "(item.id === 'vid' || /\\/media\\/catalogue\\/|^blob:/.test(item.currentSrc || item.src))";

/** Opens and closes one player CYCLES times. */
async function openCloseCycles(
  browser: Browser,
  origin: string,
  item: (typeof CYCLED)[number],
): Promise<Leftovers> {
  const page = await newPage(browser, item.streamLibrary);
  // The heap queries below exist only in the DevTools protocol, not in the page API.
  const cdp = await page.context().newCDPSession(page);
  // Counts live objects in three steps: get a handle on the prototype, ask the heap for the
  // objects that inherit from it, then filter that array inside the page. Elements detached from
  // the document but still referenced are found too, which a DOM query would miss.
  const count = async (prototype: string, filter: string) => {
    // Without a collection first, objects that are merely waiting to be freed would count as
    // leftovers.
    await cdp.send('HeapProfiler.collectGarbage');
    const { result } = await cdp.send('Runtime.evaluate', { expression: prototype });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId as string,
    });
    const { result: size, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId as string,
      // The prototypes below it (audio, video) come too; reading them throws, and they are no element.
      functionDeclaration: `function () {
        return this.filter((item) => { try { return ${filter}; } catch { return false; } }).length;
      }`,
      returnByValue: true,
    });
    // An error thrown in the page comes back as a field of the answer, not as a rejection, so it
    // has to be raised here.
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return size.value as number;
  };
  // Collected before reading, so two readings compare what is retained and not what is waiting to
  // be freed.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await openLicence(page, origin, item.licence);
    let baseline = 0;
    // `<=` makes 21 rounds: round 0 is the warm-up, then rounds 1 to 20 are the openings the
    // growth is measured over.
    for (let cycle = 0; cycle <= CYCLES; cycle += 1) {
      await page.getByRole('button', { name: item.title, exact: true }).first().click();
      // Past 0.2 s the media has really started, so each closing interrupts a player at work. The
      // story's element is looked up by the same `vid` id as the videos.
      await page.waitForFunction(
        () => {
          const media = document.getElementById('vid') as HTMLMediaElement | null;
          return Boolean(media && media.currentTime > 0.2);
        },
        undefined,
        { timeout: 30_000 },
      );
      await page.getByRole('button', { name: 'Fermer' }).click();
      // The next round taps a tile of this list, so the route has to be back first.
      await page.waitForFunction(() => location.pathname === '/contents/contents-list', undefined, {
        timeout: 30_000,
      });
      // The first round loads the player's code: the heap is measured from after it.
      if (cycle === 0) baseline = await heap();
    }
    // Leaves the last player time to finish its teardown before anything is counted.
    await page.waitForTimeout(500);
    // Read before the counts, because the arrays those queries produce live in the page's heap as
    // well.
    const growth = (await heap()) - baseline;
    return {
      mediaElements: await count('HTMLMediaElement.prototype', PLAYER_MEDIA),
      playing: await count('HTMLMediaElement.prototype', `${PLAYER_MEDIA} && !item.paused`),
      mediaSources: await count('MediaSource.prototype', 'item.readyState !== undefined'),
      heapGrowthMb: growth / (1024 * 1024),
    };
  } finally {
    await page.close();
  }
}

async function startStandIn(): Promise<{ origin: string; stop: () => void }> {
  const backend = await startBackendProcess(PORT);
  // `stop` starts the shutdown and drops its promise, so it can be called from a `finally` without
  // waiting.
  return { origin: backend.origin, stop: () => void backend.stop() };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('players in the browser: not measured, build the app first (npx vite build)');
    return;
  }
  const backend = await startStandIn();
  // The autoplay flag lets media start without a user gesture, so the browser's autoplay policy
  // does not hold back a player that starts on its own.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    for (const item of CASES) {
      const times: number[] = [];
      // Runs follow one another, each on its own page, so none competes with another or finds its
      // cache filled.
      for (let run = 0; run < RUNS; run += 1) times.push(await tapToFirst(browser, backend.origin, item));
      const figure = median(times);
      const what = item.audio ? 'first playing' : 'first frame';
      console.log(
        `tap to ${what}, ${item.name} (median of ${RUNS}): ${figure.toFixed(0)} ms  ` +
          `(target ${FIRST_FRAME_TARGET_MS} ms: ${verdict(figure <= FIRST_FRAME_TARGET_MS)})`,
      );
    }
    const chunk = streamLibraryChunk();
    // If no chunk is found the answer is `true`, which prints as missed: a library that cannot be
    // located is not reported as absent from the first routes.
    const early = chunk ? await streamLibraryLoadedBeforePlayer(browser, backend.origin, chunk) : true;
    console.log(
      `stream library loaded by the start page or the home screen: ${early ? 'yes' : 'no'}  (target no: ${verdict(!early)})`,
    );
    const kb = firstRouteKb();
    console.log(
      `first route scripts: ${kb === undefined ? '?' : kb.toFixed(1)} KB gzip  ` +
        `(target under ${FIRST_ROUTE_TARGET_KB} KB: ${verdict(kb !== undefined && kb < FIRST_ROUTE_TARGET_KB)})`,
    );
    for (const item of CYCLED) {
      // Each player gets a new page, so what one leaves behind is not counted against the next.
      const left = await openCloseCycles(browser, backend.origin, item);
      const clean = left.mediaElements === 0 && left.playing === 0 && left.mediaSources === 0;
      console.log(
        `after ${CYCLES} openings of ${item.name}: ${left.mediaElements} media elements, ` +
          `${left.playing} playing, ${left.mediaSources} media sources  (target 0, 0 and 0: ${verdict(clean)})`,
      );
      console.log(
        `heap growth over ${CYCLES} openings of ${item.name}: ${left.heapGrowthMb.toFixed(2)} MB  ` +
          `(target under ${HEAP_GROWTH_TARGET_MB} MB: ${verdict(left.heapGrowthMb < HEAP_GROWTH_TARGET_MB)})`,
      );
    }
  } finally {
    await browser.close();
    backend.stop();
  }
}

// Any failure ends as one printed line, so the process that runs this still has something to show.
main().catch((error: unknown) => {
  console.log(
    `players in the browser: not measured (${error instanceof Error ? error.message : String(error)})`,
  );
});
