/*
 * Checks how usage events become commands in the tracker's queue and how the tracker script is set
 * up. Most tests build a store view with `state`, send events through a real sender, then compare
 * the queued commands with exact arrays. Expected user digests come from Node's own hash, so the
 * browser-side digest is compared with a separate implementation. Later suites cover a queue that
 * is missing, unusable or replaced while a digest is pending, and the loading of the script into a
 * page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { initialAuthState } from '@core/auth/authSlice';
import { analyticsQueue, loadAnalyticsTracker, type AnalyticsQueue } from './tracker';
import { createTrackingSender, sha256Hex, type TrackingStateView } from './trackingDimensions';
import { TrackingEvent, type TrackingEventData } from './trackingEvent';

/**
 * Reads the text as latin1 because `sha256Hex` keeps one byte per character: "é" is the single
 * byte e9 here, where UTF-8 would give two bytes and another digest.
 */
const hex = (text: string) => createHash('sha256').update(text, 'latin1').digest('hex');
const constants = { appVersion: '6.5.4', buildNumber: '631', supplier: 'PIMLOWEB' };
/**
 * Version and build are joined without a separator: '6.5.4' and '631' give '6.5.4631'.
 */
const always = { dimension13: '6.5.4631', dimension14: 'PIMLOWEB' };
const ANONYMOUS = 'anonyme@pimlo.local';
const PARENT = 'maman@famille.fr';

/**
 * Builds a store view around an unexpired anonymous token. Without `parent` the events take the
 * visitor branch; `child` and `sample` fill the two branches separately, so a test can set both
 * and show which one is read.
 */
function state({
  parent,
  child,
  sample,
}: { parent?: 'valid' | 'expired'; child?: { ageGroup?: string }; sample?: string } = {}): TrackingStateView {
  const auth = initialAuthState();
  auth.anonymous.token = 'anon.token.sig';
  // The anonymous user has a name too, so a visitor command without dimension3 shows that this
  // name is not picked up by itself. `exp` counts seconds, hence the division by 1000.
  auth.anonymous.tokenPayload = { exp: Date.now() / 1000 + 3600, username: ANONYMOUS };
  if (parent) {
    auth.user.token = 'parent.token.sig';
    // A valid token ends an hour from now, an expired one ended a minute ago; the name stays
    // present in both cases.
    auth.user.tokenPayload = {
      exp: Date.now() / 1000 + (parent === 'valid' ? 3600 : -60),
      username: PARENT,
    };
  }
  return {
    auth,
    parentChild: child ? { username: 'LéaUIDPIMLO1', ...child } : null,
    visitorChild: sample ? { username: sample } : null,
  };
}

/**
 * Sends all the events through one sender without waiting between them, then returns the queue
 * once every send has settled. Sharing the sender matters: the order is kept by its promise chain.
 */
async function commandsFor(view: TrackingStateView, ...events: TrackingEventData[]) {
  const queue: unknown[] = [];
  const sender = createTrackingSender({ getState: () => view, getQueue: () => queue, constants });
  await Promise.all(events.map((event) => sender.send(event)));
  return queue;
}

describe('sha256Hex', () => {
  // The first two digests are written out, so they do not depend on the `hex` helper; the third
  // compares both implementations.
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [PARENT, hex(PARENT)],
  ])('digests %j in lower-case hexadecimal', async (text, expected) => {
    await expect(sha256Hex(text)).resolves.toBe(expected);
  });
});

