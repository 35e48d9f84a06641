import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: ['node_modules', 'dist', 'dist-*', 'test-results', 'reports', 'public', 'components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // some component names are fixed by the templates that use them (statusTip, layout-default-uni)
      'vue/component-definition-name-casing': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // one way to each shared helper: app code imports it from the module that defines it (the
  // utilities' gathering module keeps the general modules' names), and a plain toast is toast()
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/feedback.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/common/uitls', message: 'import from the module that defines it' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='showToast'] Property[key.name='icon'][value.value='none']",
          message: "a plain toast is toast(text) from '@/kit'",
        },
      ],
    },
  },
  // the kit stands alone: no app code, neither by alias nor by a path that leaves src/kit
  ...[
    ['src/kit/*.{ts,vue}', '../*'],
    ['src/kit/*/**/*.{ts,vue}', '../../*'],
  ].map(([files, outside]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '!@/kit', '!@/kit/*'], message: 'src/kit imports no app code' },
            { group: [outside], message: 'src/kit imports no app code' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/kit/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['dev-server/**', 'scripts/**', 'build/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
