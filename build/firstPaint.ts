import type { Plugin, Rollup } from 'vite'
import { DEFAULT_APP_ORIGIN, FIRST_SCREEN_READS, PUBLIC_READ_HEADERS, START_ROUTE, contextPath } from '../src/common/deployment.ts'

/**
 * The first screen (the start screen) paints from index.html alone: its styles are
 * written into the page, and the app's script runs once that first frame is drawn, so
 * nothing the bundle needs holds the first paint back. The script and the code of the page
 * the address names (its chunk, the chunks it imports and its styles) are fetched at once,
 * at low priority, so they arrive while the start screen paints instead of after it.
 * Meanwhile the browser connects to the configured app server, so the first screen's data
 * follows sooner, and asks for the public reads of that page's first screen (and the
 * picture they name) before the script has arrived.
 */
/** Where the browser reports no paint timing, the script runs after this wait. */
const FALLBACK_MS = 150

/** The route the address names, the start page's when it names none (a script expression). */
const ROUTE_OF_ADDRESS = `(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(START_ROUTE)})`

const ORIGIN_RE = /^https?:\/\/[^/"'<>\s]+$/

/**
 * A script that asks for the public reads of the addressed page's first screen at once and
 * leaves them, by address, for the request layer (`__qvEarlyReads`); where a read names a
 * picture, the picture of its first record is asked for as soon as the answer is in.
 */
function earlyReadsScript(apiBase: string): string {
  if (!Object.keys(FIRST_SCREEN_READS).length) return ''
  return (
    `<script>(function(){var o=${JSON.stringify(apiBase)},h=${JSON.stringify(PUBLIC_READ_HEADERS)},` +
    `r=${JSON.stringify(FIRST_SCREEN_READS)}[${ROUTE_OF_ADDRESS}];if(!r||!window.fetch)return;var e=window.__qvEarlyReads={};` +
    `r.forEach(function(q){var u=o+q.path,a=fetch(u,{headers:h});a.catch(function(){});` +
    `e[u]={headers:h,at:performance.now(),answer:a};if(!q.picture)return;` +
    `a.then(function(s){return s.ok?s.clone().json():null}).then(function(b){var d=b&&b.data;if(!Array.isArray(d))return;` +
    `for(var i=0;i<d.length;i++){var x=d[i];if(x&&typeof x=='object'&&!Array.isArray(x)){var p=x[q.picture];` +
    `if(typeof p=='string'&&p){var m=new Image();m.fetchPriority='high';m.src=o+p}return}}}).catch(function(){})})})()</script>`
  )
}


/**
 * Route of a page of the main package ("src/pages/me/me.vue" -> "pages/me/me"), or "".
 * The pages of the subpackages are reached from within the app, not opened at start.
 */
function routeOf(id: string | null | undefined): string {
  const m = id ? /\/src\/(pages\/.+)\.vue$/.exec(id.replace(/\\/g, '/')) : null
  return m ? m[1] : ''
}

/**
 * A small function that preloads the code of the page named by the address (a table of
 * route -> files, indexes into one file list, read once) and leaves the app the loader of
 * that page (`__qvStartPage`): its styles applied, then its chunk. The first screen needs no
 * other page's loader, so the app's loaders of all pages can wait. Its chunks are fetched at
 * once, at low priority; it answers the function that asks for the page's styles, which the
 * browser fetches at a high priority whatever it is told, so they wait for the first paint
 * instead of holding the connections the app's script needs.
 */
function pageCodeScript(bundle: Rollup.OutputBundle): string {
  const files: string[] = []
  const index = new Map<string, number>()
  const idOf = (f: string) => {
    let i = index.get(f)
    if (i === undefined) {
      i = files.length
      files.push(f)
      index.set(f, i)
    }
    return i
  }
  const table: Record<string, number[]> = {}
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue
    const route = routeOf(chunk.facadeModuleId)
    if (!route) continue
    const js = new Set<string>()
    const css = new Set<string>()
    const walk = (name: string) => {
      const c = bundle[name]
      if (!c || c.type !== 'chunk' || c.isEntry || js.has(name)) return
      js.add(name)
      for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
      for (const i of c.imports) walk(i)
    }
    // The page's own chunk comes first.
    walk(chunk.fileName)
    table[route] = [...js, ...css].map(idOf)
  }
  if (!files.length) return 'function(){return function(){}}'
  // The files share their folder: it is written once.
  const dir = files.every((f) => f.startsWith('assets/')) ? 'assets/' : ''
  const names = files.map((f) => f.slice(dir.length))
  // A style sheet is applied once; one that failed (offline) is removed, so a later load adds it again.
  const sheet =
    `function sheet(n){var h=new URL(n,document.baseURI).href,s=document.getElementsByTagName('link');` +
    `for(var i=0;i<s.length;i++)if(s[i].rel==='stylesheet'&&s[i].href===h)return;` +
    `return new Promise(function(ok,no){var l=document.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;` +
    `l.onload=ok;l.onerror=function(){l.remove();no(new Error('Unable to load '+h))};document.head.appendChild(l)})}`
  return (
    `function(){var d=${JSON.stringify('./' + dir)},f=${JSON.stringify(names)},t=${JSON.stringify(table)};` +
    `var p=${ROUTE_OF_ADDRESS},r=t[p],css=[];if(!r)return;${sheet}` +
    `function link(rel,n){var l=document.createElement('link');l.rel=rel;l.crossOrigin='';l.href=n;` +
    `if(rel==='preload')l.as='style';else l.fetchPriority='low';document.head.appendChild(l)}` +
    `r.forEach(function(i){var n=d+f[i];if(/\\.css$/.test(n))css.push(n);else link('modulepreload',n)});` +
    `window.__qvStartPage={route:p,load:function(){return Promise.all(css.map(sheet)).then(function(){return import(d+f[r[0]])})}};` +
    `return function(){css.forEach(function(n){link('preload',n)})}}`
  )
}

