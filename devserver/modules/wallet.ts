// The merchant's wallet: seller figures, the income of each month (the history of the demo
// merchant plus every paid sales order), withdrawals with their four states, the charges,
// the fee calculation, the payment password check and change, and new withdrawal requests.
// Money is kept in fen and answered in yuan, as the server does.
import type { FastifyReply } from 'fastify'
import type { DevContext, DevRequest } from '../context'
import { field } from '../context'
import { labelPicture, type PictureLabel } from '../pictures/drawings'
import { formatAt, parseTime } from './order-state'
import { DEMO_SELLER_ID, requireSeller, sellerOrders } from './seller-orders'

/**
 * The fixture names a state with one word, while records hold it as a pair. `seedWallet` turns
 * review into status 0, transferring into 1, paid into 1 with withdrawalStatus "1", and rejected
 * into 2.
 */
type WithdrawalState = 'review' | 'transferring' | 'paid' | 'rejected'

/**
 * Status and withdrawalStatus must be read together: status 1 with withdrawalStatus "0" means
 * approved but not yet paid out. Amounts are whole fen, and withdrawalFen is the gross sum from
 * which feeFen is deducted.
 */
export interface StandInWithdrawal {
  id: string
  sellerId: string
  memberId: string
  /** 0 WeChat change, 1 Alipay, 2 bank card. */
  type: 0 | 1 | 2
  withdrawalFen: number
  feeFen: number
  applyTime: string
  /**
   * Null until the money is paid out; `settleWithdrawals` fills it in together with
   * withdrawalStatus.
   */
  withdrawalTime: string | null
  /** The merchant's phone number. */
  contactNumber: string
  /** 0 under review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  /** "1" once paid out. */
  withdrawalStatus: '0' | '1'
  /** Holder's name and the account, kept masked. */
  holderName: string
  bankName: string
  accountMasked: string
}

/**
 * The common shape for seeded history and live paid orders, so that `incomeOf` can merge, sort and
 * sum them alike.
 */
export interface IncomeRow {
  id: string
  sellerId: string
  name: string
  createTime: string
  fen: number
}

/**
 * Unlike the records, these are not in fen: minMoney is in yuan and serviceCharges is a rate in
 * percent. A way of withdrawal is offered only if its flag is exactly 1.
 */
interface Charges {
  isWechat: number
  isAlipay: number
  isBank: number
  minMoney: number
  serviceCharges: number
  remark: string
}

/**
 * Either monthsAgo or daysAgo sets the age. If monthsAgo is given, daysAgo is ignored, and `day`
 * picks the day of that month (10 by default); without both, the entry is one day old.
 */
interface SeedWithdrawal {
  monthsAgo?: number
  day?: number
  daysAgo?: number
  type: 0 | 1 | 2
  withdrawalMoney: number
  state: WithdrawalState
  account?: string
  holder?: string
  bank?: string
}

/**
 * The first number of incomePerMonth is for last month, the next for the month before it.
 * Receivers and amounts are reused in a cycle, so neither list may be empty while a month has
 * sales: the remainder would be NaN and the fen amount too.
 */
interface Fixture {
  charges: Charges
  payPasswords: Record<string, string>
  receivers: string[]
  incomeAmounts: number[]
  incomePerMonth: number[]
  withdrawals: SeedWithdrawal[]
}

declare module '../context' {
  interface DevDb {
    withdrawalCharges: Charges
    /** By member id. */
    payPasswords: Map<string, string>
    incomeHistory: IncomeRow[]
    withdrawals: StandInWithdrawal[]
  }
}

const DAY = 86_400_000
/**
 * 2000 yuan, the amount from which a WeChat withdrawal needs the holder's real name.
 */
const WECHAT_NAME_FROM_FEN = 200_000
/**
 * Checks the shape only. A month such as 2027-13 passes and simply matches no rows.
 */
const MONTH = /^(\d{4})-(\d{2})$/
/**
 * Refuses signs, exponents and a third decimal, so every accepted amount converts to whole fen.
 * "12." and "0" pass; the minimum is checked separately.
 */
const AMOUNT = /^\d{1,9}(\.\d{0,2})?$/

export const yuan = (fen: number): number => Math.round(fen) / 100
/**
 * The multiplication can leave a fraction (1.1 * 100 is 110.00000000000001), and rounding brings
 * it back to whole fen.
 */
