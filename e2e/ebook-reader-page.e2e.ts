/*
 * Opens one book as a visitor and checks the address, sandbox and text of the frame that holds the
 * outside reader page. The book is picked from a licence's tiles; the frame's `src` is then taken
 * apart as a URL, and the book address found in it is compared with the text the framed page
 * shows. Closing must lead back to the contents list.
 */
import { expect, test } from '@playwright/test';
import { openLicenceByLink, resetStandIn } from './support/catalogue';
import { screenshot } from './support/app';

// Licence 11's books open in the outside reader page.
const READER_PAGE_LICENCE = 11;
const BOOK = 'biblio_1';

test.describe('e-book reader page', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('a visitor reads the book in the frame, with the ten parameters, and closes back', async ({
    page,
  }) => {
    await openLicenceByLink(page, READER_PAGE_LICENCE);
    const tile = page.locator(`[data-testid="content-tile"][data-name="${BOOK}"]`).first();
    await tile.click();
    await expect(page).toHaveURL(/\/contents\/epub-temp-player$/);

    const frame = page.locator('#pimlo-iframe');
    await expect(frame).toHaveAttribute('title', 'iframe');
    // The outside page runs its scripts on its own origin but can never navigate the app away.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    const address = new URL((await frame.getAttribute('src')) ?? '');
    const origin = new URL(page.url());
    // The reader is expected on the app's host, one port higher: an app at port 4000 gives 4001.
    // `Number` matters, since adding 1 to the text '4000' would give '40001', and the app's own
    // address must carry an explicit port.
    expect(address.origin).toBe(`${origin.protocol}//${origin.hostname}:${Number(origin.port) + 1}`);
    expect(address.pathname).toBe('/reader/');
    expect([...address.searchParams.keys()]).toEqual([
      'ebookURL',
      'desktop',
      'vol',
      'gameId',
      'canBookmark',
      'context',
      'deviceType',
      'deployTarget',
      'isAnonymous',
      'startbtn',
    ]);
    // Reused as its own expected value below, so the full comparison leaves the book address open;
    // the pattern and the frame's text pin it down afterwards.
    const book = address.searchParams.get('ebookURL') ?? '';
    expect(Object.fromEntries(address.searchParams)).toEqual({
      ebookURL: book,
      desktop: 'true',
      vol: '50',
      gameId: BOOK,
      canBookmark: '1',
      context: 'pimlo',
      deviceType: 'web',
      deployTarget: 'browser',
      isAnonymous: 'true',
      startbtn: 'true',
    });
    // The page read the book's address whole.
    expect(book).toMatch(/^http/);
    await expect(page.frameLocator('#pimlo-iframe').locator('#book')).toHaveText(book);
    await screenshot(page, 'ebook-reader-page');

    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/contents\/contents-list/);
  });
});
