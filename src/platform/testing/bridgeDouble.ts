/**
 * Stands in for the phone's capabilities in tests: every call is recorded, and the
 * outcome is whatever the test set beforehand. Answers come on a later turn, as a phone's
 * do. `request` and `uploadFile` stay real (tests stub the network or the servers).
 */
import { currentBridge, setBridge } from '../bridge'
import type {
  Bridge,
  Callbacks,
  ChosenFile,
  DownloadProgress,
  PreviewImageOptions,
  SocketOptions,
  SocketTask,
  SystemInfo,
} from '../bridge/types'

/**
 * Maps each bridge member to a list of its first argument, so a new capability in `Bridge` gets a
 * typed log without a change here.
 */
type CallLog = { [K in keyof Bridge]: Array<Parameters<Bridge[K]>[0]> }

export interface PaymentCall {
  provider: string
  orderInfo: unknown
}

/**
 * The two ends of one socket: the app gets `task`, while the test plays the server through `open`,
 * `error`, `message` and `close`.
 */
export interface SocketDouble {
  url: string
  header: Record<string, string> | undefined
  task: SocketTask
  /** Texts the app sent on the socket. */
  sent: string[]
  /**
   * Turns true as soon as either side closes, a turn before the close callbacks run.
   */
  closed: boolean
  open(): void
  error(err?: unknown): void
  message(data: unknown): void
  close(): void
}

export interface InstallData {
  channelCode: string
  bindData: string
}

export interface OpeninstallDouble {
  inits: number
  getInstalls: number
  /** How many wake-up callbacks were registered. */
  registeredWakeUps: number
  /** What `getInstall` answers. */
  installData: InstallData
  init(): void
  getInstall(kind: number, cb: (res: InstallData) => void): void
  registerWakeUp(cb: (res: InstallData) => void): void
  /** A wake-up by a link: every registered callback receives `bindData`. */
  wakeUp(bindData: string): void
}

export interface BridgeDouble {
  /** Every call's options, by capability. */
  calls: CallLog
  payments: PaymentCall[]
  /**
   * Read when the payment is requested, so it must be set before the call; a change afterwards
   * affects the next payment.
   */
  paymentResult: 'success' | 'fail' | 'cancel'
  /** The code the platform login hands out. */
  loginCode: string
  /** The scanned text; null cancels the scan. */
  scanResult: string | null
  /** The pictures the user picks (cut to `count`); null cancels the choice. */
  chosenImages: ChosenFile[] | null
  /** The chooser never reports back, as a browser that tells no one of a cancel. */
  chooserSilent: boolean
  previews: Array<Pick<PreviewImageOptions, 'urls' | 'current'>>
  phoneCalls: string[]
  /** The text last put on the clipboard. */
  clipboard: string
  /**
   * When true, the write fails and `clipboard` keeps its former text.
   */
  clipboardFails: boolean
  /** Progress values reported in order, then the download ends. */
  downloadSteps: number[]
  /** Size the progress reports count against. */
  downloadTotal: number
  /**
   * Handed to `success` whatever its value: 404 still counts as a finished download unless
   * `downloadError` is set.
   */
  downloadStatus: number
  /** When set, the download fails with this errMsg after its steps. */
  downloadError: string | null
  downloads: string[]
  /** When set, the installer fails with this errMsg. */
  installError: string | null
  installs: string[]
  sockets: SocketDouble[]
  /** What getSystemInfoSync answers as the platform. */
  platform: string
  systemInfo: Omit<SystemInfo, 'platform'>
  plugins: OpeninstallDouble
  /**
   * Puts back the bridge that was current at installation. Nested doubles must therefore be
   * restored in reverse order, or an outer one's bridge comes back.
   */
  restore(): void
}

const later = (fn: () => void) => setTimeout(fn, 0)

/**
 * Success and `complete` share one timer, in that order. The `finally` lets `complete` run even
 * when the success callback throws; the error still surfaces from the timer.
 */
function ok<T>(o: Callbacks<T>, value: T): void {
  later(() => {
    try {
      o.success?.(value)
    } finally {
      o.complete?.()
    }
  })
}

/**
 * The failing counterpart of `ok`; a call is answered through one or the other.
 */
function no(o: Callbacks<never>, errMsg: string): void {
  later(() => {
    try {
      o.fail?.({ errMsg })
    } finally {
      o.complete?.()
    }
  })
}