const fenOfYuan = (y: number): number => Math.round(y * 100)

/** Fee of an amount at a rate in percent, rounded half up to the fen. */
export function feeOf(fen: number, ratePercent: number): number {
  // The rate becomes a whole number of hundredths of a percent first, which keeps the product
  // exact: 0.6 turns into 60, and 123456 * 60 / 10000 = 740.736 gives 741. Decimals of the rate
  // beyond the second are lost.
  return Math.round((fen * Math.round(ratePercent * 100)) / 10_000)
}

/** Keeps the first and last four characters of an account. */
export function maskAccount(account: string): string {
  // With eight characters or fewer, the two ends would meet or overlap and `repeat` could get a
  // negative count, which throws. Here only the last two characters stay: eight become six
  // asterisks and two characters. An empty account stays empty.
  if (account.length <= 8) return account.replace(/.(?=.{2})/g, '*')
  return account.slice(0, 4) + '*'.repeat(account.length - 8) + account.slice(-4)
}

function monthStart(now: Date, monthsAgo: number): Date {
  // A negative month index rolls back into earlier years: two months before January gives
  // November.
  return new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
}

/**
 * Arrays, plain text and a missing body all become an empty object, so handlers can read fields
 * without checking first and get to their own refusal messages.
 */
function body(req: DevRequest): Record<string, unknown> {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  // Form values may arrive as text or as numbers, so 100 and " 100 " both become "100". Anything
  // else becomes empty text.
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

const APPLET = '/profile/upload/applet/images'

/** Interface pictures of the merchant centre and the withdrawal pages whose file names alone draw the wrong thing. */
const INTERFACE_PICTURES: [string, PictureLabel][] = [
  ['/shanghu/background.png', { title: '', kind: 'banner', icon: 'store', variant: 3 }],
  ['/shanghu/orderDetailsBack.png', { title: '返回', kind: 'icon', icon: 'chevron-left' }],
  ['/shanghu/zhifumima.png', { title: '支付密码', kind: 'icon', icon: 'lock' }],
  ['/shanghu/weifahuo.png', { title: '未发货', kind: 'icon', icon: 'package' }],
  ['/shanghu/yifahuo.png', { title: '已发货', kind: 'icon', icon: 'truck' }],
  ['/shanghu/yishouhuo.png', { title: '已收货', kind: 'icon', icon: 'package-check' }],
  ['/shanghu/dayu.png', { title: '更多', kind: 'icon', icon: 'chevron-right' }],
  ['/shanghu/orderDetailsCounter.png', { title: '已完成', kind: 'icon', icon: 'circle-check' }],
  ['/shanghu/orderDetailsCopy.png', { title: '复制', kind: 'icon', icon: 'copy' }],
  ['/shanghu/fqsq.png', { title: '发起申请', kind: 'icon', icon: 'file-pen' }],
  ['/shanghu/shz.png', { title: '审核中', kind: 'icon', icon: 'clock' }],
  ['/shanghu/cg.png', { title: '提现成功', kind: 'icon', icon: 'circle-check' }],
  ['/shanghu/shbtg.png', { title: '审核未通过', kind: 'icon', icon: 'circle-x' }],
  ['/shanghu/fdj.png', { title: '搜索', kind: 'icon', icon: 'search' }],
]

/** The demo merchant's months of past sales and its withdrawals in every state, aged relative to now. */
function seedWallet(ctx: DevContext): void {
  const { db } = ctx
  const f = ctx.fixture<Fixture>('wallet')
  db.withdrawalCharges = f.charges
  db.payPasswords = new Map(Object.entries(f.payPasswords))
  const now = new Date()
  // May be undefined if no member belongs to the demo merchant; the withdrawals then get an empty
  // memberId and contactNumber.
  const merchant = db.members.find((m) => m.sellerId === DEMO_SELLER_ID)
  // Months of past sales, spread over the days of each month.
  db.incomeHistory = []
  // Runs on across months instead of restarting, so that the months don't all begin with the same
  // receiver and amount.
  let k = 0
  f.incomePerMonth.forEach((count, i) => {
    // Index 0 is last month, so the history never reaches into the current month; its income comes
    // from live orders alone.
    const start = monthStart(now, i + 1)
    for (let n = 0; n < count; n++, k++) {
      // Spreads the sales evenly: with three in a month, the last falls on 1 + floor(2 * 27 / 3) =
      // 19, or 20 when k is odd. The highest possible day is 28, which every month has.
      const day = 1 + Math.floor((n * 27) / Math.max(1, count)) + (k % 2)
      // The multipliers scatter the times between 8:00 and 20:59 without random numbers, so the
      // pattern is the same after every reset.
      const at = new Date(start.getFullYear(), start.getMonth(), day, 8 + ((k * 5) % 13), (k * 17) % 60, (k * 29) % 60)
      db.incomeHistory.push({
        id: ctx.newId(),
        sellerId: DEMO_SELLER_ID,
        name: f.receivers[k % f.receivers.length],
        createTime: formatAt(at.getTime()),
        fen: fenOfYuan(f.incomeAmounts[k % f.incomeAmounts.length]),
      })
    }
  })
  db.withdrawals = f.withdrawals.map((w, i) => {
    const start = w.monthsAgo === undefined ? null : monthStart(now, w.monthsAgo)
    // The index shifts each entry by a minute, which separates entries of the same day. Counted in
    // days, the third entry with daysAgo 3 lies three days and two minutes back.
    const applied = start
      ? new Date(start.getFullYear(), start.getMonth(), w.day ?? 10, 10, 12 + i, 5).getTime()
      : now.getTime() - (w.daysAgo ?? 1) * DAY - i * 60_000
    const fen = fenOfYuan(w.withdrawalMoney)
    return {
      id: ctx.newId(),
      sellerId: DEMO_SELLER_ID,
      memberId: merchant?.memberId ?? '',
      type: w.type,
      withdrawalFen: fen,
      feeFen: feeOf(fen, f.charges.serviceCharges),
      applyTime: formatAt(applied),
      withdrawalTime: w.state === 'paid' ? formatAt(applied + 2 * DAY + 3_600_000) : null,
      contactNumber: merchant?.memberMobile ?? '',
      status: w.state === 'review' ? 0 : w.state === 'rejected' ? 2 : 1,
      withdrawalStatus: w.state === 'paid' ? '1' : '0',
      holderName: w.holder ?? '',
      bankName: w.bank ?? '',
      accountMasked: maskAccount(w.account ?? ''),
    }
  })
}

/**
 * Yields the member only if a merchant belongs to it. Otherwise the handlers return `reply` as it
 * is and must not build an answer of their own.
 */
const sellerOf = (ctx: DevContext, req: DevRequest, reply: FastifyReply) => requireSeller(ctx, req, reply)

/** Every order paid to the merchant (history and live), newest first. */
function incomeOf(ctx: DevContext, sellerId: string): IncomeRow[] {
  // Being paid isn't enough: the order's status must also be 0, 1 or 4. A paid order with status
  // -1, for instance, adds no income.
  const live = sellerOrders(ctx, sellerId)
    .filter((o) => o.payStatus === '1' && (o.orderStatus === '0' || o.orderStatus === '1' || o.orderStatus === '4'))
    .map((o) => ({ id: o.id, sellerId, name: o.receiverContact, createTime: o.createTime, fen: o.payMoney }))
  // The rows go into a new array, so sorting leaves the stored history alone. A time that can't be
  // read counts as 0 and ends up last.
  return [...live, ...ctx.db.incomeHistory.filter((r) => r.sellerId === sellerId)].sort(
    (a, b) => (parseTime(b.createTime) || 0) - (parseTime(a.createTime) || 0),
  )
}

const withdrawalsOf = (ctx: DevContext, sellerId: string) =>
  ctx.db.withdrawals.filter((w) => w.sellerId === sellerId).sort((a, b) => b.applyTime.localeCompare(a.applyTime))

/**
 * Adds up income rows by `fen` and withdrawals by their gross `withdrawalFen`; an empty list gives
 * 0.
 */
const sum = (list: Array<{ fen?: number; withdrawalFen?: number }>) => list.reduce((s, r) => s + (r.fen ?? r.withdrawalFen ?? 0), 0)

/** The merchant's money in fen: income, paid out, under review, being transferred, and what is left to withdraw. */
function statistics(ctx: DevContext, sellerId: string) {
  const total = sum(incomeOf(ctx, sellerId))
  const all = withdrawalsOf(ctx, sellerId)
  // The three groups don't overlap, and refused withdrawals are in none of them, so a refusal
  // frees the money again. With 100000 fen of income, 20000 paid, 10000 under review, 5000 being
  // transferred and 7000 refused, 65000 can be withdrawn.
  const withdrawn = sum(all.filter((w) => w.withdrawalStatus === '1'))
  const unconfirmed = sum(all.filter((w) => w.status === 0))
  const transferring = sum(all.filter((w) => w.status === 1 && w.withdrawalStatus === '0'))
  return { total, withdrawn, unconfirmed, transferring, withdrawable: Math.max(0, total - withdrawn - unconfirmed - transferring) }
}

/**
 * The only place where a record's fen become yuan for the client. 10000 fen with a fee of 60 is
 * shown as 100, 99.4 and 0.6. The holder's name and the member's and seller's ids are left out.
 */
const withdrawalView = (w: StandInWithdrawal) => ({
  id: w.id,
  type: w.type,
  withdrawalMoney: yuan(w.withdrawalFen),
  finalMoney: yuan(w.withdrawalFen - w.feeFen),
  serviceCharges: yuan(w.feeFen),
  applyTime: w.applyTime,
  withdrawalTime: w.withdrawalTime,
  contactNumber: w.contactNumber,
  status: w.status,
  withdrawalStatus: w.withdrawalStatus,
  bankName: w.bankName,
  accountNo: w.accountMasked,
})

/** One page of a list by the query's `pageNum` and `pageSize`. */
const page = <T>(ctx: DevContext, list: T[], q: Record<string, unknown>) => ctx.paged(list, q).rows as T[]

// Handlers.

/** POST "/shopSellerInfo": the merchant centre's figures. */
function sellerFigures(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const today = ctx.now().slice(0, 10)
  const orders = sellerOrders(ctx, member.sellerId)
  // Seeded sales have no order behind them, so they are added to the order count here. They play
  // no part in today's figures, since they all lie in earlier months.
  const history = ctx.db.incomeHistory.filter((r) => r.sellerId === member.sellerId)
  const todays = orders.filter((o) => o.createTime.startsWith(today))
  // Leaves out today's unpaid orders and those with status -1; the sales of the day are summed
  // over the same selection.
  const effective = todays.filter((o) => o.payStatus === '1' && o.orderStatus !== '-1')
  return ctx.ok({
    sellerPrice: yuan(sum(incomeOf(ctx, member.sellerId))),
    sellerOrderCount: orders.length + history.length,
    todayOrderCount: todays.length,
    todayEffectiveCount: effective.length,
    todaysales: yuan(effective.reduce((s, o) => s + o.payMoney, 0)),
  })
}

function withdrawalStatistics(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const s = statistics(ctx, member.sellerId)
  // Despite its name, withdrawalIncome is what is still left to withdraw; totalMoney holds the
  // whole income.
  return ctx.ok({
    withdrawalIncome: yuan(s.withdrawable),
    totalMoney: yuan(s.total),
    withdrawnCash: yuan(s.withdrawn),
    unconfirmed: yuan(s.unconfirmed),
    transferAccounts: yuan(s.transferring),
  })
}

/** GET "/shopWithdrawal/totalMoneyList/:month": a month's income and one page of its orders. */
function monthIncome(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const month = req.params.month ?? ''
  if (!MONTH.test(month)) return ctx.fail('月份格式不正确')
  // Compares text, which works because stored months are zero-padded. That is why the pattern
  // above refuses "2027-1" instead of letting it find nothing.
  const rows = incomeOf(ctx, member.sellerId).filter((r) => r.createTime.startsWith(month + '-'))
  // The sum covers the whole month, while the list holds only the requested page.
  return ctx.ok({
    incomeOfAMonth: yuan(sum(rows)),
    incomeOfAMonthList: page(ctx, rows, req.query).map((r) => ({
      id: r.id,
      name: r.name,
      createTime: r.createTime,
      finalPayMoney: yuan(r.fen),
    })),
  })
}

/** One page of the merchant's withdrawals in one state. */
const withdrawalList = (keep: (w: StandInWithdrawal) => boolean) => (req: DevRequest, reply: FastifyReply, ctx: DevContext) => {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  // Filtering comes before paging, so a page is filled with records of the wanted state. The
  // answer is a bare array without a total.
  return ctx.ok(page(ctx, withdrawalsOf(ctx, member.sellerId).filter(keep), req.query).map(withdrawalView))
}

/** The server's periodic settlement: approved transfers older than five days are paid out. */
function settleWithdrawals(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const now = Date.now()
  // The list is new but its records are the stored ones, so the changes below reach the database.
  for (const w of withdrawalsOf(ctx, member.sellerId)) {
    // An unreadable time counts as now, which makes the age 0 and leaves the record waiting.
    // Exactly five days isn't enough either; it must be more.
    if (w.status === 1 && w.withdrawalStatus === '0' && now - (parseTime(w.applyTime) || now) > 5 * DAY) {
      // Moves the amount from "being transferred" to "paid out"; the withdrawable sum stays the
      // same.
      w.withdrawalStatus = '1'
      w.withdrawalTime = ctx.now()
    }
  }
  return ctx.ok()
}

function withdrawalCharges(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!sellerOf(ctx, req, reply)) return reply
  return ctx.ok({ ...ctx.db.withdrawalCharges })
}

