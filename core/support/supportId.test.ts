/*
 * Checks the identifier's format, its reuse from local storage, and the drawing of its digits from
 * a random source.
 */
import { describe, expect, it } from 'vitest';
import { drawSupportId, ensureSupportId, isWellFormedSupportId, SUPPORT_ID_KEY } from './supportId';

describe('support identifier', () => {
  it('is four groups of three digits, created once', () => {
    const first = ensureSupportId();
    expect(first).toMatch(/^\d{3}-\d{3}-\d{3}-\d{3}$/);
    expect(localStorage.getItem(SUPPORT_ID_KEY)).toBe(first);
    expect(ensureSupportId()).toBe(first);
  });

  it('draws every digit from the random source, skipping biased values', () => {
    let call = 0;
    const id = drawSupportId((buffer) => {
      // The first fill is above the cut-off of 4294967290, so all sixteen values are rejected and
      // a second fill is drawn; there 7 % 10 gives 7 twelve times.
      buffer.fill(call++ === 0 ? 4294967295 : 7);
      return buffer;
    });
    expect(id).toBe('777-777-777-777');
    expect(isWellFormedSupportId(id)).toBe(true);
  });

  it('differs between installations', () => {
    const ids = new Set(Array.from({ length: 20 }, () => drawSupportId()));
    expect(ids.size).toBe(20);
  });
});
