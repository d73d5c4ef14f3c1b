import { expect, test, type Page } from '@playwright/test';
import { navigateInApp, passParentalGate, pathOf, screenshot, standIn } from './support/app';
import {
  denyNativeHls,
  LOU,
  mediaState,
  openContent,
  parentHeaders,
  playingPast,
  SAM,
  saveResume,
  signInWithChild,
} from './support/players';

// Licence 1 (pico): 101 a two-variant HLS master, 102 a 60 s MP4, 103 a master whose variant is missing,
// 104 "caps.M3U8?sig=kept" without a stream, 105 a 5 s MP4 followed in the licence by 107, 108, 109.
const LADDER = 'Élodie n°1';
const LONG = 'Noël n°2';
const LOST = 'Forêt n°3';
const CAPS = 'Château n°4';
const SHORT = 'Crème n°5';
const AFTER_SHORT = 'Cœur n°7';

const metadataWrites = async (page: Page, childId: number) =>
  (await standIn(page.request).log()).filter(
    (entry) => entry.path.startsWith(`children/${childId}/metadata`) && entry.method !== 'GET',
  );

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Forgets what the test itself wrote through the stand-in before the app ran. */
const clearLog = async (page: Page) => {
  expect((await page.request.delete('/__test/log')).ok()).toBe(true);
};

