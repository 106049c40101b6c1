import type { Plugin } from 'vite'

/**
 * The two API tables load lazily (src/common/lazyTable.ts): the code of a page or component
 * that names one (`this.$commonapi.x(...)`, `$commonParkapi.y(...)` in a template) imports it,
 * so the table arrives with that page's own code instead of after its first call.
 */
const TABLES: [member: string, module: string][] = [
  ['$commonapi', '@/common/commonapi'],
  ['$commonParkapi', '@/common/commonParkapi'],
]

/** Page, component and mixin code (after the app's source folder): what calls the tables through `this`. */
const CALLERS = /^(pages|subpackages|components|mixins)\/[^?]+\.(vue|ts)(\?.*)?$/

function tablesNamedIn(code: string): string[] {
  return TABLES.filter(([member]) => new RegExp(`\\${member}\\b`).test(code)).map(([, module]) => module)
}

export function apiTables(): Plugin {
  let src = ''
  return {
    name: 'quorvane-api-tables',
    configResolved(config) {
      src = `${config.root.replace(/\\/g, '/').replace(/\/$/, '')}/src/`
    },
    transform(code, id) {
      const file = id.replace(/\\/g, '/')
      if (!file.startsWith(src) || !CALLERS.test(file.slice(src.length)) || /\.test\.ts$/.test(file.split('?')[0])) return null
      // Only script code: a style or template block of its own has nothing to import.
      if (/[?&]type=(style|template)\b/.test(id)) return null
      const modules = tablesNamedIn(code)
      if (!modules.length) return null
      return { code: modules.map((m) => `import ${JSON.stringify(m)};\n`).join('') + code, map: null }
    },
  }
}
