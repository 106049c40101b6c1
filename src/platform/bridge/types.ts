/** The capabilities the phone offers the app, as one swappable record. */

export interface Fail {
  errMsg: string
}

/**
 * Results come back through these callbacks, not through a promise, and a caller may leave out
 * whichever it does not need. `complete` receives no argument, so it cannot tell success from
 * failure.
 */
export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: Fail) => void
  complete?: () => void
}

export type Query = Record<string, unknown>

export interface RequestOptions extends Callbacks<RequestSuccess> {
  url: string
  /** Any letter case; GET when absent. */
  method?: string
  header?: Record<string, string>
  /** Query fields for GET, otherwise the body: form-encoded or JSON by the content type. */
  data?: unknown
  timeout?: number
}

/**
 * The status code travels with the success result, while `Fail` carries only a message, so a
 * caller that cares about the status has to read it in `success`.
 */
export interface RequestSuccess {
  statusCode: number
  /** The body parsed as JSON, or the text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface RequestTask {
  abort(): void
}

export interface UploadOptions extends Callbacks<UploadSuccess> {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/**
 * Unlike `RequestSuccess`, `data` is typed as plain text here, so a caller expecting JSON has to
 * parse it, for example with `parseJsonOrText`.
 */
export interface UploadSuccess {
  statusCode: number
  /** The answer's text, as the phone hands it over. */
  data: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions extends Callbacks<{ statusCode: number; tempFilePath: string }> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/**
 * Progress listeners are attached to the task after `downloadFile` has returned it; the options
 * have no field for them.
 */
export interface DownloadTask {
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export interface InstallOptions extends Callbacks<{ errMsg: string }> {
  filePath: string
}

export interface SocketOptions extends Callbacks<{ errMsg: string }> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/**
 * `connectSocket` returns this object synchronously and listeners can be added only afterwards, so
 * an event fired before it returns would find no listener. `send` takes text, so objects must be
 * serialized by the caller.
 */
export interface SocketTask {
  readonly url: string
  onOpen(cb: (res: unknown) => void): void
  onError(cb: (err: unknown) => void): void
  onMessage(cb: (res: { data: unknown }) => void): void
  onClose(cb: (res: unknown) => void): void
  send(opts: { data: string } & Callbacks<{ errMsg: string }>): void
  close(opts?: Callbacks<{ errMsg: string }>): void
}

export interface PaymentOptions extends Callbacks<{ errMsg: string }> {
  provider: string
  orderInfo: unknown
}

export interface LoginOptions extends Callbacks<{ code: string; errMsg: string }> {
  provider: string
}

export interface ChooseImageOptions extends Callbacks<ChooseImageSuccess> {
  count?: number
  sizeType?: string[]
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface PreviewImageOptions extends Callbacks<{ errMsg: string }> {
  urls: string[]
  current?: string | number
}

export interface ScanOptions extends Callbacks<{ result: string; scanType: string }> {
  onlyFromCamera?: boolean
}

export interface PhoneCallOptions extends Callbacks<{ errMsg: string }> {
  phoneNumber: string
}

export interface ClipboardOptions extends Callbacks<{ errMsg: string }> {
  data: string
  showToast?: boolean
}

export interface SystemInfo {
  /** "android", "ios" or "devtools" (a desktop browser). */
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

/**
 * `setBridge` spreads a partial record over the current one, so capabilities are replaced one by
 * one and the rest keep their implementation. Spreading copies own properties only: methods on a
 * class prototype would be lost, so an implementation should be a plain object. The forwarders in
 * index.ts look up the current record on each call, so a swap also reaches code that imported them
 * earlier.
 */
export interface Bridge {
  request(opts: RequestOptions): RequestTask
  uploadFile(opts: UploadOptions): RequestTask
  downloadFile(opts: DownloadOptions): DownloadTask
  installPackage(opts: InstallOptions): void
  connectSocket(opts: SocketOptions): SocketTask
  requestPayment(opts: PaymentOptions): void
  login(opts: LoginOptions): void
  chooseImage(opts: ChooseImageOptions): void
  previewImage(opts: PreviewImageOptions): void
  scanCode(opts: ScanOptions): void
  makePhoneCall(opts: PhoneCallOptions): void
  setClipboardData(opts: ClipboardOptions): void
  getSystemInfoSync(): SystemInfo
  /**
   * The result is `unknown`, so a caller must check or cast it before use.
   */
  requireNativePlugin(name: string): unknown
}
