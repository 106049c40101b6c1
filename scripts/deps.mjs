// Installs what the project's commands need on a fresh machine.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * npm writes node_modules/.package-lock.json at every install; when it is missing or older
 * than package-lock.json, the installed tree is not the locked one.
 */
export function dependenciesStale(dir = root) {
  const installed = join(dir, 'node_modules', '.package-lock.json')
  if (!existsSync(installed)) return true
  const lock = join(dir, 'package-lock.json')
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs
}

/**
 * Installs the locked packages when node_modules is missing or older than the lock. Only
 * `npm ci` is run where a lock exists: `npm install` would rewrite package-lock.json to
 * whatever it resolves today, so a failed `npm ci` stops the command with its reason.
 */
export function ensureDependencies({ whenStale = true, dir = root, run = spawnSync } = {}) {
  const missing = !existsSync(join(dir, 'node_modules'))
  if (!missing && !(whenStale && dependenciesStale(dir))) return
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const hasLock = existsSync(join(dir, 'package-lock.json'))
  const command = hasLock ? 'ci' : 'install'
  console.log(`> npm ${command} (${missing ? 'no node_modules' : 'packages changed'})`)
  const res = run(npm, [command], { cwd: dir, stdio: 'inherit' })
  if (res.status === 0) return
  const how = res.error ? res.error.message : `exit code ${res.status ?? res.signal}`
  throw new InstallError(
    hasLock
      ? `npm ci failed (${how}); see npm's message above. package-lock.json is left as it is: ` +
          'when it no longer matches package.json, update it on purpose with `npm install` and commit it.'
      : `npm install failed (${how}); see npm's message above.`,
  )
}

/** An install that failed: its message says why, a stack trace would add nothing. */
export class InstallError extends Error {
  name = 'InstallError'
}

/**
 * The browser tests drive the machine's Chromium. On a Debian machine where we are root it
 * is installed from the distribution; elsewhere the user is told what to install.
 */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const isRoot = process.getuid?.() === 0
  if (!process.env.CHROMIUM_PATH && isRoot && hasCommand('apt-get')) {
    console.log('> apt-get install -y chromium')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
    if (update.status === 0) spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env })
    const now = findChromium()
    if (now) return now
  }
  return undefined
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0
}
