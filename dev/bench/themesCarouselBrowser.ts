// Mounting the themes carousel of the bulk catalogue in Chromium: time from the carousel's
// showing to its first painted frame, and the pictures asked for by then. Prints its figures.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PORT = 4791;
const MOUNT_TARGET_MS = 200;
const PICTURES_TARGET = 12;
// The carousel waits this long after the licences arrive before it shows.
const SHOW_DELAY_MS = 1500;
// A Thèmes licence of the stand-in's catalogue: its list opens, and its exit leads to the themes.
const THEMES_LICENCE = 16;

/**
 * `tiles` counts the slides in the carousel's virtual list, `mountedSlides` the slide elements
 * really in the document. The first can be far larger than the second when the list is
 * virtualised.
 */
interface Figures {
  mountMs: number;
  tiles: number;
  mountedSlides: number;
  pictures: number;
}

async function measure(origin: string): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
    // This function is sent to the page as text and cannot see the constants of this module, so
    // the delay is passed in as an argument.
    await page.addInitScript((delay) => {
      localStorage.clear();
      localStorage.setItem('isAppLoaded', 'true');
      const marks = { timerFires: [] as number[], shownAt: 0, paintedAt: 0 };
      // Kept on `window` because the later `waitForFunction` and `evaluate` calls run as separate
      // scripts and need to reach the same marks.
      (window as unknown as { __bench: typeof marks }).__bench = marks;
      // Taken before the replacement below; without this reference, the wrapper would call itself.
      const nativeSetTimeout = window.setTimeout.bind(window);
      // Notes when the carousel's show delay ends: the mount starts there.
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        // The timer is recognised by its delay alone, so another timer of 1500 ms is noted too.
        // That is why the times go into a list and the right one is picked at the end. Other
        // timers pass through unchanged.
        if (timeout === delay && typeof handler === 'function') {
          const run = handler as (...args: unknown[]) => void;
          return nativeSetTimeout(
            (...args: unknown[]) => {
              // Noted before the handler runs, so the work the handler does counts as part of the
              // mount.
              marks.timerFires.push(performance.now());
              run(...args);
            },
            timeout,
            ...rest,
          );
        }
        return nativeSetTimeout(handler, timeout, ...rest);
      }) as typeof window.setTimeout;
      // Watches the whole document, since the init script runs before the page has built its
      // content. The first change after which a slide exists sets `shownAt`, and disconnecting
      // there keeps later slides from moving it.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="pane-licences"] .swiper-slide')) return;
        observer.disconnect();
        marks.shownAt = performance.now();
        // An animation frame callback runs just before the browser paints. The zero timeout queued
        // from inside it runs after that callback, which puts `paintedAt` about where the frame
        // has been drawn.
        requestAnimationFrame(() => {
          nativeSetTimeout(() => {
            marks.paintedAt = performance.now();
          }, 0);
        });
      }).observe(document, { childList: true, subtree: true });
    }, SHOW_DELAY_MS);

    await page.goto(`${origin}/licence?licenceId=${THEMES_LICENCE}`);
    await page.waitForURL('**/contents/contents-list', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Retour' }).click({ timeout: 30_000 });
    // `paintedAt` starts at 0, so a positive value means the slide was seen and its frame has
    // passed. If that does not happen within a minute, the wait throws and `main` reports no
    // figures.
    await page.waitForFunction(
      () => (window as unknown as { __bench: { paintedAt: number } }).__bench.paintedAt > 0,
      undefined,
      { timeout: 60_000 },
    );
    // Lazily loaded pictures are asked for once the first layout has placed them.
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const marks = (
        window as unknown as { __bench: { timerFires: number[]; shownAt: number; paintedAt: number } }
      ).__bench;
      // The last matching timer to fire before the slide appeared is taken as the start. With
      // fires at 2100, 5200 and 9000 and `shownAt` at 5260, the start is 5200; a `paintedAt` of
      // 5320 then gives a mount of 120 ms. If no timer fits, `Math.max` of nothing is -Infinity,
      // so the mount time is infinite and misses the target.
      const start = Math.max(...marks.timerFires.filter((time) => time <= marks.shownAt));
      // The 500 ms after the paint match the wait above, so change the two together. In the same
      // example, catalogue images requested from 5200 to 5820 count.
      const pictures = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.startTime >= start &&
            entry.startTime <= marks.paintedAt + 500 &&
            (entry as PerformanceResourceTiming).initiatorType === 'img' &&
            entry.name.includes('/cdn/catalogue/'),
        ).length;
      // Swiper stores its instance on the container element. If the element or its virtual list is
      // missing, the count falls back to 0.
      const element = document.querySelector('[data-testid="pane-licences"] .swiper') as
        (HTMLElement & { swiper?: { virtual?: { slides: unknown[] } } }) | null;
      return {
        mountMs: marks.paintedAt - start,
        tiles: element?.swiper?.virtual?.slides.length ?? 0,
        mountedSlides: document.querySelectorAll('[data-testid="pane-licences"] .swiper-slide').length,
        pictures,
      };
    });
  } finally {
    await browser.close();
  }
}

/** The stand-in with the bulk catalogue, in its own process on its own port. */
async function startBulkStandIn(): Promise<{ origin: string; stop: () => void }> {
  const backend = await startBackendProcess(PORT, ['--bulk']);
  return { origin: backend.origin, stop: () => void backend.stop() };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('themes carousel in the browser: not measured, build the app first (npx vite build)');
    return;
  }
  const backend = await startBulkStandIn();
  // `measure` closes its own browser, so the backend process is what remains to be stopped here,
  // whether the figures arrive or an error passes through.
  try {
    const figures = await measure(backend.origin);
    const mountVerdict = figures.mountMs <= MOUNT_TARGET_MS ? 'met' : 'MISSED';
    const pictureVerdict = figures.pictures <= PICTURES_TARGET ? 'met' : 'MISSED';
    console.log(
      `themes carousel mount to first paint (${figures.tiles} tiles, ${figures.mountedSlides} slides mounted): ` +
        `${figures.mountMs.toFixed(1)} ms  (target ${MOUNT_TARGET_MS} ms: ${mountVerdict})`,
    );
    console.log(
      `themes carousel picture requests by first paint: ${figures.pictures}  ` +
        `(target about ${PICTURES_TARGET}: ${pictureVerdict})`,
    );
  } finally {
    backend.stop();
  }
}

// A failure ends as one printed line rather than as an unhandled rejection.
main().catch((error: unknown) => {
  console.log(
    `themes carousel in the browser: not measured (${error instanceof Error ? error.message : String(error)})`,
  );
});
