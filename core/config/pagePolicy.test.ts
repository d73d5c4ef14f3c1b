// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageContentPolicy, policySources, type PolicySettings } from './pagePolicy';

/**
 * API_PIMLO and API_QUORIN share a host, so the expected lists that name it once also show that
 * duplicates are dropped. Paths, and the key in front of the crash reporter's host, must not reach
 * the policy.
 */
const deployment: PolicySettings = {
  apis: {
    API_CLIENT: 'https://client.pimlo.example/api/',
    API_PIMLO: 'https://api.pimlo.example/v2/',
    API_QUORIN: 'https://api.pimlo.example/quorin/',
    API_TINDELS: 'https://audio.pimlo.example/',
    API_CMS: 'https://cms.pimlo.example/',
  },
  LEGACY_APP: 'https://games.pimlo.example/legacy/',
  CDN_STORAGE: 'https://cdn.pimlo.example/avatars/',
  ebookReaderAddress: 'https://reader.pimlo.example/',
  crashReporterDsn: 'https://0123456789abcdef0123456789abcdef@crash.pimlo.example/12',
  analyticsTrackerUrl: 'https://stats.pimlo.example/',
  mediaOrigins: ['https://videos.pimlo.example/hls/'],
};

/**
 * Returns a directive's sources without its name, or undefined if the policy lacks it. The space
 * after the name keeps one name from matching a longer one.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('page policy', () => {
  it.each([
    ['script-src', ['https://stats.pimlo.example']],
    [
      'connect-src',
      [
        'https://client.pimlo.example',
        'https://api.pimlo.example',
        'https://audio.pimlo.example',
        'https://cms.pimlo.example',
        'https://cdn.pimlo.example',
        'https://videos.pimlo.example',
        'https://stats.pimlo.example',
        'https://crash.pimlo.example',
      ],
    ],
    [
      'media-src',
      [
        'https://client.pimlo.example',
        'https://api.pimlo.example',
        'https://audio.pimlo.example',
        'https://cms.pimlo.example',
        'https://cdn.pimlo.example',
        'https://videos.pimlo.example',
      ],
    ],
    ['frame-src', ['https://games.pimlo.example', 'https://reader.pimlo.example']],
  ])('%s admits the page, then exactly the deployment origins that need it', (name, outside) => {
    const sources = directive(pageContentPolicy(deployment), name)!;
    // Keeping only sources with "://" drops keywords and bare schemes such as data: and blob:. The
    // order counts as well: back end, media, tracker, crash reporter.
    expect(sources.filter((source) => source.includes('://'))).toEqual(outside);
    expect(sources[0]).toBe("'self'");
  });

  it('never admits any https host, inline scripts or eval', () => {
    const policy = pageContentPolicy(deployment);
    expect(policy).not.toMatch(/ https:( |;|$)/);
    // The quote directly before unsafe- lets 'wasm-unsafe-eval' pass, and [^;]* keeps the search
    // inside script-src, since style-src does allow inline rules.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  });

  it('admits no tracker or crash reporter when their addresses are empty, and skips unreadable addresses', () => {
    // Each address fails differently: blanks are trimmed to nothing, "not an address" does not
    // parse, and market: parses but is not http(s). With both activity addresses gone, the frame
    // list is empty.
    const sources = policySources({
      ...deployment,
      analyticsTrackerUrl: '  ',
      crashReporterDsn: '',
      LEGACY_APP: 'not an address',
      ebookReaderAddress: 'market://details?id=reader',
      mediaOrigins: undefined,
    });
    expect(sources.script).toEqual([]);
    expect(sources.frame).toEqual([]);
    expect(sources.connect).not.toContain('https://stats.pimlo.example');
    expect(sources.connect).not.toContain('https://crash.pimlo.example');
    expect(sources.img).not.toContain('https://videos.pimlo.example');
  });

  it('adds the deployment extra sources to connections, pictures, media and frames, never to scripts', () => {
    // The port wildcard would not parse as a URL; it arrives intact because extra sources are
    // added without being reduced to origins.
    const sources = policySources({ ...deployment, policySources: ['http://127.0.0.1:*'] });
    const { script, ...others } = sources;
    for (const list of Object.values(others)) expect(list).toContain('http://127.0.0.1:*');
    expect(script).toEqual(['https://stats.pimlo.example']);
    expect(
      directive(pageContentPolicy({ ...deployment, policySources: ['http://127.0.0.1:*'] }), 'script-src'),
    ).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://stats.pimlo.example']);
  });
});
