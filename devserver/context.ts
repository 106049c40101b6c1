// What every stand-in module builds on: route registration under the two server roots,
// the in-memory state rebuilt from the fixtures on every reset, sign-in tokens, SMS codes,
// ids and the answer shapes both servers use.
//
// A module that keeps its own state adds its fields to `DevDb` and seeds them on reset:
//
//   declare module '../context' {
//     interface DevDb { carts: CartLine[] }
//   }
//   export default function cart(ctx: DevContext) {
//     ctx.onReset((db) => { db.carts = ctx.fixture<CartLine[]>('carts') })
//     ctx.api('GET', '/cart', (req, reply) => { ... ctx.db.carts ... })
//   }
//
// `ctx.db` is the same object for the whole run: a reset empties it and seeds it again.
//
// The pieces live beside this file: routing.ts (routes and sign-in), records.ts (answer shapes,
// ids), util.ts (paths, tokens, fields, times, fixtures); the region library, member categories,
// coupons and payment reports are modules of their own in modules/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_ROOT, createAuth, routesUnder } from './routing'
import type { Auth } from './routing'
import { fail, idSequence, ok, paged, rows } from './records'
import type { ApiBody } from './records'
import { formatTime, loadFixture } from './util'

export { API_ROOT } from './routing'
export type { ApiBody } from './records'
export { field, formatTime, loadFixture, printable } from './util'
export type { MemberCategoryNode } from './modules/member-categories'
export type { RegionNode } from './modules/regions'
export type { OwnedCoupon, ShopActivity, ShopActivityRule } from './modules/coupons'

/** The member record as GET "/member" answers it. */
export interface MemberInfo {
  memberId: string
  /** The account (a phone number). */
  memberName: string
  memberMobile: string
  memberNick: string
  memberAvatar: string
  memberCategoryId: string
  type: number
  sellerId: string
  plantation: string
  isShowAllYq: number
  createTime: string
  currDateTime?: string
  openid: string
}

/** A member as the stand-in keeps it: the record plus what is never answered. */
export interface Member extends MemberInfo {
  password: string
  /** What the demo account stands for (shown by the CLI only). */
  demoKind?: string
}

export interface StoredFile {
  bytes: Buffer
  type: string
  /** The name the client gave. */
  name: string
}

export interface Payment {
  orderInfo: string
  result: string
  time: string
}

export interface SmsRecord {
  mobile: string
  code: string
  time: string
}

export interface DevDb {
  members: Member[]
  /** token -> memberId */
  tokens: Map<string, string>
  /** App API uploads by their answered path ("/profile/upload/..."). */
  uploads: Map<string, StoredFile>
  /** Park server uploads by their answered url, served by the pack port. */
  parkFiles: Map<string, StoredFile>
  /** Every code sent since the reset, oldest first. */
  sms: SmsRecord[]
  /** Web-socket connections accepted since the reset, by member id. */
  sockets: Map<string, number>
}

export interface DevConfig {
  /** Whether SMS codes are asked ("/config/captchaOnOff"). */
  captcha: boolean
  /** The app version the server reports ("/system/version"). */
  version: string
  /** The module names of "/member/appModels". */
  appModels: string[]
  /** Answer id texts of 16 or more digits as bare JSON numbers, as some servers do. */
  bareIds: boolean
  /**
   * The size of the long lists (0: the seeded data). Above 0 the data is built with this many
   * generated records in the goods search, the merchant's goods, the buyer's orders and the
   * park home's warnings and carousel; see bulk.ts.
   */
  bulk: number
}

export const APP_MODELS = [
  'homeSwiper',
  'serveSwiper',
  'notice',
  'advertisement',
  'goodsList',
  'priceCharts',
  'homeMessage',
  'scan',
  'cameraList',
  'ridership',
  'park',
  'PICKING_SERVICE',
  'AGRICULTURAL_MATERIALS_SERVICE',
  'EMPLOYMENT_SERVICES',
  'AGRICULTURAL_MACHINERY_LEASING_SERVICE',
  'TEACHING_RESEARCH_SERVICE',
]

