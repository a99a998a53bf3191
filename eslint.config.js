import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import layers from './tools/lint/layers.js';

// Platform facilities (Capacitor plugins, storage, audio) are reached only through src/platform/.
const platformOnlyPatterns = [
  { group: ['@capacitor/*'], message: 'Use the module in src/platform/ instead.' },
  { group: ['howler'], message: 'Use the audio module in src/platform/ instead.' },
];
const platformOnlyGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'AudioContext',
  'MediaRecorder',
].map((name) => ({ name, message: 'Use the module in src/platform/ instead.' }));
// Models are plain records and rules: no React, no UI kit, no router.
const reactFreePatterns = [
  {
    group: ['react', 'react-dom', 'react-dom/*', 'react-router', '@mui/*', '@emotion/*'],
    message: 'Models stay free of React: put hooks and contexts in widgets/ or screens/.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'media/dist', 'bench', 'node_modules', 'android', 'ios', 'tmp'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise is awaited, returned, or its failure handled; `void` marks one left on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Plain JavaScript (this file, the dependency check, the pack's worker) has no type project.
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/downward': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformOnlyPatterns }],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use src/platform/.' },
        { object: 'window', property: 'indexedDB', message: 'Use src/platform/.' },
        { object: 'navigator', property: 'mediaDevices', message: 'Use src/platform/microphone/.' },
      ],
    },
  },
  {
    files: ['src/models/**/*.ts'],
    ignores: ['src/models/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformOnlyPatterns, ...reactFreePatterns] },
      ],
    },
  },
  {
    // Markup is never injected: pictures are images, texts are text.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Do not inject markup.',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Do not inject markup.',
        },
      ],
    },
  },
  prettier,
);
