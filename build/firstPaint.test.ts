/*
 * Runs the plugin over a small handmade bundle, then executes the inline scripts of the HTML it
 * produces against recorders that take the place of the browser's objects. The HTML is built once
 * and shared as text, while each `runStartScripts` call makes its own recorders, so no state
 * passes from one test to the next. Time stands still in a run: the page's timers are queued until
 * a test calls `paint` or `waitOut`, and pictures stay unloaded until `picturesIn`. Promise
 * callbacks need a real turn of the event loop, which is why tests await `settled` before looking
 * at the result.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin, Rollup } from 'vite'
import { firstPaint } from './firstPaint'
import type { FirstScreen } from './firstScreens'

/**
 * Vite lists a chunk's style sheets in the `viteMetadata.importedCss` set, so `css` is turned into
 * that shape. `extra` is spread last to let a test override the defaults, and the cast covers the
 * chunk fields left out here.
 */
const chunk = (fileName: string, extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: [],
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
    ...extra,
  }) as unknown as Rollup.OutputChunk

/** What the drawing of the first screens gives for the test bundle: the me tab both ways, the home signed out. */
const SCREENS: FirstScreen[] = [
  { route: 'pages/me/me', signedIn: false, whole: true, html: '<div class="qv-phone"><img src="./lock.png">panel</div>', css: ['assets/me-c1.css', 'assets/noLogin-c1.css'] },
  { route: 'pages/me/me', signedIn: true, whole: true, html: '<div class="qv-phone">member</div>', css: ['assets/me-c1.css'] },
  { route: 'pages/home/home', signedIn: false, whole: false, html: '<div class="qv-phone"><img class="a" src="./assets/home_s-1.png">home</div>', css: [] },
]

async function builtHtml(): Promise<string> {
  // The me page reaches `noLogin-n1.js` and its style sheet only through a static import, so the
  // expected lists below prove that imports are followed. It also imports the entry, which must
  // not appear a second time among the page's code. The home has a drawing in `SCREENS` but no
  // chunk here.
  const bundle: Record<string, unknown> = {
    'index.html': {
      type: 'asset',
      fileName: 'index.html',
      source:
        '<html><head><title>Q</title><script type="module" crossorigin src="./assets/index-e1.js"></script>' +
        '<link rel="stylesheet" crossorigin href="./assets/index-s1.css"></head><body><div id="qv-splash">Q</div><div id="app"></div></body></html>',
    },
    'assets/index-s1.css': { type: 'asset', fileName: 'assets/index-s1.css', source: '.a{color:red}' },
    'assets/me-c1.css': { type: 'asset', fileName: 'assets/me-c1.css', source: '.me{color:green}' },
    'assets/noLogin-c1.css': { type: 'asset', fileName: 'assets/noLogin-c1.css', source: '.panel{color:blue}' },
    'assets/index-e1.js': chunk('assets/index-e1.js', { isEntry: true }),
    'assets/me-m1.js': chunk('assets/me-m1.js', {
      isDynamicEntry: true,
      facadeModuleId: '/repo/src/pages/me/me.vue',
      imports: ['assets/noLogin-n1.js', 'assets/index-e1.js'],
      css: ['assets/me-c1.css'],
    }),
    'assets/noLogin-n1.js': chunk('assets/noLogin-n1.js', { css: ['assets/noLogin-c1.css'] }),
    'assets/sub-x1.js': chunk('assets/sub-x1.js', { isDynamicEntry: true, facadeModuleId: '/repo/src/subpackages/x/x.vue' }),
  }
  // `drawScreens` is passed in, so the fixed `SCREENS` are used and no page has to be rendered.
  // The cast makes the two hooks plain callable functions.
  const plugin = firstPaint({ drawScreens: async () => SCREENS }) as Plugin & {
    configResolved: (c: unknown) => void
    generateBundle: (o: unknown, b: unknown) => Promise<void>
  }
  // Has to run before `generateBundle`: the origin given here is the one the tests expect in the
  // preconnect link and in the addresses of the early reads.
  plugin.configResolved({ env: { VITE_APP_ORIGIN: 'http://api.example:8080' }, mode: 'production' })
  // The result is read back from the same bundle object, because the hook rewrites the HTML
  // asset's `source` in place.
  await plugin.generateBundle({}, bundle)
  return (bundle['index.html'] as { source: string }).source
}