function feeCalculation(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  if (!sellerOf(ctx, req, reply)) return reply
  const amount = req.params.amount ?? ''
  if (!AMOUNT.test(amount)) return ctx.fail('提现金额格式不正确')
  const fen = fenOfYuan(Number(amount))
  // Uses the same function and rate as `requestWithdrawal`, so the preview matches the fee that is
  // later stored. Minimum and balance are not checked here.
  const fee = feeOf(fen, ctx.db.withdrawalCharges.serviceCharges)
  return ctx.ok({ serviceCharges: yuan(fee), finalMoney: yuan(fen - fee) })
}

/** GET "/shopWithdrawal/decrypt/:password": whether the payment password is the merchant's. */
function checkPayPassword(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const stored = ctx.db.payPasswords.get(member.memberId)
  // A member who has never set a password gets a refusal, which the client can tell apart from the
  // `false` for a wrong one.
  if (!stored) return ctx.fail('您还未设置支付密码，请先设置')
  return ctx.ok(req.params.password === stored)
}

/** The receiving account of a withdrawal body by its type; a refusal text when one is missing. */
function receivingAccount(b: Record<string, unknown>, type: 0 | 1 | 2, fen: number): { holderName: string; bankName: string; account: string } | string {
  if (type === 0) {
    const holderName = text(b.wechatReallyName)
    // 199999 fen still passes without a name; 200000 does not.
    if (fen >= WECHAT_NAME_FROM_FEN && !holderName) return '请填写微信真实姓名'
    const params = b.params && typeof b.params === 'object' ? (b.params as Record<string, unknown>) : {}
    if (!text(params.code)) return '微信授权失败，请重新尝试'
    // WeChat withdrawals have no account number, so the record's masked account stays empty. The
    // code must be present but isn't kept.
    return { holderName, bankName: '', account: '' }
  }
  if (type === 1) {
    const holderName = text(b.alipayReallyName)
    const account = text(b.alipayNo)
    if (!account) return '请填写支付宝账户'
    if (!holderName) return '请填写支付宝真实姓名'
    return { holderName, bankName: '', account }
  }
  const bankName = text(b.bankName)
  const holderName = text(b.userName)
  const account = text(b.bankNo)
  if (!bankName) return '请填写银行卡名称'
  if (!holderName) return '请填写持卡人姓名'
  // The surrounding spaces are already trimmed, but spaces between groups of digits are refused.
  if (!/^\d{12,19}$/.test(account)) return '请填写正确的银行卡号'
  return { holderName, bankName, account }
}

