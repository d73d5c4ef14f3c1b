/*
 * Runs `httpGet` against a stubbed `fetch` to pin down what callers receive for time-outs, lost
 * connections and answers of different kinds. Everything between the request function and `fetch`
 * is the real code, so parsing, error translation and reporting are tested together. The crash
 * reporter is replaced by a mock whose calls are counted, which is why it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthMode } from '@core/auth/authTypes';
import { reportError } from '@core/crash/crashReporter';
import { pimloApi } from './clients';
import { httpGet, UNREADABLE_ANSWER_MESSAGE } from './requests';
import { RequestFailure } from './requestFailure';
import { TransportError } from './transport';

// Vitest hoists this above the imports, so the request code already loads with the mock.
vi.mock('@core/crash/crashReporter', () => ({ reportError: vi.fn() }));

/** A fetch that never answers, failing only when its signal aborts. */
const silentFetch = (_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_, reject) => {
    // The error's own content does not matter: the transport picks its time-out failure from a
    // flag set when its timer fires.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

const answering = (status: number, body: string, contentType: string) => () =>
  Promise.resolve(
    new Response(body === '' ? null : body, { status, headers: { 'content-type': contentType } }),
  );

afterEach(() => {
  // Fake timers left on would stall later tests that wait on real ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(reportError).mockClear();
});

describe('request functions over fetch', () => {
  it('a time-out rejects with the transport failure, no body, after 120000 ms', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(silentFetch));
    let outcome: unknown = 'pending';
    // The outcome is stored instead of awaited, since the promise settles only once the fake clock
    // moves; handling both results also avoids an unhandled rejection.
    void httpGet(pimloApi, AuthMode.NONE, 'children').then(
      () => (outcome = 'answered'),
      (failure: unknown) => (outcome = failure),
    );
    // One millisecond short of the limit the request must still be open; the next step brings the
    // total to exactly 120000.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TransportError);
    expect(outcome).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 120000ms exceeded' });
    expect((outcome as TransportError).response).toBeUndefined();
    // The reporter gets the very object the caller gets, as a failure without an answer is passed
    // on untranslated.
    expect(reportError).toHaveBeenCalledWith(outcome, {
      request: expect.objectContaining({ method: 'GET', path: 'children', status: undefined }) as unknown,
    });
  });

  it('no network rejects with the transport failure', async () => {
    // The text "fetch failed" is lost on the way: without a time-out, whatever `fetch` throws
    // becomes "Network Error".
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
    await expect(httpGet(pimloApi, AuthMode.NONE, 'children')).rejects.toMatchObject({
      code: 'ERR_NETWORK',
      message: 'Network Error',
    });
  });

  // Each row gives a name, status, raw body, content type and expected result. The unparsable row
  // is a 200 that must still reject, without status or body.
  it.each([
    ['a JSON body', 200, '{"id":7}', 'application/json', { resolves: { id: 7 } }],
    ['an empty body', 204, '', 'application/json', { resolves: '' }],
    ['a text body', 200, 'pong', 'text/plain', { resolves: 'pong' }],
    [
      'a JSON body that does not parse',
      200,
      '{"id":',
      'application/json',
      { rejects: new RequestFailure(UNREADABLE_ANSWER_MESSAGE) },
    ],
    [
      'a failure with a body',
      503,
      '{"message":"Maintenance"}',
      'application/json',
      { rejects: new RequestFailure('Maintenance', { status: 503, body: { message: 'Maintenance' } }) },
    ],
    [
      'a failure whose body has no message',
      500,
      '{"code":500}',
      'application/json',
      { rejects: new RequestFailure('', { status: 500, body: { code: 500 } }) },
    ],
    [
      'a failure with a text body',
      404,
      'Not found',
      'text/plain',
      { rejects: new RequestFailure('Not found', { status: 404, body: 'Not found' }) },
    ],
  ])('an answer with %s', async (_, status, body, contentType, expected) => {
    vi.stubGlobal('fetch', answering(status, body, contentType));
    const request = httpGet(pimloApi, AuthMode.NONE, 'children');
    if ('resolves' in expected) await expect(request).resolves.toEqual(expected.resolves);
    else await expect(request).rejects.toEqual(expected.rejects);
    // One report for each failure, the unreadable 200 included, and none for a success.
    expect(vi.mocked(reportError).mock.calls.length).toBe('rejects' in expected ? 1 : 0);
  });
});
