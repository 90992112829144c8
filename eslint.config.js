import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layers.js';

// What the lobby's screens are: the net and model layers reach them only through ports.
const SCREEN_CODE = ['ui', 'lobby', 'rooms', 'club', 'boot'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench-blank/**', 'game.release/**', 'node_modules/**', 'src/protocol/generated/**', 'src/tables/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        navigator: 'readonly', location: 'readonly', localStorage: 'readonly', fetch: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        URL: 'readonly', URLSearchParams: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
        performance: 'readonly', requestAnimationFrame: 'readonly', HTMLElement: 'readonly', Buffer: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // src/platform knows nothing of the lobby, its tests included.
    files: ['src/platform/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/imports': ['error', { root: 'src', layers: { platform: { only: ['platform'] } } }] },
  },
  {
    // The session road, the handlers and the lobby data import no screen
    // (they reach screens through ports); their tests may wire layers together.
    files: ['src/net/**/*.ts', 'src/model/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test-util.ts'],
    plugins: { layers },
    rules: { 'layers/imports': ['error', { root: 'src', layers: { net: { not: SCREEN_CODE }, model: { not: SCREEN_CODE } } }] },
  },
);
