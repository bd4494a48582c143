import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.ts', 'src/**/*.bench.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A walk touches the app as a finger does, through the helpers of
    // e2e/support.ts: only what shows on the screen and on top, never by
    // letting the browser scroll a control into view or force a tap. It
    // waits for what it expects, never for a fixed time.
    files: ['e2e/**'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|check|uncheck|setChecked|fill|selectOption|dispatchEvent|dragTo|hover|waitForTimeout)$/]',
          message: 'Tap, type and swipe with tap(), doubleTap(), typeInto() and swipeTo() of e2e/support.ts.',
        },
        {
          selector:
            "CallExpression[callee.property.name='tap']:not([callee.object.property.name='touchscreen'])",
          message: 'Tap with tap() of e2e/support.ts, which checks the control is on the screen and on top.',
        },
        {
          selector: "MemberExpression[property.name=/^scrollIntoView/], Property[key.name='force']",
          message: 'Reach a control below the fold with swipeTo() of e2e/support.ts, as a finger does.',
        },
      ],
    },
  },
);
