import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { pagePolicyPlugin } from './dev/tools/pagePolicyPlugin.ts';
import type { PolicySettings } from './core/config/pagePolicy.ts';

const root = path.dirname(fileURLToPath(import.meta.url));
const at = (p: string) => path.join(root, p);

// The deployment's settings module is chosen at build time: `vite build --mode <name>`
// picks core/config/settings/<name>.ts (texts/<name>.ts for the parent pages' texts); the default
// is the local stand-in's.
const settingsFor = (mode: string, folder = '') => {
  const name = mode === 'production' || mode === 'development' || mode === 'test' ? 'local' : mode;
  return at(`core/config/settings/${folder}${name}.ts`);
};

export default defineConfig(({ mode }) => ({
  root: at('shell'),
  publicDir: false,
  base: '/',
  plugins: [
    react(),
    pagePolicyPlugin(async () => {
      const module = (await tsImport(settingsFor(mode), import.meta.url)) as {
        deploymentSettings: PolicySettings;
      };
      return module.deploymentSettings;
    }),
  ],
  resolve: {
    alias: [
      { find: '@settings', replacement: settingsFor(mode) },
      // Its parent pages' texts, apart: only those pages load them.
      { find: '@settingsTexts', replacement: settingsFor(mode, 'texts/') },
      // A feature's public entry: other features import it by its bare name.
      ...['profiles', 'contents'].map((name) => ({
        find: new RegExp(`^@${name}$`),
        replacement: at(`${name}/index.ts`),
      })),
      { find: /^@app\//, replacement: at('app') + '/' },
      { find: /^@core\//, replacement: at('core') + '/' },
      { find: /^@profiles\//, replacement: at('profiles') + '/' },
      { find: /^@catalogue\//, replacement: at('catalogue') + '/' },
      { find: /^@contents\//, replacement: at('contents') + '/' },
      { find: /^@parent\//, replacement: at('parent') + '/' },
      { find: /^@shell\//, replacement: at('shell') + '/' },
      { find: /^@media\//, replacement: at('static/media') + '/' },
    ],
  },
  build: {
    outDir: at('dist'),
    emptyOutDir: true,
    assetsDir: 'assets',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Every asset stays a file: inlined pictures and sounds would weigh on the first script.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    root,
    setupFiles: [at('core/testing/setupTests.ts')],
    css: false,
    testTimeout: 15000,
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['{app,core,profiles,catalogue,contents,parent,shell,dev}/**/*.test.{ts,tsx}'],
          exclude: ['**/*.standin.test.{ts,tsx}', '**/node_modules/**'],
        },
      },
      {
        // Each file gets a page whose address is its own stand-in, started on free ports.
        extends: true,
        test: {
          name: 'standin',
          environment: './core/testing/standinEnvironment.ts',
          include: ['{app,core,profiles,catalogue,contents,parent}/**/*.standin.test.{ts,tsx}'],
        },
      },
    ],
  },
}));
