import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { LOADED_BEFORE, navigateInApp, pathOf, startAt } from './app';

export const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
export const LOU = 4001;
export const SAM = 4002;

/** A parent's token, to write records through the stand-in as the app would. */
export async function parentHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/client/auth/login', { data: { ...PARENT, supplier: 'PIMLOWEB' } });
  const { token } = (await login.json()) as { token: string };
  return { Authorization: `Bearer ${token}` };
}

/** Saves a resume position for a child, as a player would have. */
export async function saveResume(
  request: APIRequestContext,
  childId: number,
  context: string,
  milliseconds: number,
): Promise<number> {
  const metadata = { context, field: 'millisecond', data: `{"startMillisecond":${milliseconds}}` };
  const answer = await request.post(`/api/pimlo/children/${childId}/metadata`, {
    headers: await parentHeaders(request),
    data: { metadata },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: number }).id;
}

/** Signs the parent in from the onboarding home, leaving the app on the account's profiles. */
export async function signInAsParent(page: Page): Promise<void> {
  await startAt(page, '/onboarding/home', { storage: LOADED_BEFORE });
  await navigateInApp(page, '/profiles/profile-space');
  const panel = page.getByTestId('SignInPanel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Email', { exact: true }).fill(PARENT.username);
  await panel.getByLabel('Mot de passe', { exact: true }).fill(PARENT.password);
  await panel.getByRole('button', { name: 'CONTINUER' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/premium');
}

/** Signs the parent in and picks a child, leaving the app on the home screen. */
export async function signInWithChild(page: Page, childName: string): Promise<void> {
  await signInAsParent(page);
  await page.getByRole('button', { name: childName }).first().click();
  await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
}

/** A parent's first visits open the media library's welcome panel a moment after the home screen: closes it. */
export async function closeWelcomePanel(page: Page): Promise<void> {
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  const shown = await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await welcome.getByRole('button', { name: 'Fermer' }).click();
    await expect(welcome).toHaveCount(0);
  }
}

/** Opens licence 1 from the home screen's carousel, then the content tile with that title. */
export async function openContent(page: Page, title: string): Promise<void> {
  await closeWelcomePanel(page);
  await page
    .getByRole('navigation', { name: 'Catégories' })
    .getByRole('button', { name: 'Regarder' })
    .click();
  const tile = page.getByTestId('licences-carousel').getByRole('button', { name: 'Les Aventures de Pico' });
  await tile.first().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/contents-list');
  await page.getByRole('button', { name: title, exact: true }).first().click();
}

export interface MediaState {
  currentTime: number;
  duration: number;
  paused: boolean;
  ended: boolean;
  src: string;
  readyState: number;
}

/** The page's player element as the browser sees it. */
export const mediaState = (page: Page): Promise<MediaState | null> =>
  page.evaluate(() => {
    const element = document.getElementById('vid') as HTMLMediaElement | null;
    if (!element) return null;
    const { currentTime, duration, paused, ended, currentSrc, readyState } = element;
    return { currentTime, duration, paused, ended, src: currentSrc, readyState };
  });

/** Makes the browser deny native HLS, so the stream library plays the streams. */
export async function denyNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function canPlayType(type: string) {
      return type.toLowerCase().includes('mpegurl') ? '' : original.call(this, type);
    };
  });
}

/** Waits until the player plays beyond the given second. */
export async function playingPast(page: Page, seconds: number, timeout = 15_000): Promise<MediaState> {
  await expect
    .poll(
      async () => {
        const state = await mediaState(page);
        return state !== null && !state.paused && state.currentTime > seconds;
      },
      { timeout },
    )
    .toBe(true);
  return (await mediaState(page)) as MediaState;
}
