/*
 * Exercises how the list endpoints treat malformed answers from the back end. Each test first
 * posts a fault that replaces the body of one request, then makes the real API call and compares
 * the result and the reportError calls. A bad record inside a list is dropped and reported while
 * its neighbours survive, whereas an answer that is no list at all rejects. The endpoint table
 * drives the common cases, and separate rows cover lists nested inside records. The crash mock and
 * the token store are shared by the tests, so both are set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthMode } from '@core/auth/authTypes';
import { standIn } from '@core/testing/standIn';
import * as api from './endpoints';
import { resetTokenStore, tokenStore } from './tokenStore';

/**
 * vi.mock is lifted above the imports, so the mock object must be created by vi.hoisted; a plain
 * const would not be initialised yet when the factory reads it.
 */
const crash = vi.hoisted(() => ({ reportError: vi.fn() }));
vi.mock('@core/crash/crashReporter', () => crash);

const backend = standIn();
beforeEach(async () => {
  resetTokenStore();
  tokenStore.primary = 'parent-access-token';
  tokenStore.secondary = 'visitor-access-token';
  crash.reportError.mockReset();
  await backend.test('reset', 'POST');
});

/** Replaces the answer of one request of the stand-in. */
const answerWith = (base: string, path: string, body: unknown) =>
  backend.test('faults', 'POST', { method: 'GET', base, path, body });

interface Endpoint {
  /**
   * Also the label expected in the report and in the rejection message, so its spelling is part of
   * what is checked.
   */
  name: string;
  call: () => Promise<unknown>;
  base: string;
  /**
   * Together with base this picks the request whose answer is replaced. It has to match what call
   * requests, including ids: 4001 as an argument reappears as children/4001 here.
   */
  path: string;
  /** The member of a record answer that holds the list; none for a bare list. */
  member?: string;
  /**
   * Expected back unchanged, so it holds only fields that survive the check as they are.
   */
  good: Record<string, unknown>;
  /** The same record with one field of the wrong kind. */
  wrong: Record<string, unknown>;
}

const issueChapter = {
  chapter_id: 1,
  chapter_name: 'Le loup',
  chapter_number: '1',
  chapter_audio_url: 'https://audio.test/1.mp3',
  chapter_image_url: 'https://audio.test/1.jpg',
  chapter_duration: '120',
};
/**
 * Used as a table record and as the expected result of the nested cases below. Variants are made
 * by spreading, which leaves this object untouched.
 */
const issue = {
  idouv: 77,
  cgr3: 'MAG_LOUPIOT',
  title: 'Loupiot n°1',
  collection: 'Loupiot',
  collection_id: 3,
  chapter: [issueChapter],
};
/**
 * Unlike an issue chapter, its number is numeric and its audio is a list of renditions, which
 * gives books one more level where an entry can be dropped.
 */
const bookChapter = {
  chapter_name: 'Un',
  chapter_number: 1,
  chapter_audio: [{ chapter_audio_id: 9, chapter_audio_url: 'https://audio.test/b1.mp3', bitrate_kbps: 192 }],
};
const book = {
  idouv: 88,
  ean: '9791000000011',
  title: 'Le livre',
  collection: 'Contes',
  chapter: [bookChapter],
};

/**
 * Fourteen rows, each giving two dropped-record tests and one failed-request test, so a new row
 * adds three tests.
 */
