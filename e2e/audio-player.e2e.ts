/*
 * Checks the story player by measuring how it reacts to time, clicks and a failing file. Each test
 * opens a content through openByLink and usually waits for real playback before doing anything
 * else. Where timers matter, the page's clock is installed before the opening and then advanced by
 * hand, while the audio keeps its own real pace. Results are read from the overlay, the route and
 * the state of the media element.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigateInApp, pathOf, screenshot, standIn } from './support/app';
import { mediaState, playingPast } from './support/players';

// 3401 is a 90 s story; 1702 a 6 s story whose licence next offers a video (1707), then a story (1708).
const LONG_STORY = 3401;
const SHORT_STORY = 1702;

/** A visitor's browser start on a content's link, which opens its player. */
async function openByLink(page: Page, contentId: number): Promise<void> {
  // An init script runs at every document load, not just the first. The mark in sessionStorage
  // outlives reloads in the tab, so storage is cleared and seeded once and whatever the app writes
  // afterwards is kept.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('isAppLoaded', 'true');
  });
  await page.goto(`/play?contentId=${contentId}`);
  // The link is only a way in: the helper returns once the app has moved on to the player's route,
  // with extra time for a cold start.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/audio-player');
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('left untouched while playing, the story fades to black at 5 s with its invitation from 6 s to 10 s', async ({
  page,
}) => {
  // The page's timers run on a clock the test moves; the sound plays on in real time.
  await page.clock.install();
  await openByLink(page, LONG_STORY);
  await playingPast(page, 0.2);
  await screenshot(page, 'audio-player-playing');
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  // Restart the count at a known moment: a click on the player.
  await page.getByTestId('audio-title').click();
  const overlay = page.getByTestId('idle-overlay');
  const invitation = page.getByText('Fermez les yeux pour mieux écouter.');

  // Time since the click adds up over the test: 4.9 s here, then 5.1, 5.9, 6.1, 9.9 and 10.1 s.
  // Each limit at 5, 6 and 10 s is thus tested just before and just after.
  await page.clock.runFor(4_900);
  await expect(overlay).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(overlay).toBeAttached();
  // Opacity is read as computed text and polled, so a value still on its way to 0 does not fail
  // the test.
  await expect
    .poll(() => page.getByTestId('player-top-bar').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('0');
  await page.clock.runFor(800);
  await expect(invitation).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(invitation).toBeVisible();
  await screenshot(page, 'audio-player-idle');
  await page.clock.runFor(3_800);
  await expect(invitation).toBeVisible();
  await page.clock.runFor(200);
  await expect(invitation).toHaveCount(0);
  // The invitation leaves but the black stays: the two have separate ends, and only a click lifts
  // the overlay.
  await expect(overlay).toBeAttached();

  // The first click brings the bar and the top bar back; the sound goes on.
  await page.mouse.click(400, 300);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('player-controls')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('player-top-bar').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('1');
  // If there were no media element, the optional access would give undefined, which is not false,
  // so a vanished player fails as well.
  expect((await mediaState(page))?.paused).toBe(false);
});

test('clicks within 6 s never show the invitation; paused, the bar never fades', async ({ page }) => {
  await page.clock.install();
  await openByLink(page, LONG_STORY);
  await playingPast(page, 0.2);
  // The clock can only be paused at a moment that is not yet past, hence the 10 ms added to the
  // page's current time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  // Nine seconds pass in total, well over the 5 s limit, but each click comes after 3 s and starts
  // the count again.
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(3_000);
    await page.getByTestId('audio-title').click();
    await expect(page.getByTestId('idle-overlay')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Pause' }).click();
  // Longer than both the fade at 5 s and the invitation at 6 s, so a count still running during
  // the pause would show.
  await page.clock.runFor(6_500);
  await expect(page.getByTestId('idle-overlay')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lecture' })).toBeVisible();
});

test('a suggestion of another player route carries isFromPlaylist and drops isFromOffline', async ({
  page,
}) => {
  await openByLink(page, SHORT_STORY);
  // Puts isFromOffline in the address first; without it there would be nothing for the suggestion
  // to drop.
  await navigateInApp(page, '/contents/audio-player?isFromOffline=true');
  // The panel comes only when the 6 s story has played out in real time, so the wait is longer
  // than the story.
  await expect(page.getByTestId('replay-card')).toBeVisible({ timeout: 15_000 });
  const cards = page.getByTestId('next-contents-strip').getByTestId('next-content-card');
  await expect(cards).toHaveCount(2);
  await screenshot(page, 'audio-player-end-panels');
  await cards.first().getByRole('button').click();
  // Path and query are compared as one string, so any leftover parameter fails the test, not just
  // isFromOffline.
  await expect
    .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
    .toBe('/contents/video-player?isFromPlaylist=false');
  await playingPast(page, 0.2);
});

test('a story whose file fails says so, never goes black, and closing still leaves', async ({
  page,
  request,
}) => {
  // Set before the player opens, so that the very first request for the file already fails.
  await standIn(request).fault({ base: 'media', path: 'catalogue/audio/story-long.mp3', status: 500 });
  await page.clock.install();
  await openByLink(page, LONG_STORY);
  await expect(page.getByTestId('audio-failed')).toHaveText(
    'Cette histoire ne peut pas être écoutée pour le moment.',
  );
  // Beyond the whole idle sequence, which ends at 10 s, so an overlay due at any point in it would
  // have appeared.
  await page.clock.runFor(11_000);
  await expect(page.getByTestId('idle-overlay')).toHaveCount(0);
  await screenshot(page, 'audio-player-failed');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).not.toBe('/contents/audio-player');
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the failure message of a story stands whole on the screen', async ({ page, request }) => {
    await standIn(request).fault({ base: 'media', path: 'catalogue/audio/story-long.mp3', status: 500 });
    await openByLink(page, LONG_STORY);
    // The player is a sideways screen: held upright, the phone is asked to turn first.
    await expect(page.getByTestId('orientation-cover')).toBeVisible();
    // Swaps width and height, which is how the test turns the phone. The message can be measured
    // only once the cover has gone.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('orientation-cover')).toHaveCount(0);
    const message = page.getByTestId('audio-failed');
    await expect(message).toHaveText('Cette histoire ne peut pas être écoutée pour le moment.');
    // A ratio of 1 requires the entire element inside the viewport; a message cut off at an edge
    // fails.
    await expect(message).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screenshots/audio-player-failed-phone.png' });
  });
});
