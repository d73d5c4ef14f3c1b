// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Content, License } from './fixtures/catalogue';
import type { AudioBookItem, AudioIssueItem, FilmItem } from './fixtures/library';
import { startTestBackend, type TestBackend } from './testClient';

/**
 * Filled once in beforeAll and then shared by the tests, which only read them: sorts below work on
 * copies, so the tests do not depend on each other's order.
 */
let backend: TestBackend;
let token: string;
let contents: Content[];
let licenses: License[];

/**
 * Both values are JSON placed in a query string, so quotes, braces and spaces are percent-encoded
 * first. The spaces inside DESC are part of the JSON text the backend has to parse.
 */
const DESC = encodeURIComponent('{ "id": "DESC" }');
const CONTEXT = encodeURIComponent('{"support":"browser","age":4}');

// The login comes first because both list calls send its token. The empty identifiers and ids
// parameters have to select everything: the first test counts on at least 400 contents and 40
// licences from these two answers.
beforeAll(async () => {
  backend = await startTestBackend();
  token = (await backend.login()).token;
  contents = (
    await backend.call(
      `api/pimlo/contents?current_date=2024-05-01%2010:00:00&limit=5000&client_context=${CONTEXT}&order_by=${DESC}&offset=0&identifiers=`,
      { token },
    )
  ).json as Content[];
  // Ascending orderNumber is asked for here because the licence ordering test checks this same
  // answer instead of fetching again.
  licenses = (
    await backend.call(
      `api/pimlo/licenses?ids=&locale=null&limit=1000&offset=0&order_by=${encodeURIComponent('{"orderNumber":"ASC"}')}`,
      { token },
    )
  ).json as License[];
});
afterAll(() => backend.close());

/**
 * Compared as a set with the types found in the fixtures, so the order here is free, but a type
 * added on one side only fails the first test.
 */
const TYPES = [
  'astuce',
  'audio',
  'carterie',
  'coloriage',
  'copiercoller',
  'decouvrir',
  'diviro',
  'dessin',
  'dessinlibre',
  'ecouter',
  'jouer',
  'livre',
  'qwant',
  'regarder',
  'sequence',
];
/**
 * The accents and the apostrophe must match the fixture text exactly. Licences without a menu are
 * covered separately by the undefined added at the comparison.
 */
const MENUS = [
  "aujourd'hui",
  'médiathèque',
  'thèmes',
  'regarder',
  'créer',
  'jouer',
  'lire',
  'livre',
  'écouter',
  'audio',
  'découvrir',
];

