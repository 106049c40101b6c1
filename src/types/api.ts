/** The body both servers answer. */
export interface ApiResponse<D = unknown, R = unknown> {
  code: number
  msg?: string
  data?: D
  rows?: R[]
  /** How many entries a paged list has in all. */
  total?: number
  /** Goods and offer details carry their coupon activities beside `data`. */
  activityList?: unknown[]
  /** The phone sign-in answers the number it still needs bound. */
  phone?: unknown
}

/** One call of `http2`, `http3` or `http4`. */
export interface HttpOptions {
  url: string
  method?: string
  data?: object
  header?: { content?: string; accept?: string }
  /** Spelled so by the servers' clients: set means no loading indicator. */
  notShowLoding?: boolean
  /** `http2` only: send to the park server. */
  isPark?: boolean
}

/** One call of `upload`. */
export interface UploadCall {
  path: string
  formData?: Record<string, string>
  success?: (res: ApiResponse) => void
  fail?: (err: unknown) => void
}

/** One call of the legacy callback-style `http`. */
export interface LegacyHttpOptions extends HttpOptions {
  callBack?: (res: ApiResponse) => void
  fail?: (err: unknown) => void
}

/** A server-relative path of a stored picture ("/profile/upload/..."). */
export type PicturePath = string
/** Several picture paths joined by ",", the cover first. */
export type PictureList = string

export interface DictData {
  dictCode: string | number
  dictLabel: string
  dictValue: string
  remark?: string | null
}
