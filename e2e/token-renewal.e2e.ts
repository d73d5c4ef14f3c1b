import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };

interface RawEntry {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
}

const rawLog = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/log')).json()) as { entries: RawEntry[] }).entries;

/** Waits until the parent token the page last sent has expired, as the stand-in's clock sees it. */
async function untilParentTokenExpired(request: APIRequestContext) {
  const lastBearer = async () =>
    (await rawLog(request))
      .map((entry) => entry.headers.authorization ?? '')
      .filter((header) => header.startsWith('Bearer '))
      .at(-1) ?? '';
  // The first request after the sign-in may still be on its way.
  await expect.poll(lastBearer).not.toBe('');
  const payload = (await lastBearer()).slice('Bearer '.length).split('.')[1];
  const { exp } = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { exp: number };
  await expect.poll(() => Date.now() > exp * 1000 + 100, { timeout: 20_000 }).toBe(true);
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

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test("picking a child with a parent token the server finds expired renews it once and loads the child's favourites", async ({
  page,
  request,
}) => {
  // Renewal tokens work once: a renewal per request would be refused.
  await standIn(request).config({ rotateRefreshTokens: true, tokenTtlSeconds: 8 });
  // The page's clock runs an hour late, so the app still takes the token for valid once the
  // server finds it expired, and its renewal ahead of expiry is not yet due.
  await page.clock.setSystemTime(Date.now() - 3_600_000);
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await expect(page.getByRole('button', { name: 'Lou' }).first()).toBeVisible();
  await standIn(request).config({ tokenTtlSeconds: 3600 });
  await untilParentTokenExpired(request);
  const signedInAt = (await rawLog(request)).at(-1)?.seq ?? 0;

  await page.getByRole('button', { name: 'Lou' }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
  await expect
    .poll(async () => (await rawLog(request)).filter((e) => e.path === 'children/4001/favorites').length)
    .toBeGreaterThanOrEqual(2);

  const after = (await rawLog(request)).filter((e) => e.seq > signedInAt);
  expect(after.filter((e) => e.path === 'auth/refresh_token')).toHaveLength(1);
  expect(after.filter((e) => e.path === 'auth/login')).toHaveLength(0);
  const favourites = after.filter((e) => e.path === 'children/4001/favorites');
  const renewedBearer = favourites.at(-1)?.headers.authorization;
  expect(renewedBearer).not.toBe(favourites[0].headers.authorization);
  // Every resend after the renewal carries the one renewed parent token.
  const renewalSeq = after.find((e) => e.path === 'auth/refresh_token')?.seq ?? 0;
  for (const entry of after.filter((e) => e.seq > renewalSeq && e.path.startsWith('children'))) {
    expect(entry.headers.authorization).toBe(renewedBearer);
  }
  await screenshot(page, 'renewed-child-space');
});

test('an idle parent stays signed in past the token lifetime', async ({ page, request }) => {
  await standIn(request).config({ tokenTtlSeconds: 6 });
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await untilParentTokenExpired(request);
  // Past its lifetime, the renewal ahead of expiry has kept the session.
  await expect
    .poll(async () => (await rawLog(request)).filter((e) => e.path === 'auth/refresh_token').length)
    .toBeGreaterThanOrEqual(1);

  await navigateInApp(page, '/profiles/premium');
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
  await expect(page.getByRole('button', { name: 'Sam' }).first()).toBeVisible();
  expect(
    (await rawLog(request)).filter((e) => e.path === 'auth/refresh_token').length,
  ).toBeGreaterThanOrEqual(1);
});

test('a reload with an expired parent token and a good renewal token keeps the parent signed in', async ({
  page,
  request,
}) => {
  await standIn(request).config({ tokenTtlSeconds: 2 });
  // The renewal ahead of expiry is held until after the reload.
  await standIn(request).fault({ path: 'auth/refresh_token', delayMs: 5_000, times: 1 });
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await standIn(request).config({ tokenTtlSeconds: 3600 });
  await untilParentTokenExpired(request);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Lou' }).first()).toBeVisible();
  expect(pathOf(page)).toBe('/profiles/premium');
  await screenshot(page, 'reload-expired-token');
});

test('two tabs with rotating renewal tokens share each renewal, so neither is signed out', async ({
  context,
  page,
  request,
}) => {
  await standIn(request).config({ rotateRefreshTokens: true, tokenTtlSeconds: 8 });
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await signInAsParent(page);
  await expect(page.getByRole('button', { name: 'Lou' }).first()).toBeVisible();
  // A second tab of the same browser starts from the tokens the first one stored.
  const other = await context.newPage();
  await other.goto('/profiles/premium');
  await expect(other.getByRole('button', { name: 'Lou' }).first()).toBeVisible();

  // Both tabs renew ahead of every expiry: let several lifetimes pass.
  const renewals = async () =>
    (await standIn(request).log()).filter((entry) => entry.path === 'auth/refresh_token');
  await expect
    .poll(async () => (await renewals()).length, { timeout: 40_000, intervals: [1000] })
    .toBeGreaterThanOrEqual(4);

  const used = (await renewals()).map((entry) => (entry.body as { refresh_token?: string }).refresh_token);
  // No renewal token was ever sent twice: no tab renewed with one the other had used.
  expect(new Set(used).size).toBe(used.length);
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('SignInPanel')).toHaveCount(0);
    await navigateInApp(tab, '/profiles/premium');
    await expect(tab.getByRole('button', { name: 'Sam' }).first()).toBeVisible();
    const state = await tab.evaluate(() => JSON.parse(localStorage.getItem('persistedState') ?? '{}'));
    expect(state.auth.mode).toBe('USER');
  }
  await screenshot(other, 'two-tabs-second-tab-signed-in');
});
