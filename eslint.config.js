import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import routeFolders from './scripts/lint/route-folders.js';
import methods from './scripts/lint/methods.js';
import answerReads from './scripts/lint/answer-reads.js';
import layers from './scripts/lint/layers.js';
import lineWidth from './scripts/lint/line-width.js';
import views from './scripts/lint/views.js';
import reactive from './scripts/lint/reactive.js';

const house = {
  rules: { ...routeFolders.rules, ...methods.rules, ...answerReads.rules, ...layers.rules, ...lineWidth.rules, ...views.rules, ...reactive.rules },
};

// Page models, core and router code run in Node tests: no DOM globals, no UI kit, no views.
const DOM_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history', 'alert', 'confirm', 'indexedDB', 'HTMLElement', 'Image'].map(
  (name) => ({ name, message: 'Reach the phone through the page context, so this code runs in Node.' }),
);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-demo/**', 'node_modules/**', 'coverage/**', '.bench/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // A view is bound to its page model and edits the model's fields in place (v-model="page.x").
      'vue/no-mutating-props': 'off',
      // A popup that back closes is the app's own, imported by name.
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup', 'VanPopup'], message: "Use the app's popup (import BackPopup from '@/shared/views/popup/BackPopup.vue'), which the back button closes." },
        { element: ['van-tabs', 'VanTabs'], message: "Draw tabs with the app's tab view (src/shared/views/tabs/Tabs.vue)." },
      ],
    },
  },
  {
    files: ['src/**/*.vue'],
    ignores: ['src/shared/views/tabs/Tabs.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'role', value: 'tablist', message: "Draw tabs with the app's tab view (src/shared/views/tabs/Tabs.vue)." }],
    },
  },
  {
    files: ['src/**/*.vue'],
    plugins: { house },
    rules: { 'house/theme-colours': 'error', 'house/kit-copies': 'error', 'house/popup-closes': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits loses its failure: fire-and-forget is written out (`void`, or the
    // page context's `spawn`). Type-aware, so only TypeScript files (templates may return promises).
    files: ['src/**/*.ts', 'tests/**/*.ts', 'loopback/**/*.ts', 'demo/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.vue', '**/*.js', '**/*.mjs'],
    plugins: { house },
    rules: { 'house/line-width': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'house/route-folders': 'error', 'house/page-models': 'error', 'house/reactive-no-private': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'house/layers': 'error' },
  },
  {
    files: ['src/pages/**/*.ts', 'src/shared/**/*.ts'],
    rules: { 'house/no-arrow-fields': 'error' },
  },
  {
    // Answers are read in src/core/answer.ts. Tests build and look into answers freely; the upload
    // record (`UploadAnswer`) keeps the stored file's path under the answer's own name, `Data`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'house/answer-reads': [
        'error',
        { allow: ['src/shared/attach/service.ts', 'src/pages/main/Attendance/FieldRecord/model.ts', 'src/pages/main/Flow/UploadImgToThisRun/model.ts'] },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/router/**/*.ts', 'src/pages/**/*.ts', 'src/shared/**/*.ts', 'src/app.ts', 'src/settings.ts'],
    ignores: ['src/shared/**/dom/**'],
    rules: {
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vant', 'vant/*'], message: 'Models stay free of the UI kit.' },
            { group: ['*.vue'], message: 'Models never import views.' },
            { group: ['@/platform/browser', '@/platform/browser/*', '**/platform/browser/*'], message: 'Models reach the phone through the page context.' },
          ],
        },
      ],
    },
  },
);
