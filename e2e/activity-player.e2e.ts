/*
 * Drives the activity player in a real browser, from the outside: it opens a content, finds the
 * embedded page by its /legacy/ address, and reads the messages that page recorded in
 * window.__received. Most tests wait for evtReady in that record before acting, because it shows
 * that the player and the page are talking. Buttons are then pressed either in the app or inside
 * the frame, and the outcome is read from the route, the dialogs and the request log of standIn.
 * The server behind standIn is shared state, so it is reset before each test. The remaining groups
 * cover foreign pages, the PDF viewer of a mobile build and a low sideways screen.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { fakeRuntimeScript } from '../dev/desktop/fakeRuntime';
import { LOADED_BEFORE, navigateInApp, pathOf, screenshot, standIn, startAt } from './support/app';
import { signInWithChild } from './support/players';

/**
 * One message as the embedded page recorded it. The payload is nested, so the fields of evtReady
 * sit under data.data, and an empty problems list is what the tests demand of a well-formed
 * message.
 */
interface Received {
  origin: string;
  name: string;
  data: { type: string; data: unknown };
  problems: string[];
}

// Licence 5 holds a colouring (501) and a drawing (502).
const DRAWING = 502;

/** The stand-in activity's frame, once its page has loaded. */
async function activity(page: Page): Promise<Frame> {
  // page.frame gives null while no frame has a matching address, so the poll must succeed before
  // the non-null assertion below can hold. Waiting for the frame's load afterwards keeps callers
  // from pressing buttons that are not there yet.
  await expect.poll(() => page.frame({ url: /\/legacy\// }) !== null).toBe(true);
  const frame = page.frame({ url: /\/legacy\// })!;
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Evaluated inside the frame, so each call returns a serialised snapshot of the list at that
 * moment. Messages that arrive later need another call, and a reloaded page starts a list of its
 * own.
 */
const received = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __received: Received[] }).__received);

/** A visitor's start on a content's link, which ends in the activity player. */
async function openAsVisitor(page: Page, contentId: number): Promise<void> {
  // Storage is handed to startAt along with the address, so the app begins as one that has loaded
  // before.
  await startAt(page, `/play?contentId=${contentId}`, { storage: LOADED_BEFORE });
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/iframe-player');
  // The pattern asks for at least one character, so this waits until the frame has been given an
  // address, not until its page has loaded. That is why the helper also serves the tests that
  // abort the page's request.
  await expect(page.locator('#pimlo-iframe')).toHaveAttribute('src', /./);
}

/**
 * Creations belong to a child, so the tests that save one start here and not as a visitor.
 */
const signInAndPickSam = (page: Page) => signInWithChild(page, 'Sam');

test.describe('activity player', () => {
  test.beforeEach(async ({ request }) => {
    // Faults and logged requests live in the server, outside the browser page. Without the reset,
    // a fault set by one test or its logged POSTs could change the result of the next.
    await standIn(request).reset();
  });

  test('tells the activity its size at load and then that the player is ready, keys in order', async ({
    page,
  }) => {
    await openAsVisitor(page, DRAWING);
    const frame = await activity(page);
    // Messages arrive asynchronously. Polling for evtReady first means the snapshot taken below
    // already contains everything sent before it.
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    const messages = await received(frame);
    const names = messages.map((m) => m.name);
    // The mount's size message goes before the page listens; the load's comes before the readiness.
    expect(names.indexOf('containerInfo')).toBeGreaterThanOrEqual(0);
    // indexOf gives the first position, or -1 when the name is absent. A missing containerInfo
    // would pass this comparison, as -1 is below any position, which is why its presence is
    // asserted first.
    expect(names.indexOf('containerInfo')).toBeLessThan(names.indexOf('evtReady'));
    expect(messages.flatMap((m) => m.problems)).toEqual([]);
    const ready = messages.find((m) => m.name === 'evtReady')!;
    // Comparing arrays checks order as well as content: a missing, extra or moved key fails. The
    // same keys compared as an object would pass in any order.
    expect(Object.keys(ready.data.data as object)).toEqual([
      'support',
      'platform',
      'age',
      'volume',
      'useragent',
      'context',
      'devicetype',
      'appVersion',
      'countrycode',
      'isFlashSupported',
    ]);
    // Both sides are sets, so however many messages came, they must all carry one origin, and it
    // must be the app's own.
    expect(new Set(messages.map((m) => m.origin))).toEqual(new Set([new URL(page.url()).origin]));
    const src = (await page.locator('#pimlo-iframe').getAttribute('src')) ?? '';
    const query = new URL(src).searchParams;
    // Only the first three parameters have a fixed order. Those after them may change places
    // without failing the test.
    expect([...query.keys()].slice(0, 3)).toEqual(['gameId', 'baseAssetUrl', 'context']);
    expect(query.get('isAnonymous')).toBe('1');
    await screenshot(page, 'activity-player');
  });

  test('closing a drawing asks for its picture, offers it, saves it once validated and shows it among the creations', async ({
    page,
    request,
  }) => {
    await signInAndPickSam(page);
    await page.goto(`/play?contentId=${DRAWING}`);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/iframe-player');
    const frame = await activity(page);
    // The picture is asked of the embedded page, so the player is closed only once the two have
    // exchanged their first messages.
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    await page.getByRole('button', { name: 'Fermer' }).click();

    const prompt = page.getByTestId('SaveCreationPrompt');
    // A data URL proves that the picture itself came back from the activity, not an address still
    // to be fetched.
    await expect(prompt.getByTestId('picture-to-save')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // arrayContaining ignores order and extra messages, so it only establishes that both names are
    // present. The positions are compared separately, and that comparison means something only
    // because of this check.
    expect((await received(frame)).map((m) => m.name)).toEqual(
      expect.arrayContaining(['creationRequest', 'evtClose']),
    );
    const names = (await received(frame)).map((m) => m.name);
    // The picture has to be requested before the activity is told it is closing.
    expect(names.indexOf('creationRequest')).toBeLessThan(names.indexOf('evtClose'));
    // Drawn at the band's size, not collapsed.
    expect(
      await prompt
        .getByTestId('picture-to-save')
        .evaluate((picture) => picture.getBoundingClientRect().height),
    ).toBeGreaterThan(100);
    await screenshot(page, 'activity-save-prompt');

    await prompt.getByRole('button', { name: 'Valider' }).click();
    // Saved on the way out: the player leaves for the list the content was opened from.
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    // Reduces the log to the name of the first file in each creation POST. Expecting exactly
    // ['image'] therefore also proves a single save: a second POST would give two entries, and one
    // without files would give undefined.
    await expect
      .poll(async () =>
        (await standIn(request).log())
          .filter((entry) => entry.method === 'POST' && /^children\/\d+\/creations$/.test(entry.path))
          .map(
            (entry) =>
              (entry.body as { creation?: { files?: { name: string }[] } }).creation?.files?.[0]?.name,
          ),
      )
      .toEqual(['image']);

    await navigateInApp(page, '/profiles/mes-creations');
    const frames = page.getByTestId('creation-frame');
    // Waits for the list to be filled before its first item is examined. The count is left open
    // because the child may already have other creations.
    await expect(frames).not.toHaveCount(0);
    await expect(frames.first().getByTestId('creation-picture')).toBeVisible();
    await screenshot(page, 'activity-creation-saved');
  });

  test('a save from inside the drawing shows the creation viewer, and a later opening shows it no more', async ({
    page,
  }) => {
    await signInAndPickSam(page);
    await page.goto(`/play?contentId=${DRAWING}`);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/iframe-player');
    // Reassigned after the reload, since the reload discards this frame together with its recorded
    // messages.
    let frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    // Role names match as substrings by default, so exact keeps this from also matching a longer
    // label that contains the word.
    await frame.getByRole('button', { name: 'Sauvegarder', exact: true }).click();
    const saved = page.getByRole('dialog', { name: 'Sauvegardé dans mes créations' });
    await expect(saved.getByTestId('creation-viewer')).toBeVisible();
    await expect(saved.getByRole('button', { name: 'Sauvegarder' })).toBeVisible();
    // With the loader gone, the screenshot shows the finished viewer and not its waiting state.
    await expect(saved.getByTestId('creation-viewer-loader')).toHaveCount(0);
    await screenshot(page, 'activity-saved-creation');
    await saved.getByRole('button', { name: 'Retour' }).click();
    // The viewer must be gone before the reload; otherwise the later count of dialogs could not
    // tell a viewer shown again from one never closed.
    await expect(saved).toHaveCount(0);

    // Left without the close button: the page loads again on the same activity.
    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/contents/iframe-player');
    frame = await activity(page);
    // The reloaded page has a new, empty record, so this evtReady can only belong to the second
    // opening.
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('SaveCreationPrompt').getByTestId('picture-to-save')).toBeVisible();
    // The save prompt is itself a dialog. A count of one means it stands alone, so the creation
    // saved earlier has not brought its viewer back.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a save the server refuses tells the child, and closing offers the picture again', async ({
    page,
    request,
  }) => {
    await signInAndPickSam(page);
    // Whichever child the link plays as.
    for (const child of [4001, 4002])
      await standIn(request).fault({
        method: 'POST',
        path: `children/${child}/creations`,
        status: 503,
        times: 1,
      });
    // Opened only after the faults are in place. Each is limited to one use, so the first save for
    // the child gets a 503 and a second one can go through.
    await page.goto(`/play?contentId=${DRAWING}`);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/contents/iframe-player');
    const frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    await frame.getByRole('button', { name: 'Sauvegarder', exact: true }).click();
    await expect(page.getByText("La création n'a pas pu être sauvegardée.")).toBeVisible();
    // A refused save must not show the viewer that a successful one opens; the message on the page
    // is the only sign.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, 'activity-save-refused');

    await page.getByRole('button', { name: 'Fermer' }).click();
    const prompt = page.getByTestId('SaveCreationPrompt');
    // The picture is offered on closing because the earlier save failed, so the drawing still
    // counts as unsaved.
    await expect(prompt.getByTestId('picture-to-save')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await prompt.getByRole('button', { name: 'Valider' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contents/contents-list');
    const posts = (await standIn(request).log()).filter(
      (entry) => entry.method === 'POST' && /^children\/\d+\/creations$/.test(entry.path),
    );
    // The refused request is in the log too: one POST from the drawing's own button, answered 503,
    // and one from the prompt's Valider.
    expect(posts).toHaveLength(2);
  });

  test('closing an activity whose page never loaded offers to leave without saving', async ({ page }) => {
    // Installed before the page opens, so that the timers the app starts are under the test's
    // control and the 5 s wait can be skipped.
    await page.clock.install();
    // The route has to be in place before the content opens, or the frame's first request would
    // slip through. The activity helper is not used here, as it would wait for a page that never
    // loads.
    await page.route(/\/legacy\//, (route) => route.abort());
    await openAsVisitor(page, DRAWING);
    await page.getByRole('button', { name: 'Fermer' }).click();
    const prompt = page.getByTestId('SaveCreationPrompt');
    await expect(prompt).toBeVisible();
    // The way out without saving must not be offered while the picture is still awaited. It is
    // checked before the clock is moved, since it is expected to appear afterwards.
    await expect(prompt.getByRole('button', { name: 'Quitter sans sauvegarder' })).toHaveCount(0);
    // Jumps the page's clock 5 s ahead, which fires the timers that fall due in between, including
    // the one that gives up on the picture.
    await page.clock.fastForward(5000);
    await expect(prompt.getByText("Ta création n'a pas pu être récupérée.")).toBeVisible();
    await screenshot(page, 'activity-prompt-without-picture');
    await prompt.getByRole('button', { name: 'Quitter sans sauvegarder' }).click();
    // Only leaving the player is required; the destination is deliberately open in this assertion.
    await expect.poll(() => pathOf(page)).not.toBe('/contents/iframe-player');
  });

  test('a PDF opens in one window of its own, without a hold on the app', async ({ page }) => {
    await openAsVisitor(page, DRAWING);
    const frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    const popups: Page[] = [];
    // Registered on the context before the click, so no window is missed, and kept for the whole
    // test so that later ones are counted as well.
    page.context().on('page', (opened) => popups.push(opened));
    await frame.getByRole('button', { name: 'Voir le PDF', exact: true }).click();
    await expect.poll(() => popups.length).toBe(1);
    // A new window can start on a blank address, so its URL is read only after its document has
    // arrived.
    await popups[0].waitForLoadState('domcontentloaded');
    expect(popups[0].url()).toMatch(/\/media\/catalogue\/docs\/cahier-coloriage\.pdf$/);
    // A null opener means the PDF's window has no handle on the app and cannot navigate or script
    // it.
    expect(await popups[0].evaluate(() => window.opener)).toBeNull();
    // A page that keeps asking gets no more windows: the hide request after them shows they were handled.
    await frame.evaluate(() => {
      // The recorded origin is that of the app, which sent the message. It serves as the base of
      // the PDF's address and as the target of postMessage, which delivers nothing if the
      // receiving window has another origin.
      const origin = (window as unknown as { __received: { origin: string }[] }).__received[0].origin;
      for (let i = 0; i < 5; i += 1)
        parent.postMessage(
          { type: 'evtDisplayPdf', url: `${origin}/media/catalogue/docs/coloriage.pdf` },
          origin,
        );
      // Messages from one window to another are delivered in the order they were posted. Once this
      // last one has taken effect, the five PDF requests before it have been processed too.
      parent.postMessage({ type: 'evtHideCloseButtonRequest' }, origin);
    });
    await expect(page.getByRole('button', { name: 'Fermer' })).toHaveCount(0);
    // Needs no polling, because the vanished close button already shows that the requests were
    // handled. Still one window means none of the five opened another.
    expect(popups).toHaveLength(1);
  });

  test('closing the save prompt from its header resumes the activity', async ({ page }) => {
    await openAsVisitor(page, DRAWING);
    const frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    // The player's own close button, pressed before any dialog is open. The second press further
    // down is scoped to the dialog, because both buttons carry the same name.
    await page.getByRole('button', { name: 'Fermer', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('SaveCreationPrompt')).toBeVisible();
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toHaveCount(0);
    // Each evtResume contributes its list of problems, so [[]] stands for exactly one message with
    // no problems. Two resumes would give [[], []], and none would give [].
    await expect
      .poll(async () => (await received(frame)).filter((m) => m.name === 'evtResume').map((m) => m.problems))
      .toEqual([[]]);
    expect(pathOf(page)).toBe('/contents/iframe-player');
  });

  // Runs both tests below once per content, four in all. Each content must lead to a frame whose
  // address contains /rogue/index.html.
  for (const contentId of [809, 810]) {
    test(`ignores what a foreign page posts (content ${contentId})`, async ({ page }) => {
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await openAsVisitor(page, contentId);
      // A function and not a stored frame, so that each use looks the frame up again among those
      // the page has now.
      const rogue = () => page.frames().find((frame) => /\/rogue\/index\.html/.test(frame.url()));
      await expect.poll(() => rogue() !== undefined).toBe(true);
      // The foreign page posts every second: give it a few rounds.
      await expect
        .poll(async () => rogue()!.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent.length))
        .toBeGreaterThan(10);
      // From here on the checks are on what must not have changed: the player's buttons are still
      // there, and no dialog, PDF viewer or window has appeared.
      await expect(page.getByRole('button', { name: 'Fermer' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
      expect(popups).toEqual([]);
    });

    test(`a tap in a foreign page leaves the app where it was (content ${contentId})`, async ({ page }) => {
      await openAsVisitor(page, contentId);
      const rogue = () => page.frames().find((frame) => /\/rogue\/index\.html/.test(frame.url()));
      await expect.poll(() => rogue() !== undefined).toBe(true);
      await rogue()!.getByRole('button', { name: 'Se connecter' }).click();
      // The foreign page notes the outcome of its own attempt to navigate the top window. The
      // optional call lets the poll go on if the frame is missing for a moment.
      await expect
        .poll(() =>
          rogue()?.evaluate(() => (window as unknown as { __topNavigation?: string }).__topNavigation),
        )
        .toBe('refused');
      // An empty base URL makes new URL throw, so this test needs one in the project's settings.
      expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? '').origin);
      expect(pathOf(page)).toBe('/contents/iframe-player');
      await expect(page.getByRole('button', { name: 'Fermer' })).toBeVisible();
    });
  }
});

test.describe('PDF of an activity on a mobile build', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('opens the viewer over the activity and draws the first page', async ({ page }) => {
    // A mobile build opens links through the shell: the player starts from a remembered content.
    const base = new URL(test.info().project.use.baseURL ?? '');
    // The activities are served from the next port on the same host: a base on port 3000 gives
    // 3001. The base URL must name its port, since an absent one reads as an empty string and
    // would give 1.
    const activityOrigin = `${base.protocol}//${base.hostname}:${Number(base.port) + 1}`;
    const drawing = {
      id: DRAWING,
      name: 'pinceaux-dessin',
      title: 'Dessin',
      contentType: { name: 'dessin' },
      url: `${activityOrigin}/legacy/pinceaux/dessin/index.html`,
    };
    // Added before the first navigation, so the imitated shell exists by the time the app's
    // scripts look for it.
    await page.addInitScript(fakeRuntimeScript('ios'));
    // The content comes from the persisted state and not from a link, so the player finds its
    // activity already chosen when the route opens.
    await startAt(page, '/contents/iframe-player', {
      storage: {
        ...LOADED_BEFORE,
        persistedState: JSON.stringify({ contents: { currentPlayedContent: drawing } }),
      },
    });
    const frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    await frame.getByRole('button', { name: 'Voir le PDF', exact: true }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await expect(viewer.getByTestId('pdf-page')).toHaveCount(3);
    const first = viewer.getByTestId('pdf-page').first();
    // Drawn: the page's canvas holds more than one colour.
    await expect
      .poll(() =>
        first.evaluate((canvas) => {
          const c = canvas as HTMLCanvasElement;
          // A canvas without a size has nothing to read, and getImageData throws on a zero width
          // or height. Returning 0 lets the poll try again.
          if (!c.width || !c.height) return 0;
          const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          const seen = new Set<number>();
          // Each pixel takes four bytes, so a step of 4 * 97 samples one pixel in 97. Red, green
          // and blue are packed into one number and alpha is ignored, so an untouched canvas
          // yields the single value 0 and fails the check.
          for (let i = 0; i < pixels.length; i += 4 * 97)
            seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
          return seen.size;
        }),
      )
      .toBeGreaterThan(1);
    // An 800 px wide layer draws its pages 120 px narrower.
    expect(await first.evaluate((canvas) => canvas.getBoundingClientRect().width)).toBe(680);
    await expect(page.getByRole('button', { name: 'Partager' })).toBeVisible();
    await screenshot(page, 'activity-pdf-viewer');
    // The close button closes only the PDF.
    const sentBefore = (await received(frame)).length;
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(viewer).toHaveCount(0);
    expect(pathOf(page)).toBe('/contents/iframe-player');
    // An unchanged count shows that the activity was told nothing, neither asked for its picture
    // nor sent evtClose, so the press reached only the viewer.
    expect((await received(frame)).length).toBe(sentBefore);
  });
});

test.describe('activity player on a phone held sideways', () => {
  // Emulates the low screen for this group only. The height of 390 is repeated in fitsTheScreen,
  // and the two must change together.
  test.use({
    viewport: { width: 844, height: 390 },
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  const fitsTheScreen = async (page: Page, name: string) => {
    const box = await page.getByTestId('SaveCreationPrompt').getByRole('button', { name }).boundingBox();
    // The whole button has to lie within the height. At y 340 with a height of 44 it ends at 384
    // and fits; at y 360 it ends at 404 and does not. A button that is not rendered has no box and
    // counts as not fitting.
    return box !== null && box.y >= 0 && box.y + box.height <= 390;
  };

  test('the save prompt fits the screen with the picture', async ({ page }) => {
    await openAsVisitor(page, DRAWING);
    const frame = await activity(page);
    await expect.poll(async () => (await received(frame)).some((m) => m.name === 'evtReady')).toBe(true);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('picture-to-save')).toBeVisible();
    // Measured once, without retries, so the picture has to be visible first: its height decides
    // where the button ends up.
    expect(await fitsTheScreen(page, 'Valider')).toBe(true);
    await page.screenshot({
      path: 'test-results/screenshots/activity-save-prompt-phone.png',
      animations: 'disabled',
    });
  });

  test('the save prompt fits the screen without the picture', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/legacy\//, (route) => route.abort());
    await openAsVisitor(page, DRAWING);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('SaveCreationPrompt')).toBeVisible();
    // Skips the wait for the picture, so that the layout measured is the one with the message and
    // the extra button.
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('no-picture-to-save')).toBeVisible();
    expect(await fitsTheScreen(page, 'Quitter sans sauvegarder')).toBe(true);
    await page.screenshot({
      path: 'test-results/screenshots/activity-prompt-without-picture-phone.png',
      animations: 'disabled',
    });
  });
});
