/*
 * Lints the project with the recommended ESLint and typescript-eslint sets plus its own bans on
 * raw HTML insertion, `history` calls and code built from strings.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries override earlier ones, so the project's rules stay last. `ignores` sits alone in
 * its object to exclude those folders from the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Use lit-html bindings.',
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: 'Use lit-html bindings.',
        },
        {
          selector: "CallExpression[callee.object.name='history']",
          message: 'Windows keep their own history.',
        },
      ],
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
);
