import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vite-cache/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'public/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // A tag that is neither imported nor registered at start-up renders as an unknown element without a word.
      'vue/no-undef-components': [
        'error',
        {
          ignorePatterns: [
            '^van-', '^el-', '^LcApp', '^App(List|Detail|Form|Overview)Page$',
            '^(oneButton|AUDIO|scrollText|scroll-text|upload|viewer|waterfall|video-player)$',
            '^router-(view|link)$',
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // A setting is read by its own name: the build inlines each `import.meta.env.VITE_…` it finds,
    // and a read of the whole object would put every VITE_* value of the deployment into the bundle.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[computed=true] > MemberExpression.object[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting by its own name (import.meta.env.VITE_…), never by a computed key.',
        },
        {
          selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting by its own name (import.meta.env.VITE_…), never the whole import.meta.env.',
        },
      ],
    },
  },
)
