import { expect, test, type Page } from '@playwright/test';

const SUPPORT_ID = /^\d{3}-\d{3}-\d{3}-\d{3}$/;

async function appShows(page: Page) {
  // Something of the app is drawn: never a blank page.
  await expect(page.locator('#root')).not.toBeEmpty();
}

test.describe('start-up', () => {
  test('creates the support identifier once and keeps it across reloads', async ({ page }) => {
    await page.goto('/');
    await appShows(page);
    const first = await page.evaluate(() => localStorage.getItem('correlationId'));
    expect(first).toMatch(SUPPORT_ID);
    await page.reload();
    await appShows(page);
    expect(await page.evaluate(() => localStorage.getItem('correlationId'))).toBe(first);
  });

  for (const [name, text] of [
    ['text that is not JSON', '{"app": {"online": tr'],
    [
      'a record of the wrong shape',
      '{"app":"x","auth":[1],"profiles":{"user":"nope"},"contents":{"favorites":7}}',
    ],
  ]) {
    test(`starts from the initial state when the stored state is ${name}`, async ({ page }) => {
      await page.addInitScript((stored) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('persistedState', stored);
        }
      }, text);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await appShows(page);
      await expect
        .poll(() =>
          page.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}').auth?.mode),
        )
        .toBe('ANONYMOUS');
      expect(errors).toEqual([]);
    });
  }

  test('a full or refusing storage never stops the app', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await appShows(page);
    expect(errors).toEqual([]);
  });
});
