/*
 * Checks that the players and the magazine shelf keep usable sizes from a narrow phone window up
 * to 1024 px, and that covered or missing elements behave. Players are reached in two ways: a
 * visitor's link with a content id, or a signed-in child's library followed by a magazine
 * collection. Once the content is on screen, boxes are read from the live page and compared with
 * minimum sizes, neighbouring boxes or a computed width. Some tests also need playback to have
 * begun, because the idle overlay and the next contents depend on it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pathOf, screenshot, standIn } from './support/app';
import { playingPast, signInWithChild } from './support/players';

// Boxes of the players' bars, strips and panels, measured in the browser at the sizes children use.

const ISSUE_OF_14 = 'Loupiot n°2 – Noël';
const PRESS_PLAYER = '/contents/audio-press-player';
const LIST = '/contents/contents-audio-presse-list';

/** A visitor's browser start on a content's link, which opens its player. */
async function openByLink(page: Page, contentId: number, player: string): Promise<void> {
  await page.addInitScript(() => {
    // The script runs on every load of the page, but the mark in sessionStorage lasts as long as
    // the tab. Storage is thus emptied once, and a later reload keeps what the app has written.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  });
  await page.goto(`/play?contentId=${contentId}`);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(player);
}

/** Lou's list of one magazine collection, from the home screen's media library. */
async function openCollection(page: Page, collection: string): Promise<void> {
  await signInWithChild(page, 'Lou');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  // The welcome dialog may or may not come. A timeout after 4 seconds is turned into false instead
  // of failing the test, and the dialog is closed only if it showed up, since it would cover the
  // library.
  const shown = await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
    () => true,
    () => false,
  );
  if (shown) await welcome.getByRole('button', { name: 'Fermer' }).click();
  await page.getByTestId('pane-library').getByRole('button', { name: collection }).first().click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
}

async function openIssueOf14(page: Page): Promise<Locator> {
  await openCollection(page, 'Loupiot Magazine');
  await page.getByRole('button', { name: ISSUE_OF_14 }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(PRESS_PLAYER);
  const carousel = page.getByTestId('chapter-carousel');
  // Waits for all the chapters, so that the carousel returned to the caller is complete.
  await expect(carousel.getByTestId('chapter-button')).toHaveCount(14);
  return carousel;
}

/** Brings a slide to the carousel's start, as a swipe would. */
const bringSlide = (carousel: Locator, index: number) =>
  carousel.evaluate((element, at) => {
    // Swiper attaches its instance to the container element. A speed of 0 moves without animation,
    // so boxes can be measured straight afterwards; if no instance is attached, the call does
    // nothing.
    const swiper = (element as HTMLElement & { swiper?: { slideTo(i: number, speed: number): void } }).swiper;
    swiper?.slideTo(at, 0);
  }, index);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
};

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe('the 14-chapter carousel', () => {
  // Registers one test per window size, each with its own title and screenshot name.
  for (const size of [
    { width: 800, height: 600 },
    { width: 1024, height: 768 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${size.width}x${size.height} every slide is at least 80 px and every button plays its own chapter`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const carousel = await openIssueOf14(page);
      await playingPast(page, 0.1);
      const window = page.viewportSize()!;
      for (let index = 0; index < 14; index += 1) {
        // Brings the slide into view before measuring, since a later chapter may lie outside the
        // window at first.
        await bringSlide(carousel, index);
        const slide = carousel.locator('.swiper-slide').nth(index);
        const button = slide.getByTestId('chapter-button');
        const slideBox = await box(slide);
        const buttonBox = await box(button);
        expect(slideBox.width).toBeGreaterThanOrEqual(80);
        expect(slideBox.height).toBeGreaterThanOrEqual(80);
        // Whole inside its slide and inside the window.
        expect(buttonBox.x).toBeGreaterThanOrEqual(slideBox.x - 0.5);
        // Half a pixel is allowed on either side because browsers lay boxes out at fractional
        // positions. The window's edge below gets no such margin.
        expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(slideBox.x + slideBox.width + 0.5);
        expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(window.width);
        await button.click();
        // The index counts from 0 and the labels from 1: slide 0 must make chapter "1" current,
        // slide 13 chapter "14". Finding the label on the current button shows that the tap
        // reached its own chapter.
        await expect(carousel.locator('[data-testid="chapter-button"][aria-current="true"]')).toHaveText(
          String(index + 1),
        );
      }
      await page.screenshot({
        path: `test-results/screenshots/chapter-carousel-${size.width}x${size.height}.png`,
      });
    });
  }

  test('the idle overlay lies over the carousel, whose buttons take no tap under it', async ({ page }) => {
    // Installed before the app loads, so the timers it creates run on the controlled clock.
    await page.clock.install();
    const carousel = await openIssueOf14(page);
    await playingPast(page, 0.1);
    // The chapters last 2 to 4 s, each restarting the idle count: the 5 s go by at once.
    await page.clock.runFor(5_500);
    const overlay = page.getByTestId('idle-overlay');
    await expect(overlay).toBeAttached();
    const button = await box(carousel.getByTestId('chapter-button').first());
    // Asks the browser which element a tap in the middle of the first chapter button would hit,
    // then climbs to the nearest test id. The button is still there underneath, so checking its
    // visibility would prove nothing.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: button.x + button.width / 2, y: button.y + button.height / 2 },
    );
    expect(onTop).toBe('idle-overlay');
    await page.screenshot({ path: 'test-results/screenshots/chapter-carousel-idle.png' });
  });
});

test.describe('the control bar', () => {
  const players = [
    { name: 'a story', contentId: 3401, route: '/contents/audio-player' },
    { name: 'a video', contentId: 102, route: '/contents/video-player' },
  ];
  for (const player of players) {
    test(`the seek bar of ${player.name} keeps at least 120 px, the volume slider open or in a narrow window`, async ({
      page,
    }) => {
      await openByLink(page, player.contentId, player.route);
      const bar = page.getByTestId('player-controls');
      const seekBar = bar.getByTestId('seek-bar');
      await expect(seekBar).toBeVisible({ timeout: 15_000 });
      await bar.getByRole('button', { name: 'Volume' }).click();
      await expect(bar.getByRole('slider', { name: 'Niveau du son' })).toBeVisible();
      // Collects three widths to judge together at the end: normal window with the slider open,
      // narrow window with it still open, and narrow window after the second press on the volume
      // button.
      const widths: number[] = [(await box(seekBar)).width];
      await screenshot(page, `player-bar-volume-${player.contentId}`);

      await page.setViewportSize({ width: 390, height: 844 });
      // Waits until the bar has followed the new window size; measured sooner, the seek bar could
      // still have its old width.
      await expect.poll(async () => (await box(bar)).width).toBeLessThanOrEqual(390);
      widths.push((await box(seekBar)).width);
      await bar.getByRole('button', { name: 'Volume' }).click();
      widths.push((await box(seekBar)).width);
      await page.screenshot({ path: `test-results/screenshots/player-bar-narrow-${player.contentId}.png` });
      // One pixel below the promised 120, which leaves room for fractional widths.
      for (const width of widths) expect(width).toBeGreaterThanOrEqual(119);
      // The times stay readable beside it.
      const time = bar.getByTestId('player-time');
      // Text wider than its box would be cut off and make scrollWidth exceed clientWidth; one
      // pixel is allowed for rounding.
      expect(await time.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    });
  }
});

test('a next content without a picture shows the fallback picture on its card', async ({ page }) => {
  // 102, a 60 s video, is followed in its licence by 103, 104 (no picture) and 105.
  await openByLink(page, 102, '/contents/video-player');
  const seekBar = page.getByTestId('seek-bar');
  await expect(seekBar).toBeVisible({ timeout: 15_000 });
  await playingPast(page, 0.2);
  const track = await box(seekBar);
  // A click one pixel before the right end jumps close to the end of the video. On a bar 600 px
  // wide, that pixel stands for 0.1 s of the 60 s, so playback ends by itself soon after.
  await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2);
  const cards = page.getByTestId('next-contents-strip').getByTestId('next-content-card');
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  // The cards follow the licence's order, so position 1 is content 104, the one without a picture.
  await expect(cards.nth(1)).toContainText('Château n°4');
  // Every card's picture is one the browser can draw.
  for (let index = 0; index < 3; index += 1) {
    const picture = cards.nth(index).getByTestId('next-content-picture');
    await expect
      .poll(() =>
        picture.evaluate(async (element) => {
          // Takes the address out of the computed background, with or without quotes: url("a.png")
          // gives a.png. A background of none gives no match and counts as width 0.
          const address = /url\("?(.*?)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
          if (!address) return 0;
          const probe = new Image();
          probe.src = address;
          // Loading the address into a separate image tells a drawable picture from a broken link:
          // decode rejects for the latter, which becomes 0 and keeps the poll going until its time
          // runs out.
          return probe.decode().then(
            () => probe.naturalWidth,
            () => 0,
          );
        }),
      )
      .toBeGreaterThan(0);
  }
  await screenshot(page, 'next-contents-fallback');
});

test.describe('the magazine shelf', () => {
  // Slides of the shelf hold a cover 70 % of their width; from 480 and 640 px they overlap.
  for (const { width, spaceBetween, perView } of [
    { width: 800, spaceBetween: -77, perView: 4 },
    { width: 560, spaceBetween: -24, perView: 4 },
    { width: 390, spaceBetween: 20, perView: 2 },
  ]) {
    test(`at ${width} px the slides are spaced ${spaceBetween} px, ${perView} per view`, async ({ page }) => {
      await page.setViewportSize({ width, height: width < 480 ? 844 : 600 });
      await openCollection(page, 'Loupiot Magazine');
      const shelf = page.getByTestId('audio-presse-shelf');
      const slides = shelf.locator('.swiper-slide');
      await expect(slides.nth(1)).toBeVisible();
      const shelfBox = await box(shelf);
      const first = await box(slides.nth(0));
      const second = await box(slides.nth(1));
      // The slides and the gaps between them fill the shelf exactly, so a negative gap makes each
      // slide wider. For a shelf 560 px wide with 4 per view at -24, that is (560 + 72) / 4 = 158;
      // for 390 px with 2 per view at 20, (390 - 20) / 2 = 185.
      const expected = (shelfBox.width - (perView - 1) * spaceBetween) / perView;
      // A precision of 0 accepts a difference below half a pixel.
      expect(first.width).toBeCloseTo(expected, 0);
      // Distance from the first slide's right edge to the second's left edge; it comes out
      // negative where they overlap.
      expect(second.x - (first.x + first.width)).toBeCloseTo(spaceBetween, 0);
      const cover = await box(slides.nth(0).getByRole('button').first());
      expect(cover.width).toBeGreaterThanOrEqual(100);
      await page.screenshot({ path: `test-results/screenshots/magazine-shelf-${width}.png` });
    });
  }
});
