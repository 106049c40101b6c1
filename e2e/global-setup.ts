// Runs once before the browser tests. The stand-in and dev servers are started per
// worker (see fixtures.ts); what is done here is the work they would otherwise each repeat
// or race on: optimising the app's dependencies.
import { readdirSync, rmSync, statSync } from 'node:fs'
import { optimizeDeps, resolveConfig } from 'vite'
import { e2eCacheDir, e2eCacheRoot, e2eRunId, root } from '../scripts/paths'

const STALE_MS = 12 * 3600_000

export default async function globalSetup(): Promise<() => void> {
  const run = `${e2eCacheRoot}/${e2eRunId()}`
  const teardown = () => rmSync(run, { recursive: true, force: true })
  removeStale(e2eCacheRoot)
  if (!process.env.CI) removeStale(`${root}test-results`)
  if (process.env.QV_APP_URL && process.env.QV_CONTROL_URL) return teardown
  const config = await resolveConfig(
    { root, configFile: `${root}vite.config.ts`, cacheDir: e2eCacheDir('base'), logLevel: 'error' },
    'serve',
  )
  // A fresh scan of every route file, so that no dev server finds a new dependency in the
  // middle of a test and reloads the page.
  await optimizeDeps(config, true)
  return teardown
}

/** Caches and results of earlier runs (a killed run leaves its cache behind). */
function removeStale(folder: string): void {
  let names: string[] = []
  try {
    names = readdirSync(folder)
  } catch {
    return
  }
  for (const name of names) {
    const dir = `${folder}/${name}`
    try {
      if (Date.now() - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true })
    } catch {
      // another run removed it
    }
  }
}
