import { expect, test } from '@playwright/test';
import { LOADED_BEFORE, startAt } from './support/app';

test('the browser going offline turns the app offline after four bad signals, and back at the first good one', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await expect(page.getByRole('button', { name: "C'EST PARTI !" })).toBeVisible();
  const overlay = page.getByTestId('offline-overlay');

  // The offline event and the ping it triggers are two bad signals; the minute's ping, three.
  await context.setOffline(true);
  const minutePing = page.waitForEvent('requestfailed', (request) => request.url().includes('/ping'));
  await page.clock.runFor(60_000);
  await minutePing;
  await expect(overlay).toHaveCount(0);

  // The next minute's ping is the fourth.
  await page.clock.runFor(60_000);
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Veuillez vérifier votre connexion Internet');

  // Back online: the first good answer is enough.
  await context.setOffline(false);
  await expect(overlay).toHaveCount(0);
});
