import { expect, test, type Page } from '@playwright/test';
import { fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import {
  LOADED_BEFORE,
  navigateInApp,
  passParentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
  type LoggedRequest,
} from './support/app';

/**
 * Both values are also search terms: the password is looked for in page storage and the address in
 * the logged logins, so it matters that they are unlikely to occur there by chance.
 */
const PARENT = { user: 'parent@example.com', password: 'Parent-Pass-1' };
const REMEMBERED = 'rememberCredentialKey';
/**
 * Compared as a whole text, in the page's observer and in an exact locator, so one changed
 * character here makes the message look absent.
 */
const STORAGE_FULL = "L'espace de stockage de l'appareil est plein : la connexion ne sera pas conservée.";

/**
 * A string name matches as a case-insensitive part of the dialog's accessible name, so a header
 * must not be contained in that of another dialog open at the same time.
 */
const slideOver = (page: Page, header: string) => page.getByRole('dialog', { name: header });
/**
 * Entries come back in log order, and paths are compared whole and without a leading slash:
 * 'auth/login' matches, '/auth/login' would give an empty list.
 */
const requests = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

/**
 * Needs the sign-in panel already open, and returns once the parent profiles are the current route
 * and the panel has left the page, so callers can act on the screen behind it straight away.
 */
async function fillSignIn(page: Page, remember: boolean) {
  const panel = slideOver(page, 'Se connecter');
  await expect(panel.getByTestId('SignInPanel')).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.user);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  const box = panel.getByLabel('Se souvenir de moi');
  // The box may start in either state, so it is clicked just when it differs from the wanted one.
  // Starting ticked, remember=false costs one click and remember=true none; a click without this
  // test would turn a wanted tick off.
  if ((await box.isChecked()) !== remember) {
    await box.click();
    await expect(box).toBeChecked({ checked: remember });
  }
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  await expect(panel).toHaveCount(0);
}

/** The sign-in panel as the route guard opens it for a visitor. */
async function openSignInFromGuard(page: Page) {
  // This route is closed to visitors: asking for it makes the guard open the sign-in panel.
  await navigateInApp(page, '/profiles/profile-space');
  await expect(slideOver(page, 'Se connecter')).toBeVisible();
}

// The profile screens are found by their route's page.
const visitorsScreen = (page: Page) => page.locator('[data-route="/profiles/freemium"]');
const parentScreen = (page: Page) => page.locator('[data-route="/profiles/premium"]');

/**
 * Buttons without text, such as one named by its label alone, are filtered out. allTextContents
 * reads the page at once without waiting, so the menu has to be visible before this is called.
 */
const menuEntries = (page: Page) =>
  page.getByTestId('ParentHomeScreen').getByRole('button').filter({ hasNotText: /^$/ }).allTextContents();

