/**
 * The shop API table: one named operation per app API call that several pages need.
 * Each goes through `http2`, so headers, token, indicator and failure toasts are the
 * request layer's; `payMethod` alone adds behaviour of its own.
 */
import { getCurrentPages, redirectTo, requestPayment, showToast } from '@/platform'
import type { ApiResponse, DictData } from '@/types/api'
import type {
  AddShopCarBody,
  AdvertisementEntry,
  CarouselEntry,
  CartSummary,
  GoodsEvaluation,
} from '@/types/goods'
import type {
  ExpressCompany,
  OrderHandleType,
  OrderListTab,
  PaymentType,
  PayMethodArgs,
  PayOutcome,
  ReceivingAddress,
  Settlement,
  ShopOrder,
} from '@/types/order'
import type { MonthIncome, PagingQuery, SellerFigures, WalletFigures, WithdrawalRecord } from '@/types/wallet'
import { http2 } from './httpUtil'
import { memberApi } from './request/memberApi'
import { signInGeneration } from './session/signIn'

const seg = (v: string | number): string => encodeURIComponent(String(v))
const quiet = { notShowLoding: true } as const

/** Verb and path of each payment start; the order kinds append the order id. */
const PAYMENT_TYPES: Record<PaymentType, { method: 'POST' | 'PUT'; path: string; byOrder: boolean }> = {
  wxpay: { method: 'POST', path: '/payment/wechat/app', byOrder: false },
  orderWxpay: { method: 'PUT', path: '/payment/wechat/', byOrder: true },
  wxpayapp: { method: 'POST', path: '/payment/wechat/applet', byOrder: false },
  orderWxpayapp: { method: 'PUT', path: '/payment/applet/', byOrder: true },
  alipay: { method: 'POST', path: '/payment/alipay', byOrder: false },
  orderAlipay: { method: 'PUT', path: '/payment/alipay/', byOrder: true },
}

const ORDER_ACTIONS: Record<OrderHandleType, { method: 'PUT' | 'DELETE'; path: string }> = {
  cancle: { method: 'PUT', path: '/order/' },
  delete: { method: 'DELETE', path: '/order/' },
  confirm: { method: 'PUT', path: '/order/confirmReceipt/' },
  remind: { method: 'PUT', path: '/order/remindShipment/' },
}

export const PAID_LIST = '/pages/order/orderList?num=2'
export const UNPAID_LIST = '/pages/order/orderList?num=1'
/** The pause between the payment toast and the order list. */
export const PAYMENT_RESULT_DELAY = 800

/**
 * One payment start at a time: a second tap must never create a second order. The guard
 * belongs to the page that started the payment and to the sign-in it was started under: a
 * request that never settles (a 999 opens the update page; a 401 ends the sign-in) strands
 * it, and it ends once that page is gone or the sign-in has changed.
 */
interface PayingGuard {
  page: unknown
  signIn: number
}
let paying: PayingGuard | null = null

function topPage(): unknown {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].$vm : undefined
}

function payingStranded(guard: PayingGuard): boolean {
  if (guard.signIn !== signInGeneration()) return true
  return guard.page !== undefined && !getCurrentPages().some((p) => p.$vm === guard.page)
}

function endPaying(guard: PayingGuard): void {
  if (paying === guard) paying = null
}

function finishPayment(guard: PayingGuard, paid: boolean, fx: (() => void) | undefined, done: (o: PayOutcome) => void): void {
  if (paid) showToast({ title: '支付成功' })
  else showToast({ title: '支付失败', icon: 'none' })
  setTimeout(() => {
    redirectTo({
      url: paid ? PAID_LIST : UNPAID_LIST,
      success: () => {
        endPaying(guard)
        done(paid ? 'paid' : 'failed')
        fx?.()
      },
      fail: () => {
        endPaying(guard)
        done(paid ? 'paid' : 'failed')
      },
    })
  }, PAYMENT_RESULT_DELAY)
}

/**
 * Starts a payment and ends it on the order list. Callers need not wait; the result
 * tells those that keep a busy flag when they may accept a tap again.
 */
function payMethod(args: PayMethodArgs): Promise<PayOutcome> {
  if (paying && !payingStranded(paying)) return Promise.resolve('busy')
  const kind = PAYMENT_TYPES[args.type]
  if (!kind) return Promise.resolve('notStarted')
  const guard: PayingGuard = { page: topPage(), signIn: signInGeneration() }
  paying = guard
  const url = kind.byOrder ? kind.path + seg(args.id ?? '') : kind.path
  return new Promise<PayOutcome>((done) => {
    http2<string>({ url, method: kind.method, data: kind.byOrder ? undefined : args.data }).then(
      (res) => {
        requestPayment({
          provider: 'wxpay',
          orderInfo: res.data,
          success: () => finishPayment(guard, true, args.fx, done),
          fail: () => finishPayment(guard, false, args.fx, done),
        })
      },
      () => {
        endPaying(guard)
        done('notStarted')
      },
    )
  })
}

