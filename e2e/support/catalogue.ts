import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from './app';

/** The stand-in's test endpoints, on whatever port the run uses. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

/** Opens the app by a browser link to a licence's list, as a visitor after an earlier start. */
export async function openLicenceByLink(page: Page, licenceId: number): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  });
  await page.goto(`/contents/licence?licenceId=${licenceId}`);
  await expect(page).toHaveURL(/\/contents\/contents-list$/, { timeout: 20_000 });
}

/** The slide of a carousel that shows the element at that position of its list. */
export const slideAt = (carousel: Locator, index: number): Locator =>
  carousel.locator(`.swiper-slide[data-swiper-slide-index="${index}"]`);

/** The carousel's position as its instance holds it; -1 while it has none. */
export const activeIndexOf = (carousel: Locator): Promise<number> =>
  carousel
    .locator('.swiper')
    .first()
    .evaluate(
      (element) => (element as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1,
    );

/** One page step of the desktop arrows: the arrow shows while the pointer is over its strip. */
export async function pageStep(carousel: Locator, side: 'left' | 'right'): Promise<void> {
  await carousel.getByTestId(`carousel-arrow-strip-${side}`).hover();
  await carousel.getByTestId(`carousel-arrow-${side}`).click();
  // The move takes one second: wait for it to come to rest.
  await animationsSettled(carousel.page());
}

/** Whether an element lies wholly inside the window. */
export async function whollyInWindow(page: Page, element: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const box = await element.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= -1 && box.y >= -1 && box.x + box.width <= size.width + 1 && box.y + box.height <= size.height + 1
  );
}
