import { expect, test, type Page } from '@playwright/test';
import { fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import { passParentalGate, pathOf, screenshot, standIn, startAt } from './support/app';

/**
 * Written with the typographic apostrophe the page uses; a straight one would match nothing, and
 * the checks for absence would then pass for the wrong reason.
 */
const UPDATE_MESSAGE = 'Une nouvelle version de l’application est disponible, veuillez la mettre à jour.';
const slideOver = (page: Page, header: string) => page.getByRole('dialog', { name: header });

/** An iOS build whose splash has run: the version answer is in before the onboarding home opens. */
async function startIosBuild(page: Page, launchesBefore: number) {
  // Registered before the page opens, so the app finds the iOS runtime as it starts.
  await page.addInitScript(fakeRuntimeScript('ios'));
  await startAt(page, '/', {
    storage: {
      isAppLoaded: 'true',
      persistedState: JSON.stringify({ app: { launchCounter: launchesBefore } }),
    },
  });
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
}

test.describe('onboarding prompts on a mobile build', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('at the third launch the start button offers the rating; "non" leads to the support address', async ({
    page,
  }) => {
    // Two earlier launches plus this one make the third.
    await startIosBuild(page, 2);
    await page.getByRole('button', { name: "C'EST PARTI !" }).click();
    const rating = slideOver(page, 'VOTRE AVIS');
    await expect(rating.getByTestId('RatingPrompt')).toBeVisible();
    await screenshot(page, 'rating-prompt');
    await rating.getByRole('button', { name: 'Non, pas tellement.' }).click();
    const feedback = slideOver(page, 'MERCI');
    await feedback.getByRole('button', { name: 'DONNEZ VOTRE AVIS' }).click();
    await passParentalGate(page);
    // This build has no mail composer: the address to write to is shown instead.
    const contact = slideOver(page, 'DONNEZ VOTRE AVIS');
    await expect(contact.getByTestId('MailContactPanel')).toBeVisible();
    await expect(contact.getByText('support@pimlo.example')).toBeVisible();
    // Without a stored state the fallback gives an empty object, so persisted is undefined and
    // reading its fields below fails the test.
    const persisted = await page.evaluate(
      () => JSON.parse(localStorage.getItem('persistedState') ?? '{}').app,
    );
    // The property names have to be spelled exactly as in the stored state. Answering sets the
    // flag, and the single display has been counted once.
    expect([persisted.alreadyAnswered, persisted.ratingModalDispplayedCount]).toEqual([true, 1]);
  });

  test('a mandatory update keeps its message after the store page opened', async ({
    page,
    context,
    request,
  }) => {
    // Set before the app starts, because the version is asked for during the splash.
    await standIn(request).config({ version: 'mandatory' });
    await startIosBuild(page, 0);
    const message = page.getByRole('dialog').filter({ hasText: UPDATE_MESSAGE });
    await expect(message).toBeVisible();
    // A mandatory update offers no way to close it, unlike the optional one below.
    await expect(message.getByRole('button', { name: 'Fermer' })).toHaveCount(0);
    await message.getByRole('button', { name: 'Mettre à jour' }).click();
    // The store page is outside the test: answer it here.
    await context.route('https://apps.example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // Listening begins before the gate is passed and is awaited afterwards; started later, it
    // could miss a page that had already opened.
    const storePage = context.waitForEvent('page');
    await passParentalGate(page);
    expect((await storePage).url()).toContain('apps.example.invalid/app/pimlo');
    await expect(page.getByRole('dialog').filter({ hasText: UPDATE_MESSAGE })).toBeVisible();
  });

  test('an optional update closes from its header and does not come back on this screen', async ({
    page,
    request,
  }) => {
    await standIn(request).config({ version: 'optional' });
    await startIosBuild(page, 0);
    const message = page.getByRole('dialog').filter({ hasText: UPDATE_MESSAGE });
    await message.getByRole('button', { name: 'Fermer' }).click();
    // This first check is met as soon as the message goes; the second one, after the network is
    // quiet, is what would notice a return.
    await expect(page.getByText(UPDATE_MESSAGE)).toHaveCount(0);
    // Once every request of the screen has been answered, the message has had its chance to return.
    await page.waitForLoadState('networkidle');
    await expect(page.getByText(UPDATE_MESSAGE)).toHaveCount(0);
  });
});
