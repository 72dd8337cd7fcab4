import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// A setting is read by its own name: the build inlines each `import.meta.env.VITE_…` it finds,
// and a read of the whole object would put every VITE_* value of the deployment into the bundle.
const SETTING_READS = [
  {
    selector: "MemberExpression[computed=true] > MemberExpression.object[object.type='MetaProperty'][property.name='env']",
    message: 'Read each setting by its own name (import.meta.env.VITE_…), never by a computed key.',
  },
  {
    selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
    message: 'Read each setting by its own name (import.meta.env.VITE_…), never the whole import.meta.env.',
  },
]

// The login token and the login id have one home, src/core/auth.ts: it reads, writes and removes them
// and writes the `Authorization` header; the lists of keys that a log-off clears name them in the keys.
const LOGIN_KEY_TOUCHES = [
  {
    selector: "MemberExpression[object.name='KEYS'][property.name=/^(token|loginUUID)$/]",
    message: 'The login token and loginUUID are read, written and removed through src/core/auth.ts only.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(getItem|setItem|removeItem)$/] > Literal.arguments[value=/^(Admin-Token|loginUUID)$/]",
    message: 'The login token and loginUUID are read, written and removed through src/core/auth.ts only.',
  },
  {
    selector: "Literal[value='Admin-Token']",
    message: 'The login token key is declared once in src/core/storage/keys.ts and used through src/core/auth.ts.',
  },
]

// Fakeable seams that wire the bridge in as the transport of their shell commands (the face check's
// shell, the upload field's iOS messages), so that their tests see the exact texts on a fake transport.
const SHELL_SEAMS = ['src/pages/login/face/deps.ts', 'src/components/upload/useUploadPicture.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vite-cache/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'bench/.out/**'] },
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
      // The bottom picker's panels prop keeps its given name, PickerItem: a hyphenated attribute would
      // reach a prop named pickerItem, which the picker does not have.
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['PickerItem'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-syntax': ['error', ...SETTING_READS, ...LOGIN_KEY_TOUCHES] },
  },
  {
    // The shell's commands have one home, src/core/shell.ts; no other module hands the bridge a command text.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/bridge.ts', 'src/core/shell.ts', 'src/**/*.test.ts', ...SHELL_SEAMS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)bridge$',
              importNames: ['callAndroid', 'callIos', 'callHarmony', 'callNative', 'installWindowFunction'],
              message: 'Send shell commands and install shell callbacks through src/core/shell.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page's own classic scripts, copied as they are: plain browser scripts (no modules, no
    // build step), with the browser's globals and none of the build tools'.
    files: ['public/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { ...Object.fromEntries(Object.keys(globals.node).map((name) => [name, 'off'])), ...globals.browser },
    },
  },
  {
    // A test defines the small components it mounts beside the cases that mount them.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The login's own home, the key declarations, and tests that seed or read storage as a user's device holds it.
    files: ['src/core/auth.ts', 'src/core/storage/keys.ts', 'src/**/*.test.ts', 'src/test-support/**'],
    rules: { 'no-restricted-syntax': ['error', ...SETTING_READS] },
  },
)
