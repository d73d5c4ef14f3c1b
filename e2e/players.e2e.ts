/*
 * Opens a video, an audio story and an audio magazine in turn, and checks that one media element
 * plays and that none loads or plays outside the page. Hooks put into the page before the app
 * starts list the elements it creates, and `mediaReport` later reads tallies from that list. A
 * table of label, expected route and opener feeds one loop, which makes a test of each row.
 * Recording has to be set up before the opener runs, because an init script acts only on
 * navigations that come after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, screenshot, standIn } from './support/app';
import { openContent, playingPast, signInWithChild } from './support/players';

/**
 * Records every media element the page makes through `document.createElement`, and for each whether it
 * loaded or played while it was not in the page (a copy React built and threw away).
 */
async function recordMediaElements(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts on each load, so the wrappers are in place before React
  // makes its first element. A full reload starts again with an empty list.
  await page.addInitScript(() => {
    interface Recorded {
      element: HTMLMediaElement;
      playedDetached: boolean;
      loadedDetached: boolean;
    }
    const recorded: Recorded[] = [];
    // `mediaReport` runs in a separate `evaluate` call and shares no scope with this function, so
    // the list is handed over on `window`.
    (window as unknown as { __media: Recorded[] }).__media = recorded;
    const track = (element: HTMLMediaElement) => {
      const entry: Recorded = { element, playedDetached: false, loadedDetached: false };
      recorded.push(entry);
      // Also catches playback begun by autoplay, which never passes through the wrapped `play`
      // below. Media events fire on detached elements too.
      element.addEventListener('playing', () => {
        if (!element.isConnected) entry.playedDetached = true;
      });
      element.addEventListener('loadstart', () => {
        if (!element.isConnected) entry.loadedDetached = true;
      });
    };
    const create = Document.prototype.createElement;
    // Replaced on the prototype so that calls on `document` reach it. `this` is passed on to the
    // native method, which throws when called without a document.
    Document.prototype.createElement = function createElement(
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const element = (create as (tag: string, options?: ElementCreationOptions) => HTMLElement).call(
        this,
        tag,
        options,
      );
      if (element instanceof HTMLMediaElement) track(element);
      return element;
    } as typeof Document.prototype.createElement;
    const play = HTMLMediaElement.prototype.play;
    // Notes the attempt at the moment of the call, so a detached `play()` counts even if its
    // promise is refused or the element joins the page before `playing` fires. The native promise
    // is returned unchanged for the caller to await.
    HTMLMediaElement.prototype.play = function playRecorded(this: HTMLMediaElement) {
      const entry = recorded.find((item) => item.element === this);
      if (entry && !this.isConnected) entry.playedDetached = true;
      return play.call(this);
    };
  });
}

interface MediaReport {
  made: number;
  /** Elements that loaded or played outside the page. */
  hiddenPlayers: number;
  /** Elements playing right now, in the page or not. */
  playing: number;
}

/**
 * DOM elements cannot be returned from `evaluate`, so only counts come back. `hiddenPlayers` rests
 * on flags that are never cleared, while `playing` is a snapshot of this instant.
 */
const mediaReport = (page: Page): Promise<MediaReport> =>
  page.evaluate(() => {
    const recorded = (
      window as unknown as {
        __media: { element: HTMLMediaElement; playedDetached: boolean; loadedDetached: boolean }[];
      }
    ).__media;
    return {
      made: recorded.length,
      hiddenPlayers: recorded.filter((item) => item.playedDetached || item.loadedDetached).length,
      playing: recorded.filter((item) => !item.element.paused && !item.element.ended).length,
    };
  });

// 3401 is a 90 s story.
const LONG_STORY = 3401;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe('only the shown media element ever plays', () => {
  const opens: [string, string, (page: Page) => Promise<void>][] = [
    [
      'an MP4 video',
      '/contents/video-player',
      async (page) => {
        await signInWithChild(page, 'Sam');
        await openContent(page, 'Noël n°2');
      },
    ],
    [
      'an audio story',
      '/contents/audio-player',
      async (page) => {
        await page.addInitScript(() => {
          // Init scripts run on every load. The mark in `sessionStorage` outlives reloads in the
          // tab, so storage is cleared and seeded once and what the app saves afterwards is kept.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          localStorage.clear();
          localStorage.setItem('isAppLoaded', 'true');
        });
        await page.goto(`/play?contentId=${LONG_STORY}`);
      },
    ],
    [
      'an audio magazine',
      '/contents/audio-press-player',
      async (page) => {
        await signInWithChild(page, 'Lou');
        const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
        // The welcome dialog may or may not come up. A timeout is turned into `false` instead of
        // failing the test, so its absence costs 4 s and nothing more.
        if (
          await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
            () => true,
            () => false,
          )
        )
          await welcome.getByRole('button', { name: 'Fermer' }).click();
        await page
          .getByTestId('pane-library')
          .getByRole('button', { name: 'Loupiot Magazine' })
          .first()
          .click();
        await page.getByRole('button', { name: 'Loupiot n°2 – Noël' }).click();
      },
    ],
  ];

  for (const [what, route, open] of opens) {
    test(`opening ${what} after a fresh load, then pausing and closing`, async ({ page }) => {
      await recordMediaElements(page);
      await open(page);
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(route);
      await playingPast(page, 1);
      const report = await mediaReport(page);
      expect(report.hiddenPlayers).toBe(0);
      // Exactly one: 0 would mean silence, and 2 would mean a second element playing along, even
      // one inside the page.
      expect(report.playing).toBe(1);

      await page.getByRole('button', { name: 'Pause' }).click();
      await expect.poll(async () => (await mediaReport(page)).playing).toBe(0);
      await screenshot(page, `players-${route.split('/').at(-1)}-paused`);
      await page.getByRole('button', { name: 'Fermer' }).click();
      await expect.poll(() => pathOf(page)).not.toBe(route);
      const closed = await mediaReport(page);
      // The recorder still holds elements that have left the page, so one that went on playing
      // after the close would be counted here.
      expect(closed).toMatchObject({ hiddenPlayers: 0, playing: 0 });
    });
  }
});
