/*
 * Gives tests a running backend with a small HTTP client attached. startTestBackend starts the
 * real servers on free ports over a temporary dist folder, then adds call and two login helpers to
 * the returned object. The logins go through call, so they use the same HTTP route as the app's
 * own requests. The caller has to close the backend when its tests end.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deploymentSettings } from '../../core/config/settings/local';
import { PARENT_PASSWORD } from './fixtures/accounts';
import { startBackend, type Backend, type BackendOptions } from './server';

// Helpers for the stand-in's own tests: a server on a free port and a small request function.

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The body read as JSON, undefined when it is not JSON. */
  json: unknown;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface TestBackend extends Backend {
  call(path: string, options?: CallOptions): Promise<Answer>;
  login(username?: string, password?: string): Promise<{ token: string; refresh_token: string }>;
  loginAnonymous(): Promise<{ token: string; refresh_token: string }>;
}

/** A throw-away dist folder holding index.html, one hashed asset and one media file. */
export function fakeDist(): string {
  // mkdtempSync adds a random suffix, so test files running side by side don't share a folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'pimlo-dist-'));
  mkdirSync(path.join(dir, 'assets'));
  mkdirSync(path.join(dir, 'media', 'audio'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dir, 'assets', 'app-3f2a.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'media', 'audio', 'bip.mp3'), Buffer.from('0123456789'));
  return dir;
}

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  // The options come last, so a test can override the port, the quiet flag or the folder.
  const backend = await startBackend({ port: 0, quiet: true, distDir: fakeDist(), ...options });
  const call = async (
    address: string,
    { method, token, body, form, headers = {} }: CallOptions = {},
  ): Promise<Answer> => {
    const init: RequestInit = {
      method: method ?? (body !== undefined || form ? 'POST' : 'GET'),
      headers: { ...headers },
    };
    // The same object as init.headers, so the lines below change the request itself. token
    // replaces an authorization header given under that name, and form takes precedence over body.
    const sent = init.headers as Record<string, string>;
    if (token) sent.authorization = `Bearer ${token}`;
    if (form) {
      sent['content-type'] = 'application/x-www-form-urlencoded';
      init.body = new URLSearchParams(form).toString();
    } else if (body !== undefined) {
      sent['content-type'] ??= 'application/json';
      // A string goes out unchanged, which lets a test send broken JSON; a null body is sent as
      // the text null.
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const response = await fetch(new URL(address.replace(/^\//, ''), backend.url), init);
    // The response body can be consumed only once, so it is read as text and parsed from there.
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      text,
      json,
      headers: response.headers,
    };
  };
  const login = async (username = 'parent@example.com', password = PARENT_PASSWORD) => {
    const answer = await call('api/client/auth/login', {
      body: { username, password, supplier: 'PIMLOWEB' },
    });
    if (answer.status !== 200) throw new Error(`login of ${username} failed: ${answer.text}`);
    return answer.json as { token: string; refresh_token: string };
  };
  // Adding to the same object keeps its state getter live; a spread copy would hold on to the
  // state from before a reset.
  return Object.assign(backend, {
    call,
    login,
    loginAnonymous: () => login(deploymentSettings.anonymousAccount, deploymentSettings.anonymousPassword),
  });
}

export function tokenPayload(token: string): Record<string, unknown> {
  // Decodes the middle of the three dot-separated token parts without checking the signature, so
  // expired tokens can be read too.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
