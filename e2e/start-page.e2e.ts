/*
 * Checks the start page from its bare HTML to the running splash screen, and then its content
 * security policy. The drawing tests block scripts to see the HTML alone, or sample every frame
 * while the app takes over, and compare colours, boxes and script lists. Their routes, listeners
 * and init scripts are set before the page opens, or the first frames and requests would be
 * missed. The policy tests work the other way round: they wait for the splash screen, then provoke
 * a violation from inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOADED_BEFORE, screenshot, standIn, startAt } from './support/app';

/**
 * Written the way getComputedStyle reports an opaque colour, since the tests compare the strings
 * exactly.
 */
const SPLASH_BLUE = 'rgb(0, 143, 192)';

/** Scripts and module preloads that the start page's HTML names. */
async function scriptsNamedByHtml(page: Page): Promise<string[]> {
  // Fetches the HTML as text without running it, so tags that scripts add later are not counted.
  const html = await (await page.request.get('/')).text();
  // The pattern needs `rel` before `href` in a preload link and a path ending in .js. Each match
  // is resolved against the page's address, so './assets/a.js' on '/' becomes '/assets/a.js', the
  // form in which the request listener stores its paths.
  return [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map(
    (m) => new URL(m[1], page.url()).pathname,
  );
}

test.describe('start page', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).reset();
  });

  test('draws the splash look from its HTML alone, with a zoomable viewport', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await startAt(page, '/', { storage: LOADED_BEFORE });
    const look = page.getByTestId('first-look');
    await expect(look).toBeVisible();
    expect(await look.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(SPLASH_BLUE);
    const logo = look.locator('img');
    // Yields false while the picture loads and 0 if it is broken, so 520 proves it was loaded and
    // decoded.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(520);
    // 60% of an 800 px (50em) wide window, centred, at the logo's own proportions.
    const box = await logo.boundingBox();
    // 60% of 800 is 480, which leaves (800 - 480) / 2 = 160 on the left.
    expect(box).toMatchObject({ x: 160, width: 480 });
    // With 0 digits toBeCloseTo accepts a difference below 0.5. For a height of 184.6 the next
    // line expects y near (600 - 184.6) / 2 = 207.7.
    expect(box!.height).toBeCloseTo(184.6, 0);
    expect(box!.y).toBeCloseTo((600 - box!.height) / 2, 0);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('viewport-fit=cover');
    // Either setting could keep a visitor from zooming in.
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    await screenshot(page, 'start-page-html-only');
  });

  test('takes over the same look without a flash, from the first script alone', async ({ page }) => {
    // Every frame from the first: the colour under the window's top left corner and any fading.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const sample = () => {
        // Walks from the topmost element at that point up to the root. The nearest background that
        // is not fully transparent gives the colour, but an ancestor with opacity below 1
        // overwrites it, so a fade is reported even over the right blue.
        let el = document.elementFromPoint(4, 4);
        let seen = '';
        while (el) {
          const style = getComputedStyle(el);
          if (Number(style.opacity) < 1) seen = `faded ${el.tagName}`;
          if (!seen && style.backgroundColor !== 'rgba(0, 0, 0, 0)') seen = style.backgroundColor;
          el = el.parentElement;
        }
        // A frame with no background at all is stored as 'none', which fails the colour comparison
        // just as a wrong colour does.
        frames.push(seen || 'none');
        // Stops after 240 frames, about four seconds at 60 frames a second, so the sampling does
        // not run on for the life of the page.
        if (frames.length < 240) requestAnimationFrame(sample);
      };
      document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(sample));
    });
    const scripts: string[] = [];
    // Listens to this page alone. Requests of the second page opened below do not enter the list.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
    });
    // A second page with scripts blocked gives the logo's box as the HTML draws it, for an exact
    // comparison with the box after the takeover.
    const htmlOnly = await page.context().newPage();
    await htmlOnly.route('**/*.js', (route) => route.abort());
    await htmlOnly.goto('/');
    const drawnBox = await htmlOnly.getByTestId('first-look').locator('img').boundingBox();
    await htmlOnly.close();

    await startAt(page, '/', { storage: LOADED_BEFORE });
    const splash = page.getByTestId('SplashScreen');
    await expect(splash).toBeVisible();
    // Copied at this moment because the listener keeps adding to `scripts` while the video starts.
    const scriptsBeforeSplash = [...scripts];
    expect(await splash.getByTestId('splash-first-look').boundingBox()).toEqual(drawnBox);
    await expect
      .poll(() => splash.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0))
      .toBe(true);

    const framesSoFar = () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // From the HTML's first frame until well into the video.
    await expect.poll(async () => (await framesSoFar()).length).toBeGreaterThanOrEqual(30);
    const frames = await framesSoFar();
    // Filtering instead of a yes-or-no check makes a failure print the odd frames.
    expect(frames.filter((colour) => colour !== SPLASH_BLUE)).toEqual([]);
    // The splash screen is drawn by the scripts the HTML names, not a chunk fetched afterwards.
    expect(scriptsBeforeSplash.sort()).toEqual((await scriptsNamedByHtml(page)).sort());
    expect(violations).toEqual([]);
  });

  test('has the logo as its largest contentful paint', async ({ page }) => {
    await startAt(page, '/', { storage: LOADED_BEFORE });
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    // `buffered` also delivers entries from before the observer existed. The browser adds an entry
    // when a larger element is painted, so the last one is the largest so far.
    const largest = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The HTML's own logo, painted before React replaced it with the same picture.
          new PerformanceObserver((list) => {
            const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
            resolve(entries[entries.length - 1].url ?? '');
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largest).toMatch(/\/Logo_Pimlo[^/]*\.svg$/);
  });

  test('keeps its policy in force: an injected inline script does not run', async ({ page }) => {
    await startAt(page, '/', { storage: LOADED_BEFORE });
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Ends with the violated directive, 'ran' or 'silent', whichever resolves first. 'silent'
    // fails the test as well: the policy must report the block, not merely leave no trace of the
    // script.
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Registered before the script is appended, so that its violation event is not missed.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true';
          document.body.appendChild(script);
          setTimeout(
            () => resolve((window as unknown as { __injected?: boolean }).__injected ? 'ran' : 'silent'),
            500,
          );
        }),
    );
    expect(outcome).toMatch(/^script-src/);
  });

  test('admits no script from another port of this machine, while its frames still may come from there', async ({
    page,
  }) => {
    await startAt(page, '/', { storage: LOADED_BEFORE });
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    const other = new URL(page.url());
    // The same host on the next port, for example 4174 after 4173, is another origin and so is not
    // covered by 'self'.
    other.port = String(Number(other.port) + 1);
    const policy =
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    expect(policy.split('; ').find((part) => part.startsWith('frame-src'))).toContain('http://127.0.0.1:');
    const blocked = await page.evaluate(
      (source) =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve(`${event.violatedDirective} ${event.blockedURI}`),
            { once: true },
          );
          const script = document.createElement('script');
          script.src = source;
          script.onload = () => resolve('loaded');
          document.body.appendChild(script);
        }),
      `${other.origin}/legacy/index.js`,
    );
    // Browsers check script elements under script-src-elem and report that name even when the
    // policy falls back to script-src.
    expect(blocked).toBe(`script-src-elem ${other.origin}/legacy/index.js`);
  });
});
