import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  LOADED_BEFORE,
  navigateInApp,
  passParentalGate,
  pathOf,
  screenshot,
  standIn,
  startAt,
} from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
const LOU = 4001;
/**
 * The first ten characters of the ISO form are the day in UTC, whatever the time zone of the
 * machine.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Written out as text because it is compared character for character with what the app sends: the
 * order of the keys and the lack of spaces both count.
 */
const record = (seconds: number) => `{"remainingChrono":${seconds},"remainingChronoDate":"${today()}"}`;

/** Gives Lou a short daily limit and today's record, through the stand-in as a parent would. */
async function shortLimit(request: APIRequestContext, seconds: number) {
  const login = await request.post('/api/client/auth/login', { data: { ...PARENT, supplier: 'PIMLOWEB' } });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  // The time stamp makes the username differ from one call to the next.
  const child = { username: `LouUIDPIMLO${Date.now()}`, sessionTimeLimit: seconds };
  expect((await request.put(`/api/pimlo/children/${LOU}`, { headers, data: { child } })).ok()).toBe(true);
  const metadata = {
    context: 'profileChronoData',
    field: `customProfileChrono_${LOU}`,
    data: record(seconds),
  };
  // This request goes to the same path as the app's own saves, so it is the first entry of that
  // kind in the log. Later counts and lists have to allow for it.
  expect(
    (await request.post(`/api/pimlo/children/${LOU}/metadata`, { headers, data: { metadata } })).ok(),
  ).toBe(true);
}

async function signInAsParent(page: Page) {
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
}

/**
 * Gives the data of the latest save, or `undefined` when there is none, so a poll can simply try
 * again until the expected record arrives.
 */
const lastSavedRecord = async (request: APIRequestContext) =>
  (await standIn(request).log())
    .filter((entry) => entry.method === 'POST' && entry.path === `children/${LOU}/metadata`)
    .map((entry) => (entry.body as { metadata: { data: string } }).metadata.data)
    .at(-1);

test("a child's time counts down while the page is in front, warns, ends, and a parent gives time back", async ({
  page,
  request,
}) => {
  await standIn(request).reset();
  await shortLimit(request, 310);
  // Installed before the app loads, so that the timers the app starts are under the test's
  // control.
  await page.clock.install();
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');

  // Six ticks of 5 s take 30 s off and save the record; the warning shows below 300 s.
  await page.clock.runFor(30_000);
  // 310 s less the 30 s just run leaves 280 s, which is also the first saved value below the 300 s
  // of the warning.
  await expect.poll(() => lastSavedRecord(request)).toBe(record(280));
  await expect(page.getByText('Plus que 5 minutes !')).toBeVisible();

  // Each step saves before the next starts; 310 s is not a multiple of 30, and still runs out.
  for (const left of [250, 220, 190, 160, 130, 100, 70, 40, 10, 0]) {
    // Steps of 30 s lead from 280 down to 10. The last step has only 10 s left for 30 s of
    // running, and has to save 0, not -20.
    await page.clock.runFor(30_000);
    await expect.poll(() => lastSavedRecord(request)).toBe(record(left));
  }
  const panel = page
    .getByRole('dialog')
    .filter({ hasText: 'Le chronomètre Pimlo est automatiquement réinitialisé' });
  await expect(panel).toBeVisible();
  await screenshot(page, 'time-up-panel');

  await panel.getByRole('button', { name: '+ 5 min' }).click();
  await passParentalGate(page);
  // The gate shows its answer for 2 s of page time before it lets the parent through, so the clock
  // has to be moved past that.
  await page.clock.runFor(3_000);
  // The five minutes are added to 0, which gives 300 exactly.
  await expect.poll(() => lastSavedRecord(request)).toBe(record(300));
  await expect(panel).toHaveCount(0);
});

test('no time is taken while the profiles screen or the parent area is shown', async ({ page, request }) => {
  await standIn(request).reset();
  await shortLimit(request, 1800);
  await page.clock.install();
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  await page.clock.runFor(30_000);
  await expect.poll(() => lastSavedRecord(request)).toBe(record(1770));

  const saves = async () =>
    (await standIn(request).log()).filter(
      (entry) => entry.method === 'POST' && entry.path === `children/${LOU}/metadata`,
    ).length;
  // The number of saves is kept as well as the last value, since a save that repeats 1770 would
  // change only the number.
  const savedOnHome = await saves();
  // The grid loads and applies the records when shown: that must not start the count again.
  await navigateInApp(page, '/profiles/premium');
  await expect(
    page.locator('[data-route="/profiles/premium"]').getByRole('button', { name: 'Lou' }),
  ).toBeVisible();
  // A minute is twice the 30 s after which a running count saves, so a count still going here
  // would have reached the log.
  await page.clock.runFor(60_000);
  await navigateInApp(page, '/parent/home');
  // A link into the parent area asks the gate first; its answer shows for 2 s.
  await passParentalGate(page);
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('ParentHomeScreen')).toBeVisible();
  await page.clock.runFor(60_000);
  expect(await saves()).toBe(savedOnHome);
  expect(await lastSavedRecord(request)).toBe(record(1770));

  // Back on the child's home screen the count goes on from where it was.
  await navigateInApp(page, '/contents/licences-list');
  await page.clock.runFor(30_000);
  // 1770 less 30 is 1740: none of the 122 s of page time run on the profiles and in the parent
  // area has been taken off.
  await expect.poll(() => lastSavedRecord(request)).toBe(record(1740));
});

test('failed saves never give time back: each step goes on from the latest time, and time runs out at 0', async ({
  page,
  request,
}) => {
  await standIn(request).reset();
  await shortLimit(request, 120);
  await page.clock.install();
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');

  // From now on the server refuses every save.
  await standIn(request).fault({
    method: 'POST',
    base: 'pimlo',
    path: `children/${LOU}/metadata`,
    status: 500,
  });
  // Refused requests are logged too, so this shows what the app tried to save. `slice(1)` drops
  // the record that `shortLimit` posted before the app started.
  const sent = async () =>
    (await standIn(request).log())
      .filter((entry) => entry.method === 'POST' && entry.path === `children/${LOU}/metadata`)
      .map((entry) => (entry.body as { metadata: { data: string } }).metadata.data)
      .slice(1);
  // The server still holds 120 throughout, so an app that went back to the stored value after a
  // refusal would send 90 again instead of 60.
  for (const left of [90, 60, 30, 0]) {
    await page.clock.runFor(30_000);
    await expect.poll(() => sent().then((records) => records.at(-1))).toBe(record(left));
  }
  // Compares the whole list, so a repeated, missing or rising value between the steps would show.
  // `map` also passes an index, which `record` ignores.
  expect(await sent()).toEqual([90, 60, 30, 0].map(record));
  const panel = page
    .getByRole('dialog')
    .filter({ hasText: 'Le chronomètre Pimlo est automatiquement réinitialisé' });
  await expect(panel).toBeVisible();
  await screenshot(page, 'time-up-after-failed-saves');
});
