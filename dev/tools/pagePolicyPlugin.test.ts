// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PolicySettings } from '../../core/config/pagePolicy';
import { pagePolicyPlugin } from './pagePolicyPlugin';

/**
 * Two settings name the games address and five the API one, while the tests expect each origin
 * once and without its trailing slash.
 */
const settings: PolicySettings = {
  apis: {
    API_CLIENT: 'https://api.pimlo.example/',
    API_PIMLO: 'https://api.pimlo.example/',
    API_QUORIN: 'https://api.pimlo.example/',
    API_TINDELS: 'https://api.pimlo.example/',
    API_CMS: 'https://api.pimlo.example/',
  },
  LEGACY_APP: 'https://games.pimlo.example/',
  CDN_STORAGE: 'https://api.pimlo.example/',
  ebookReaderAddress: 'https://games.pimlo.example/',
  crashReporterDsn: '',
  analyticsTrackerUrl: 'https://stats.pimlo.example/',
};

/**
 * Vite's types allow several forms for each hook. This narrows them to the form called directly
 * here, hence the cast through `unknown`.
 */
type Hooks = {
  buildStart: () => Promise<void>;
  transformIndexHtml: { handler: (html: string) => string };
  generateBundle: (this: { emitFile: (file: unknown) => void }) => void;
};

describe('page policy at build time', () => {
  it('writes the policy right after the charset and the sources file for the shell', async () => {
    const plugin = pagePolicyPlugin(async () => settings) as unknown as Hooks;
    // Has to finish before the other hooks: the HTML handler throws while the settings are not
    // loaded.
    await plugin.buildStart();
    const html = plugin.transformIndexHtml.handler(
      '<head>\n    <meta charset="UTF-8" />\n    <title>Pimlo</title>\n    <script src="/a.js"></script>',
    );
    // Only whitespace may stand between the two tags. The capture stops at the first double quote,
    // so the policy must hold no raw one.
    const meta = html.match(
      /<meta charset="UTF-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/,
    );
    // The closing semicolon is part of the check: it proves that no further script source follows.
    expect(meta?.[1]).toContain("script-src 'self' 'wasm-unsafe-eval' https://stats.pimlo.example;");
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));

    const emitFile = vi.fn();
    plugin.generateBundle.call({ emitFile });
    const [file] = emitFile.mock.calls[0] as [{ fileName: string; source: string }];
    expect(file.fileName).toBe('page-policy.json');
    // Other keys may be present, but the listed arrays must match in full, so an extra origin
    // fails.
    expect(JSON.parse(file.source)).toMatchObject({
      script: ['https://stats.pimlo.example'],
      frame: ['https://games.pimlo.example'],
    });
  });

  it('keeps the local extra sources out of the scripts, in the page and in the shell file', async () => {
    // A copy, so the shared settings stay as they are for other tests.
    const local = { ...settings, policySources: ['http://127.0.0.1:*', 'http://localhost:*'] };
    const plugin = pagePolicyPlugin(async () => local) as unknown as Hooks;
    await plugin.buildStart();
    const html = plugin.transformIndexHtml.handler('<meta charset="UTF-8" />');
    // The page has just the charset tag, so the first `content` attribute is the policy's.
    const policy = html.match(/content="([^"]+)"/)![1]!;
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval' https://stats.pimlo.example;");
    // The same local sources are expected among the frames, after the deployed origin and with
    // their port wildcards intact.
    expect(policy).toContain(
      "frame-src 'self' blob: https://games.pimlo.example http://127.0.0.1:* http://localhost:*;",
    );

    const emitFile = vi.fn();
    plugin.generateBundle.call({ emitFile });
    const [file] = emitFile.mock.calls[0] as [{ source: string }];
    expect(JSON.parse(file.source)).toMatchObject({
      script: ['https://stats.pimlo.example'],
      frame: ['https://games.pimlo.example', 'http://127.0.0.1:*', 'http://localhost:*'],
    });
  });
});