describe('sendTrackingEvent commands', () => {
  // Missing texts become empty strings rather than being dropped, which keeps the dimensions in
  // sixth place.
  it('sends an event with only a type as six elements with the store dimensions', async () => {
    expect(await commandsFor(state(), { eventType: TrackingEvent.EVT_MENU_CLICK })).toEqual([
      ['trackEvent', 'clic_menu', '', '', '', always],
    ]);
  });

  it('carries the sample profile age group and no user digest for a visitor', async () => {
    // The sample profile's username doubles as its age group, so '7-10 ans' is looked up and
    // becomes 'age7_10'.
    const visitor = state({ sample: '7-10 ans' });
    const [menu, pick] = await commandsFor(
      visitor,
      { eventType: TrackingEvent.EVT_MENU_CLICK },
      {
        eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
        eventAction: TrackingEvent.WELCOME_CLICK_FREE_7_10,
        optionalExtraInformations: { ssoId: ANONYMOUS },
      },
    );
    expect(menu).toEqual(['trackEvent', 'clic_menu', '', '', '', { dimension2: 'age7_10', ...always }]);
    // Here the event itself names the user through `ssoId`, and that is the only reason dimension3
    // appears for a visitor.
    expect(pick).toEqual([
      'trackEvent',
      'clic_page_choix_enfant',
      'test_gratuit_7_10_ans',
      '',
      '',
      { dimension2: 'age7_10', dimension3: hex(ANONYMOUS), ...always },
    ]);
  });

  // Each extra value replaces the store's value on its own. 'adulte' still replaces '3-6 ans', but
  // has no code, so dimension2 is absent instead of falling back; empty extras count as not given.
  it.each([
    ['the parent', {}, { dimension2: 'age3_6', dimension3: hex(PARENT) }],
    [
      'a given name alone',
      { ssoId: 'autre@famille.fr' },
      { dimension2: 'age3_6', dimension3: hex('autre@famille.fr') },
    ],
    ['a given age group', { ageGroup: '7-10 ans' }, { dimension2: 'age7_10', dimension3: hex(PARENT) }],
    ['a given age group without code', { ageGroup: 'adulte' }, { dimension3: hex(PARENT) }],
    ['empty extras', { ageGroup: '', ssoId: '' }, { dimension2: 'age3_6', dimension3: hex(PARENT) }],
  ])('digests for a signed-in parent the name of %s', async (_label, extra, expected) => {
    // The sample age group differs from the child's, so reading the wrong branch would show as
    // 'age7_10'.
    const parent = state({ parent: 'valid', child: { ageGroup: '3-6 ans' }, sample: '7-10 ans' });
    const [command] = await commandsFor(parent, {
      eventType: TrackingEvent.EVT_LOGIN,
      optionalExtraInformations: extra,
    });
    expect((command as unknown[])[5]).toEqual({ ...expected, ...always });
  });

  it('falls back to the visitor branch once the parent token expired', async () => {
    // The parent's child is still in the store, yet the expired token makes its age group and the
    // parent's name unused.
    const expired = state({ parent: 'expired', child: { ageGroup: '3-6 ans' }, sample: '7-10 ans' });
    const [command] = await commandsFor(expired, { eventType: TrackingEvent.EVT_SEARCH });
    expect((command as unknown[])[5]).toEqual({ dimension2: 'age7_10', ...always });
  });

  // The value is text, and '0' is a non-empty string, so the fallback to '' does not replace it.
  it('maps the content fields to their dimensions and keeps a value of "0"', async () => {
    const [command] = await commandsFor(state(), {
      eventType: TrackingEvent.EVT_TIMING_CONTENT,
      eventAction: 'la_chanson',
      eventName: 'La chanson',
      value: '0',
      playerType: 'video',
      contentId: 'la_chanson',
      contentLicenceName: 'Les Amis',
      contentMediaType: 'regarder',
      navigationElement: TrackingEvent.CONTENT_NAV_LICENCE,
    });
    expect(command).toEqual([
      'trackEvent',
      'timing_contenu',
      'la_chanson',
      'La chanson',
      '0',
      {
        dimension1: 'video',
        dimension6: 'la_chanson',
        dimension7: 'Les Amis',
        dimension8: 'regarder',
        dimension9: 'licence',
        ...always,
      },
    ]);
  });

  it('leaves empty fields out of the dimensions', async () => {
    const [command] = await commandsFor(state(), {
      eventType: 'x',
      playerType: '',
      contentId: '',
      navigationElement: '',
    });
    expect((command as unknown[])[5]).toEqual(always);
  });

  // Each event waits for its own digest, and the next one starts only after the previous command
  // was pushed. Independent digests could finish in any order.
  it('keeps the order of the events although digests take time', async () => {
    const commands = await commandsFor(
      state({ parent: 'valid' }),
      { eventType: TrackingEvent.EVT_LOGIN },
      { eventType: TrackingEvent.EVT_MENU_CLICK },
      { eventType: TrackingEvent.EVT_LOGOUT },
    );
    expect(commands.map((command) => (command as unknown[])[1])).toEqual(['login', 'clic_menu', 'logout']);
  });

  it('takes the store as it was at the call, not as it is once the digest is ready', async () => {
    const queue: unknown[] = [];
    let view = state({ parent: 'valid' });
    const sender = createTrackingSender({ getState: () => view, getQueue: () => queue, constants });
    const sent = sender.send({ eventType: TrackingEvent.EVT_LOGOUT });
    // The store changes after `send` has returned but before its digest is done. The context was
    // read during the call, so a logout still carries the parent who logged out.
    view = state();
    await sent;
    expect((queue[0] as unknown[])[5]).toHaveProperty('dimension3', hex(PARENT));
  });

  it('does nothing without the command queue', async () => {
    const sender = createTrackingSender({ getState: () => state(), getQueue: () => undefined, constants });
    await expect(sender.send({ eventType: TrackingEvent.EVT_LOGIN })).resolves.toBeUndefined();
  });

  it('never sends a user name in clear, even when no digest can be made', async () => {
    const queue: unknown[] = [];
    const sender = createTrackingSender({
      getState: () => state({ parent: 'valid' }),
      getQueue: () => queue,
      constants,
      // A rejected digest costs only dimension3; the command itself still goes out.
      digest: () => Promise.reject(new Error('no digest')),
    });
    await sender.send({ eventType: TrackingEvent.EVT_LOGIN });
    expect(queue).toEqual([['trackEvent', 'login', '', '', '', always]]);
    expect(JSON.stringify(queue)).not.toContain(PARENT);
  });
});

