import { later } from './callbacks'
import { launchParam } from './system'

export interface InstallData {
  channelCode: string
  bindData: string
}

export interface OpeninstallPlugin {
  init(): void
  getInstall(kind: number, cb: (res: InstallData) => void): void
  registerWakeUp(cb: (res: InstallData) => void): void
}

/**
 * Whether the launch is still going on: it ends when the app first leaves the foreground.
 * A document the browser reloaded (the page retry's new document keeps the address and the
 * page stack) continues a launch that an earlier document began, so it has no launch of its own.
 */
function watchLaunch(): () => boolean {
  let over = false
  try {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    over = navigation?.type === 'reload'
  } catch {
    // no navigation timing: a launch
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) over = true
    })
  }
  return () => over
}

/**
 * The install-attribution plug-in, stood in for: a browser has no install to attribute,
 * and the wake-up data is the `bindData` field of the link that opened the app. It is
 * delivered once, to the first callback registered while the launch goes on: one registered
 * later (the app started signed out and the member signed in since) gets nothing, as the link
 * belonged to that launch.
 */
export function createOpeninstall(readBindData: () => string | null, launchGoesOn: () => boolean = () => true): OpeninstallPlugin {
  let bindData: string | null | undefined
  let delivered = false
  const launchData = () => {
    if (bindData === undefined) bindData = readBindData()
    return bindData
  }
  return {
    init() {
      launchData()
    },
    getInstall(_kind, cb) {
      later(() => cb({ channelCode: '', bindData: '' }))
    },
    registerWakeUp(cb) {
      const data = launchData()
      if (delivered || !data || !launchGoesOn()) return
      delivered = true
      later(() => cb({ channelCode: '', bindData: data }))
    },
  }
}

const launchOver = watchLaunch()
const makers: Record<string, () => unknown> = {
  'openinstall-plugin': () => createOpeninstall(() => launchParam('bindData'), () => !launchOver()),
}
const made = new Map<string, unknown>()

/** One instance per plug-in name for the whole run; unknown names answer undefined. */
export function requireNativePlugin(name: string): unknown {
  if (!Object.hasOwn(makers, name)) return undefined
  if (!made.has(name)) made.set(name, makers[name]())
  return made.get(name)
}