/** Runs the start page's inline scripts against a recording document, the address naming `hash`. */
interface StartOptions {
  /**
   * When false, the timers due within `FALLBACK` have already run by the time `runStartScripts`
   * returns; when true, the test decides when to call `paint`.
   */
  paintsLater?: boolean
  /** What the phone's storage holds, raw, and the session's (a page retry's kept stack). */
  stored?: Record<string, string>
  session?: Record<string, string>
}

/**
 * `answers` maps a full URL to its JSON body; a URL without an entry gets a response with `ok`
 * false, not a rejected promise.
 */
function runStartScripts(html: string, hash: string, answers: Record<string, unknown> = {}, { paintsLater = false, stored = {}, session = {} }: StartOptions = {}) {
  // Holds what the scripts append to the head, in order. Elements from `createElement` carry a
  // `tag`, cloned templates only a `template` text; `code` and `drawnStyles` tell the two apart by
  // that.
  const added: Record<string, string>[] = []
  // The start screen: what the drawing script puts into it.
  const splash = { className: '', textContent: 'Q', attributes: {} as Record<string, string>, children: [] as unknown[] }
  const splashEl = {
    ...splash,
    setAttribute: (k: string, v: string) => (splashEl.attributes[k] = v),
    // Each `<img` in the appended markup becomes a picture that has not loaded. `drawnPictures` is
    // declared further down, which works because the scripts call this only after that declaration
    // has run.
    appendChild: (c: { template?: string }) => {
      splashEl.children.push(c)
      for (const _ of (c.template ?? '').matchAll(/<img\b/g)) drawnPictures.push({ complete: false, on: {} })
    },
    // Every lookup returns copies, so `complete` is the state at the time of the call. The `on`
    // object is shared with the original, though, and that is how `picturesIn` finds listeners
    // that were added through a copy.
    getElementsByTagName: (tag: string) =>
      tag === 'img'
        ? drawnPictures.map((p) => ({ ...p, addEventListener: (type: string, fn: () => void) => ((p.on[type] ??= []).push(fn), undefined) }))
        : [],
  }
  // The start screen's pictures, which the test lets arrive.
  const drawnPictures: { complete: boolean; on: Record<string, (() => void)[]> }[] = []
  const templates = new Map([...html.matchAll(/<template id="([^"]+)">([\s\S]*?)<\/template>/g)].map((m) => [m[1], m[2]]))
  const timers: { fn: () => void; ms: number }[] = []
  const fetched: { url: string; headers: unknown }[] = []
  const pictures: Record<string, string>[] = []
  const imported: string[] = []
  const document = {
    baseURI: 'http://app.example/',
    createElement: (tag: string) => {
      const el: Record<string, unknown> = { tag, remove: () => added.splice(added.indexOf(el as Record<string, string>), 1) }
      return el
    },
    head: { appendChild: (el: Record<string, string>) => added.push(el) },
    getElementsByTagName: (tag: string) => added.filter((el) => el.tag === tag),
    // Cloning a template's content gives an object with its markup as text, so a test can compare
    // what was drawn without a DOM. An unknown id gives null, as in a browser.
    getElementById: (id: string) =>
      id === 'qv-splash' ? splashEl : templates.has(id) ? { content: { cloneNode: () => ({ template: templates.get(id) }) } } : null,
  }
  // Null for a missing key, as the browser's storage gives; testing with `in` keeps a stored empty
  // string distinct from an absent entry.
  const storage = (entries: Record<string, string>) => ({ getItem: (k: string) => (k in entries ? entries[k] : null) })
  const fetch = (url: string, init: { headers: unknown }) => {
    fetched.push({ url, headers: init.headers })
    const body = answers[url]
    // `clone` returns the same object, and `json` can be called repeatedly, so several readers of
    // one answer all get the body.
    const res = { ok: body !== undefined, clone: () => res, json: () => Promise.resolve(body) }
    return Promise.resolve(res)
  }
  const window: Record<string, unknown> = { fetch }
  // A regular function, since the scripts call it with `new`. The object itself is recorded, so a
  // `src` or `fetchPriority` set after construction still shows up in `pictures`.
  function Image(this: Record<string, string>) {
    pictures.push(this)
  }
  // import() cannot run inside new Function here: a recorder stands in for it.
  const importer = (url: string) => {
    imported.push(url)
    return Promise.resolve({ default: url })
  }
  // Matches only script tags without attributes, so a module script with a `src` is not run. The
  // parameters of `new Function` shadow the globals of the same names: `PerformanceObserver` is
  // undefined, which leaves the timer as the only sign of a paint, and `requestAnimationFrame`
  // calls back at once.
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    new Function('document', 'location', 'setTimeout', 'PerformanceObserver', 'window', 'fetch', 'performance', 'Image', 'importer', 'localStorage', 'sessionStorage', 'requestAnimationFrame', code.replaceAll('import(', 'importer('))(
      document,
      { hash },
      (fn: () => void, ms = 0) => timers.push({ fn, ms }),
      undefined,
      window,
      fetch,
      { now: () => 5 },
      Image,
      importer,
      storage(stored),
      storage(session),
      (fn: () => void) => fn(),
    )
  }
  // No paint timing here: the fallback wait starts the app (at once, unless the paint comes later).
  /** Runs the timers due within `ms` (those set meanwhile too). */
  const due = (ms: number) => {
    // Looks up the next timer afresh after each callback, so timers set by a callback run too.
    // Each delay is compared on its own and not added up: with `ms` 150, a 100 ms timer that sets
    // another 100 ms timer sees both run. A timer is removed before it is called, so it cannot run
    // twice.
    for (let t = timers.findIndex((x) => x.ms <= ms); t >= 0; t = timers.findIndex((x) => x.ms <= ms)) timers.splice(t, 1)[0].fn()
  }
  const paint = () => due(FALLBACK)
  if (!paintsLater) paint()
  return {
    paint,
    // A getter, so each read reflects the head at that moment. A link with `rel` preload, `as`
    // style and high priority reads `preload:style high ./assets/me-c1.css`.
    get code() {
      return added
        .filter((el) => el.tag)
        .map((el) => `${el.tag === 'script' ? 'script' : el.rel}${el.as ? ':' + el.as : ''}${el.fetchPriority ? ' ' + el.fetchPriority : ''} ${el.src ?? el.href}`)
    },
    /** The styles the drawing added to the page, and what the start screen became. */
    drawnStyles: () => added.filter((el) => !el.tag).map((el) => el.template),
    splash: splashEl,
    /** The start screen's pictures arrive. */
    picturesIn: () => drawnPictures.forEach((p) => (p.complete = true, (p.on.load ?? []).forEach((fn) => fn()))),
    /** Every wait runs out. */
    waitOut: () => due(Infinity),
    fetched,
    early: window.__qvEarlyReads as Record<string, { at: number }> | undefined,
    startPage: window.__qvStartPage as { route: string; load: () => Promise<unknown> } | undefined,
    imported,
    // The recorded elements themselves, so a test finishes or fails a sheet by calling the handler
    // the loader put on it.
    sheets: () => added.filter((el) => el.rel === 'stylesheet') as unknown as { href: string; onload: () => void; onerror: () => void }[],
    // Waits on the real `setTimeout`, not the queued one, so that the promise chain from the
    // carousel answer to the picture request has finished.
    pictures: async () => {
      await new Promise((r) => setTimeout(r, 0))
      return pictures.map((p) => `${p.fetchPriority} ${p.src}`)
    },
  }
}

