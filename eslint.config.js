// The lint gate of `npm test`: the project's layering and request conventions, plus the
// error-catching recommended rules that the code already keeps. Not a style check.
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import torvo from './tools/eslint-rules.js'

export default defineConfig(
  { ignores: ['node_modules/', '**/dist/', 'dist-mock/', 'dist-bench/', 'e2e/artifacts/', 'bench/results/', 'public/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },

  {
    files: ['{src,mock,tools}/**/*.{ts,vue}', 'env.d.ts', 'vite.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.browser },
    plugins: { torvo },
    rules: {
      // Leading "_" marks a value left out on purpose (e.g. a field dropped by destructuring).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // The route list is declared by merging into an interface that starts empty.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      'torvo/layers': 'error',
      'torvo/no-query-in-path': 'error',
    },
  },
  {
    files: ['src/**/*.vue'],
    extends: [...vue.configs['flat/essential']],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Page files are named after their route (index.vue, match.vue).
      'vue/multi-word-component-names': 'off',
      // Server HTML is shown only through RichText, which sanitises it.
      'vue/no-restricted-syntax': [
        'error',
        {
          // v-html, or the same through :innerHTML
          selector:
            "VAttribute[directive=true][key.name.name='html'], VAttribute[directive=true][key.name.name='bind'][key.argument.name=/^innerhtml$/i]",
          message: 'Show server HTML with <RichText :html="..."> (src/shell/components/RichText.vue), which sanitises it; not v-html or innerHTML.',
        },
      ],
    },
  },
  { files: ['src/shell/components/RichText.vue'], rules: { 'vue/no-restricted-syntax': 'off' } },
  // The page frame writes the scroller and pull-down state into the stack's own page record.
  { files: ['src/platform/view/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },

  // Scripts run by node (browser tests, tools, bench); the pages they drive run in chromium.
  {
    files: ['{e2e,tools,bench}/**/*.{js,mjs}', 'eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