const endpoints: Endpoint[] = [
  {
    name: 'children',
    call: () => api.getChildren(AuthMode.USER),
    base: 'pimlo',
    path: 'children',
    good: { id: 4001, username: 'LouUIDPIMLO1', sessionTimeLimit: 1800 },
    wrong: { id: 4002, username: 42 },
  },
  {
    name: 'child metadata',
    call: () => api.getChildMetadata(4001, 'profileChronoData', 'customProfileChrono_4001'),
    base: 'pimlo',
    path: 'children/4001/metadata',
    good: { id: 1, context: 'profileChronoData', field: 'customProfileChrono_4001', data: '{}' },
    wrong: { id: 2, field: 'customProfileChrono_4001', data: { remainingChrono: 10 } },
  },
  {
    name: 'favourites',
    call: () => api.getFavorites(4001),
    base: 'pimlo',
    path: 'children/4001/favorites',
    good: { contentReference: 'content_11' },
    wrong: { contentReference: { name: 'content_12' } },
  },
  {
    name: 'creations',
    call: () => api.getCreations(4001),
    base: 'pimlo',
    path: 'children/4001/creations',
    good: { id: 5, childId: 4001, files: [{ name: 'image', resource: 'https://cdn.test/5.png' }] },
    wrong: { id: 6, childId: 4001, files: 'image.png' },
  },
  {
    name: 'compiled logs',
    call: () => api.getCompiledLogs(4001, 2000, 0, 'content'),
    base: 'pimlo',
    path: 'children/4001/logs/compiled',
    good: { id: 3, contentName: 'content_11' },
    wrong: { id: 4, contentName: ['content_12'] },
  },
  {
    name: 'contents',
    call: () => api.getContents(AuthMode.ANONYMOUS, '2024-03-05 10:00:00', null, 5000, 0),
    base: 'pimlo',
    path: 'contents',
    good: { id: 11, name: 'content_11', licenseId: 1, contentType: { name: 'regarder' } },
    wrong: { id: 12, name: 'content_12', licenseId: '1' },
  },
  {
    name: 'licences',
    call: () => api.getLicenses(AuthMode.ANONYMOUS, '', '', 0, 1000, { orderNumber: 'ASC' }),
    base: 'pimlo',
    path: 'licenses',
    good: { id: 1, name: 'pico', title: 'Pico', orderNumber: 1 },
    wrong: { id: '2', name: 'lune' },
  },
  {
    name: 'licence features',
    // The last argument, home, is also the member under which the list comes back.
    call: () => api.getLicensesFeatures(AuthMode.ANONYMOUS, null, 'home'),
    base: 'pimlo',
    path: 'licenses/features',
    member: 'home',
    good: { id: 1 },
    wrong: { id: 'un' },
  },
  {
    name: 'child features',
    call: () => api.getChildFeatures(AuthMode.USER, 4001, 1),
    base: 'pimlo',
    path: 'children/4001/features',
    member: 'content',
    good: { id: 11, name: 'content_11' },
    wrong: { id: 12, name: null },
  },
  {
    name: 'products',
    call: () => api.getProducts(),
    base: 'client',
    path: 'purchases/products',
    good: { sku: 'MAG_LOUPIOT', content_media: 'audio-magazine' },
    wrong: { sku: 12 },
  },
  {
    name: 'audio magazine issues',
    call: () => api.getAudioMagazineIssues('MAG_LOUPIOT'),
    base: 'tindels',
    path: 'ords/tindels/tindels/num_audio/MAG_LOUPIOT',
    member: 'items',
    good: issue,
    wrong: { ...issue, idouv: 78, chapter: 'aucun' },
  },
  {
    name: 'audio books',
    call: () => api.getAudioBooks('9791000000011'),
    base: 'tindels',
    path: 'ords/tindels/tindels/ean_audio_book/9791000000011',
    member: 'items',
    good: book,
    wrong: { ...book, idouv: 89, ean: 9791000000028 },
  },
  {
    name: 'films',
    call: () => api.getFilms(),
    base: 'cms',
    path: 'items/videos',
    member: 'data',
    good: { id: 1, title: 'Le film', image: 'poster.jpg', status: 'published' },
    wrong: { id: 2, title: { fr: 'Le film' } },
  },
  {
    name: 'licence backgrounds',
    call: () => api.getLicenceBackgrounds(1),
    base: 'cms',
    path: 'items/licenceBackgrounds',
    member: 'data',
    good: { start: '2024-01-01', end: '2030-01-01', image: 'bg.jpg' },
    wrong: { start: '2024-01-01', end: '2030-01-01', image: 7 },
  },
];

/**
 * With member items a list [a] becomes { items: [a] }; without a member it is sent bare. listOf
 * undoes this on the answer.
 */
const wrapped = (endpoint: Endpoint, list: unknown) => (endpoint.member ? { [endpoint.member]: list } : list);
const listOf = (endpoint: Endpoint, answer: unknown) =>
  endpoint.member ? (answer as Record<string, unknown>)[endpoint.member] : answer;

/**
 * The bad record comes last in the first case and first in the second, so neither stopping at a
 * bad record nor skipping a fixed position would pass both.
 */
const cases = endpoints.flatMap((endpoint) => [
  { endpoint, fault: 'a null record', records: (e: Endpoint) => [e.good, null] },
  { endpoint, fault: 'a record with a field of the wrong kind', records: (e: Endpoint) => [e.wrong, e.good] },
]);