export function defaultConfig(): DevConfig {
  return { captcha: true, version: '2.2.0', appModels: [...APP_MODELS], bareIds: false, bulk: 0 }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Path parameters arrive decoded once; query values are texts (arrays when repeated). */
export type DevRequest = FastifyRequest<{
  Params: Record<string, string>
  Querystring: Record<string, string | undefined>
  Body: any
}>
/** A route handler; the context comes third, so a module's handlers can be named functions of their own. */
export type DevHandler = (req: DevRequest, reply: FastifyReply, ctx: DevContext) => unknown

/** A module registers its routes and reset seeding on the context. */
export type DevModule = (ctx: DevContext) => void

/** What a module builds on; the sign-in part (`auth`, `requireMember`, SMS codes ...) is documented in routing.ts. */
export interface DevContext extends Auth {
  /** The app origin's Fastify instance (app API, park server, root pages). */
  readonly app: FastifyInstance
  readonly db: DevDb
  readonly config: DevConfig
  /** "http://127.0.0.1:PORT" of the app origin, the pack port and the message port; known once listening. */
  readonly origin: string
  readonly packOrigin: string
  readonly messageOrigin: string
  /** Registers under "/quorvane-app-api" + path. */
  api(method: HttpMethod | HttpMethod[], path: string, handler: DevHandler): void
  /** Registers under the park root (paths begin "/app/"). */
  park(method: HttpMethod | HttpMethod[], path: string, handler: DevHandler): void
  ok(data?: unknown, extra?: Record<string, unknown>): ApiBody
  rows(list: unknown[], extra?: Record<string, unknown>): ApiBody
  /** One page of a list by the query's `pageNum` (from 1) and `pageSize` (10 when absent). */
  paged(list: unknown[], query: Record<string, unknown> | undefined, extra?: Record<string, unknown>): ApiBody
  fail(msg: string, code?: number): ApiBody
  /** A fresh 19-digit id text; the sequence starts over on reset. */
  newId(): string
  /** The server's current time, "YYYY-MM-DD HH:mm:ss" (local time). */
  now(): string
  /** A fresh copy of devserver/fixtures/<name>.json. */
  fixture<T>(name: string): T
  /** Runs after the core state is seeded, on start and on every reset, in registration order. */
  onReset(fn: (db: DevDb) => void): void
  /** Runs for every payment report of the browser payment stand-in. */
  onPayment(fn: (payment: Payment) => void): void
  /** Records a payment report and hands it to the `onPayment` functions. */
  reportPayment(payment: Payment): void
  /** Rebuilds the whole state from the fixtures, with the default settings. */
  reset(): void
  /** Rebuilds the data from the fixtures under the current settings; sign-ins, SMS codes and socket counts stay. */
  reseed(): void
}

interface MemberFixture {
  password: string
  members: Omit<Member, 'password'>[]
}

/**
 * Serves dictionaries under "/system/dict/data/type/<type>". Several areas read the same
 * dictionaries; the first module to serve one keeps it.
 */
export function serveDictionaries(ctx: DevContext, dictionaries: Record<string, unknown[]>): void {
  for (const type of Object.keys(dictionaries)) {
    if (ctx.app.hasRoute({ method: 'GET', url: `${API_ROOT}/system/dict/data/type/${type}` })) continue
    ctx.api('GET', `/system/dict/data/type/${type}`, () => ctx.ok(dictionaries[type]))
  }
}

export function demoAccounts(): { account: string; password: string; kind: string }[] {
  const f = loadFixture<MemberFixture>('members')
  return f.members.map((m) => ({ account: m.memberName, password: f.password, kind: m.demoKind ?? '' }))
}

export interface ContextOptions {
  /** Print nothing (the SMS lines are printed otherwise). */
  quiet?: boolean
}

export interface DevContextHandle extends DevContext {
  setOrigins(origins: { origin: string; packOrigin: string; messageOrigin: string }): void
}

export function createContext(app: FastifyInstance, options: ContextOptions = {}): DevContextHandle {
  const db = {} as DevDb
  let config = defaultConfig()
  const resetHooks: Array<(db: DevDb) => void> = []
  const paymentHooks: Array<(p: Payment) => void> = []
  const ids = idSequence()
  const origins = { origin: '', packOrigin: '', messageOrigin: '' }
  const signIn = createAuth(db, { quiet: options.quiet, captcha: () => config.captcha })

  function seedCore(keepSessions: boolean): void {
    const sessions = keepSessions ? { tokens: db.tokens, sms: db.sms, sockets: db.sockets } : null
    for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
    const members = loadFixture<MemberFixture>('members')
    db.members = members.members.map((m) => ({ ...m, password: members.password }))
    db.tokens = sessions?.tokens ?? new Map()
    db.uploads = new Map()
    db.parkFiles = new Map()
    db.sms = sessions?.sms ?? []
    db.sockets = sessions?.sockets ?? new Map()
  }

  function seed(keepSessions: boolean): void {
    ids.restart()
    seedCore(keepSessions)
    for (const fn of resetHooks) fn(db)
  }

  const ctx: DevContextHandle = {
    app,
    get db() {
      return db
    },
    get config() {
      return config
    },
    get origin() {
      return origins.origin
    },
    get packOrigin() {
      return origins.packOrigin
    },
    get messageOrigin() {
      return origins.messageOrigin
    },
    setOrigins(o) {
      Object.assign(origins, o)
    },
    api: routesUnder(app, API_ROOT, () => ctx),
    park: routesUnder(app, '', () => ctx),
    ...signIn,
    ok,
    rows,
    paged,
    fail,
    newId: ids.next,
    now: () => formatTime(),
    fixture: loadFixture,
    onReset(fn) {
      resetHooks.push(fn)
    },
    onPayment(fn) {
      paymentHooks.push(fn)
    },
    reportPayment(payment) {
      for (const fn of paymentHooks) fn(payment)
    },
    reset() {
      config = defaultConfig()
      seed(false)
    },
    reseed() {
      seed(true)
    },
  }
  seedCore(false)
  return ctx
}
