// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Content } from './fixtures/catalogue';
import type { AudioBookItem, AudioIssueItem, FilmItem } from './fixtures/library';
import { mp3Seconds, zipEntries } from './testFiles';
import { startTestBackend, type TestBackend } from './testClient';

/**
 * One backend serves every test here, so tests must not rely on what an earlier one left behind.
 */
let backend: TestBackend;
let token: string;

// Without a built media folder the stand-in serves static/media, the committed samples.
beforeAll(async () => {
  backend = await startTestBackend({ distDir: '/nonexistent/pimlo-dist' });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset comes before the login, so the token each test uses is obtained from the state the
  // test will run on.
  await backend.call('__test/reset', { method: 'POST' });
  token = (await backend.login()).token;
});

/**
 * Asks for two titles in one path segment, separated by a comma, and returns their issues in the
 * order the server sent them.
 */
const issues = async () =>
  (
    (await backend.call('api/tindels/ords/tindels/tindels/num_audio/MAG_LOUPIOT,MAG_CURIEUX', { token }))
      .json as { items: AudioIssueItem[] }
  ).items;
const books = async () =>
  (
    (
      await backend.call('api/tindels/ords/tindels/tindels/ean_audio_book/9791000000011,9791000000028', {
        token,
      })
    ).json as { items: AudioBookItem[] }
  ).items;
const films = async () => ((await backend.call('api/cms/items/videos')).json as { data: FilmItem[] }).data;

/**
 * The address is encoded because it may carry a query of its own. The default for "as" is
 * evaluated at each call, so it picks up the token of the current test. A refusal gives an empty
 * signature rather than throwing, which lets callers check the status alone.
 */
const sign = async (sku: string, url: string, as = token) => {
  const answer = await backend.call(`api/quorin/sku/${sku}/signature?url=${encodeURIComponent(url)}`, {
    token: as,
  });
  return { status: answer.status, signature: (answer.json as { signature?: string }).signature ?? '' };
};
const issueByCode = async (code: string) => (await issues()).find((i) => i.cgr3 === code)!;
/**
 * Sorts a copy, so the order the server sent stays intact, and compares as numbers, so chapter 10
 * follows 9 instead of 1.
 */
const byOrder = (issue: AudioIssueItem) =>
  [...issue.chapter].sort((a, b) => Number(a.chapter_number) - Number(b.chapter_number));
/**
 * Folds the parts in base 60 from the left, so both m:s and h:m:s work: '1:02:03' goes 1, 62,
 * 3723.
 */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

describe('magazine issues and audio books', () => {
  it('holds issues of 13 and 14 chapters, one numbered with gaps, and several issues a collection not sent newest first', async () => {
    const items = await issues();
    const counts = new Map(items.map((i) => [i.cgr3, i.chapter.length]));
    expect([...counts.values()]).toEqual(expect.arrayContaining([1, 13, 14]));
    // The gaps must survive as sent: this issue has four chapters, and their numbers are not
    // positions in the list.
    expect(items.map((i) => byOrder(i).map((c) => Number(c.chapter_number)))).toContainEqual([1, 2, 4, 7]);
    for (const collection of new Set(items.map((i) => i.collection))) {
      const dates = items.filter((i) => i.collection === collection).map((i) => i.release_date_prev);
      // A collection with a single issue would equal its own reversed sort, so the next check only
      // means something from two dates on.
      expect(dates.length).toBeGreaterThanOrEqual(2);
      expect(dates).not.toEqual([...dates].sort().reverse());
    }
  });

  it('gives every chapter and rendition its own sound, as long as its announced duration', async () => {
    // Issues give one entry per chapter, books one per rendition of each chapter. All renditions
    // of a book chapter are held to that chapter's one duration.
    const files = [
      ...(await issues()).flatMap((issue) =>
        issue.chapter.map((c) => ({
          sku: issue.cgr3,
          url: c.chapter_audio_url,
          duration: c.chapter_duration,
        })),
      ),
      ...(await books()).flatMap((book) =>
        book.chapter.flatMap((c) =>
          c.chapter_audio.map((r) => ({
            sku: book.ean,
            url: r.chapter_audio_url,
            duration: c.chapter_duration,
          })),
        ),
      ),
    ];
    const signatures = new Map<string, string>();
    const digests = new Set<string>();
    let bytes = 0;
    for (const file of files) {
      // Asks for one signature per product, using the first address met, and reuses it for the
      // product's other files.
      if (!signatures.has(file.sku)) signatures.set(file.sku, (await sign(file.sku, file.url)).signature);
      const answer = await fetch(file.url + signatures.get(file.sku));
      // The address stands on both sides so that a failure shows which file it was.
      expect([file.url, answer.status, answer.headers.get('content-type')]).toEqual([
        file.url,
        200,
        'audio/mpeg',
      ]);
      const body = Buffer.from(await answer.arrayBuffer());
      bytes += body.length;
      digests.add(createHash('sha256').update(body).digest('hex'));
      // Encoder padding adds a frame or two.
      expect(Math.abs(mp3Seconds(body) - seconds(file.duration)), file.url).toBeLessThan(0.2);
    }
    // As many distinct contents as distinct addresses means no two addresses serve the same sound.
    // An address listed twice collapses on both sides.
    expect(digests.size).toBe(new Set(files.map((f) => f.url)).size);
    // Keeps the whole set of sounds small: the sum covers every file fetched above.
    expect(bytes).toBeLessThan(600_000);
  });
});

