/*
 * Checks the functions that choose what to offer after the current content: by licence, by
 * playlist, among offline entries, and the plain list step the offline one builds on. They take
 * lists and return lists, so each case compares ids without any store or rendering. The fixtures
 * mix kinds, because the first three also filter by the player route a content opens in.
 */
import { describe, expect, it } from 'vitest';
import type { Content } from '@core/model/catalogTypes';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import {
  nextLicenceContents,
  nextOfflineContents,
  nextSequenceContents,
  nextThreeContents,
} from './nextContents';

const ADDRESS = {
  video: 'https://cdn.example/v.mp4',
  audio: 'https://cdn.example/a.mp3',
  game: 'https://games.example/g/index.html',
};
type Kind = keyof typeof ADDRESS | 'book';

/**
 * The order in the licence equals the id unless `extra` overrides it, so expected results read as
 * rising ids. The name "c" plus id is what the playlist cases refer to.
 */
function content(id: number, kind: Kind, extra: Partial<Content> = {}): Content {
  const type = { video: 'regarder', audio: 'audio', game: 'jouer', book: 'livre' }[kind];
  return {
    id,
    name: `c${id}`,
    title: `T${id}`,
    licenseId: 1,
    orderInLicense: id,
    contentType: { name: type },
    url: kind === 'book' ? '' : ADDRESS[kind],
    ...extra,
  };
}

const ids = (list: { id: number }[]) => list.map((c) => c.id);

describe('nextLicenceContents', () => {
  // Content 50 belongs to licence 2, so it must not turn up among the followers of licence 1, and
  // it has none itself.
  const licence = [
    content(1, 'video'),
    content(2, 'book'),
    content(3, 'game'),
    content(4, 'video'),
    content(5, 'video'),
    content(6, 'video'),
    content(7, 'video'),
    content(50, 'video', { licenseId: 2, orderInLicense: 2 }),
  ];

  // From 1, the content itself, the book 2 and the game 3 are passed over, then 4, 5 and 6 fill
  // the limit and 7 is left out.
  it.each([
    ['skips the e-book and the game, at most 3', 1, [4, 5, 6]],
    ['fewer near the end of the licence', 5, [6, 7]],
    ['none for the last of the licence', 7, []],
    ['none for a licence of one', 50, []],
  ])('%s', (_case, currentId, expected) => {
    const current = licence.find((c) => c.id === currentId) as Content;
    // Reversing the input shows that the function sorts for itself; the spread copy keeps the
    // shared array in order for the other cases.
    expect(ids(nextLicenceContents([...licence].reverse(), current))).toEqual(expected);
  });

  it('follows the catalogue order: ordered ones first by order, then the others by descending id', () => {
    // An order of 0 counts as no order. The sorted list is 13 (order 1), 12 (order 2), then 11 and
    // 10 by falling id, so 12, 11 and 10 follow 13.
    const list = [
      content(10, 'video', { orderInLicense: 0 }),
      content(11, 'video', { orderInLicense: 0 }),
      content(12, 'video', { orderInLicense: 2 }),
      content(13, 'video', { orderInLicense: 1 }),
    ];
    expect(ids(nextLicenceContents(list, list[3]))).toEqual([12, 11, 10]);
  });

  it('gives none for a content that is not in the catalogue, or no catalogue', () => {
    // Content 99 shares licence 1 but is not in the list, so its position is -1 and nothing is
    // offered.
    expect(nextLicenceContents(licence, content(99, 'video'))).toEqual([]);
    expect(nextLicenceContents(undefined, licence[0])).toEqual([]);
  });
});

describe('nextSequenceContents', () => {
  const catalogue = [content(1, 'video'), content(2, 'audio'), content(3, 'game'), content(4, 'video')];

  // In the first case the second "c1" is skipped as the current content. In the third, repeats of
  // other names are kept: "c2", "c4" and "c2" reach the limit before the last "c4".
  it.each([
    ['from the first appearance, skipping the current content itself', ['c1', 'c2', 'c1', 'c4'], 1, [2, 4]],
    ['skips a name missing from the catalogue and goes on', ['c2', 'gone', 'c3', 'c4', 'c1'], 2, [4, 1]],
    ['at most 3', ['c1', 'c2', 'c4', 'c2', 'c4'], 1, [2, 4, 2]],
    ['none when the current name is not in the playlist', ['c2', 'c4'], 1, []],
  ])('%s', (_case, names, currentId, expected) => {
    const current = catalogue.find((c) => c.id === currentId) as Content;
    expect(ids(nextSequenceContents(names, current, catalogue))).toEqual(expected);
  });

  it('gives none when the names, the content or the catalogue is missing', () => {
    expect(nextSequenceContents(undefined, catalogue[0], catalogue)).toEqual([]);
    expect(nextSequenceContents(['c1'], null, catalogue)).toEqual([]);
    expect(nextSequenceContents(['c1', 'c2'], catalogue[0], undefined)).toEqual([]);
  });
});

describe('nextOfflineContents', () => {
  const entry = (id: number, kind: Kind): OfflineIndexEntry => ({
    ...content(id, kind),
    offlineIconUrl: '',
    offlineContentUrl: '',
  });

  it('gives the fourth and fifth of five videos when the current one is third', () => {
    // The current entry sits at index 2, so the slice covers indexes 3 to 5 and finds just two
    // entries.
    const entries = [1, 2, 3, 4, 5].map((id) => entry(id, 'video'));
    expect(ids(nextOfflineContents(entries, entries[2]))).toEqual([4, 5]);
  });

  it('leaves out entries the video and phone audio players do not open (desktop audio, games)', () => {
    const entries = [entry(1, 'video'), entry(2, 'audio'), entry(3, 'game'), entry(4, 'video')];
    // Filtering comes first and leaves 1 and 4, so 4 directly follows 1.
    expect(ids(nextOfflineContents(entries, entries[0]))).toEqual([4]);
    // The current entry itself must be among the kept ones.
    expect(nextOfflineContents(entries, entries[1])).toEqual([]);
    expect(nextOfflineContents(undefined, entries[0])).toEqual([]);
  });
});

describe('nextThreeContents', () => {
  const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }];
  // For "a" the slice runs from index 1 up to 4, giving "b", "c" and "d". The unknown "z" has
  // position -1, which must be caught first: slicing from -1 + 1 would offer "a", "b" and "c".
  it.each([
    ['a', ['b', 'c', 'd']],
    ['c', ['d', 'e']],
    ['e', []],
    ['z', []],
  ])('after %s', (current, expected) => {
    expect(nextThreeContents(items, { id: current }).map((i) => i.id)).toEqual(expected);
  });
});
