/*
 * Opens the onboarding home, the sign-in panel and the parent menu one at a time, checks the main
 * elements of each and takes a screenshot once they are visible. The app is started with storage
 * that marks it as loaded before, so the tests open their route directly instead of waiting for
 * the splash.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  LOADED_BEFORE,
  navigateInApp,
  passParentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
} from './support/app';

const signInPanel = (page: Page) => page.getByRole('dialog', { name: 'Se connecter' });

/** The sign-in panel, opened the way the route guard opens it for a visitor. */
async function openSignInPanel(page: Page) {
  await navigateInApp(page, '/profiles/profile-space');
  const panel = signInPanel(page);
  await expect(panel).toBeVisible();
  // The dialog can be there before its content, so the panel inside is awaited too and callers
  // receive something ready to use.
  await expect(panel.getByTestId('SignInPanel')).toBeVisible();
  return panel;
}

test.describe('parent screens', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('onboarding home: logo, album, start button', async ({ page }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    const home = page.getByTestId('OnboardingHome');
    await expect(home).toBeVisible();
    await expect(home.getByText('L’app ludo-éducative')).toBeVisible();
    await expect(home.getByRole('button', { name: "C'EST PARTI !" })).toBeVisible();
    // Two pictures per view on a wide window.
    await expect(page.locator('.swiper-slide-visible, .swiper-slide-active').first()).toBeVisible();
    await screenshot(page, 'onboarding-home');
  });

  test('sign-in panel', async ({ page }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await expect(page.getByTestId('OnboardingHome')).toBeVisible();
    const panel = await openSignInPanel(page);
    // Remembering is on by default, so a parent who does not want it has to untick the box.
    await expect(panel.getByLabel('Se souvenir de moi')).toBeChecked();
    await screenshot(page, 'sign-in-panel');
  });

  test('parent menu', async ({ page }) => {
    await startAt(page, '/parent/home', { storage: LOADED_BEFORE });
    // A typed address of the parent area asks the gate first.
    await passParentalGate(page);
    const menu = page.getByTestId('ParentHomeScreen');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('Version 6.5.4 (631)')).toBeVisible();
    await screenshot(page, 'parent-menu');
    // Read once without polling, as the visible menu shows that the navigation is over. Passing
    // the gate must keep the address that was typed.
    expect(pathOf(page)).toBe('/parent/home');
  });
});