/**
 * The public evaluations of goods: the id, then every set field of the record as a
 * query pair, in the record's order.
 */
function getGoodEvaluate(query: { id: string; [field: string]: unknown }): Promise<ApiResponse<unknown, GoodsEvaluation>> {
  let path = `${seg(query.id)}?`
  for (const [key, value] of Object.entries(query)) {
    if (key === 'id' || !value) continue
    path += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`
  }
  path = path.slice(0, -1)
  return http2({ url: `/evaluate/goods/${path}`, method: 'GET', ...quiet })
}

function orderHandle(arg: { id: string; type: OrderHandleType }): Promise<ApiResponse> {
  const action = ORDER_ACTIONS[arg.type]
  if (!action) return Promise.reject('err')
  return http2({ url: action.path + seg(arg.id), method: action.method })
}

const commonapi = {
  getRotationchart: (position: string | number) =>
    http2<CarouselEntry[]>({ url: `/business/carouselMap/${seg(position)}`, method: 'GET' }),
  getMemberInfo: (arg?: unknown) => memberApi.getMemberInfo(arg),
  getGoodEvaluate,
  addShopCar: (body: AddShopCarBody) => http2({ url: '/cart', method: 'POST', data: body }),
  getShopCarList: (_?: unknown) => http2<CartSummary>({ url: '/cart', method: 'GET', ...quiet }),
  /** `count` is the signed change of the line's count. */
  changeShopcarGood: (arg: { cartId: string; count: number | string }) =>
    http2({ url: `/cart/${seg(arg.cartId)}/${seg(arg.count)}`, method: 'PUT', ...quiet }),
  getShopCarSettlementList: (_?: unknown) => http2<Settlement>({ url: '/settlement', method: 'GET' }),
  getAddressList: (_?: unknown) => http2<ReceivingAddress[]>({ url: '/member/receiving', method: 'GET' }),
  getTag: (position: string) =>
    http2<AdvertisementEntry[]>({ url: `/business/advertisement/${seg(position)}`, method: 'GET', ...quiet }),
  getOrderList: (tab: OrderListTab, pageNum: number | string, orderByColumn = '', isAsc = '') =>
    http2<unknown, ShopOrder>({
      url:
        `/order/${seg(tab)}?pageNum=${seg(pageNum)}&pageSize=10` +
        `&orderByColumn=${seg(orderByColumn)}&isAsc=${seg(isAsc)}`,
      method: 'GET',
    }),
  getOrderDetail: (id: string) => http2<ShopOrder>({ url: `/order/details/${seg(id)}`, method: 'GET' }),
  orderHandle,
  canSendCode: (_?: unknown) => http2<boolean>({ url: '/config/captchaOnOff', method: 'GET', ...quiet }),
  getRefundReason: (_?: unknown) => http2<DictData[]>({ url: '/refund/returnCause', method: 'GET' }),
  getWayBill: (_?: unknown) => http2<ExpressCompany[]>({ url: '/system/express', method: 'GET' }),
  payMethod,
  getSalesStatus: (_?: unknown) =>
    http2<DictData[]>({ url: '/system/dict/data/type/product_sales_status', method: 'GET', ...quiet }),
  getAuditStatus: (_?: unknown) =>
    http2<DictData[]>({ url: '/system/dict/data/type/product_audit_status', method: 'GET', ...quiet }),
  getServiceType: (_?: unknown) => http2<DictData[]>({ url: '/system/dict/data/type/service_type', method: 'GET', ...quiet }),
  getbusinessInformation: (_?: unknown) => http2<SellerFigures>({ url: '/shopSellerInfo', method: 'POST', ...quiet }),
  getCashWithdrawalAmount: (_?: unknown) =>
    http2<WalletFigures>({ url: '/shopWithdrawal/withdrawalStatistics', method: 'GET', ...quiet }),
  getUnconfirmedList: (query: PagingQuery) =>
    http2<WithdrawalRecord[]>({ url: '/shopWithdrawal/unconfirmedList', method: 'GET', data: query }),
  getWithdrawnCashList: (query: PagingQuery) =>
    http2<WithdrawalRecord[]>({ url: '/shopWithdrawal/withdrawnCashList', method: 'GET', data: query, ...quiet }),
  /** `date` is the month, "YYYY-MM". */
  getTotalMoneyList: (arg: { date: string; data: PagingQuery }) =>
    http2<MonthIncome>({
      url: `/shopWithdrawal/totalMoneyList/${seg(arg.date)}`,
      method: 'GET',
      data: arg.data,
      ...quiet,
    }),
  getTransferAccountsList: (query: PagingQuery) =>
    http2<WithdrawalRecord[]>({ url: '/shopWithdrawal/transferAccountsList', method: 'GET', data: query }),
}

export default commonapi
