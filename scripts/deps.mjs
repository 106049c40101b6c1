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

export function ensureDependencies({ whenStale = true } = {}) {
  const missing = !existsSync(join(root, 'node_modules'))
  if (!missing && !(whenStale && dependenciesStale())) return
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const hasLock = existsSync(join(root, 'package-lock.json'))
  console.log(`> npm ${hasLock ? 'ci' : 'install'} (${missing ? 'no node_modules' : 'packages changed'})`)
  let res = spawnSync(npm, [hasLock ? 'ci' : 'install'], { cwd: root, stdio: 'inherit' })
  if (res.status !== 0 && hasLock) {
    console.log('> npm ci failed; trying npm install')
    res = spawnSync(npm, ['install'], { cwd: root, stdio: 'inherit' })
  }
  if (res.status !== 0) throw new Error('installing the packages failed')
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
