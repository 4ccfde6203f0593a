import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dev-dist',
      'coverage',
      'test-results',
      'playwright-report',
      'data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // Dependencies run one way (screens → stores → services → models → platform); a cycle
    // means a module is evaluated before what it imports, which surfaces as undefined classes.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      // The server compiles shared/ with its own code, so shared/ must stand on its own; and
      // nothing of the app belongs in the server's program.
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: './shared',
              from: ['./src', './server'],
              message: 'shared/ is compiled by both programs: it imports neither.',
            },
            {
              target: './server',
              from: './src',
              message: 'The server imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  // The app's layers (docs/architecture.md), each importing only from those below it:
  // views → stores → services → models → platform, with the app's conventions underneath.
  // A block per layer names its files; a file is in the first layer whose globs take it.
  ...appLayers().map(({ files, ignores, from, message }) => ({
    files,
    ignores,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [{ target: '.', from, message }],
        },
      ],
    },
  })),
  {
    // The app reaches the device's facilities through src/platform/, each behind a small
    // interface its tests replace; the page itself (its elements, focus, address and history)
    // and the network's fetch it uses directly.
    files: ['src/app/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'caches',
          'matchMedia',
          'requestIdleCallback',
          'requestAnimationFrame',
          'IntersectionObserver',
          'ResizeObserver',
          'Worker',
          'BroadcastChannel',
          'Notification',
        ].map((name) => ({ name, message: 'Use the facility through src/platform/.' })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[object.name=/^(navigator|document|screen|window|globalThis)$/][property.name=/^(onLine|language|languages|share|canShare|wakeLock|serviceWorker|clipboard|vibrate|orientation|visibilityState|hidden|fullscreenElement|exitFullscreen|localStorage|sessionStorage|indexedDB|matchMedia|requestIdleCallback|requestAnimationFrame|open)$/]',
          message: 'Use the facility through src/platform/.',
        },
        {
          selector:
            "MemberExpression[object.property.name='navigator'][property.name=/^(onLine|language|languages|share|canShare|wakeLock|serviceWorker|clipboard|vibrate)$/]",
          message: 'Use the facility through src/platform/.',
        },
      ],
    },
  },
  {
    // The app writes its diagnostics through its logger (src/platform/logger/), which has
    // levels and is silent in tests; the few plain lines it always printed say so where they are.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Stores, the app's and the console's, are made reactive one way: `defineStore`.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'mobx',
              importNames: ['makeObservable', 'makeAutoObservable'],
              message: 'Make a store reactive with defineStore (src/app/core/store.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's tests hand fakes to constructors and props: a module replaced by its path
    // hides what a store or a view really uses.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/]",
          message: 'Pass the fake to the constructor or the props instead of mocking a module.',
        },
      ],
    },
  },
  {
    // SQL lives in the repositories, and the server's routes reach them only through the
    // instances the repositories plugin decorates the app with: one of each, on one database.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/repository/**', 'server/src/database/**', 'server/src/plugins/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'kysely',
              message: 'Write SQL in a repository under server/src/repository/.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/routes/**/*.ts', 'server/src/app.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name=/Repository$/]',
          message: 'Use the repository the repositories plugin decorates the app with.',
        },
      ],
    },
  },
  {
    // The server's tests have one home, beside the helpers and fixtures they share.
    files: ['server/src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Server tests live in server/test/, not beside the code.' },
      ],
    },
  },
  prettier,
);

/** The app's layers from the top, each with the files it holds. */
function appLayers() {
  const layers = [
    { name: 'start-up', files: ['src/*.{ts,tsx}'] },
    { name: 'console', files: ['src/admin/**'] },
    {
      name: 'views',
      files: [
        'src/app/**/*.tsx',
        'src/app/utils/library/**',
        // Modules that open or load views, without markup of their own.
        'src/app/{screens/home/open-address,screens/post/feed-screen,components/kit-theme-loader}.ts',
      ],
    },
    {
      name: 'stores',
      // A screen's store and the logic beside it (its formulas, its sheets).
      files: [
        'src/app/{screens,components,shared}/**/*.ts',
        'src/app/**/*-controller{,.test}.ts',
        'src/app/services/service-status-data{,.test}.ts',
      ],
    },
    {
      name: 'services',
      files: [
        'src/app/services/**',
        'src/app/utils/network/**',
        'src/app/providers/**',
        'src/app/utils/translate/**',
      ],
    },
    {
      name: 'models',
      files: [
        'src/app/models/**',
        'src/app/utils/extensions/**',
        'src/app/utils/search/record-search{,.test}.ts',
      ],
    },
    { name: 'platform', files: ['src/platform/**'] },
    {
      name: 'conventions',
      files: [
        'src/app/core/**',
        'src/app/utils/settings/**',
        'src/app/utils/format/**',
        'src/app/utils/styles/*.ts',
      ],
    },
  ];
  const named = (...names) => layers.filter((layer) => names.includes(layer.name));
  // The console shares the app's views and models, none of its stores or services.
  const console = named('start-up', 'stores', 'services');
  const consoleBlock = {
    files: named('console')[0].files,
    ignores: [],
    from: console.flatMap((other) => other.files),
    message: `The console imports nothing of the app's ${console.map((other) => other.name).join(', ')}.`,
  };
  return [
    consoleBlock,
    ...layers.slice(2).map((layer, index) => {
      const above = layers.slice(0, index + 2);
      // Beside the app, not under it: the platform and the conventions know nothing of each other.
      const forbidden = layer.name === 'platform' ? [...above, layers.at(-1)] : above;
      return {
        files: layer.files,
        ignores: above.flatMap((other) => other.files),
        from: forbidden.flatMap((other) => other.files),
        message: `Dependencies point one way: the ${layer.name} import nothing of the ${forbidden.map((other) => other.name).join(', ')}.`,
      };
    }),
  ];
}
