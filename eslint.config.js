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
    ports: ['adNetwork'],
    adapters: ['adMobNetwork', 'browserAdNetwork', 'browserAdCreatives', 'browserNativeAdFactory', 'viewability'],
  },
  { folder: 'consent', ports: ['consent'], adapters: ['adMobConsent', 'browserConsent'] },
  { folder: 'errorReporting', ports: ['errorReporting'], adapters: ['sentryReporting'] },
  { folder: 'audio', ports: ['mediaControls', 'audioService'], adapters: ['mediaSession'] },
];

/** A path to one of the platform implementations, from anywhere (`./x` within its own folder). */
const platformAdapters = forbid(
  `(^\\.|/(${PLATFORM_CHOICES.map((choice) => choice.folder).join('|')}))/(${PLATFORM_CHOICES.flatMap((choice) => choice.adapters).join('|')})(\\.tsx?)?$`,
  'Only the composition root picks a platform implementation; use its port.',
);

/** A forbidden target: a regular expression over import paths, and what the lint says about it. */
function forbid(pattern, message) {
  return { pattern, message };
}

/** A relative path through one of `src/`'s folders. */
function throughFolders(folders) {
  return forbid(`^\\.\\.?/(.*/)?(${folders.join('|')})(/|$)`, 'This folder must not depend on that one.');
}

// The layers of core, from the bottom: the code of a folder uses only the folders of the layers below
// its own; core's own files (log.ts, settings.ts, settingsSchema.ts, lazyModule.tsx) use none of them.
// Tests and the test support in testing/ may use any layer.
const CORE_LAYERS = [
  ['state', 'theme'],
  ['records'],
  ['pageViews', 'analytics', 'storage'],
  ['navigation'],
  ['language', 'search', 'drawer'],
  ['shell'],
  ['root'],
  ['about', 'dashboard', 'webView'],
  ['startup'],
  ['testing'],
];

/** A relative path from a file of core, or of one of its folders, into one of `folders` of core. */
function intoCoreFolders(folders) {
  return forbid(
    `^\\.\\.?/(${folders.join('|')})(/|$)`,
    'This layer of core must not depend on a layer above it, nor on a folder beside it.',
  );
}

/** Test support (testing/ folders) is for tests alone. */
const testSupport = forbid('^\\.\\.?/(.*/)?testing/', 'Test support is for tests alone.');

const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**'];

function importZones() {
  const features = ['gallery', 'soundboard', 'monetisation'];
  const others = (folder) => features.filter((feature) => feature !== folder);
  const ports = PLATFORM_CHOICES.flatMap((choice) => choice.ports.map((port) => `src/platform/${choice.folder}/${port}.ts`));
  const outsideApp = throughFolders(['core', 'catalogue', ...features]);
  /** The app's code under `folder` and its tests, with what each must not reach. */
  const area = (folder, forbidden, appOnly = []) => [
    { files: [`${folder}/**`], ignores: TESTS, forbidden: [...forbidden, ...appOnly, testSupport] },
    { files: TESTS.map((tests) => `${folder}/${tests}`), forbidden },
  ];
  const coreForbidden = [throughFolders(['catalogue', ...features]), platformAdapters];
  const coreLayers = CORE_LAYERS.flatMap((layer, index) =>
    layer.map((folder) => {
      const above = [...layer.filter((other) => other !== folder), ...CORE_LAYERS.slice(index + 1).flat()];
      return {
        files: [`src/core/${folder}/**`],
        ignores: TESTS,
        forbidden: [...coreForbidden, intoCoreFolders(above), testSupport],
      };
    }),
  );
  return [
    // Features use core and platform, never each other; platform uses nothing of the app.
    ...area('src/catalogue', [throughFolders(features), platformAdapters]),
    ...features.flatMap((feature) =>
      area(`src/${feature}`, [throughFolders(['catalogue', ...others(feature)]), platformAdapters]),
    ),
    ...area('src/core', coreForbidden),
    ...coreLayers,
    {
      files: ['src/core/*.{ts,tsx}'],
      ignores: TESTS,
      forbidden: [...coreForbidden, intoCoreFolders(CORE_LAYERS.flat()), testSupport],
    },
    ...area('src/platform', [outsideApp]),
    // A port never imports an implementation.
    { files: ports, forbidden: [outsideApp, platformAdapters, testSupport] },
    // The composition root's own files; only platformAdapters.ts picks the platform's implementations.
    {
      files: ['src/*.{ts,tsx}'],
      ignores: ['src/platformAdapters.ts', 'src/testSetup.ts'],
      forbidden: [platformAdapters, testSupport],
    },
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
  // Where the code of each folder may reach, however it is loaded: static, dynamic and type imports and the
  // scripts of workers alike.
  ...importZones().map(({ files, ignores, forbidden }) => restrictionRules(files, ignores, forbidden)),
);
