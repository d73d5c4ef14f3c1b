/*
 * Checks that the four cards of today's selection land on the circles they belong to, by comparing
 * rectangles measured in the browser. The test reaches the page through a licence link and a
 * button press, checks the layout, resizes the window and checks again. Both checks poll the worst
 * gap until it is small, wait for the animations, then take a screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLicenceByLink, resetStandIn } from './support/catalogue';
import { animationsSettled } from './support/app';

const CIRCLES = ['selectionCardOne', 'selectionCardTwo', 'selectionCardThree', 'selectionCardFour'];

/** How far, in pixels, each card stands from the circle it belongs on (the largest side gap). */
async function cardGaps(page: Page): Promise<number[]> {
  return page.evaluate((ids) => {
    const cards = [...document.querySelectorAll('[data-testid="today-card"]')];
    // Cards pair with circles by document order: the second card in the page is measured against
    // selectionCardTwo.
    return ids.map((id, at) => {
      const circle = document.getElementById(id)?.getBoundingClientRect();
      const card = cards[at]?.getBoundingClientRect();
      // A missing circle, a missing card or one without width counts as infinitely far, so the
      // poll goes on waiting instead of passing on an unfinished layout.
      if (!circle || !card || card.width === 0) return Number.POSITIVE_INFINITY;
      return Math.max(
        Math.abs(card.left - circle.left),
        Math.abs(card.top - circle.top),
        Math.abs(card.width - circle.width),
        Math.abs(card.height - circle.height),
      );
    });
  }, CIRCLES);
}

async function settled(page: Page, name: string): Promise<void> {
  // The worst card decides: gaps of 0, 0.4, 0 and 2 pixels give 2, and the poll measures again.
  await expect.poll(async () => Math.max(...(await cardGaps(page))), { timeout: 4000 }).toBeLessThan(1.5);
  // The pictures fade in.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

test.describe("today's selection", () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('the four cards sit on the circles after the page transition and after a resize', async ({ page }) => {
    await openLicenceByLink(page, 3);
    await page.getByRole('button', { name: "Aujourd'hui" }).click();
    await expect(page).toHaveURL(/\/contents\/licences-list$/);
    const pane = page.getByTestId('today-selection');
    await expect(pane.getByTestId('today-card')).toHaveCount(4, { timeout: 5000 });
    // Licences fill the cards: each one shows a picture.
    await expect(pane.getByTestId('today-card').locator('img').first()).toBeAttached();
    await settled(page, 'today-selection-800x600');

    const before = await pane.getByTestId('today-card').first().boundingBox();
    await page.setViewportSize({ width: 1280, height: 720 });
    // Until the first card's width changes, the old layout may still be on screen with its cards
    // and circles in agreement, and the next check would pass on it.
    await expect
      .poll(async () => (await pane.getByTestId('today-card').first().boundingBox())?.width, {
        timeout: 3000,
      })
      .not.toBe(before?.width);
    await settled(page, 'today-selection-1280x720');
  });
});
