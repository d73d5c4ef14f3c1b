/*
 * Checks both directions of saving a picture: the payload built from child, content and picture,
 * and the address read back from the stored creation. Input that lacks a needed part gives
 * undefined on the way out and an empty string on the way back.
 */
import { describe, expect, it } from 'vitest';
import { newCreationRequest, savedPictureAddressOf } from './creationRequest';

describe('creation request', () => {
  it('sends the picture under the name "image" for the content', () => {
    expect(newCreationRequest(7, 'dessin-1', 'data:image/png;base64,AAA', true)).toEqual({
      id: 7,
      creation: {
        contentId: 'dessin-1',
        creationType: 'tq-creation',
        files: [{ resourceFile: 'data:image/png;base64,AAA', name: 'image' }],
      },
      loadAddedCreation: true,
    });
    // toEqual treats a key set to undefined as absent, so the missing key gets its own check.
    expect(newCreationRequest(7, 'dessin-1', 'data:x', false)).not.toHaveProperty('loadAddedCreation');
  });

  // The single blank is truthy and is caught by the trim() test alone.
  it.each([
    ['no picture', 7, 'dessin-1', undefined],
    ['an empty picture', 7, 'dessin-1', ''],
    ['a blank picture', 7, 'dessin-1', ' '],
    ['no child', undefined, 'dessin-1', 'data:x'],
    ['no content', 7, undefined, 'data:x'],
  ])('asks for nothing with %s', (_case, child, content, picture) => {
    expect(newCreationRequest(child, content, picture, false)).toBeUndefined();
  });
});

describe('saved picture address', () => {
  // The 'thumb' case proves the file is picked by name and not by position.
  it.each([
    [{ files: [{ name: 'image', resource: 'https://s/1.png' }] }, 'https://s/1.png'],
    [
      {
        files: [
          { name: 'thumb', resource: 't' },
          { name: 'image', resource: 'https://s/2.png' },
        ],
      },
      'https://s/2.png',
    ],
    [{ files: [{ name: 'image' }] }, ''],
    [{ files: [] }, ''],
    [null, ''],
  ])('of %j is %j', (creation, expected) => {
    expect(savedPictureAddressOf(creation)).toBe(expected);
  });
});
