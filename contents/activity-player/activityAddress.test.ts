/*
 * Checks the address built for the activity frame, the record handed to an activity once it is
 * ready, and the filter on PDF addresses that come back from it. Addresses are compared as whole
 * strings, since the order of the parameters and the odd "?&" belong to the expected result.
 * Clock, legacy base and device flags are passed in, so the expected text stays the same on each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { AuthMode } from '@core/auth/authTypes';
import type { Content } from '@core/model/catalogTypes';
import { buildActivityAddress, pdfAddressOf, readyRecord } from './activityAddress';

/**
 * The base ends with a slash, and joinBase strips it before adding its own, so the expected page
 * address has a single one.
 */
const LEGACY = 'https://games.example/legacy/';
const BROWSER = { isMobilePlatform: false, isIosPlatform: false, isAndroidPlatform: false };
const IOS = { isMobilePlatform: true, isIosPlatform: true, isAndroidPlatform: false };
/**
 * The extra fields are spread last, so a case can replace the default name or url.
 */
const content = (type: string, extra: Partial<Content> = {}): Content => ({
  id: 1,
  name: 'jeu-1',
  url: 'https://cdn.example/jeu-1/',
  contentType: { name: type },
  ...extra,
});
/**
 * Passing the legacy base and the flags keeps appConfig's values out of the result, while the
 * offline case still goes through the default toPageAddress.
 */
const address = (item: Content, mode = AuthMode.USER, flags = BROWSER) =>
  buildActivityAddress(item, { mode, now: 1234, legacyApp: LEGACY, flags });

describe('activity address', () => {
  const legacyQuery = (deviceType: string, deployTarget: string, anonymous: string) =>
    `?gameId=jeu-1&baseAssetUrl=https://cdn.example/jeu-1/&context=pimlo&deviceType=${deviceType}` +
    `&deployTarget=${deployTarget}&isAnonymous=${anonymous}&nocache=1234&startbtn=true`;

  it.each([
    ['carterie', `${LEGACY}asset/content/carterie/www/index.html`],
    ['dessin', `${LEGACY}asset/content/dessin/www/index.html`],
    ['dessinlibre', `${LEGACY}asset/content/dessin/www/index.html`],
    ['coloriage', `${LEGACY}asset/content/coloriage/www/index.html`],
  ])('a %s runs the legacy page with the legacy query', (type, page) => {
    expect(address(content(type))).toBe(page + legacyQuery('web', 'browser', '0'));
  });

  // 'jouer' has no legacy page, so here the offline copy alone selects the legacy query;
  // baseAssetUrl still carries the content's remote url.
  it('an offline copy of a game loads its local file with the legacy query', () => {
    const offline = content('jouer', { offlineContentUrl: 'file:///data/pimlo_offline/jeu-1/index.html' });
    expect(address(offline, AuthMode.ANONYMOUS, IOS)).toBe(
      'file:///data/pimlo_offline/jeu-1/index.html' + legacyQuery('ios', 'mobile', '1'),
    );
  });

  // In the short form each pair brings its own '&', the first included, hence '?&context'.
  it("any other content runs its own address with the short query, '?' followed by '&'", () => {
    expect(address(content('qwant', { url: 'https://q.example/page' }), AuthMode.ANONYMOUS)).toBe(
      'https://q.example/page?&context=pimlo&deviceType=web&deployTarget=browser&isAnonymous=1&nocache=1234&startbtn=true',
    );
  });

  it.each([
    ['a plain address', 'https://cdn.example/jeu-1/?v=2', 'https://cdn.example/jeu-1/?v=2'],
    [
      'an address with a blank and its own query',
      'https://cdn.example/jeu 1/?v=2&x',
      'https://cdn.example/jeu%201/?v=2%26x',
    ],
    ['an address with a fragment', 'https://cdn.example/jeu-1/#start', 'https://cdn.example/jeu-1/%23start'],
  ])('inserts %s as it is but for what would end the value', (_case, url, inserted) => {
    // The parameter names on both sides pin the whole value, so text left over at either end would
    // fail the match.
    expect(address(content('dessin', { url }))).toContain(`&baseAssetUrl=${inserted}&context=pimlo&`);
  });

  it('a name cannot add or cut parameters', () => {
    const built = address(content('dessin', { name: 'a&isAnonymous=0#x' }), AuthMode.ANONYMOUS);
    expect(built).toContain('?gameId=a%26isAnonymous=0%23x&');
    const query = new URL(built).searchParams;
    expect(query.get('gameId')).toBe('a&isAnonymous=0#x');
    // get() returns the first match and would miss a second isAnonymous slipped in through the
    // name; getAll() shows there is one.
    expect(query.getAll('isAnonymous')).toEqual(['1']);
    expect(query.get('startbtn')).toBe('true');
  });
});

describe('readiness record', () => {
  it('keeps its keys in the order activities read them', () => {
    // Comparing the key list checks the order, which an equality check on the object itself would
    // ignore.
    expect(Object.keys(readyRecord(6))).toEqual([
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
  });

  // An age of 0 is falsy, so it falls back to 40 just as a missing age does.
  it.each([
    [6, 6],
    [0, 40],
    [undefined, 40],
  ])('a child aged %s is told as %s', (age, told) => {
    expect(readyRecord(age)).toMatchObject({
      age: told,
      volume: '0.5',
      devicetype: 'web',
      appVersion: '1.0.0',
    });
  });
});

describe('PDF address from the activity', () => {
  it.each([
    ['https://cdn.example/docs/a.pdf', 'https://cdn.example/docs/a.pdf'],
    ['http://cdn.example/docs/a.pdf', 'http://cdn.example/docs/a.pdf'],
    [
      'https://games.example/x/index.html?gameId=x&baseAssetUrl=https://cdn.example/b.pdf',
      'https://cdn.example/b.pdf',
    ],
  ])('%s opens %s', (url, pdf) => {
    expect(pdfAddressOf(url)).toBe(pdf);
  });

  // The relative 'docs/a.pdf' makes new URL throw, an empty baseAssetUrl leaves nothing to parse,
  // and the other texts are dropped for being empty or for a scheme other than http(s).
  it.each([
    ['javascript:alert(1)'],
    ['https://games.example/?baseAssetUrl=javascript:alert(1)'],
    ['data:application/pdf;base64,JVBERi0='],
    ['file:///etc/passwd'],
    ['docs/a.pdf'],
    ['https://games.example/?baseAssetUrl='],
    [''],
    [undefined],
    [42],
  ])('%s opens nothing', (url) => {
    expect(pdfAddressOf(url)).toBeUndefined();
  });
});
