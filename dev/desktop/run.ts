// Runs the built page as the desktop shell would show it, in Debian's Chromium, against the
// local stand-in: an 800x600 app window with the fake desktop runtime on the page.
//
// Usage: tsx dev/desktop/run.ts [--screenshot out.png] [--platform desktop|ios|android]
//                              [--port 4173] [--chromium /path/to/chromium] [--settle 3000]
// Builds nothing: run the page build first (the stand-in serves dist/).
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext } from '@playwright/test';
import { startBackend } from '../backend/server';
import { backendSettings } from '../backend/settings';
import { fakeRuntimeScript, type FakePlatform } from './fakeRuntime';

/**
 * One size for both the outer window and the page viewport, so a screenshot comes out at 800 by
 * 600.
 */
const WIDTH = 800;
const HEIGHT = 600;
/**
 * Set to 1 in the environment of the child that runs under xvfb-run; main reads it to avoid
 * starting yet another child.
 */
const XVFB_MARK = 'PIMLO_DESKTOP_UNDER_XVFB';
/**
 * The type is gone at run time, so the command line is checked against this list. The annotation
 * rejects unknown names but does not notice a platform left out, so a new one must be added here
 * by hand.
 */
const PLATFORMS: readonly FakePlatform[] = ['desktop', 'ios', 'android'];

export interface RunOptions {
  screenshot?: string;
  platform: FakePlatform;
  port: number;
  chromiumPath?: string;
  /**
   * Milliseconds between the load event and the screenshot; not used when the window is shown for
   * a person.
   */
  settleMs: number;
}

/**
 * Throws on the first bad option instead of guessing. Flags it does not look up are ignored, and
 * their order does not matter.
 */
export function parseArguments(argv: readonly string[]): RunOptions {
  // Finds the first occurrence, so a repeated flag keeps its earliest value. A missing flag gives
  // undefined, which lets the callers choose a default, while a flag with no value is an error:
  // "--screenshot --port 1" fails rather than writing a file called "--port".
  const value = (name: string): string | undefined => {
    const index = argv.indexOf(name);
    if (index < 0) return undefined;
    const given = argv[index + 1];
    if (given === undefined || given.startsWith('--')) throw new Error(`${name} needs a value`);
    return given;
  };
  const numberOf = (name: string, fallback: number): number => {
    const given = value(name);
    if (given === undefined) return fallback;
    const n = Number(given);
    // "abc" becomes NaN and "1.5" is not an integer, so both are refused. "-5" gets past the "--"
    // test in value and is stopped here by the sign check; "0" passes.
    if (!Number.isInteger(n) || n < 0) throw new Error(`${name} needs a whole number, got "${given}"`);
    return n;
  };
  // The cast claims more than is known at this point; the next line makes it true or throws.
  const platform = (value('--platform') ?? 'desktop') as FakePlatform;
  if (!PLATFORMS.includes(platform)) throw new Error(`--platform must be one of ${PLATFORMS.join(', ')}`);
  const screenshot = value('--screenshot');
  return {
    screenshot: screenshot === undefined ? undefined : path.resolve(screenshot),
    platform,
    port: numberOf('--port', backendSettings.defaultPort),
    chromiumPath: value('--chromium'),
    settleMs: numberOf('--settle', 3000),
  };
}

/** Chromium as the user installed it: the --chromium path, else the first one on PATH. */
export function findChromium(given: string | undefined, searchPath = process.env.PATH ?? ''): string {
  // A given path is the only candidate, with no fallback to PATH. Otherwise folder order wins over
  // name order: "/a:/b" tries /a/chromium, /a/chromium-browser, then /b/chromium. Empty PATH
  // entries are dropped because joining one with a name would give a path relative to the current
  // folder.
  const candidates = given
    ? [given]
    : searchPath
        .split(path.delimiter)
        .filter(Boolean)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next one
    }
  }
  throw new Error(given ? `${given} cannot be run` : 'no chromium found on PATH (or give --chromium)');
}

/**
 * Builds a new array on each call, so a caller may add to its copy. The size comes from the same
 * constants as the viewport in openWindow.
 */
export const chromiumArguments = (): string[] => [
  `--window-size=${WIDTH},${HEIGHT}`,
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
];

/**
 * Turns every failure into false: a refused connection, no answer within 1.5 seconds, or an error
 * status. The caller then tries to start its own backend.
 */