describe('contents and licences', () => {
  it('covers every content type, home category and the special licences', () => {
    // Set equality works in both directions: a listed type without contents fails, and so does a
    // content whose type is not listed.
    expect(new Set(contents.map((c) => c.contentType.name))).toEqual(new Set(TYPES));
    // JSON cannot carry undefined, so this value stands for licences whose answer has no
    // navigationMenu key. A null there would not be equal to it.
    expect(new Set(licenses.map((l) => l.navigationMenu))).toEqual(new Set([...MENUS, undefined]));
    const withContents = new Set(contents.map((c) => c.licenseId));
    // No licence may be empty of contents. The reverse, a content pointing to a licence that is
    // not in the list, is not checked here.
    expect(licenses.every((l) => withContents.has(l.id))).toBe(true);
    expect(contents.some((c) => c.licenseId === 11 && c.contentType.name === 'livre')).toBe(true);
    expect(contents.some((c) => c.licenseId === 77)).toBe(true);
    // Lower bounds rather than exact counts, so the fixtures can grow without touching this test.
    expect(contents.length).toBeGreaterThanOrEqual(400);
    expect(licenses.length).toBeGreaterThanOrEqual(40);
  });

  it('holds the edge cases that tiles and players meet', () => {
    // arrayContaining asks for each of the three durations somewhere in the list and accepts any
    // others beside them.
    expect(contents.map((c) => c.duration)).toEqual(expect.arrayContaining([0, 59, 125]));
    expect(contents.map((c) => c.title).join(' ')).toMatch(/Été.*|Élodie/);
    expect(contents.some((c) => c.iconName === undefined)).toBe(true);
    expect(contents.some((c) => c.customPlayerIcon === 'icon_inconnu')).toBe(true);
    expect(contents.some((c) => c.name.includes(' '))).toBe(true);
    // An empty url falls back to media, and the captured group keeps the bare extension, so an
    // address ending in film.mp4 gives "mp4". Addresses with another ending give undefined and are
    // filtered out, so the comparison proves that the four kinds occur, not that no other exists.
    const endings = new Set(
      contents.map((c) => /\.(m3u8|mp4|mp3|html)$/.exec(c.url || c.media)?.[1]).filter(Boolean),
    );
    expect(endings).toEqual(new Set(['m3u8', 'mp4', 'mp3', 'html']));
    const pages = contents.filter((c) => c.url.endsWith('.html'));
    expect(pages.every((c) => c.url.startsWith(`${backend.activityUrl}legacy/`))).toBe(true);
  });

  it('makes every playlist name contents of the catalogue, and keeps one sequence without items', () => {
    const names = new Set(contents.map((c) => c.name));
    const sequences = contents.filter((c) => c.contentType.name === 'sequence');
    // Exactly one sequence has an empty list. A sequence with no list at all gives undefined here
    // and is not counted.
    expect(sequences.filter((s) => s.sequenceContentNames?.length === 0)).toHaveLength(1);
    // The empty sequence passes because every() is true on an empty array. A sequence lacking the
    // list gives undefined, which is not true, and fails.
    for (const sequence of sequences)
      expect(sequence.sequenceContentNames?.every((n) => names.has(n))).toBe(true);
  });

  it('orders contents newest id first and pages them', async () => {
    // The expected order is sorted from a copy, since sort() changes its array in place. The
    // numeric comparator matters: the default sort compares as text and would put 10 before 9.
    expect(contents.map((c) => c.id)).toEqual([...contents.map((c) => c.id)].sort((a, b) => b - a));
    // Offset 5 with limit 5 is the second page, positions 5 to 9 of the full list, hence slice(5,
    // 10). This holds only while both requests use the same order.
    const second = (await backend.call(`api/pimlo/contents?limit=5&offset=5&order_by=${DESC}`, { token }))
      .json as Content[];
    expect(second.map((c) => c.id)).toEqual(contents.slice(5, 10).map((c) => c.id));
    // One identifier is a number and the other a name, and both must find their content in a
    // single request. Sorting the names leaves the order of the answer out of the check.
    const picked = (await backend.call('api/pimlo/contents?identifiers=101,jeux_1', { token }))
      .json as Content[];
    expect(picked.map((c) => c.name).sort()).toEqual(['jeux_1', 'pico_1']);
  });

  it('orders licences by the order record and filters them by ids', async () => {
    // Only the order numbers are compared, so licences sharing a number may come in either order.
    expect(licenses.map((l) => l.orderNumber)).toEqual(
      [...licenses.map((l) => l.orderNumber)].sort((a, b) => a - b),
    );
    // The ids are given as 11,77 but expected back as 77, 11, which shows that order_by decides
    // the order and not the sequence of the ids.
    const two = (
      await backend.call(`api/pimlo/licenses?ids=11,77&order_by=${encodeURIComponent('{"id":"DESC"}')}`, {
        token,
      })
    ).json as License[];
    expect(two.map((l) => l.id)).toEqual([77, 11]);
  });

  // Each path is appended to api/pimlo/, and the second column only feeds the test title. The "UP"
  // row is well-formed JSON, so it tests the check of the direction apart from the parsing that
  // the broken row tests.
  it.each([
    ['licenses?order_by={broken', 'a malformed order'],
    [`licenses?order_by=${encodeURIComponent('{"id":"UP"}')}`, 'an unknown direction'],
    ['contents?limit=-1', 'a negative limit'],
    ['contents?client_context=nope', 'a malformed client context'],
    ['contents?current_date=yesterday', 'an unreadable date'],
  ])('answers 400 to %s (%s)', async (path) => {
    expect((await backend.call(`api/pimlo/${path}`, { token })).status).toBe(400);
  });

  it('answers the home licence feature as a list of ids', async () => {
    const answer = await backend.call(
      `api/pimlo/licenses/features?client_context=${encodeURIComponent('{}')}&feature=home`,
      { token },
    );
    // Array equality includes order, and these ids follow no numeric order, so the sequence itself
    // is part of the expected answer.
    expect(answer.json).toEqual({ home: [{ id: 11 }, { id: 3 }, { id: 999 }, { id: 77 }, { id: 5 }] });
  });
});

