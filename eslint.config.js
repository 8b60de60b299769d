import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import compat from 'eslint-plugin-compat'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  { files: ['**/*.test.ts', 'src/testing/**', 'src/dev/**'], rules: { 'vue/one-component-per-file': 'off' } },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', URL: 'readonly', location: 'readonly', history: 'readonly', navigator: 'readonly' },
    },
    rules: {
      // Server and user HTML goes only through the sanitising component.
      'vue/no-v-html': 'error',
      // Components and pages keep the names the product gives them (camelCase tags such as navigationBar).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      // TypeScript checks names itself.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's code runs in the engines of package.json's browserslist (see the README): an API
    // one of them lacks fails here unless the build's polyfills bring it (the list of
    // scripts/browserFloor.ts FLOOR_POLYFILLS, which browserFloor.test.ts holds to this one).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/kit/fake/**'],
    plugins: { compat },
    settings: { lintAllEsApis: true, polyfills: ['Array.prototype.at', 'String.prototype.at', 'Array.prototype.findLast', 'Object.hasOwn', 'structuredClone'] },
    rules: { 'compat/compat': 'error' },
  },
)
