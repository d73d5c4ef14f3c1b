/*
 * Pins how the raw answers for films, audio issues and audio books become shelves of publications.
 * Small builders make valid raw items whose ids, addresses and sizes derive from their arguments,
 * so an expected value can be read off the call. The film tests place showings around the current
 * time, while the audio tests cover grouping, chapter order, the choice of rendition and the
 * inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@core/config/appConfig';
import { images } from '@core/ui/images';
import {
  buildAudioBookCollections,
  buildAudioMagazineCollections,
  buildFilmsCollection,
} from './mediaCollections';
import { cmsAsset } from '@core/api/cmsAsset';
import type { AudioBookItem, AudioIssueItem, AudioRendition, FilmItem } from '@core/model/mediaTypes';

const DAY = 24 * 3600 * 1000;
/**
 * Dates are offsets from now, because films are filtered against the real clock and fixed dates
 * would expire. For example iso(-1) is this time yesterday.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

/**
 * By default a film is published, started yesterday and ends tomorrow, so it passes the filter; a
 * test overrides just the field it is about.
 */
const film = (id: number, fields: Partial<FilmItem> = {}): FilmItem => ({
  id,
  title: `Film ${id}`,
  duration: '12:30',
  date_created: '2024-01-02T10:00:00',
  image: `poster-${id}.jpg`,
  video_url: `https://videos.example/${id}.m3u8`,
  sort: id,
  status: 'published',
  start: iso(-1),
  end: iso(1),
  ...fields,
});

describe('buildFilmsCollection', () => {
  it('orders films by sort read as an integer, largest first', () => {
    // Read as integers, 10, 7 and 3 give the ids 2, 3, 1. Compared as text in descending order,
    // '10' would come last instead.
    const [shelf] = buildFilmsCollection({
      data: [film(1, { sort: 3 }), film(2, { sort: '10' }), film(3, { sort: 7 })],
    });
    expect(shelf.publications.map((p) => p.id)).toEqual([2, 3, 1]);
  });

  // Each row breaks one condition of the filter. A missing date and an unreadable one both count
  // as not showing, not as an open end.
  it.each([
    ['a draft', { status: 'draft' }],
    ['a showing that ended', { start: iso(-3), end: iso(-1) }],
    ['a showing still to come', { start: iso(1), end: iso(3) }],
    ['a missing start', { start: null }],
    ['an unreadable end', { end: 'soon' }],
  ])('leaves out %s', (_name, fields) => {
    // The valid film 1 goes through beside the faulty one, to show that one bad film does not
    // empty the shelf.
    const [shelf] = buildFilmsCollection({ data: [film(1), film(2, fields)] });
    expect(shelf.publications.map((p) => p.id)).toEqual([1]);
  });

  it('builds each publication and still gives the shelf when no film remains', () => {
    const [shelf] = buildFilmsCollection({ data: [film(5, { duration: '' })] });
    expect(shelf).toMatchObject({
      type: 'orvane',
      title: 'Mes films',
      logo: images.licenceAvatars.MesFilms,
      copyrights: '',
    });
    // Compared whole, so a field added to film publications must be added here too. The empty
    // duration given above comes out as '1'.
    expect(shelf.publications[0]).toEqual({
      id: 5,
      sku: 'PIMLO_ORVANE',
      type: 'orvane',
      title: 'Film 5',
      duration: '1',
      collection: 'Mes films',
      collectionId: 0,
      dateOfPublication: '2024-01-02T10:00:00',
      cover: cmsAsset('poster-5.jpg'),
      video: 'https://videos.example/5.m3u8',
      chapters: [],
      copyrights: '',
    });
    // Checks the address helper itself: a base that ends with a slash must not give two slashes
    // before 'assets'.
    expect(cmsAsset('x.jpg')).toBe(`${appConfig.apis.API_CMS.replace(/\/$/, '')}/assets/x.jpg`);
    // The shelf outlives its films: with none left, or with no answer at all, there is still one
    // shelf with an empty list.
    expect(buildFilmsCollection({ data: [film(1, { status: 'archived' })] })).toEqual([
      expect.objectContaining({ title: 'Mes films', publications: [] }),
    ]);
    expect(buildFilmsCollection(null)).toHaveLength(1);
  });

  it.each([[undefined], [0], ['0'], ['']])('gives the duration "1" for %j', (duration) => {
    // Passing undefined really removes the default '12:30', because spreading a key that holds
    // undefined overwrites the earlier value.
    const [shelf] = buildFilmsCollection({ data: [film(1, { duration })] });
    expect(shelf.publications[0].duration).toBe('1');
  });
});

