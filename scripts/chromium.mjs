// Finds the machine's Chromium for the browser tests and the benchmark. Tests never use a
// browser downloaded by a test tool: the setting CHROMIUM_PATH wins, else the first
// chromium on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/**
 * Flags for a quiet headless start on a machine without outside network. The sandbox can
 * only be turned off for root, which Chromium refuses to run under otherwise.
 */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ]
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  return args
}

export function requireChromium() {
  const file = findChromium()
  if (!file) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
    )
  }
  return file
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}
