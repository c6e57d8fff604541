import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The simulation folders must run unchanged in Node: no renderer, audio or browser storage libraries.
const browserOnly = ['pixi.js', 'howler', 'idb-keyval', 'react', 'react-dom', 'react-router', '@mantine/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**', 'src/content/**', 'src/progression/**'],
    ignores: ['src/progression/idbStore.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: browserOnly }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the platform random source.' },
        { object: 'Date', property: 'now', message: 'Use the platform clock.' },
        { object: 'performance', property: 'now', message: 'Use the platform clock.' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/screens/**', 'src/presentation/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
);