/** POST "/shopWithdrawal": a withdrawal request, answered with its id in `msg`. */
function requestWithdrawal(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  const b = body(req)
  const type = Number(text(b.type))
  if (type !== 0 && type !== 1 && type !== 2) return ctx.fail('请选择提现方式')
  const charges = ctx.db.withdrawalCharges
  // The type serves as the index, so the flags must stay in the order 0 WeChat, 1 Alipay, 2 bank
  // card.
  const offered = [charges.isWechat, charges.isAlipay, charges.isBank][type] === 1
  if (!offered) return ctx.fail('暂不支持该提现方式')
  const amount = text(b.withdrawalMoney)
  if (!AMOUNT.test(amount)) return ctx.fail('提现金额格式不正确')
  const fen = fenOfYuan(Number(amount))
  if (fen < fenOfYuan(charges.minMoney)) return ctx.fail(`最小提现金额为${charges.minMoney}元`)
  // Compares the gross amount, so the whole remaining sum may be withdrawn. Earlier requests under
  // review already count against it.
  if (fen > statistics(ctx, member.sellerId).withdrawable) return ctx.fail('提现金额超出可提现金额')
  const receiving = receivingAccount(b, type, fen)
  // A string is the refusal text, an object the account. Nothing has been stored up to this point,
  // so a refused request leaves no trace.
  if (typeof receiving === 'string') return ctx.fail(receiving)
  // The fee is fixed now, so later changes to the charges don't affect this record. With status 0
  // it lowers the withdrawable sum as soon as it is pushed.
  const record: StandInWithdrawal = {
    id: ctx.newId(),
    sellerId: member.sellerId,
    memberId: member.memberId,
    type,
    withdrawalFen: fen,
    feeFen: feeOf(fen, charges.serviceCharges),
    applyTime: ctx.now(),
    withdrawalTime: null,
    contactNumber: member.memberMobile,
    status: 0,
    withdrawalStatus: '0',
    holderName: receiving.holderName,
    bankName: receiving.bankName,
    accountMasked: maskAccount(receiving.account),
  }
  ctx.db.withdrawals.push(record)
  return { code: 200, msg: record.id }
}

