/*
 * Runs the app as an Android build in the browser, with its file plugin backed by a real folder on
 * disk, and checks that contents are downloaded, removed and opened without a network. The folder
 * is shared through `device`: it is made before a test, handed to the page at sign-in, and read or
 * filled directly by the test. Going offline comes after sign-in, since it blocks the back end.
 * What the app does is then judged from its screen, its requests and the files in the folder.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { attachDeviceFiles } from '../dev/desktop/fakeDeviceFiles';
import { DEVICE_FILES_PATH, fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import { navigateInApp, pathOf, screenshot, standIn } from './support/app';
import { makeDeviceFolder, removeDeviceFolder } from './support/device';
import { closeWelcomePanel, signInWithChild } from './support/players';

const DOWNLOAD_TITLE = 'Ajouter un contenu hors-ligne';

// Content 1002, the book with an offline archive.
const BOOK_NAME = 'contes_2';
const bookTile = (page: Page) => page.getByRole('button', { name: 'Hérisson n°2' });

/** An Android build whose file plugin keeps its files in `device`, a parent signed in with Lou picked. */
async function signedInOnAndroid(page: Page, device: string) {
  // The device files and the fake runtime must be in place before sign-in loads the app: an init
  // script only runs in documents loaded after it was added.
  await attachDeviceFiles(page, device);
  await page.addInitScript(fakeRuntimeScript('android', { fileStore: true }));
  await signInWithChild(page, 'Lou');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  // The parent's welcome panel may cover the menu.
  await closeWelcomePanel(page);
}

async function openBooks(page: Page) {
  await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Lire' }).click();
  await page.locator('[data-testid="licence-tile"][data-name="contes"]').first().click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/contents/contents-list');
}

/** Downloads the book from its tile and waits for the pop-in to close. */
async function downloadBook(page: Page) {
  // The download button is looked up inside the book's own tile, so the same button on another
  // tile cannot be pressed by mistake.
  await bookTile(page).getByRole('button', { name: 'Télécharger' }).click();
  const popin = page.getByRole('dialog').filter({ hasText: DOWNLOAD_TITLE });
  await expect(popin.getByText('[3/3] Terminé avec succès !')).toBeVisible({ timeout: 15_000 });
  // The pop-in closes by itself a while after its success text; returning earlier would leave it
  // over the page.
  await expect(popin).toHaveCount(0, { timeout: 8_000 });
}

/**
 * The device loses its network: the back end and every other host stop answering, while the app's
 * own files stay, as a mobile build carries them; the app hears the device's "offline" event.
 */
async function goOffline(page: Page, context: BrowserContext) {
  // Read while the page still has its normal address; the route filter compares later requests
  // with it.
  const app = new URL(page.url()).origin;
  // Both conditions count: the app's origin, and a path under its assets or the device's files. A
  // back-end call on the same origin is therefore blocked as well.
  const ownFile = (url: URL) =>
    url.origin === app && (url.pathname.startsWith('/assets/') || url.pathname.startsWith(DEVICE_FILES_PATH));
  await context.route(
    (url) => !ownFile(url),
    (route) => route.abort('internetdisconnected'),
  );
  // Blocking requests does not fire the browser's own event, so it is sent by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // Moves within the running app. A full page load would be aborted by the route above, because
  // the document's path is not among the app's own files.
  await navigateInApp(page, '/profiles/mode-offline');
}

/**
 * Returns the names in screen order, so comparing with a list also checks how many tiles there
 * are.
 */
const offlineTileNames = (page: Page) =>
  page
    .getByTestId('offline-tile')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.name));

/**
 * Replaced before a test and removed after it, so helpers must read it when called; a path built
 * while the file loads would start from the empty value.
 */
let device = '';
const onDevice = (...parts: string[]) => path.join(device, ...parts);
/**
 * Reads the file anew on each call, so it shows the index as it is on disk at that moment. It
 * throws if the index has not been written yet.
 */
