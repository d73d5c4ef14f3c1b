// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testClient';

/**
 * One backend serves the whole file, while the token is renewed before each test.
 */
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The order matters: the reset restores the fixtures, the login then works on the restored
// accounts, and the log is emptied last so that the login does not show up among a test's entries.
beforeEach(async () => {
  await backend.call('__test/reset', { method: 'POST' });
  token = (await backend.login()).token;
  await backend.call('__test/log', { method: 'DELETE' });
});

/**
 * The address is split in two: base keeps its slashes, as in "/api/pimlo/", and path is what
 * follows without a leading slash. A request without a body has null as body.
 */
interface Entry {
  seq: number;
  method: string;
  base: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}
const entries = async () => ((await backend.call('__test/log')).json as { entries: Entry[] }).entries;
/**
 * Takes a plain object so that tests can also send incomplete faults and check that they are
 * refused.
 */
const fault = (body: object) => backend.call('__test/faults', { body });

describe('request log', () => {
  it('records each request relative to its base, with its query, headers and parsed body', async () => {
    await backend.call('api/pimlo/children/4001/metadata?mod=USER&sid=123-456-789-012', {
      token,
      body: { metadata: { context: 'c', field: 'f', data: '{}' } },
    });
    await backend.call('api/client/auth/refresh_token', {
      form: { _format: 'json', supplier: 'PIMLOWEB', refresh_token: 'x' },
    });
    // The double slash is deliberate input: the log must still show base "/api/cms/" and path
    // "items/videos".
    await backend.call('api/cms//items/videos?mode=NONE');
    // Destructuring by position relies on the log keeping arrival order and on leaving out the
    // calls under __test.
    const [metadata, renewal, films] = await entries();
    expect(metadata).toMatchObject({
      method: 'POST',
      base: '/api/pimlo/',
      path: 'children/4001/metadata',
      query: { mod: 'USER', sid: '123-456-789-012' },
      body: { metadata: { context: 'c', field: 'f', data: '{}' } },
    });
    expect(metadata.headers.authorization).toBe(`Bearer ${token}`);
    expect(renewal.body).toEqual({ _format: 'json', supplier: 'PIMLOWEB', refresh_token: 'x' });
    // toEqual ignores the order of keys, so this separate check compares the form fields in the
    // order they were sent.
    expect(Object.keys(renewal.body as object)).toEqual(['_format', 'supplier', 'refresh_token']);
    expect(films).toMatchObject({
      base: '/api/cms/',
      path: 'items/videos',
      query: { mode: 'NONE' },
      body: null,
    });
    // Only a rising seq is required, not consecutive numbers.
    expect(films.seq).toBeGreaterThan(metadata.seq);
  });

  it('empties the log on DELETE', async () => {
    await backend.call('api/client/ping');
    await backend.call('__test/log', { method: 'DELETE' });
    expect(await entries()).toEqual([]);
  });
});

describe('faults', () => {
  // Each row gives a title, the fault, then the expected status and raw text. An object body is
  // sent as JSON and a string as it is; without a status the answer stays 200, and a trailing *
  // matches by prefix, so "chil*" catches "children".
  it.each([
    [
      'an error status with a body',
      { path: 'children', status: 500, body: { message: 'Boum' } },
      500,
      '{"message":"Boum"}',
    ],
    [
      'an error status with a text body',
      { path: 'children', status: 400, body: 'User already exists' },
      400,
      'User already exists',
    ],
    ['a default error body', { path: 'children', status: 503 }, 503, '{"message":"Injected fault"}'],
    ['a malformed answer', { path: 'children', malformed: true }, 200, '{"broken": '],
    ['a prefix match', { path: 'chil*', status: 418 }, 418, '{"message":"Injected fault"}'],
    ['a replaced success body', { path: 'children', body: [] }, 200, '[]'],
  ])('answers %s', async (_case, injected, status, text) => {
    await fault(injected);
    const answer = await backend.call('api/pimlo/children', { token });
    // The raw text is compared because the malformed answer cannot be parsed as JSON.
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it('applies a counted fault that many times, then answers normally', async () => {
    await fault({
      method: 'GET',
      base: 'pimlo',
      path: 'children',
      status: 401,
      body: { message: 'Expired JWT Token' },
      times: 1,
    });
    const statuses = [];
    // The calls run one after the other, so the single fault is spent on the first, giving 401,
    // and the second gets the normal 200.
    for (let i = 0; i < 2; i++) statuses.push((await backend.call('api/pimlo/children', { token })).status);
    expect(statuses).toEqual([401, 200]);
  });

  it('matches only the given method and base', async () => {
    // The base is written here as a full prefix and elsewhere as the short "pimlo"; faults accept
    // both forms.
    await fault({ method: 'POST', base: '/api/client/', path: 'auth/login', status: 500 });
    expect((await backend.call('api/pimlo/children', { token })).status).toBe(200);
    expect((await backend.call('api/client/auth/login', { body: {} })).status).toBe(500);
    await backend.call('__test/faults', { method: 'DELETE' });
    // With the faults removed, the 400 is the login's own answer to an empty body, which tells it
    // apart from the injected 500.
    expect((await backend.call('api/client/auth/login', { body: {} })).status).toBe(400);
  });

  it('delays an answer that then goes through normally', async () => {
    await fault({ path: 'ping', delayMs: 300 });
    const started = Date.now();
    const answer = await backend.call('api/client/ping');
    // The limit is 10 ms under the requested delay, to tolerate the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json).toEqual({ status: 'ok' });
  });

  it('fails or delays media files by base "media", a counted fault then letting the file through', async () => {
    // Media are fetched directly, without a token.
    const bip = () => fetch(new URL('/media/audio/bip.mp3', backend.url));
    await fault({ base: 'media', path: 'audio/*', status: 404, times: 1 });
    expect((await bip()).status).toBe(404);
    expect((await bip()).status).toBe(200);
    // The first fault is already used up, so this one acts alone. It has no status or body, so the
    // file must arrive late but whole.
    await fault({ base: 'media', path: 'audio/bip.mp3', delayMs: 300, times: 1 });
    const started = Date.now();
    const late = await bip();
    expect([Date.now() - started >= 290, late.status, await late.text()]).toEqual([true, 200, '0123456789']);
    // An API fault of the same path leaves media alone.
    await fault({ base: 'pimlo', path: 'audio/bip.mp3', status: 500 });
    expect((await bip()).status).toBe(200);
  });

  it('refuses a fault without a path or with an unknown base', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: 'x', base: 'elsewhere' })).status).toBe(400);
  });
});

