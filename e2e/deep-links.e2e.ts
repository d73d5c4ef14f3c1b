import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetStandIn } from './support/catalogue';
import { pathOf, screenshot, standIn } from './support/app';
import { signInAsParent, signInWithChild } from './support/players';

/** The parts of the persisted state these tests read. */
interface Persisted {
  /**
   * The visitor and the signed-in parent each have their own picked child: a visitor's link fills
   * the first, a parent's the second. The user part may be missing, which is why tests read it
   * with optional access.
   */
  profiles: {
    anonymous: { selectedChild?: Record<string, unknown> };
    user?: { selectedChild?: Record<string, unknown> };
  };
  app: { activeContentCategory: string; isFromDeeplink: boolean };
  contents: {
    currentLicense?: Record<string, unknown>;
    currentPlayedContent?: Record<string, unknown>;
    actionSource: unknown;
  };
}

/**
 * Nothing checks the stored text against the type. With nothing stored the result is an empty
 * object, and reading a nested field of it would throw, so callers first wait for a screen that
 * shows the app has run.
 */
const persisted = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}') as Persisted);

/** A browser start on a link, after an earlier start, with nobody signed in. */
async function startOnLink(page: Page, link: string): Promise<string[]> {
  // The caller gets this same array, and the listener goes on adding to it after the function
  // returns. It should therefore be read only once the final address is reached.
  const visited: string[] = [];
  // Changes of address without a page load are reported too, so screens passed on the way are
  // recorded. Embedded frames are left out, as their paths are not the app's.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.addInitScript(() => {
    // An init script runs at every page load. The mark in session storage lasts as long as the
    // tab, so the clearing happens once and a later load keeps what the app has stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  });
  await page.goto(link);
  return visited;
}

test.describe('deep links in a browser', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("a licence link signs in anonymously, picks a child and opens that licence's list", async ({
    page,
    request,
  }) => {
    await startOnLink(page, '/contents/licence?licenceId=3');
    await expect(page).toHaveURL(/\/contents\/contents-list$/);
    const tiles = page.getByTestId('contents-carousel').getByTestId('content-tile');
    // At least one tile is awaited, because reading the names of an empty list would give nothing
    // to check and the loop would pass.
    await expect(tiles.first()).toBeAttached();
    // Licence 3's contents are named after it.
    for (const name of await tiles.evaluateAll((all) =>
      all.map((tile) => (tile as HTMLElement).dataset.name),
    )) {
      expect(name).toMatch(/^ferme/);
    }
    await expect(page.getByTestId('header-title-picture')).toHaveAttribute(
      'src',
      /\/licences\/3\/hd\/logo\.png$/,
    );
    const { entries } = (await (await request.get('/__test/log')).json()) as {
      entries: { method: string; path: string; body: { username?: string } }[];
    };
    const signIns = entries.filter((entry) => entry.path === 'auth/login');
    expect(signIns).toHaveLength(1);
    expect(signIns[0].body.username).toBe('anonyme@pimlo.local');
    // The children are asked for once signed in.
    expect(entries.findIndex((entry) => entry.path === 'children')).toBeGreaterThan(
      entries.indexOf(signIns[0]),
    );
    const state = await persisted(page);
    expect(state.profiles.anonymous.selectedChild).toMatchObject({ id: 3691, ssoId: -1 });
    expect(state.app.activeContentCategory).toBe('Regarder');
    expect(state.app.isFromDeeplink).toBe(true);
    expect(state.contents.currentLicense).toMatchObject({ id: 3 });
  });

  test("a content link opens the licence's list, then the content's player", async ({ page }) => {
    const visited = await startOnLink(page, '/play?contentId=101');
    await expect(page).toHaveURL(/\/contents\/video-player$/);
    // Needed next to the order check: a list never visited has index -1, which is less than the
    // player's index and would pass that check alone.
    expect(visited.indexOf('/contents/contents-list')).toBeGreaterThan(-1);
    expect(visited.indexOf('/contents/contents-list')).toBeLessThan(
      visited.indexOf('/contents/video-player'),
    );
    const state = await persisted(page);
    expect(state.contents.currentPlayedContent).toMatchObject({ id: 101 });
    expect(state.contents.actionSource).toBe('/contents/contents-list?isPlaylist=false&isFromLicence=false');
    // The link names only content 101, so the app has to find licence 1 from the content.
    expect(state.contents.currentLicense).toMatchObject({ id: 1 });
  });

  test('an unknown licence leads to the onboarding home with its message', async ({ page }) => {
    await startOnLink(page, '/contents/licence?licenceId=4242');
    await expect(page).toHaveURL(/\/onboarding\/home$/);
    await expect(page.getByText('erreur la licence est introuvable')).toBeVisible();
  });

  test("a content that is not in the catalogue leads to the visitors' profiles with the error", async ({
    page,
  }) => {
    await startOnLink(page, '/play?contentId=9999');
    await expect(page).toHaveURL(/\/profiles\/freemium$/);
    // Only the start of the message is compared, whatever follows it.
    await expect(page.getByText(/^une erreur est survenu /)).toBeVisible();
  });
});

