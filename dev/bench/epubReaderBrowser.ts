// The sample book (content 1002) in Chromium against the stand-in: from the tap on its tile to its
// first drawn page, each in a fresh context (median of five), and the turn of a spread (median of five).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const STAND_IN_PORT = 4785;
const ORIGIN = `http://127.0.0.1:${STAND_IN_PORT}`;
const ROUNDS = 5;
const OPEN_TARGET_MS = 1500;
const TURN_TARGET_MS = 100;
const SAMPLE_BOOK = 'contes_2';

/**
 * Returns the function that stops the backend; its promise is not waited for.
 */
async function startStandIn(): Promise<() => void> {
  const backend = await startBackendProcess(STAND_IN_PORT);
  return () => void backend.stop();
}

/** Resolves, in the page, once the book's frame holds drawn text and the loader is gone. */
const DRAWN = `() => {
  const frame = document.querySelector('#epub-viewer iframe');
  const text = frame && frame.contentDocument && frame.contentDocument.body ? frame.contentDocument.body.textContent : '';
  return Boolean(text && text.trim()) && !document.querySelector('[data-testid="epub-loader"]');
}`;

/**
 * Opens the book in a context of its own, so no cached script or stored state shortens the time.
 * The page is handed back still open for turnSpread, and the caller must call close.
 */
async function openBook(
  browser: Browser,
): Promise<{ ms: number; early: boolean; withRoute: boolean; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 700 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const scripts: { url: string; afterTap: boolean; epub: boolean }[] = [];
  let tapped = false;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // Noted when the response arrives, because the body is read later and the tap may have
    // happened by then.
    const afterTap = tapped;
    // The renderer's script is known by a word in its text and not by its file name. A body that
    // cannot be read is left out without failing the run.
    void response
      .text()
      .then((body) =>
        scripts.push({ url: response.url(), afterTap, epub: body.includes('allowScriptedContent') }),
      )
      .catch(() => undefined);
  });
  await page.addInitScript(() => localStorage.setItem('isAppLoaded', 'true'));
  await page.goto(`${ORIGIN}/contents/licence?licenceId=10`);
  const tile = page.locator(`[data-testid="content-tile"][data-name="${SAMPLE_BOOK}"]`).first();
  await tile.waitFor({ timeout: 20_000 });
  // Lets the scripts of the list page finish first, so that those arriving after the tap can be
  // put down to the opening of the book.
  await page.waitForLoadState('networkidle');
  // Set just before the click, as the listener above sorts the scripts by it.
  tapped = true;
  // Written as page source: the bundler that runs this file renames functions passed as code.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const isDrawn = ${DRAWN};
    const start = performance.now();
    document.querySelector('[data-testid="content-tile"][data-name="${SAMPLE_BOOK}"] img').click();
    const check = () => (isDrawn() ? resolve(performance.now() - start) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`)) as number;
  const early = scripts.some((script) => script.epub && !script.afterTap);
  // A script body still being read at this point is not in the list, so false means "not seen" and
  // not "not loaded".
  const withRoute = scripts.some((script) => script.epub && script.afterTap);
  return { ms, early, withRoute, page, close: () => context.close() };
}

/**
 * Needs a book that is already drawn. The page count has to change as well, because the old spread
 * still counts as drawn right after the click and would end the measure at once.
 */
async function turnSpread(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const isDrawn = ${DRAWN};
    const count = document.querySelector('[data-testid="epub-page-count"]');
    const before = count.textContent;
    const start = performance.now();
    document.querySelector('button[aria-label="Page suivante"]').click();
    const check = () =>
      count.textContent !== before && isDrawn() ? resolve(performance.now() - start) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  })`)) as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ms: number, target: number) => `(target ${target} ms: ${ms <= target ? 'met' : 'MISSED'})`;

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('EPUB reader: not measured, build the app first (npx vite build)');
    return;
  }
  const stopStandIn = await startStandIn();
  // Declared outside the try so that the finally block can see it; it is still undefined there
  // when the launch fails.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run'],
    });
    const opens: number[] = [];
    const turns: number[] = [];
    // The two flags gather in opposite ways: one early round is enough to miss the target, while
    // "yes" needs the renderer seen after the tap in all five rounds.
    let early = false;
    let withRoute = true;
    for (let round = 0; round < ROUNDS; round += 1) {
      const opened = await openBook(browser);
      const { ms, page, close } = opened;
      early ||= opened.early;
      withRoute &&= opened.withRoute;
      opens.push(ms);
      turns.push(await turnSpread(page));
      // Closed before the next round, so an open book does not slow down the one after it.
      await close();
    }
    const open = median(opens);
    const turn = median(turns);
    console.log(
      `EPUB reader, tap to first drawn page of the sample book: ${open.toFixed(0)} ms median of ${ROUNDS} ${verdict(open, OPEN_TARGET_MS)}`,
    );
    console.log(
      `EPUB reader, renderer loaded with the reader's route only: ${early ? 'no (MISSED)' : withRoute ? 'yes' : 'not seen'}`,
    );
    console.log(
      `EPUB reader, turning a spread: ${turn.toFixed(0)} ms median of ${ROUNDS} ${verdict(turn, TURN_TARGET_MS)}`,
    );
  } finally {
    // The browser goes first, so no page is left talking to a backend that has stopped.
    await browser?.close();
    stopStandIn();
  }
}

main().catch((error: unknown) => {
  console.log(`EPUB reader: not measured (${error instanceof Error ? error.message : String(error)})`);
});
