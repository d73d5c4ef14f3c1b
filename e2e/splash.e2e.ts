/*
 * Takes the splash screen through its playback outcomes: video with sound, video muted after a
 * refusal, and a logo when no video can play. Refusals come from a wrapped play() and the broken
 * file from a faked network answer. Both act on later loads, so they are set up before startAt
 * opens the page. Each test then waits for the path to become /onboarding/home, whatever the video
 * did.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOADED_BEFORE, pathOf, screenshot, standIn, startAt } from './support/app';

const splashVideo = (page: Page) => page.getByTestId('SplashScreen').locator('video');

/** Makes the browser refuse to start a video: with sound only, or always. */
async function refusePlay(page: Page, refuse: 'withSound' | 'always') {
  // The function is serialised and run in the page, where `refuse` from this scope does not exist.
  // It is therefore handed over as the `mode` argument.
  await page.addInitScript((mode) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `muted` is read at each call, so under 'withSound' a first unmuted try is rejected and a
      // second try after muting reaches the real play().
      if (mode === 'always' || !this.muted) {
        return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  }, refuse);
}

test.describe('splash screen', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('plays the landscape video with sound on a desktop, loads the settings, then opens the onboarding home', async ({
    page,
    request,
  }) => {
    await startAt(page, '/', { storage: LOADED_BEFORE });
    const video = splashVideo(page);
    await expect(video).toHaveAttribute('src', /splascreenPimlo_horizontal_02[^/]*\.mp4$/);
    // A video element in the page proves little: a position past zero while not paused shows that
    // playback has really begun.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await screenshot(page, 'splash-screen');
    await expect(page.getByTestId('splash-logo')).toHaveCount(0);
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/home');
    await expect(page.locator('[data-route="/onboarding/home"]')).toBeVisible();
    // Joins each logged request into one string, such as 'GET applications/PIMLOWEB/version',
    // because toContain compares whole array items.
    const paths = (await standIn(request).log()).map((entry) => `${entry.method} ${entry.path}`);
    expect(paths).toContain('GET applications/PIMLOWEB/settings');
    expect(paths).toContain('GET applications/PIMLOWEB/version');
  });

  test('plays muted when the browser refuses sound', async ({ page }) => {
    await refusePlay(page, 'withSound');
    await startAt(page, '/', { storage: LOADED_BEFORE });
    const video = splashVideo(page);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([true, 0]);
    await expect(page.getByTestId('splash-logo')).toHaveCount(0);
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/home');
  });

  // Each entry pairs the end of a test title with its preparation. The first answers with status
  // 200 and plain text, so the download succeeds and decoding fails. The second leaves the file
  // intact and rejects both the sounded and the muted play().
  for (const [name, prepare] of [
    [
      'the video file is broken',
      (page: Page) =>
        page.route('**/*splascreenPimlo_*', (route) =>
          route.fulfill({ status: 200, contentType: 'video/mp4', body: 'this is not a video' }),
        ),
    ],
    ['both tries are refused', (page: Page) => refusePlay(page, 'always')],
  ] as const) {
    test(`shows the logo and still opens the onboarding home when ${name}`, async ({ page }) => {
      await prepare(page);
      await startAt(page, '/', { storage: LOADED_BEFORE });
      const logo = page.getByTestId('splash-logo');
      await expect(logo).toBeVisible();
      await expect(splashVideo(page)).toHaveCount(0);
      // Taken once the logo has been seen and before the screenshot, so the time the picture takes
      // counts towards the measured pause.
      const shownAt = Date.now();
      // Both cases would write the same picture file, so one of them takes it.
      if (name === 'the video file is broken') {
        await screenshot(page, 'splash-logo');
      }
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/home');
      // A short pause on the logo, not an instant jump.
      expect(Date.now() - shownAt).toBeGreaterThan(1000);
    });
  }
});
