// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session, WebContents } from 'electron';
import {
  contentSecurityPolicy,
  NO_PAGE_SOURCES,
  originOf,
  PACKAGED_ORIGIN,
  parsePageSources,
  resolveAppLocation,
  type PageSources,
} from './appLocation';
import {
  applyContentSecurityPolicy,
  guardAppNavigation,
  guardPdfNavigation,
  hardenWebContents,
  isVettedPdfUrl,
  mainWindowOptions,
  pdfWindowOptions,
  refuseAllPermissions,
} from './security';
import { FakeSession, FakeWebContents } from './testing/fakeElectron';

const asContents = (fake: FakeWebContents) => fake as unknown as WebContents;
const asSession = (fake: FakeSession) => fake as unknown as Session;

describe('window options', () => {
  it('opens one full-screen 800x600 window that cannot be resized and keeps the page away from Node', () => {
    const options = mainWindowOptions('/shell/preload.js', 'Pimlo');
    expect(options).toMatchObject({
      width: 800,
      height: 600,
      useContentSize: true,
      resizable: false,
      maximizable: false,
      fullscreen: true,
      show: false,
    });
    expect(options.webPreferences).toMatchObject({
      preload: '/shell/preload.js',
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      devTools: false,
    });
  });

  it('gives a PDF window the same locks, no bridge and a session of its own', () => {
    const options = pdfWindowOptions();
    expect(options).toMatchObject({ width: 800, height: 600, fullscreen: false });
    expect(options.webPreferences).toMatchObject({
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webSecurity: true,
      devTools: false,
      plugins: true,
      partition: 'pimlo-pdf',
    });
    expect(options.webPreferences?.preload).toBeUndefined();
    expect(options.webPreferences?.partition?.startsWith('persist:')).toBe(false);
  });
});

