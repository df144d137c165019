/*
 * Sets the lint rules as a flat list in which later blocks add to or override earlier ones for the
 * files they match. TypeScript gets the hooks rules and both browser and Node globals, plain
 * JavaScript only Node's.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The CommonJS block comes last so that its settings win for those four files. Unused arguments
 * and variables pass if their names start with an underscore.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', '.tmp/**', 'node_modules/**', 'coverage/**', 'bench/results*', 'backend-sim/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Metro, Babel and Jest load their configuration files with require().
    files: ['metro.config.js', 'babel.config.js', 'jest.config.js', 'src/test/native/resolver.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
