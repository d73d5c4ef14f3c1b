/*
 * Covers the two steps that take a picture name to a style rule: cmsAsset turns a name into an
 * address under the asset folder, or an empty string, and cssUrl turns an address into a quoted
 * CSS value, or "none". Both run over the same list of awkward values. cmsAsset has to refuse each
 * of them, while cssUrl may accept one as long as its result stays a single value.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@core/config/appConfig';
import { cmsAsset } from '@core/api/cmsAsset';
import { cssUrl } from './cssUrl';

/**
 * Trailing slashes are cut from the configured base so that the join has exactly one.
 */
const assets = `${appConfig.apis.API_CMS.replace(/\/+$/, '')}/assets`;

// Values a careless or hostile content service could send as a picture name.
const HOSTILE = [
  'a"); } #root { display: none } .x { background: url("',
  "a'); display: none; ('",
  'a) ; display:none',
  'a\\"b',
  'a\n}#root{display:none}',
  '</style><script>alert(1)</script>',
  'javascript:alert(1)',
  'https://evil.example/x.png',
  '//evil.example/x.png',
  '../../api/client/auth',
  '/etc/passwd',
  'a/../../b',
  '',
  '   ',
];

describe('content-service picture names', () => {
  // The slash between folders stays, while a space becomes %20 and "é" its two UTF-8 bytes,
  // %C3%A9.
  it.each([
    ['bg-2-b.jpg', `${assets}/bg-2-b.jpg`],
    ['licences/pico fond.jpg', `${assets}/licences/pico%20fond.jpg`],
    ['é-té.png', `${assets}/%C3%A9-t%C3%A9.png`],
    ['0c1f5a9e-7d2b-4c8e-9a51-3f0e2b6d4a17', `${assets}/0c1f5a9e-7d2b-4c8e-9a51-3f0e2b6d4a17`],
  ])('%s becomes an address of the asset folder', (name, address) => {
    expect(cmsAsset(name)).toBe(address);
  });

  it.each([...HOSTILE, undefined, null, 42, { id: 1 }])('%o is refused', (name) => {
    expect(cmsAsset(name)).toBe('');
  });
});

// Inside url("…") only a quote, a backslash or a line break can end the value.
const SAFE_CSS_URL = /^url\("[^"'\\\s()]+"\)$/;

describe('picture addresses in CSS', () => {
  it.each(HOSTILE.map((value) => [value]))('%j cannot end the CSS value', (value) => {
    // Each value is tried bare, as a path and as data, because the URL parser treats these forms
    // differently.
    for (const address of [value, `${assets}/${value}`, `data:image/png;base64,${value}`]) {
      const css = cssUrl(address);
      if (css !== 'none') expect(css).toMatch(SAFE_CSS_URL);
    }
  });

  // The last row is relative, so its expected value is resolved against the test page's own
  // location.
  it.each([
    [`${assets}/bg.jpg`, `url("${assets}/bg.jpg")`],
    [`${assets}/a b.jpg`, `url("${assets}/a%20b.jpg")`],
    ['data:image/png;base64,iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['/assets/bg-home.png', `url("${new URL('/assets/bg-home.png', location.href).href}")`],
  ])('%s is kept as a picture address', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined], [42]])(
    '%o gives no picture',
    (address) => {
      expect(cssUrl(address)).toBe('none');
    },
  );
});
