/*
 * Checks that the app starts and keeps its state across loads, whatever the browser's storage
 * holds. The first group seeds damaged state or makes writes fail, then looks for a drawn page, no
 * uncaught errors and a repaired record. The later groups sign in or pick a child, reload, and
 * expect the same screens again. Init scripts run on every load, so most seeding leaves a mark in
 * sessionStorage, which survives a reload of the tab, and does nothing the second time.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigateInApp, pathOf, screenshot, standIn } from './support/app';
import { closeWelcomePanel, signInWithChild } from './support/players';

/**
 * Four groups of three digits, such as 123-456-789-012, with nothing before or after.
 */
const SUPPORT_ID = /^\d{3}-\d{3}-\d{3}-\d{3}$/;

async function appShows(page: Page) {
  // Something of the app is drawn: never a blank page.
  await expect(page.locator('#root')).not.toBeEmpty();
}

test.describe('start-up', () => {
  test('creates the support identifier once and keeps it across reloads', async ({ page }) => {
    await page.goto('/');
    await appShows(page);
    const first = await page.evaluate(() => localStorage.getItem('correlationId'));
    expect(first).toMatch(SUPPORT_ID);
    await page.reload();
    await appShows(page);
    expect(await page.evaluate(() => localStorage.getItem('correlationId'))).toBe(first);
  });

  // The first text breaks off inside `true`, so JSON.parse throws. The second parses but holds a
  // string, an array and a number where the app keeps objects or lists, so it gets past the parser
  // and tests the handling of shapes.
  for (const [name, text] of [
    ['text that is not JSON', '{"app": {"online": tr'],
    [
      'a record of the wrong shape',
      '{"app":"x","auth":[1],"profiles":{"user":"nope"},"contents":{"favorites":7}}',
    ],
  ]) {
    test(`starts from the initial state when the stored state is ${name}`, async ({ page }) => {
      await page.addInitScript((stored) => {
        // Without this mark a reload would put the damaged text back over what the app has saved.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('persistedState', stored);
        }
      }, text);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await appShows(page);
      // Polled because the app saves in its own time. With the seeded `"auth":[1]` the mode is
      // undefined, so the poll passes once the app has written a fresh state.
      await expect
        .poll(() =>
          page.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}').auth?.mode),
        )
        .toBe('ANONYMOUS');
      expect(errors).toEqual([]);
    });
  }

  test('a null screen-time entry and a key nested 20,000 levels deep do not stop the start', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Built as text, so no object of that depth has to be made or serialised here. With 2 in
      // place of 20000 it would read {"k":{"k":1}}.
      const deep = `${'{"k":'.repeat(20000)}1${'}'.repeat(20000)}`;
      localStorage.setItem(
        'persistedState',
        `{"profiles":{"user":{"childrenChrono":[null],"children":[null]}},"app":{"launchCounter":3,"old":${deep}}}`,
      );
      localStorage.setItem('isAppLoaded', 'true');
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/onboarding/home');
    await appShows(page);
    await expect(page.getByRole('button').first()).toBeVisible();
    await expect(page.getByText(/^Oups/)).toHaveCount(0);
    const saved = await page.evaluate(() => {
      const text = localStorage.getItem('persistedState') ?? '{}';
      return { length: text.length, state: JSON.parse(text) };
    });
    // The null entries are dropped and the lists stay as empty arrays.
    expect(saved.state.profiles.user).toMatchObject({ childrenChrono: [], children: [] });
    expect(saved.state.app).not.toHaveProperty('old');
    // The seeded 3 plus this start gives 4. A reset to the initial state would lose the 3, so this
    // shows that the sound parts of a damaged record are kept.
    expect(saved.state.app.launchCounter).toBe(4);
    expect(errors).toEqual([]);
    await screenshot(page, 'start-with-damaged-saved-state');
  });

  test('a full or refusing storage never stops the app', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so writes to localStorage and sessionStorage both throw while
      // reads still work.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const errors: string[] = [];
    // Collects uncaught exceptions, so a write error that the app handles itself does not count.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await appShows(page);
    expect(errors).toEqual([]);
  });
});