describe('reset and state', () => {
  // Each kind of state is changed first, a child, two config values and a fault, so that the reset
  // has something to undo.
  it('brings accounts, records, config and faults back to the fixtures', async () => {
    await backend.call('api/pimlo/children', {
      token,
      body: { child: { username: 'Tom', birthdate: '2019-01-01', sessionTimeLimit: 0 } },
    });
    await backend.call('__test/config', { body: { ping: false, version: 'mandatory' } });
    await fault({ path: 'children', status: 500 });
    await backend.call('__test/reset', { method: 'POST' });
    const state = (await backend.call('__test/state')).json as {
      accounts: { username: string; children: { firstName: string }[] }[];
      config: object;
    };
    // The added child Tom must be gone, leaving the two children of the fixtures in their order.
    expect(
      state.accounts.find((a) => a.username === 'parent@example.com')?.children.map((c) => c.firstName),
    ).toEqual(['LouUIDPIMLO1700000000000', 'Sam']);
    expect(state.config).toMatchObject({ ping: true, version: 'none' });
    // This shows two things: the injected 500 is gone, and the token obtained before this reset
    // still opens the route.
    expect((await backend.call('api/pimlo/children', { token })).status).toBe(200);
    // The state is searched as text, so a password or its hash is caught at whatever depth it
    // appears.
    expect(JSON.stringify(state)).not.toMatch(/passwordHash|Parent-Pass-1/);
  });
});

describe('the app and static files', () => {
  // The last path decodes to "/../../package.json", which normalises to "/package.json" inside the
  // built app. No such file is there, so it gets index.html like any route.
  it.each([
    ['/profiles/premium', 200, 'text/html', 'no-cache'],
    ['/contents/licences-list?category=home', 200, 'text/html', 'no-cache'],
    ['/assets/app-3f2a.js', 200, 'text/javascript', 'immutable'],
    ['/..%2f..%2fpackage.json', 200, 'text/html', 'no-cache'],
  ])('GET %s answers %i %s', async (path, status, type, cache) => {
    const answer = await fetch(new URL(path, backend.url));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.headers.get('cache-control')).toContain(cache);
  });

  // A missing file under /assets/ must be a 404 and not index.html, or the browser would receive a
  // page where it expects a script.
  it.each([
    ['/assets/missing.js', 404],
    ['/api/unknown/x', 404],
    ['/api/pimlo/nothing/here', 404],
    ['/media/nothing.mp4', 404],
  ])('GET %s answers %i', async (path, status) => {
    const answer = await backend.call(path, { token });
    expect(answer.status).toBe(status);
  });

  it('answers an unknown API path with a JSON message and a wrong method with 405', async () => {
    // The message names the path relative to its base, without "api/pimlo/".
    expect((await backend.call('api/pimlo/nothing', { token })).json).toEqual({
      message: 'Unknown path nothing',
    });
    expect((await backend.call('api/client/ping', { method: 'DELETE' })).status).toBe(405);
  });

  it('serves media byte ranges, as media elements ask for them', async () => {
    const whole = await fetch(new URL('/media/audio/bip.mp3', backend.url));
    expect([whole.status, whole.headers.get('content-type'), await whole.text()]).toEqual([
      200,
      'audio/mpeg',
      '0123456789',
    ]);
    // Both ends of a range are included, so 2-4 of the ten bytes gives the three bytes "234".
    const part = await fetch(new URL('/media/audio/bip.mp3', backend.url), {
      headers: { range: 'bytes=2-4' },
    });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 2-4/10',
      '234',
    ]);
    // Byte 20 lies past the end of a ten-byte file, so no part can be sent and the answer is 416.
    const beyond = await fetch(new URL('/media/audio/bip.mp3', backend.url), {
      headers: { range: 'bytes=20-' },
    });
    expect(beyond.status).toBe(416);
  });

  it('tells in French to build the app when dist is missing', async () => {
    // A second backend is started because distDir is given at start; the finally block closes it
    // even if a check fails.
    const empty = await startTestBackend({ distDir: '/nonexistent/pimlo-dist' });
    try {
      const answer = await fetch(new URL('/profiles/premium', empty.url));
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build');
    } finally {
      await empty.close();
    }
  });
});