test.describe('parent accounts in the browser', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('main road: onboarding, visitors, sign-in, parent profiles, parent area', async ({
    page,
    request,
  }) => {
    await startAt(page, '/');
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    // The splash screen runs before the app moves on by itself, hence a limit longer than the
    // default.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
    await page.getByTestId('OnboardingHome').getByRole('button', { name: "C'EST PARTI !" }).click();

    await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
    const welcome = visitorsScreen(page);
    await expect(welcome.getByRole('button', { name: '3-6 ans' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: '7-10 ans' })).toBeVisible();
    // Read before the parent signs in: the list is compared whole, and the parent's own login
    // would add a second entry to it.
    const anonymousLogin = requests(await standIn(request).log(), 'POST', 'auth/login');
    expect(anonymousLogin.map((entry) => (entry.body as { username: string }).username)).toEqual([
      'anonyme@pimlo.local',
    ]);

    await welcome.getByRole('button', { name: 'Je me connecte' }).click();
    await fillSignIn(page, true);
    await expect(parentScreen(page).getByRole('button', { name: 'Parents' })).toBeVisible();

    await parentScreen(page).getByRole('button', { name: 'Parents' }).click();
    // The gate stands between the button and the route, so the path is checked after it has been
    // passed.
    await passParentalGate(page);
    await expect.poll(() => pathOf(page)).toBe('/parent/home');
    const menu = page.getByTestId('ParentHomeScreen');
    await expect(menu).toBeVisible();
    // Compares content and order together: an entry added, missing or moved fails here.
    expect(await menuEntries(page)).toEqual([
      'Bienvenue sur Pimlo',
      'Aide',
      'Mentions légales',
      "Conditions d'utilisation",
      'Supprimer mon compte',
      'Nous contacter',
    ]);
    await expect(menu.getByText('Version 6.5.4 (631)', { exact: true })).toBeVisible();
    // The page shows the identifier it keeps in storage, so the expected text is built from the
    // stored value. The pattern asks for four groups of three digits, as in 123-456-789-012.
    const supportId = await page.evaluate(() => localStorage.getItem('correlationId'));
    expect(supportId).toMatch(/^\d{3}-\d{3}-\d{3}-\d{3}$/);
    await expect(menu.getByText(`Support ID : ${supportId}`, { exact: true })).toBeVisible();
    await expect(menu.getByText(/^Stage : /)).toHaveCount(0);

    await menu.getByRole('button', { name: 'Aide' }).click();
    await expect(
      page.getByTestId('ParentHelpScreen').getByText('Pimlo : sur quels supports cela fonctionne ?'),
    ).toBeVisible();
    // Leaving the help screen has to lead back to the menu without the gate being asked a second
    // time.
    await page.getByTestId('ParentHelpScreen').getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => pathOf(page)).toBe('/parent/home');
  });

  test('with page storage full the sign-in goes on, and the parent is told once it will not be kept', async ({
    page,
  }) => {
    // Counts every time the message is put on the screen, however long each stays.
    await page.addInitScript((text) => {
      const win = window as unknown as { storageFullShown: number };
      // An init script runs again on each document load, so a full reload would put the count back
      // to 0. The later steps therefore have to stay within the same document.
      win.storageFullShown = 0;
      // Observes the document itself, since the script runs before the page's body has been built.
      // Added nodes are what count: a message leaving the page adds nothing.
      new MutationObserver((changes) => {
        // An added subtree counts once however many of its elements match: a wrapper and its
        // paragraph that both hold just the message give 1, not 2. The text must equal the message
        // whole, so a larger container with other words in it does not count.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (
              node instanceof HTMLElement &&
              [...node.querySelectorAll('*'), node].some((e) => e.textContent === text)
            )
              win.storageFullShown += 1;
      }).observe(document, { childList: true, subtree: true });
    }, STORAGE_FULL);
    // The app is loaded before the storage is filled, because the seeded entries need room
    // themselves.
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await expect(page.getByTestId('OnboardingHome')).toBeVisible();
    // Fill the page's storage to its quota.
    await page.evaluate(() => {
      // A new key for each write makes the entries add up; reusing one would replace its value and
      // the quota would not be reached.
      let key = 0;
      // Large blocks fill most of the space quickly and smaller ones close the gap. Sizes go
      // 524288, 262144 and so on down to 1, after which the floor gives 0 and the loop ends. What
      // remains is too small for even a one-character entry under the next filler key.
      for (let size = 512 * 1024; size >= 1; size = Math.floor(size / 2)) {
        for (;;) {
          try {
            localStorage.setItem(`filler${(key += 1)}`, 'x'.repeat(size));
          } catch {
            // A refused write ends this size only; the next, half as large, may still fit.
            break;
          }
        }
      }
    });
    await openSignInFromGuard(page);
    // Remembering is off, so the message concerns the session itself and not the remembered
    // credentials.
    await fillSignIn(page, false);
    const told = page.getByText(STORAGE_FULL, { exact: true });
    await expect(told).toBeVisible();
    // The count catches a second copy stacked beside the first, which a visibility check would not
    // tell apart.
    await expect(told).toHaveCount(1);
    await screenshot(page, 'sign-in-storage-full');
    // The account's children load: the session works, it is only not kept.
    await expect(parentScreen(page).getByRole('button', { name: 'Lou' }).first()).toBeVisible();
    // Going to the screen again and letting its requests finish gives the message another occasion
    // to appear. The counter then also catches a copy that came and went between two checks.
    await navigateInApp(page, '/profiles/premium');
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { storageFullShown: number }).storageFullShown),
    ).toBe(1);
  });

  test('a plain browser never writes the remembered sign-in to page storage', async ({ page }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await openSignInFromGuard(page);
    await fillSignIn(page, true);
    // Takes every entry, so the password is searched for under any key and not just under the
    // known one.
    const stored = await page.evaluate(() => Object.entries(localStorage));
    expect(stored.map(([key]) => key)).not.toContain(REMEMBERED);
    expect(stored.filter(([, value]) => value.includes(PARENT.password))).toEqual([]);
  });

  test('forgot password: the request carries the address, the notice shows and the pop-in closes itself', async ({
    page,
    request,
  }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await openSignInFromGuard(page);
    await slideOver(page, 'Se connecter').getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    // The sign-in dialog contains the same words on its own button, so the filter matches both
    // dialogs. The last in document order is the pop-in.
    const popin = page.getByRole('dialog').filter({ hasText: 'Mot de passe oublié ?' }).last();
    // The plus sign is there on purpose: it must reach the server as %2B, and the @ as %40, giving
    // par%2Bent%40example.com in the path.
    await popin.getByLabel('Email', { exact: true }).fill('par+ent@example.com');
    await popin.getByRole('button', { name: 'VALIDER' }).click();
    await expect(
      popin.getByText('Un email à été envoyé. Merci de consulter vos emails et vos spams'),
    ).toBeVisible();
    // Filters by prefix rather than by the full path, so a wrongly encoded address or a second
    // request still lands in the list and fails the comparison.
    const resets = (await standIn(request).log()).filter((entry) =>
      entry.path.startsWith('auth/reset_password/'),
    );
    expect(resets.map((entry) => entry.path)).toEqual([
      'auth/reset_password/PIMLOWEB/par%2Bent%40example.com',
    ]);
    // Nothing is clicked here: the notice has to go by itself within 8 seconds, leaving the
    // sign-in panel open beneath.
    await expect(page.getByText('Un email à été envoyé', { exact: false })).toHaveCount(0, { timeout: 8000 });
    await expect(slideOver(page, 'Se connecter')).toBeVisible();
  });

  test('sign-up sends the consents, and a second sign-up of the address is refused with its toast', async ({
    page,
    browser,
    request,
  }) => {
    await startAt(page, '/profiles/freemium', { storage: LOADED_BEFORE });
    await visitorsScreen(page).getByRole('button', { name: 'Je crée mon compte' }).click();
    const panel = slideOver(page, 'Créer un compte');
    await panel.getByLabel('Email', { exact: true }).fill('new.parent@example.com');
    await panel.getByLabel('Mot de passe', { exact: true }).fill('Nouveau-Pass-1');
    await panel.getByLabel('Je souhaite recevoir les offres spéciales').click();
    await panel.getByRole('button', { name: 'CONTINUER' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
    const log = await standIn(request).log();
    // The list must hold exactly one creation, while objectContaining lets the body carry further
    // fields. Here notify is the number 1, unlike the consent fields below, which are the string
    // '1'.
    expect(requests(log, 'POST', 'auth/create').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ username: 'new.parent@example.com', notify: 1, supplier: 'PIMLOWEB' }),
    ]);
    // One ticked box sets both newsletter fields, and they go out in a single request compared in
    // full.
    expect(requests(log, 'POST', 'users/fields').map((entry) => entry.body)).toEqual([
      { fields: { NEWSLETTER__PIMLO: '1', NEWSLETTER__PIMLO_EDITO: '1' } },
    ]);

    // Another installation, where nobody is signed in.
    const other = await (await browser.newContext()).newPage();
    await startAt(other, '/profiles/freemium', { storage: LOADED_BEFORE });
    await visitorsScreen(other).getByRole('button', { name: 'Je crée mon compte' }).click();
    const again = slideOver(other, 'Créer un compte');
    await again.getByLabel('Email', { exact: true }).fill('new.parent@example.com');
    await again.getByLabel('Mot de passe', { exact: true }).fill('Nouveau-Pass-1');
    await again.getByRole('button', { name: 'CONTINUER' }).click();
    await expect(
      other.getByText(
        'Compte déjà existant avec cette adresse email, merci de vous connecter en indiquant votre mot de passe.',
      ),
    ).toBeVisible();
    // The refusal leaves the panel open rather than moving on to the profiles.
    await expect(again).toBeVisible();
  });

  test('account deletion: two confirmations, one request, information, entry greyed until sign-out', async ({
    page,
    request,
  }) => {
    await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
    await openSignInFromGuard(page);
    await fillSignIn(page, false);
    // A link into the parent area asks the gate first.
    await navigateInApp(page, '/parent/home');
    await passParentalGate(page);
    // A locator is looked up again at each use, so this one still finds the entry after the
    // dialogs have closed and its state has changed.
    const entry = page.getByTestId('ParentHomeScreen').getByRole('button', { name: 'Supprimer mon compte' });
    await entry.click();
    await slideOver(page, 'ATTENTION').getByRole('button', { name: 'Continuer' }).click();
    const confirm = slideOver(page, 'SUPPRESSION DE COMPTE');
    // The answer comes late, so the second tap lands while the request runs.
    await standIn(request).fault({ method: 'POST', path: 'gdpr/v1/users/removal-request', delayMs: 1500 });
    const yes = confirm.getByRole('button', { name: 'oui' });
    // Playwright waits for the button to be present and enabled before each click, so the second
    // one relies on it staying that way during the 1500 ms delay.
    await yes.click();
    await yes.click();
    await expect(
      slideOver(page, 'SUPPRESSION DE COMPTE').getByTestId('DeleteAccountInformationPanel'),
    ).toBeVisible();
    // Counted after the information panel has appeared, when a request caused by the second tap
    // would already be in the log.
    expect(requests(await standIn(request).log(), 'POST', 'gdpr/v1/users/removal-request')).toHaveLength(1);
    await expect(entry).toBeDisabled();

    // The greyed state has to survive a fresh load, so it cannot live in the page's memory alone.
    // The reload also brings the gate back.
    await page.reload();
    await passParentalGate(page);
    await expect(
      page.getByTestId('ParentHomeScreen').getByRole('button', { name: 'Supprimer mon compte' }),
    ).toBeDisabled();

    await navigateInApp(page, '/profiles/premium');
    await parentScreen(page).getByRole('button', { name: 'Déconnexion' }).click();
    await passParentalGate(page);
    await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
    await visitorsScreen(page).getByRole('button', { name: 'Je me connecte' }).click();
    await fillSignIn(page, false);
    await navigateInApp(page, '/parent/home');
    await passParentalGate(page);
    await expect(
      page.getByTestId('ParentHomeScreen').getByRole('button', { name: 'Supprimer mon compte' }),
    ).toBeEnabled();
  });
});

