// Opening the creations page of a child with 200 creations in Chromium: time from the navigation
// to the carousel's first painted frame, the slides mounted and the pictures asked for by then.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { startBackendProcess } from '../../core/testing/backendProcess';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PORT = 4795;
const CREATIONS = 200;
const MOUNT_TARGET_MS = 200;
const ROUNDS = 5;
const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
/**
 * The child's id in the path of the creations requests; it has to be the same child that
 * signInAndPickLou chooses by name.
 */
const LOU = 4001;
// A small picture: the figure is about mounting, not decoding.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * What one opening of the page gives: the time to the first painted slide in milliseconds, then
 * the slides in the document and the distinct pictures requested, both read half a second later.
 */
interface Figures {
  mountMs: number;
  mountedSlides: number;
  pictures: number;
}

/**
 * Signs in over the API, apart from the browser's own session, and posts the creations one after
 * another with the token it gets.
 */
async function seedCreations(origin: string): Promise<void> {
  const login = await fetch(`${origin}/api/client/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...PARENT, supplier: 'PIMLOWEB' }),
  });
  const { token } = (await login.json()) as { token: string };
  // Posts coloriage_0 to coloriage_198, which is 199 records: the total of 200 counts one more
  // that is not made here.
  for (let i = 0; i < CREATIONS - 1; i += 1) {
    const creation = {
      contentId: `coloriage_${i}`,
      creationType: 'tq-creation',
      files: [{ name: 'image', resourceFile: PICTURE }],
    };
    const answer = await fetch(`${origin}/api/pimlo/children/${LOU}/creations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ creation }),
    });
    // Stops at the first refusal, as a shorter list would make the printed figures describe
    // another page.
    if (!answer.ok) throw new Error(`creation ${i} refused (${answer.status})`);
  }
}

async function signInAndPickLou(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/onboarding/home`);
  await navigate(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await page.waitForURL('**/profiles/premium');
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await page.waitForURL('**/contents/licences-list**');
}

/**
 * Moves the app to a route without a page load, so scripts and state stay in memory.
 */
const navigate = (page: Page, route: string) =>
  page.evaluate((to) => {
    // Carries the history index on from the current entry: idx 3 leads to 4, and an entry without
    // state leads to 1.
    const current = (window.history.state ?? {}) as { idx?: number };
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: (current.idx ?? 0) + 1 };
    window.history.pushState(state, '', to);
    // pushState fires no event of its own, so this one tells the router to read the new path.
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, route);

/**
 * Goes back to the profile page first, so that each round mounts the carousel anew and starts from
 * the same screen.
 */
async function measureOnce(page: Page): Promise<Figures> {
  await navigate(page, '/profiles/profile-space');
  await page.getByRole('heading', { name: 'Chez LOU' }).waitFor();
  // The page change ends once the leaving page is gone.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="profile-space-title"]').length === 1,
  );
  // The marks and the observer are set up before the navigation; set up after it, they could miss
  // the first slide.
  await page.evaluate(() => {
    const marks = { start: performance.now(), paintedAt: 0 };
    (window as unknown as { __bench: typeof marks }).__bench = marks;
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="creations-carousel"] .swiper-slide')) return;
      // Stops at the first slide, so later changes to the page cannot move the time.
      observer.disconnect();
      // The frame callback runs before painting and the timer set inside it after, so the time
      // taken includes the first paint.
      requestAnimationFrame(() => setTimeout(() => (marks.paintedAt = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  await navigate(page, '/profiles/mes-creations');
  await page.waitForFunction(
    () => (window as unknown as { __bench: { paintedAt: number } }).__bench.paintedAt > 0,
  );
  // Lazily loaded pictures are asked for once the first layout has placed them.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const marks = (window as unknown as { __bench: { start: number; paintedAt: number } }).__bench;
    // Keeps requests begun after the start mark and counts a picture once by its address, even
    // when it was asked for twice.
    const pictures = new Set(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= marks.start && entry.name.includes('/cdn/creations/'))
        .map((entry) => entry.name),
    ).size;
    return {
      mountMs: marks.paintedAt - marks.start,
      mountedSlides: document.querySelectorAll('[data-testid="creations-carousel"] .swiper-slide').length,
      pictures,
    };
  });
}

async function measure(origin: string): Promise<Figures[]> {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 }, locale: 'fr-FR' });
    // Runs in each new document; the flag in sessionStorage lets it clear the storage only the
    // first time, so the sign-in outlives later page loads.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('isAppLoaded', 'true');
    });
    await signInAndPickLou(page, origin);
    const rounds: Figures[] = [];
    // The rounds share one page and follow one another, since each sets the same __bench marks.
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await measureOnce(page));
    return rounds;
  } finally {
    await browser.close();
  }
}

async function startStandIn(): Promise<{ origin: string; stop: () => void }> {
  const backend = await startBackendProcess(PORT);
  return { origin: backend.origin, stop: () => void backend.stop() };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'dist/index.html'))) {
    console.log('creations page in the browser: not measured, build the app first (npx vite build)');
    return;
  }
  const backend = await startStandIn();
  try {
    // Has to be finished before the browser opens the page, or the carousel would mount with fewer
    // creations.
    await seedCreations(backend.origin);
    const rounds = await measure(backend.origin);
    const mountMs = median(rounds.map((round) => round.mountMs));
    // Slides and pictures are taken from the first round alone: in later ones the page may already
    // hold the pictures and not ask for them again.
    const first = rounds[0];
    console.log(
      `creations page mount to first paint, ${CREATIONS} creations (median of ${ROUNDS}, ${first.mountedSlides} slides mounted): ` +
        `${mountMs.toFixed(1)} ms  (target ${MOUNT_TARGET_MS} ms: ${mountMs <= MOUNT_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    // With 5 slides mounted, up to 5 distinct pictures meet the target and a sixth misses it.
    console.log(
      `creations page pictures asked for on first opening: ${first.pictures} of ${CREATIONS} ` +
        `(only those in view: ${first.pictures <= first.mountedSlides ? 'met' : 'MISSED'})`,
    );
  } finally {
    backend.stop();
  }
}

// Prints the reason instead of throwing, so the bench that started this process has a line to
// show.
main().catch((error: unknown) => {
  console.log(
    `creations page in the browser: not measured (${error instanceof Error ? error.message : String(error)})`,
  );
});
