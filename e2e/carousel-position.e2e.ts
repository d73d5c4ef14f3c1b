/*
 * Checks where the carousels stand after the user leaves a list and comes back, and that the
 * desktop arrows have a picture. The position tests move a carousel by pages, note its active
 * index, open a tile and return, then compare the index with the noted one. A change of category
 * must instead bring the index back to 0. Positions are polled because the carousels slide to
 * their place after the screen appears.
 */
import { expect, test } from '@playwright/test';
import {
  activeIndexOf,
  openLicenceByLink,
  pageStep,
  resetStandIn,
  slideAt,
  whollyInWindow,
} from './support/catalogue';
import { animationsSettled } from './support/app';

// Licence 3 of the stand-in holds ten videos and no playlist.
const TEN_VIDEOS = 3;

test.describe('carousel positions', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('the contents list slides back to the tapped tile after the player closes', async ({ page }) => {
    await openLicenceByLink(page, TEN_VIDEOS);
    const list = page.getByTestId('contents-carousel');
    await expect(slideAt(list, 0)).toBeInViewport();

    await pageStep(list, 'right');
    await pageStep(list, 'right');
    // Slides are counted from 0, so index 7 is the eighth of the ten videos. It must be wholly in
    // the window before the tap, since the same is asked of it after the return.
    const eighth = slideAt(list, 7);
    await expect.poll(() => whollyInWindow(page, eighth)).toBe(true);
    // Read before the tap, while the list is still on screen. This is the carousel's active index,
    // which need not be the index of the tapped tile.
    const saved = await activeIndexOf(list);
    // Without this, a carousel that never moved would pass the later comparison, as 0 would equal
    // 0.
    expect(saved).toBeGreaterThan(0);

    await eighth.getByTestId('content-card-picture').click();
    await expect(page).toHaveURL(/\/contents\/video-player/);

    // The player closes back to the list it came from.
    await page.goBack();
    await expect(page).toHaveURL(/\/contents\/contents-list/);
    const back = page.getByTestId('contents-carousel');
    await expect(back.locator('.swiper')).toBeAttached();
    // The return takes one second, then the tapped tile shows where it was.
    await expect.poll(() => activeIndexOf(back), { timeout: 5000 }).toBe(saved);
    await expect.poll(() => whollyInWindow(page, slideAt(back, 7))).toBe(true);
    // Seeing the first tile out of the window proves that the slides really moved, not just the
    // index.
    expect(await whollyInWindow(page, slideAt(back, 0))).toBe(false);
    await page.screenshot({ path: 'test-results/screenshots/contents-list-back-on-tile.png' });
  });

  test('the desktop arrows draw their built-in picture', async ({ page }) => {
    await openLicenceByLink(page, TEN_VIDEOS);
    const list = page.getByTestId('contents-carousel');
    // The pointer goes over the strip first; only then is the arrow expected to be visible.
    await list.getByTestId('carousel-arrow-strip-right').hover();
    const arrow = list.getByTestId('carousel-arrow-right');
    await expect(arrow).toBeVisible();
    const picture = await arrow.evaluate(async (element) => {
      const background = getComputedStyle(element).backgroundImage;
      // The computed value has the form of a quoted url. Any other value, such as none, does not
      // match and leads to a width of 0, with the whole value kept for the failure message.
      const address = /^url\("(.*)"\)$/.exec(background)?.[1];
      if (!address) return { background, width: 0 };
      const image = new Image();
      image.src = address;
      // decode rejects when the picture cannot be read, so a broken one fails here, and the width
      // is read only once the picture is ready.
      await image.decode();
      // A built-in picture can be very long, so the text is cut. Thirty characters still cover the
      // 24 that the pattern below needs.
      return { background: background.slice(0, 30), width: image.naturalWidth };
    });
    expect(picture.background).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(picture.width).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screenshots/carousel-arrow-picture.png' });
  });

  test('a change of category starts the lists again at their first tile', async ({ page }) => {
    await openLicenceByLink(page, TEN_VIDEOS);
    const list = page.getByTestId('contents-carousel');
    await pageStep(list, 'right');
    await slideAt(list, 4).getByTestId('content-card-picture').click();
    await expect(page).toHaveURL(/\/contents\/video-player/);
    await page.goBack();
    // The tapped tile had index 4, but the list comes back to 3, the active index after one page
    // step: the page position is restored, not the tapped tile.
    await expect.poll(() => activeIndexOf(page.getByTestId('contents-carousel')), { timeout: 5000 }).toBe(3);

    // A menu category leads home and forgets the position of the licence's list.
    await page.getByTestId('ContentsListScreen').getByRole('button', { name: 'Jouer' }).click();
    await expect(page).toHaveURL(/\/contents\/licences-list/);
    // While nothing is stored yet, the fallback gives an undefined index, which is not 0, so the
    // poll goes on until the app has saved the reset value.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}').app?.contentIndex),
      )
      .toBe(0);
    // The watching category holds seven licences: enough to move by a page.
    await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Regarder' }).click();
    const licences = page.getByTestId('pane-licences');
    await expect(licences.getByTestId('licence-tile').first()).toBeAttached({ timeout: 8000 });

    // Move the licence carousel, open a licence, come back: the carousel returns to it.
    await pageStep(licences, 'right');
    const moved = await activeIndexOf(licences);
    // One page step moves three tiles, from 0 to 3. The exact number matters because the slide
    // opened next is picked by that index.
    expect(moved).toBe(3);
    await slideAt(licences, 3).getByTestId('licence-tile').click();
    await expect(page).toHaveURL(/\/contents\/contents-list$/);
    await expect(slideAt(page.getByTestId('contents-carousel'), 0)).toBeInViewport();
    await page.getByTestId('ContentsListScreen').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/contents\/licences-list/);
    const home = page.getByTestId('pane-licences');
    await expect.poll(() => activeIndexOf(home), { timeout: 6000 }).toBe(moved);
    // Only the screenshot needs this; the index is already right when the poll above ends.
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/screenshots/licence-carousel-back-on-tile.png' });

    // Another category: its carousel starts at its first tile.
    await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Créer' }).click();
    // Locators are resolved anew at each use, so this one follows the pane into the new category.
    await expect.poll(() => activeIndexOf(home), { timeout: 5000 }).toBe(0);
    await expect(slideAt(home, 0)).toBeInViewport();
  });
});
