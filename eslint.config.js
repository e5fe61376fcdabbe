// Type-aware lint, part of `npm run typecheck`: promise misuse (an unawaited call, a promise where a
// plain callback is expected) and Vue template faults. Style is Prettier's business, not this one's.
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const root = import.meta.dirname

/** Browser facilities with the platform module that stands for each. */
const browserOnly = [
  ['fetch', 'platform/http'],
  ['localStorage', 'platform/storage'],
  ['WebSocket', 'platform/im (the relay client)'],
  ['innerHeight', 'display (shell/display) or windowSize() (platform/system)'],
  ['innerWidth', 'display (shell/display) or windowSize() (platform/system)'],
  ['document', 'platform/hostPage (cookies, elements of the page)'],
  ['location', 'platform/address (the origin, the opening hash)'],
  ['window', 'the platform module of that facility'],
]

export default tseslint.config(
  {
    ignores: ['**/dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: [
      'app/src/**/*.ts',
      'app/src/**/*.vue',
      'app/sw/**/*.ts',
      'app/vite/**/*.ts',
      'server/src/**/*.ts',
      'contract/**/*.ts',
      'e2e/**/*.ts',
    ],
    extends: [pluginVue.configs['flat/essential']],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        project: [
          'app/tsconfig.json',
          'app/sw/tsconfig.json',
          'app/vite/tsconfig.json',
          'server/tsconfig.test.json',
          'e2e/tsconfig.json',
        ],
        tsconfigRootDir: root,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Screen and component names are the route table's and the shared components' own.
      'vue/multi-word-component-names': 'off',
      // Vant's index imports every component: a screen names the component's own folder, so the
      // build can tell which screens really share it (see app/vite/screenChunk.ts).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', message: "import from 'vant/es/<component>'", allowTypeImports: true }] },
      ],
    },
  },
  {
    // The browser is reached through platform/ only, so a native shell replaces that folder alone.
    files: ['app/src/**/*.ts', 'app/src/**/*.vue'],
    ignores: [
      'app/src/platform/**',
      'app/src/**/*.test.ts',
      'app/src/test-utils/**',
      'app/src/test-setup.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly.map(([name, place]) => ({ name, message: place }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window'].flatMap((object) =>
          browserOnly.map(([property, place]) => ({ object, property, message: place })),
        ),
        { object: 'URL', property: 'createObjectURL', message: 'platform/media: picturePath()' },
      ],
    },
  },
)
