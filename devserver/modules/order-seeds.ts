// The buyer's orders as records: a new unpaid order of a payment start, and the seeded orders
// (the demo orders of `fixtures/orders.json` in every state, or the generated long list of the
// `bulk` setting), aged relative to the reset.
import type { DevContext, Member } from '../context'
import { BULK_BUYER_ID, BULK_SERIES, BULK_STORE_ID, bulkId, cycle, generate } from '../bulk'
import { PAYMENT_WINDOW_MS, fenOf, formatAt, parseTime, yuanOf } from './order-state'
import type { OrderCode, StandInOrder, StandInOrderLine } from './order-state'
import type { StandInAddress } from './addresses'
import type { StandInGoods } from './shop-state'

/**
 * Flattens an address into the order's own receiver fields, so the order holds these values itself
 * and not a link to the address record. The complete address puts `address` before `areaInfo`.
 */
export function receiverOf(a: StandInAddress) {
  return {
    addressId: a.id,
    receiverContact: a.trueName,
    receiverMobile: a.mobPhone,
    receiverCompleteAddress: a.address + a.areaInfo,
    receiverProvince: a.provinceId,
    receiverCity: a.cityId,
    receiverCounty: a.areaId,
  }
}

export interface NewOrder {
  id: string
  sellerId: string
  sellerName: string
  createTime: string
  buyerMessage: string
  ruleIds: string[]
  /**
   * Amounts ending in `Fen` are in fen, a hundredth of a yuan; `newOrder` converts them where the
   * order shows yuan.
   */
  totalFen: number
  discountFen: number
  receiver: ReturnType<typeof receiverOf>
  lines: StandInOrderLine[]
}

/** An unpaid order with its payment deadline. */
export function newOrder(member: Member, o: NewOrder): StandInOrder {
  // A total of 12800 less a discount of 800 leaves 12000 fen. `payMoney` keeps that figure while
  // `finalPayMoney` holds it in yuan. Nothing clamps the result, so the discount must not exceed
  // the total.
  const payFen = o.totalFen - o.discountFen
  return {
    id: o.id,
    memberId: member.memberId,
    buyerName: member.memberName,
    sellerId: o.sellerId,
    sellerName: o.sellerName,
    orderStatus: '0',
    payStatus: '0',
    consignStatus: '0',
    deliveredStatus: '0',
    closeTime: null,
    createTime: o.createTime,
    updateTime: o.createTime,
    payTime: null,
    consignTime: null,
    endTime: null,
    overTime: formatAt(parseTime(o.createTime) + PAYMENT_WINDOW_MS),
    paymentId: '',
    serialNumber: `QV${o.createTime.replace(/\D/g, '')}${o.id.slice(-6)}`,
    transactionId: '',
    payType: '1',
    payTypeName: '微信支付',
    buyerMessage: o.buyerMessage,
    ...o.receiver,
    ruleIds: o.ruleIds,
    finalTotalMoney: yuanOf(o.totalFen),
    finalPostFee: 0,
    postFee: 0,
    finalPreMoney: yuanOf(o.discountFen),
    finalPayMoney: yuanOf(payFen),
    payMoney: payFen,
    shippingId: '',
    shippingName: '',
    shippingCode: '',
    remindCount: 0,
    deletedByBuyer: false,
    shopOrderDetailList: o.lines,
  }
}

/** A seeded order as the fixture writes it: its state, its age and its lines. */
export interface OrderSeed {
  /**
   * Parts of the id build other numbers: line ids drop its first five characters, and payment and
   * shipping numbers use its last twelve. Seeds must therefore differ in those parts too.
   */
  id: string
  memberId: string
  sellerId: string
  sellerName: string
  /** orderStatus, payStatus, consignStatus */
  codes: [OrderCode, '0' | '1' | '2', '0' | '1' | '2']
  /**
   * Decides whether a `closeTime` is set; it is not derived from `codes`, so the two have to be
   * kept in agreement.
   */
  closed: boolean
  /** Minutes before the reset that the order was placed. */
  placedMinutesAgo: number
  /** Minutes before the reset that the goods were received (cs 2). */
  receivedMinutesAgo?: number
  /**
   * Must name an existing address, or `seedOrders` leaves the order out.
   */
  addressId: string
  buyerMessage?: string
  /**
   * Applies to the whole order: every line is marked as returned.
   */
  returned?: boolean
  shipping?: { shippingName: string; shippingCode: string }
  lines: { spuId: string; skuId: string; image: string; name: string; finalPrice: number; num: number }[]
}

/** The states the generated orders go round: none of them changes with time. */
const BULK_STATES: Pick<OrderSeed, 'codes' | 'closed'>[] = [
  { codes: ['0', '1', '0'], closed: false },
  { codes: ['0', '1', '1'], closed: false },
  { codes: ['0', '1', '2'], closed: false },
  { codes: ['1', '1', '2'], closed: true },
  { codes: ['-1', '0', '0'], closed: true },
]