async function standInAnswers(origin: string): Promise<boolean> {
  try {
    const answer = await fetch(new URL('/__test/state', origin), { signal: AbortSignal.timeout(1500) });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Uses the stand-in that already listens on the port, or starts one for this run. */
async function ensureBackend(port: number): Promise<{ url: string; close: () => Promise<void> }> {
  const origin = `http://${backendSettings.host}:${port}`;
  if (await standInAnswers(origin)) {
    console.log(`Using the stand-in already running at ${origin}/`);
    return { url: `${origin}/`, close: async () => undefined };
  }
  const backend = await startBackend({ port, quiet: true });
  console.log(`Stand-in started at ${backend.url}`);
  return backend;
}

/** Without a display, the same command runs again inside a virtual one. */
function rerunUnderXvfb(): Promise<number> {
  const child = spawn(
    'xvfb-run',
    ['-a', '-s', `-screen 0 1280x800x24`, process.execPath, ...process.execArgv, ...process.argv.slice(1)],
    { stdio: 'inherit', env: { ...process.env, [XVFB_MARK]: '1' } },
  );
  // Having a handler switches off Node's default exit on these signals, so the parent stays until
  // the child has ended and can pass on its exit code.
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolve, reject) => {
    child.on('error', (error) => reject(new Error(`xvfb-run could not start: ${error.message}`)));
    // The code is null when a signal ended the child, which is reported as 1. Using ?? keeps a
    // real 0 as success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function openWindow(
  options: RunOptions,
  url: string,
): Promise<{ context: BrowserContext; userDataDir: string }> {
  // A new profile for each run, so no storage or cache carries over from an earlier one. It is
  // handed back to run, which deletes it.
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'pimlo-desktop-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    headless: false,
    executablePath: findChromium(options.chromiumPath),
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width: WIDTH, height: HEIGHT },
    // The app window starts blank so that the fake runtime is in place before the page loads.
    args: ['--app=data:text/html,', ...chromiumArguments()],
  });
  // Must come before goto: an init script only acts on documents loaded after it was added, and
  // the page's own scripts have to find the fake runtime already there.
  await context.addInitScript(fakeRuntimeScript(options.platform));
  // Gives the page a function to close its own window. Closing the context fires the "close" event
  // that run waits for, so the program ends just as if the user had closed the window.
  await context.exposeFunction('__pimloCloseWindow', () => {
    void context.close();
  });
  // The --app argument normally has a window open already; using it avoids a second one.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url, { waitUntil: 'load' });
  return { context, userDataDir };
}

export async function run(options: RunOptions): Promise<void> {
  const backend = await ensureBackend(options.port);
  // Declared outside the try so that cleanUp can see it. It stays undefined when the window did
  // not open, and cleanUp then skips the browser steps.
  let opened: { context: BrowserContext; userDataDir: string } | undefined;
  // The order counts: the browser goes first because it writes to its profile folder, then the
  // folder, then the backend it was loading from. A failing close is swallowed, since the user may
  // have closed the window already and the later steps must still run.
  const cleanUp = async () => {
    await opened?.context.close().catch(() => undefined);
    if (opened) rmSync(opened.userDataDir, { recursive: true, force: true });
    await backend.close();
  };
  try {
    opened = await openWindow(options, backend.url);
    const page = opened.context.pages()[0];
    if (options.screenshot) {
      await page.waitForTimeout(options.settleMs);
      await page.screenshot({ path: options.screenshot });
      console.log(`Screenshot written to ${options.screenshot}`);
      // Still passes through the finally block, so the browser and the backend are closed before
      // the promise resolves.
      return;
    }
    console.log(`Showing ${backend.url} as ${options.platform}; close the window or press Ctrl+C to stop.`);
    const context = opened.context;
    // Waits for whichever comes first, the window closing or a signal. Later calls to resolve have
    // no effect, as a promise settles once.
    await new Promise<void>((resolve) => {
      context.on('close', () => resolve());
      process.once('SIGINT', () => resolve());
      process.once('SIGTERM', () => resolve());
    });
  } finally {
    await cleanUp();
  }
}

async function main(): Promise<number> {
  // Parsed before the display check, so a bad option is reported at once and not from inside
  // xvfb-run. The child parses the same arguments again.
  const options = parseArguments(process.argv.slice(2));
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY && !process.env[XVFB_MARK])
    return rerunUnderXvfb();
  await run(options);
  return 0;
}

/**
 * True only when this module is the script being run. The tests import its functions, and that
 * must not open a browser.
 */
const invokedDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
