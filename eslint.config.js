/*
 * Lint rules for the whole project, built from the recommended sets for JavaScript, TypeScript and
 * Vue with local changes on top. Later entries override earlier ones for the files they match, so
 * the local entries have to stay after the presets. The last entry guards the layering of `src/`:
 * most code there must reach storage, events, requests and page links through the typed modules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry with only `ignores` excludes those folders from linting altogether, whereas `ignores`
 * beside `files` in the last entry lifts just that entry's rules, for the modules that implement
 * the wrappers and for tests. The link rule matches text that begins with `/pages/`:
 * `'/pages/goods/good_detail'` is reported, `'pages/goods/good_detail'` is not.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.demo-dist/**', 'node_modules/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screens keep their route's file name (my_web.vue, verificationCode.vue).
      'vue/multi-word-component-names': 'off',
      // Our own rich-text component sanitises before it renders.
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Stored values and app events are declared once, typed, in src/app/; screens and
    // rule modules go through `stored` and `appEvents`, never the raw key-value calls.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/api/**', 'src/app/storageKeys.ts', 'src/app/events.ts', 'src/app/session.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/platform/storage', message: 'Read and write through `stored` (src/app/storageKeys.ts).' },
            { name: '@/platform/events', message: 'Emit and listen through `appEvents` (src/app/events.ts).' },
          ],
          patterns: [
            {
              group: ['@/app/storageKeys', './storageKeys'],
              importNames: ['sessionTokenValue'],
              message: 'The token belongs to src/app/session.ts.',
            },
            {
              group: ['@/api/request'],
              importNames: ['requestClient'],
              message: 'Call a typed endpoint wrapper of the area module in src/api/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[object.name=/^(localStorage|sessionStorage)$/]',
          message: 'Stored values go through `stored` (src/app/storageKeys.ts).',
        },
        {
          selector: 'Literal[value=/^\\/pages\\//], TemplateElement[value.raw=/^\\/pages\\//]',
          message: 'Build the link with pageUrl (src/app/links.ts).',
        },
      ],
    },
  },
)
