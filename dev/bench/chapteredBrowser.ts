// The audio-magazine player in Chromium against the stand-in: a chapter change to the new chapter's first
// "playing", how long the 14-chapter carousel takes to mount, and what 20 openings of an issue leave behind.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PORT = 4796;
const CHANGE_TARGET_MS = 500;
const CAROUSEL_TARGET_MS = 100;
/**
 * There are five chapter labels in main, so a larger value would add carousel openings but no
 * chapter changes.
 */
const RUNS = 5;
const CYCLES = 20;
const HEAP_TARGET_MB = 5;
const ISSUE = 'Loupiot n°2 – Noël';
const LIST = '/contents/contents-audio-presse-list';
const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
 * count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

// Page text: the bench runs through tsx, whose added helpers do not exist in the page.
const PAGE_MARKS = `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  }
  const marks = { tapAt: 0, playingAt: 0, startedAt: 0, expected: '', screenAt: 0, carouselAt: 0 };
  window.__bench = marks;
  // A press on a chapter button names the file whose first "playing" ends the measure; the chapter
  // that was playing, or the one after it starting on its own, does not count.
  document.addEventListener('click', (event) => {
    const button = event.target.closest && event.target.closest('[data-testid="chapter-button"]');
    if (!button) return;
    marks.tapAt = performance.now();
    marks.playingAt = 0;
    marks.expected = '/chapitre-' + button.textContent.trim().padStart(2, '0') + '.mp3';
  }, true);
  document.addEventListener('playing', (event) => {
    if (event.target.tagName !== 'AUDIO') return;
    marks.startedAt = marks.startedAt || performance.now();
    const source = new URL(event.target.currentSrc, location.href).pathname;
    if (marks.expected && !marks.playingAt && source.endsWith(marks.expected)) marks.playingAt = performance.now();
  }, true);
  // From the push of the player's route to a started carousel holding its 14 slides: the whole screen's
  // mount, an upper bound of the carousel's.
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    if (String(args[2]).includes('audio-press-player')) marks.screenAt = performance.now();
    return push(...args);
  };
  new MutationObserver(() => {
    const carousel = document.querySelector('[data-testid="chapter-carousel"].swiper-initialized');
    if (!marks.carouselAt && carousel && carousel.querySelectorAll('.swiper-slide').length === 14)
      marks.carouselAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

/**
 * The shape of the object PAGE_MARKS puts on the window; the two must change together. The times
 * are performance.now() readings of the page, and 0 means not seen yet.
 */
type Marks = {
  tapAt: number;
  playingAt: number;
  startedAt: number;
  expected: string;
  screenAt: number;
  carouselAt: number;
};
/**
 * Gives a copy made at the time of the call, not a live view, so callers first wait for the mark
 * they need to be set.
 */
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

/**
 * Compares the path alone, so a query string does not matter, and fails after 30 seconds.
 */
const atPath = (page: Page, pathname: string) =>
  page.waitForFunction((wanted) => window.location.pathname === wanted, pathname, { timeout: 30_000 });

/**
 * Signs in, picks the child, then opens the issue six times and returns the median mount time in
 * milliseconds. It ends with the issue still open, as the chapter changes and the closing in
 * openCloseCycles need it.
 */
async function openIssue(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/onboarding/home`);
  // Changes route without loading the page again. pushState alone fires no event, so a popstate is
  // sent for the app's router to notice the new path.
  await page.evaluate(() => {
    const state = { usr: null, key: 'bench', idx: 1 };
    window.history.pushState(state, '', '/profiles/profile-space');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  });
  const panel = page.getByTestId('SignInPanel');
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await atPath(page, '/profiles/premium');
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await atPath(page, '/contents/licences-list');
  await page.getByTestId('mascot-layer').waitFor({ state: 'detached', timeout: 15_000 });
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  // The dialog may not come: after four seconds the wait counts as "not shown" and the run goes on
  // instead of failing.
  if (
    await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
      () => true,
      () => false,
    )
  )
    await welcome.getByRole('button', { name: 'Fermer' }).click();
  await page.getByTestId('pane-library').getByRole('button', { name: 'Loupiot Magazine' }).first().click();
  const mounts: number[] = [];
  // The first opening also loads the screen's code; the figure is taken from the openings after it.
  for (let run = 0; run <= RUNS; run += 1) {
    // The page script sets carouselAt only while it is 0, so without this reset the wait below
    // would pass at once on the figure of the opening before.
    await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Marks }).__bench;
      bench.screenAt = 0;
      bench.carouselAt = 0;
    });
    await page.getByRole('button', { name: ISSUE }).click();
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.carouselAt > 0);
    const { screenAt, carouselAt } = await marks(page);
    // Run 0 is left out, so runs 1 to 5 give five values. Both marks come from the page's own
    // clock, which keeps the delay of the remote calls out of the difference.
    if (run > 0) mounts.push(carouselAt - screenAt);
    // The last opening is not closed: the player must be on screen when this returns.
    if (run < RUNS) {
      await page.getByRole('button', { name: 'Fermer' }).click();
      await atPath(page, LIST);
    }
  }
  return median(mounts);
}

