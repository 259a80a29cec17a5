/*
 * Assembles the lint rules for the whole repository: the recommended JavaScript set, the strict
 * type-aware TypeScript set, the project's own adjustments and the import layers. The type-aware
 * rules need a TypeScript program, which the project service finds from this folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './eslint.layers.js';

/**
 * Order matters, since a later entry overrides an earlier one for the files both match. The
 * adjustments therefore follow the presets they loosen, and type checking is switched off for the
 * two config files only after it was switched on.
 */
export default tseslint.config(
  { ignores: ['src/test/lintFixtures/**', 'dist', 'dist-server', 'dist-e2e', 'dist-e2e-server', 'node_modules', 'test-results', 'playwright-report', 'scripts/**/*.mjs', '.ci'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Typed results of push/showDialog are chosen by the caller.
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
    },
  },
  {
    // A function a reader can hold in mind. A longer one says why in its eslint-disable comment.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  { files: ['eslint.config.js', 'eslint.layers.js'], ...tseslint.configs.disableTypeChecked },
  ...layerRules(),
);
