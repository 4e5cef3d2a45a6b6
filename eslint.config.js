import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'dev/content', 'public', 'test-results', 'e2e/artifacts', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'vite.config.ts', 'playwright.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // Rules that read the types, through the two projects of tsconfig.json (the app, and the tools with the
  // config files).
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': 'off',
    },
  },
  // Features use core and platform, never each other; platform uses nothing of the app. The same holds
  // for dynamic imports, type imports and the scripts of workers.
  ...[
    ['src/core/**', ['catalogue', 'gallery', 'soundboard', 'monetisation']],
    ['src/catalogue/**', ['gallery', 'soundboard', 'monetisation']],
    ['src/gallery/**', ['catalogue', 'soundboard', 'monetisation']],
    ['src/soundboard/**', ['catalogue', 'gallery', 'monetisation']],
    ['src/monetisation/**', ['catalogue', 'gallery', 'soundboard']],
    ['src/platform/**', ['core', 'catalogue', 'gallery', 'soundboard', 'monetisation']],
  ].map(([files, folders]) => directionRules(files, folders)),
);

/** The rules that keep the code of `files` from reaching into `folders`, however it is loaded. */
function directionRules(files, folders) {
  const message = 'This folder must not depend on that one.';
  // A relative path through one of the folders; esquery's regular expressions cannot hold a slash.
  const path = `/^\\.\\.?\\u002F(.*\\u002F)?(${folders.join('|')})(\\u002F|$)/`;
  return {
    files: [files],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: folders.map((folder) => `**/${folder}/**`), message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal[value=${path}]`, message },
        { selector: `TSImportType Literal[value=${path}]`, message },
        { selector: `NewExpression[callee.name='URL'] > Literal[value=${path}]`, message },
      ],
    },
  };
}
