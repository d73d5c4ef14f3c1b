/*
 * Builds the lint rules for the whole project, and with them enforces the direction in which its
 * folders may import each other. The feature list and the table of allowed uses are turned into
 * path zones, which the exported configuration hands to the import rule. A new feature needs an
 * entry in both, since the table is looked up for each listed name, and its folder must also be
 * added to the file patterns further down, which are written out by hand.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports run one way: app/ composes the features, a feature reaches another only through its
// public entry, core/ imports no feature, and shell/ (the page's entry and the desktop shell) is
// imported by nobody. Zones match resolved files, so folder imports, re-exports, relative paths and
// dynamic import() are caught like any other import.
const FEATURES = ['profiles', 'catalogue', 'contents', 'parent'];
// profiles sits lowest, then contents, then catalogue; parent uses profiles only.
const mayUse = {
  profiles: [],
  contents: ['profiles'],
  catalogue: ['profiles', 'contents'],
  parent: ['profiles'],
};
/**
 * Each zone forbids files under target to import from from. A feature yields five: one for app/
 * and shell/, one for its own entry, and one for each of the three other features. For example,
 * catalogue may import contents through contents/index.ts, because except opens that one file,
 * while contents importing catalogue is refused altogether.
 */
const layerZones = [
  {
    target: 'core',
    from: ['app', 'shell', ...FEATURES],
    message: 'core/ imports no feature, not app/ and not shell/.',
  },
  { target: 'app', from: 'shell', message: 'app/ never imports shell/.' },
  ...FEATURES.flatMap((feature) => [
    { target: feature, from: ['app', 'shell'], message: 'A feature never imports app/ or shell/.' },
    {
      target: feature,
      from: `${feature}/index.ts`,
      message: 'Inside a feature, import its own modules, not its public entry.',
    },
    ...FEATURES.filter((other) => other !== feature).map((other) =>
      mayUse[feature].includes(other)
        ? {
            target: feature,
            from: other,
            except: ['./index.ts'],
            message: `Reach ${other} through its public entry '@${other}'.`,
          }
        : { target: feature, from: other, message: `${feature} does not use ${other}.` },
    ),
  ]),
];

/**
 * Order matters: where several entries match a file, the later one wins for a given rule. The
 * type-aware rules are therefore switched off for plain JavaScript after they were set, and
 * prettier comes last to disable formatting rules that earlier entries turned on. The first entry
 * holds nothing but ignores, which makes it apply to the whole run; with another key beside it,
 * the list would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-shell/**',
      'node_modules/**',
      'static/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    files: ['{app,core,profiles,catalogue,contents,parent,shell}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['{app,core,profiles,catalogue,contents,parent}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testSupport.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // Core's tests keep its direction too: they run on core's own harness.
    files: ['core/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
