/*
 * Checks which archive entry names staysInside accepts, including a path that descends before it
 * climbs out. Only path arithmetic is involved, so the folder need not exist.
 */
import { describe, expect, it } from 'vitest';
import { staysInside } from './diskFileStore';

describe('archive entries written by the disk store', () => {
  it.each([
    ['index.html', true],
    ['livre/main/OEBPS/page-01.xhtml', true],
    ['livre/./main/index.html', true],
    ['../escaped.txt', false],
    ['livre/../../escaped.txt', false],
    ['/etc/passwd', false],
    ['livre\\..\\..\\escaped.txt', false],
    ['livre/\0.txt', false],
  ])('%j stays inside the folder: %s', (entry, inside) => {
    expect(staysInside('/data/pimlo_offline/livre__content', entry)).toBe(inside);
  });
});
