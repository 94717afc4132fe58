/*
 * Sets the lint rules for the whole project, from the recommended JavaScript and TypeScript sets
 * upwards. Code under src gets browser globals, the hooks rules, the project's own layers rule and
 * bans on calls the target browsers lack; the simulator, tests, scripts and config files get Node
 * globals instead.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';

/**
 * Order matters: where several blocks match a file, the later one decides a rule. For
 * src/base/log.ts, no-console is first an error and then off, so the exception has to stay below
 * the src block. Tests under src lose the two browser bans in the same way but keep no-console.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-portal',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, tavoro: layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'tavoro/layers': 'error',
      // The token is a credential; stray console output is how it leaks. Everything goes through src/base/log.ts.
      'no-console': 'error',
      // The build targets WebView 89 and Safari 15, which lack these; the build adds no polyfills.
      'no-restricted-properties': [
        'error',
        { object: 'Object', property: 'hasOwn', message: 'Use Object.prototype.hasOwnProperty.call.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(at|findLast|findLastIndex|toSorted|toReversed|toSpliced)$/]',
          message: 'Not in WebView 89 / Safari 15: use last() of src/base/arrays.ts or an older form.',
        },
        { selector: "CallExpression[callee.name='structuredClone']", message: 'Not in WebView 89.' },
      ],
    },
  },
  { files: ['src/base/log.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['simulator/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
