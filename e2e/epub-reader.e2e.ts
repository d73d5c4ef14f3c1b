/*
 * Drives the in-app EPUB reader with one sample book: turning pages, going to a chapter, showing
 * two pages at once, keeping a bookmark and closing. The tests share a helper that goes from the
 * books' licence to the player's URL, then wait for text inside the book's frame, because the URL
 * alone does not show that a page is drawn. After a move, the page count tells where the reader
 * stands.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLicenceByLink, resetStandIn } from './support/catalogue';
import { screenshot } from './support/app';

const BOOKS_LICENCE = 10;
// Content 1002: the sample book of eleven spine items and four chapters.
const SAMPLE_BOOK = 'contes_2';

/** Loads the page at the books' licence and opens the sample book from its tile. */
async function openSampleBook(page: Page): Promise<void> {
  await openLicenceByLink(page, BOOKS_LICENCE);
  await page
    .getByTestId('contents-carousel')
    .locator(`[data-testid="content-tile"][data-name="${SAMPLE_BOOK}"]`)
    .first()
    .click();
  await expect(page).toHaveURL(/\/contents\/epub-player$/);
}

/** The book's frame, once its page has text drawn. */
const bookFrame = (page: Page) => page.frameLocator('#epub-viewer iframe').first();

const pageCount = (page: Page) => page.getByTestId('epub-page-count');

test.describe('EPUB reader', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('draws the first page, turns pages and goes to a chapter from the panel', async ({ page }) => {
    await openSampleBook(page);
    // The longer wait covers fetching and laying out the book, which must happen before its text
    // exists. The checks that follow rely on this one.
    await expect(bookFrame(page).locator('body')).toContainText('Pimo', { timeout: 15_000 });
    await expect(page.getByTestId('epub-loader')).toBeHidden();
    await expect(pageCount(page)).toHaveText('1 sur 11');
    await expect(page.getByRole('button', { name: 'Page précédente' })).toBeHidden();
    // Scripts in the book never run: its frames are sandboxed without them.
    const sandbox = await page.locator('#epub-viewer iframe').first().getAttribute('sandbox');
    expect(sandbox).not.toContain('allow-scripts');
    await screenshot(page, 'epub-reader-first-page');

    await page.getByRole('button', { name: 'Page suivante' }).click();
    await expect(pageCount(page)).toHaveText('2 sur 11');
    await expect(bookFrame(page).locator('body')).toContainText('Le départ');
    await page.getByRole('button', { name: 'Page précédente' }).click();
    await expect(pageCount(page)).toHaveText('1 sur 11');

    await page.getByRole('button', { name: 'Chapitres et signets' }).click();
    const chapters = page.getByTestId('epub-toc-chapters').getByRole('button');
    await expect(chapters).toHaveCount(4);
    await screenshot(page, 'epub-reader-chapters');
    // The third chapter is spine position 2, shown from 1 as the spread that holds it.
    await chapters.nth(2).click();
    // Position 2 would be 3 when counted from 1, yet the count reads 2, the same as after one
    // "Page suivante" from the start: it is not the chosen item's own number.
    await expect(pageCount(page)).toHaveText('2 sur 11');
    // The closed panel stays in the document, so its state is read from `aria-hidden`; a check for
    // its absence would fail.
    await expect(page.getByTestId('epub-toc-panel')).toHaveAttribute('aria-hidden', 'true');
  });

  for (const size of [
    { width: 800, height: 600 },
    { width: 844, height: 390 },
  ]) {
    test(`shows two pages side by side at ${size.width}x${size.height}`, async ({ page }) => {
      // Set before the book opens, so that the reader lays it out for this size from the start and
      // not through a later resize.
      await page.setViewportSize(size);
      await openSampleBook(page);
      await expect(bookFrame(page).locator('body')).toContainText('Pimo', { timeout: 15_000 });
      // This width sets the bound for the columns: a viewer 780 px wide needs columns under 390
      // px. While the body has no column width its style reads "auto", `parseFloat` gives NaN, the
      // comparison fails and the poll tries again.
      const viewer = await page
        .locator('#epub-viewer')
        .evaluate((node) => node.getBoundingClientRect().width);
      // Below 800 px the viewer is narrower than the renderer's own spread threshold.
      expect(viewer).toBeLessThan(800);
      // Two pages: the book's columns are under half the viewer wide.
      await expect
        .poll(() =>
          bookFrame(page)
            .locator('body')
            .evaluate((body) => parseFloat(getComputedStyle(body).columnWidth)),
        )
        .toBeLessThan(viewer / 2);
      // The width in the name keeps the two sizes from overwriting each other's picture.
      await page.screenshot({ path: `test-results/screenshots/epub-reader-spread-${size.width}.png` });
    });
  }

  test('a bookmark shows in "Signets" and is kept across a reload', async ({ page }) => {
    await openSampleBook(page);
    await expect(bookFrame(page).locator('body')).toContainText('Pimo', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Page suivante' }).click();
    await expect(pageCount(page)).toHaveText('2 sur 11');
    await page.getByRole('button', { name: 'Ajouter un signet' }).click();
    // The button's changed label is the sign that the bookmark was taken; the panel is opened only
    // after it.
    await expect(page.getByRole('button', { name: 'Retirer le signet' })).toBeVisible();

    await page.getByRole('button', { name: 'Chapitres et signets' }).click();
    await page.getByRole('tab', { name: 'Signets' }).click();
    // An array makes the check cover the whole list: exactly one button, reading "Page 2". A
    // second bookmark or an empty list fails.
    await expect(page.getByTestId('epub-toc-bookmarks').getByRole('button')).toHaveText(['Page 2']);
    await screenshot(page, 'epub-reader-bookmarks');

    // The book closes, the page loads again and the book opens anew: the bookmark is still there.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/contents\/contents-list/);
    await openSampleBook(page);
    await expect(bookFrame(page).locator('body')).toContainText('Pimo', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Chapitres et signets' }).click();
    await page.getByRole('tab', { name: 'Signets' }).click();
    await expect(page.getByTestId('epub-toc-bookmarks').getByRole('button')).toHaveText(['Page 2']);
    // Pressing the entry proves that it still leads to its page, and the button's label there
    // proves that the reopened reader knows the page as bookmarked.
    await page.getByTestId('epub-toc-bookmarks').getByRole('button', { name: 'Page 2' }).click();
    await expect(pageCount(page)).toHaveText('2 sur 11');
    await expect(page.getByRole('button', { name: 'Retirer le signet' })).toBeVisible();
  });

  test('closing the reader leaves no book frame behind', async ({ page }) => {
    await openSampleBook(page);
    await expect(bookFrame(page).locator('body')).toContainText('Pimo', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/contents\/contents-list/);
    // Counted over the whole page and not just inside the viewer, so a frame left anywhere in the
    // document fails the test.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
