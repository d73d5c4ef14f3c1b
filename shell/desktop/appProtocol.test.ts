// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appScheme, createAppRequestHandler } from './appProtocol';

let root: string;
let handle: (request: Request) => Promise<Response>;
const POLICY = "default-src 'self'";

beforeAll(() => {
  // The page sits in a subfolder so that secret.txt, one level up, is a real file: a path that
  // escaped dist would find it and its text would show in the answer.
  root = mkdtempSync(path.join(tmpdir(), 'pimlo-dist-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  // Ten bytes, each the digit of its own offset, so the expected body of a range can be read
  // straight off its numbers.
  writeFileSync(path.join(dist, 'assets', 'splash.mp4'), Buffer.from('0123456789'));
  writeFileSync(path.join(root, 'secret.txt'), 'outside the page');
  handle = createAppRequestHandler(dist, POLICY);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Reads `handle` when called, not when defined, so it can stand here before beforeAll has filled
 * it.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  handle(new Request(address, { headers }));

describe('app:// files', () => {
  it('registers a standard secure scheme so the page has an origin of its own', () => {
    expect(appScheme).toMatchObject({
      scheme: 'app',
      privileges: { standard: true, secure: true, supportFetchAPI: true },
    });
    expect(appScheme.privileges?.bypassCSP).toBeFalsy();
  });

  it('serves the built files with their type and the page policy', async () => {
    const script = await get('app://pimlo/assets/index-abc.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('content-security-policy')).toBe(POLICY);
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await script.text()).toBe('console.log(1)');
  });

  // None of these names a file in dist and none has an extension, so each ends at index.html. The
  // query is not part of the path and changes nothing.
  it.each(['app://pimlo/', 'app://pimlo/profiles/freemium', 'app://pimlo/contents/video-player?x=1'])(
    'answers the route %s with the start page',
    async (address) => {
      const page = await get(address);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('id="root"');
    },
  );

  // The URL parser itself resolves the first two. Encoded slashes and backslashes survive it and
  // turn into separators or plain characters only after decoding, so they exercise the handler's
  // own path checks. The rest cover a lost asset, a NUL character and a foreign host.
  it.each([
    'app://pimlo/../secret.txt',
    'app://pimlo/%2e%2e/secret.txt',
    'app://pimlo/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    'app://pimlo/assets/..%5c..%5csecret.txt',
    'app://pimlo/assets/missing.js',
    'app://pimlo/assets/%00.js',
    'app://other/index.html',
  ])('never serves %s from outside the page', async (address) => {
    const response = await get(address);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside the page');
  });

  it('refuses writes', async () => {
    const response = await handle(new Request('app://pimlo/index.html', { method: 'POST', body: 'x' }));
    expect(response.status).toBe(405);
  });

  // With a size of 10, an open end runs to byte 9, a suffix of 3 starts at 10 - 3 = 7, and an end
  // of 100 is cut to 9.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
  ])('answers the media range %s', async (range, status, body, contentRange) => {
    const response = await get('app://pimlo/assets/splash.mp4', { range });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(await response.text()).toBe(body);
  });

  it('answers a range past the end with 416', async () => {
    // The last offset is 9, so no byte can be sent; the answer still tells the size.
    const response = await get('app://pimlo/assets/splash.mp4', { range: 'bytes=20-30' });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */10');
  });
});
