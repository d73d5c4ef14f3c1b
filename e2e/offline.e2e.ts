import { expect, test, type Page } from '@playwright/test';
import { fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
const DOWNLOAD_TITLE = 'Ajouter un contenu hors-ligne';

/** An Android build with a file plugin, a parent signed in with Lou picked, on the books licence. */
async function booksOnAndroid(page: Page) {
  await page.addInitScript(fakeRuntimeScript('android', { fileStore: true }));
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  // The parent's welcome panel may cover the menu.
  const close = page.getByRole('button', { name: 'Fermer', exact: true }).first();
  if (await close.isVisible().catch(() => false)) await close.click();
  await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Lire' }).click();
  await page.locator('[data-testid="licence-tile"][data-name="contes"]').first().click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/contents/contents-list');
}

const storedFiles = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __pimloFakeRuntime: { files(): Record<string, string> } }
    ).__pimloFakeRuntime.files(),
  );

// Content 1002, the book with an offline archive.
const BOOK_NAME = 'contes_2';
const bookTile = (page: Page) => page.getByRole('button', { name: 'Hérisson n°2' });

test.describe('offline copies on a mobile build', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('the start purges the old folders; a book is downloaded, then removed', async ({ page, request }) => {
    // Slow enough to see the download pop-in at work.
    await standIn(request).fault({ base: 'media', path: 'catalogue/offline/voyage-pimo.zip', delayMs: 1500 });
    await booksOnAndroid(page);
    const purges = await page.evaluate(() =>
      (
        window as unknown as {
          __pimloFakeRuntime: { calls: { service: string; action: string; args: string[] }[] };
        }
      ).__pimloFakeRuntime.calls
        .filter((call) => call.action === 'purge')
        .map((call) => call.args[1]),
    );
    expect(purges).toEqual(['contentoffline', 'pimloZipContents']);

    await bookTile(page).getByRole('button', { name: 'Télécharger' }).click();
    const popin = page.getByRole('dialog').filter({ hasText: DOWNLOAD_TITLE });
    await expect(popin.getByText('[1/3] Téléchargement du contenu')).toBeVisible();
    await expect(popin.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await screenshot(page, 'offline-download-popin');

    await expect(popin.getByText('[3/3] Terminé avec succès !')).toBeVisible({ timeout: 10_000 });
    await expect(popin.getByRole('button', { name: 'Annuler' })).toHaveCount(0);
    await expect(page.getByText('Ce contenu a bien été téléchargé', { exact: false })).toBeVisible();
    const index = JSON.parse((await storedFiles(page))['pimlo_offline/index.json']);
    expect(
      index.map((entry: { name: string; offlineContentUrl: string }) => [
        entry.name,
        entry.offlineContentUrl,
      ]),
    ).toEqual([[BOOK_NAME, 'file:///data/pimlo_offline/contes_2__content/contes_2/main/index.html']]);
    await expect(popin).toHaveCount(0, { timeout: 8_000 });

    // Stored now: the slot asks before removing it.
    await bookTile(page).getByRole('button', { name: 'Télécharger' }).click();
    const removal = page.getByRole('dialog').filter({ hasText: 'Supprimer un contenu' });
    await expect(removal.getByRole('button', { name: 'Oui, supprimer' })).toBeVisible();
    await screenshot(page, 'offline-delete-popin');
    await removal.getByRole('button', { name: 'Oui, supprimer' }).click();
    await expect(removal).toHaveCount(0);
    expect((await storedFiles(page))['pimlo_offline/index.json']).toBe('[]');
  });
});
