// The local stack behind `npm start` and the browser tests: the stand-in servers and a
// Vite dev server of the app pointed at them.
import type { AddressInfo } from 'node:net'
import { createServer, type ServerOptions } from 'vite'
import { startDevServer } from '../devserver/server'
import { e2eCacheDir, root } from './paths'

export { root, e2eCacheDir }

export interface StackOptions {
  host?: string
  /** Stand-in ports; 0 picks a free one. */
  port?: number
  packPort?: number
  messagePort?: number
  /** Port of the app's dev server; 0 picks a free one. */
  appPort?: number
  /** Vite's dependency cache; separate stacks in one tree need separate ones. */
  cacheDir?: string
  logLevel?: 'info' | 'warn' | 'error' | 'silent'
  /** Reload the browser on file changes (off for tests, where a reload breaks a run). */
  hmr?: boolean
  /** The stand-in prints nothing (not even SMS codes). */
  quiet?: boolean
  /** The stand-in prints one line per request. */
  requestLog?: boolean
}

export interface StandInAddresses {
  origin: string
  packOrigin: string
  messageOrigin: string
}

export interface Stack extends StandInAddresses {
  appUrl: string
  wsOrigin: string
  controlUrl: string
  close(): Promise<void>
}

/** The build-time settings that point the app at a stand-in. */
export function appEnv(dev: StandInAddresses): Record<string, string> {
  return {
    VITE_APP_ORIGIN: dev.origin,
    VITE_WS_ORIGIN: dev.origin.replace(/^http/, 'ws'),
    VITE_PACK_ORIGIN: dev.packOrigin,
    VITE_MESSAGE_ORIGIN: dev.messageOrigin,
  }
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const host = options.host ?? '127.0.0.1'
  const dev = await startDevServer({
    host,
    port: options.port ?? 0,
    packPort: options.packPort ?? 0,
    messagePort: options.messagePort ?? 0,
    quiet: options.quiet ?? false,
    log: options.requestLog ?? false,
  })
  try {
    const env = appEnv(dev)
    // Vite reads VITE_* from the process environment when the server is created.
    Object.assign(process.env, env)
    const hmr = options.hmr ?? true
    const server: ServerOptions = {
      host,
      port: options.appPort ?? 0,
      strictPort: false,
      warmup: { clientFiles: ['./src/main.ts'] },
    }
    if (!hmr) {
      server.hmr = false
      server.watch = null
    }
    const vite = await createServer({
      root,
      configFile: `${root}vite.config.ts`,
      cacheDir: options.cacheDir,
      logLevel: options.logLevel ?? 'warn',
      clearScreen: false,
      server,
    })
    try {
      await vite.listen()
      const address = vite.httpServer?.address() as AddressInfo | null
      if (!address) throw new Error('the app dev server did not start')
      const appUrl = `http://${host}:${address.port}/`
      await warm(appUrl)
      let closed = false
      return {
        ...dev,
        appUrl,
        wsOrigin: env.VITE_WS_ORIGIN,
        close: async () => {
          if (closed) return
          closed = true
          await Promise.allSettled([vite.close(), dev.close()])
        },
      }
    } catch (err) {
      await vite.close()
      throw err
    }
  } catch (err) {
    await dev.close()
    throw err
  }
}

/** The first request of a page pays for compiling the entry; take it before any test does. */
async function warm(appUrl: string): Promise<void> {
  for (const path of ['', 'src/main.ts']) {
    const res = await fetch(appUrl + path)
    await res.arrayBuffer()
  }
}
