/*
 * Measures the home screen's layout with real boxes and scroll positions, for a visitor and for a
 * signed-in parent. A helper for either kind of user walks through the profile screens and returns
 * after the last press; `settledHome` must follow, as it waits for the home path and for the
 * mascot to go. The tests then check that the media library's tiles lie inside their pane and that
 * the menu's buttons can be brought into the window by focus and by wheel.
 */
import { expect, test, type Page } from '@playwright/test';
import { whollyInWindow } from './support/catalogue';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };

async function homeAsVisitor(page: Page) {
  await startAt(page, '/');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
  await page.getByRole('button', { name: "C'EST PARTI !" }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
  await page.getByRole('button', { name: '3-6 ans' }).click();
}

async function homeAsParent(page: Page) {
  // Starts with the `LOADED_BEFORE` storage, then moves to the profile space inside the running
  // app, where the sign-in panel is expected.
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  await page.getByRole('button', { name: 'Lou' }).first().click();
}

async function settledHome(page: Page) {
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  // The parent's welcome panel may cover the menu: it is not what these tests look at.
  const close = page.getByRole('button', { name: 'Fermer', exact: true }).first();
  // `isVisible` answers at once without waiting, so a panel that is not there costs no time. A
  // failed look counts as "not visible" and the helper simply goes on.
  if (await close.isVisible().catch(() => false)) await close.click();
}

const menuScroll = (page: Page) =>
  page.getByRole('navigation', { name: 'Catégories' }).evaluate((bar) => bar.scrollLeft);

test.describe('home screen layout at 800x600', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('the media library shows every collection of a parent inside its pane', async ({ page }) => {
    await homeAsParent(page);
    await settledHome(page);
    const pane = page.getByTestId('pane-library');
    await expect(pane).toBeVisible();
    await expect(pane.getByTestId('MediaCollectionsCarousel')).toBeVisible();
    const area = await pane.boundingBox();
    const tiles = pane.getByTestId('media-collection');
    // At least four tiles are needed: three for the loop below, and one more to be reached by
    // scrolling.
    await expect.poll(() => tiles.count()).toBeGreaterThan(3);
    await screenshot(page, 'home-media-library-parent');
    const carousel = await pane.locator('.swiper').boundingBox();
    // One pixel is allowed for rounding. A carousel that grew to the width of all its tiles, and
    // so had nothing to scroll, would fail here.
    expect(carousel?.width).toBeLessThanOrEqual((area?.width ?? 0) + 1);
    // 3.5 tiles per view: the first three stand wholly inside the pane, each a visible circle.
    for (let at = 0; at < 3; at++) {
      const box = await tiles.nth(at).boundingBox();
      expect(box, `tile ${at}`).not.toBeNull();
      expect(box!.width).toBeGreaterThan(100);
      // With 3.5 tiles per view, a pane 700 px wide leaves at most 200 px for a tile, under the
      // bound of about 233 px; three tiles per view without gaps would reach the bound and fail.
      expect(box!.width).toBeLessThan(area!.width / 3);
      expect(box!.x).toBeGreaterThanOrEqual(area!.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(area!.x + area!.width);
      expect(box!.y).toBeGreaterThanOrEqual(area!.y);
      expect(box!.y + box!.height).toBeLessThanOrEqual(area!.y + area!.height);
    }
    // The rest are reached by scrolling the carousel, and then lie inside the pane too.
    const last = tiles.last();
    await last.scrollIntoViewIfNeeded();
    // Moves through the Swiper instance that the library keeps on its container element. Slides
    // count from 0, hence the length minus 1, and speed 0 skips the animation so that the box
    // measured next is the final one.
    await pane.locator('.swiper').evaluate((element) => {
      const swiper = (
        element as HTMLElement & {
          swiper?: { slideTo(index: number, speed: number): void; slides: unknown[] };
        }
      ).swiper;
      swiper?.slideTo(swiper.slides.length - 1, 0);
    });
    const lastBox = await last.boundingBox();
    expect(lastBox!.x + lastBox!.width).toBeLessThanOrEqual(area!.x + area!.width + 1);
    expect(lastBox!.width).toBeGreaterThan(100);
  });

  // `as const` keeps each row a fixed triple, so `open` is typed as a function and `buttons` as a
  // number; a plain array would mix the three types.
  for (const [who, open, buttons] of [
    ['a visitor', homeAsVisitor, 8],
    ['a parent', homeAsParent, 9],
  ] as const) {
    test(`every one of the ${buttons} menu buttons of ${who} can be brought into the window`, async ({
      page,
    }) => {
      await open(page);
      await settledHome(page);
      const menu = page.getByRole('navigation', { name: 'Catégories' });
      const all = menu.getByRole('button');
      await expect(all).toHaveCount(buttons);
      await screenshot(page, `home-menu-${buttons}-buttons`);
      // The row is wider than the window: the first button is whole at the start.
      expect(await whollyInWindow(page, all.first())).toBe(true);

      // Keyboard focus scrolls each button into view, from the first to the last and back.
      for (let at = 0; at < buttons; at++) {
        await all.nth(at).focus();
        // Read once, without polling: the scroll caused by the focus must already be done, so a
        // smoothly animated row would fail here.
        expect(await whollyInWindow(page, all.nth(at)), `button ${at} by focus`).toBe(true);
      }
      await all.first().focus();
      // The row must be back at its very start, which also gives the wheel part below a known
      // position to leave from.
      expect(await menuScroll(page)).toBe(0);

      // The wheel moves the row sideways until the last button is whole.
      const bar = await menu.boundingBox();
      // Wheel events go to whatever lies under the pointer, so it has to rest on the menu first.
      await page.mouse.move(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
      // Ends as soon as the last button is whole, and after ten turns at the latest, so a stuck
      // row cannot loop forever. The wheel delta is vertical while the position read is
      // horizontal: the menu itself has to turn one into the other.
      for (let turn = 0; turn < 10 && !(await whollyInWindow(page, all.last())); turn++) {
        const before = await menuScroll(page);
        await page.mouse.wheel(0, 200);
        // Waits until this turn has moved the row before the next look at the last button; without
        // it, several turns could be sent before the first took effect.
        await expect.poll(() => menuScroll(page)).toBeGreaterThan(before);
      }
      // Guards against an empty pass: had the last button been whole from the start, no turn would
      // have run and the position would still be 0.
      expect(await menuScroll(page)).toBeGreaterThan(0);
      expect(await whollyInWindow(page, all.last())).toBe(true);
      await screenshot(page, `home-menu-${buttons}-buttons-scrolled`);
    });
  }
});
