/*
 * Starts the backend from command-line flags, prints the addresses it serves and runs until SIGINT
 * or SIGTERM closes it. Of the flags, only the port falls back to a setting here; the others are
 * passed on as undefined or false when absent.
 */
import { startBackend } from './server';
import { backendSettings } from './settings';

// Usage: tsx dev/backend/main.ts [--port 4173] [--bulk] [--token-ttl 3600] [--rotate-refresh-tokens] [--quiet] [--dist <folder>]

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // A flag given last has no word after it and so yields undefined, just like an absent one.
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function numberArgument(name: string, fallback?: number): number | undefined {
  const value = argument(name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${name} needs a number, got "${value}"`);
  return n;
}

const backend = await startBackend({
  port: numberArgument('--port', backendSettings.defaultPort),
  tokenTtlSeconds: numberArgument('--token-ttl'),
  rotateRefreshTokens: process.argv.includes('--rotate-refresh-tokens'),
  bulk: process.argv.includes('--bulk'),
  quiet: process.argv.includes('--quiet'),
  distDir: argument('--dist'),
});
console.log(`Pimlo stand-in: ${backend.url}`);
console.log(`Activity pages: ${backend.activityUrl}`);
console.log(`Foreign page: ${backend.rogueUrl}rogue/index.html`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