test.describe('reloading a signed-in screen', () => {
  // Sam is not the first child, who has id 4001. A flow that wrongly falls back on the first child
  // therefore shows up in the state and in the request paths.
  const SAM = 4002;

  test('keeps the picked child on an ordinary screen; a licence link still opens its licence', async ({
    page,
    request,
  }) => {
    await standIn(request).reset();
    await signInWithChild(page, 'Sam');

    // The log already holds the requests of the sign-in. Its length is noted so that slice leaves
    // only those made after the next load.
    const before = (await standIn(request).log()).length;
    // This is a full page load, not a move inside the app, so the picked child can only come back
    // from storage.
    await page.goto('/contents/licences-list?category=home');
    await expect(page.getByTestId('LicencesListScreen')).toBeVisible();
    // A wrongly started link flow would ask for the children before the child's catalogue loads.
    await expect
      .poll(async () =>
        (await standIn(request).log()).slice(before).some((entry) => entry.path === 'contents'),
      )
      .toBe(true);
    // The log is read again once the catalogue request is in it, so an earlier request for the
    // children would be included.
    const after = (await standIn(request).log()).slice(before);
    expect(after.filter((entry) => entry.path === 'children')).toEqual([]);
    expect(pathOf(page)).toBe('/contents/licences-list');
    expect((await persisted(page)).profiles.user?.selectedChild).toMatchObject({ id: SAM });
    await screenshot(page, 'reloaded-licences-list');

    await page.goto('/contents/licence?licenceId=3');
    await expect(page).toHaveURL(/\/contents\/contents-list$/);
    expect((await persisted(page)).contents.currentLicense).toMatchObject({ id: 3 });
  });

  // Resets before signing in, so callers that note the log's length must do it after this call.
  // Without a child's name the parent is signed in but no child is picked.
  async function signInAndPick(page: Page, request: APIRequestContext, child?: string) {
    await standIn(request).reset();
    if (child) await signInWithChild(page, child);
    else await signInAsParent(page);
  }

  test("a play link selects the profile grid's record of the first child", async ({ page, request }) => {
    await signInAndPick(page, request);
    await page.goto('/play?contentId=510');
    await expect(page).toHaveURL(/\/contents\/iframe-player$/);
    const { profiles } = await persisted(page);
    // The cast adds the list of children, which the shared type does not describe.
    const user = profiles.user as { selectedChild?: Record<string, unknown>; children: unknown[] };
    // The whole record is compared, not just the id, so a link that stored a barer version of the
    // child would fail.
    expect(user.selectedChild).toEqual(user.children[0]);
    expect(user.selectedChild).toMatchObject({ id: 4001, firstName: 'Lou' });
    // This comparison needs a number, so a record without an age fails too.
    expect(user.selectedChild?.age).toBeLessThan(12);
  });

  test('a play link opened after the parent picked Sam plays as Sam', async ({ page, request }) => {
    await signInAndPick(page, request, 'Sam');
    const before = (await standIn(request).log()).length;
    await page.goto('/play?contentId=101');
    await expect(page).toHaveURL(/\/contents\/video-player$/);
    expect((await persisted(page)).profiles.user?.selectedChild).toMatchObject({ id: SAM });
    // The address can be right before this request is logged, so the log is polled.
    await expect
      .poll(async () =>
        (await standIn(request).log())
          .slice(before)
          .some((entry) => entry.path === `children/${SAM}/metadata`),
      )
      .toBe(true);
    const after = (await standIn(request).log()).slice(before);
    // The slash at the end limits the check to requests about the first child's own data; the list
    // of children may still be asked for.
    expect(after.filter((entry) => entry.path.startsWith('children/4001/'))).toEqual([]);
  });

  test("after a link the media library is filled, for a parent with the account's shelves", async ({
    page,
    request,
  }) => {
    await signInAndPick(page, request, 'Lou');
    const before = (await standIn(request).log()).length;
    await page.goto('/contents/licence?licenceId=3');
    await expect(page).toHaveURL(/\/contents\/contents-list$/);
    await expect
      .poll(async () => {
        // Each part becomes its own boolean, so a failure shows which shelf was not asked for. For
        // example, true, true, false, true means that only num_audio is missing.
        const paths = (await standIn(request).log()).slice(before).map((entry) => entry.path);
        return ['items/videos', 'purchases/products', 'num_audio', 'ean_audio_book'].map((part) =>
          paths.some((path) => path.includes(part)),
        );
      })
      .toEqual([true, true, true, true]);
  });
});

test("after a visitor's link the media library is filled", async ({ page, request }) => {
  await resetStandIn(request);
  await startOnLink(page, '/contents/licence?licenceId=3');
  await expect(page).toHaveURL(/\/contents\/contents-list$/);
  // No sign-in by the test comes before the link, so the whole log can be searched without cutting
  // off a first part.
  await expect
    .poll(async () => (await standIn(request).log()).some((entry) => entry.path.includes('items/videos')))
    .toBe(true);
});
