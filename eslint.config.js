import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Layers point one way: views → providers → data → core/utils.
// Parts of the core sit in the view folders: the date utilities under
// ui/_zet_components/date_related, the calendar and the form checks under
// template/common_widgets.
const coreInside = {
  ui: '_zet_components/date_related/',
  template: 'common_widgets/(date_time_picker|persian_datetime_picker|validators|input_formatters)/',
};
const below = (...names) =>
  names.map((n) => ({
    regex: coreInside[n] ? `(^|/)${n}/(?!${coreInside[n]})` : `(^|/)${n}(/|$)`,
    message: `lower layers never import ${n}`,
  }));

// Test kits stay out of the app: no product file imports src/testing, so the
// app never bundles the stand-in, node:fs or the test runner. A rule of its
// own (not no-restricted-imports), so it neither overrides nor is overridden
// by the layer rules.
const testKits = fileURLToPath(new URL('src/testing', import.meta.url));
const noTestKits = {
  meta: { type: 'problem', messages: { kit: 'product code never imports the test kits ({{source}})' } },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      if (target === testKits || target.startsWith(testKits + path.sep)) {
        context.report({ node: node.source, messageId: 'kit', data: { source } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: below('ui', 'template', 'provider') }] },
  },
  // Test kits: product files (all of src/ but tests and the kits) never import src/testing.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'test-kits': { rules: { 'stay-out': noTestKits } } },
    rules: { 'test-kits/stay-out': 'error' },
  },
);
