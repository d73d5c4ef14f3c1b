import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  LOADED_BEFORE,
  navigateInApp,
  passParentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
} from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
/**
 * The height doubles as the bottom limit in expectShownBelow, so the window must keep this size
 * during a test.
 */
const VIEWPORT = { width: 800, height: 600 };

async function signInAsParent(page: Page) {
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  await expect(panel).toHaveCount(0);
}

const parentScreen = (page: Page) => page.locator('[data-route="/profiles/premium"]');

/**
 * boundingBox gives null for an element that is not visible; the check turns that into a clear
 * failure before the value is used.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Fully inside the window and below the given line. */
/** Waits until the element stands between `top` and the window's bottom edge (a scroll may be on its way). */
async function expectShownBelow(locator: Locator, top: number) {
  // Measures anew on each try. With top 70, a box at y 540 and 50 high ends at 590 and passes; at
  // y 560 it ends at 610 and the wait goes on.
  await expect
    .poll(async () => {
      const { y, height } = await box(locator);
      return y >= top && y + height <= VIEWPORT.height;
    })
    .toBe(true);
}

test.describe('profiles and parent area layout', () => {
  test.beforeEach(async ({ page, request }) => {
    await standIn(request).reset();
    await page.setViewportSize(VIEWPORT);
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await signInAsParent(page);
  });

  test('the six-entry parent menu can be read whole below the back button', async ({ page }) => {
    await parentScreen(page).getByRole('button', { name: 'Parents' }).click();
    await passParentalGate(page);
    await expect.poll(() => pathOf(page)).toBe('/parent/home');
    const menu = page.getByTestId('ParentHomeScreen');
    const entries = [
      'Bienvenue sur Pimlo',
      'Aide',
      'Mentions légales',
      "Conditions d'utilisation",
      'Supprimer mon compte',
      'Nous contacter',
    ];
    // Visible here does not mean inside the window: an entry scrolled out of view passes too,
    // which is why positions are measured afterwards.
    for (const name of entries) await expect(menu.getByRole('button', { name, exact: true })).toBeVisible();
    await screenshot(page, 'parent-menu-six-entries');

    const back = menu.getByRole('button', { name: 'Retour' });
    const backBox = await box(back);
    const belowBack = backBox.y + backBox.height;
    await expectShownBelow(menu.getByRole('button', { name: entries[0], exact: true }), belowBack);

    // A parent scrolls with the wheel over the menu: what was below the window comes up.
    const first = await box(menu.getByRole('button', { name: entries[0], exact: true }));
    // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of an
    // entry.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    // Further than the menu can scroll, so it stops at its end. The call does not wait for the
    // scrolling to finish; the polled checks below do.
    await page.mouse.wheel(0, 2000);
    const supportId = await page.evaluate(() => localStorage.getItem('correlationId'));
    await expectShownBelow(menu.getByRole('button', { name: 'Nous contacter' }), belowBack);
    await expectShownBelow(menu.getByText('Version 6.5.4 (631)', { exact: true }), belowBack);
    await expectShownBelow(menu.getByText(`Support ID : ${supportId}`, { exact: true }), belowBack);
    // The back button stays in its row.
    expect(await box(back)).toEqual(backBox);
    await screenshot(page, 'parent-menu-scrolled');
  });

  test('"Modifier" on the profiles grid is in the primary colour', async ({ page }) => {
    const edit = parentScreen(page).getByRole('button', { name: 'Modifier', exact: true });
    await expect(edit).toBeVisible();
    // Browsers report computed colours in rgb form, so the expected value is written that way.
    await expect(edit).toHaveCSS('color', 'rgb(0, 144, 190)');
    await screenshot(page, 'profiles-grid-modifier');
  });
});
