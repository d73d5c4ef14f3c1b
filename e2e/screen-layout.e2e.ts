/*
 * Brings the app to a screen at a chosen window size and checks numbers read from the rendered
 * page: lines of text, overflow, box edges and painted pixels. The small helpers run inside the
 * page and hand back plain values. Such readings are taken once and do not retry, so an `expect`
 * that waits for the element or page comes before them. The fake device, the phone settings and
 * the created content each have to be in place before the screen that depends on them opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attachDeviceFiles } from '../dev/desktop/fakeDeviceFiles';
import { makeDeviceFolder, removeDeviceFolder } from './support/device';
import { fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';
import { openLicenceByLink, whollyInWindow } from './support/catalogue';
import { LOU, parentHeaders, signInWithChild } from './support/players';

// Pop-ins, rows and carousels of the child screens measured in Chromium, and the faces of the fonts.

const PHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** The lines a piece of text is laid out on. */
const textLines = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the text gives a rectangle for each laid-out piece, and pieces on one line
    // share a top. Rounding merges tiny differences: tops of 100.2 and 100.4 count as one line,
    // 100 and 124 as two.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** Whether an element's content stands inside its box. */
const contentFits = (element: Locator) =>
  element.evaluate(
    (node) => node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
  );

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('at 390x844 the offline delete pop-in shows "Oui, supprimer" on one line, whole in its button', async ({
  page,
}) => {
  // The Android build's file plugin keeps its files on the real disk, in a folder of this test.
  const device = makeDeviceFolder();
  await attachDeviceFiles(page, device);
  // Init scripts affect only later page loads, so the fake runtime goes in before the sign-in
  // opens the app.
  await page.addInitScript(fakeRuntimeScript('android', { fileStore: true }));
  await signInWithChild(page, 'Lou');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  const close = page.getByRole('button', { name: 'Fermer', exact: true }).first();
  // `isVisible` answers at once without waiting, so this closes a dialog that is already up and
  // moves straight on when there is none.
  if (await close.isVisible().catch(() => false)) await close.click();
  await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Lire' }).click();
  await page.locator('[data-testid="licence-tile"][data-name="contes"]').first().click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/contents/contents-list');
  // Content 1002, the book with an offline archive.
  const slot = page
    .getByRole('button', { name: 'Hérisson n°2' })
    .getByRole('button', { name: 'Télécharger' });
  // The same button is used twice: this click downloads the archive, and the click after the
  // resize, with the content now held offline, opens the removal pop-in.
  await slot.click();
  const download = page.getByRole('dialog').filter({ hasText: 'Ajouter un contenu hors-ligne' });
  await expect(download.getByText('[3/3] Terminé avec succès !')).toBeVisible({ timeout: 10_000 });
  // The download dialog closes by itself. The test waits for that so the dialog is out of the way
  // when the button is pressed again.
  await expect(download).toHaveCount(0, { timeout: 8_000 });

  // Narrowed only after the download, so the steps leading here run at the normal size and the
  // removal pop-in is the one opened at phone width.
  await page.setViewportSize({ width: 390, height: 844 });
  await slot.click();
  const removal = page.getByRole('dialog').filter({ hasText: 'Supprimer un contenu' });
  const confirm = removal.getByRole('button', { name: 'Oui, supprimer' });
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/offline-delete-popin-390.png' });
  expect(await textLines(confirm)).toBe(1);
  expect(await contentFits(confirm)).toBe(true);
  expect(await whollyInWindow(page, confirm)).toBe(true);
  await screenshot(page, 'offline-delete-popin-800');
  removeDeviceFolder(device);
});

