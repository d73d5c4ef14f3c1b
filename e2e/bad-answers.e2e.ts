import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';
import { closeWelcomePanel, parentHeaders, signInWithChild } from './support/players';

/** What the stand-in answers the parent for a request, read as the app would. */
async function parentAnswer(request: APIRequestContext, path: string): Promise<unknown[]> {
  // This goes through the test's own request context rather than the page, so it works before any
  // screen is open.
  const answer = await request.get(`/api/pimlo/${path}`, { headers: await parentHeaders(request) });
  // A refused request stops the test here; otherwise an error answer could end up among the good
  // records of a fault body.
  expect(answer.ok()).toBe(true);
  // The cast checks nothing at run time. Callers spread the result and read its length, so the
  // path has to be one that answers a list.
  return (await answer.json()) as unknown[];
}

/**
 * Faults must be set before this call, since signing in and opening the space already load the
 * children. It leaves the page on Lou's space, ready for a click on one of its tiles.
 */
async function signInAndOpenChildSpace(page: Page) {
  // The picker shows the well-formed children, not its loader.
  await signInWithChild(page, 'Lou');
  await closeWelcomePanel(page);
  await navigateInApp(page, '/profiles/profile-space');
  // Waiting for the title keeps the caller's next click from landing while the previous screen is
  // still up.
  await expect(page.getByTestId('profile-space-title')).toHaveText('Chez LOU');
}

/**
 * Goes from the root address to the sample profiles without signing in. Only the address is
 * awaited at the end, so callers rely on their own locators to wait for the profile buttons.
 */
