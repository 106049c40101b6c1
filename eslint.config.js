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
  'src/platform/testing/**',
  'e2e/**',
]
const PAGE_TABLE = 'src/pages.ts'
const LAYER_FOLDERS = ['pages', 'subpackages', 'components', 'mixins', 'common', 'types', 'platform', 'testing', 'styles', 'static']

const INSIDE_PLATFORM = "App code reaches the phone through '@/platform' only; only tests import from inside platform/."
const NO_APP_CODE = 'The platform layer imports no app code.'
const PLATFORM_ENTRY = /^src\/platform(\/index(\.ts)?)?$/

/** The request layer: the only app modules that hand requests to the bridge's raw `request`. */
const REQUEST_LAYER = ['src/common/httpUtil.ts', 'src/common/httpRare.ts']
const RAW_REQUEST = `The bridge's raw request is the request layer's alone (${REQUEST_LAYER.join(', ')}); app code asks through the request layer`
const BY_NAME = `Outside the request layer '@/platform' is imported by name ("import { showToast } from '@/platform'"), so that lint sees the bridge's raw request is not among them`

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

/** The project path of the file being linted. */
const fileOf = (context) => path.relative(ROOT, context.filename).split(path.sep).join('/')

/** What each layer may not import, besides test helpers (nobody) and other page folders (pages). */
const ABOVE = {
  pages: ['shell'],
  subpackages: ['shell'],
  components: ['shell', 'pages', 'subpackages'],
  mixins: ['shell', 'pages', 'subpackages'],
  common: ['shell', 'pages', 'subpackages', 'components', 'mixins'],
  types: ['shell', 'pages', 'subpackages', 'components', 'mixins', 'common'],
}
const LAYERS = 'pages -> components, mixins -> common -> types -> platform'

/** The app's import directions, for static imports, re-exports, dynamic imports and globs alike. */
const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = fileOf(context)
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

/** The name a member access or an object-pattern key names, when it is written out. */
function staticName(key, computed) {
  if (!computed && key.type === 'Identifier') return key.name
  if (key.type === 'Literal' && (typeof key.value === 'string' || !computed)) return String(key.value)
  if (key.type === 'TemplateLiteral' && key.expressions.length === 0) return key.quasis[0].value.cooked
  return null
}

/**
 * The bridge's raw `request` is handed requests by the request layer only: app code outside
 * it never imports it from '@/platform' (nor re-exports it), and takes '@/platform' by name
 * (no `* as`, no dynamic import), so that the raw request cannot come in unnamed.
 */
const requestLayer = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = fileOf(context)
    const from = place(file)
    if (!from || from.layer === 'platform' || REQUEST_LAYER.includes(file)) return {}
    const toPlatform = (source) => typeof source?.value === 'string' && PLATFORM_ENTRY.test(target(source.value, file) ?? '')
    const named = (node, specifiers, nameOf) => {
      if (!toPlatform(node.source) || node.importKind === 'type' || node.exportKind === 'type') return
      for (const s of specifiers) {
        if (s.type === 'ImportNamespaceSpecifier') {
          context.report({ node: s, message: `${BY_NAME}: '${node.source.value}'.` })
        } else if (s.importKind !== 'type' && s.exportKind !== 'type' && nameOf(s) === 'request') {
          context.report({ node: s, message: `${RAW_REQUEST}: no 'request' from '${node.source.value}'.` })
        }
      }
    }
    return {
      ImportDeclaration: (node) => named(node, node.specifiers, (s) => (s.type === 'ImportSpecifier' ? staticName(s.imported) : null)),
      ExportNamedDeclaration: (node) => node.source && named(node, node.specifiers, (s) => staticName(s.local)),
      ImportExpression(node) {
        if (toPlatform(node.source)) context.report({ node, message: `${BY_NAME}: import('${node.source.value}').` })
      },
    }
  },
}

/**
 * What pages, components, mixins and common never use directly, with the road they take
 * instead: the request layer for requests, '@/platform' for storage, sockets, messages and
 * page changes. Refused as bare globals and through the window and the document
 * (`globalThis.fetch`, `self['localStorage']`, `window.document.location`,
 * `const { WebSocket } = window`, `(window as any).alert`), which is what lets the test
 * doubles drive every page.
 */