test.describe('remembered sign-in on the desktop shell', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('ticked, the next start signs in silently; unticked, it is forgotten', async ({
    context,
    request,
  }) => {
    // The fake shell keeps its storage for the page's life only: a new page with the stored
    // entries handed over is the next start of the application.
    const first = await context.newPage();
    // Init scripts take effect from the next load, so the fake runtime has to be registered before
    // startAt opens the page.
    await first.addInitScript(fakeRuntimeScript('desktop'));
    await startAt(first, '/onboarding/home', { storage: LOADED_BEFORE });
    await openSignInFromGuard(first);
    await fillSignIn(first, true);
    const held = await first.evaluate(() =>
      (
        window as unknown as { __pimloFakeRuntime: { credentials(): Record<string, string> } }
      ).__pimloFakeRuntime.credentials(),
    );
    // The entry is JSON encoded twice: the first parse yields a string, the second the object with
    // user and pwd.
    expect(JSON.parse(JSON.parse(held[REMEMBERED]) as string)).toEqual({
      user: PARENT.user,
      pwd: PARENT.password,
    });
    await first.close();

    // Clears the log of the first start, so the parent's login found below must come from the
    // second one.
    await standIn(request).reset();
    const second = await context.newPage();
    await second.addInitScript(
      fakeRuntimeScript('desktop', { credentials: { [REMEMBERED]: held[REMEMBERED] } }),
    );
    await startAt(second, '/onboarding/home', { storage: LOADED_BEFORE });
    // No panel is filled in this start: reaching the premium profiles from the start button is
    // what shows that the handed-over entry was used.
    await second.getByRole('button', { name: "C'EST PARTI !" }).click();
    await expect.poll(() => pathOf(second)).toBe('/profiles/premium');
    const logins = requests(await standIn(request).log(), 'POST', 'auth/login');
    // Uses toContain because other logins, such as the anonymous one, may stand in the same log.
    expect(logins.map((entry) => (entry.body as { username: string }).username)).toContain(PARENT.user);
    await second.close();

    const third = await context.newPage();
    await third.addInitScript(
      fakeRuntimeScript('desktop', { credentials: { [REMEMBERED]: held[REMEMBERED] } }),
    );
    await startAt(third, '/onboarding/home', { storage: LOADED_BEFORE });
    await openSignInFromGuard(third);
    // The start button is not pressed this time, so the guard opens the panel and its fields can
    // be seen prefilled from the stored entry.
    const panel = slideOver(third, 'Se connecter');
    await expect(panel.getByLabel('Email', { exact: true })).toHaveValue(PARENT.user);
    await expect(panel.getByLabel('Mot de passe', { exact: true })).toHaveValue(PARENT.password);
    // The box is unticked and the form sent, since forgetting is checked after a completed
    // sign-in.
    await fillSignIn(third, false);
    // Polled because the entry may be removed a little after the panel has closed.
    await expect
      .poll(() =>
        third.evaluate(() =>
          (
            window as unknown as { __pimloFakeRuntime: { credentials(): Record<string, string> } }
          ).__pimloFakeRuntime.credentials(),
        ),
      )
      .not.toHaveProperty(REMEMBERED);
  });
});
