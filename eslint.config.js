import path from 'node:path'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layers: pages -> components / mixins -> common -> types -> platform. Imports point down
// only; a page folder imports nothing of another page folder (shared pieces live in
// components/, mixins/ or common/); page code is loaded only through the page table; only
// tests and test helpers reach inside platform/ or into the test helpers.
const ROOT = path.dirname(fileURLToPath(import.meta.url))
const TESTS = [
  '**/*.test.ts',
  'src/testing/**',
  'src/common/testing/**',
  'src/platform/testing/**',
  'e2e/**',
]
const PAGE_TABLE = 'src/pages.ts'
const LAYER_FOLDERS = ['pages', 'subpackages', 'components', 'mixins', 'common', 'types', 'platform', 'testing', 'styles', 'static']

const INSIDE_PLATFORM = "App code reaches the phone through '@/platform' only; only tests import from inside platform/."
const NO_APP_CODE = 'The platform layer imports no app code.'

/**
 * Where a project path sits: its layer, and for page code its page folder
 * ("src/pages/me/x.vue" is in the folder "pages/me"). Files right inside src/ (main, App,
 * appSetup, the page table) are the shell that puts the app together, above every layer.
 */
function place(file) {
  const parts = file.split('/')
  if (parts[0] !== 'src' || parts.length < 2) return null
  const testHelper = parts.slice(1, -1).includes('testing') || /^testing(\.[jt]s)?$/.test(parts[parts.length - 1])
  // "@/platform" is the platform's entry; "@/pages" is the page table (src/pages.ts), not the folder.
  if (parts.length === 2 && (parts[1] === 'pages' || !LAYER_FOLDERS.includes(parts[1]))) {
    return { layer: 'shell', label: `src/${parts[1]}`, testHelper }
  }
  const [, layer, folder] = parts
  const pageFolder = (layer === 'pages' || layer === 'subpackages') && parts.length > 3 ? `${layer}/${folder}` : null
  return { layer, pageFolder, label: pageFolder ? `src/${pageFolder}/` : `src/${layer}/`, testHelper }
}

/** The project path an import names, or null for a package ("vue", "echarts/core"). */
function target(spec, file) {
  let to
  if (spec === '@' || spec.startsWith('@/')) to = path.posix.join('src', spec.slice(1))
  else if (spec.startsWith('src/')) to = spec
  else if (spec.startsWith('/')) to = spec.slice(1)
  else if (spec.startsWith('./') || spec.startsWith('../')) to = path.posix.join(path.posix.dirname(file), spec)
  else return null
  return path.posix.normalize(to).replace(/\/$/, '')
}

/** What each layer may not import, besides test helpers (nobody) and other page folders (pages). */
const ABOVE = {
  pages: ['shell'],
  subpackages: ['shell'],
  components: ['shell', 'pages', 'subpackages'],
  mixins: ['shell', 'pages', 'subpackages'],
  common: ['shell', 'pages', 'subpackages', 'components', 'mixins'],
  types: ['shell', 'pages', 'subpackages', 'components', 'mixins'],
}
const LAYERS = 'pages -> components, mixins -> common -> types -> platform'

/** The app's import directions, for static imports, re-exports, dynamic imports and globs alike. */
const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/')
    const from = place(file)
    if (!from) return {}

    function check(node, spec, kind) {
      const to = target(spec, file)
      const there = to && place(to)
      if (!there) return
      const report = (message) => context.report({ node, message })
      if (there.testHelper && there.layer !== 'platform') {
        return report(`Only tests import test helpers: '${spec}' is a test helper.`)
      }
      if (from.layer === 'platform' && there.layer !== 'platform') return report(NO_APP_CODE)
      if (from.layer !== 'platform' && there.layer === 'platform' && !/^src\/platform(\/index(\.ts)?)?$/.test(to)) {
        return report(INSIDE_PLATFORM)
      }
      const fromPage = from.layer === 'pages' || from.layer === 'subpackages'
      const toPage = there.layer === 'pages' || there.layer === 'subpackages'
      if ((kind === 'dynamic' || kind === 'glob') && toPage && file !== PAGE_TABLE) {
        return report(`Page code is loaded only through the page table (${PAGE_TABLE}): '${spec}'.`)
      }
      if ((ABOVE[from.layer] ?? []).includes(there.layer)) {
        return report(`Imports point downwards only (${LAYERS}): ${from.label} imports nothing from ${there.label}: '${spec}'.`)
      }
      if (fromPage && toPage && (from.pageFolder === null || from.pageFolder !== there.pageFolder)) {
        return report(
          `A page imports nothing from another page's folder: '${spec}' is in ${there.label}; move shared pieces to src/components/, src/mixins/ or src/common/.`,
        )
      }
    }
    const source = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
      return null
    }
    const fromSource = (kind) => (node) => {
      if (node.source) check(node.source, node.source.value, kind)
    }
    return {
      ImportDeclaration: fromSource('static'),
      ExportNamedDeclaration: fromSource('static'),
      ExportAllDeclaration: fromSource('static'),
      ImportExpression(node) {
        const spec = source(node.source)
        if (spec === null) {
          context.report({ node, message: 'A dynamic import names its module in a plain string, so that lint can check where it points.' })
        } else check(node.source, spec, 'dynamic')
      },
      TSImportType(node) {
        // typescript-eslint 8 names the module in `source`; older versions in `argument`.
        const literal = 'source' in node ? node.source : node.argument?.literal
        const spec = source(literal)
        if (spec !== null) check(literal, spec, 'static')
      },
      'CallExpression[callee.type="MemberExpression"][callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        const [first] = node.arguments
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first]
        for (const p of patterns) {
          const spec = source(p)
          if (spec !== null) check(p, spec.replace(/^!/, ''), 'glob')
        }
      },
    }
  },
}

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
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TESTS,
    plugins: { quorvane: { rules: { layers } } },
    rules: { 'quorvane/layers': 'error' },
  },
)
