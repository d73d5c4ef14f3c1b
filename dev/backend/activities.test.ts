// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Content } from './fixtures/catalogue';
import { startTestBackend, type TestBackend } from './testClient';

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's own URL; the activity
 * page is read relative to it.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Serves as the referrer of the simulated page and as the origin of the messages sent to it.
 * Replacing 4173 by 4174 gives the address the activity itself runs at.
 */
const APP = 'http://127.0.0.1:4173';

let backend: TestBackend;
let contents: Content[];

beforeAll(async () => {
  backend = await startTestBackend();
  const { token } = await backend.login();
  contents = (await backend.call('api/pimlo/contents?limit=5000', { token })).json as Content[];
});
afterAll(() => backend.close());

const origin = (address: string) => new URL(address).origin;

describe('foreign origin', () => {
  it('is a third origin, apart from the app and the activities, answering only its own pages', async () => {
    const origins = [backend.url, backend.activityUrl, backend.rogueUrl].map(origin);
    // A set drops duplicates, so a size of 3 means no two addresses share scheme, host and port.
    expect(new Set(origins).size).toBe(3);
    const rogue = await fetch(`${backend.rogueUrl}rogue/index.html`);
    expect([rogue.status, await rogue.text()]).toEqual([200, expect.stringContaining('postMessage')]);
    expect((await fetch(`${backend.rogueUrl}legacy/games/jeux/index.html`)).status).toBe(404);
    // The slashes are written `%2f` because `fetch` resolves plain `../` segments before sending;
    // encoded, the climb out of `rogue/` reaches the server as it stands.
    const escape = await fetch(`${backend.rogueUrl}rogue/..%2f..%2flegacy/activity.html`);
    expect(await escape.text()).not.toContain('Zone de dessin');
    expect((await fetch(`${backend.activityUrl}rogue/index.html`)).status).toBe(404);
  });

  it('receives the frame of content 809 from an activity address, the query kept', async () => {
    const game = contents.find((c) => c.id === 809)!;
    expect(game.url.startsWith(`${backend.activityUrl}legacy/`)).toBe(true);
    // The query opens with an empty parameter (`?&`), which `URLSearchParams` would drop when
    // rebuilding it, so the exact match below shows that the text is passed on unchanged.
    const query = '?&context=pimlo&deviceType=web&isAnonymous=0&startbtn=true';
    // `manual` leaves the 302 and its `location` readable; by default `fetch` would follow it and
    // show only the final page.
    const answer = await fetch(game.url + query, { redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([
      302,
      `${backend.rogueUrl}rogue/index.html${query}`,
    ]);
    const landed = await fetch(game.url + query);
    expect([landed.status, origin(landed.url)]).toEqual([200, origin(backend.rogueUrl)]);
  });

  it('is framed inside the stand-in activity of content 810, through the same redirection', async () => {
    const game = contents.find((c) => c.id === 810)!;
    const page = await (await fetch(game.url)).text();
    // The page is only read as text here, so these are quoted strings in its source; the last test
    // runs the page and looks at the frame itself.
    expect(page).toContain("'/rogue-framed/'");
    expect(page).toContain("'/legacy/rogue/index.html'");
  });
});

// The stand-in activity, run in a page of its own whose parent is itself.
interface Received {
  origin: string;
  name: string;
  /**
   * Names what is wrong with the message; empty when nothing is.
   */
  problems: string[];
}
/**
 * Globals that the page's own script keeps on its window; the tests read them to see what it took
 * in and sent out.
 */
interface ActivityWindow {
  __received: Received[];
  __sent: Record<string, unknown>[];
}

/**
 * Loads the activity's HTML in jsdom at the given address and runs its scripts. Since the page has
 * no outer frame, whatever it posts to its parent ends in `posted`, and an event naming its own
 * window as source passes for one from the player.
 */
function openActivity(
  address = `${APP.replace('4173', '4174')}/legacy/asset/content/coloriage/www/index.html?gameId=coloriage_1`,
) {
  const posted: [unknown, string][] = [];
  const dom = new JSDOM(readFileSync(path.join(here, 'activities/legacy/activity.html'), 'utf8'), {
    url: address,
    referrer: `${APP}/contents/iframe-player`,
    runScripts: 'dangerously',
    // Called before the page's scripts run, so the stubs are in place when they first draw or
    // post.
    beforeParse(window) {
      const canvas = window.HTMLCanvasElement.prototype;
      // jsdom draws no canvas without an extra package; empty methods let the drawing code run,
      // and the fixed `toDataURL` makes the picture predictable.
      const pen = { fillRect() {}, beginPath() {}, arc() {}, fill() {} };
      canvas.getContext = (() => pen) as unknown as typeof canvas.getContext;
      canvas.toDataURL = () => 'data:image/png;base64,UElNTE8=';
      // Recording instead of delivering also keeps the page from receiving its own messages, as
      // its parent is itself.
      window.postMessage = ((message: unknown, target: string) =>
        posted.push([message, target])) as typeof window.postMessage;
    },
  });
  const { window } = dom;
  // Dispatching is synchronous, so a test can check the result on its next line. The event is
  // built with the page's own `MessageEvent` because jsdom refuses Node's event objects.
  const fromPlayer = (data: unknown, source: unknown = window) =>
    window.dispatchEvent(new window.MessageEvent('message', { data, origin: APP, source: source as Window }));
  return {
    window,
    document: window.document,
    posted,
    fromPlayer,
    state: window as unknown as ActivityWindow,
  };
}

const envelope = (type: string, data: unknown) => ({
  type,
  uniqueId: 1700000000000,
  success: true,
  errorId: 0,
  data,
});
/**
 * The order of the keys is part of this fixture: the case that moves `age` to the front is listed
 * with `ready keys`.
 */
const READY = {
  support: 'browser',
  platform: 'Linux x86_64',
  age: 40,
  volume: '0.5',
  useragent: 'Mozilla/5.0',
  context: 'pimloapp',
  devicetype: 'web',
  appVersion: '1.0.0',
  countrycode: '',
  isFlashSupported: false,
};
const CONTAINER = { appHeight: 590, appWidth: 790, contentScale: 1, isNarrowRatio: false, isPhone: false };
/**
 * Taking `age` out lets a case put it back first, with the same keys and values in another order.
 */
const { age: _age, ...readyWithoutAge } = READY;

describe('stand-in activity', () => {
  // Each row holds a description, the message, the name it is listed under and the problems
  // expected. The name is the inner `eventType` for a generic event and the envelope's `type`
  // otherwise.
  it.each([
    [
      'a container information',
      envelope('evtGenericGameEvent', { ...CONTAINER, eventType: 'containerInfo' }),
      'containerInfo',
      [],
    ],
    ['a ready message', envelope('evtReady', READY), 'evtReady', []],
    ['a close', envelope('evtClose', ''), 'evtClose', []],
    ['a resume', envelope('evtResume', {}), 'evtResume', []],
    [
      'a ready message with its keys in another order',
      envelope('evtReady', { age: 40, ...readyWithoutAge }),
      'evtReady',
      ['ready keys'],
    ],
    [
      'a container information without isPhone',
      envelope('evtGenericGameEvent', {
        appHeight: 1,
        appWidth: 1,
        contentScale: 1,
        isNarrowRatio: false,
        eventType: 'containerInfo',
      }),
      'containerInfo',
      ['container keys'],
    ],
    [
      'a failure envelope',
      { ...envelope('evtClose', ''), success: false, errorId: 3 },
      'evtClose',
      ['success', 'errorId'],
    ],
    [
      'an envelope without its unique id',
      { type: 'evtResume', success: true, errorId: 0, data: {} },
      'evtResume',
      ['keys type,success,errorId,data', 'uniqueId'],
    ],
    [
      'an unknown generic event',
      envelope('evtGenericGameEvent', { eventType: 'bonjour' }),
      'bonjour',
      ['eventType'],
    ],
  ])('lists %s with what breaks the envelope', (_case, message, name, problems) => {
    const { fromPlayer, state, document } = openActivity();
    fromPlayer(message);
    // A malformed message is still recorded, with its data untouched and the problems beside it,
    // rather than dropped.
    expect(state.__received.map((r) => ({ ...r }))).toEqual([{ origin: APP, name, data: message, problems }]);
    expect(document.querySelector(`#received li[data-type="${name}"]`)?.textContent).toContain(name);
  });

  it('answers a creation request with its picture, to the player only', () => {
    const { fromPlayer, posted } = openActivity();
    fromPlayer(envelope('evtGenericGameEvent', { eventType: 'creationRequest' }));
    // Exactly one message, addressed to the player's origin and not to `*`; `value3` is what the
    // stubbed `toDataURL` returns.
    expect(posted).toEqual([
      [{ eventType: 'sendingCreation', value3: 'data:image/png;base64,UElNTE8=' }, APP],
    ]);
  });

  it('ignores messages from other windows', () => {
    const { fromPlayer, state, posted } = openActivity();
    // The origin is still the player's, so the null source alone has to be enough for the message
    // to be neither recorded nor answered.
    fromPlayer(envelope('evtGenericGameEvent', { eventType: 'creationRequest' }), null);
    expect([state.__received, posted]).toEqual([[], []]);
  });

  // The first value of a row is both the id of the button to click and the label of the case.
  it.each([
    ['save', { type: 'saveCreation', value3: 'data:image/png;base64,UElNTE8=' }],
    ['pdf', { type: 'evtDisplayPdf', url: `${APP}/media/catalogue/docs/cahier-coloriage.pdf` }],
    [
      'pdf-asset',
      {
        type: 'evtDisplayPdf',
        url: `${APP.replace('4173', '4174')}/legacy/asset/content/coloriage/www/index.html?gameId=x&baseAssetUrl=${APP}/media/catalogue/docs/cahier-coloriage.pdf`,
      },
    ],
    ['hide', { type: 'evtHideCloseButtonRequest' }],
    ['show', { type: 'evtShowCloseButtonRequest' }],
  ])('posts to the player from the "%s" button', (id, message) => {
    const { document, posted, state } = openActivity();
    document.getElementById(id)!.click();
    expect(posted).toEqual([[message, APP]]);
    expect(state.__sent).toEqual([message]);
  });

  it('holds the foreign page only under /rogue-framed/', () => {
    // The HTML file is the same in both halves of this test; only the path differs, so the page
    // has to decide from its own address whether to add the frame.
    const framed = openActivity(`${APP.replace('4173', '4174')}/legacy/rogue-framed/index.html`);
    expect(framed.document.querySelector('iframe#rogue')?.getAttribute('src')).toBe(
      '/legacy/rogue/index.html',
    );
    expect(openActivity().document.querySelector('iframe')).toBeNull();
  });
});
