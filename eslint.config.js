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
