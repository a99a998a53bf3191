import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

// Platform facilities (Capacitor plugins, storage, audio) are reached only through src/platform/.
const platformOnlyImports = {
  patterns: [
    { group: ['@capacitor/*'], message: 'Use the module in src/platform/ instead.' },
    { group: ['howler'], message: 'Use the audio module in src/platform/ instead.' },
  ],
};
const platformOnlyGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'AudioContext'].map(
  (name) => ({ name, message: 'Use the module in src/platform/ instead.' }),
);

export default tseslint.config(
  { ignores: ['dist', 'media/dist', 'bench', 'node_modules', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnlyImports],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use src/platform/.' },
        { object: 'window', property: 'indexedDB', message: 'Use src/platform/.' },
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
          selector: "AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]",
          message: 'Do not inject markup.',
        },
      ],
    },
  },
  prettier,
);
