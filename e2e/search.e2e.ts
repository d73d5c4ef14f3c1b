/*
 * Types into the search pop-in and checks the count in its bubble, the page a submit leads to, and
 * the placing of the result tiles. The tests all open the same licence by link and reach the
 * pop-in through `openSearch`, whose returned locator keeps later lookups inside it. Counts are
 * read from the bubble and not written down, except for the fixed 0 and 79.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './support/app';
import { openLicenceByLink, resetStandIn, whollyInWindow } from './support/catalogue';

/**
 * Written in the `rgb()` form in which the browser reports computed colours, as `toHaveCSS`
 * compares with that. Blue goes with a count above 0, red with 0.
 */
const BLUE = 'rgb(0, 170, 207)';
const RED = 'rgb(224, 14, 29)';

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Rechercher' }).click();
  const popin = page.getByTestId('SearchPopin');
  await expect(popin).toBeVisible();
  return popin;
}

test.describe('search', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('accents, case and blanks do not count; the bubble shows the count in its colour', async ({
    page,
  }) => {
    await openLicenceByLink(page, 3);
    const popin = await openSearch(page);
    const field = popin.getByRole('textbox', { name: 'Que cherches-tu ?' });
    const bubble = popin.getByTestId('search-bubble');

    await field.fill('Éte');
    await expect(bubble).toBeVisible();
    const count = Number(await bubble.innerText());
    expect(count).toBeGreaterThan(3);
    expect(count).toBeLessThanOrEqual(79);
    await expect(bubble).toHaveCSS('background-color', BLUE);
    // No accent, blanks between the letters, and capitals: each spelling has to give the same
    // count as 'Éte' did.
    for (const typed of ['ete', 'é t e', 'ÉTÉ']) {
      await field.fill(typed);
      await expect(bubble).toHaveText(String(count));
    }

    // Two characters bring up no bubble. 'a b' has three with its blank, so the bubble appears,
    // here with 0.
    await field.fill('ab');
    await expect(bubble).toHaveCount(0);
    await field.fill('a b');
    await expect(bubble).toHaveText('0');
    await expect(bubble).toHaveCSS('background-color', RED);

    // Every content's description names its kind: far more than the 79 shown.
    await field.fill('contenu');
    await expect(bubble).toHaveText('79');
  });

  test('a submit opens the results, and their close button goes back where the search began', async ({
    page,
  }) => {
    await openLicenceByLink(page, 3);
    const popin = await openSearch(page);
    const field = popin.getByRole('textbox', { name: 'Que cherches-tu ?' });
    await field.fill('zzzz');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/contents\/contents-list$/);

    await field.fill('Éte');
    // Read before the submit, to be compared with what the results page holds.
    const count = Number(await popin.getByTestId('search-bubble').innerText());
    await field.press('Enter');
    await expect(page).toHaveURL(/\/contents\/search-contents-list$/);
    const results = page.getByTestId('search-results-carousel');
    await expect(results.getByTestId('search-result').first()).toBeAttached();
    // Swiper's virtual mode keeps only the slides near the view in the DOM, so counting tiles
    // could fall short. The full list is read from the Swiper instance, which the library attaches
    // to its container element.
    const held = await results
      .locator('.swiper')
      .evaluate(
        (element) =>
          (element as HTMLElement & { swiper: { virtual: { slides: unknown[] } } }).swiper.virtual.slides
            .length,
      );
    expect(held).toBe(count);

    await page.getByTestId('SearchedContentsScreen').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/contents\/contents-list$/);
  });

  test('four results stand wholly in the window, 20 px from its edges', async ({ page }) => {
    await openLicenceByLink(page, 3);
    const popin = await openSearch(page);
    const field = popin.getByRole('textbox', { name: 'Que cherches-tu ?' });
    await field.fill('Éte');
    await expect(popin.getByTestId('search-bubble')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await field.press('Enter');
    const results = page.getByTestId('search-results-carousel');
    const tiles = results.locator('.swiper-slide');
    // Index 4 is the fifth tile. Its presence means there are more results than fit, so the four
    // measured below share the row with others waiting beyond the edge.
    await expect(tiles.nth(4)).toBeAttached();
    await screenshot(page, 'search-results-four-per-view');
    const size = page.viewportSize()!;
    const first = (await tiles.nth(0).boundingBox())!;
    const fourth = (await tiles.nth(3).boundingBox())!;
    expect(await whollyInWindow(page, tiles.nth(3))).toBe(true);
    expect(Math.round(first.x)).toBe(20);
    expect(Math.round(size.width - (fourth.x + fourth.width))).toBe(20);
    // Two margins of 20 px and three gaps of 20 px come off the window width, and four tiles share
    // the rest. For a window of 800 that is (800 - 40 - 60) / 4 = 175.
    expect(Math.round(first.width)).toBe(Math.round((size.width - 40 - 3 * 20) / 4));
  });
});
