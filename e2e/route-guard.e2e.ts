import { expect, test, type Page } from '@playwright/test';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';

/** The page block of a route, whatever its screen draws. */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const signInPanel = (page: Page) => page.getByRole('dialog', { name: 'Se connecter' });

test.describe('route guard', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  for (const route of ['/contents/licences-list', '/onboarding/home', '/profiles/premium']) {
    test(`a fresh installation opening ${route} lands on the splash screen`, async ({ page }) => {
      await startAt(page, route);
      await expect(page.getByTestId('SplashScreen')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('isAppLoaded'))).toBe('true');
    });
  }

  test('an online visitor opening a signed-in route gets the sign-in panel over the previous page', async ({
    page,
  }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await expect(pageOf(page, '/onboarding/home')).toBeVisible();
    await navigateInApp(page, '/profiles/profile-space');
    const panel = signInPanel(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Se connecter', { exact: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/onboarding/home');
    await expect(pageOf(page, '/onboarding/home')).toBeVisible();
    await expect(pageOf(page, '/profiles/profile-space')).toHaveCount(0);
    await expect(panel).toBeInViewport();
    // The sheet slides in and its backdrop fades for half a second.
    await page.waitForTimeout(800);
    await screenshot(page, 'route-guard-sign-in-panel');
    await panel.getByRole('button', { name: 'Fermer' }).click();
    await expect(panel).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}').app?.showSlideOver),
      )
      .toEqual({ isShowing: false, content: 6, isMandatory: false, textHeader: '' });
  });

  test('a refused route on the first history entry leads to "/" instead of an empty page', async ({
    page,
  }) => {
    await startAt(page, '/profiles/profile-space', { storage: LOADED_BEFORE });
    await expect(signInPanel(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
  });

  test('a refused route goes to its redirect', async ({ page }) => {
    // A visitor on the signed-in profile picker is sent to the visitors' one.
    await startAt(page, '/profiles/premium', { storage: LOADED_BEFORE });
    await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
    await expect(pageOf(page, '/profiles/freemium')).toBeVisible();
  });

  test('the leaving page stays for the transition, then is removed', async ({ page }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await expect(pageOf(page, '/onboarding/home')).toBeVisible();
    await navigateInApp(page, '/profiles/welcome');
    const during = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          setTimeout(
            () =>
              resolve(
                [...document.querySelectorAll('[data-route]')].map(
                  (element) => element.getAttribute('data-route') ?? '',
                ),
              ),
            100,
          ),
        ),
    );
    expect(during.sort()).toEqual(['/onboarding/home', '/profiles/welcome']);
    await expect(pageOf(page, '/profiles/welcome')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/profiles/welcome"]')).toHaveCount(1);
  });
});