test.describe('resume positions', () => {
  test('a saved position resumes, and closing after a seek to 42.5 s saves exactly that', async ({
    page,
    request,
  }) => {
    const recordId = await saveResume(request, SAM, 'pico_2', 30_000);
    // Seeding the position was itself a POST to this child's metadata. Left in the log, it would
    // stand before the app's own PUT and break the exact comparison at the end.
    await clearLog(page);
    await signInWithChild(page, 'Sam');
    await openContent(page, LONG);
    await expect.poll(() => pathOf(page)).toBe('/contents/video-player');
    // The record holds 30,000 ms, so playback should begin at 30 s. The lower bound sits just
    // under that, and the upper one leaves a few seconds for the polling to notice.
    const resumed = await playingPast(page, 29.9);
    expect(resumed.currentTime).toBeLessThan(34);
    await screenshot(page, 'video-player-playing');

    await page.getByRole('button', { name: 'Pause' }).click();
    // The video is paused before the seek, so the position stands still at 42.5 s and the save can
    // be compared exactly: 42.5 × 1000 = 42500 ms.
    await page.evaluate(() => {
      (document.getElementById('vid') as HTMLVideoElement).currentTime = 42.5;
    });
    await expect.poll(async () => (await mediaState(page))?.currentTime).toBe(42.5);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    const writes = await metadataWrites(page, SAM);
    // The whole list is compared, so a second save, or a new record in place of a change to the
    // seeded one, fails the test.
    expect(
      writes.map((w) => [w.method, w.path, (w.body as { metadata: { data: string } }).metadata]),
    ).toEqual([
      [
        'PUT',
        `children/${SAM}/metadata/${recordId}`,
        { context: 'pico_2', data: '{"startMillisecond":42500}', field: 'millisecond' },
      ],
    ]);
    // The player let its media go.
    expect(await mediaState(page)).toBeNull();
  });

  test('playing to the end deletes the record; the first suggestion starts 10 s later, its bar filling to full', async ({
    page,
    request,
  }) => {
    // Starting at 3 s in a 5 s video leaves about 2 s to play, and gives the app a record to
    // delete at the end.
    const recordId = await saveResume(request, SAM, 'pico_5', 3_000);
    // The page's timers run on a clock the test moves; the video plays on in real time.
    await page.clock.install();
    await clearLog(page);
    await signInWithChild(page, 'Sam');
    await openContent(page, SHORT);
    await expect(page.getByTestId('replay-card')).toBeVisible({ timeout: 15_000 });
    // The target time is read from the page's own clock and lies 10 ms ahead, because pauseAt can
    // only move forward. From here on the page's timers fire only when runFor advances them.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    await expect
      .poll(async () => (await metadataWrites(page, SAM)).map((w) => [w.method, w.path]))
      .toEqual([['DELETE', `children/${SAM}/metadata/${recordId}`]]);
    const strip = page.getByTestId('next-contents-strip');
    await expect(strip.getByTestId('next-content-card')).toHaveCount(3);
    await screenshot(page, 'video-player-end-panels');

    // After a second the first card's bar starts filling, to its full width by the tenth second.
    const bar = page.getByTestId('next-countdown');
    // One second on the moved clock starts the bar. Its transition then lasts 9 s, which together
    // makes the ten. An empty inline width is reported as 'css', so the pair also shows that no
    // width was written on the element itself.
    await page.clock.runFor(1_000);
    await expect
      .poll(() => bar.evaluate((e) => [getComputedStyle(e).transitionDuration, e.style.width || 'css']))
      .toEqual(['9s', 'css']);
    const cardWidth = await bar.evaluate(
      (e) => (e.parentElement as HTMLElement).getBoundingClientRect().width,
    );
    // The installed clock does not drive CSS transitions, so the bar fills in real time while the
    // page's timers stand still. That is why this poll allows 12 s for a 9 s transition. On a card
    // 200 pixels wide, the bar must pass 194.
    await expect
      .poll(() => bar.evaluate((e) => e.getBoundingClientRect().width), { timeout: 12_000 })
      .toBeGreaterThan(cardWidth * 0.97);

    // Since the pause, the clock has moved 1 s + 8.4 s = 9.4 s, so the suggestions must still be
    // there. Another 800 ms makes 10.2 s, past the tenth second, and the next video takes over.
    await page.clock.runFor(8_400);
    await expect(strip).toBeVisible();
    await page.clock.runFor(800);
    await expect(page.getByTestId('video-element')).toHaveAttribute('title', AFTER_SHORT);
    await playingPast(page, 0.2);
    expect(pathOf(page)).toBe('/contents/video-player');
  });

  test('closing pauses at once; a slow save no longer leads back once the child has moved on', async ({
    page,
    request,
  }) => {
    await saveResume(request, SAM, 'pico_2', 10_000);
    await clearLog(page);
    await signInWithChild(page, 'Sam');
    await openContent(page, LONG);
    await playingPast(page, 10);
    // The delay is set only once the video plays, and holds back the PUT that the close will send.
    // Its 3 s leave time to navigate away before the answer arrives.
    await standIn(request).fault({
      base: 'pimlo',
      method: 'PUT',
      path: `children/${SAM}/metadata/*`,
      delayMs: 3_000,
    });
    await page.getByRole('button', { name: 'Fermer' }).click();
    // Read once, without polling, so a pause that waited for the delayed save would fail here.
    // Null is accepted because the player may already have left the page.
    const state = await mediaState(page);
    expect(state === null || state.paused).toBe(true);
    // While the save waits, the child goes elsewhere; the late answer must not pull it back.
    const saved = page.waitForResponse(
      (answer) => answer.request().method() === 'PUT' && answer.url().includes(`/children/${SAM}/metadata/`),
    );
    await navigateInApp(page, '/contents/licences-list');
    await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
    await expect.poll(async () => (await metadataWrites(page, SAM)).length, { timeout: 8_000 }).toBe(1);
    // The wait was registered before the navigation, since waitForResponse sees only answers that
    // arrive after it is called. The log shows that the request reached the server, while this
    // shows that its answer reached the page.
    await saved;
    // The answer has been handled once the page has drawn a frame after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(pathOf(page)).toBe('/contents/licences-list');
  });

  test('a slow save shows the loader and leaves after about 2 s; a failed one is sent again at the next opening', async ({
    page,
    request,
  }) => {
    await saveResume(request, SAM, 'pico_2', 2_000);
    await clearLog(page);
    await signInWithChild(page, 'Sam');
    await openContent(page, LONG);
    await playingPast(page, 4.5);
    // The fault applies once: the first PUT gets a 500 after 20 s, and the repeated one is
    // answered normally.
    await standIn(request).fault({
      base: 'pimlo',
      method: 'PUT',
      path: `children/${SAM}/metadata/*`,
      delayMs: 20_000,
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Fermer' }).click();
    const closedAt = Date.now();
    await expect(page.getByTestId('player-closing').getByRole('status')).toBeVisible();
    await screenshot(page, 'video-player-closing');
    // With the answer 20 s away, only a time limit in the app can bring the list back this soon.
    // The bound of 3.5 s leaves room around the expected 2 s.
    await expect.poll(() => pathOf(page), { timeout: 4_000 }).toBe('/contents/contents-list');
    expect(Date.now() - closedAt).toBeLessThan(3_500);

    // The save fails 20 s later; it is kept and goes out again, once, when the video opens next.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pendingResumeSaves')), { timeout: 25_000 })
      .toContain('pico_2');
    // The failed PUT is already in the log. Clearing it lets the next check count the resend
    // alone.
    await clearLog(page);
    await page.getByRole('button', { name: LONG, exact: true }).first().click();
    await expect
      .poll(async () => (await metadataWrites(page, SAM)).map((entry) => entry.method), { timeout: 8_000 })
      .toEqual(['PUT']);
    // getItem gives null only when the key is absent, so the app has to remove the entry after the
    // resend. An empty list left under the key would fail.
    expect(await page.evaluate(() => localStorage.getItem('pendingResumeSaves'))).toBeNull();
    // The place saved at the close, not the older one, is where it resumes.
    const resumed = await playingPast(page, 4.4);
    expect(resumed.currentTime).toBeLessThan(9);
  });

  test('closing after the end writes no record and returns to the list', async ({ page }) => {
    await signInWithChild(page, 'Sam');
    // No position is saved for Sam first, and the log is not cleared, so a write made at the end
    // of the video would show up as well as one made by the close.
    await openContent(page, SHORT);
    await expect(page.getByTestId('replay-card')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    // Every request the close could have made has been answered by now.
    await page.waitForLoadState('networkidle');
    expect(await metadataWrites(page, SAM)).toEqual([]);
  });
});

test.describe('streams', () => {
  // Each pair holds the wording for the test's title and the step that sets the browser up. The
  // native case needs no step, so its function does nothing.
  for (const [way, prepare] of [
    ['natively', async () => undefined],
    ['through the stream library', denyNativeHls],
  ] as const) {
    test(`a two-variant master plays ${way}; a master whose variant answers 404 plays its _sd.mp4 file`, async ({
      page,
      request,
    }) => {
      // This must come before the sign-in, which loads the first page: an init script takes effect
      // only in documents loaded after it is added.
      await prepare(page);
      await signInWithChild(page, 'Sam');
      await openContent(page, LADDER);
      const playing = await playingPast(page, 2.5);
      // Natively the element holds the master's address; the library feeds it through a media source.
      expect(playing.src).toMatch(way === 'natively' ? /\/hls\/ladder\.m3u8$/ : /^blob:/);
      // Matches segment files such as ladder_180_03.ts. More than one shows that the picture came
      // from the stream's own segments and not from a progressive file.
      const segments = (await standIn(request).log()).filter((e) => /hls\/ladder_\d+_\d+\.ts$/.test(e.path));
      expect(segments.length).toBeGreaterThan(1);

      await page.getByRole('button', { name: 'Fermer' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
      await page.getByRole('button', { name: LOST, exact: true }).first().click();
      const state = await playingPast(page, 0.5);
      expect(state.src).toMatch(/\/media\/catalogue\/hls\/lost_sd\.mp4$/);
      await expect(page.getByTestId('video-failed')).toHaveCount(0);
    });
  }

  test('a ".M3U8" address without a stream plays its _sd.mp4 file with its query', async ({ page }) => {
    await signInWithChild(page, 'Sam');
    await openContent(page, CAPS);
    const state = await playingPast(page, 0.5);
    // The extension is recognised in capitals too, and only the path changes: caps.M3U8?sig=kept
    // becomes caps_sd.mp4?sig=kept.
    expect(state.src).toMatch(/\/media\/catalogue\/hls\/caps_sd\.mp4\?sig=kept$/);
  });

  for (const [way, prepare] of [
    ['natively', async () => undefined],
    ['through the stream library', denyNativeHls],
  ] as const) {
    // Segments count from 00, so 03 covers 6 s to 8 s. It fails in both variants, as a player
    // could otherwise get past the gap by switching quality.
    test(`a segment failing mid-stream ${way} is reported soon, the stream kept, and close still leaves`, async ({
      page,
      request,
    }) => {
      // The fourth 2 s segment of both variants answers 500: the picture stops at 6 s.
      for (const variant of ['180', '270'])
        await standIn(request).fault({
          base: 'media',
          path: `catalogue/hls/ladder_${variant}_03.ts`,
          status: 500,
        });
      await prepare(page);
      await signInWithChild(page, 'Sam');
      await openContent(page, LADDER);
      // At most 6 s of picture, then a few seconds of trying again before the message.
      const opened = Date.now();
      await expect(page.getByTestId('video-failed')).toHaveText(
        'Cette vidéo ne peut pas être lue pour le moment.',
        { timeout: 18_000 },
      );
      expect(Date.now() - opened).toBeLessThan(18_000);
      // A failing segment is no missing variant: the progressive file is never asked for.
      const log = await standIn(request).log();
      expect(log.filter((entry) => entry.path.endsWith('_sd.mp4'))).toEqual([]);
      await expect(page.getByRole('button', { name: 'Lecture' })).toBeVisible();
      await screenshot(page, `video-player-failed-${way === 'natively' ? 'native' : 'library'}`);
      await page.getByRole('button', { name: 'Fermer' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    });
  }
});

test.describe('pausing', () => {
  test("pauses when the child's screen time reaches 0", async ({ page, request }) => {
    // The limit and the remaining time are written through the API before the app is opened, so
    // that it finds them when Lou is picked. The date is the UTC day, cut from the first ten
    // characters of the ISO string.
    const headers = await parentHeaders(request);
    const today = new Date().toISOString().slice(0, 10);
    const child = { username: `LouUIDPIMLO${Date.now()}`, sessionTimeLimit: 8 };
    expect((await request.put(`/api/pimlo/children/${LOU}`, { headers, data: { child } })).ok()).toBe(true);
    const metadata = {
      context: 'profileChronoData',
      field: `customProfileChrono_${LOU}`,
      data: `{"remainingChrono":8,"remainingChronoDate":"${today}"}`,
    };
    expect(
      (await request.post(`/api/pimlo/children/${LOU}/metadata`, { headers, data: { metadata } })).ok(),
    ).toBe(true);
    // The wait for the pause alone may take 45 s, on top of the sign-in and the opening of the
    // video, so this test sets its own limit.
    test.setTimeout(100_000);
    await signInWithChild(page, 'Lou');
    await openContent(page, LONG);
    await playingPast(page, 0.5);
    // Lou's own resume record starts it at 30 s: from the start, it outlasts the 30 s step of the count.
    await page.evaluate(() => {
      (document.getElementById('vid') as HTMLVideoElement).currentTime = 0;
    });
    await expect.poll(async () => (await mediaState(page))?.paused, { timeout: 45_000 }).toBe(true);
    // A video that has reached its end also reports itself paused. This makes sure that the screen
    // time stopped it, not the end of the file.
    expect((await mediaState(page))?.ended).toBe(false);
    await expect(page.getByRole('dialog').filter({ hasText: 'Le chronomètre Pimlo' })).toBeVisible();
  });

  test('pauses when a slide-over opens, and stays paused when it is open at loading', async ({
    page,
    request,
  }) => {
    // A visitor's favourite leads through the parental gate to the sign-up panel.
    await page.addInitScript(() => {
      // The init script runs again at each page load. The mark in sessionStorage survives within
      // the tab, so storage is cleared only once and the second visit keeps what the app has
      // stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('isAppLoaded', 'true');
    });
    await page.goto('/play?contentId=102');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/video-player');
    await playingPast(page, 0.5);
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await passParentalGate(page);
    await expect(page.getByTestId('SignUpPanel')).toBeVisible();
    await expect.poll(async () => (await mediaState(page))?.paused).toBe(true);

    // Close the player, hold the next video back, open the panel before it loads.
    await standIn(request).fault({
      base: 'media',
      path: 'catalogue/video/long-a.mp4',
      delayMs: 12_000,
      times: 1,
    });
    await page.goto('/play?contentId=102');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/video-player');
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await passParentalGate(page);
    await expect(page.getByTestId('SignUpPanel')).toBeVisible();
    // Loaded enough to play through: an autoplay would have started it by then.
    await expect.poll(async () => (await mediaState(page))?.readyState ?? 0, { timeout: 20_000 }).toBe(4);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    // Being paused would also fit a video that started and was then stopped. A position of 0 shows
    // that it never began.
    expect(await mediaState(page)).toMatchObject({ paused: true, currentTime: 0 });
  });
});

test.describe('seek bar', () => {
  test('a click in the middle seeks to about half; a drag past the right end gives 99 %', async ({
    page,
  }) => {
    await signInWithChild(page, 'Sam');
    await openContent(page, LONG);
    await playingPast(page, 0.3);
    await page.evaluate(() => {
      // The listener is attached once the video plays, so a seek made while opening it is not
      // counted. The list lives on the element itself, where later calls into the page can read
      // it.
      const element = document.getElementById('vid') as HTMLVideoElement & { seeks?: number[] };
      element.seeks = [];
      element.addEventListener('seeking', () => element.seeks?.push(element.currentTime));
    });
    const seeks = () =>
      page.evaluate(() => (document.getElementById('vid') as HTMLVideoElement & { seeks: number[] }).seeks);
    const bar = page.getByTestId('seek-bar');
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await seeks()).length).toBe(1);
    // Half of the 60 s video is 30 s, with 1.5 s allowed on either side.
    expect((await seeks())[0]).toBeGreaterThan(28.5);
    expect((await seeks())[0]).toBeLessThan(31.5);

    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width + 60, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The drag starts at 30 % of the bar and ends 60 pixels beyond it, in five moves, yet may add
    // just one seek.
    await expect.poll(async () => (await seeks()).length).toBe(2);
    // The position is capped at 99 % of the length: 0.99 × 60 = 59.4 s, matched to within 0.05 s.
    expect((await seeks())[1]).toBeCloseTo(0.99 * 60, 1);
  });
});
