import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { images } from './images';
import { SELECTION_CIRCLE_RADIUS, SELECTION_CIRCLES, selectionCirclesSvg } from './selectionCircles';

const root = path.resolve(__dirname, '../../..');
const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
const mediaImports = Array.from(source.matchAll(/from '@media\/([^']+)'/g), (m) => m[1]);

/** First bytes of each format, so a file is what its name says. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a',
  svg: (b) => /^<svg[\s>]/.test(b.toString('utf8').trimStart()),
};

describe('picture catalogue', () => {
  it('has the eleven groups', () => {
    expect(Object.keys(images).sort()).toEqual(
      [
        'fallback',
        'ProfileNoThumb',
        'activities',
        'icons',
        'bg',
        'avatars',
        'logo',
        'menu',
        'tetieres',
        'album',
        'licenceAvatars',
      ].sort(),
    );
  });

  it('names only shipped files that exist, in the format of their extension', () => {
    expect(mediaImports.length).toBeGreaterThan(90);
    for (const file of mediaImports) {
      const full = path.join(root, 'static/media', file);
      expect(existsSync(full), file).toBe(true);
      const ext = path.extname(file).slice(1);
      expect(SIGNATURES[ext]?.(readFileSync(full)), file).toBe(true);
    }
  });

  it('gives every key a picture address', () => {
    const { fallback, ...groups } = images;
    expect(fallback).toBeTruthy();
    for (const [group, entries] of Object.entries(groups)) {
      for (const [key, value] of Object.entries(entries))
        expect(typeof value === 'string' && value.length > 0, `${group}.${key}`).toBe(true);
    }
  });

  it.each([
    ['activities', 'ActivityCopierColler', 64, 64],
    ['icons', 'favorisContent', 48, 48],
    ['icons', 'mainNavArrow', 16, 32],
    ['icons', 'pictoSearch', 48, 48],
    ['icons', 'pictoSearchBlue', 48, 48],
    ['icons', 'removeCreationTrash', 48, 48],
    ['icons', 'warnsaveCreationImage', 64, 64],
    ['bg', 'etagere', 600, 40],
    ['bg', 'contentCover', 200, 100],
    ['bg', 'emptyPoster', 8, 8],
    ['avatars', 'avatar36Ans', 96, 96],
  ])('%s.%s is a small built-in SVG of %i × %i', (group, key, width, height) => {
    const uri = (images as unknown as Record<string, Record<string, string>>)[group][key];
    expect(uri).toMatch(/^data:image\/svg\+xml;base64,/);
    const bytes = Buffer.from(uri.split(',')[1], 'base64');
    expect(SIGNATURES.svg(bytes)).toBe(true);
    // Built-in pictures travel in the first script: they must stay light.
    expect(bytes.length).toBeLessThan(4096);
    const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect([doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('height')]).toEqual([
      String(width),
      String(height),
    ]);
  });
});

const svgText = (uri: string) => Buffer.from(uri.split(',')[1], 'base64').toString('utf8');

describe('pictures drawn for a given place', () => {
  it.each([
    ['pictoSearch', 'the grey magnifier of a search without results, on the white bar'],
    ['pictoSearchBlue', 'the blue magnifier of a search with results, on the white bar'],
  ])('%s is not white: %s', (key) => {
    const colours = svgText(images.icons[key as 'pictoSearch']).match(/#[0-9A-Fa-f]{6}/g) ?? [];
    expect(colours.length).toBeGreaterThan(0);
    for (const colour of colours) expect(colour.toUpperCase()).not.toBe('#FFFFFF');
  });

  it('draws the page arrow pointing left, the direction of the left strip', () => {
    const [, back, tip] = /M(\d+) \d+ V\d+ L(\d+) /.exec(svgText(images.icons.mainNavArrow)) ?? [];
    expect(Number(tip)).toBeLessThan(Number(back));
  });
});

describe('today selection drawing', () => {
  const doc = new DOMParser().parseFromString(selectionCirclesSvg, 'image/svg+xml');

  it('has the 2067 × 614 view box and no fill of its own', () => {
    expect(doc.documentElement.getAttribute('viewBox')).toBe('0 0 2067 614');
    expect(doc.documentElement.getAttribute('fill')).toBe('none');
  });

  it.each(SELECTION_CIRCLES.map((c) => [c.id, c.cx, c.cy] as const))(
    'circle %s is centred at %d, %d',
    (id, cx, cy) => {
      const circle = doc.getElementById(id);
      expect(circle?.nodeName).toBe('circle');
      expect(Number(circle?.getAttribute('cx'))).toBe(cx);
      expect(Number(circle?.getAttribute('cy'))).toBe(cy);
      expect(Number(circle?.getAttribute('r'))).toBe(SELECTION_CIRCLE_RADIUS);
      expect(circle?.getAttribute('fill')).toBe('#E8E0D5');
    },
  );
});
