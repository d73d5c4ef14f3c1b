/*
 * Follows magazine issues and films from the home screen's library to their players, and checks
 * what is played, what is saved and what happens when a signature or file is refused. Tests go
 * through openCollection and openIssue, then watch the media element's source to learn which
 * chapter is on. A child's place in an issue is a metadata record on the server, read and written
 * directly through the API to prepare or verify a test. Faults are set before the request they
 * should hit, and the server is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pathOf, screenshot, standIn } from './support/app';
import { LOU, mediaState, parentHeaders, playingPast, signInWithChild } from './support/players';

const LIST = '/contents/contents-audio-presse-list';
const PLAYER = '/contents/audio-press-player';

/** From the home screen's media library, the list of one collection. */
async function openCollection(page: Page, collection: string): Promise<void> {
  await signInWithChild(page, 'Lou');
  await expect(page.getByTestId('mascot-layer')).toHaveCount(0, { timeout: 15_000 });
  // The welcome dialog does not have to appear. Its wait is turned into true or false, so a
  // timeout after 4 s means there is nothing to close and is not a failure.
  const welcome = page.getByRole('dialog', { name: 'BIENVENUE' });
  if (
    await welcome.waitFor({ state: 'visible', timeout: 4_000 }).then(
      () => true,
      () => false,
    )
  )
    await welcome.getByRole('button', { name: 'Fermer' }).click();
  await page.getByTestId('pane-library').getByRole('button', { name: collection }).first().click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
}