const REQUESTS = `requests go through the request layer (${REQUEST_LAYER[0]})`
const STORAGE = "storage goes through '@/platform' (getStorageSync, setStorageSync, removeStorageSync)"
const PHONE_ONLY = {
  fetch: REQUESTS,
  XMLHttpRequest: REQUESTS,
  WebSocket: "sockets open through '@/platform' (connectSocket)",
  localStorage: STORAGE,
  sessionStorage: STORAGE,
  alert: "messages show through '@/platform' (showToast, showModal)",
  location: "pages open through '@/platform' (navigateTo, redirectTo, reLaunch) and read their query when loaded",
}
/** The window under its names, and what leads from it to the document and back. */
const WINDOW_NAMES = new Set(['window', 'self', 'globalThis', 'top', 'parent', 'frames'])
const TYPE_NODES = new Set(['TSTypeReference', 'TSInterfaceHeritage', 'TSClassImplements', 'TSTypeQuery', 'TSQualifiedName'])
const WRAPPERS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'ChainExpression'])

const phoneGlobals = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node, name, way) => context.report({ node, message: `App code uses no '${way}': ${PHONE_ONLY[name]}.` })
    const refused = (kind, name) => Object.hasOwn(PHONE_ONLY, name) && (kind === 'window' || name === 'location')
    const next = (kind, name) => {
      if (kind === 'window' && WINDOW_NAMES.has(name)) return 'window'
      if (kind === 'window' && name === 'document') return 'document'
      if (kind === 'document' && name === 'defaultView') return 'window'
      return null
    }
    /** Follows what `node` (the window or the document, reached as `way`) is used for. */
    function follow(node, kind, way) {
      let at = node
      while (WRAPPERS.has(at.parent.type) && at.parent.expression === at) at = at.parent
      const parent = at.parent
      if (parent.type === 'MemberExpression' && parent.object === at) {
        const name = staticName(parent.property, parent.computed)
        if (name === null) return
        if (refused(kind, name)) return report(parent.property, name, `${way}.${name}`)
        const then = next(kind, name)
        if (then) follow(parent, then, `${way}.${name}`)
      } else if (parent.type === 'VariableDeclarator' && parent.init === at) {
        pattern(parent.id, kind, way)
      } else if (parent.type === 'AssignmentExpression' && parent.right === at) {
        pattern(parent.left, kind, way)
      }
    }
    /** `const { fetch } = window`, `({ document: { location } } = globalThis)`. */
    function pattern(node, kind, way) {
      if (node.type !== 'ObjectPattern') return
      for (const p of node.properties) {
        const name = p.type === 'Property' ? staticName(p.key, p.computed) : null
        if (name === null) continue
        if (refused(kind, name)) {
          report(p.key, name, `${way}.${name}`)
          continue
        }
        const then = next(kind, name)
        if (then) pattern(p.value.type === 'AssignmentPattern' ? p.value.left : p.value, then, `${way}.${name}`)
      }
    }
    return {
      Program(node) {
        const scope = context.sourceCode.getScope(node)
        // Globals nobody declared, and those the environment declares (no definition in the file).
        const references = [...scope.through, ...scope.variables.filter((v) => v.defs.length === 0).flatMap((v) => v.references)]
        for (const { identifier: id } of references) {
          if (TYPE_NODES.has(id.parent.type)) continue
          if (Object.hasOwn(PHONE_ONLY, id.name)) report(id, id.name, id.name)
          else if (WINDOW_NAMES.has(id.name)) follow(id, 'window', id.name)
          else if (id.name === 'document') follow(id, 'document', id.name)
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
  { plugins: { quorvane: { rules: { layers, 'request-layer': requestLayer, 'phone-globals': phoneGlobals } } } },
  {
    files: ['src/pages/**', 'src/subpackages/**', 'src/components/**', 'src/mixins/**', 'src/common/**'],
    ignores: TESTS,
    rules: { 'quorvane/phone-globals': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TESTS,
    rules: { 'quorvane/layers': 'error', 'quorvane/request-layer': 'error' },
  },
)