function socketDouble(o: SocketOptions): SocketDouble {
  const on = { open: [] as Array<(v: unknown) => void>, error: [] as Array<(v: unknown) => void>, message: [] as Array<(v: { data: unknown }) => void>, close: [] as Array<(v: unknown) => void> }
  // The list is walked when the timer runs, not when the event is fired, so a callback registered
  // later in the same turn still hears it.
  const fire = <T>(list: Array<(v: T) => void>, v: T) => later(() => list.forEach((cb) => cb(v)))
  const s: SocketDouble = {
    url: o.url,
    header: o.header,
    sent: [],
    closed: false,
    open: () => fire(on.open, { header: {} }),
    error: (err = { errMsg: 'socket error' }) => fire(on.error, err),
    message: (data) => fire(on.message, { data }),
    // Marks the socket closed before the callbacks are queued, so a `send` right after this
    // already fails.
    close() {
      s.closed = true
      fire(on.close, { code: 1000, reason: '' })
    },
    task: {
      url: o.url,
      onOpen: (cb) => void on.open.push(cb),
      onError: (cb) => void on.error.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onClose: (cb) => void on.close.push(cb),
      send(m) {
        // Just `closed` is checked: a text sent before `open()` is still recorded and answered as
        // ok.
        if (s.closed) return no(m, 'sendSocketMessage:fail socket not open')
        s.sent.push(m.data)
        ok(m, { errMsg: 'sendSocketMessage:ok' })
      },
      close(m = {}) {
        // A repeated close gets its own ok answer but fires no second close event.
        if (!s.closed) s.close()
        ok(m, { errMsg: 'closeSocket:ok' })
      },
    },
  }
  // Answers the connect call alone; the socket's open event waits until the test calls `open()`.
  ok(o, { errMsg: 'connectSocket:ok' })
  return s
}

function openinstallDouble(): OpeninstallDouble {
  const wakeUps: Array<(res: InstallData) => void> = []
  const p: OpeninstallDouble = {
    inits: 0,
    getInstalls: 0,
    registeredWakeUps: 0,
    installData: { channelCode: '', bindData: '' },
    init: () => void p.inits++,
    // Copies `installData` at the call, so changing it before the answer arrives has no effect on
    // that answer. The kind is ignored.
    getInstall(_kind, cb) {
      p.getInstalls++
      const data = { ...p.installData }
      later(() => cb(data))
    },
    registerWakeUp(cb) {
      p.registeredWakeUps++
      wakeUps.push(cb)
    },
    wakeUp(bindData) {
      // Gives each callback its own timer, so one that throws doesn't keep the rest from running.
      // The list is walked right away, so a callback registered after the wake-up misses it.
      for (const cb of wakeUps) later(() => cb({ channelCode: '', bindData }))
    },
  }
  return p
}

/**
 * Builds the state the test edits and a bridge that reads it, then swaps that bridge in. The
 * former bridge has to be read first, because the pass-through calls go to it; reading it after
 * the swap would make `request` call itself.
 */