async function openIssue(page: Page, collection: string, title: string): Promise<void> {
  // Starts at sign-in every time, so records and faults an issue should meet must be in place
  // before this is called.
  await openCollection(page, collection);
  await page.getByRole('button', { name: title }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(PLAYER);
}

/**
 * new URL throws on an empty string, so a missing or empty source is replaced by a dummy address
 * whose path is "/". Callers can then test for a file name without handling the case of no media.
 */
const playingFile = async (page: Page) => new URL((await mediaState(page))?.src || 'http://x/').pathname;

/**
 * Asks the server directly with the parent's headers, past the app, so it shows what was really
 * stored.
 */
async function records(request: APIRequestContext) {
  const answer = await request.get(`/api/pimlo/children/${LOU}/metadata`, {
    headers: await parentHeaders(request),
  });
  return (await answer.json()) as { context: string; data: string }[];
}

async function saveIssueRecord(request: APIRequestContext, data: string): Promise<void> {
  // The data is sent as ready-made text and not as an object, because the tests compare the stored
  // string character by character, spaces included.
  const saved = await request.post(`/api/pimlo/children/${LOU}/metadata`, {
    headers: await parentHeaders(request),
    data: { metadata: { context: 'LOUP2401', field: 'millisecond', data } },
  });
  // Stops here if the record was not accepted; otherwise the test would fail later for a reason
  // that is hard to trace.
  expect(saved.ok()).toBe(true);
}

/**
 * Gives undefined when the issue has no record yet.
 */
const savedData = async (request: APIRequestContext) =>
  (await records(request)).find((r) => r.context === 'LOUP2401')?.data;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('an issue with a saved record resumes at its chapter and position; closing mid-chapter writes the record', async ({
  page,
  request,
}) => {
  const saved = await request.post(`/api/pimlo/children/${LOU}/metadata`, {
    headers: await parentHeaders(request),
    data: {
      metadata: {
        context: 'LOUP2401',
        field: 'millisecond',
        data: '{"startMillisecond":1200, "chapterId": 3}',
      },
    },
  });
  expect(saved.ok()).toBe(true);
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  await expect.poll(() => playingFile(page), { timeout: 10_000 }).toContain('chapter-3.mp3');
  // The record says 1200 ms, so playback must pass 1.2 s. The upper bound of 3 s that follows
  // keeps a position far beyond the saved one from passing.
  const state = await playingPast(page, 1.2);
  expect(state.currentTime).toBeLessThan(3);
  await expect(page.locator('[data-testid="chapter-button"][aria-current="true"]')).toHaveText('3');
  await screenshot(page, 'audio-press-resumed');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
  // The save may finish after the list is shown, so it is polled. The pattern accepts fractions
  // but fixes the spacing: {"startMillisecond":1834.5, "chapterId": 3} matches.
  await expect
    .poll(async () => (await records(request)).find((r) => r.context === 'LOUP2401')?.data)
    .toMatch(/^\{"startMillisecond":\d+(\.\d+)?, "chapterId": 3\}$/);
});

test('the last chapter of an issue shows the end panels, then the next issue starts 10 s later', async ({
  page,
  request,
}) => {
  // The page's timers run on a clock the test moves; the chapters play on in real time.
  await page.clock.install();
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  const files: string[] = [];
  // The poll doubles as a sampler: every 100 ms it notes the file being played, until the replay
  // card appears and ends it.
  await expect
    .poll(
      async () => {
        const file = await playingFile(page);
        // Adds a file only when it differs from the last one noted, so a chapter sampled many
        // times is listed once. Moments without a source give "/" and are skipped.
        if (file.endsWith('.mp3') && files.at(-1) !== file) files.push(file);
        return page.getByTestId('replay-card').count();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(1);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  expect(files.map((f) => f.split('/').pop())).toEqual(['chapter-1.mp3', 'chapter-2.mp3', 'chapter-3.mp3']);
  await screenshot(page, 'audio-press-end-panels');
  // The countdown may have run a little before the clock was paused, so the test stops short of 10
  // s. With 0.3 s already gone, this reaches 9.7 s and the next step 10.5 s.
  await page.clock.runFor(9_400);
  await expect(page.getByTestId('replay-card')).toBeVisible();
  expect(await playingFile(page)).not.toContain('/loup2403/');
  await page.clock.runFor(800);
  await expect.poll(() => playingFile(page), { timeout: 15_000 }).toContain('/loup2403/chapitre-01.mp3');
  await playingPast(page, 0.1);
  // The next issue's chapters are asked with its own signature only, never the previous issue's.
  const tokens = (await standIn(request).log())
    .filter((entry) => entry.base === '/media/' && entry.path.includes('/loup2403/'))
    .map((entry) => entry.query.token);
  // A set keeps each token once, so size 1 means that all the requests shared one. No matching
  // request at all would give 0 and fail too.
  expect(new Set(tokens).size).toBe(1);
});

test('a chapter chosen in the carousel plays from its start and the carousel moves to it', async ({
  page,
}) => {
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°2 – Noël');
  const carousel = page.getByTestId('chapter-carousel');
  await expect(carousel).toBeVisible();
  await playingPast(page, 0.2);
  // Kept as a reference: the carousel moves by changing this transform, so a different value later
  // proves that it has shifted.
  const before = await carousel.locator('.swiper-wrapper').evaluate((e) => getComputedStyle(e).transform);
  await carousel.getByRole('button', { name: '12', exact: true }).click();
  await expect.poll(() => playingFile(page)).toContain('chapitre-12.mp3');
  const state = await playingPast(page, 0);
  // A low position shows that the chosen chapter began at its start and did not take over the
  // position of the previous one.
  expect(state.currentTime).toBeLessThan(1.5);
  await expect(page.locator('[data-testid="chapter-button"][aria-current="true"]')).toHaveText('12');
  await expect
    .poll(() => carousel.locator('.swiper-wrapper').evaluate((e) => getComputedStyle(e).transform))
    .not.toBe(before);
  await screenshot(page, 'audio-press-carousel');
});

test('chapters with gaps in their orders play in order', async ({ page }) => {
  await openIssue(page, 'Les Curieux', 'Les Curieux n°1 – Océan');
  await expect(page.getByTestId('chapter-row')).toBeVisible();
  await screenshot(page, 'audio-press-row');
  const files: string[] = [];
  // Samples as in the test of the end panels, with a longer limit because four chapters have to
  // play out in real time.
  await expect
    .poll(
      async () => {
        const file = await playingFile(page);
        if (file.endsWith('.mp3') && files.at(-1) !== file) files.push(file);
        return page.getByTestId('replay-card').count();
      },
      { timeout: 25_000, intervals: [100] },
    )
    .toBe(1);
  // The files run 1, 2, 4, 7. Looking for the current number plus one would stop after 2, so the
  // next chapter has to be the next one in the list.
  expect(files.map((f) => f.split('/').pop())).toEqual([
    'chapitre-01.mp3',
    'chapitre-02.mp3',
    'chapitre-04.mp3',
    'chapitre-07.mp3',
  ]);
});

test('a refused signature opens the issue but plays nothing', async ({ page, request }) => {
  await standIn(request).fault({ base: 'quorin', path: 'sku/LOUP2402/signature', status: 403 });
  // The wait is started before the issue is opened and awaited afterwards; begun later, it could
  // miss an answer that had already come.
  const refused = page.waitForResponse((answer) => answer.url().includes('sku/LOUP2402/signature'));
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°2 – Noël');
  expect((await refused).status()).toBe(403);
  // The checks that follow are about things that do not happen, so the network is first given time
  // to settle.
  await page.waitForLoadState('networkidle');
  // No media element and an element without a source both count as playing nothing.
  expect((await mediaState(page))?.src ?? '').toBe('');
  await expect(page.getByTestId('player-controls')).toHaveCount(0);
  await screenshot(page, 'audio-press-refused');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
});

test('a film of the list opens through the signature flow and plays; refused, it stays on the list', async ({
  page,
  request,
}) => {
  await openCollection(page, 'Mes films');
  await screenshot(page, 'audio-press-films-list');
  await page.getByRole('button', { name: 'Noël à la Ferme' }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/contents/video-player');
  const state = await playingPast(page, 0.3);
  // The token in the film's address is the sign that it came through the signature flow: 32
  // lowercase hexadecimal digits.
  expect(new URL(state.src).searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
  expect(state.src).not.toContain('source=cms');
  await screenshot(page, 'audio-press-film');

  // Set only after the film has played once, so the same button is seen to work and then to be
  // refused. The wildcard spares the test from naming the film's own reference.
  await standIn(request).fault({ base: 'quorin', path: 'sku/*', status: 403 });
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(LIST);
  const refused = page.waitForResponse((answer) => /sku\/[^/]+\/signature/.test(answer.url()));
  await page.getByRole('button', { name: 'Noël à la Ferme' }).click();
  expect((await refused).status()).toBe(403);
  await page.waitForLoadState('networkidle');
  expect(pathOf(page)).toBe(LIST);
});

test('a close before the saved record has come back leaves it as it was', async ({ page, request }) => {
  const SAVED = '{"startMillisecond":1200, "chapterId": 3}';
  // Stored before the delay is set up, so there is a known record that a premature save could
  // overwrite.
  await saveIssueRecord(request, SAVED);
  // Only the reading of the record is held back, by 6 s. Writes are not slowed, so a wrong one
  // would still get through in time to be noticed.
  await standIn(request).fault({
    method: 'GET',
    base: 'pimlo',
    path: `children/${LOU}/metadata`,
    delayMs: 6_000,
  });
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  await playingPast(page, 0.3);
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
  const writes = (await standIn(request).log()).filter(
    (entry) =>
      entry.base === 'pimlo' && entry.path.startsWith(`children/${LOU}/metadata`) && entry.method !== 'GET',
  );
  expect(writes).toEqual([]);
  expect(await savedData(request)).toBe(SAVED);
});

test('a close while the next chapter is still coming saves its start, not the end of the one before', async ({
  page,
  request,
}) => {
  // Holds the second file back for 8 s, which opens a gap where chapter 2 is already current but
  // none of its sound has arrived.
  await standIn(request).fault({ base: 'media', path: 'catalogue/press/chapter-2.mp3', delayMs: 8_000 });
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  // The button changes as soon as the chapter is chosen, before its file comes. Closing at this
  // point falls inside the gap.
  await expect(page.locator('[data-testid="chapter-button"][aria-current="true"]')).toHaveText('2', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
  // Position and chapter have to change together. The end of chapter 1 stored against chapter 2
  // would resume in the wrong place. The record is read once, so it must already be stored when
  // the list shows.
  expect(await savedData(request)).toBe('{"startMillisecond":0, "chapterId": 2}');
});

test("a saved start past its chapter's end plays that chapter from its beginning", async ({
  page,
  request,
}) => {
  await saveIssueRecord(request, '{"startMillisecond":9000, "chapterId": 2}');
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  await expect.poll(() => playingFile(page), { timeout: 10_000 }).toContain('chapter-2.mp3');
  const state = await playingPast(page, 0.2);
  // The saved 9000 ms would be 9 s. A position below 2 s proves it was dropped, while the chapter
  // from the same record was kept.
  expect(state.currentTime).toBeLessThan(2);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('a chapter refused once plays with a new signature; refused again it says so and closing works', async ({
  page,
  request,
}) => {
  // Counts through the server's log, which also sees requests that the page makes without any
  // visible sign.
  const signatureAsks = async () =>
    (await standIn(request).log()).filter((entry) => entry.path === 'sku/LOUP2401/signature').length;
  await standIn(request).fault({
    base: 'media',
    path: 'catalogue/press/chapter-2.mp3',
    status: 403,
    times: 1,
  });
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°1 – Printemps');
  await expect.poll(() => playingFile(page), { timeout: 15_000 }).toContain('chapter-2.mp3');
  await playingPast(page, 0.2);
  // One signature for the opening and one after the 403 on chapter 2. A third would mean that more
  // was asked than the single refusal called for.
  expect(await signatureAsks()).toBe(2);

  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
  // The place in chapter 2 is saved before the issue opens again, so it opens there.
  await expect
    .poll(async () => (await records(request)).find((record) => record.context === 'LOUP2401')?.data ?? '')
    .toContain('"chapterId": 2');
  // No limit of uses is given this time, so the new signature's attempt is refused as well and the
  // player has to give up.
  await standIn(request).fault({ base: 'media', path: 'catalogue/press/chapter-2.mp3', status: 403 });
  await page.getByRole('button', { name: 'Loupiot n°1 – Printemps' }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(PLAYER);
  await expect(page.getByText('Ce magazine ne peut pas être écouté pour le moment.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Lecture' })).toBeVisible();
  expect((await mediaState(page))?.paused).toBe(true);
  await screenshot(page, 'audio-press-chapter-failed');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect.poll(() => pathOf(page)).toBe(LIST);
});

test("the child's time running out pauses the issue and no further chapter starts", async ({
  page,
  request,
}) => {
  const headers = await parentHeaders(request);
  // The first ten characters of an ISO string are the day in UTC, as year, month and day.
  const today = new Date().toISOString().slice(0, 10);
  const child = { username: `LouUIDPIMLO${Date.now()}`, sessionTimeLimit: 40 };
  expect((await request.put(`/api/pimlo/children/${LOU}`, { headers, data: { child } })).ok()).toBe(true);
  // The remaining time is stored with its day in one text value, next to the limit set on the
  // child, so the issue opens with little time left.
  const metadata = {
    context: 'profileChronoData',
    field: `customProfileChrono_${LOU}`,
    data: `{"remainingChrono":40,"remainingChronoDate":"${today}"}`,
  };
  expect(
    (await request.post(`/api/pimlo/children/${LOU}/metadata`, { headers, data: { metadata } })).ok(),
  ).toBe(true);
  // Installed after the account is prepared but before the app opens, so the countdown starts on
  // the controlled clock.
  await page.clock.install();
  await openIssue(page, 'Loupiot Magazine', 'Loupiot n°2 – Noël');
  await playingPast(page, 0.2);
  const timeUp = page
    .getByRole('dialog')
    .filter({ hasText: 'Le chronomètre Pimlo est automatiquement réinitialisé' });
  // Each 30 s step is saved before the next one counts: step until the time's-up panel shows.
  await expect(async () => {
    // toPass repeats the whole block, so each failed look at the panel moves the clock by another
    // 30 s. The real second of waiting in between leaves room for the save.
    await page.clock.runFor(30_000);
    await expect(timeUp).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect.poll(async () => (await mediaState(page))?.paused).toBe(true);
  // Remembered so that the later comparison can show the source has not moved on to another
  // chapter, even one that is loaded but paused.
  const stopped = await playingFile(page);
  await page.clock.runFor(15_000);
  const state = await mediaState(page);
  expect(state?.paused).toBe(true);
  expect(new URL(state?.src ?? 'http://x/').pathname).toBe(stopped);
  await screenshot(page, 'audio-press-time-up');
});