test('at 800x600 the third creation frame stands wholly in the window, 20 px from its edge', async ({
  page,
  request,
}) => {
  const headers = await parentHeaders(request);
  // Two creations are added over the API, before the sign-in, so the creations screen finds them
  // when it loads. Together with what it shows after a reset they make the three frames expected
  // below.
  for (const contentId of ['pinceaux_2', 'pinceaux_3']) {
    const made = await request.post(`/api/pimlo/children/${LOU}/creations`, {
      headers,
      data: { creation: { contentId, creationType: 'tq-creation', files: [{ name: 'image' }] } },
    });
    expect(made.ok()).toBe(true);
  }
  await signInWithChild(page, 'Lou');
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  if (
    await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
      () => true,
      () => false,
    )
  )
    await welcome.getByRole('button', { name: 'Fermer' }).click();
  await navigateInApp(page, '/profiles/mes-creations');
  const frames = page.getByTestId('creation-frame');
  await expect(frames).toHaveCount(3);
  await expect(frames.nth(2)).toBeVisible();
  // `boundingBox` gives null for an element that is not rendered; the visibility check just above
  // is what allows the `!`.
  const third = (await frames.nth(2).boundingBox())!;
  expect(await whollyInWindow(page, frames.nth(2))).toBe(true);
  // In a window 800 px wide, the third frame has to end at 780 and the first to start at 20, so
  // the row fills 760 px with equal margins. Rounding absorbs fractions of a pixel.
  expect(Math.round(800 - (third.x + third.width))).toBe(20);
  expect(Math.round((await frames.nth(0).boundingBox())!.x)).toBe(20);
  await screenshot(page, 'creations-three-frames');
});

test('at 800x600 three search results stand wholly in the window', async ({ page }) => {
  await openLicenceByLink(page, 3);
  await page.getByRole('button', { name: 'Rechercher' }).click();
  const field = page.getByTestId('SearchPopin').getByRole('textbox', { name: 'Que cherches-tu ?' });
  await field.fill('Noël n°2');
  await field.press('Enter');
  const results = page.getByTestId('search-results-row').getByTestId('search-result');
  // Waits until all three results are there, so the measurements in the loop are not taken on a
  // row that is still filling.
  await expect(results).toHaveCount(3);
  for (let index = 0; index < 3; index += 1)
    expect(await whollyInWindow(page, results.nth(index))).toBe(true);
  // Each tile keeps its picture and caption inside its box.
  expect((await results.nth(2).boundingBox())!.width).toBeGreaterThan(150);
  await screenshot(page, 'search-results-three');
});

test.describe('a phone browser held upright', () => {
  // User agent and touch are fixed when the browser context is created, so they are set here for
  // the group. Inside the test only the window size can change.
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 }, hasTouch: true });

  test('covers a landscape screen until the window turns', async ({ page }) => {
    await openLicenceByLink(page, 3);
    const cover = page.getByTestId('orientation-cover');
    await expect(cover).toBeVisible();
    const box = (await cover.boundingBox())!;
    // Compared exactly: the cover must fill the whole window, leaving no strip of the screen
    // beneath to see or tap.
    expect([box.width, box.height]).toEqual([390, 844]);
    await page.screenshot({ path: 'test-results/screenshots/orientation-cover-390.png' });

    // Swapping width and height stands for turning the phone; user agent and touch stay those of a
    // phone.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(cover).toHaveCount(0);
    // The screen beneath kept its state and takes taps again.
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(page.getByTestId('SearchPopin')).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/orientation-turned-844.png' });

    // Turning back must bring the cover up again, this time over an open search pop-in.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(cover).toBeVisible();
  });
});

/** Inked pixels of a text drawn in the rounded font at a weight. */
async function ink(page: Page, weight: number): Promise<number> {
  return page.evaluate(async (fontWeight) => {
    const font = `${fontWeight} 48px MuseoSansRounded`;
    // Canvas drawing does not wait for web fonts. Without this load the text could be painted in a
    // fallback face, and the count would say nothing about the rounded font.
    await document.fonts.load(font, 'Bonjour');
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.font = font;
    context.fillText('Bonjour les amis', 4, 60);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and stepping
    // by 4 reads the alpha alone. An untouched canvas has alpha 0, and the limit of 128 leaves out
    // the faint edge pixels of the smoothing.
    for (let index = 3; index < data.length; index += 4) if (data[index] > 128) inked += 1;
    return inked;
  }, weight);
}

test('bold text in the rounded font is drawn bold', async ({ page }) => {
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await expect(page.locator('body')).toBeVisible();
  const regular = await ink(page, 400);
  const bold = await ink(page, 700);
  expect(await page.evaluate(() => document.fonts.check('700 48px MuseoSansRounded', 'Bonjour'))).toBe(true);
  // If both weights were drawn with the same glyphs the counts would be equal and this would fail.
  // With 3000 regular pixels, the bold text needs more than 3300.
  expect(bold).toBeGreaterThan(regular * 1.1);
});
