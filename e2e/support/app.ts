import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Relative to the run's base address, so any port the configuration picks works.
const TEST_API = '/__test/';

export interface LoggedRequest {
  seq: number;
  method: string;
  base: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The stand-in's test endpoints. */
export function standIn(request: APIRequestContext) {
  return {
    async reset(): Promise<void> {
      expect((await request.post(`${TEST_API}reset`)).ok()).toBe(true);
    },
    async log(): Promise<LoggedRequest[]> {
      const answer = await request.get(`${TEST_API}log`);
      expect(answer.ok()).toBe(true);
      return ((await answer.json()) as { entries: LoggedRequest[] }).entries;
    },
    async fault(fault: Record<string, unknown>): Promise<void> {
      expect((await request.post(`${TEST_API}faults`, { data: fault })).ok()).toBe(true);
    },
    async config(config: Record<string, unknown>): Promise<void> {
      expect((await request.post(`${TEST_API}config`, { data: config })).ok()).toBe(true);
    },
  };
}

export interface StartOptions {
  /** Local keys written before the app's first script runs (once: a reload keeps what the app wrote). */
  storage?: Record<string, string>;
}

/** Opens the app at a route with a storage holding only the given keys. */
export async function startAt(page: Page, route: string, options: StartOptions = {}): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, options.storage ?? {});
  await page.goto(route);
}

/** A later start: the first-start mark is already there. */
export const LOADED_BEFORE = { isAppLoaded: 'true' } as const;

/** Navigates inside the app as a link would, without loading the page again. */
export async function navigateInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    const current = (window.history.state ?? {}) as { idx?: number };
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: (current.idx ?? 0) + 1 };
    window.history.pushState(state, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, route);
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** An 800x600 picture of the page under test-results/screenshots/. */
/** Waits until every finite animation and transition of the page has ended (spinners go on). */
export async function animationsSettled(page: Page): Promise<void> {
  // Polled from here: a page whose clock a test holds runs no timers or frames of its own.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document.fonts.status === 'loaded' &&
            document
              .getAnimations()
              .every(
                (animation) =>
                  animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
              ),
        ),
      { intervals: [50, 100, 200] },
    )
    .toBe(true);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 800, height: 600 });
  // Pop-ins fade in and pages slide: picture the screen once they have come to rest.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** The parental gate on screen. */
export const parentalGate = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Accès réservé aux parents !' });

/** The two factors of the gate's multiplication. */
export async function gateFactors(page: Page): Promise<[number, number]> {
  const question = (await parentalGate(page).getByTestId('gate-question').textContent()) ?? '';
  const [, first, second] = /(\d) x (\d)/.exec(question) ?? [];
  return [Number(first), Number(second)];
}

/** Types an answer on the gate's keypad and confirms it. */
export async function answerParentalGate(page: Page, answer: number): Promise<void> {
  const gate = parentalGate(page);
  for (const digit of String(answer)) {
    await gate.getByRole('button', { name: digit, exact: true }).click();
  }
  await gate.getByRole('button', { name: 'Valider' }).click();
}

/** Answers the multiplication of the parental gate on screen. */
export async function passParentalGate(page: Page): Promise<void> {
  await expect(parentalGate(page)).toBeVisible();
  const [first, second] = await gateFactors(page);
  await answerParentalGate(page, first * second);
}
