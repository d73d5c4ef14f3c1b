import { describe, expect, it } from 'vitest';
import type { Content } from '@core/model/catalogTypes';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import type { RootState } from '@core/store/rootState';
import { getProfilesRoute } from './profilesRoute';
import { getContentRoute } from './contentRoute';
import { appendRouteQuery, parseQueryString } from './queryString';

const content = (type: string | undefined, fields: Partial<Content> = {}): Content => ({
  id: 1,
  name: 'un contenu',
  licenseId: 5,
  ...(type === undefined ? {} : { contentType: { name: type } }),
  ...fields,
});

const desktop = { isMobilePlatform: false };
const mobile = { isMobilePlatform: true };

describe('getContentRoute', () => {
  it.each([
    ['a book of licence 11', content('livre', { licenseId: 11 }), '/contents/epub-temp-player'],
    ['a book of another licence', content('livre', { licenseId: 12 }), '/contents/epub-player'],
    ['a game of licence 77', content('jouer', { licenseId: 77 }), '/contents/epub-temp-player'],
    ['a typeless content of licence 77', content(undefined, { licenseId: 77 }), '/contents/epub-temp-player'],
    [
      'a book with a sound address',
      content('livre', { url: 'https://cdn.test/a.mp3' }),
      '/contents/epub-player',
    ],
    ['a playlist', content('sequence'), '/contents/contents-list?isPlaylist=true'],
    [
      'an upper-case m3u8 stream',
      content('regarder', { url: 'https://cdn.test/v/INDEX.M3U8' }),
      '/contents/video-player',
    ],
    ['an mp4 film', content('decouvrir', { url: 'https://cdn.test/v/film.mp4' }), '/contents/video-player'],
    [
      'an ogg file (sound wins)',
      content('regarder', { url: 'https://cdn.test/a/chant.ogg' }),
      '/contents/audio-player',
    ],
    [
      'an mp3 story',
      content('ecouter', { url: 'https://cdn.test/a/histoire.mp3' }),
      '/contents/audio-player',
    ],
    [
      'an html page',
      content('ecouter', { url: 'https://cdn.test/jeu/index.html' }),
      '/contents/iframe-player',
    ],
    [
      'a media address when url is empty',
      content('audio', { url: '', media: 'https://cdn.test/a.wav' }),
      '/contents/audio-player',
    ],
    [
      'a query naming a video',
      content('astuce', { url: 'https://cdn.test/page.html?f=v.mp4' }),
      '/contents/iframe-player',
    ],
    [
      'a video address with a query',
      content('regarder', { url: 'https://cdn.test/v.mp4?sig=1.mp3' }),
      '/contents/video-player',
    ],
    ['a relative address', content('regarder', { url: '/local/v.mp4' }), undefined],
    ['no address at all', content('regarder', { url: '', media: '' }), undefined],
    ['an unknown type', content('inconnu', { url: 'https://cdn.test/v.mp4' }), undefined],
    ['no type', content(undefined, { url: 'https://cdn.test/v.mp4' }), undefined],
    ['no content', undefined, undefined],
    ['a null content', null, undefined],
  ])('%s', (_label, given, expected) => {
    expect(getContentRoute(given, desktop)).toBe(expected);
  });

  it.each(['jouer', 'copiercoller', 'carterie', 'dessin', 'dessinlibre', 'coloriage', 'qwant', 'diviro'])(
    'sends the activity type %s to the activity player whatever its address',
    (type) => {
      expect(getContentRoute(content(type, { url: 'https://cdn.test/v.mp4' }), desktop)).toBe(
        '/contents/iframe-player',
      );
    },
  );

  it.each([
    [desktop, '/contents/audio-player'],
    [mobile, '/contents/mobile-audio-player'],
  ])('chooses the audio player by platform (%o)', (flags, expected) => {
    expect(getContentRoute(content('ecouter', { url: 'https://cdn.test/a.mp3' }), flags)).toBe(expected);
  });
});

describe('appendRouteQuery', () => {
  it.each([
    ['a plain route', '/contents/video-player', '/contents/video-player?isFromPlaylist=true'],
    [
      'a route that already has a query',
      '/contents/contents-list?isPlaylist=true',
      '/contents/contents-list?isPlaylist=true&isFromPlaylist=true',
    ],
    ['a route whose argument is replaced', '/x?isFromPlaylist=false', '/x?isFromPlaylist=true'],
    ['no route', undefined, undefined],
    ['an empty route', '', undefined],
  ])('%s', (_label, route, expected) => {
    expect(appendRouteQuery(route, { isFromPlaylist: true })).toBe(expected);
  });

  it('adds to a playlist route the home screen flag with the query builder', () => {
    const route = appendRouteQuery(getContentRoute(content('sequence')), { isFromLicence: 'true' });
    expect(route).toBe('/contents/contents-list?isPlaylist=true&isFromLicence=true');
    expect(parseQueryString(route!.slice(route!.indexOf('?')))).toEqual({
      isPlaylist: 'true',
      isFromLicence: 'true',
    });
  });
});

describe('parseQueryString', () => {
  it.each([
    ['no text', undefined, {}],
    ['an empty text', '', {}],
    ['a lone question mark', '?', {}],
    ['a list query', '?isPlaylist=true&isFromLicence=', { isPlaylist: 'true', isFromLicence: '' }],
    ['a hash query', '#licenceId=12', { licenceId: '12' }],
    ['a query without its mark', 'a=1&b=2', { a: '1', b: '2' }],
    ['plus signs', '?a+b=c+d', { 'a+b': 'c d' }],
    ['percent sequences after plus signs', '?q=1%2B1+%C3%A9t%C3%A9', { q: '1+1 été' }],
    ['a key without value', '?flag', { flag: '' }],
    ['a second equals sign', '?a=1=2', { a: '1' }],
    ['a repeated key', '?a=1&a=2', { a: '2' }],
    ['only one leading mark dropped', '??a=1', { '?a': '1' }],
    ['a trailing ampersand', '?a=1&', { a: '1' }],
    ['a malformed percent sequence', '?a=%E0%A4%A&b=ok', { a: '%E0%A4%A', b: 'ok' }],
  ])('%s', (_label, query, expected) => {
    expect(parseQueryString(query)).toEqual(expected);
  });

  it('keeps a "__proto__" argument as a plain entry', () => {
    const parsed = parseQueryString('?__proto__=x');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(parsed, '__proto__')).toBe(true);
    expect(parsed['__proto__' as keyof typeof parsed]).toBe('x');
  });
});

const future = () => Math.floor(Date.now() / 1000) + 3600;
const past = () => Math.floor(Date.now() / 1000) - 10;

function state({ parent, online }: { parent: 'none' | 'valid' | 'expired'; online: boolean }): RootState {
  const auth = initialAuthState();
  if (parent !== 'none') {
    auth.user.token = 'header.payload.signature';
    auth.user.tokenPayload = { exp: parent === 'valid' ? future() : past(), username: 'parent@test.fr' };
  }
  return { auth, app: { ...initialAppState(), online } } as unknown as RootState;
}

const visitorOnline = state({ parent: 'none', online: true });
const parentOnline = state({ parent: 'valid', online: true });
const expiredOnline = state({ parent: 'expired', online: true });

describe('getProfilesRoute', () => {
  it.each([
    ['a signed-in parent', parentOnline, '/profiles/premium'],
    ['a parent whose token expired', expiredOnline, '/profiles/freemium'],
    ['a visitor', visitorOnline, '/profiles/freemium'],
  ])('%s', (_label, given, expected) => {
    expect(getProfilesRoute(given)).toBe(expected);
  });
});