export function firstPaint(): Plugin {
  let appOrigin = ''
  return {
    name: 'quorvane-first-paint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const origin = typeof config.env.VITE_APP_ORIGIN === 'string' ? config.env.VITE_APP_ORIGIN.trim().replace(/\/+$/, '') : ''
      appOrigin = ORIGIN_RE.test(origin) ? origin : ''
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      const pagesScript = pageCodeScript(bundle)
      let source = html.source.replace(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
        const css = bundle[file]
        return css && css.type === 'asset' ? `<style>${String(css.source)}</style>` : tag
      })
      const early: string[] = []
      if (appOrigin) early.push(`<link rel="preconnect" href="${appOrigin}" crossorigin>`, `<link rel="preconnect" href="${appOrigin}">`)
      // The reads go where the app's requests go: the configured origin, else the stand-in's.
      const reads = earlyReadsScript(`${appOrigin || DEFAULT_APP_ORIGIN}${contextPath}`)
      if (reads) early.push(reads)
      source = source.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
        const url = JSON.stringify(src)
        // The script and the code of the page the address names are fetched at once, at low
        // priority (a fetched module does not run); the script runs, and the page's styles are
        // asked for, once the start screen has been painted (the paint timing says so), or
        // after a short wait where the browser reports no paints.
        return (
          `<script>(function(){var done=false,pageCode=${pagesScript},l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.fetchPriority='low';l.href=${url};document.head.appendChild(l);` +
          `try{var styles=pageCode()}catch(e){}function go(){if(done)return;done=true;try{styles&&styles()}catch(e){}` +
          `var s=document.createElement('script');` +
          `s.type='module';s.crossOrigin='';s.src=${url};document.head.appendChild(s)}` +
          `try{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(e.name==='first-contentful-paint')setTimeout(go,0)})}).observe({type:'paint',buffered:true})}catch(e){}` +
          `setTimeout(go,${FALLBACK_MS})})()</script>`
        )
      })
      html.source = source.replace('</title>', `</title>\n    ${early.join('\n    ')}`)
    },
  }
}
