import { readdirSync } from 'node:fs'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layers: pages -> components / mixins -> common -> types -> platform. Imports point down
// only; a page folder imports nothing of another page folder (shared pieces live in
// components/, mixins/ or common/); only tests and test helpers reach inside platform/.
const TESTS = ['**/*.test.ts', 'src/testing/**', '**/testing/**', 'e2e/**']
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const folders = (root) =>
  readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
const pageFolders = ['pages', 'subpackages'].flatMap((root) => folders(`src/${root}`).map((name) => ({ root, name })))

const CROSS_PAGE = "A page imports nothing from another page's folder: move shared pieces to src/components/, src/mixins/ or src/common/."

/** For a file `depth` levels inside a page folder: no other page folder, by alias or by climbing out of it. */
function pageFolderPatterns({ root, name }, depth) {
  const own = escape(name)
  const alias = root === 'pages' ? `^@/(pages/(?!${own}(/|$))|subpackages/)` : `^@/(subpackages/(?!${own}(/|$))|pages/)`
  // `depth` times "../" leads into the folder's root (src/pages/), the home of the other page folders.
  const climb = `^(\\.\\./){${depth}}(?!${own}/)[^./]`
  return [
    { regex: alias, message: CROSS_PAGE },
    { regex: climb, message: CROSS_PAGE },
  ]
}

const DEPTHS = [1, 2, 3, 4]
/** Files `depth` levels inside the folder; the last depth takes every deeper file too. */
const filesAt = ({ root, name }, depth) => [`src/${root}/${name}/${'*/'.repeat(depth - 1)}${depth === DEPTHS.length ? '**' : '*'}`]

const INSIDE_PLATFORM = {
  regex: '^(@/|(\\.\\./)+|\\./)platform/.',
  message: "App code reaches the phone through '@/platform' only; only tests import from inside platform/.",
}
const NO_APP_CODE = 'The platform layer imports no app code.'
/** For a file `depth` levels inside platform/: no alias but its own, no climb out of it. */
const platformPatterns = (depth) => [
  { regex: '^@/(?!platform(/|$))', message: NO_APP_CODE },
  { regex: `^(\\.\\./){${depth}}[^./]`, message: NO_APP_CODE },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.bench/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Route files are named after their routes ("index", "me", "login").
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/pages/**', 'src/subpackages/**', 'src/components/**', 'src/mixins/**', 'src/common/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'WebSocket', 'alert', 'location'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'location' },
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'sessionStorage' },
        { object: 'window', property: 'WebSocket' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'alert' },
      ],
    },
  },
  ...DEPTHS.map((depth) => ({
    files: [`src/platform/${'*/'.repeat(depth - 1)}${depth === DEPTHS.length ? '**' : '*'}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: platformPatterns(depth) }] },
  })),
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/platform/**', 'src/pages/**', 'src/subpackages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [INSIDE_PLATFORM] }] },
  },
  ...pageFolders.flatMap((folder) =>
    DEPTHS.map((depth) => ({
      files: filesAt(folder, depth),
      ignores: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [INSIDE_PLATFORM, ...pageFolderPatterns(folder, depth)] }] },
    })),
  ),
)
