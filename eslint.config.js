/*
 * Sets which files ESLint reads and which rules hold where, from shared presets down to rules for
 * tests, plain scripts and imports between folders. Entries stack: a file takes the settings of
 * each entry whose `files` pattern matches it, so a test in TypeScript gets both the `.only` ban
 * and the import boundaries.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importBoundaries from './scripts/lint/import-boundaries.js';

/**
 * Used three ways below: barred to the engine, barred to the platform adapters, and itself held to
 * the engine's index files. A game folder left out here escapes all three.
 */
const GAME = ['src/Framework', 'src/GameCore', 'src/Common', 'src/game', 'src/main.ts', 'src/minigame.ts'];

/**
 * Order matters, since later entries override earlier ones: the rules switched off must follow the
 * presets. The first entry ignores folders globally only while `ignores` is its sole key.
 */
export default tseslint.config(
  // assets/ is data (our .tsx files there are Tiled tilesets, not TypeScript).
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // Tree walks start from `this`.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'test/**/*.ts'],
    rules: {
      // A committed `.only` quietly skips the rest of the suite.
      'no-restricted-properties': [
        'error',
        ...['describe', 'it', 'test'].map((object) => ({ object, property: 'only' })),
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.ts'],
    plugins: { vexor: { rules: { 'import-boundaries': importBoundaries } } },
    rules: {
      'vexor/import-boundaries': [
        'error',
        [
          {
            files: ['src/engine'],
            forbid: ['src/platform', ...GAME, 'assets', 'scripts', 'test', 'bench'],
            message: 'the engine knows nothing of the hosts, the game or its data',
          },
          { files: ['src/platform'], forbid: GAME, message: 'the host adapters know nothing of the game' },
          {
            files: GAME,
            indexOnly: ['src/engine'],
            message: 'the game reaches the engine through its index files',
          },
          { files: ['scripts'], forbid: ['test'], message: 'the tools do not depend on the tests' },
        ],
      ],
    },
  },
);
