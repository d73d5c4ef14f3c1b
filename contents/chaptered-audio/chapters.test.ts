/*
 * Checks that chapters are followed by their order value and not by their place in the list, and
 * that a chapter's address is its audio address plus the token.
 */
import { describe, expect, it } from 'vitest';
import type { MediaChapter } from '@core/model/mediaTypes';
import { chapterSourceUrl, firstChapter, isLastChapter, nextChapter } from './chapters';

/**
 * The id is built from the order, so a result can be recognised by it.
 */
const chapter = (order: number | string, id = `c${order}`): MediaChapter => ({
  id,
  name: `Chapitre ${order}`,
  order,
  audio: `https://media.example/sku/CUR2401/${order}.mp3`,
  image: '',
  duration: '00:03',
  sku: 'CUR2401',
  collection: 'Curieux',
  collectionId: 2,
  size: '',
  copyrights: '',
});

describe('chapter order', () => {
  // Has gaps, and one order given as text, so the functions must compare numbers.
  const gapped = [chapter(1), chapter(2), chapter(4), chapter('7')];

  it.each([
    [1, 2],
    [2, 4],
    [4, 7],
  ])('with gaps, the chapter after order %d is order %d', (from, to) => {
    const current = gapped.find((c) => Number(c.order) === from);
    expect(Number(nextChapter(gapped, current)?.order)).toBe(to);
  });

  it('ends the publication after the highest order, not when the order reaches the count', () => {
    // Order 4 is less than the count of 4 chapters, yet two more follow it; order 7 is the last.
    expect(isLastChapter(gapped, gapped[2])).toBe(false);
    expect(isLastChapter(gapped, gapped[3])).toBe(true);
    expect(nextChapter(gapped, gapped[3])).toBeNull();
  });

  it('takes the lowest order first, whatever the list order', () => {
    const shuffled = [chapter(3), chapter(1), chapter(2)];
    expect(firstChapter(shuffled)?.id).toBe('c1');
    // shuffled[1] is the chapter of order 1; its successor stands after it in the list, but order
    // 3 stands before both.
    expect(nextChapter(shuffled, shuffled[1])?.id).toBe('c2');
    expect(firstChapter([])).toBeNull();
  });
});

describe('chapterSourceUrl', () => {
  it('appends the signature token unchanged, and is empty without a chapter or a signature', () => {
    // Holds an already encoded slash, which a second encoding would alter.
    const token = '?sig=a%2Fb&exp=1';
    expect(chapterSourceUrl(chapter(2), { token })).toBe(`https://media.example/sku/CUR2401/2.mp3${token}`);
    expect(chapterSourceUrl(chapter(2), null)).toBe('');
    expect(chapterSourceUrl(null, { token })).toBe('');
  });
});