/** From the press on a chapter button to the first "playing" of that chapter's own file. */
async function chapterChange(page: Page, label: string): Promise<number> {
  // The press goes to the button itself: slides of the 14-chapter strip may overlap at this width.
  await page
    .getByTestId('chapter-carousel')
    .getByRole('button', { name: label, exact: true })
    .dispatchEvent('click');
  // The click handler has already put playingAt back to 0, so a value above 0 belongs to this
  // press and not to an earlier chapter.
  await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.playingAt > 0);
  const { tapAt, playingAt } = await marks(page);
  return playingAt - tapAt;
}

// The interface sounds keep their own audio elements: only the players' media count.
const PLAYER_MEDIA = "(item.id === 'vid' || /\\/media\\/catalogue\\//.test(item.currentSrc || item.src))";

/** Live media elements of the players after a garbage collection, all or only those still playing. */
async function countMedia(cdp: CDPSession, filter: string): Promise<number> {
  // Without a collection first, elements that nothing holds any more would be counted as left
  // behind.
  await cdp.send('HeapProfiler.collectGarbage');
  // queryObjects takes a prototype and finds the objects that inherit from it, including audio and
  // video elements that are no longer in the document.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'HTMLMediaElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId as string,
  });
  const { result: size } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId as string,
    // The prototypes below it come too; reading them throws, and they are no element.
    functionDeclaration: `function () {
      return this.filter((item) => { try { return ${filter}; } catch { return false; } }).length;
    }`,
    returnByValue: true,
  });
  return size.value as number;
}

/** Closes the issue, then opens and closes it CYCLES times from the list, each time once it plays. */
async function openCloseCycles(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage before reading, so the two readings compare what is still held and not what
  // is waiting to be freed.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.getByRole('button', { name: 'Fermer' }).click();
  await atPath(page, LIST);
  // Taken after the openings and chapter changes already made, so code and data loaded by then do
  // not count as growth.
  const baseline = await heap();
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    await page.getByRole('button', { name: ISSUE }).click();
    // The player must have moved past 0.2 seconds, so that the closing is tried on media that is
    // really playing.
    await page.waitForFunction(
      () => {
        const media = document.getElementById('vid') as HTMLMediaElement | null;
        return Boolean(media && !media.paused && media.currentTime > 0.2);
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.getByRole('button', { name: 'Fermer' }).click();
    await atPath(page, LIST);
  }
  // Read before the media are counted, because queryObjects hands out an array that would itself
  // hold elements in memory. The growth may be negative when the heap has shrunk.
  const growth = (await heap()) - baseline;
  return {
    mediaElements: await countMedia(cdp, PLAYER_MEDIA),
    playing: await countMedia(cdp, `${PLAYER_MEDIA} && !item.paused`),
    heapGrowthMb: growth / (1024 * 1024),
  };
}

async function startStandIn(): Promise<{ origin: string; stop: () => void }> {
  const backend = await startBackendProcess(PORT);
  return { origin: backend.origin, stop: () => void backend.stop() };
}

/**
 * Order matters here: the issue is opened, its chapters are changed while it is on screen, and
 * only then do the open and close cycles begin, since they start by closing it.
 */
async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('audio-magazine player: not measured, build the app first (npx vite build)');
    return;
  }
  const backend = await startStandIn();
  // The autoplay switch is needed because the chapter presses are dispatched events, which the
  // browser does not take for a user's gesture.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
    // Must be added before the first navigation to be in place when the app starts. It runs again
    // in later documents, where the __seeded flag keeps it from clearing the storage, and with it
    // the session, a second time.
    await page.addInitScript({ content: PAGE_MARKS });
    const mount = await openIssue(page, backend.origin);
    // Waits for a first "playing" from an audio element, so the chapter changes are not timed
    // against a player that is still starting.
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.startedAt > 0);
    const times: number[] = [];
    // Label 5 makes the page wait for a file ending in /chapitre-05.mp3. The order jumps forwards
    // and backwards and never to the next chapter, which could also start on its own.
    for (const label of ['5', '9', '2', '13', '7'].slice(0, RUNS))
      times.push(await chapterChange(page, label));
    const change = median(times);
    console.log(
      `chapter change to its first playing (median of ${RUNS}): ${change.toFixed(0)} ms  ` +
        `(target ${CHANGE_TARGET_MS} ms: ${verdict(change <= CHANGE_TARGET_MS)})`,
    );
    console.log(
      `14-chapter carousel mount, with its player screen (median of ${RUNS}): ${mount.toFixed(1)} ms  ` +
        `(target ${CAROUSEL_TARGET_MS} ms: ${verdict(mount <= CAROUSEL_TARGET_MS)})`,
    );
    const left = await openCloseCycles(page);
    console.log(
      `after ${CYCLES} openings and closings of an issue: ${left.mediaElements} player media element(s) ` +
        `left, ${left.playing} playing, heap ${left.heapGrowthMb >= 0 ? '+' : ''}${left.heapGrowthMb.toFixed(2)} MB  ` +
        `(target none, none, under ${HEAP_TARGET_MB} MB: ` +
        `${verdict(left.mediaElements === 0 && left.playing === 0 && left.heapGrowthMb < HEAP_TARGET_MB)})`,
    );
  } finally {
    await browser.close();
    backend.stop();
  }
}

// A failure is printed and not thrown again, so the parent process shows this text as the result
// and the other benches go on.
main().catch((error: unknown) => {
  console.log(
    `audio-magazine player: not measured (${error instanceof Error ? error.message : String(error)})`,
  );
});
