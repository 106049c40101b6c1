import type { Plugin } from 'vite'

/**
 * The two API tables load lazily (src/common/request/lazyTable.ts): the code of a page or component
 * that names one (`this.$commonapi.x(...)`, `$commonParkapi.y(...)` in a template) imports it,
 * so the table arrives with that page's own code instead of after its first call. Code that
 * names only operations start-up answers without the table (src/common/request/memberApi.ts) needs
 * no import.
 */
const TABLES: { member: string; module: string; eager: string[] }[] = [
  { member: '$commonapi', module: '@/common/commonapi', eager: ['getMemberInfo'] },
  { member: '$commonParkapi', module: '@/common/commonParkapi', eager: [] },
]

/** Page, component and mixin code (after the app's source folder): what calls the tables through `this`. */
const CALLERS = /^(pages|subpackages|components|mixins)\/[^?]+\.(vue|ts)(\?.*)?$/

/** Whether `code` uses a table other than through its eager operations (a use by any other name counts). */
function needsTable(code: string, { member, eager }: (typeof TABLES)[number]): boolean {
  for (const m of code.matchAll(new RegExp(`\\${member}\\b(?:\\s*\\.\\s*([A-Za-z_$][\\w$]*))?`, 'g'))) {
    if (!m[1] || !eager.includes(m[1])) return true
  }
  return false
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
      const modules = TABLES.filter((t) => needsTable(code, t)).map((t) => t.module)
      if (!modules.length) return null
      return { code: modules.map((m) => `import ${JSON.stringify(m)};\n`).join('') + code, map: null }
    },
  }
}