describe('pictures', () => {
  // The table holds functions, not contents, because it is built while tests are collected, before
  // beforeAll has filled the list.
  it.each([
    ['a content tile', (c: Content[]) => c.find((x) => x.iconName === 'icon.png'), 200],
    ['a content whose picture is missing', (c: Content[]) => c.find((x) => x.iconName === 'absent.png'), 404],
  ])('serves %s', async (_case, pick, status) => {
    const content = pick(contents)!;
    const answer = await fetch(`${content.urlAssets}/hd/${content.iconName}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves licence pictures and the 35 named default avatars as SVG', async () => {
    const licence = licenses.find((l) => l.id === 1)!;
    expect((await fetch(`${licence.urlAssets}/hd/${licence.thumbnail}`)).status).toBe(200);
    // The numbers 1 to 30 plus five names ending in "c" make the 35.
    const names = [...Array.from({ length: 30 }, (_, i) => String(i + 1)), '6c', '12c', '18c', '24c', '30c'];
    const statuses = await Promise.all(
      names.map(async (n) => (await fetch(`${backend.url}cdn//avatar_default/${n}.png`)).status),
    );
    // The set shrinks to a single 200 when every picture is found; any other status stays visible
    // in the failure. The double slash in the fetched address has to work like the single one used
    // for avatar 31, the first number past the range.
    expect(new Set(statuses)).toEqual(new Set([200]));
    expect((await fetch(`${backend.url}cdn/avatar_default/31.png`)).status).toBe(404);
  });
});

