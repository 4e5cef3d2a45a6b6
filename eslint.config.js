import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The platform's ports that have more than one implementation, or one loaded apart: each port module and
// the implementations beside it. Only the composition root (`src/platformAdapters.ts`) picks one; a port
// never imports one, and the app reaches an implementation through its port alone.
const PLATFORM_CHOICES = [
  {
    folder: 'adNetwork',
    port: 'adNetwork',
    adapters: ['adMobNetwork', 'browserAdNetwork', 'browserAdCreatives', 'browserNativeAdFactory', 'viewability'],
  },
  { folder: 'consent', port: 'consent', adapters: ['adMobConsent', 'browserConsent'] },
  { folder: 'errorReporting', port: 'errorReporting', adapters: ['sentryReporting'] },
  { folder: 'audio', port: 'audioService', adapters: ['mediaSession'] },
];

/** A path to one of the platform implementations, from anywhere (`./x` within its own folder). */
const platformAdapters = forbid(
  `(^\\.|/(${PLATFORM_CHOICES.map((choice) => choice.folder).join('|')}))/(${PLATFORM_CHOICES.flatMap((choice) => choice.adapters).join('|')})(\\.tsx?)?$`,
  'Only the composition root picks a platform implementation; use its port.',
);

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
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': 'off',
    },
  },
  // Where the code of each folder may reach, however it is loaded: static, dynamic and type imports and the
  // scripts of workers alike.
  ...importZones().map(({ files, ignores, forbidden }) => restrictionRules(files, ignores, forbidden)),
);

/** A forbidden target: a regular expression over import paths, and what the lint says about it. */
function forbid(pattern, message) {
  return { pattern, message };
}

/** A relative path through one of `src/`'s folders. */
function throughFolders(folders) {
  return forbid(`^\\.\\.?/(.*/)?(${folders.join('|')})(/|$)`, 'This folder must not depend on that one.');
}

function importZones() {
  const features = ['gallery', 'soundboard', 'monetisation'];
  const others = (folder) => features.filter((feature) => feature !== folder);
  const ports = PLATFORM_CHOICES.map((choice) => `src/platform/${choice.folder}/${choice.port}.ts`);
  return [
    // Features use core and platform, never each other; platform uses nothing of the app.
    { files: ['src/catalogue/**'], forbidden: [throughFolders(features), platformAdapters] },
    ...features.map((feature) => ({
      files: [`src/${feature}/**`],
      forbidden: [throughFolders(['catalogue', ...others(feature)]), platformAdapters],
    })),
    { files: ['src/core/**'], forbidden: [throughFolders(['catalogue', ...features]), platformAdapters] },
    { files: ['src/platform/**'], ignores: ports, forbidden: [throughFolders(['core', 'catalogue', ...features])] },
    { files: ports, forbidden: [throughFolders(['core', 'catalogue', ...features]), platformAdapters] },
    { files: ['src/*.{ts,tsx}'], ignores: ['src/platformAdapters.ts'], forbidden: [platformAdapters] },
  ];
}

/** The rules that keep the code of `files` from reaching what `forbidden` names, however it is loaded. */
function restrictionRules(files, ignores, forbidden) {
  // esquery's regular expressions cannot hold a slash.
  const literal = (pattern) => `/${pattern.replaceAll('/', '\\u002F')}/`;
  return {
    files,
    ...(ignores && { ignores }),
    rules: {
      'no-restricted-imports': ['error', { patterns: forbidden.map(({ pattern, message }) => ({ regex: pattern, message })) }],
      'no-restricted-syntax': [
        'error',
        ...forbidden.flatMap(({ pattern, message }) => [
          { selector: `ImportExpression > Literal[value=${literal(pattern)}]`, message },
          { selector: `TSImportType Literal[value=${literal(pattern)}]`, message },
          { selector: `NewExpression[callee.name='URL'] > Literal[value=${literal(pattern)}]`, message },
        ]),
      ],
    },
  };
}
