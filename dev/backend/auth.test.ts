// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, tokenPayload, type TestBackend } from './testClient';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ tokenTtlSeconds: 600 });
});
afterAll(() => backend.close());
// One backend serves the whole file, and several tests change its configuration or add accounts;
// the reset keeps them from depending on what ran earlier. Returning the promise makes Vitest wait
// for it.
beforeEach(() => backend.call('__test/reset', { method: 'POST' }));

describe('sign-in and renewal', () => {
  it('answers a signed token whose payload names the account and expires after the configured lifetime', async () => {
    // Taken before signing in and rounded down, so the token cannot have been issued earlier. With
    // `before` at 1000, the expiry is 1600, or 1601 when the second turns during the login.
    const before = Math.floor(Date.now() / 1000);
    const { token, refresh_token } = await backend.login();
    const payload = tokenPayload(token);
    expect(payload.username).toBe('parent@example.com');
    expect(payload.exp).toBeGreaterThanOrEqual(before + 600);
    expect(payload.exp).toBeLessThanOrEqual(before + 601);
    // 64 hexadecimal digits are the text form of 32 bytes.
    expect(refresh_token).toMatch(/^[0-9a-f]{64}$/);
  });

  // Wrong credentials give 401 whether the name or the password is at fault; an unknown supplier
  // gives 400 even with the right ones.
  it.each([
    ['a wrong password', { username: 'parent@example.com', password: 'nope', supplier: 'PIMLOWEB' }, 401],
    [
      'an unknown account',
      { username: 'ghost@example.com', password: 'Parent-Pass-1', supplier: 'PIMLOWEB' },
      401,
    ],
    [
      'an unknown supplier',
      { username: 'parent@example.com', password: 'Parent-Pass-1', supplier: 'OTHER' },
      400,
    ],
  ])('refuses %s with a message', async (_case, body, status) => {
    const answer = await backend.call('api/client/auth/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('renews by form post, keeping the renewal token usable for parallel renewals', async () => {
    const { refresh_token } = await backend.login();
    const form = { _format: 'json', supplier: 'PIMLOWEB', refresh_token };
    // Both calls carry the same renewal token and neither waits for the other, so the token must
    // not be used up by the first. That holds only while rotation is off; the next table shows the
    // second use refused when it is on.
    const [first, second] = await Promise.all([
      backend.call('api/client/auth/refresh_token', { form }),
      backend.call('api/client/auth/refresh_token', { form }),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    const renewed = first.json as { token: string; refresh_token: string };
    expect(tokenPayload(renewed.token).username).toBe('parent@example.com');
    // The renewed token also has to open a protected path, not merely carry the right name.
    expect((await backend.call('api/pimlo/children', { token: renewed.token })).status).toBe(200);
  });

  it('refuses an unknown renewal token', async () => {
    const answer = await backend.call('api/client/auth/refresh_token', {
      form: { _format: 'json', supplier: 'PIMLOWEB', refresh_token: 'f00' },
    });
    expect(answer.status).toBe(401);
  });

  // Without rotation the token outlives its first use, so both calls give 200. With it, the first
  // use replaces the token and the second gets 401.
  it.each([
    [false, [200, 200]],
    [true, [200, 401]],
  ])('with rotation %s, a renewal token used twice answers %j', async (rotate, statuses) => {
    await backend.call('__test/config', { body: { rotateRefreshTokens: rotate } });
    const { refresh_token } = await backend.login();
    const renew = (token: string) =>
      backend.call('api/client/auth/refresh_token', {
        form: { _format: 'json', supplier: 'PIMLOWEB', refresh_token: token },
      });
    const first = await renew(refresh_token);
    // Sent only after the first has answered; run in parallel, either call could be the one
    // refused.
    const second = await renew(refresh_token);
    expect([first.status, second.status]).toEqual(statuses);
    const next = (first.json as { refresh_token: string }).refresh_token;
    // Without rotation the answer hands back the same renewal token; with it, a different one.
    expect(next !== refresh_token).toBe(rotate);
    // With rotation on, the old token has just been presented a second time, and that must not
    // cancel its replacement.
    expect((await renew(next)).status).toBe(200);
  });

  it('rejects an expired token, then renews it', async () => {
    // A negative lifetime makes the token expired from the start: issued at 1000, it ends at 995,
    // so the test need not wait.
    await backend.call('__test/config', { body: { tokenTtlSeconds: -5 } });
    const { token, refresh_token } = await backend.login();
    const refused = await backend.call('api/pimlo/children', { token });
    expect(refused.status).toBe(401);
    expect(refused.json).toEqual({ message: 'Expired JWT Token' });

    // The lifetime has to be raised before renewing, otherwise the new token would be expired at
    // birth too and the last check would get 401.
    await backend.call('__test/config', { body: { tokenTtlSeconds: 600 } });
    const renewed = await backend.call('api/client/auth/refresh_token', {
      form: { _format: 'json', supplier: 'PIMLOWEB', refresh_token },
    });
    const fresh = (renewed.json as { token: string }).token;
    expect((await backend.call('api/pimlo/children', { token: fresh })).status).toBe(200);
  });
});

describe('which requests need a token', () => {
  // The placeholder values (`X`, `u`) and the absent bodies do not matter, because the 401 has to
  // come before the rest of the request is judged.
  const protectedPaths: [string, string][] = [
    ['GET', 'api/pimlo/children'],
    ['GET', 'api/pimlo/contents'],
    ['GET', 'api/pimlo/licenses/features?feature=home'],
    ['POST', 'api/client/users/fields'],
    ['POST', 'api/client/gdpr/v1/users/removal-request'],
    ['GET', 'api/client/purchases/products'],
    ['GET', 'api/quorin/sku/X/signature?url=u'],
    ['GET', 'api/tindels/ords/tindels/tindels/num_audio/MAG_LOUPIOT'],
  ];

  it.each(protectedPaths)(
    '%s %s answers 401 {message} without a token or with a forged one',
    async (method, path) => {
      const missing = await backend.call(path, { method });
      // Three parts joined by dots, so it passes the `Bearer` pattern in `authenticate` and fails
      // only at the token check. That is why its message differs from that of a request with no
      // header, which never gets past the pattern.
      const forged = await backend.call(path, {
        method,
        token: 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VybmFtZSI6InBhcmVudEBleGFtcGxlLmNvbSJ9.bad',
      });
      expect([missing.status, forged.status]).toEqual([401, 401]);
      expect(missing.json).toEqual({ message: 'JWT Token not found' });
      expect(forged.json).toEqual({ message: 'Invalid JWT Token' });
    },
  );

  it.each([
    'api/client/ping',
    'api/client/applications/PIMLOWEB/settings',
    'api/client/applications/PIMLOIOS/version',
    'api/cms/items/videos?mode=NONE',
  ])('%s answers without a token', async (path) => {
    expect((await backend.call(path)).status).toBe(200);
  });

  it('refuses an Authorization header on the content management service', async () => {
    const { token } = await backend.login();
    // The token is a valid one, so the refusal is about the header being there at all.
    expect((await backend.call('api/cms//items/videos', { token })).status).toBe(400);
  });

  it('keeps the anonymous account to reading and content logs', async () => {
    const { token } = await backend.loginAnonymous();
    const children = (await backend.call('api/pimlo/children', { token })).json as { id: number }[];
    // These children belong to the anonymous account itself. Using 3691 below matters: another
    // account's child would also give 403, through `childOf`, and hide whether the anonymous rule
    // works.
    expect(children.map((c) => c.id)).toEqual([3691, 3692]);
    const log = await backend.call('api/pimlo/children/3691/logs/content', {
      token,
      body: { log: { content_id: 'pico_1' } },
    });
    expect(log.status).toBe(201);
    // `as const` keeps each row a pair of path and body; without it, both variables would get the
    // union of the two types.
    for (const [path, body] of [
      ['api/pimlo/children', { child: { username: 'X', birthdate: '2019-01-01', sessionTimeLimit: 0 } }],
      ['api/pimlo/children/3691/favorites', { favorite: { contentReference: 'pico_1' } }],
      ['api/client/gdpr/v1/users/removal-request', undefined],
    ] as const) {
      expect((await backend.call(path, { method: 'POST', token, body })).status).toBe(403);
    }
  });
});

describe('accounts', () => {
  it('signs up once, then answers the bare text "User already exists"', async () => {
    const body = { username: 'new@example.com', password: 'Nouveau-1', supplier: 'PIMLOWEB', notify: 1 };
    expect((await backend.call('api/client/auth/create', { body })).status).toBe(201);
    // The same address in capitals has to count as a duplicate, so names are compared without
    // regard to case.
    const again = await backend.call('api/client/auth/create', {
      body: { ...body, username: 'NEW@example.com' },
    });
    expect(again.status).toBe(409);
    // Read from `text` because this refusal is not JSON, unlike the `{ message }` answers to a
    // failed sign-in.
    expect(again.text).toBe('User already exists');
    expect(again.contentType).toMatch(/^text\/plain/);
    const { token } = await backend.login('new@example.com', 'Nouveau-1');
    // A new account starts with an empty list of children, not with an error.
    expect((await backend.call('api/pimlo/children', { token })).json).toEqual([]);
  });

  // Each row breaks one rule and keeps the other field acceptable, so the 400 can be traced to
  // that field.
  it.each([
    ['a weak password', { username: 'weak@example.com', password: 'short' }],
    ['an address that is no e-mail', { username: 'not-an-email', password: 'Nouveau-1' }],
  ])('refuses a sign-up with %s', async (_case, fields) => {
    const answer = await backend.call('api/client/auth/create', {
      body: { ...fields, supplier: 'PIMLOWEB', notify: 1 },
    });
    expect(answer.status).toBe(400);
  });

  it('decodes a percent-encoded user name in the password reset path', async () => {
    await backend.call('api/client/auth/create', {
      body: { username: 'papa+test@example.com', password: 'Nouveau-1', supplier: 'PIMLOWEB', notify: 1 },
    });
    // The `+` and `@` travel as `%2B` and `%40`. If the path segment were used undecoded, the name
    // recorded would still hold those codes and the comparison below would fail.
    const answer = await backend.call(
      `api/client/auth/reset_password/PIMLOWEB/${encodeURIComponent('papa+test@example.com')}`,
    );
    expect(answer.status).toBe(200);
    // The status alone does not tell which name was understood, so the recorded request is read
    // from the backend's state.
    expect(backend.state.resetRequests.map((r) => r.username)).toEqual(['papa+test@example.com']);
  });

  it('records consent fields and the removal request of the signed-in parent', async () => {
    const { token } = await backend.login();
    await backend.call('api/client/users/fields', {
      token,
      body: { fields: { NEWSLETTER__PIMLO: '1', NEWSLETTER__PIMLO_EDITO: '1' } },
    });
    // 202 means the request was taken in, not carried out: the account and its fields are still
    // found in the state read next.
    expect(
      (await backend.call('api/client/gdpr/v1/users/removal-request', { method: 'POST', token })).status,
    ).toBe(202);
    const state = (await backend.call('__test/state')).json as {
      accounts: { username: string; fields: object }[];
      removalRequests: { username: string }[];
    };
    expect(state.accounts.find((a) => a.username === 'parent@example.com')?.fields).toEqual({
      NEWSLETTER__PIMLO: '1',
      NEWSLETTER__PIMLO_EDITO: '1',
    });
    expect(state.removalRequests.map((r) => r.username)).toEqual(['parent@example.com']);
  });
});

describe('application facts', () => {
  // `none` and `optional` differ only in `minVersion`, so a client has to compare versions to tell
  // them apart; `isMandatory` is 1 for `mandatory` alone.
  it.each([
    ['none', { minVersion: '6.5.4', isMandatory: 0 }],
    ['optional', { minVersion: '6.6.0', isMandatory: 0 }],
    ['mandatory', { minVersion: '7.0.0', isMandatory: 1 }],
  ])('answers the version information for "%s"', async (version, expected) => {
    await backend.call('__test/config', { body: { version } });
    expect((await backend.call('api/client/applications/PIMLOWEB/version')).json).toEqual(expected);
  });

  it('points the mascot animation at a video under /media/', async () => {
    const settings = (await backend.call('api/client/applications/PIMLOAND/settings')).json as {
      mascot: { splash_animation_video: string };
    };
    // The address has to be absolute and on the backend itself; a bare `/media/` path would not
    // match.
    expect(settings.mascot.splash_animation_video).toBe(`${backend.url}media/videos/mascot.mp4`);
  });

  it('answers 503 to the reachability request when told to', async () => {
    // Without this switch the same path answers 200, as the table of open paths checks.
    await backend.call('__test/config', { body: { ping: false } });
    expect((await backend.call('api/client/ping')).status).toBe(503);
  });
});