describe('list answers, checked where they come in', () => {
  // The name and fault fill the two %s of the title; the whole row travels as third element for
  // the test body.
  it.each(cases.map((row) => [row.endpoint.name, row.fault, row] as const))(
    '%s with %s: the record is dropped and reported, the others kept',
    async (_name, _fault, { endpoint, records }) => {
      await answerWith(endpoint.base, endpoint.path, wrapped(endpoint, records(endpoint)));
      const answer = await endpoint.call();
      expect(listOf(endpoint, answer)).toEqual([endpoint.good]);
      expect(crash.reportError).toHaveBeenCalledTimes(1);
      // The second argument of reportError is the context: it names the endpoint and counts the
      // dropped records, here one.
      expect(crash.reportError.mock.calls[0][1]).toMatchObject({ answer: endpoint.name, count: 1 });
    },
  );

  it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s answering a record instead of a list: the request fails',
    async (_name, endpoint) => {
      // The good record stands where the list belongs: favourites answer { contentReference:
      // 'content_11' }, films answer { data: { id: 1, ... } }. Valid fields do not rescue it,
      // since nothing can be kept from an answer of the wrong shape.
      await answerWith(endpoint.base, endpoint.path, wrapped(endpoint, { ...endpoint.good }));
      await expect(endpoint.call()).rejects.toThrow(`Réponse illisible : ${endpoint.name}`);
    },
  );

  // 0 and null are falsy, so code that took a falsy answer for an empty list would be caught here.
  it.each([
    ['text', 'aucun'],
    ['a number', 0],
    ['null', null],
  ])('a bare list answering %s fails the request', async (_kind, body) => {
    await answerWith('pimlo', 'children/4001/favorites', body);
    await expect(api.getFavorites(4001)).rejects.toThrow('Réponse illisible : favourites');
  });

  it("the stand-in's own answers pass whole, unreported", async () => {
    const films = (await api.getFilms()) as { data: unknown[] };
    // An empty list would pass the next check without proving anything, so at least one film is
    // required.
    expect(films.data.length).toBeGreaterThan(0);
    expect(crash.reportError).not.toHaveBeenCalled();
  });

  // Lists inside records are filtered too, and a parent goes only when nothing usable is left. In
  // the book row, chapter 1 loses its null rendition and stays; chapter 2 has a single rendition
  // with a numeric URL, loses it and is dropped, leaving exactly book.
  it.each([
    [
      'an issue keeps its good chapters when one is malformed',
      () => api.getAudioMagazineIssues('MAG_LOUPIOT'),
      'tindels',
      'ords/tindels/tindels/num_audio/MAG_LOUPIOT',
      { items: [{ ...issue, chapter: [issueChapter, null, { ...issueChapter, chapter_audio_url: 5 }] }] },
      { items: [issue] },
    ],
    [
      'a book chapter keeps its good renditions; a chapter left without one is dropped',
      () => api.getAudioBooks('9791000000011'),
      'tindels',
      'ords/tindels/tindels/ean_audio_book/9791000000011',
      {
        items: [
          {
            ...book,
            chapter: [
              { ...bookChapter, chapter_audio: [null, ...bookChapter.chapter_audio] },
              { ...bookChapter, chapter_number: 2, chapter_audio: [{ chapter_audio_url: 3 }] },
            ],
          },
        ],
      },
      { items: [book] },
    ],
    [
      'a creation keeps its good files; one left without a file is dropped',
      () => api.getCreations(4001),
      'pimlo',
      'children/4001/creations',
      [
        { id: 5, files: [null, { name: 'image', resource: 'https://cdn.test/5.png' }] },
        { id: 6, files: [null] },
      ],
      [{ id: 5, files: [{ name: 'image', resource: 'https://cdn.test/5.png' }] }],
    ],
    [
      'a content keeps its sequence names that are texts',
      () => api.getContents(AuthMode.ANONYMOUS, '2024-03-05 10:00:00', null, 5000, 0),
      'pimlo',
      'contents',
      [{ id: 12, name: 'content_12', sequenceContentNames: ['content_11', null, 3] }],
      [{ id: 12, name: 'content_12', sequenceContentNames: ['content_11'] }],
    ],
  ])('%s', async (_name, call, base, path, body, expected) => {
    await answerWith(base, path, body);
    expect(await call()).toEqual(expected);
    // One report per answer, however many entries were dropped: the issue row loses two chapters
    // and the contents row two names, yet each reports once.
    expect(crash.reportError).toHaveBeenCalledTimes(1);
  });
});