/** `count` orders of the demo buyer, newest first, each of one of the generated goods. */
export function bulkOrderSeeds(ctx: DevContext, goods: StandInGoods[]): OrderSeed[] {
  // Addresses must be in `ctx.db` before this runs; without a default address for the demo buyer
  // the list is empty.
  const address = ctx.db.addresses.find((a) => a.memberId === BULK_BUYER_ID && a.defaultFlag === 1)
  if (!address) return []
  return generate(goods.length, (i) => {
    const g = goods[i]
    // Each goods record needs at least one sku, since its id, name and price are read without a
    // check.
    const sku = g.skus[0]
    // Age grows by seven minutes per index, which keeps the list newest first: index 0 was placed
    // 40 minutes ago, index 4 was placed 68. Quantities go 1, 2, 3 and start again.
    return {
      id: bulkId(BULK_SERIES.order, i + 1),
      memberId: BULK_BUYER_ID,
      sellerId: BULK_STORE_ID,
      sellerName: g.storeName,
      ...cycle(BULK_STATES, i),
      placedMinutesAgo: 40 + i * 7,
      addressId: address.id,
      lines: [{ spuId: g.id, skuId: sku.id, image: g.image, name: `${g.name} ${sku.name}`, finalPrice: sku.finalPrice, num: 1 + (i % 3) }],
    }
  })
}

/**
 * Builds the orders and returns them without storing them. Members and addresses must already be
 * in `ctx.db`, because both are looked up there.
 */
export function seedOrders(ctx: DevContext, seeds: OrderSeed[]): StandInOrder[] {
  const at = (minutesAgo: number) => formatAt(Date.now() - minutesAgo * 60_000)
  const out: StandInOrder[] = []
  for (const s of seeds) {
    const member = ctx.db.members.find((m) => m.memberId === s.memberId)
    const address = ctx.db.addresses.find((a) => a.id === s.addressId)
    // A seed whose member or address is unknown is skipped silently, so the result can be shorter
    // than `seeds`.
    if (!member || !address) continue
    const created = at(s.placedMinutesAgo)
    // Line ids end in the two-digit line index, so the third line ends in 02. Amounts are
    // multiplied in fen and only then turned back into yuan, which keeps fractions of a yuan out
    // of the arithmetic.
    const lines: StandInOrderLine[] = s.lines.map((l, i) => ({
      id: `185${s.id.slice(5)}${String(i).padStart(2, '0')}`,
      orderId: s.id,
      spuId: l.spuId,
      skuId: l.skuId,
      image: l.image,
      name: l.name,
      finalPrice: l.finalPrice,
      price: fenOf(l.finalPrice),
      num: l.num,
      finalMoney: yuanOf(fenOf(l.finalPrice) * l.num),
      finalPayMoney: yuanOf(fenOf(l.finalPrice) * l.num),
      weight: 2500,
      isReturn: s.returned ? 'Y' : 'N',
      categoryLinkName: '',
    }))
    const totalFen = lines.reduce((sum, l) => sum + fenOf(l.finalMoney), 0)
    // `newOrder` gives a plain unpaid order; the steps below overwrite its codes and fill in the
    // times and numbers that go with them.
    const o = newOrder(member, {
      id: s.id,
      sellerId: s.sellerId,
      sellerName: s.sellerName,
      createTime: created,
      buyerMessage: s.buyerMessage ?? '',
      ruleIds: [],
      totalFen,
      discountFen: 0,
      receiver: receiverOf(address),
      lines,
    })
    const [os, ps, cs] = s.codes
    o.orderStatus = os
    o.payStatus = ps
    o.consignStatus = cs
    // Time of a step the given minutes after placing, held at now so that it never lies in the
    // future. For an order placed 40 minutes ago, `step(2)` is 38 minutes ago and `step(600)` is
    // now.
    const step = (minutes: number) => at(Math.max(0, s.placedMinutesAgo - minutes))
    if (ps === '1') {
      o.payTime = step(2)
      o.transactionId = `4200001${s.id.slice(-12)}`
    }
    // Covers both '1' and '2', so a received order also has its shipping time and number.
    if (Number(cs) >= 1) {
      o.consignTime = step(600)
      o.shippingId = '1'
      o.shippingName = s.shipping?.shippingName ?? '顺丰速运'
      o.shippingCode = s.shipping?.shippingCode ?? `SF${s.id.slice(-12)}`
    }
    // Without a given receipt time, the goods count as received 2880 minutes, or two days, after
    // placing, again no later than now.
    if (cs === '2') o.endTime = at(s.receivedMinutesAgo ?? Math.max(0, s.placedMinutesAgo - 2880))
    // Takes the furthest stage reached, so the order of this chain matters; an unpaid order falls
    // back to its creation time.
    o.updateTime = o.endTime ?? o.consignTime ?? o.payTime ?? created
    if (s.closed) {
      // A cancelled order ('-1') closes at its payment deadline. Others close seven days (10080
      // minutes) after placing if they are older than that, else after one hour: placed 14400
      // minutes ago means closed 4320 minutes ago.
      o.closeTime = os === '-1' ? o.overTime : step(s.placedMinutesAgo > 10080 ? 10080 : 60)
      o.updateTime = o.closeTime
    }
    out.push(o)
  }
  return out
}
