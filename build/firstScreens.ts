import type { Rollup } from 'vite'
import { fileURLToPath } from 'node:url'
import { START_ROUTE } from '../src/common/deployment.ts'
import type { DrawnScreen, FirstScreenCase } from './firstScreens/render.ts'

/**
 * The first screens the start page draws before the app's code has arrived: each tab, drawn
 * by the pages' own components at build time (./firstScreens/render.ts) inside a browser-like
 * document, for the sign-in states in which the page's first screen does not wait for an
 * answer: the signed-in cart shows its lines only once they are read, so it keeps the plain
 * start screen. The app takes the screen over once its page has drawn the same. The goods
 * detail (a shared link's page) keeps the plain start screen too: what it draws before its
 * read (a title bar, an empty picture area and the bar) would only hide its first answer.
 *
 * `whole`: the drawing holds the screen's largest element (the signed-out panel, the me tab's
 * avatar), so the app's code is asked for once the drawing's pictures are in; elsewhere the
 * largest element comes with the page's reads, and the code is asked for at the first paint.
 */
export const FIRST_SCREENS: readonly { route: string; signedIn: readonly boolean[]; whole?: boolean }[] = [
  { route: START_ROUTE, signedIn: [false, true] },
  { route: 'pages/classification/classification', signedIn: [false, true] },
  { route: 'pages/knowledge/knowledge', signedIn: [false, true] },
  { route: 'pages/shopcar/shopcar', signedIn: [false], whole: true },
  { route: 'pages/me/me', signedIn: [false, true], whole: true },
]

/** One drawn first screen: its markup, and the style files (of the client build) it needs beyond the entry's. */
export interface FirstScreen {
  route: string
  signedIn: boolean
  /** The drawing holds the screen's largest element. */
  whole: boolean
  html: string
  css: string[]
}

/** The project's folder (where the build runs from). */
const projectRoot = () => fileURLToPath(new URL('..', import.meta.url))

/** The browser-like globals the pages read while they are drawn, set for the drawing only. */
async function withDocument<T>(url: string, run: () => Promise<T>): Promise<T> {
  const { Window } = await import('happy-dom')
  const win = new Window({ url, width: 375, height: 812 })
  const names = ['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'screen', 'innerWidth', 'innerHeight', 'devicePixelRatio', 'getComputedStyle', 'matchMedia', 'requestAnimationFrame', 'cancelAnimationFrame', 'HTMLElement', 'Element', 'Node', 'Image', 'Event', 'CustomEvent', 'MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const
  const g = globalThis as Record<string, unknown>
  const kept = names.map((n) => [n, Object.getOwnPropertyDescriptor(globalThis, n)] as const)
  for (const n of names) Object.defineProperty(globalThis, n, { value: (win as unknown as Record<string, unknown>)[n], configurable: true, writable: true })
  g.window = win
  try {
    return await run()
  } finally {
    for (const [n, d] of kept) {
      if (d) Object.defineProperty(globalThis, n, d)
      else delete g[n]
    }
    await win.happyDOM.close()
  }
}

/** The built address of a source file the drawing named by its source path ("/src/static/x.png?no-inline"). */
function assetAddresses(bundle: Rollup.OutputBundle): Map<string, string> {
  const out = new Map<string, string>()
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue
    for (const name of file.originalFileNames ?? []) out.set(name.replace(/\\/g, '/').replace(/^\/+/, ''), `./${file.fileName}`)
  }
  return out
}

/**
 * Markup as the start page shows it: built addresses for source files, no test or route marks
 * and not the phone frame's id (the app draws its own copy beneath), no renderer comments.
 */
export function screenMarkup(html: string, assets: Map<string, string>): string {
  return html
    .replace(/(["(])\/src\/([^"?)]+)(\?[^")]*)?(?=[")])/g, (whole, open: string, file: string) => {
      const built = assets.get(`src/${file}`)
      return built ? `${open}${built}` : whole
    })
    .replace(/ data-(?:test|route)="[^"]*"/g, '')
    .replace(' id="qv-phone"', '')
    .replace(/<!--[^]*?-->/g, '')
}

/** The style files of the chunks that hold the drawn modules, with the chunks they import, beyond the entry's. */
function stylesOf(modules: readonly string[], bundle: Rollup.OutputBundle, root: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const entryCss = new Set<string>()
  for (const c of chunks) if (c.isEntry) for (const f of c.viteMetadata?.importedCss ?? []) entryCss.add(f)
  const wanted = new Set(modules.map((m) => `${root}${m}`.replace(/\\/g, '/')))
  const css = new Set<string>()
  const seen = new Set<string>()
  const walk = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!entryCss.has(f)) css.add(f)
    for (const i of c.imports) walk(bundle[i] as Rollup.OutputChunk | undefined)
  }
  for (const c of chunks) {
    if (c.moduleIds.some((id) => wanted.has(id.replace(/\\/g, '/').split('?')[0]))) walk(c)
  }
  return [...css]
}

/** Draws every first screen with the app's code (a server-rendering load of the sources) and maps it onto the client build. */
export async function drawFirstScreens(bundle: Rollup.OutputBundle, mode: string): Promise<FirstScreen[]> {
  const { createServer } = await import('vite')
  const root = projectRoot()
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Vant's modules import their styles: the renderer loads them through the app's plug-ins.
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  const assets = assetAddresses(bundle)
  try {
    return await withDocument('http://127.0.0.1/', async () => {
      const { renderFirstScreen } = (await server.ssrLoadModule('/build/firstScreens/render.ts')) as typeof import('./firstScreens/render.ts')
      const screens: FirstScreen[] = []
      for (const { route, signedIn: states, whole = false } of FIRST_SCREENS) {
        for (const signedIn of states) {
          const c: FirstScreenCase = { link: route === START_ROUTE ? '' : route, signedIn }
          const drawn: DrawnScreen = await renderFirstScreen(c)
          if (!drawn.drawn) throw new Error(`first screen of ${route} was not drawn`)
          screens.push({ route, signedIn, whole, html: screenMarkup(drawn.html, assets), css: stylesOf(drawn.modules, bundle, root) })
        }
      }
      return screens
    })
  } finally {
    await server.close()
  }
}