describe('where the page comes from', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { isPackaged: true, devUrl: 'http://127.0.0.1:4173', origin: PACKAGED_ORIGIN, development: false },
    { isPackaged: false, devUrl: undefined, origin: PACKAGED_ORIGIN, development: false },
    {
      isPackaged: false,
      devUrl: 'http://127.0.0.1:4173/whatever',
      origin: 'http://127.0.0.1:4173',
      development: true,
    },
    {
      isPackaged: false,
      devUrl: 'http://localhost:5173',
      origin: 'http://localhost:5173',
      development: true,
    },
    { isPackaged: false, devUrl: 'https://pimlo.example.com', origin: PACKAGED_ORIGIN, development: false },
    { isPackaged: false, devUrl: 'file:///etc/passwd', origin: PACKAGED_ORIGIN, development: false },
    { isPackaged: false, devUrl: 'not an address', origin: PACKAGED_ORIGIN, development: false },
  ])('packaged $isPackaged with $devUrl trusts $origin', ({ isPackaged, devUrl, origin, development }) => {
    const location = resolveAppLocation({ isPackaged, devUrl });
    expect(location).toEqual({ origin, startUrl: `${origin}/`, development });
  });

  it.each([
    ['app://pimlo/index.html', 'app://pimlo'],
    ['app://pimlo/profiles/freemium?x=1#top', 'app://pimlo'],
    ['app://evil/index.html', 'app://evil'],
    ['https://pimlo.example.com/a', 'https://pimlo.example.com'],
    ['file:///tmp/index.html', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('main page navigation', () => {
  const contents = new FakeWebContents();
  guardAppNavigation(asContents(contents), PACKAGED_ORIGIN);

  it.each([
    ['will-navigate', 'app://pimlo/parent/home', false],
    ['will-navigate', 'https://evil.example.com/', true],
    ['will-navigate', 'app://other/index.html', true],
    ['will-navigate', 'file:///etc/passwd', true],
    ['will-redirect', 'app://pimlo/', false],
    ['will-redirect', 'https://evil.example.com/', true],
  ] as const)('%s to %s is prevented: %s', (event, url, prevented) => {
    expect(contents.navigate(event, url)).toBe(prevented);
  });

  it('leaves the navigation of frames (activities) alone', () => {
    expect(contents.navigate('will-navigate', 'https://games.example.com/play', false)).toBe(false);
    expect(contents.navigate('will-redirect', 'https://cdn.example.com/game', false)).toBe(false);
  });
});

describe('PDF addresses and windows', () => {
  it.each([
    ['https://cdn.example.com/activities/colouring.pdf', true],
    ['https://cdn.example.com/ACTIVITY.PDF?sig=abc', true],
    ['http://cdn.example.com/activity.pdf', false],
    ['https://user:secret@cdn.example.com/activity.pdf', false],
    ['https://cdn.example.com/activity.html', false],
    ['https://cdn.example.com/activity.html?file=a.pdf', false],
    ['file:///tmp/activity.pdf', false],
    ['javascript:alert(1)//.pdf', false],
    [`https://cdn.example.com/${'a'.repeat(5000)}.pdf`, false],
    [42, false],
  ])('%s is vetted: %s', (address, vetted) => {
    expect(isVettedPdfUrl(address)).toBe(vetted);
  });

  it('keeps a PDF window on its document', () => {
    const contents = new FakeWebContents('https://cdn.example.com/a.pdf');
    guardPdfNavigation(asContents(contents));
    expect(contents.navigate('will-navigate', 'https://cdn.example.com/other.pdf')).toBe(true);
    expect(contents.navigate('will-redirect', 'https://signed.example.com/a.pdf?token=1')).toBe(false);
    expect(contents.navigate('will-redirect', 'http://plain.example.com/a.pdf')).toBe(true);
    expect(contents.openWindow('https://cdn.example.com/b.pdf')).toEqual({ action: 'deny' });
  });

  it('refuses new windows and webviews in any web contents by default', () => {
    const contents = new FakeWebContents();
    hardenWebContents(asContents(contents));
    expect(contents.openWindow('https://example.com/')).toEqual({ action: 'deny' });
    let prevented = false;
    contents.emit('will-attach-webview', { preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
  });
});

describe('permissions', () => {
  it.each(['media', 'geolocation', 'notifications', 'fullscreen', 'clipboard-read', 'openExternal'])(
    'refuses the request and the check for %s',
    (permission) => {
      const session = new FakeSession();
      refuseAllPermissions(asSession(session));
      const answers: boolean[] = [];
      session.permissionRequestHandler?.({}, permission, (granted: boolean) => answers.push(granted), {});
      expect(answers).toEqual([false]);
      expect(session.permissionCheckHandler?.({}, permission, PACKAGED_ORIGIN, {})).toBe(false);
      expect(session.devicePermissionHandler?.({ deviceType: 'usb', origin: PACKAGED_ORIGIN })).toBe(false);
    },
  );
});

describe('content security policy', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${name} `));

  const deployment: PageSources = {
    script: ['https://stats.pimlo.example'],
    connect: ['https://api.pimlo.example', 'https://media.pimlo.example', 'https://stats.pimlo.example'],
    img: ['https://media.pimlo.example', 'https://stats.pimlo.example'],
    media: ['https://media.pimlo.example'],
    frame: ['https://games.pimlo.example'],
  };

  it('lets scripts come only from the page itself, and nothing over plain http', () => {
    const policy = contentSecurityPolicy(false);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(policy).not.toContain('http:');
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['script-src', "script-src 'self' 'wasm-unsafe-eval' https://stats.pimlo.example"],
    [
      'connect-src',
      "connect-src 'self' data: blob: https://api.pimlo.example https://media.pimlo.example https://stats.pimlo.example",
    ],
    ['img-src', "img-src 'self' data: blob: https://media.pimlo.example https://stats.pimlo.example"],
    ['media-src', "media-src 'self' data: blob: https://media.pimlo.example"],
    ['frame-src', "frame-src 'self' blob: https://games.pimlo.example"],
  ])('admits only the deployment origins in %s, not any https host', (name, expected) => {
    const policy = contentSecurityPolicy(false, deployment);
    expect(directive(policy, name)).toBe(expected);
    expect(policy).not.toMatch(/ https:( |;|$)/);
    expect(policy).not.toContain('wss:');
  });

  it.each([
    ['no file', undefined, NO_PAGE_SOURCES],
    ['broken JSON', '{"script": [', NO_PAGE_SOURCES],
    ['a list that is not one', '["https://a.example"]', NO_PAGE_SOURCES],
    [
      'keywords, wildcards and paths among origins',
      JSON.stringify({
        script: ["'unsafe-inline'", '*', 'https://stats.pimlo.example', 'https://*.evil.example'],
        connect: ['https://api.pimlo.example/v1/', 'https:', 'http://127.0.0.1:*', 42],
        frame: ['https://games.pimlo.example:8443', 'data:'],
      }),
      {
        ...NO_PAGE_SOURCES,
        script: ['https://stats.pimlo.example'],
        connect: ['http://127.0.0.1:*'],
        frame: ['https://games.pimlo.example:8443'],
      },
    ],
    [
      'loopback ports offered to scripts',
      JSON.stringify({
        script: [
          'http://127.0.0.1:*',
          'http://localhost:4174',
          'https://stats.pimlo.example:*',
          'https://stats.pimlo.example',
        ],
        frame: ['http://127.0.0.1:*'],
      }),
      { ...NO_PAGE_SOURCES, script: ['https://stats.pimlo.example'], frame: ['http://127.0.0.1:*'] },
    ],
  ])('reads the page sources file: %s', (_name, text, expected) => {
    expect(parsePageSources(text)).toEqual(expected);
  });

  it('opens the local stand-in only to a development shell', () => {
    const policy = contentSecurityPolicy(true);
    expect(directive(policy, 'connect-src')).toContain('http://127.0.0.1:*');
    expect(directive(policy, 'connect-src')).toContain('ws://127.0.0.1:*');
  });

  it('replaces the policy of the app origin responses and leaves other sites alone', () => {
    const session = new FakeSession();
    applyContentSecurityPolicy(asSession(session), PACKAGED_ORIGIN, "default-src 'self'");

    const own = session.headersFor('app://pimlo/index.html', {
      'content-security-policy': ['default-src *'],
      'Content-Type': ['text/html'],
    });
    expect(own.responseHeaders).toEqual({
      'Content-Type': ['text/html'],
      'Content-Security-Policy': ["default-src 'self'"],
    });

    expect(session.headersFor('https://games.example.com/index.html', { 'X-A': ['1'] })).toEqual({});
  });
});
