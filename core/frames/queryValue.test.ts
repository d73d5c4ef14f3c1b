/*
 * Checks which characters of a query value are percent-encoded: only "&", "#", blanks and control
 * characters change, so accents and an existing "%2F" stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { queryValue } from './queryValue';

describe('query values of framed pages', () => {
  it.each([
    ['https://cdn.example/jeu-1/', 'https://cdn.example/jeu-1/'],
    ['https://cdn.example/a.epub?part=1', 'https://cdn.example/a.epub?part=1'],
    ['coloriage_lapin', 'coloriage_lapin'],
    ['é/ü:=+%2F', 'é/ü:=+%2F'],
    [50, '50'],
    ['a&isAnonymous=0', 'a%26isAnonymous=0'],
    ['livre#page', 'livre%23page'],
    ['grand livre', 'grand%20livre'],
    ['tab\there', 'tab%09here'],
    ['line\nbreak\r', 'line%0Abreak%0D'],
    ['nul\u0000del\u007f', 'nul%00del%7F'],
    ['\u0085', '%C2%85'],
    ['\u00a0', '%C2%A0'],
  ])('%j is inserted as %j', (value, inserted) => {
    // Escapes are UTF-8 bytes, so U+0085 gives two: %C2%85.
    expect(queryValue(value)).toBe(inserted);
  });
});
