/*
 * Checks in a browser that tapping a content card both plays its sound and navigates, also when
 * sound fails. An init script swaps HTMLMediaElement.prototype.play for a wrapper that writes to a
 * log on window, and the tests read that log back and search it by part of a file name and by
 * event. The wrapper has to be in place before the page loads, so recordSounds comes before
 * openFirstContent. Log and history times share the page's performance.now() clock, which makes
 * them comparable within one document.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLicenceByLink, resetStandIn, slideAt } from './support/catalogue';

// Licence 3 of the stand-in holds ten videos.
const TEN_VIDEOS = 3;

/**
 * `at` is in milliseconds since the document's time origin. A full page load runs the init script
 * again and starts an empty log.
 */
interface PlayRecord {
  sound: string;
  at: number;
  event: 'play' | 'playing' | 'ended' | 'refused';
}

/** Records what the page's audio elements are told to play and what they answer. */
async function recordSounds(page: Page, refuse = false) {
  await page.addInitScript((refusePlayback) => {
    const log: PlayRecord[] = [];
    (window as unknown as { __sounds: PlayRecord[] }).__sounds = log;
    // currentSrc stays empty until the browser has picked a source, so a play() called right after
    // setting src is named by src.
    const name = (el: HTMLMediaElement) => el.currentSrc || el.src;
    const realPlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      if (!(this instanceof HTMLAudioElement)) return realPlay.call(this);
      log.push({ sound: name(this), at: performance.now(), event: 'play' });
      // A refused call leaves a 'play' and a 'refused' entry and skips the real play(), so that
      // call starts nothing.
      if (refusePlayback) {
        log.push({ sound: name(this), at: performance.now(), event: 'refused' });
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      }
      // The mark on the element keeps a reused one from getting its listeners twice, which would
      // log each 'playing' and 'ended' twice.
      if (!this.dataset.watched) {
        this.dataset.watched = '1';
        for (const event of ['playing', 'ended'] as const) {
          this.addEventListener(event, () => log.push({ sound: name(this), at: performance.now(), event }));
        }
      }
      return realPlay.call(this);
    };
  }, refuse);
}

const soundLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: PlayRecord[] }).__sounds);
/**
 * Gives the earliest match, or undefined when the sound has no such event yet.
 */
const played = (log: PlayRecord[], base: string, event: PlayRecord['event']) =>
  log.find((entry) => entry.sound.includes(base) && entry.event === event);

async function openFirstContent(page: Page) {
  await openLicenceByLink(page, TEN_VIDEOS);
  await slideAt(page.getByTestId('contents-carousel'), 0).getByTestId('content-card-picture').click();
  await expect(page).toHaveURL(/\/contents\/video-player/);
}

test.describe('sound effects', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('a tap leads on once its sound starts', async ({ page }) => {
    await recordSounds(page);
    await page.addInitScript(() => {
      // Bound to history because the native pushState throws when called without its owner as
      // `this`.
      const realPush = history.pushState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        (window as unknown as { __pushes: number[] }).__pushes ??= [];
        (window as unknown as { __pushes: number[] }).__pushes.push(performance.now());
        realPush(...args);
      };
    });
    await openFirstContent(page);
    const open = played(await soundLog(page), 'CO13_B37_vipere', 'playing');
    expect(open).toBeDefined();
    const pushes = await page.evaluate(() => (window as unknown as { __pushes: number[] }).__pushes);
    // Pushes from before the sound may be in the list too, so one push at or after its start is
    // enough.
    expect(pushes.some((at) => at >= open!.at)).toBe(true);
  });

  test('a queued sound starts 600 ms after the running one ends', async ({ page }) => {
    await recordSounds(page);
    await openFirstContent(page);
    // Back on the list at once: its arrival sound is queued behind the opening sound.
    await page.goBack();
    await expect(page).toHaveURL(/\/contents\/contents-list/);
    await expect
      .poll(
        async () => {
          const log = await soundLog(page);
          const ended = played(log, 'CO13_B37_vipere', 'ended');
          // The time condition skips a BK_B04 sound from before the tap. Until both entries exist
          // the result is undefined and the poll goes on.
          return (
            ended && log.find((e) => e.event === 'playing' && e.sound.includes('BK_B04') && e.at > ended.at)
          );
        },
        { timeout: 15_000 },
      )
      .toBeDefined();
    const log = await soundLog(page);
    const ended = played(log, 'CO13_B37_vipere', 'ended')!;
    const queued = log.find((e) => e.event === 'playing' && e.sound.includes('BK_B04') && e.at > ended.at)!;
    // Allows 10 ms of timing slack: an end at 5000 and a start at 5592 pass with 592, a start at
    // 5580 fails.
    expect(queued.at - ended.at).toBeGreaterThanOrEqual(590);
  });

  test('every tap still navigates when the sound files cannot be read', async ({ page }) => {
    // Set before the page opens so that the first sound request fails too. The URL check in
    // openFirstContent is this test's assertion.
    await page.route('**/*.mp3', (route) => route.abort());
    await openFirstContent(page);
  });

  test('every tap still navigates when the platform refuses to play sound', async ({ page }) => {
    await recordSounds(page, true);
    await openFirstContent(page);
    expect(played(await soundLog(page), 'CO13_B37_vipere', 'refused')).toBeDefined();
  });
});
