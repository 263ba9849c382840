/*
 * Builds the lint rules for the whole project, with folder boundaries that depend on which feature
 * folders exist on disk. The feature names are read when the configuration loads, and each name
 * yields one block that restricts imports inside that feature. Those blocks are then spread into
 * the exported list between the general rules and the narrower ones for core, scripts and server
 * code. In that list a later block wins over an earlier one where both set the same rule for a
 * file.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * A new folder directly under src/features gets its import boundary without an edit here; loose
 * files there are not counted as features.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature reaches another only through that feature's face file; tests may wire inner pieces together.
const featureIslands = features.map((feature) => {
  // With features cart, chat and orders, the block for cart gets "chat|orders". The names go into
  // the pattern unescaped, so they are read as regular expression text.
  const others = features.filter((other) => other !== feature).join('|');
  // The \3 in the pattern repeats the feature name captured by the third group. From cart,
  // "../../orders/orders_face" passes while "../../orders/state" is reported. A capturing group
  // added before the names would shift that number.
  return {
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(features/)?(${others})/(?!\\3_face$)`,
              message: 'Import another feature only from its face file (<feature>_face).',
            },
          ],
        },
      ],
    },
  };
});

/**
 * Order matters: the block that switches off type-checked rules for scripts has to follow the one
 * that enables them. The feature and core blocks both set no-restricted-imports, whose options
 * replace each other instead of merging, which works because their folders do not overlap.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-workers',
      'dist-bench',
      'dist-bench-search',
      'dist-screenshots',
      'screenshots',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A type-only import must load nothing at run time (the tree is compiled with verbatimModuleSyntax).
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  ...featureIslands,
  {
    // Core is below the features; only the composition places know them.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/{di,routes,controller}/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+features/',
              message: 'Core does not import features outside core/di, core/routes and core/controller.',
            },
          ],
        },
      ],
    },
  },
  {
    // One way to get a collaborator: handed in through constructors, wired in the registrations;
    // screens take theirs from the app providers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/di/**',
      'src/core/controller/app_provider_list.ts',
      'src/core/controller/app_providers.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='sl'][callee.property.name=/^(get|isRegistered)$/]",
          message:
            'Take the collaborator through the constructor or from the app providers; only registrations use `sl`.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js', '*.config.ts'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node }, parserOptions: { projectService: false } },
  },
  {
    files: ['sample-backend/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
