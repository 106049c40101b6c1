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
import { randomBytes, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'

export const API_ROOT = '/quorvane-app-api'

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

export interface MemberCategoryNode {
  id: string
  parentId: string
  name: string
  icon: string
}

export interface RegionNode {
  id: string
  parentId: string
  name: string
}

export interface ShopActivityRule {
  id: string
  activityId: string
  preferentialAmount: number
  limitType: number
  limitWhere: number
  [field: string]: unknown
}

export interface ShopActivity {
  id: string
  activityName: string
  activityType: number
  activityScope: number
  activityDescription: string
  startTime: string
  endTime: string
  storeId: string
  shopActivityRuleList: ShopActivityRule[]
  [field: string]: unknown
}

/** A coupon a member has claimed. */
export interface OwnedCoupon {
  id: string
  memberId: string
  activityId: string
  ruleId: string
  /** 1 once written off. */
  usedFlag: number
  shopActivityRule: ShopActivityRule
  shopActivity: Omit<ShopActivity, 'shopActivityRuleList'>
  createTime: string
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
  memberCategories: MemberCategoryNode[]
  regions: RegionNode[]
  shopActivities: ShopActivity[]
  ownedCoupons: OwnedCoupon[]
  /** App API uploads by their answered path ("/profile/upload/..."). */
  uploads: Map<string, StoredFile>
  /** Park server uploads by their answered url, served by the pack port. */
  parkFiles: Map<string, StoredFile>
  payments: Payment[]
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
  return { captcha: true, version: '2.2.0', appModels: [...APP_MODELS] }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Path parameters arrive decoded once; query values are texts (arrays when repeated). */
export type DevRequest = FastifyRequest<{
  Params: Record<string, string>
  Querystring: Record<string, string | undefined>
  Body: any
}>
export type DevHandler = (req: DevRequest, reply: FastifyReply) => unknown

/** A module registers its routes and reset seeding on the context. */
export type DevModule = (ctx: DevContext) => void

export interface ApiBody {
  code: number
  msg: string
  [field: string]: unknown
}

export interface DevContext {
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
  /** The member of the "Authorization: Bearer <token>" header, or null. */
  auth(req: FastifyRequest): Member | null
  /** The signed-in member; otherwise answers {code: 401} and gives null. */
  requireMember(req: FastifyRequest, reply: FastifyReply): Member | null
  /** The record to answer for a member: no password, the server's current time. */
  memberView(member: Member): MemberInfo
  /** A member by account (memberName) or mobile number. */
  findMember(account: string): Member | undefined
  ok(data?: unknown, extra?: Record<string, unknown>): ApiBody
  rows(list: unknown[], extra?: Record<string, unknown>): ApiBody
  /** One page of a list by the query's `pageNum` (from 1) and `pageSize` (10 when absent). */
  paged(list: unknown[], query: Record<string, unknown> | undefined, extra?: Record<string, unknown>): ApiBody
  fail(msg: string, code?: number): ApiBody
  issueToken(member: Member): string
  revokeToken(token: string): void
  /** Stores a fresh 6-digit code for the number and prints it; answers the code. */
  sendSms(mobile: string): string
  lastSms(mobile?: string): SmsRecord | null
  /** Whether the code is the last one sent to the number. */
  checkSms(mobile: string, code: unknown): boolean
  /** While codes are asked, the code must be the last one sent to the number; the refusal, or '' when accepted. */
  codeFault(mobile: string, code: string): string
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
  /** Rebuilds the whole state from the fixtures. */
  reset(): void
}

const FIXTURES = new URL('./fixtures/', import.meta.url)

export function loadFixture<T>(name: string): T {
  if (!/^[\w-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`)
  return JSON.parse(readFileSync(new URL(`${name}.json`, FIXTURES), 'utf8')) as T
}

interface MemberFixture {
  password: string
  members: Omit<Member, 'password'>[]
}

export function demoAccounts(): { account: string; password: string; kind: string }[] {
  const f = loadFixture<MemberFixture>('members')
  return f.members.map((m) => ({ account: m.memberName, password: f.password, kind: m.demoKind ?? '' }))
}

export function formatTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Keeps a console line to one line of printable text. */
export function printable(text: string, max = 40): string {
  return text.replace(/[^\x20-\x7e\u4e00-\u9fff]/g, '?').slice(0, max)
}

/** One form or query field as text; repeated or missing fields read as "". */
export function field(source: unknown, name: string): string {
  if (!source || typeof source !== 'object') return ''
  const v = (source as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const ID_BASE = 1900000000000000000n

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
  let seq = 0n
  const origins = { origin: '', packOrigin: '', messageOrigin: '' }

  function seedCore(): void {
    for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
    const members = loadFixture<MemberFixture>('members')
    db.members = members.members.map((m) => ({ ...m, password: members.password }))
    db.tokens = new Map()
    db.memberCategories = loadFixture<MemberCategoryNode[]>('memberCategories')
    db.regions = loadFixture<RegionNode[]>('regions')
    db.shopActivities = loadFixture<ShopActivity[]>('shopActivities')
    db.ownedCoupons = []
    db.uploads = new Map()
    db.parkFiles = new Map()
    db.payments = []
    db.sms = []
    db.sockets = new Map()
  }

  const route = (root: string) => (method: HttpMethod | HttpMethod[], path: string, handler: DevHandler) => {
    if (!path.startsWith('/')) throw new Error(`a route path begins with "/": ${path}`)
    app.route({ method, url: root + path, handler: handler as unknown as RouteHandlerMethod })
  }

  function tokenOf(req: FastifyRequest): string {
    const header = req.headers.authorization
    if (typeof header === 'string') {
      const m = /^Bearer\s+(\S+)$/i.exec(header.trim())
      if (m) return m[1]
    }
    // The legacy request function sends the bare token in "TOKEN".
    const legacy = req.headers.token
    return typeof legacy === 'string' ? legacy.trim() : ''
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
    api: route(API_ROOT),
    park: route(''),
    auth(req) {
      const token = tokenOf(req)
      if (!token) return null
      const id = db.tokens.get(token)
      return id ? (db.members.find((m) => m.memberId === id) ?? null) : null
    },
    requireMember(req, reply) {
      const member = ctx.auth(req)
      if (!member) reply.send(ctx.fail('登录状态已过期', 401))
      return member
    },
    memberView(member) {
      const { password: _password, demoKind: _kind, ...info } = member
      return { ...info, currDateTime: ctx.now() }
    },
    findMember(account) {
      if (!account) return undefined
      return db.members.find((m) => m.memberName === account) ?? db.members.find((m) => m.memberMobile === account)
    },
    ok: (data, extra) => ({ code: 200, msg: '操作成功', data, ...extra }),
    rows: (list, extra) => ({ code: 200, msg: '查询成功', rows: list, total: list.length, ...extra }),
    paged(list, query, extra) {
      const num = Math.max(1, Math.floor(Number(query?.pageNum)) || 1)
      const size = Math.min(100, Math.max(1, Math.floor(Number(query?.pageSize)) || 10))
      return ctx.rows(list.slice((num - 1) * size, num * size), { total: list.length, ...extra })
    },
    fail: (msg, code = 500) => ({ code, msg }),
    issueToken(member) {
      const token = randomBytes(24).toString('hex')
      db.tokens.set(token, member.memberId)
      return token
    },
    revokeToken(token) {
      db.tokens.delete(token)
    },
    sendSms(mobile) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      db.sms.push({ mobile, code, time: ctx.now() })
      if (!options.quiet) console.log(`SMS code for ${printable(mobile)}: ${code}`)
      return code
    },
    lastSms(mobile) {
      for (let i = db.sms.length - 1; i >= 0; i--) {
        if (mobile === undefined || db.sms[i].mobile === mobile) return db.sms[i]
      }
      return null
    },
    checkSms(mobile, code) {
      const last = ctx.lastSms(mobile)
      return !!last && typeof code === 'string' && code === last.code
    },
    codeFault(mobile, code) {
      if (!ctx.config.captcha) return ''
      if (!code) return '请输入验证码'
      return ctx.checkSms(mobile, code) ? '' : '验证码错误'
    },
    newId() {
      seq += 1n
      return (ID_BASE + seq).toString()
    },
    now: () => formatTime(),
    fixture: loadFixture,
    onReset(fn) {
      resetHooks.push(fn)
    },
    onPayment(fn) {
      paymentHooks.push(fn)
    },
    reportPayment(payment) {
      db.payments.push(payment)
      for (const fn of paymentHooks) fn(payment)
    },
    reset() {
      seq = 0n
      config = defaultConfig()
      seedCore()
      for (const fn of resetHooks) fn(db)
    },
  }
  seedCore()
  return ctx
}
