import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { physicalSides } from './eslint/physical_sides.js';
import { noHexInViews, noScreenInTemplate, oneStateImport, useOnceRule } from './eslint/views.js';

// Layers, from the top down; a module imports only from its own layer and the
// layers below it, and no import cycle is allowed anywhere. The roots compose
// the app, so they may import anything and nothing imports them but another
// root.
const roots = [
  'src/main.tsx',
  'src/my_app.tsx',
  'src/wiring.ts',
  'src/provider/main.ts',
  'src/config/routers/routers.tsx',
];
// Parts of the core that sit in the view folders: the date utilities, the
// calendar's date arithmetic, the form checks and the input formatters. They
// import only the core and each other.
const coreInViews = [
  'src/ui/_zet_components/date_related/**',
  'src/template/common_widgets/date_time_picker/src/**',
  // The Jalali formats; the picker's views beside them are views.
  'src/template/common_widgets/persian_datetime_picker/src/*.ts',
  'src/template/common_widgets/validators/**',
  'src/template/common_widgets/input_formatters/**',
];
const layers = [
  { name: 'the roots', files: roots },
  { name: 'the views', files: ['src/ui/**', 'src/template/**', 'src/*.{ts,tsx}'], except: coreInViews },
  { name: 'the providers', files: ['src/provider/**'] },
  // Themes, the router's engine and its services: below the views, above the data.
  { name: 'the themes and the router', files: ['src/config/**'], except: ['src/config/config/**'] },
  {
    name: 'the data',
    files: ['src/data/**'],
    except: ['src/data/repository/**', 'src/data/sharedpref/**'],
    // The exit dialog is a use case of the data folder and takes its colour
    // from the theme.

    allow: { 'src/data/exit_app_dialog.tsx': ['src/config/themes/themes_data.ts'] },
  },
  {
    name: 'the core',
    files: ['src/core/**', 'src/utils/**', ...coreInViews],
    except: ['src/core/json/**', 'src/core/platform/**'],
  },
  // The stores: the client reads the token from them, so they sit below it.
  { name: 'the stores', files: ['src/data/repository/**', 'src/data/sharedpref/**'] },
  {
    name: 'the platform layers and the exact JSON reader',
    files: ['src/core/json/**', 'src/core/platform/**'],
  },
  { name: 'the constants', files: ['src/config/config/**'] },
];

// Test code sets the layers up from outside and is not bound by them.
const testCode = ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*test_kit.{ts,tsx}'];

// What a shared widget under src/template may import from src/ui, which is
// otherwise screens: the foundation kit's pieces and the core's toasts and
// dialog bases (src/ui/_zet_components), the single files directly under
// src/ui (the page frame, the keyboard spacer, the system bars), and three
// shared pieces that sit in a screen's folder: the cards' discount badge,
// the card price rules and the category picture.
const sharedInUi = [
  'src/ui/_zet_components/',
  'src/ui/product_result/component/off_box',
  'src/ui/home/tab/home_tab/product_cal',
  'src/ui/home/tab/category_tab/component/svg_builder',
];

// Files whose sides are still being moved onto the rule; the list empties as they are.
const sidesToMove = [
];

// Beside glob patterns the rule takes only glob exceptions: one file as a glob.
const asGlob = (file) => file.replace(/\.(\w+)$/, '.@($1)');

/** What a module of layer `i` may not import: every layer above it, less what sits below it inside their folders. */
function upwardImports(i, allowed = []) {
  const lower = layers.slice(i).flatMap((l) => l.files);
  return [
    'error',
    {
      zones: layers.slice(0, i).map((upper) => {
        const globs = upper.files.some((f) => f.includes('*'));
        return {
          target: 'src/**',
          // The roots are named one by one; a plain path takes no exceptions.
          from: upper.files,
          except: globs ? [...lower, ...allowed.map(asGlob)] : [],
          message: `${layers[i].name} never import ${upper.name}.`,
        };
      }),
    },
  ];
}

const layerRules = layers.slice(1).flatMap((layer, at) => {
  const i = at + 1;
  const special = Object.entries(layer.allow ?? {});
  return [
    {
      files: layer.files,
      ignores: [...testCode, ...roots, ...(layer.except ?? []), ...special.map(([file]) => file)],
      rules: { 'import-x/no-restricted-paths': upwardImports(i) },
    },
    ...special.map(([file, may]) => ({
      files: [file],
      rules: { 'import-x/no-restricted-paths': upwardImports(i, may) },
    })),
  ];
});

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
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules,
  // Test kits: product files (all of src/ but tests and the kits) never import src/testing.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'test-kits': { rules: { 'stay-out': noTestKits } } },
    rules: { 'test-kits/stay-out': 'error' },
  },
  // One way between screens and one state import: shared widgets take callbacks
  // instead of opening screens; views read state through the screens' state
  // module and start their opening work with useOnce (src/ui/README.md).
  {
    files: ['src/template/**/*.{ts,tsx}'],
    ignores: testCode,
    plugins: { views: { rules: { 'no-screen-in-template': noScreenInTemplate } } },
    rules: { 'views/no-screen-in-template': ['error', { shared: sharedInUi }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/template/**/*.{ts,tsx}'],
    ignores: [...testCode, 'src/template/common_widgets/ui_binding/safe_state.ts'],
    plugins: { state: { rules: { 'one-import': oneStateImport } } },
    rules: { 'state/one-import': 'error' },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/template/**/*.{ts,tsx}', 'src/*.tsx'],
    ignores: testCode,
    plugins: { once: { rules: { 'use-once': useOnceRule } } },
    rules: { 'once/use-once': 'error' },
  },
  // Colours in views come from the theme (src/config/themes); one only a view has is named at the top of its file.
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/template/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: testCode,
    plugins: { colours: { rules: { 'no-hex-in-views': noHexInViews } } },
    rules: { 'colours/no-hex-in-views': 'error' },
  },
  // A journey waits for what it checks, or runs the page's clock where time is the subject:
  // a fixed sleep passes on a fast machine and hides the race on a slow one.
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='waitForTimeout']",
          message:
            'Wait for the condition (an element, a request or its answer, a count) or run page.clock; never a fixed time.',
        },
      ],
    },
  },
  // Sides in styles are written logically: the right-to-left pass mirrors physical ones (src/ui/README.md).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testCode, ...sidesToMove],
    plugins: { sides: { rules: { physical: physicalSides } } },
    rules: { 'sides/physical': 'error' },
  },
  // Journeys take `test` from the shared fixture, which fails a run on any content-policy violation.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "import test and expect from './support/test'",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