function withdrawalRecord(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = sellerOf(ctx, req, reply)
  if (!member) return reply
  // Another merchant's id gets the same answer as one that doesn't exist.
  const record = ctx.db.withdrawals.find((w) => w.id === req.params.id && w.sellerId === member.sellerId)
  return record ? ctx.ok(withdrawalView(record)) : ctx.fail('提现记录不存在')
}

/** PUT "/member/modifyPayPassword": a new payment password, confirmed by an SMS code to the account's number. */
function changePayPassword(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  // Asks only for a signed-in member, not for a merchant, unlike the other handlers here.
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  const mobile = field(req.body, 'mobile')
  if (!mobile) return ctx.fail('请输入手机号')
  if (mobile !== member.memberMobile) return ctx.fail('手机号与当前账号不一致')
  // Gives the refusal text, or nothing if the code is right. The number is compared with the
  // account's first, so a code sent to a different phone can't confirm the change.
  const refused = ctx.codeFault(mobile, field(req.body, 'verifyCode'))
  if (refused) return ctx.fail(refused)
  const password = field(req.body, 'paymentPasswd')
  if ([...password].length !== 6) return ctx.fail('支付密码须为6位')
  // Replaces the old password at once. A reset builds the map anew from the fixture and so undoes
  // the change.
  ctx.db.payPasswords.set(member.memberId, password)
  return { code: 200, msg: '修改成功' }
}

