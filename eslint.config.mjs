import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// The layers import downwards only, so no folder circles back through another.
const LAYER_ZONES = [
  {
    target: './platform',
    from: ['./lumetta', './kit', './widget', './utils', './app_config'],
    except: ['./app_color.ts'],
    message: 'An adapter stands below the app: it imports nothing of it but the colours.',
  },
  {
    target: './utils',
    from: ['./lumetta', './widget'],
    message: 'utils/ serves the app and knows nothing of it.',
  },
  {
    target: './lumetta/http',
    from: [
      './lumetta/util',
      './lumetta/repository',
      './lumetta/pages',
      './lumetta/dialog',
      './lumetta/widget',
      './lumetta/route',
    ],
    message: 'The request pipeline stands below the services and pages that use it.',
  },
  {
    target: ['./lumetta/repository', './lumetta/models'],
    from: ['./lumetta/util', './lumetta/pages', './lumetta/dialog', './lumetta/widget', './lumetta/route'],
    message: 'The server API and its records stand below the helpers and pages that use them.',
  },
];
// Inside the app: helpers, then sheets and dialogs, then shared controls, then the pages; the route
// table and start-up, which import every page, stand above them all. Tests drive the app from
// outside these layers (a page's test may open it through the route table), so these leave them out.
const ABOVE_THE_PAGES = [
  './lumetta/route_table',
  './lumetta/injection_init.ts',
  './lumetta/my_app.tsx',
  './lumetta/main.ts',
];
// A page imports nothing of another page's folder; the root page alone hosts the four tab pages.
const HOSTED_TABS = { root_new: ['chat', 'chat_list', 'square', 'mine'] };
const PAGE_ZONES = readdirSync(new URL('./lumetta/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./lumetta/pages/${name}`,
    from: './lumetta/pages',
    except: [`./${name}`, ...(HOSTED_TABS[name] ?? []).map((tab) => `./${tab}`)],
    message: "A page imports no other page's files: a part two pages share moves to lumetta/widget or lumetta/util.",
  }));
const APP_ZONES = [
  ...PAGE_ZONES,
  {
    target: ['./lumetta/util', './lumetta/dialog', './lumetta/widget'],
    from: ['./lumetta/pages', ...ABOVE_THE_PAGES],
    message: 'A part several pages share imports no page: what two pages use moves to lumetta/widget or lumetta/util.',
  },
  {
    target: './lumetta/route',
    from: ['./lumetta/pages', ...ABOVE_THE_PAGES],
    message:
      'Route names import no page: the route table that lists the pages (lumetta/route_table) stands above them.',
  },
  {
    target: './lumetta/pages',
    from: ABOVE_THE_PAGES,
    message:
      'A page names routes through lumetta/route; the route table (lumetta/route_table) lists every page and stands above them.',
  },
  {
    target: './lumetta/util',
    from: ['./lumetta/dialog', './lumetta/widget'],
    message: 'The helpers stand below the sheets and controls that use them: a sheet opener lives in lumetta/dialog.',
  },
  {
    target: './lumetta/dialog',
    from: './lumetta/widget',
    message: 'Sheets and dialogs stand below the shared controls that open them: a part of a sheet lives beside it.',
  },
];

// A colour written out as "#8465FE", "#FFF", "#A25C7338" or "rgba(0,0,0,0.5)".
const COLOUR_LITERAL = String.raw`/^(#[0-9a-fA-F]{3,8}|rgba?\(.*\))$/`;
const COLOUR_MESSAGE = 'Take colours by name from app_config/app_color.ts (add a new one there first).';
const COLOUR_RULES = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
];
// A `.catch` left floating whose handler only logs is fireAndForget written out again.
const FLOATING_CATCH = "ExpressionStatement > CallExpression[callee.property.name='catch'] > ArrowFunctionExpression";
const FIRE_AND_FORGET_MESSAGE = 'Start work nobody waits for with fireAndForget(work, label) from kit/.';
const FIRE_AND_FORGET_RULES = [
  `${FLOATING_CATCH} > CallExpression.body[callee.name='devLog']`,
  `${FLOATING_CATCH} > BlockStatement[body.length=1] > ExpressionStatement > CallExpression[callee.name='devLog']`,
].map((selector) => ({ selector, message: FIRE_AND_FORGET_MESSAGE }));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-android/',
      '.scratch/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'e2e/artifacts/',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // Controllers are mutable objects by design, so only the classic hook rules apply.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A promise nobody awaits loses its failure; one handed to a place that ignores promises
    // (an onPress, a forEach) does the same. In the app a deliberate fire-and-forget goes through
    // fireAndForget, which reports what the work leaves unhandled; `void` alone does not pass.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          // node:test registers a test and hands back a promise the runner itself awaits.
          allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // A library's deprecated call works today and goes away in a later version: replace it when
      // it appears, not when the upgrade that removes it fails.
      '@typescript-eslint/no-deprecated': 'error',
      // A switch over a union names every member, so a new member is a finding rather than a
      // silent trip into `default`.
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Tests, tooling and benchmarks may start a promise with `void` and observe it themselves.
    files: ['{server,scripts,e2e,bench,assets}/**/*.{ts,tsx}', '**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }],
        },
      ],
    },
  },
  {
    // No module reaches itself through its imports: a circle makes load order decide what is
    // undefined at start-up, and it ties layers together that should stand apart.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['server/**'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      // An adapter folder resolves to its native side, as the Android bundle does.
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // Packages first, then the app's own modules, each group in alphabetical order.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['lumetta/**/*.ts', 'lumetta/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...APP_ZONES] }] },
  },
  {
    // Every colour of the app has its name in the colour module. Tests, tooling, the asset
    // sources and the build settings (which cannot import app modules) may write colours out.
    // Work the app does not wait for starts through fireAndForget, not a logging `.catch`.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'app_config/app_color.ts',
      'app.config.ts',
      'server/**',
      'assets/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES, ...FIRE_AND_FORGET_RULES] },
  },
  {
    // The one place that writes the fire-and-forget out.
    files: ['kit/fire_and_forget.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES] },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'assets/_src/**',
      'jest.setup.ts',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['kit/dev_log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A controller holds state and the page draws: the page opens sheets and dialogs and calls
    // back into its controller, which asks through a PageRequest when the wish is its own.
    files: ['lumetta/**/*_controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['createElement'],
              message: 'Let the page open the sheet or dialog; the controller asks through a PageRequest from kit/.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
