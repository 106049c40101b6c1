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
 * The install-attribution plug-in, stood in for: a browser has no install to attribute,
 * and the wake-up data is the `bindData` field of the link that opened the app. It is
 * delivered once per launch, to the first callback registered.
 */
export function createOpeninstall(readBindData: () => string | null): OpeninstallPlugin {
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
      if (delivered || !data) return
      delivered = true
      later(() => cb({ channelCode: '', bindData: data }))
    },
  }
}

const makers: Record<string, () => unknown> = {
  'openinstall-plugin': () => createOpeninstall(() => launchParam('bindData')),
}
const made = new Map<string, unknown>()

/** One instance per plug-in name for the whole run; unknown names answer undefined. */
export function requireNativePlugin(name: string): unknown {
  if (!Object.hasOwn(makers, name)) return undefined
  if (!made.has(name)) made.set(name, makers[name]())
  return made.get(name)
}
