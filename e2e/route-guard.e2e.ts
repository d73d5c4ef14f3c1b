import { expect, test, type Page } from '@playwright/test';
import {
  LOADED_BEFORE,
  navigateInApp,
  parentalGate,
  passParentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
} from './support/app';

/** The page block of a route, whatever its screen draws. */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const signInPanel = (page: Page) => page.getByRole('dialog', { name: 'Se connecter' });

test.describe('route guard', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  // No `storage` is passed here, and that decides the outcome: '/profiles/premium' ends at '/' in
  // this loop, but at '/profiles/freemium' in the redirect test, which starts with
  // `LOADED_BEFORE`.
  for (const route of ['/contents/licences-list', '/onboarding/home', '/profiles/premium']) {
    test(`a fresh installation opening ${route} lands on the splash screen`, async ({ page }) => {
      await startAt(page, route);
      await expect(page.getByTestId('SplashScreen')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      // Local storage holds strings, so the flag is compared with 'true' and not with a boolean.
      // It is polled because it may be written after the splash screen is already visible.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('isAppLoaded'))).toBe('true');
    });
  }

  test('an online visitor opening a signed-in route gets the sign-in panel over the previous page', async ({
    page,
  }) => {
    // Opening an allowed page first gives the refusal a previous page to return to. The next test
    // covers the case without one.
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await expect(pageOf(page, '/onboarding/home')).toBeVisible();
    await navigateInApp(page, '/profiles/profile-space');
    const panel = signInPanel(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Se connecter', { exact: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/onboarding/home');
    await expect(pageOf(page, '/onboarding/home')).toBeVisible();
    // A count of 0 is stricter than being hidden: the refused page must not be in the DOM at all,
    // even under the panel.
    await expect(pageOf(page, '/profiles/profile-space')).toHaveCount(0);
    // Playwright calls an element visible even when it lies outside the window, so a panel that
    // never slid in would pass the check above but not this one.
    await expect(panel).toBeInViewport();
    await screenshot(page, 'route-guard-sign-in-panel');
    await panel.getByRole('button', { name: 'Fermer' }).click();
    await expect(panel).toHaveCount(0);
    // The saved state may be written after the panel has gone, hence the poll. Until it exists,
    // `'{}'` and `?.` give `undefined`, which fails the comparison and leads to another try
    // instead of an exception.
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
    // Samples the DOM once, 100 ms after the call reaches the page, while both pages should still
    // be there. The timer runs inside the page so that the wait and the reading happen in one
    // call, with no round trip between them.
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
    // Sorted because the order of the two blocks in the DOM is not part of the check.
    expect(during.sort()).toEqual(['/onboarding/home', '/profiles/welcome']);
    await expect(pageOf(page, '/profiles/welcome')).toBeVisible();
    // This assertion retries, so it waits out the transition. The total shows that the old page
    // has gone, and the next line shows that the one left is the new page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/profiles/welcome"]')).toHaveCount(1);
  });
});

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };

/**
 * Signs in by the visitor's way: asking for a signed-in route brings up the panel over the
 * onboarding page. It returns once the address is '/profiles/premium', and callers carry on from
 * that page.
 */
async function signInAsParent(page: Page) {
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await expect(pageOf(page, '/onboarding/home')).toBeVisible();
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  // Without `exact`, a label matches on part of its text, so another field whose label contains
  // the word could match too.
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
}

test.describe('the parent area', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('after the hand-over, two presses of Back show the gate and nothing of the parent area', async ({
    page,
  }) => {
    await signInAsParent(page);
    await pageOf(page, '/profiles/premium').getByRole('button', { name: 'Parents' }).click();
    await passParentalGate(page);
    await expect(page.getByTestId('ParentHomeScreen')).toBeVisible();
    // The parent hands over: back to the profiles, and the child picks Lou.
    await navigateInApp(page, '/profiles/premium');
    await pageOf(page, '/profiles/premium').getByRole('button', { name: 'Lou' }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
    await expect(pageOf(page, '/contents/licences-list')).toBeVisible();

    // The visits so far were profiles, parent home, profiles, then the child's contents. The first
    // Back therefore lands on the profiles and the second on '/parent/home', where the gate passed
    // earlier must be asked again.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/parent/home');
    await expect(parentalGate(page)).toBeVisible();
    // The parent screen must be missing from the DOM, not just covered by the gate. The account
    // deletion button is checked separately as the most sensitive thing there.
    await expect(page.getByTestId('ParentHomeScreen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Supprimer mon compte' })).toHaveCount(0);
    await screenshot(page, 'parent-area-gate-after-back');

    // Closed without an answer, the gate goes back where the visit came from.
    await parentalGate(page).getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
    await expect(page.getByTestId('ParentHomeScreen')).toHaveCount(0);
  });

  test('a typed parent address asks the gate first, then shows the menu in place', async ({ page }) => {
    await signInAsParent(page);
    // `goto` is a full page load, unlike `navigateInApp`, so nothing held only in memory carries
    // over. The gate and not the sign-in panel is expected, so the sign-in has to outlast the
    // load.
    await page.goto('/parent/help');
    await expect(parentalGate(page)).toBeVisible();
    await expect(page.getByTestId('ParentHelpScreen')).toHaveCount(0);
    const entries = () => page.evaluate(() => window.history.length);
    // Read once the gate is already up, so the comparison at the end covers what answering it adds
    // to the history.
    const before = await entries();
    await passParentalGate(page);
    await expect(page.getByTestId('ParentHelpScreen')).toBeVisible();
    expect(pathOf(page)).toBe('/parent/help');
    // The gate took no history entry of its own.
    expect(await entries()).toBe(before);
  });
});

test.describe('addresses the app does not know', () => {
  // Three ways to be unknown: a path that does not exist, '/play' without the `contentId` it is
  // given elsewhere, and a real route with one segment too many.
  for (const address of ['/nulle-part', '/play', '/contents/licences-list/x']) {
    test(`${address} shows the not-found page, whose button leads back to the start`, async ({ page }) => {
      await startAt(page, address, { storage: LOADED_BEFORE });
      await expect(page.getByTestId('NotFoundScreen')).toBeVisible();
      expect(pathOf(page)).toBe('/not-found');
      if (address === '/nulle-part') await screenshot(page, 'not-found');
      await page.getByRole('button', { name: "Retour à l'accueil" }).click();
      // Where the button finally leads is left open. The test asks only that the address leaves
      // '/not-found' and that the screen goes with it.
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).not.toBe('/not-found');
      await expect(page.getByTestId('NotFoundScreen')).toHaveCount(0);
    });
  }
});

test.describe('keyboard in the sign-in panel', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('Tab stays inside the panel, Escape closes it and gives the focus back', async ({ page }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    const start = page.getByRole('button', { name: "C'EST PARTI !" });
    await expect(start).toBeVisible();
    // Puts the focus on a known element before the panel opens, so there is something definite for
    // it to return to at the end.
    await start.focus();
    await navigateInApp(page, '/profiles/profile-space');
    const panel = signInPanel(page);
    await expect(panel).toBeVisible();
    for (let press = 0; press < 14; press += 1) {
      // Presses 4 and 9 go backwards and the other twelve forwards, so both directions are tried.
      // The focus is checked after every press, because it could slip out and be back inside by
      // the end.
      await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
      expect(await panel.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    expect(pathOf(page)).toBe('/onboarding/home');
    await expect(start).toBeFocused();
  });
});