/**
 * The collection id is the length of the collection's name, so 'A' gives the 1 expected in the
 * chapters. The chapter numbers may be text, as the sorting test needs.
 */
const issue = (idouv: string, collection: string, chapterNumbers: (string | number)[]): AudioIssueItem => ({
  idouv,
  cgr3: `SKU-${idouv}`,
  title: `Issue ${idouv}`,
  duration: '20:00',
  cover_url: `https://books.example/${idouv}.jpg`,
  collection,
  collection_id: collection.length,
  collection_logo_url: `https://books.example/${collection}.png`,
  release_date_prev: '2024-03-01',
  file_size: '1234',
  copyrights: `© ${collection}`,
  chapter: chapterNumbers.map((n) => ({
    chapter_id: `${idouv}-${n}`,
    chapter_name: `Chapitre ${n}`,
    chapter_number: n,
    chapter_audio_url: `https://books.example/${idouv}/${n}.mp3`,
    chapter_image_url: `https://books.example/${idouv}/${n}.jpg`,
    chapter_duration: '01:00',
  })),
});

describe('buildAudioMagazineCollections', () => {
  it('groups issues by collection in first-met order, publications in item order', () => {
    const shelves = buildAudioMagazineCollections({
      items: [issue('1', 'B', [1]), issue('2', 'A', [1]), issue('3', 'B', [1])],
    });
    // B comes before A because issue 1 is met first, so shelves are not sorted by name; issue 3
    // joins the existing B shelf.
    expect(shelves.map((s) => s.title)).toEqual(['B', 'A']);
    expect(shelves[0].publications.map((p) => p.id)).toEqual(['1', '3']);
    expect(shelves[0]).toMatchObject({
      type: 'audio-magazine',
      logo: 'https://books.example/B.png',
      copyrights: '© B',
    });
  });

  it('sorts chapters by their number read as an integer and fills them from the issue', () => {
    // As text '10' would sort before '2'; the chosen numbers fail any comparison that does not
    // read integers.
    const [shelf] = buildAudioMagazineCollections({ items: [issue('7', 'A', ['10', '2', '1'])] });
    const publication = shelf.publications[0];
    // The order is used as a number for sorting but is kept as the text that was received.
    expect(publication.chapters.map((c) => c.order)).toEqual(['1', '2', '10']);
    expect(publication).toMatchObject({
      sku: 'SKU-7',
      type: 'audio-magazine',
      dateOfPublication: '2024-03-01',
    });
    expect(publication.video).toBeUndefined();
    expect(publication.chapters[0]).toEqual({
      id: '7-1',
      name: 'Chapitre 1',
      order: '1',
      audio: 'https://books.example/7/1.mp3',
      image: 'https://books.example/7/1.jpg',
      duration: '01:00',
      sku: 'SKU-7',
      collection: 'A',
      collectionId: 1,
      size: '1234',
      copyrights: '© A',
    });
  });

  it('gives no shelf for an absent answer and fails on an issue without chapters', () => {
    expect(buildAudioMagazineCollections(undefined)).toEqual([]);
    expect(buildAudioMagazineCollections({})).toEqual([]);
    // The list is missing here, which throws; an empty list would be accepted for an issue and
    // give a publication without chapters.
    const broken = { ...issue('1', 'A', []), chapter: undefined } as unknown as AudioIssueItem;
    expect(() => buildAudioMagazineCollections({ items: [broken] })).toThrow();
  });
});

