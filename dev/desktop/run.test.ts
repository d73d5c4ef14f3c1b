// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumArguments, findChromium, parseArguments } from './run';

/**
 * Made while the module loads, not in a hook, because the describe body of the chromium tests
 * already writes files into it when the tests are collected.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'pimlo-run-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('desktop run options', () => {
  it('defaults to the desktop platform on the stand-in port and shows the window', () => {
    // The port is backendSettings.defaultPort written out as a number, so a change to that setting
    // must be made here too.
    expect(parseArguments([])).toEqual({
      screenshot: undefined,
      platform: 'desktop',
      port: 4173,
      chromiumPath: undefined,
      settleMs: 3000,
    });
  });

  // The 0 matters: it must count as a given port and not fall back to the default.
  it('reads a screenshot path, a platform, a port and a settle time', () => {
    expect(
      parseArguments(['--screenshot', 'out.png', '--platform', 'ios', '--port', '0', '--settle', '500']),
    ).toEqual({
      screenshot: path.resolve('out.png'),
      platform: 'ios',
      port: 0,
      chromiumPath: undefined,
      settleMs: 500,
    });
  });

  // toThrow with a string looks for a part of the message, so each row gives just the telling
  // piece. In the last row a flag stands where the value should be and must not be taken as the
  // file name.
  it.each([
    [['--platform', 'windows'], '--platform must be one of'],
    [['--port', 'abc'], '--port needs a whole number'],
    [['--screenshot'], '--screenshot needs a value'],
    [['--screenshot', '--port', '1'], '--screenshot needs a value'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArguments(argv)).toThrow(message);
  });

  it('opens an 800x600 window without background traffic and never turns the sandbox off itself', () => {
    const args = chromiumArguments();
    // arrayContaining ignores order and extra entries, so new flags can be added without touching
    // this test.
    expect(args).toEqual(
      expect.arrayContaining([
        '--window-size=800,600',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-gpu',
      ]),
    );
    expect(args).not.toContain('--no-sandbox');
  });
});

describe('finding chromium', () => {
  // This folder is never created, so each lookup in it fails and the search has to move on.
  const empty = path.join(dir, 'empty');
  const fake = path.join(dir, 'chromium');
  const notRunnable = path.join(dir, 'placeholder');
  writeFileSync(fake, '#!/bin/sh\n');
  // The execute bit is all that findChromium looks at; the script itself is not started.
  chmodSync(fake, 0o755);
  writeFileSync(notRunnable, '');

  it('takes the first runnable chromium on PATH, and the given one first', () => {
    expect(findChromium(undefined, [empty, dir].join(path.delimiter))).toBe(fake);
    expect(findChromium(fake, '')).toBe(fake);
  });

  it('says what is missing', () => {
    expect(() => findChromium(undefined, empty)).toThrow('no chromium found on PATH');
    expect(() => findChromium(notRunnable, '')).toThrow('cannot be run');
  });
});
