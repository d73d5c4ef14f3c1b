/*
 * Checks two behaviours of a visitor's home screen: the category menu switches pane and
 * background, and leaving leads through the parental gate. Both tests enter by the same helper,
 * which goes from the start page through the age choice and returns once the mascot no longer
 * covers the screen. The gate test reads the factors shown on screen and computes its answers from
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerParentalGate,
  gateFactors,
  parentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
} from './support/app';

async function homeAsVisitor(page: Page) {
  await startAt(page, '/');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
  await page.getByRole('button', { name: "C'EST PARTI !" }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
  await page.getByRole('button', { name: '3-6 ans' }).click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  await expect(page.getByTestId('LicencesListScreen')).toBeVisible();
  // The mascot covers the screen while the catalogue loads.
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The computed style is compared as text, so the tests need no knowledge of which picture belongs
 * to a category.
 */
const backgroundOf = (page: Page) =>
  page.getByTestId('LicencesListScreen').evaluate((element) => getComputedStyle(element).backgroundImage);

test.describe('home screen', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('the category menu changes the background and the pane', async ({ page }) => {
    await homeAsVisitor(page);
    await expect(page.getByTestId('pane-today')).toBeVisible();
    await screenshot(page, 'home-today');
    // Taken before the menu is used, as the value that the next category's background must differ
    // from.
    const todayBackground = await backgroundOf(page);

    await page.getByRole('button', { name: 'Thèmes' }).click();
    await expect(page.getByTestId('pane-licences')).toBeVisible();
    await expect(page.getByTestId('pane-today')).toBeHidden();
    await expect.poll(() => backgroundOf(page)).not.toBe(todayBackground);
    await screenshot(page, 'home-themes');

    // The media library is a parent's: a visitor's menu has no entry for it.
    await expect(page.getByRole('button', { name: 'Médiathèque' })).toHaveCount(0);
    // "Jouer" shows the same pane as "Thèmes", so the pane's test id does not tell these two
    // categories apart.
    await page.getByRole('button', { name: 'Jouer' }).click();
    await expect(page.getByTestId('pane-licences')).toBeVisible();
  });

  test('leaving goes through the parental gate to the profile screen', async ({ page }) => {
    await homeAsVisitor(page);
    await page.getByRole('button', { name: 'Retour' }).first().click();
    const gate = parentalGate(page);
    await expect(gate).toBeVisible();
    await screenshot(page, 'parental-gate');

    // The first factors lie between 3 and 9; a wrong answer draws new ones between 6 and 9.
    const [first, second] = await gateFactors(page);
    for (const factor of [first, second]) expect(factor).toBeGreaterThanOrEqual(3);
    // One above the product is wrong whatever the factors: 3 and 4 make 12, and 13 is typed.
    await answerParentalGate(page, first * second + 1);
    await expect(gate.getByAltText('Mauvaise réponse')).toBeVisible();
    // The keypad is locked while the wrong-answer picture shows; one digit stands for the rest.
    await expect(gate.getByRole('button', { name: '1', exact: true })).toBeDisabled();
    // The new factors are read only after the picture has gone, so that the old pair is not taken
    // for the new one.
    await expect(gate.getByAltText('Mauvaise réponse')).toBeHidden({ timeout: 5_000 });
    const [again1, again2] = await gateFactors(page);
    for (const factor of [again1, again2]) {
      expect(factor).toBeGreaterThanOrEqual(6);
      expect(factor).toBeLessThanOrEqual(9);
    }
    // A wrong answer must leave the visitor on the home screen; only the right product below leads
    // away.
    expect(pathOf(page)).toBe('/contents/licences-list');

    await answerParentalGate(page, again1 * again2);
    await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
  });
});
