/*
 * Checks the picture catalogue against the shipped files, the generated inline pictures and the
 * source code that names them. pictureAt brings data addresses and files to the same form, raw
 * bytes with a format, so that one signature check and one size reader serve both. The flattened
 * entries list is shared by the catalogue tests. The remaining tests parse single drawings to
 * check their colours, direction and geometry.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { images } from './images';
import * as inline from './inlineImages';
import { SELECTION_CIRCLE_RADIUS, SELECTION_CIRCLES, selectionCirclesSvg } from './selectionCircles';

/**
 * Three levels up is the folder that holds core; catalogue addresses and the scanned source
 * folders are both resolved from it.
 */
const root = path.resolve(__dirname, '../../..');

/** First bytes of each format, so a file is what its name says. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a',
  // Leading white space is accepted, but the svg tag has to come first: an XML declaration before
  // it fails the check.
  svg: (b) => /^<svg[\s>]/.test(b.toString('utf8').trimStart()),
};

/** Width and height as the picture itself declares them. */
function sizeOf(format: string, bytes: Buffer): [number, number] {
  // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the
  // width at 16 and the height at 20. GIF stores its size right after the 6-byte signature, low
  // byte first.
  if (format === 'png') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (format === 'gif') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  if (format === 'jpg') {
    // Walk the segments to the frame header.
    for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      // at stands on a marker, and the length at at + 2 counts itself but not the marker's two
      // bytes, hence the step of 2 plus length: a segment at 2 with length 16 leads to 20. A frame
      // header stores height before width, so the two are swapped on return.
      if (bytes[at + 1] >= 0xc0 && bytes[at + 1] <= 0xc2) {
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
    }
    // Without a frame header the size is zero, which the catalogue test rejects.
    return [0, 0];
  }
  const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
  // DOMParser does not throw on malformed XML; it reports the problem as a parsererror element.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const svg = doc.documentElement;
  // The third and fourth viewBox numbers stand in for a missing width and height. With no viewBox
  // either, the result is NaN, which fails the "greater than 0" check.
  const box = (svg.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  return [Number(svg.getAttribute('width') ?? box[2]), Number(svg.getAttribute('height') ?? box[3])];
}

/** The picture behind an address of the catalogue: a built-in data address or a shipped file. */
function pictureAt(address: string): { format: string; bytes: Buffer; inline: boolean } {
  // Matches percent-encoded SVG data only; any other address is looked up as a file under the
  // root.
  const data = /^data:image\/(svg)\+xml,(.+)$/.exec(address);
  if (data) return { format: data[1], bytes: Buffer.from(decodeURIComponent(data[2])), inline: true };
  const file = path.join(root, address);
  expect(existsSync(file), address).toBe(true);
  return { format: path.extname(file).slice(1), bytes: readFileSync(file), inline: false };
}

/** Every key of the catalogue ("icons.add", "fallback") with its address. */
const entries: Array<[string, string]> = Object.entries(images).flatMap(
  ([group, value]): Array<[string, string]> =>
    typeof value === 'string'
      ? [[group, value]]
      : Object.entries(value as Record<string, string>).map(([key, address]): [string, string] => [
          `${group}.${key}`,
          address,
        ]),
);

describe('picture catalogue', () => {
  it('resolves every key to a shipped picture in its own format, with a size', () => {
    // Keeps the loop from passing on an empty or badly shortened list.
    expect(entries.length).toBeGreaterThan(100);
    for (const [key, address] of entries) {
      const { format, bytes } = pictureAt(address);
      // A format without a signature gives undefined here and so fails as well.
      expect(SIGNATURES[format]?.(bytes), key).toBe(true);
      const [width, height] = sizeOf(format, bytes);
      expect(width > 0 && height > 0, `${key} is ${width} × ${height}`).toBe(true);
    }
  });

  it('draws each built-in picture at the size its note gives, and keeps it light', () => {
    const generated = readFileSync(path.join(__dirname, 'inlineImages.ts'), 'utf8');
    // Pairs a size note with the export on the very next line. Exports without such a note are not
    // matched, so the minimum below shows that the pattern still finds them.
    const noted = Array.from(
      generated.matchAll(/\/\*\* [^*]*?(\d+) × (\d+) \*\/\nexport const (\w+)/g),
      (match) => [match[3], Number(match[1]), Number(match[2])] as const,
    );
    expect(noted.length).toBeGreaterThan(5);
    for (const [name, width, height] of noted) {
      const address = inline[name as keyof typeof inline];
      // Compared by address, since the catalogue may list the picture under another key.
      expect(
        entries.some(([, used]) => used === address),
        `${name} is in the catalogue`,
      ).toBe(true);
      const { format, bytes } = pictureAt(address);
      expect(sizeOf(format, bytes), name).toEqual([width, height]);
    }
    // The limit applies to the decoded bytes, not to the longer percent-encoded address.
    for (const [key, address] of entries) {
      // Built-in pictures travel in the first script.
      if (pictureAt(address).inline) expect(pictureAt(address).bytes.length, key).toBeLessThan(4096);
    }
  });

  it('holds every picture the code names', () => {
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
          // Finds only names written out as group and key, such as images.icons.add; a key looked
          // up in brackets is not collected.
          for (const match of readFileSync(full, 'utf8').matchAll(/\bimages\.(\w+)\.(\w+)\b/g)) {
            named.add(`${match[1]}.${match[2]}`);
          }
        }
      }
    };
    for (const folder of ['app', 'core', 'catalogue', 'contents', 'profiles', 'parent'])
      walk(path.join(root, folder));
    expect(named.size).toBeGreaterThan(20);
    const known = new Set(entries.map(([key]) => key));
    // Comparing a list with an empty one makes a failure print the missing keys.
    expect([...named].filter((key) => !known.has(key))).toEqual([]);
  });
});

const svgText = (uri: string) => decodeURIComponent(uri.slice(uri.indexOf(',') + 1));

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
    // The path starts on the arrow's back edge, runs along it vertically, then goes to the tip.
    // With "M20 4 V20 L8 12", back is 20 and tip is 8, so it points left. A path of another shape
    // leaves both undefined, and the NaN comparison fails.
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

  // One test per table row, looked up by id in the drawing, so the SELECTION_CIRCLES table and the
  // SVG cannot drift apart unnoticed.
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