const storedIndex = () =>
  JSON.parse(readFileSync(onDevice('pimlo_offline', 'index.json'), 'utf8')) as {
    name: string;
    offlineContentUrl: string;
  }[];

test.describe('offline copies on a mobile build', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
    device = makeDeviceFolder();
  });
  test.afterEach(() => removeDeviceFolder(device));

  test('the start purges the old folders; a book is downloaded, then removed', async ({ page, request }) => {
    // Slow enough to see the download pop-in at work.
    await standIn(request).fault({ base: 'media', path: 'catalogue/offline/voyage-pimo.zip', delayMs: 1500 });
    await signedInOnAndroid(page, device);
    await openBooks(page);
    // The fake runtime records the plugin calls on the window. The second argument of a purge is
    // the folder's name, and the comparison below fixes both the order and the number of purges.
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

    // The steps of `downloadBook` are written out here, because the first stage and its cancel
    // button have to be seen while the delayed archive is still on its way.
    await bookTile(page).getByRole('button', { name: 'Télécharger' }).click();
    const popin = page.getByRole('dialog').filter({ hasText: DOWNLOAD_TITLE });
    await expect(popin.getByText('[1/3] Téléchargement du contenu')).toBeVisible();
    await expect(popin.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await screenshot(page, 'offline-download-popin');

    await expect(popin.getByText('[3/3] Terminé avec succès !')).toBeVisible({ timeout: 10_000 });
    await expect(popin.getByRole('button', { name: 'Annuler' })).toHaveCount(0);
    await expect(page.getByText('Ce contenu a bien été téléchargé', { exact: false })).toBeVisible();
    // Really extracted: the archive's one folder, whose "main" holds the page and the book.
    const page0 = onDevice('pimlo_offline', 'contes_2__content', 'voyage-pimo', 'main', 'index.html');
    expect(storedIndex().map((entry) => [entry.name, entry.offlineContentUrl])).toEqual([
      [BOOK_NAME, pathToFileURL(page0).href],
    ]);
    // Reading a file out of the archive proves that the contents were unpacked; the index alone
    // would only prove that an entry was written.
    expect(readFileSync(path.join(path.dirname(page0), 'META-INF', 'container.xml'), 'utf8')).toContain(
      'rootfile',
    );
    await expect(popin).toHaveCount(0, { timeout: 8_000 });

    // Stored now: the slot asks before removing it.
    await bookTile(page).getByRole('button', { name: 'Télécharger' }).click();
    // The same button now opens another dialog, told apart by its text, because the book is
    // already stored.
    const removal = page.getByRole('dialog').filter({ hasText: 'Supprimer un contenu' });
    await expect(removal.getByRole('button', { name: 'Oui, supprimer' })).toBeVisible();
    await screenshot(page, 'offline-delete-popin');
    await removal.getByRole('button', { name: 'Oui, supprimer' }).click();
    await expect(removal).toHaveCount(0);
    // The index file stays and holds an empty list; it is not deleted with the last entry.
    expect(storedIndex()).toEqual([]);
  });

  test('a downloaded book opens offline from the offline list at its first page', async ({
    page,
    context,
  }) => {
    await signedInOnAndroid(page, device);
    await openBooks(page);
    await downloadBook(page);

    const bookRequests: string[] = [];
    // Listening starts after the download, so the list holds only requests made from here on. It
    // records requests as they are sent, including those the offline route then aborts.
    page.on('request', (request) => bookRequests.push(request.url()));
    await goOffline(page, context);
    await expect.poll(() => offlineTileNames(page)).toEqual([BOOK_NAME]);
    await page.getByTestId('offline-tile').getByRole('button', { name: 'Hérisson n°2' }).click();
    await expect(page).toHaveURL(/\/contents\/epub-player\?isFromOffline=true$/);

    const bookFrame = page.frameLocator('#epub-viewer iframe').first();
    await expect(bookFrame.locator('body')).toContainText('Pimo', { timeout: 15_000 });
    await expect(page.getByTestId('epub-page-count')).toHaveText('1 sur 11');
    await expect(page.getByTestId('epub-loader')).toBeHidden();
    // Read from the device's copy, the folder of its recorded page.
    const folder = pathToFileURL(
      onDevice('pimlo_offline', 'contes_2__content', 'voyage-pimo', 'main'),
    ).pathname;
    // The stored file URL's path is appended to the device files' prefix on the app's own origin,
    // the form that `goOffline` lets through. Finding it in the list shows that the reader asked
    // for the device's copy.
    expect(bookRequests).toContain(
      new URL(`${DEVICE_FILES_PATH}${folder}/META-INF/container.xml`, page.url()).href,
    );
    await screenshot(page, 'offline-book-first-page');
  });

  test('a stored game runs offline in its frame and talks with the player', async ({ page, context }) => {
    // A game's copy as a download leaves it: its extracted page, and its entry in the index.
    const game = onDevice('pimlo_offline', 'jeu_hors_ligne__content', 'main', 'index.html');
    // Creates the parents too, among them the `pimlo_offline` folder that the index is written
    // into below.
    mkdirSync(path.dirname(game), { recursive: true });
    // A minimal game: it listens only to its parent window, waits for `evtReady`, writes the game
    // id from its address and the context from the message into the page, then asks for the close
    // button to be hidden.
    writeFileSync(
      game,
      `<!doctype html><meta charset="utf-8"><title>Jeu</title>
<body style="margin:0;background:#2a7;color:#fff;font:40px sans-serif;display:grid;place-items:center;height:100vh">
<p id="state">En attente</p>
<script>
  addEventListener('message', function (event) {
    if (event.source !== parent || !event.data || event.data.type !== 'evtReady') return;
    var query = new URLSearchParams(location.search);
    document.getElementById('state').textContent = 'Prêt : ' + query.get('gameId') + ', ' + event.data.data.context;
    parent.postMessage({ type: 'evtHideCloseButtonRequest' }, '*');
  });
</script>`,
    );
    // Written before sign-in, so the app finds the game already stored when it starts. The
    // recorded address is a file URL, as a download records it.
    writeFileSync(
      onDevice('pimlo_offline', 'index.json'),
      JSON.stringify([
        {
          id: 9901,
          name: 'jeu_hors_ligne',
          title: 'Jeu sans réseau',
          contentType: { name: 'jouer' },
          url: 'https://games.pimlo.example/jeu_hors_ligne/index.html',
          isOfflineDownloadable: true,
          offlineZipUrl: 'https://media.pimlo.example/jeu_hors_ligne.zip',
          offlineIconUrl: '',
          offlineContentUrl: pathToFileURL(game).href,
        },
      ]),
    );
    await signedInOnAndroid(page, device);
    await goOffline(page, context);
    await expect.poll(() => offlineTileNames(page)).toEqual(['jeu_hors_ligne']);
    await page.getByTestId('offline-tile').getByRole('button', { name: 'Jeu sans réseau' }).click();
    await expect(page).toHaveURL(/\/contents\/iframe-player\?isFromOffline=true$/);

    const frame = page.locator('#pimlo-iframe');
    const address = new URL((await frame.getAttribute('src')) ?? '');
    // The game must be served from the app's own origin, although its entry also holds a network
    // address: the offline player uses the stored copy.
    expect(address.origin).toBe(new URL(page.url()).origin);
    expect(address.pathname).toBe(`${DEVICE_FILES_PATH}${pathToFileURL(game).pathname}`);
    expect(address.searchParams.get('gameId')).toBe('jeu_hors_ligne');
    // The game heard the player, and the player took the game's answer.
    await expect(page.frameLocator('#pimlo-iframe').locator('#state')).toHaveText(
      'Prêt : jeu_hors_ligne, pimloapp',
    );
    // The missing close button is the player's half of the exchange: it shows that the game's
    // request came back and was obeyed.
    await expect(page.getByRole('button', { name: 'Fermer', exact: true })).toHaveCount(0);
    await screenshot(page, 'offline-game');
  });
});
