/*
 * Sets the lint rules in layers: the recommended JavaScript and TypeScript sets, then hook and
 * type-import rules for all scripts, then stricter house rules for `src` alone. Where several
 * entries match a file, a later one overrides an earlier one.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import house from './tools/eslint/rules.js';

/**
 * The first entry holds nothing but `ignores`, which makes it count for the whole run. In the last
 * entry the pattern lets `zod/mini` through and refuses other subpaths, such as `zod/locales`.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', '.tmp', 'node_modules', 'public/assets', 'coverage', 'bench/.out', 'server/.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'house/logical-css': 'error',
      'house/feature-boundaries': 'error',
      // The bundle takes zod's tree-shakable form; the full one would ship every schema kind.
      'no-restricted-imports': ['error', { paths: [{ name: 'zod', message: 'Import from "zod/mini" in the app.' }], patterns: [{ regex: '^zod/(?!mini$)', message: 'Import from "zod/mini" in the app.' }] }],
    },
  },
);