describe('signed media', () => {
  it('opens every chapter of an issue with the signature asked for its first one, byte ranges included', async () => {
    const chapters = byOrder(await issueByCode('LOUP2402'));
    const { status, signature } = await sign('LOUP2402', chapters[0].chapter_audio_url);
    expect(status).toBe(200);
    // The signature brings its own question mark, which is why tests append it directly to a bare
    // address.
    expect(signature).toMatch(/^\?token=[0-9a-f]{32}&expires=\d+$/);
    const statuses = await Promise.all(
      chapters.map(async (c) => (await fetch(c.chapter_audio_url + signature, { method: 'HEAD' })).status),
    );
    // Collapsing the statuses to a set passes only if every chapter answered 200.
    expect(new Set(statuses)).toEqual(new Set([200]));
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, answered with 206. It is
    // asked of the sixth chapter, with the signature obtained for the first.
    const part = await fetch(chapters[5].chapter_audio_url + signature, { headers: { range: 'bytes=0-99' } });
    expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 100]);
  });

  // Each case builds an address from the chapter's url, its own signature and one from another
  // issue. The token case swaps the first digit for '1' if it is '0' and for '0' otherwise, so it
  // changes whatever was issued. In the last case the address reads ?v=1?token=…, where the token
  // is swallowed into the value of v, hence "missing" and not "invalid".
  it.each([
    ['no signature', (url: string) => url, 'Signature missing'],
    [
      'another issue’s signature',
      (url: string, _own: string, other: string) => url + other,
      'Signature invalid',
    ],
    [
      'a changed token',
      (url: string, own: string) =>
        url + own.replace(/token=(.)/, (_m, c: string) => `token=${c === '0' ? '1' : '0'}`),
      'Signature invalid',
    ],
    [
      'a later expiry than signed',
      (url: string, own: string) => url + own.replace(/\d+$/, (t) => String(Number(t) + 1)),
      'Signature invalid',
    ],
    [
      'the signature behind a query of its own',
      (url: string, own: string) => `${url}?v=1${own}`,
      'Signature missing',
    ],
  ])('refuses a chapter with %s', async (_case, address, message) => {
    const chapter = byOrder(await issueByCode('LOUP2403'))[0].chapter_audio_url;
    const own = (await sign('LOUP2403', chapter)).signature;
    // A valid signature for a different issue of the same title, so only the product differs.
    const other = (await sign('LOUP2402', byOrder(await issueByCode('LOUP2402'))[0].chapter_audio_url))
      .signature;
    const answer = await fetch(address(chapter, own, other));
    expect([answer.status, await answer.json()]).toEqual([403, { message }]);
  });

  it('refuses an expired signature, set by the test config', async () => {
    const book = (await books())[0];
    const url = book.chapter[0].chapter_audio[0].chapter_audio_url;
    // A negative lifetime yields a signature already expired when issued, so the test need not
    // wait. It must be set before signing.
    await backend.call('__test/config', { body: { signatureTtlSeconds: -10 } });
    const { signature } = await sign(book.ean, url);
    const answer = await fetch(url + signature);
    expect([answer.status, await answer.json()]).toEqual([403, { message: 'Signature expired' }]);
  });

  it('signs the films address without its query, and refuses a film whose query was kept', async () => {
    const shown = (await films()).filter((f) => f.status === 'published');
    const withQuery = shown.find((f) => f.video_url.includes('?'))!;
    // Everything before the question mark, which is the form that gets signed.
    const bare = withQuery.video_url.split('?')[0];
    const { signature } = await sign('PIMLO_ORVANE', bare);
    expect((await fetch(bare + signature, { method: 'HEAD' })).status).toBe(200);
    // Appending the signature here puts a second question mark in the address, the same situation
    // as the refused chapter with a query of its own.
    expect((await fetch(withQuery.video_url + signature, { method: 'HEAD' })).status).toBe(403);
    // One films signature opens every film.
    const other = shown.find((f) => !f.video_url.includes('?'))!;
    const played = await fetch(other.video_url + signature, { method: 'HEAD' });
    expect([played.status, played.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await fetch(other.video_url, { method: 'HEAD' })).status).toBe(403);
  });

  it('refuses to sign our file for a product that does not hold it, or that the account did not buy', async () => {
    const chapter = byOrder(await issueByCode('LOUP2402'))[0].chapter_audio_url;
    // The account can get this chapter signed under LOUP2402, so these two refusals come from
    // naming the wrong product.
    expect((await sign('CUR2401', chapter)).status).toBe(403);
    expect((await sign('PIMLO_ORVANE', chapter)).status).toBe(403);
    // This account is refused the issue but gets its own book signed below, which shows that the
    // refusal depends on the purchase and not on the login.
    const four = (await backend.login('four@example.com')).token;
    expect((await sign('LOUP2402', chapter, four)).status).toBe(403);
    const ownBook = (await books()).find((b) => b.ean === '9791000000011')!;
    expect(
      (await sign(ownBook.ean, ownBook.chapter[0].chapter_audio[0].chapter_audio_url, four)).status,
    ).toBe(200);
    // Addresses of other servers are signed as asked.
    expect((await sign('ANY', 'https://films.example/v/film-a.mp4', four)).status).toBe(200);
  });

  it('refuses the signature of one product through a fault, the others still signed', async () => {
    // The fault names one product's path, so LOUP2403 must still be signed. Its message differs
    // from the usual ones, which proves the 403 came from the fault.
    await backend.call('__test/faults', {
      body: { base: 'quorin', path: 'sku/LOUP2402/signature', status: 403, body: { message: 'Refusé' } },
    });
    const refused = await backend.call(
      `api/quorin/sku/LOUP2402/signature?url=${encodeURIComponent(byOrder(await issueByCode('LOUP2402'))[0].chapter_audio_url)}`,
      { token },
    );
    expect([refused.status, refused.json]).toEqual([403, { message: 'Refusé' }]);
    expect((await sign('LOUP2403', byOrder(await issueByCode('LOUP2403'))[0].chapter_audio_url)).status).toBe(
      200,
    );
  });

  it('leaves unsigned media alone', async () => {
    expect((await fetch(`${backend.url}media/catalogue/audio/story-a.mp3`, { method: 'HEAD' })).status).toBe(
      200,
    );
  });
});