export function installBridgeDouble(): BridgeDouble {
  const real = currentBridge()
  // Starts an empty log per member of the bridge in place, so `log` works just for capabilities
  // that bridge has as its own keys.
  const calls = Object.fromEntries(Object.keys(real).map((k) => [k, []])) as unknown as CallLog
  // Keeps the caller's own object rather than a copy, so a later change to the options shows in
  // the log.
  const log = <K extends keyof Bridge>(name: K, opts: Parameters<Bridge[K]>[0]) => {
    ;(calls[name] as unknown[]).push(opts)
  }

  const d: BridgeDouble = {
    calls,
    payments: [],
    paymentResult: 'success',
    loginCode: 'wx-test-code',
    scanResult: null,
    chosenImages: [{ path: 'blob:test/photo-1.jpg', size: 1024, name: 'photo-1.jpg' }],
    chooserSilent: false,
    previews: [],
    phoneCalls: [],
    clipboard: '',
    clipboardFails: false,
    downloadSteps: [100],
    downloadTotal: 1000,
    downloadStatus: 200,
    downloadError: null,
    downloads: [],
    installError: null,
    installs: [],
    sockets: [],
    platform: 'android',
    systemInfo: { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 20, pixelRatio: 2 },
    plugins: openinstallDouble(),
    // `before` is assigned at the end of this function; the arrow reads it when called, which is
    // after installation.
    restore: () => void setBridge(before),
  }

  const double: Bridge = {
    request(o) {
      log('request', o)
      return real.request(o)
    },
    uploadFile(o) {
      log('uploadFile', o)
      return real.uploadFile(o)
    },
    // Fixes steps, total, error and status at the call, so the test must set them beforehand. With
    // steps [10, 50] the reports come on turns one and two, the third turn finds the list empty
    // and queues the answer.
    downloadFile(o) {
      log('downloadFile', o)
      d.downloads.push(o.url)
      const listeners: Array<(p: DownloadProgress) => void> = []
      const steps = [...d.downloadSteps]
      const { downloadTotal: total, downloadError: error, downloadStatus: status } = d
      let aborted = false
      const next = () => {
        // An abort between steps ends the chain here; its own failure answer is already queued.
        if (aborted) return
        const step = steps.shift()
        // Tested against undefined, so a step of 0 is reported and doesn't end the download.
        if (step === undefined) {
          if (error) no(o, error)
          else ok(o, { statusCode: status, tempFilePath: `blob:test/download-${d.downloads.length}` })
          return
        }
        // Rounded to whole bytes: a total of 999 at 50 gives 499.5, reported as 500.
        const p = { progress: step, totalBytesWritten: Math.round((total * step) / 100), totalBytesExpectedToWrite: total }
        listeners.forEach((cb) => cb(p))
        later(next)
      }
      // The first step waits a turn so that the caller can register `onProgressUpdate` on the
      // returned task first.
      later(next)
      return {
        onProgressUpdate: (cb) => void listeners.push(cb),
        abort() {
          // Repeated aborts must not fail the same call twice.
          if (aborted) return
          aborted = true
          no(o, 'downloadFile:fail abort')
        },
      }
    },
    installPackage(o) {
      log('installPackage', o)
      d.installs.push(o.filePath)
      if (d.installError) no(o, d.installError)
      else ok(o, { errMsg: 'installPackage:ok' })
    },
    connectSocket(o) {
      log('connectSocket', o)
      const s = socketDouble(o)
      d.sockets.push(s)
      return s.task
    },
    requestPayment(o) {
      log('requestPayment', o)
      // Leaves the callbacks out, so tests can compare payments with plain objects; the full
      // options are in `calls`.
      d.payments.push({ provider: o.provider, orderInfo: o.orderInfo })
      if (d.paymentResult === 'success') ok(o, { errMsg: 'requestPayment:ok' })
      else no(o, d.paymentResult === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
    },
    login(o) {
      log('login', o)
      ok(o, { code: d.loginCode, errMsg: 'login:ok' })
    },
    chooseImage(o) {
      log('chooseImage', o)
      // Runs neither callback, not even `complete`, though the call is already logged.
      if (d.chooserSilent) return
      // A missing, zero or negative `count` falls back to 9. Null and an empty list both end as a
      // cancel below.
      const files = d.chosenImages?.slice(0, o.count && o.count > 0 ? o.count : 9)
      if (!files?.length) no(o, 'chooseImage:fail cancel')
      else ok(o, { tempFilePaths: files.map((f) => f.path), tempFiles: files.map((f) => ({ ...f })) })
    },
    previewImage(o) {
      log('previewImage', o)
      // Copies the list so that a later change by the app doesn't alter the record.
      d.previews.push({ urls: [...o.urls], current: o.current })
      ok(o, { errMsg: 'previewImage:ok' })
    },
    scanCode(o) {
      log('scanCode', o)
      const text = d.scanResult
      if (text === null) no(o, 'scanCode:fail cancel')
      else ok(o, { result: text, scanType: 'QR_CODE' })
    },
    makePhoneCall(o) {
      log('makePhoneCall', o)
      d.phoneCalls.push(o.phoneNumber)
      ok(o, { errMsg: 'makePhoneCall:ok' })
    },
    setClipboardData(o) {
      log('setClipboardData', o)
      // Returns before the text is stored.
      if (d.clipboardFails) return no(o, 'setClipboardData:fail')
      d.clipboard = o.data
      ok(o, { errMsg: 'setClipboardData:ok' })
    },
    getSystemInfoSync() {
      // Answers synchronously from the current settings and leaves no entry in `calls`.
      return { platform: d.platform, ...d.systemInfo }
    },
    requireNativePlugin(name) {
      log('requireNativePlugin', name)
      // Hands out the same object that the test holds, so its counters and `wakeUp` act on what
      // the app registered.
      return name === 'openinstall-plugin' ? d.plugins : undefined
    },
  }
  const before = setBridge(double)
  return d
}
