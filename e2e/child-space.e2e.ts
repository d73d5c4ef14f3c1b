import { expect, test, type Page } from '@playwright/test';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };

/** Signs the parent in and picks Lou, then opens the child space. */
async function openChildSpace(page: Page) {
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  // Nobody is signed in yet, so asking for the child space brings up the sign-in panel. The same
  // address is asked for again at the end, when a child is picked and the space can open.
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  // A name given as text matches any button that contains it, so the first match is taken to avoid
  // an error on several.
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  // A parent's first visit opens the media library's welcome panel a moment after the home screen;
  // left open, it would cover the child space.
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  // waitFor rejects when the time is up. Both outcomes are turned into a boolean, so a panel that
  // never comes costs four seconds but does not fail the test.
  const shown = await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await welcome.getByRole('button', { name: 'Fermer' }).click();
    await expect(welcome).toHaveCount(0);
  }
  await navigateInApp(page, '/profiles/profile-space');
  await expect(page.getByTestId('profile-space-title')).toHaveText('Chez LOU');
}

/** The tile's measured box and its caption's size, read in the page at once. */
const tileBox = (page: Page, name: string) =>
  page.evaluate((label) => {
    // The label is put into the selector as it is, so it must not contain a double quote.
    const tile = document.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement;
    // The caption is found by its text: the first descendant, in document order, whose whole text
    // equals the label.
    const caption = [...tile.querySelectorAll('*')].find((node) => node.textContent === label) as HTMLElement;
    const { width, height } = tile.getBoundingClientRect();
    // The computed font size is a text such as 18px, and parseFloat drops the unit.
    return { width, height, caption: parseFloat(getComputedStyle(caption).fontSize) };
  }, name);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the child space: round tiles that stay round, and the favourites page', async ({ page }) => {
  await openChildSpace(page);
  await expect(page.getByRole('button', { name: 'Hors connexion' })).toHaveCount(0);
  await screenshot(page, 'child-space');

  // Both window shapes are tried because a tile sized from the height and width separately would
  // be round in one and oval in the other.
  for (const size of [
    { width: 800, height: 600 },
    { width: 1280, height: 720 },
  ]) {
    await page.setViewportSize(size);
    // Polled because the layout follows the resize a little later. A tile 180 pixels wide must be
    // between 179 and 181 high, with a caption between 17.5 and 18.5 pixels, a tenth of the width.
    await expect
      .poll(async () => {
        const box = await tileBox(page, 'Mes favoris');
        return Math.abs(box.height - box.width) < 1 && Math.abs(box.caption - box.width / 10) < 0.5;
      })
      .toBe(true);
  }
  await page.setViewportSize({ width: 800, height: 600 });

  await page.getByRole('button', { name: 'Mes favoris', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/mes-favoris');
  const cards = page.getByTestId('favorite-card');
  await expect(cards).toHaveCount(2);
  await screenshot(page, 'favorites-page');

  await cards.first().getByRole('button', { name: 'Supprimer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('delete-confirm-favorite')).toBeVisible();
  await screenshot(page, 'favorites-remove-confirm');
  await dialog.getByRole('button', { name: 'Confirmer' }).click();
  // The locator is resolved again here, so it counts the cards left after the removal: one of the
  // two.
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/profile-space');
});

test('the creations page: view, save as a file, delete the only creation', async ({ page }) => {
  await openChildSpace(page);
  await page.getByRole('button', { name: 'Mes créations', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/mes-creations');
  const frames = page.getByTestId('creation-frame');
  await expect(frames).toHaveCount(1);
  // An image that failed to load also reports complete, but its natural width is 0, so both have
  // to be checked.
  await expect
    .poll(() =>
      frames
        .first()
        .getByTestId('creation-picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await screenshot(page, 'creations-page');

  await frames.first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('creation-viewer-loader')).toHaveCount(0);
  await screenshot(page, 'creation-viewer');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Sauvegarder' }).click();
  expect((await download).suggestedFilename()).toMatch(/^pimlo_pinceaux_1\d{13}\.png$/);
  await expect(dialog.getByTestId('creation-save-picture')).toHaveAttribute('src', /pictoDownloadDisabled/);

  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.getByTestId('delete-confirm-creation')).toBeVisible();
  await screenshot(page, 'creation-delete-confirm');
  // Cancelling must lead back to the viewer, not close it as well, because the second deletion
  // starts from there.
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByTestId('creation-viewer')).toBeVisible();
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(frames).toHaveCount(0);
  // Even with its last creation gone, the page stays open rather than sending the child elsewhere.
  await expect.poll(() => pathOf(page)).toBe('/profiles/mes-creations');
});

test('a creation whose picture cannot be read opens on the fallback picture and closes', async ({ page }) => {
  // The route is set before the app starts, so no picture is loaded before it applies. Only the
  // pictures fail; the list of creations still arrives, and its frame can be opened.
  await page.route(/\/cdn\/creations\//, (route) => route.fulfill({ status: 404, body: '' }));
  await openChildSpace(page);
  await page.getByRole('button', { name: 'Mes créations', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/mes-creations');
  await page.getByTestId('creation-frame').first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('creation-viewer-loader')).toHaveCount(0);
  // A data address can only be a picture the app carries itself, since the creation's own address
  // answers 404.
  await expect(dialog.getByTestId('creation-viewer-picture')).toHaveAttribute('src', /^data:/);
  await screenshot(page, 'creation-viewer-unreadable');
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toHaveCount(0);
});
