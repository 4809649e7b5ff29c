/*
 * Sets up linting in layers: the recommended JavaScript, TypeScript and Vue rules come first, then
 * the project's own adjustments and its architecture rules for src. Order matters, because where
 * several blocks match a file the last one to set a rule decides its options.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import layers from './scripts/eslint-layers.js';

/**
 * Matches only a plain variable named `controllers`, so `this.controllers.find` does not trigger
 * it. Both src blocks list it, since the later block's no-restricted-syntax replaces the earlier
 * options and does not add to them.
 */
const noControllerLookup = {
  selector: "MemberExpression[object.name='controllers'][property.name='find']",
  message: 'A child injects what its page registered (injectController); a controller that needs another gets it when made.',
};

/**
 * Files in src/core match the first src block but not the last, so they may create an HttpHelper
 * yet still may not look up controllers.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    // The build-time constants of vite.config.ts (src/env.d.ts declares their types).
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly', __TEST_HOOKS__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { verdanto: layers },
    rules: {
      'verdanto/layers': 'error',
      'no-restricted-syntax': ['error', noControllerLookup],
    },
  },
  {
    // Every request of a screen goes through the one client (its controller's httpGet/httpPost, or VelaHelper.http):
    // one place keeps the session rule, and one seam is stubbed by the tests.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noControllerLookup,
        { selector: "NewExpression[callee.name='HttpHelper']", message: 'Ask through the one client: the controller\'s httpGet/httpPost, or VelaHelper.http.' },
      ],
    },
  },
);
