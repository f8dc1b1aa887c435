import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
);