export default function wallet(ctx: DevContext): void {
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)
  // Seeding looks up the demo merchant in db.members, so the members must be in place before this
  // callback runs.
  ctx.onReset(() => seedWallet(ctx))

  ctx.api('POST', '/shopSellerInfo', sellerFigures)
  ctx.api('GET', '/shopWithdrawal/withdrawalStatistics', withdrawalStatistics)
  ctx.api('GET', '/shopWithdrawal/totalMoneyList/:month', monthIncome)
  // The three list filters repeat the conditions in `statistics`; change them together, or a list
  // no longer adds up to its figure.
  ctx.api('GET', '/shopWithdrawal/withdrawnCashList', withdrawalList((w) => w.withdrawalStatus === '1'))
  ctx.api('GET', '/shopWithdrawal/unconfirmedList', withdrawalList((w) => w.status === 0))
  ctx.api('GET', '/shopWithdrawal/transferAccountsList', withdrawalList((w) => w.status === 1 && w.withdrawalStatus === '0'))
  ctx.api('GET', '/shopWithdrawal/updateWithdrawal', settleWithdrawals)
  ctx.api('GET', '/shopWithdrawalCharges', withdrawalCharges)
  ctx.api('GET', '/shopWithdrawal/calculation/:amount', feeCalculation)
  ctx.api('GET', '/shopWithdrawal/decrypt/:password', checkPayPassword)
  ctx.api('POST', '/shopWithdrawal', requestWithdrawal)
  // The parameter would also fit one-segment paths such as withdrawnCashList, which have to reach
  // their own handlers.
  ctx.api('GET', '/shopWithdrawal/:id', withdrawalRecord)
  ctx.api('PUT', '/member/modifyPayPassword', changePayPassword)
}
