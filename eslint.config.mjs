import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/out/**', 'bench/out/**', 'bench/reference/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Files still import React for JSX; keep counting that as a use.
    languageOptions: { parserOptions: { projectService: true, jsxPragma: 'React' } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-deprecated': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The rules written for the React compiler: what it cannot keep is a fault in the app's code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The app never imports the simulator, the browser tests, the benchmark or the tools.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@testing-library/*',
            'jest',
            '@jest/*',
            'jest-*',
            '**/test/*',
            '**/sim/*',
            '**/e2e/*',
            '**/bench/*',
            '**/tools/*',
          ],
        },
      ],
    },
  },
  {
    // Tests may use test support, never the simulator, browser tests, benchmark or tools.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/sim/*', '**/e2e/*', '**/bench/*', '**/tools/*'] }],
    },
  },
);
