import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports run one way: app/ composes the features, a feature reaches another only through its
// public entry, and core/ imports no feature.
const FEATURES = ['profiles', 'catalogue', 'contents', 'parent'];
const everything = (name) => [`@${name}`, `@${name}/*`, `**/${name}/**`];
// Each rule: [names refused, message]; a bare '@name' is refused exactly, the rest as patterns.
const bare = (name) => /^@[a-z]+$/.test(name);
const wrongWay = (rules) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: rules.flatMap(([names, message]) => names.filter(bare).map((name) => ({ name, message }))),
      patterns: rules
        .map(([names, message]) => ({ group: names.filter((name) => !bare(name)), message }))
        .filter((rule) => rule.group.length > 0),
    },
  ],
});
// profiles sits lowest, then contents, then catalogue; parent may use all three.
const mayUse = {
  profiles: [],
  contents: ['profiles'],
  catalogue: ['profiles', 'contents'],
  parent: FEATURES.filter((f) => f !== 'parent'),
};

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
    files: ['core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testSupport.tsx'],
    rules: wrongWay([
      [['@app', '@app/*', ...FEATURES.flatMap(everything)], 'core/ imports no feature and not app/.'],
    ]),
  },
  ...FEATURES.map((feature) => ({
    files: [`${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testSupport.tsx'],
    rules: wrongWay([
      [['@app', '@app/*'], 'A feature never imports app/.'],
      [[`@${feature}`], 'Inside a feature, import its own modules, not its public entry.'],
      ...FEATURES.filter((other) => other !== feature).map((other) => [
        mayUse[feature].includes(other) ? [`@${other}/*`, `**/${other}/**`] : everything(other),
        mayUse[feature].includes(other)
          ? `Reach ${other} through its public entry '@${other}'.`
          : `${feature} does not use ${other}.`,
      ]),
    ]),
  })),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