/** The start page's wait for a first paint the browser does not report. */
const FALLBACK = 150
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('the start page', async () => {
  const html = await builtHtml()

  it('should write the styles into the page and connect to the app server early', () => {
    expect(html).toContain('<style>.a{color:red}</style>')
    expect(html).not.toContain('rel="stylesheet"')
    expect(html).toContain('<link rel="preconnect" href="http://api.example:8080" crossorigin>')
  })

  // The order matters to the comparisons: the page's own chunk comes before the one it imports,
  // and code comes before styles.
  const ME_CODE = ['modulepreload high ./assets/me-m1.js', 'modulepreload high ./assets/noLogin-n1.js']
  const ME_STYLES = ['preload:style high ./assets/me-c1.css', 'preload:style high ./assets/noLogin-c1.css']
  // The rows expect no page code for different reasons: the home and the unknown page have no
  // chunk in the bundle, while the `subpackages` page has one that is still not fetched early. The
  // home's drawing contains a picture too, but its `whole` is false, and its app script does not
  // wait for that picture.
  it.each([
    ['#/pages/home/home', []],
    ['', []],
    ['#/pages/unknown/page', []],
    ['#/subpackages/x/x', []],
  ])(
    'for the address %j should fetch nothing before the first paint, then the app script and the code and styles of the page it names, at high priority',
    async (hash, page) => {
      const run = runStartScripts(html, hash, {}, { paintsLater: true })
      expect(run.code).toEqual([])
      run.paint()
      await settled()
      expect(run.code).toEqual(['script high ./assets/index-e1.js', ...page])
    },
  )

  // The first `paint` must leave the list empty because the lock picture is still loading.
  // `picturesIn` fires its load listeners, and the second `paint` runs whatever timers that led
  // to.
  it.each(['#/pages/me/me', '#pages/me/me?from=tab'])(
    'for the address %j, whose drawing holds the largest element, should ask for the app script and the page code once its pictures are in',
    async (hash) => {
      const run = runStartScripts(html, hash, {}, { paintsLater: true })
      run.paint()
      await settled()
      expect(run.code).toEqual([])
      run.picturesIn()
      run.paint()
      await settled()
      expect(run.code).toEqual(['script high ./assets/index-e1.js', ...ME_CODE, ...ME_STYLES])
    },
  )

  // `paint` runs timers of up to 150 ms and starts nothing, so the limit on waiting for pictures
  // is a longer timer, which `waitOut` releases.
  it('should not let pictures that never come hold the app script back for long', async () => {
    const run = runStartScripts(html, '#/pages/me/me', {}, { paintsLater: true })
    run.paint()
    await settled()
    expect(run.code).toEqual([])
    run.waitOut()
    await settled()
    expect(run.code[0]).toBe('script high ./assets/index-e1.js')
  })

  // A `loginFlag` holding an empty JSON text or invalid JSON counts as signed out and gives the
  // same drawing as no flag. An empty address draws the home, and a query after the route does not
  // affect the choice.
  it.each([
    ['#/pages/me/me', {}, '<img src="./lock.png">panel', ['.me{color:green}', '.panel{color:blue}']],
    ['#/pages/me/me?from=x', { loginFlag: '"1"' }, 'member', ['.me{color:green}']],
    ['#/pages/me/me', { loginFlag: '""' }, '<img src="./lock.png">panel', ['.me{color:green}', '.panel{color:blue}']],
    ['#/pages/me/me', { loginFlag: 'not json' }, '<img src="./lock.png">panel', ['.me{color:green}', '.panel{color:blue}']],
    ['', {}, '<img class="a" src="./assets/home_s-1.png">home', []],
  ])('for the address %j and the stored sign-in %j should draw the first screen %j with its styles before the first paint', (hash, stored, markup, styles) => {
    const run = runStartScripts(html, hash, {}, { paintsLater: true, stored })
    expect(run.splash.className).toBe('qv-first')
    expect(run.splash.attributes).toEqual({ inert: '', 'aria-hidden': 'true' })
    expect(run.splash.textContent).toBe('')
    expect(run.splash.children).toEqual([{ template: `<div class="qv-phone">${markup}</div>` }])
    expect(run.drawnStyles()).toEqual(styles.map((css) => `<style>${css}</style>`))
  })

  // A signed-in home must not fall back to the signed-out drawing, the only one `SCREENS` has for
  // that route. In the last row the me page does have a drawing, but the `qv-kept-stack` session
  // entry suppresses it.
  it.each([
    ['a signed-in home, which has no drawing', '#/pages/home/home', { loginFlag: '"1"' }, {}],
    ['a page without a drawing', '#/pages/unknown/page', {}, {}],
    ["a page retry's new document", '#/pages/me/me', {}, { 'qv-kept-stack': '{}' }],
  ])('should keep the plain start screen for %s', (_name, hash, stored, session) => {
    const run = runStartScripts(html, hash, {}, { paintsLater: true, stored, session })
    expect(run.splash.className).toBe('')
    expect(run.splash.children).toEqual([])
    expect(run.drawnStyles()).toEqual([])
  })

  it.each(['', '#/pages/unknown/page', '#/subpackages/x/x'])('for the address %j should leave the app no page loader', (hash) => {
    expect(runStartScripts(html, hash).startPage).toBeUndefined()
  })

  // The import has to wait for both sheets, so `imported` stays empty until their `onload` calls.
  // Sheet addresses are resolved against `baseURI`, while the chunk keeps its relative one. The
  // second load imports again but adds no sheet, so the count stays at two.
  it("should leave the app the opened page's loader: its styles applied, then its chunk", async () => {
    const run = runStartScripts(html, '#/pages/me/me?from=tab')
    expect(run.startPage?.route).toBe('pages/me/me')
    const loaded = run.startPage!.load()
    await new Promise((r) => setTimeout(r, 0))
    expect(run.sheets().map((l) => l.href)).toEqual(['http://app.example/assets/me-c1.css', 'http://app.example/assets/noLogin-c1.css'])
    expect(run.imported).toEqual([])
    run.sheets().forEach((l) => l.onload())
    await expect(loaded).resolves.toEqual({ default: './assets/me-m1.js' })
    // A second load finds the sheets applied.
    await run.startPage!.load()
    expect(run.sheets()).toHaveLength(2)
    expect(run.imported).toEqual(['./assets/me-m1.js', './assets/me-m1.js'])
  })

  // One failed sheet rejects the load even though the other arrived, and no chunk is imported. The
  // failed element leaves the head, so the retry appends a new one behind the sheet that is
  // already applied, which is why the test finishes index 1.
  it('should fail the page load when a style sheet fails, and add that sheet again on the next load', async () => {
    const run = runStartScripts(html, '#/pages/me/me')
    const loaded = run.startPage!.load()
    const [failing, fine] = run.sheets()
    fine.onload()
    failing.onerror()
    await expect(loaded).rejects.toThrow('me-c1.css')
    expect(run.imported).toEqual([])
    expect(run.sheets().map((l) => l.href)).toEqual(['http://app.example/assets/noLogin-c1.css'])
    const again = run.startPage!.load()
    expect(run.sheets().map((l) => l.href)).toEqual(['http://app.example/assets/noLogin-c1.css', 'http://app.example/assets/me-c1.css'])
    run.sheets()[1].onload()
    await expect(again).resolves.toEqual({ default: './assets/me-m1.js' })
  })

  const API = 'http://api.example:8080/quorvane-app-api'
  const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', version: '2.2.0' }

  // The carousel list starts with a null and an array without `resUrl`; both are passed over and
  // the third entry gives the picture, its path put behind the API base. The `at` of 5 is the
  // fixed `performance.now` of the run.
  it.each(['#/pages/home/home?from=x', ''])('for the address %j should ask for the home reads at once and the first carousel picture', async (hash) => {
    const run = runStartScripts(html, hash, {
      [`${API}/business/carouselMap/1`]: { code: 200, data: [null, ['x'], { resUrl: '/profile/upload/banner/c1.jpg' }, { resUrl: '/c2.jpg' }] },
    })
    const HOME_READS = ['/business/carouselMap/1', '/system/notice', '/member/appModels', '/business/advertisement/APP_HOME_PAGE_NO.1']
    expect(run.fetched).toEqual(HOME_READS.map((path) => ({ url: `${API}${path}`, headers: HEADERS })))
    expect(Object.keys(run.early ?? {})).toEqual(HOME_READS.map((path) => `${API}${path}`))
    expect(run.early?.[`${API}/system/notice`]).toMatchObject({ headers: HEADERS, at: 5 })
    expect(await run.pictures()).toEqual([`high ${API}/profile/upload/banner/c1.jpg`])
  })

  // The token is stored as JSON, so the number 42 becomes `Bearer 42`, and an empty text counts as
  // no token. The carousel and the notice go out without the header even when a token is stored.
  it.each([
    ['a stored token', '"tk-1"', 'Bearer tk-1'],
    ['a stored number', '42', 'Bearer 42'],
    ['no token', null, undefined],
    ['an empty token', '""', undefined],
  ])('with %s should send the token with the reads whose paths are not public, as the request layer does', (_name, token, authorization) => {
    const run = runStartScripts(html, '', {}, { stored: token === null ? {} : { userinfo: token } })
    const sent = Object.fromEntries(run.fetched.map((f) => [f.url.slice(API.length), (f.headers as Record<string, string>).Authorization]))
    expect(sent).toEqual({
      '/business/carouselMap/1': undefined,
      '/system/notice': undefined,
      '/member/appModels': authorization,
      '/business/advertisement/APP_HOME_PAGE_NO.1': authorization,
    })
  })

  // In the last row the first `resUrl` is the number 7: the search ends at that entry and does not
  // move on to `/later.jpg`.
  it.each([
    ['a failed read', undefined],
    ['no list', { code: 200, data: null }],
    ['no picture text', { code: 200, data: [{ resUrl: 7 }, { resUrl: '/later.jpg' }] }],
  ])('should ask for no picture after %s', async (_name, answer) => {
    const run = runStartScripts(html, '#/pages/home/home', { [`${API}/business/carouselMap/1`]: answer })
    expect(await run.pictures()).toEqual([])
  })

  // `early` must be undefined here, not an empty record.
  it('should ask for nothing early on a page without first-screen reads', () => {
    const run = runStartScripts(html, '#/pages/me/me')
    expect(run.fetched).toEqual([])
    expect(run.early).toBeUndefined()
  })
})