async function toVisitorsHome(page: Page) {
  await startAt(page, '/');
  // The app itself moves from the root to the onboarding home once it has started, hence a longer
  // limit than for the later steps.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
  await page.getByRole('button', { name: "C'EST PARTI !" }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
}

// Damaged or failing answers of the back-end never leave an empty page or a page error.
test.describe('bad answers from the server', () => {
  // Each row is a title and a fault. The const assertion keeps a row a pair, so that the name is
  // typed as text and the fault as an object; as plain arrays both would get the union of the two
  // types.
  for (const [name, fault] of [
    ['the catalogue answers text that is not JSON', { path: 'contents', malformed: true }],
    ['the catalogue fails with 500', { path: 'contents', status: 500 }],
    ['the licences answer a record instead of a list', { path: 'licenses', body: { unexpected: true } }],
    ['the catalogue answers records without their fields', { path: 'contents', body: [{}, { id: 3 }, null] }],
  ] as const) {
    // The row's name goes into the title because Playwright refuses two tests with the same title
    // in one group.
    test(`${name}: the home screen still shows`, async ({ page, request }) => {
      const errors: string[] = [];
      // The listener has to be in place before the app starts, or errors thrown during loading
      // would be missed. It hears uncaught exceptions, not messages written to the console.
      page.on('pageerror', (error) => errors.push(error.message));
      await standIn(request).reset();
      await standIn(request).fault({ ...fault, base: 'pimlo' });
      await toVisitorsHome(page);
      await page.getByRole('button', { name: '3-6 ans' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
      await expect(page.getByTestId('LicencesListScreen')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Thèmes' })).toBeVisible();
      // Checked last, so that an error thrown during any of the steps above counts.
      expect(errors).toEqual([]);
    });
  }

  test('the children fail to load: the visitors still see the sample profiles', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn(request).reset();
    await standIn(request).fault({ path: 'children', base: 'pimlo', status: 500 });
    await toVisitorsHome(page);
    await expect(page.getByRole('button', { name: '3-6 ans' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a null child, a child named by a number and broken favourites: the rest still shows', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn(request).reset();
    // Both lists are read after the reset and before the faults: later, the same requests would
    // answer the broken lists.
    const children = await parentAnswer(request, 'children');
    const favourites = await parentAnswer(request, 'children/4001/favorites');
    // The broken records come first, so code that gives up at the first bad one would lose Lou
    // too, and the sign-in below could not pick her.
    await standIn(request).fault({
      method: 'GET',
      base: 'pimlo',
      path: 'children',
      body: [null, { id: 4999, username: 42 }, ...children],
    });
    await standIn(request).fault({
      method: 'GET',
      base: 'pimlo',
      path: 'children/4001/favorites',
      body: [null, { contentReference: { name: 'pico_2' } }, ...favourites],
    });
    await signInAndOpenChildSpace(page);
    await page.getByRole('button', { name: 'Mes favoris', exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/profiles/mes-favoris');
    // The count is that of the good records alone: with two good favourites the answer holds four
    // entries, and two cards must show.
    await expect(page.getByTestId('favorite-card')).toHaveCount(favourites.length);
    await screenshot(page, 'favorites-with-broken-records');
    expect(errors).toEqual([]);
  });

  test('creations with a null entry, files as text or a null file: the good ones still show', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn(request).reset();
    const creations = await parentAnswer(request, 'children/4001/creations');
    // Text in place of the file list is a tricky case, because a string also has a length and can
    // be indexed like a list. The other broken record has a real list whose only entry is null.
    await standIn(request).fault({
      method: 'GET',
      base: 'pimlo',
      path: 'children/4001/creations',
      body: [
        null,
        { id: 9901, childId: 4001, files: 'image.png' },
        { id: 9902, childId: 4001, files: [null] },
        ...creations,
      ],
    });
    await signInAndOpenChildSpace(page);
    await page.getByRole('button', { name: 'Mes créations', exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/profiles/mes-creations');
    await expect(page.getByTestId('creation-frame')).toHaveCount(creations.length);
    await screenshot(page, 'creations-with-broken-records');
    // The address is compared once more after the screenshot, so a late move away from the page is
    // noticed.
    expect(pathOf(page)).toBe('/profiles/mes-creations');
    expect(errors).toEqual([]);
  });

  test('a null among the contents and licences: the licence list opens with its tiles', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn(request).reset();
    const contents = await parentAnswer(request, 'contents');
    const licences = await parentAnswer(request, 'licenses');
    // The null stands first among the contents and last among the licences, so both ends of a list
    // are tried.
    await standIn(request).fault({
      method: 'GET',
      base: 'pimlo',
      path: 'contents',
      body: [null, ...contents],
    });
    await standIn(request).fault({
      method: 'GET',
      base: 'pimlo',
      path: 'licenses',
      body: [...licences, null],
    });
    await toVisitorsHome(page);
    await page.getByRole('button', { name: '3-6 ans' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
    await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Regarder' }).click();
    await page.getByTestId('pane-licences').getByTestId('licence-tile').first().click();
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    // A visible button inside the carousel shows that the list has contents, which the address
    // alone would not.
    await expect(page.getByTestId('contents-carousel').getByRole('button').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a licence background named with a style rule hides nothing, and is not kept for the next start', async ({
    page,
    request,
  }) => {
    await standIn(request).reset();
    // The image name closes the quoted address and its rule, adds a rule that hides the app's
    // root, then opens another rule so that the rest still parses. Pasted unescaped into a style
    // sheet, it would blank the page. The dates span a century, so that the background counts as
    // current.
    await standIn(request).fault({
      method: 'GET',
      base: 'cms',
      path: 'items/licenceBackgrounds',
      body: {
        data: [
          {
            start: '2000-01-01T00:00:00Z',
            end: '2100-01-01T00:00:00Z',
            image: 'x"); } #root { display: none } .x { background: url("',
          },
        ],
      },
    });
    await toVisitorsHome(page);
    await page.getByRole('button', { name: '3-6 ans' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
    // The mascot covers the screen while the catalogue loads.
    await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('LicencesListScreen').getByRole('button', { name: 'Regarder' }).click();
    const licences = page.getByTestId('pane-licences');
    await licences.getByTestId('licence-tile').first().click();
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    await expect(page.getByTestId('ContentsListScreen')).toBeVisible();
    await expect(page.locator('#root')).toBeVisible();
    await screenshot(page, 'contents-list-hostile-background');
    // All stored values are joined into one text, so the check holds whichever key the app might
    // have used.
    const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(kept).not.toContain('#root');

    // The second start works from what the first one stored, so a rule that had been kept would
    // take effect here.
    await page.reload();
    await expect(page.getByTestId('ContentsListScreen')).toBeVisible();
    await expect(page.locator('#root')).toBeVisible();
  });
});