/**
 * The id holds the bitrate and chapter number, as in 'r192-1', so a test can see which rendition
 * was chosen. The size is ten times the bitrate.
 */
const rendition = (kbps: number, n: string | number = 1): AudioRendition => ({
  chapter_audio_id: `r${kbps}-${n}`,
  chapter_audio_url: `https://books.example/${n}-${kbps}.mp3`,
  chapter_image_url: `https://books.example/${n}-${kbps}.jpg`,
  bitrate_kbps: kbps,
  file_size_kb: kbps * 10,
});

/**
 * Each chapter lists its bitrates in the given order, which matters because the fallback and the
 * cover both take the first one listed.
 */
const book = (
  idouv: string,
  chapters: { n: string | number; kbps: number[] }[],
  title = 'Livre',
): AudioBookItem => ({
  idouv,
  ean: `EAN-${idouv}`,
  title,
  collection: 'Contes',
  collection_id: 9,
  collection_logo_url: 'https://books.example/contes.png',
  release_date_prev: '2023-11-11',
  copyrights: '© Contes',
  chapter: chapters.map(({ n, kbps }) => ({
    chapter_name: `Partie ${n}`,
    chapter_number: n,
    chapter_duration: '05:00',
    chapter_audio: kbps.map((k) => rendition(k, n)),
  })),
});

describe('buildAudioBookCollections', () => {
  // In the first two rows the wanted bitrate stands last, so taking the first would fail. In the
  // third, 64 wins over 96: the fallback goes by position, not by quality.
  it.each([
    ['192 among 64, 128 and 192', [64, 128, 192], 'r192-1'],
    ['128 without 192', [64, 128], 'r128-1'],
    ['the first listed otherwise', [64, 96], 'r64-1'],
  ])('uses %s', (_name, kbps, expected) => {
    const [shelf] = buildAudioBookCollections({ items: [book('1', [{ n: 1, kbps }])] });
    expect(shelf.publications[0].chapters[0].id).toBe(expected);
  });

  it('keeps the first of a book listed twice and builds its publication', () => {
    // The second copy has no chapters and would throw if it were built, so this also shows that
    // duplicates are dropped before any publication is made.
    const [shelf] = buildAudioBookCollections({
      items: [
        book(
          '1',
          [
            { n: '2', kbps: [128] },
            { n: '1', kbps: [64, 192] },
          ],
          'Premier',
        ),
        book('1', [], 'Double'),
      ],
    });
    // Books share the 'audio-magazine' type with issues.
    expect(shelf).toMatchObject({
      type: 'audio-magazine',
      title: 'Contes',
      logo: 'https://books.example/contes.png',
    });
    expect(shelf.publications).toHaveLength(1);
    const publication = shelf.publications[0];
    expect(publication).toMatchObject({
      title: 'Premier',
      sku: 'EAN-1',
      duration: '',
      // The cover is the first rendition of the first chapter as listed, not the chosen one.
      cover: 'https://books.example/2-128.jpg',
    });
    // Listed as 2 then 1, the chapters come out sorted. Chapter 1 takes 192 over 64, hence the
    // size 192 * 10 = 1920, given as text.
    expect(publication.chapters.map((c) => [c.order, c.id, c.size])).toEqual([
      ['1', 'r192-1', '1920'],
      ['2', 'r128-2', '1280'],
    ]);
  });

  it('fails on a book whose first chapter has no rendition', () => {
    // An empty rendition list throws for the whole answer, whereas absent items below simply give
    // no shelf.
    expect(() => buildAudioBookCollections({ items: [book('1', [{ n: 1, kbps: [] }])] })).toThrow();
    expect(buildAudioBookCollections({ items: null })).toEqual([]);
  });
});
