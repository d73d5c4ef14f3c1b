// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './files';
import { fakeDist, startTestBackend, type TestBackend } from './testClient';

let backend: TestBackend;
/**
 * Long, repetitive text, so that compression gains enough for the size check in the first test.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `mot ${i}`))};\n`;
const page = `<!doctype html><html lang="fr"><body>${'<p>Bonjour</p>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  // The files are in place before the server starts, and index.html overwrites the tiny page of
  // fakeDist. The tests that fetch share this one server.
  const dist = fakeDist();
  writeFileSync(path.join(dist, 'assets', 'entry-9c1d.js'), script);
  writeFileSync(path.join(dist, 'index.html'), page);
  backend = await startTestBackend({ distDir: dist });
});
afterAll(() => backend.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer's bytes as sent: fetch would undo the compression under test. */
const rawGet = (address: string, headers: Record<string, string>, method = 'GET') =>
  new Promise<RawAnswer>((resolve, reject) => {
    const call = request(new URL(address, backend.url), { method, headers }, (answer) => {
      // Kept as buffers until the end, since turning chunks into strings would damage compressed
      // bytes.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });

/**
 * Undoes the encoding named in the header, so a wrong label shows up as a failed decompression or
 * a differing text.
 */
const decoded = ({ headers, body }: RawAnswer) =>
  headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

describe('built files served compressed', () => {
  // A row holds address, Accept-Encoding, expected encoding, text and cache rule. Assets may be
  // cached for a year, while the page must be revalidated. /profiles/premium has no file of its
  // own and gets the index page. In 'br;q=0.5, gzip' the unweighted gzip counts as 1 and wins.
  it.each([
    ['/assets/entry-9c1d.js', 'gzip, deflate, br', 'br', script, 'public, max-age=31536000, immutable'],
    ['/assets/entry-9c1d.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/entry-9c1d.js', 'identity', undefined, script, 'public, max-age=31536000, immutable'],
    ['/', 'br;q=0.5, gzip', 'gzip', page, 'no-cache'],
    ['/profiles/premium', 'br', 'br', page, 'no-cache'],
  ])('GET %s accepting "%s" answers in %s', async (address, accepted, encoding, text, cache) => {
    const answer = await rawGet(address, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too; otherwise a shared cache could hand one client's
    // encoding to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe(cache);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The page is 2851 bytes long, so its compressed form must stay below 1425.5.
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    expect(decoded(answer)).toBe(text);
  });

  it('answers the same bytes again, and a HEAD with the headers only', async () => {
    const first = await rawGet('/assets/entry-9c1d.js', { 'accept-encoding': 'gzip' });
    const again = await rawGet('/assets/entry-9c1d.js', { 'accept-encoding': 'gzip' });
    expect(again.body.equals(first.body)).toBe(true);
    // HEAD must announce the length of the gzip body without sending it.
    const head = await rawGet('/assets/entry-9c1d.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(first.body.length));
    expect(head.body.length).toBe(0);
  });

  it('leaves media and byte ranges as they are', async () => {
    // Range ends are inclusive, so bytes 2 to 4 of 0123456789 are 234.
    const media = await rawGet('/media/audio/bip.mp3', { 'accept-encoding': 'br, gzip', range: 'bytes=2-4' });
    expect([media.status, media.headers['content-encoding'], media.body.toString()]).toEqual([
      206,
      undefined,
      '234',
    ]);
    // The range counts positions in the plain file, so even this compressible script is expected
    // unencoded; 0-5 is six bytes.
    const part = await rawGet('/assets/entry-9c1d.js', { 'accept-encoding': 'br', range: 'bytes=0-5' });
    expect([part.status, part.headers['content-encoding'], part.body.toString()]).toEqual([
      206,
      undefined,
      script.slice(0, 6),
    ]);
  });
});

describe('choice of encoding', () => {
  // A result of undefined means no compression. The rows expect a weight of 0 to forbid an
  // encoding, br to win at equal weight, and deflate alone to be left unused.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.8', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['gzip;q=0, br;q=0', undefined],
  ])('"%s" gives %s', (accepted, expected) => {
    expect(chooseEncoding(accepted)).toBe(expected);
  });
});