describe('books, colouring PDF and offline archive', () => {
  let book: Content;
  // Runs after the outer beforeEach, so the token is already fresh when the contents are asked
  // for.
  beforeEach(async () => {
    const contents = (await backend.call('api/pimlo/contents?limit=5000', { token })).json as Content[];
    book = contents.find((c) => c.id === 1002)!;
  });
  const bookFile = async (name: string) => {
    const answer = await fetch(`${book.url}/${name}`);
    expect([name, answer.status]).toEqual([name, 200]);
    return Buffer.from(await answer.arrayBuffer());
  };
  // Collects one attribute from every opening tag of an element, in document order. It reads
  // double-quoted values only. The word boundary after the name keeps 'a' from matching longer
  // element names.
  const attributes = (xml: string, element: string, attribute: string) =>
    [...xml.matchAll(new RegExp(`<${element}\\b[^>]*\\b${attribute}="([^"]*)"`, 'g'))].map((m) => m[1]);

  it('serves an unpacked book of 11 spine items whose 4 chapters lead into its spine, without scripts', async () => {
    expect(book).toMatchObject({ player: 'epub', contentType: { name: 'livre' }, licenseId: 10 });
    expect((await bookFile('mimetype')).toString()).toBe('application/epub+zip');
    // container.xml is the fixed entry point of an EPUB: it gives the path of the package file
    // from the root of the book.
    const opfPath = attributes(
      (await bookFile('META-INF/container.xml')).toString(),
      'rootfile',
      'full-path',
    )[0];
    const opf = (await bookFile(opfPath)).toString();
    // Manifest addresses are relative to the package file, so its folder is put before each. A
    // path like 'x/book.opf' gives 'x/', and one without a slash gives an empty prefix.
    const folder = opfPath.replace(/[^/]*$/, '');
    // The pattern needs id before href within an item; an item written the other way round would
    // be left out of the map.
    const manifest = new Map(
      [...opf.matchAll(/<item\b[^>]*\bid="([^"]*)"[^>]*\bhref="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    // The spine refers to items by id, so each is looked up in the manifest to get its file.
    const spine = attributes(opf, 'itemref', 'idref').map((id) => manifest.get(id));
    expect(spine).toHaveLength(11);
    const ncx = (await bookFile(folder + manifest.get('ncx')!)).toString();
    const nav = (await bookFile(folder + manifest.get('nav')!)).toString();
    const ncxTargets = attributes(ncx, 'content', 'src');
    expect(ncxTargets).toHaveLength(4);
    // The older ncx and the nav page must give the same targets in the same order, whichever one a
    // reader uses.
    expect(attributes(nav, 'a', 'href')).toEqual(ncxTargets);
    // The match is exact, so a target with a fragment such as '#part' would fail here.
    for (const target of ncxTargets) expect(spine).toContain(target);
    // Chapters start on pages other than their place in the list.
    expect(ncxTargets.map((t) => spine.indexOf(t))).not.toEqual([0, 1, 2, 3]);
    // Goes through every file of the manifest, pictures included, looking for script tags, inline
    // event handlers and javascript: addresses in any letter case.
    for (const href of manifest.values()) {
      const text = (await bookFile(folder + href)).toString();
      expect(text, href).not.toMatch(/<script|\son[a-z]+\s*=|javascript:/i);
    }
  });

  it('offers the book as an archive of one folder whose "main" holds index.html and the same book files', async () => {
    expect(book.isOfflineDownloadable).toBe(true);
    const answer = await fetch(book.offlineZipUrl);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'application/zip']);
    const entries = zipEntries(Buffer.from(await answer.arrayBuffer()));
    const names = [...entries.keys()];
    const tops = new Set(names.map((n) => n.split('/')[0]));
    expect(tops.size).toBe(1);
    const main = `${[...tops][0]}/main/`;
    // Filtering for strays and comparing with an empty list makes a failure name the entries
    // outside "main". Folder entries, which end in a slash, are ignored.
    expect(names.filter((n) => !n.startsWith(main) && !n.endsWith('/'))).toEqual([]);
    expect(entries.get(`${main}index.html`)?.toString()).toContain('<a href=');
    const files = names.filter((n) => !n.endsWith('/') && n !== `${main}index.html`);
    // The spine alone has 11 files, so a complete archive must hold more.
    expect(files.length).toBeGreaterThan(11);
    // Cutting off the "main" prefix gives the file's path in the unpacked book, and the two copies
    // must agree byte for byte.
    for (const name of files)
      expect((await bookFile(name.slice(main.length))).equals(entries.get(name)!), name).toBe(true);
  });

  it('serves a colouring PDF of three pages that the activity can show', async () => {
    const answer = await fetch(`${backend.url}media/catalogue/docs/cahier-coloriage.pdf`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // latin1 maps each byte to one character, so the binary parts cannot disturb the searches
    // below.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The word boundary leaves out /Type /Pages, the node that groups the pages, so only the pages
    // themselves are counted.
    expect(pdf.match(/\/Type\s*\/Page\b/g)).toHaveLength(3);
    expect(pdf).not.toMatch(/\/JavaScript|\/JS\b/);
  });
});
