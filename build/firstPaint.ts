import type { Plugin, Rollup } from 'vite'
import { DEFAULT_APP_ORIGIN, FIRST_SCREEN_READS, PUBLIC_READ_HEADERS, START_ROUTE, contextPath, isPublicPath } from '../src/common/deployment.ts'
import { FLAG_KEY, TOKEN_KEY } from '../src/common/session/storageKeys/index.ts'
import { KEPT_STACK_KEY } from '../src/platform/runtime/keptStackKey.ts'
import { drawFirstScreens, type FirstScreen } from './firstScreens.ts'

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
/** The app's code waits at most this long for the pictures of a drawing that holds the largest element. */
const DRAWN_WAIT_MS = 1000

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
  // Each read as the script needs it: a path not public carries the stored token (`t`).
  const reads = Object.fromEntries(
    Object.entries(FIRST_SCREEN_READS).map(([route, list]) => [route, list.map((q) => ({ ...q, ...(isPublicPath(q.path) ? {} : { t: 1 }) }))]),
  )
  return (
    `<script>(function(){var o=${JSON.stringify(apiBase)},h=${JSON.stringify(PUBLIC_READ_HEADERS)},` +
    `r=${JSON.stringify(reads)}[${ROUTE_OF_ADDRESS}];if(!r||!window.fetch)return;var e=window.__qvEarlyReads={},k=null;` +
    `try{k=JSON.parse(localStorage.getItem(${JSON.stringify(TOKEN_KEY)}))}catch(x){}` +
    `r.forEach(function(q){var u=o+q.path,g=h;if(q.t&&k!==''&&k!=null){g={};for(var n in h)g[n]=h[n];g.Authorization='Bearer '+k}` +
    `var a=fetch(u,{headers:g});a.catch(function(){});` +
    `e[u]={headers:g,at:performance.now(),answer:a};if(!q.picture)return;` +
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
 * A small function that leaves the app the loader of the page named by the address
 * (`__qvStartPage`: its styles applied, then its chunk; a table of route -> files, indexes
 * into one file list) and answers the function that asks for that page's code and styles.
 * The first screen needs no other page's loader, so the app's loaders of all pages can wait.
 * It is called once the start screen has painted: nothing is fetched ahead of the first paint
 * but the first screen's own reads and pictures.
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
    `if(rel==='preload')l.as='style';l.fetchPriority='high';document.head.appendChild(l)}` +
    `var js=[];r.forEach(function(i){var n=d+f[i];(/\\.css$/.test(n)?css:js).push(n)});` +
    `window.__qvStartPage={route:p,load:function(){return Promise.all(css.map(sheet)).then(function(){return import(d+f[r[0]])})}};` +
    `return function(){js.forEach(function(n){link('modulepreload',n)});css.forEach(function(n){link('preload',n)})}}`
  )
}

/**
 * The drawn first screens and the script that shows the one the address names before the
 * first paint: its styles are added to the page, its markup fills the start screen, which
 * stays over the app (inert, hidden from assistive technology) until the app's page has drawn
 * the same. A stored sign-in chooses the signed-in drawing. A document loaded by a page
 * retry, which opens a kept stack of pages, keeps the plain start screen.
 */
function firstScreensMarkup(screens: readonly FirstScreen[], bundle: Rollup.OutputBundle): string {
  if (!screens.length) return ''
  const styles: string[] = []
  const marks: string[] = []
  const table: Record<string, [number, number[], 0 | 1][]> = {}
  const indexOf = (list: string[], item: string) => {
    const i = list.indexOf(item)
    return i >= 0 ? i : list.push(item) - 1
  }
  for (const s of screens) {
    const css = s.css.map((f) => indexOf(styles, f))
    ;(table[s.route] ??= [])[s.signedIn ? 1 : 0] = [indexOf(marks, s.html), css, s.whole ? 1 : 0]
  }
  const cssText = (f: string) => {
    const a = bundle[f]
    return a && a.type === 'asset' ? String(a.source) : ''
  }
  const templates =
    styles.map((f, i) => `<template id="qv-fc-${i}"><style>${cssText(f)}</style></template>`).join('') +
    marks.map((m, i) => `<template id="qv-fs-${i}">${m}</template>`).join('')
  return (
    templates +
    `<script>(function(){var t=${JSON.stringify(table)},s=t[${ROUTE_OF_ADDRESS}],b=document.getElementById('qv-splash');if(!s||!b)return;` +
    `try{if(sessionStorage.getItem(${JSON.stringify(KEPT_STACK_KEY)}))return}catch(e){}` +
    `var v=null;try{v=JSON.parse(localStorage.getItem(${JSON.stringify(FLAG_KEY)}))}catch(e){}s=s[v!==''&&v!=null?1:0];if(!s)return;` +
    `var c=function(id){return document.getElementById(id).content.cloneNode(true)};` +
    `s[1].forEach(function(i){document.head.appendChild(c('qv-fc-'+i))});` +
    `b.textContent='';b.className='qv-first';b.setAttribute('inert','');b.setAttribute('aria-hidden','true');b.appendChild(c('qv-fs-'+s[0]));` +
    // A drawing that holds the largest element: the app's code waits until its pictures are in.
    `if(!s[2])return;var q=b.getElementsByTagName('img'),n=q.length+1;window.__qvDrawn=new Promise(function(done){` +
    `function one(){if(--n===0)requestAnimationFrame(function(){setTimeout(done,0)})}` +
    `for(var i=0;i<q.length;i++){if(q[i].complete)one();else{q[i].addEventListener('load',one);q[i].addEventListener('error',one)}}one();` +
    `setTimeout(done,${DRAWN_WAIT_MS})})})()</script>`
  )
}

export interface FirstPaintOptions {
  /** Draws the first screens from the client build (the pages' own components at build time). */
  drawScreens?: (bundle: Rollup.OutputBundle, mode: string) => Promise<FirstScreen[]>
}

export function firstPaint({ drawScreens = drawFirstScreens }: FirstPaintOptions = {}): Plugin {
  let appOrigin = ''
  let mode = 'production'
  return {
    name: 'quorvane-first-paint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      mode = config.mode
      const origin = typeof config.env.VITE_APP_ORIGIN === 'string' ? config.env.VITE_APP_ORIGIN.trim().replace(/\/+$/, '') : ''
      appOrigin = ORIGIN_RE.test(origin) ? origin : ''
    },
    async generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      const screens = firstScreensMarkup(await drawScreens(bundle, mode), bundle)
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
        // The script, then the code and styles of the page the address names, are asked for
        // once the start screen has been painted (the paint timing says so), or after a short
        // wait where the browser reports no paints: at high priority, since the first screen's
        // own reads and pictures are on their way by then.
        return (
          `<script>(function(){var done=false,pageCode=${pagesScript};` +
          `try{var code=pageCode()}catch(e){}function go(){if(done)return;done=true;(window.__qvDrawn||Promise.resolve()).then(start)}function start(){` +
          `var s=document.createElement('script');` +
          `s.type='module';s.crossOrigin='';s.fetchPriority='high';s.src=${url};document.head.appendChild(s);try{code&&code()}catch(e){}` +
          `}` +
          `try{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(e.name==='first-contentful-paint')setTimeout(go,0)})}).observe({type:'paint',buffered:true})}catch(e){}` +
          `setTimeout(go,${FALLBACK_MS})})()</script>`
        )
      })
      source = source.replace(/(<div id="qv-splash"[^>]*>[^<]*<\/div>)/, (splash) => splash + screens)
      html.source = source.replace('</title>', `</title>\n    ${early.join('\n    ')}`)
    },
  }
}