describe('media library services', () => {
  it('answers the magazine issues and audio books of the parent products', async () => {
    const products = (await backend.call('api/client/purchases/products', { token })).json as {
      sku: string;
      content_media: string;
    }[];
    // Several products can share a sku, so the set removes repeats before the list goes into the
    // path.
    const skus = [
      ...new Set(products.filter((p) => p.content_media === 'audio-magazine').map((p) => p.sku)),
    ].join(',');
    const eans = [
      ...new Set(products.filter((p) => p.content_media === 'audio-book').map((p) => p.sku)),
    ].join(',');
    const issues = (
      (await backend.call(`api/tindels/ords/tindels/tindels/num_audio/${skus}`, { token })).json as {
        items: AudioIssueItem[];
      }
    ).items;
    expect(issues.map((i) => i.collection)).toEqual([
      'Loupiot Magazine',
      'Les Curieux',
      'Loupiot Magazine',
      'Les Curieux',
      'Loupiot Magazine',
    ]);
    expect(Math.max(...issues.map((i) => i.chapter.length))).toBe(14);
    const books = (
      (await backend.call(`api/tindels/ords/tindels/tindels/ean_audio_book/${eans}`, { token })).json as {
        items: AudioBookItem[];
      }
    ).items;
    // The idouv 7001 comes back twice although the requested list has no repeats, so it cannot
    // serve as a unique key for the books of an answer.
    expect(books.map((b) => b.idouv)).toEqual([7001, 7002, 7001]);
    expect(books[0].chapter[0].chapter_audio.map((r) => r.bitrate_kbps)).toEqual([64, 128, 192]);
    const chapter = issues[0].chapter[0];
    expect((await fetch(chapter.chapter_image_url)).status).toBe(200);
    expect(chapter.chapter_audio_url).toMatch(/\/media\/catalogue\/press\/chapter-\d\.mp3$/);
  });

  it('signs a media address with a query text to append, and needs the address', async () => {
    const url = `${backend.url}media/catalogue/films/film-a.mp4`;
    const answer = (
      await backend.call(`api/quorin/sku/PIMLO_ORVANE/signature?url=${encodeURIComponent(url)}`, { token })
    ).json as { signature: string };
    // The signature brings its own question mark, so it can be appended directly to an address
    // that has no query yet.
    expect(answer.signature).toMatch(/^\?token=[0-9a-f]{32}&expires=\d+$/);
    expect((await backend.call('api/quorin/sku/PIMLO_ORVANE/signature', { token })).status).toBe(400);
  });

  it('answers films with showing periods and licence backgrounds by licence, with their pictures', async () => {
    const films = (
      (await backend.call('api/cms//items/videos?mode=NONE&mod=NONE&sid=1')).json as { data: FilmItem[] }
    ).data;
    // Drafts are part of the answer: the service does not hold them back, so whoever reads the
    // films has to look at status.
    expect(films.map((f) => f.status)).toContain('draft');
    expect(films.some((f) => f.duration === undefined)).toBe(true);
    const backgrounds = (
      await backend.call(`api/cms//items/licenceBackgrounds?filter[licence_id][_eq]=11&mode=NONE`)
    ).json as { data: { image: string }[] };
    expect(backgrounds.data.map((b) => b.image)).toEqual(['bg-11-a.jpg', 'bg-11-b.jpg', 'bg-11-old.jpg']);
    // A licence without backgrounds gets an empty data array, not an error status.
    expect(
      (
        (await backend.call('api/cms/items/licenceBackgrounds?filter[licence_id][_eq]=4')).json as {
          data: unknown[];
        }
      ).data,
    ).toEqual([]);
    expect((await backend.call(`api/cms//assets/${films[0].image}`)).contentType).toBe('image/svg+xml');
    expect((await backend.call('api/cms/assets/nothing.jpg')).status).toBe(404);
  });
});

describe('activity origin', () => {
  it('plays every catalogue activity page and the legacy creative pages with the stand-in activity', async () => {
    const game = contents.find((c) => c.contentType.name === 'jouer')!;
    // The second address keeps a double slash after legacy, which must still reach the activity
    // page.
    for (const address of [
      game.url,
      `${backend.activityUrl}legacy//asset/content/coloriage/www/index.html?gameId=x`,
    ]) {
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('sendingCreation');
    }
    const reader = await fetch(`${backend.activityUrl}reader/?ebookURL=x`);
    expect(await reader.text()).toContain('ebookURL');
    // The slashes are encoded because fetch would resolve a plain "../" itself before sending. In
    // this form the climb out of the folder reaches the backend, which has to answer 404.
    expect((await fetch(`${backend.activityUrl}legacy/..%2f..%2fserver.ts`)).status).toBe(404);
  });
});

describe('bulk catalogue', () => {
  it('holds 1000 licences and 5000 contents with unique ids', async () => {
    // Bulk data needs its own backend, with its own login. Closing it in finally releases it even
    // when an expectation throws.
    const bulk = await startTestBackend({ bulk: true });
    try {
      const own = await bulk.login();
      const all = (await bulk.call('api/pimlo/contents?limit=5000', { token: own.token })).json as Content[];
      const lic = (await bulk.call('api/pimlo/licenses?limit=1000', { token: own.token })).json as License[];
      expect([lic.length, all.length]).toEqual([1000, 5000]);
      expect(new Set(all.map((c) => c.id)).size).toBe(5000);
      expect(new Set(lic.map((l) => l.id)).size).toBe(1000);
      // With 5000 contents over 1000 distinct licence ids, the average is five contents per
      // licence.
      expect(new Set(all.map((c) => c.licenseId)).size).toBe(1000);
    } finally {
      await bulk.close();
    }
  });
});
