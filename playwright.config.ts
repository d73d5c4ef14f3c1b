/*
 * Runs the tests of the e2e folder one at a time in a system Chromium, against a backend that
 * Playwright starts itself. One port constant feeds the server command, the ping address and the
 * base URL, so the three stay in step.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium from the PATH; no downloaded browser.
const chromiumPath = (() => {
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    // When no chromium is on the PATH the command exits with an error and execSync throws, which
    // leads here.
    return '/usr/bin/chromium';
  }
})();

// E2E_PORT lets two runs of the browser tests share one machine.
const PORT = Number(process.env.E2E_PORT ?? 4180);

/**
 * As an existing server is not reused, a port already in use makes the run fail; parallel runs
 * need different ports.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 800, height: 600 },
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: `npx tsx dev/backend/main.ts --port ${PORT} --quiet`,
    url: `http://127.0.0.1:${PORT}/api/client/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