describe('the queue an event goes to', () => {
  // Once loaded, the tracker script replaces the list by an object with only `push`.
  const trackerObject = () => ({ push: vi.fn() });
  // Reads the commands from either form of queue. The object records its calls, and each call
  // carries one command as its first argument.
  const pushed = (queue: AnalyticsQueue) =>
    Array.isArray(queue)
      ? queue
      : (queue.push as ReturnType<typeof vi.fn>).mock.calls.map(([command]) => command);

  // The rows hold factories, so each case gets a fresh queue.
  it.each([
    ['a list', () => [] as unknown[], undefined],
    ["the tracker's object", trackerObject, undefined],
    [
      "a list swapped for the tracker's object before the digest is ready",
      () => [] as unknown[],
      trackerObject,
    ],
  ])('%s receives the command exactly once', async (_name, initial, swapTo) => {
    const win: { _paq?: AnalyticsQueue } = { _paq: initial() };
    const first = win._paq as AnalyticsQueue;
    const later = swapTo?.();
    const sender = createTrackingSender({
      getState: () => state({ parent: 'valid' }),
      getQueue: () => analyticsQueue(win),
      constants,
      digest: async (text) => {
        // The swap falls between the sender's first look at the queue and the push, so it passes
        // only if the queue is looked up again before pushing.
        if (later) win._paq = later;
        return hex(text);
      },
    });
    await sender.send({ eventType: TrackingEvent.EVT_LOGIN });
    const expected = ['trackEvent', 'login', '', '', '', { ...always, dimension3: hex(PARENT) }];
    expect(pushed(later ?? first)).toEqual([expected]);
    // The replaced list must stay empty, otherwise the command would have gone to a list no longer
    // in use.
    if (later) expect(first).toEqual([]);
  });

  // The second queue is an object whose `push` is not a function, which `analyticsQueue` treats as
  // no queue.
  it.each([
    ['no queue', {}],
    ['a queue that cannot take commands', { _paq: { push: 'no' } }],
  ])('with %s nothing is computed', async (_name, win) => {
    const digest = vi.fn(sha256Hex);
    const getState = vi.fn(() => state({ parent: 'valid' }));
    const sender = createTrackingSender({
      getState,
      getQueue: () => analyticsQueue(win as { _paq?: AnalyticsQueue }),
      constants,
      digest,
    });
    await sender.send({ eventType: TrackingEvent.EVT_LOGIN });
    // The queue is tested before the store is read, so neither the state nor a digest is asked
    // for.
    expect(getState).not.toHaveBeenCalled();
    expect(digest).not.toHaveBeenCalled();
  });
});

describe('loadAnalyticsTracker', () => {
  // A new window object per case is needed because prepared windows are remembered: a shared one
  // would make later loads do nothing. The separate document keeps script elements out of the test
  // page.
  const page = () => ({
    win: {} as { _paq?: AnalyticsQueue },
    doc: document.implementation.createHTMLDocument('t'),
  });

  // The address is trimmed first, so blanks alone count as no address.
  it.each(['', '  '])('opens no queue and loads no script when the address is %j', (address) => {
    const target = page();
    loadAnalyticsTracker({ analyticsTrackerUrl: address, analyticsSiteId: '' }, target);
    expect(target.win._paq).toBeUndefined();
    expect(target.doc.querySelectorAll('script')).toHaveLength(0);
  });

  // With or without its final slash, the address gives the same URLs; an empty site id becomes
  // '3'.
  it.each([
    ['https://stats.test/', '', '3'],
    ['https://stats.test', '12', '12'],
  ])('loads the tracker of %s once, for site %s', (address, siteId, expectedSite) => {
    const target = page();
    // A command queued before loading must stay ahead of the set-up commands.
    target.win._paq = [['setCustomUrl', '/']];
    loadAnalyticsTracker({ analyticsTrackerUrl: address, analyticsSiteId: siteId }, target);
    // The second call must add neither commands nor a script.
    loadAnalyticsTracker({ analyticsTrackerUrl: address, analyticsSiteId: siteId }, target);
    expect(target.win._paq).toEqual([
      ['setCustomUrl', '/'],
      ['trackPageView'],
      ['enableLinkTracking'],
      ['setTrackerUrl', 'https://stats.test/matomo.php'],
      ['setSiteId', expectedSite],
    ]);
    const scripts = target.doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://stats.test/matomo.js');
    expect(scripts[0].async).toBe(true);
  });
});
