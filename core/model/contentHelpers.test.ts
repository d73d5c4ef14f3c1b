/*
 * Checks the pure helpers on contents: references, resume positions, text and address formatting,
 * and platform choices. Most cases are tables of input and expected result, with missing input
 * among them, since many helpers accept undefined and answer with an empty value. Platform flags
 * and the sign-in state are passed in as arguments, so no case depends on the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import type { Content } from '@core/model/catalogTypes';
import type { MediaChapter } from '@core/model/mediaTypes';
import {
  findByOrder,
  findContentIndexByName,
  findContentMetadata,
  formatDuration,
  getDeployTarget,
  getOsName,
  getResumeMillisecond,
  getReturnRoute,
  isFavoriteContent,
  isHlsUrl,
  isOfflineAvailable,
  normalizeSearchText,
  pickContentField,
  timeToSeconds,
  toContentReference,
  toSdMp4Url,
  urlWithoutQuery,
} from './contentHelpers';
import type { OfflineIndexEntry } from './contentsTypes';

describe('content references', () => {
  // Each blank becomes its own "_": runs are not merged and the ends are not trimmed.
  it.each([
    ['le petit chat', 'le_petit_chat'],
    ['pico_1', 'pico_1'],
    ['le_petit_chat', 'le_petit_chat'],
    ['  deux  blancs ', '__deux__blancs_'],
    [undefined, ''],
  ])('%j gives %j', (name, reference) => {
    expect(toContentReference(name)).toBe(reference);
    // Converting twice must change nothing, because favourites and content lookups convert both
    // sides, whether or not they are references already.
    expect(toContentReference(toContentReference(name))).toBe(reference);
  });

  it('finds a favourite stored with or without its blanks', () => {
    const favorites = [{ contentReference: 'le_petit_chat' }, { contentReference: 'la grande ourse' }];
    expect(isFavoriteContent(favorites, 'le petit chat')).toBe(true);
    expect(isFavoriteContent(favorites, 'la grande ourse')).toBe(true);
    expect(isFavoriteContent(favorites, 'le chien')).toBe(false);
    expect(isFavoriteContent(undefined, 'le petit chat')).toBe(false);
  });

  it('finds the content of a reference, blanks in its name or not', () => {
    const contents = [
      { id: 1, name: 'pico_1' },
      { id: 2, name: 'pico episode 2' },
    ] as Content[];
    expect(findContentIndexByName(contents, 'pico_episode_2')).toBe(1);
    expect(findContentIndexByName(contents, 'pico 1')).toBe(0);
    expect(findContentIndexByName(contents, 'absent')).toBe(-1);
    expect(findContentIndexByName(undefined, 'pico_1')).toBe(-1);
  });
});

describe('resume positions', () => {
  // The context must already be a reference: the lookup converts only the name asked for, unlike
  // the favourites test.
  const record = (context: string, data?: string) => ({ id: 1, context, field: 'millisecond', data });
  // The number is cut out by position, from the first colon to the first comma, or to the closing
  // brace when there is no comma. In the publication record this yields 4200 and leaves chapterId
  // out, so startMillisecond has to stay the first key.
  it.each([
    ['a content position', '{"startMillisecond":12500.5}', 12500.5],
    ['a publication position', '{"startMillisecond":4200, "chapterId": 3}', 4200],
    ['a negative position', '{"startMillisecond":-5}', 0],
    ['a position that is no number', '{"startMillisecond":"abc"}', 0],
    ['no data', undefined, 0],
  ])('reads %s', (_name, data, expected) => {
    expect(getResumeMillisecond([record('le_petit_chat', data)], 'le petit chat')).toBe(expected);
  });

  it('gives 0 when no record has the content as context', () => {
    expect(getResumeMillisecond([record('autre', '{"startMillisecond":10}')], 'le petit chat')).toBe(0);
    expect(getResumeMillisecond(undefined, 'x')).toBe(0);
    expect(findContentMetadata([record('x')], '')).toBeUndefined();
  });
});

describe('formatting and addresses', () => {
  // A "0" is added to any part that is not two characters long, so 6000 seconds, or 100 minutes,
  // gives "0100:00". Fractions are cut, not rounded: 61.7 leaves 1.7 after the minute and shows
  // 01.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [125, '02:05'],
    [6000, '0100:00'],
    [61.7, '01:01'],
  ])('formatDuration(%d) is %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it('drops the query and fragment of an address', () => {
    expect(urlWithoutQuery('https://cdn.example:8443/v/a.mp4?token=x&e=1#t=3')).toBe(
      'https://cdn.example:8443/v/a.mp4',
    );
  });

  // Only the last dot of the path starts the extension, so "v.1" and "a.b" keep theirs. An
  // undefined quality takes the default "sd", and the query is kept.
  it.each([
    ['https://cdn.example/v/a.m3u8?t=1', undefined, 'https://cdn.example/v/a_sd.mp4?t=1'],
    ['https://cdn.example/v.1/a.b.m3u8', 'hd', 'https://cdn.example/v.1/a.b_hd.mp4'],
  ])('toSdMp4Url(%s, %s)', (address, quality, expected) => {
    expect(toSdMp4Url(address, quality)).toBe(expected);
  });

  it.each([
    ['https://x/a.M3U8', true],
    ['https://x/a.m3u8?x=1', true],
    ['https://x/a.mp4', false],
    [undefined, false],
  ])('isHlsUrl(%s) is %s', (address, expected) => expect(isHlsUrl(address)).toBe(expected));

  // Accents go because NFD splits "é" into a letter and a combining mark, which is then removed.
  // "œ" has no such decomposition and stays.
  it.each([
    ['Élodie et la Lune', 'elodieetlalune'],
    ['  FORÊT\tenchantée ', 'foretenchantee'],
    ['Cœur', 'cœur'],
    [undefined, ''],
  ])('normalizeSearchText(%j) is %j', (text, expected) => expect(normalizeSearchText(text)).toBe(expected));

  // 01:02:03 is 3600 + 120 + 3 = 3723.
  it.each([
    ['01:02:03', 3723],
    ['0:10:00', 600],
    ['', 0],
    [undefined, 0],
  ])('timeToSeconds(%j) is %d', (text, seconds) => expect(timeToSeconds(text)).toBe(seconds));

  it('return routes, chapters by order and fields with a fallback', () => {
    expect(getReturnRoute('')).toBe('/contents/contents-list');
    expect(getReturnRoute('/profiles/mes-favoris')).toBe('/profiles/mes-favoris');
    // Orders are text here and are converted to numbers before comparing, so "2" matches 2.
    const chapters = [{ order: '1' }, { order: '2' }] as MediaChapter[];
    expect(findByOrder(chapters, 2)).toBe(chapters[1]);
    expect(findByOrder(chapters, 3)).toBeNull();
    expect(pickContentField({ title: '' }, { title: 'Secours' }, 'title')).toBe('Secours');
    expect(pickContentField({ title: 'Propre' }, { title: 'Secours' }, 'title')).toBe('Propre');
    // With null for both records the type cannot be inferred, so it is given explicitly.
    expect(pickContentField<{ title: string }>(null, null, 'title')).toBe('');
  });
});

describe('platform helpers', () => {
  const flags = (mobile: boolean, ios = false, android = false) => ({
    isMobilePlatform: mobile,
    isIosPlatform: ios,
    isAndroidPlatform: android,
    isiOsUA: false,
    isAndroidUA: false,
  });
  it('names the deploy target and the system', () => {
    expect(getDeployTarget(flags(true))).toBe('mobile');
    expect(getDeployTarget(flags(false))).toBe('browser');
    expect(getOsName(flags(true, true))).toBe('ios');
    expect(getOsName(flags(true, false, true))).toBe('android');
    // The user agent flag alone is enough to name the system, even off a mobile build.
    expect(getOsName({ ...flags(false), isAndroidUA: true })).toBe('android');
    expect(getOsName(flags(false))).toBe('web');
  });

  // The expiry is in seconds, as in a JWT, hence the division; 600 puts it ten minutes ahead. The
  // table below calls this before its tests run, so the margin must cover that wait.
  const signedIn = (): AuthState => {
    const auth = initialAuthState();
    auth.user.token = 'header.payload.sig';
    auth.user.tokenPayload = { exp: Math.floor(Date.now() / 1000) + 600 };
    return auth;
  };
  const content = { id: 7, name: 'pico_7', isOfflineDownloadable: true } as Content;
  // Spreading the content gives the entry the same id and name, the two fields that are matched.
  const stored = [{ ...content, offlineIconUrl: 'i', offlineContentUrl: 'c' }] as OfflineIndexEntry[];

  // Each refused row changes one input of the first, accepted row, so a failure points to a single
  // condition. The row with id 8 keeps the name, showing that a name alone does not match.
  it.each([
    ['stored on a mobile build of a signed-in parent', content, stored, signedIn(), true, true],
    ['on a desktop', content, stored, signedIn(), false, false],
    ['without a parent token', content, stored, initialAuthState(), true, false],
    ['not downloadable', { ...content, isOfflineDownloadable: false }, stored, signedIn(), true, false],
    ['stored under another id', { ...content, id: 8 }, stored, signedIn(), true, false],
    ['nothing stored', content, [], signedIn(), true, false],
  ])('isOfflineAvailable: %s', (_name, item, list, auth, mobile, expected) => {
    expect(isOfflineAvailable(item as Content, list, auth, { isMobilePlatform: mobile })).toBe(expected);
  });
});