test.describe('a signed-in parent', () => {
  test('keeps no token in the persisted state and is still signed in after a reload', async ({ page }) => {
    await page.addInitScript(() => {
      // A second run after the reload would clear localStorage and wipe the sign-in that the test
      // wants to find again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('isAppLoaded', 'true');
    });
    await page.goto('/onboarding/home');
    await appShows(page);
    // A visitor opening a parent's route is offered the sign-in panel.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the router to notice. The state carries the `usr`, `key` and `idx` fields that
      // navigateInApp also writes.
      window.history.pushState({ usr: null, key: 'k1', idx: 1 }, '', '/profiles/profile-space');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { usr: null, key: 'k1', idx: 1 } }));
    });
    const panel = page.getByTestId('SignInPanel');
    await expect(panel).toBeVisible();
    await panel.getByLabel('Email', { exact: true }).fill('parent@example.com');
    await panel.getByLabel('Mot de passe', { exact: true }).fill('Parent-Pass-1');
    await panel.getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/\/profiles\/premium$/);

    const stored = await page.evaluate(() => localStorage.getItem('persistedState') ?? '');
    const auth = JSON.parse(stored).auth;
    expect(auth.mode).toBe('USER');
    expect(auth.user.tokenPayload.username).toBe('parent@example.com');
    // The token fields stay in the record as empty strings, for the user and for the anonymous
    // session alike.
    expect([
      auth.user.token,
      auth.user.refreshToken,
      auth.anonymous.token,
      auth.anonymous.refreshToken,
    ]).toEqual(['', '', '', '']);
    // Searches the whole saved text for the first two parts of a JWT, so a token stored under some
    // other key is caught too.
    expect(stored).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);

    // The saved record holds no token, so being signed in after this reload cannot rest on one
    // from there.
    await page.reload();
    await expect(page).toHaveURL(/\/profiles\/premium$/);
    await expect(
      page.locator('[data-route="/profiles/premium"]').getByRole('button', { name: 'Parents' }),
    ).toBeVisible();
    const again = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('persistedState'))) ?? '{}',
    ).auth;
    expect(again.user.token).toBe('');
  });
});

test.describe('a reload with a child picked', () => {
  // Puts the server's data back to its starting point, so that changes made by an earlier test do
  // not alter the counts below.
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('home, a licence list and the favourites page show their contents again', async ({ page }) => {
    await signInWithChild(page, 'Lou');
    await closeWelcomePanel(page);
    // A locator is looked up anew at each use, so the same one serves before and after the reload.
    const shelves = page.getByTestId('pane-library').getByTestId('media-collection');
    await expect.poll(() => shelves.count()).toBeGreaterThan(3);

    await page.reload();
    await closeWelcomePanel(page);
    await expect.poll(() => shelves.count()).toBeGreaterThan(3);
    await screenshot(page, 'reload-home');

    await page
      .getByRole('navigation', { name: 'Catégories' })
      .getByRole('button', { name: 'Regarder' })
      .click();
    await page
      .getByTestId('licences-carousel')
      .getByRole('button', { name: 'Les Aventures de Pico' })
      .first()
      .click();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/contents-list');
    const tiles = page.getByTestId('contents-carousel').getByTestId('content-tile');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // The number is remembered instead of fixed: if 10 tiles show before the reload, 10 must show
    // after it.
    const shown = await tiles.count();
    await page.reload();
    await expect.poll(() => tiles.count()).toBe(shown);
    // Checked with the typographic and with the straight apostrophe, because a check for absence
    // would pass unnoticed if the app used the other spelling.
    await expect(page.getByText('Il n\u2019y a pas encore de contenu ici.')).toHaveCount(0);
    await expect(page.getByText("Il n'y a pas encore de contenu ici.")).toHaveCount(0);
    await screenshot(page, 'reload-contents-list');

    // Moves there without loading the page, so the two cards first come from the running app. The
    // reload after it then checks that a fresh start on this route finds them again.
    await navigateInApp(page, '/profiles/mes-favoris');
    const cards = page.getByTestId('favorite-card');
    await expect(cards).toHaveCount(2);
    await page.reload();
    await expect(cards).toHaveCount(2);
    await screenshot(page, 'reload-favorites');
  });
});
