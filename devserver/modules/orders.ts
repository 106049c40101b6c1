// The buyer's goods orders: the payment start that turns the settlement into orders (one per
// store, unpaid, with a payment deadline), the paid mark on the provider's notify, paying an
// unpaid order again, the order list by tab, the detail, and the order actions (cancel,
// delete, confirm receipt, remind shipment, change the delivery address). Demo orders in
// every state are seeded for the buyer account.
import { randomBytes } from 'node:crypto'
import type { DevContext, Member } from '../context'
import { field } from '../context'
import { labelPicture, type PictureLabel } from '../media'
import { skuById } from './shop-state'
import {
  PAYMENT_WINDOW_MS,
  closeOverdue,
  fenOf,
  formatAt,
  markPaymentPaid,
  orderById,
  parseTime,
  yuanOf,
  type OrderCode,
  type OrderPayment,
  type StandInOrder,
  type StandInOrderLine,
} from './order-state'
import { addressOf, type StandInAddress } from './addresses'
import { computeSettlement, idList } from './settlement'

/** The fields only the stand-in keeps. */
function orderView(ctx: DevContext, o: StandInOrder): Record<string, unknown> {
  const { memberId: _m, paymentId: _p, ruleIds: _r, addressId: _a, deletedByBuyer: _d, remindCount: _c, ...shown } = o
  return { ...shown, currDateTime: ctx.now() }
}

const isOpen = (o: StandInOrder) => o.closeTime === null
const n = (code: string) => Number(code)

/** Which orders a tab of the buyer's list holds. */
const TABS: Record<string, (o: StandInOrder) => boolean> = {
  0: () => true,
  1: (o) => isOpen(o) && o.orderStatus === '0' && o.payStatus !== '1',
  2: (o) => isOpen(o) && ['0', '4'].includes(o.orderStatus) && o.payStatus === '1' && n(o.consignStatus) < 2,
  3: (o) => isOpen(o) && ['0', '4'].includes(o.orderStatus) && o.payStatus === '1' && o.consignStatus === '2',
  4: (o) => ['2', '3', '4'].includes(o.orderStatus),
}

const SORT_COLUMNS = new Set(['createTime', 'updateTime', 'payTime'])

function receiverOf(a: StandInAddress) {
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

function providerOrderString(ctx: DevContext, payFen: number): string {
  const stamp = Math.floor(Date.now() / 1000)
  return [
    'appid=wx5c1f0e2b7a9d3e01',
    'partnerid=1609876543',
    `prepayid=wx${ctx.newId()}`,
    'package=Sign=WXPay',
    `noncestr=${randomBytes(8).toString('hex')}`,
    `timestamp=${stamp}`,
    `total_fee=${payFen}`,
  ].join('&')
}

function startPayment(ctx: DevContext, member: Member, orders: StandInOrder[]): OrderPayment {
  const payFen = orders.reduce((s, o) => s + o.payMoney, 0)
  const payment: OrderPayment = {
    id: ctx.newId(),
    memberId: member.memberId,
    orderInfo: providerOrderString(ctx, payFen),
    orderIds: orders.map((o) => o.id),
    createTime: ctx.now(),
    paidTime: null,
  }
  ctx.db.orderPayments.push(payment)
  for (const o of orders) o.paymentId = payment.id
  return payment
}

/** Puts an order's goods back on the shelf and gives back its coupons (a cancelled or timed-out order). */
function release(ctx: DevContext, o: StandInOrder): void {
  for (const line of o.shopOrderDetailList) {
    const found = skuById(ctx, line.skuId)
    if (found) found.sku.num += line.num
  }
  for (const c of ctx.db.ownedCoupons) {
    if (c.memberId === o.memberId && o.ruleIds.includes(c.ruleId)) c.usedFlag = 0
  }
}

function buyersOrder(ctx: DevContext, member: Member, id: string): StandInOrder | undefined {
  const o = orderById(ctx, id)
  return o && o.memberId === member.memberId && !o.deletedByBuyer ? o : undefined
}

function touch(ctx: DevContext, o: StandInOrder): string {
  o.updateTime = ctx.now()
  return o.updateTime
}

/** Closes overdue unpaid orders and releases what they held. */
function sweep(ctx: DevContext): void {
  const open = ctx.db.orders.filter((o) => isOpen(o) && o.orderStatus === '0' && o.payStatus !== '1')
  closeOverdue(ctx)
  for (const o of open) if (!isOpen(o)) release(ctx, o)
}

const APPLET = '/profile/upload/applet/images'

/** Interface pictures of the order and address pages whose file names alone draw the wrong thing. */
const INTERFACE_PICTURES: [string, PictureLabel][] = [
  ['/shopCar/shopCar_down.png', { title: '展开', kind: 'icon', icon: 'chevron-down' }],
  ['/order/down_Black.png', { title: '展开', kind: 'icon', icon: 'chevron-down' }],
  ['/me/sanyuan.png', { title: '更多', kind: 'icon', icon: 'ellipsis' }],
  ['/me/ali.png', { title: '支付宝', kind: 'icon', icon: 'wallet' }],
  ['/me/wx.png', { title: '微信支付', kind: 'icon', icon: 'message-circle' }],
  ['/me/yinlian.png', { title: '银联支付', kind: 'icon', icon: 'credit-card' }],
  ['/order/car_shop.png', { title: '店铺', kind: 'icon', icon: 'store' }],
  ['/order/qianshou.png', { title: '签收', kind: 'icon', icon: 'package-check' }],
  ['/order/order_fail.png', { title: '交易关闭', kind: 'icon', icon: 'circle-x' }],
  ['/order/pay_success.png', { title: '支付成功', kind: 'icon', icon: 'circle-check' }],
  ['/order/success_poup.png', { title: '已选', kind: 'icon', icon: 'circle-check' }],
  ['/me/bindPark/refund_icon.png', { title: '退款', kind: 'icon', icon: 'hand-coins' }],
  ['/me/uncheck.png', { title: '未选', kind: 'icon', icon: 'circle' }],
  ['/me/weigouxuan.png', { title: '未选', kind: 'icon', icon: 'circle' }],
  ['/me/gouxuan.png', { title: '已选', kind: 'icon', icon: 'circle-check' }],
]

export default function orders(ctx: DevContext): void {
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)
  ctx.onReset((db) => {
    db.orders.push(...seedOrders(ctx))
  })

  ctx.onPayment((payment) => {
    if (payment.result === 'success') markPaymentPaid(ctx, payment.orderInfo)
  })

  ctx.api('POST', '/payment/wechat/app', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const address = addressOf(ctx, member.memberId, field(req.body, 'addressId'))
    if (!address) return ctx.fail('请选择收货地址')
    const buyerMessage = field(req.body, 'buyerMessage')
    if (buyerMessage.length > 100) return ctx.fail('留言不能超过100字')
    const s = computeSettlement(ctx, member.memberId, idList((req.body as Record<string, unknown> | undefined)?.ruleId))
    if (!s.groups.length) return ctx.fail('没有需要结算的商品')
    if (s.refused.length) return ctx.fail('所选优惠券不能同时使用')
    for (const g of s.groups) {
      for (const l of g.lines) if (l.sku.num < l.count) return ctx.fail(`${l.goods.name} 库存不足`)
    }

    const now = ctx.now()
    const created: StandInOrder[] = s.groups.map((g) => {
      const id = ctx.newId()
      let left = g.discountFen
      const lines: StandInOrderLine[] = g.lines.map((l, i) => {
        const money = fenOf(l.sku.finalPrice) * l.count
        const off = i === g.lines.length - 1 ? left : Math.floor((g.discountFen * money) / g.totalFen)
        left -= off
        l.sku.num -= l.count
        return {
          id: ctx.newId(),
          orderId: id,
          spuId: l.goods.id,
          skuId: l.sku.id,
          image: l.sku.image || l.goods.image.split(',')[0],
          // The line name is the goods name, one blank, the specification: blanks inside either are dropped.
          name: `${l.goods.name.replace(/\s+/g, '')} ${l.sku.name.replace(/\s+/g, '')}`,
          finalPrice: l.sku.finalPrice,
          price: fenOf(l.sku.finalPrice),
          num: l.count,
          finalMoney: yuanOf(money),
          finalPayMoney: yuanOf(money - off),
          weight: 2500,
          isReturn: 'N',
          categoryLinkName: String(l.goods.categoryLinkName ?? ''),
        }
      })
      return newOrder(member, {
        id,
        sellerId: g.storeId,
        sellerName: g.storeName,
        createTime: now,
        buyerMessage,
        ruleIds: g.ruleIds,
        totalFen: g.totalFen,
        discountFen: g.discountFen,
        receiver: receiverOf(address),
        lines,
      })
    })
    ctx.db.orders.push(...created)
    const used = new Set(created.flatMap((o) => o.ruleIds))
    for (const c of ctx.db.ownedCoupons) if (c.memberId === member.memberId && used.has(c.ruleId)) c.usedFlag = 1

    // The ordered lines leave the cart (or the buy-now staging).
    const staged = ctx.db.staging[member.memberId]
    if (staged?.from === 'buyNow') delete ctx.db.staging[member.memberId]
    else ctx.db.carts = ctx.db.carts.filter((l) => !(l.memberId === member.memberId && l.isCheck === 1))

    return ctx.ok(startPayment(ctx, member, created).orderInfo)
  })

  ctx.api('PUT', '/payment/wechat/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    sweep(ctx)
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (!isOpen(o) || o.orderStatus !== '0') return ctx.fail('订单已关闭')
    if (o.payStatus === '1') return ctx.fail('订单已支付')
    return ctx.ok(startPayment(ctx, member, [o]).orderInfo)
  })

  ctx.api('GET', '/order/details/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    sweep(ctx)
    const o = orderById(ctx, req.params.id)
    const mine = o && ((o.memberId === member.memberId && !o.deletedByBuyer) || (!!member.sellerId && o.sellerId === member.sellerId))
    return o && mine ? ctx.ok(orderView(ctx, o)) : ctx.fail('订单不存在')
  })

  ctx.api('GET', '/order/:tab', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const inTab = TABS[req.params.tab]
    if (!inTab) return ctx.fail('参数错误')
    sweep(ctx)
    const column = field(req.query, 'orderByColumn')
    const key = (SORT_COLUMNS.has(column) ? column : 'createTime') as 'createTime' | 'updateTime' | 'payTime'
    const asc = field(req.query, 'isAsc') === 'asc'
    const list = ctx.db.orders
      .filter((o) => o.memberId === member.memberId && !o.deletedByBuyer && inTab(o))
      .sort((a, b) => {
        const d = String(a[key] ?? '').localeCompare(String(b[key] ?? '')) || a.id.localeCompare(b.id)
        return asc ? d : -d
      })
    return ctx.paged(
      list.map((o) => orderView(ctx, o)),
      req.query,
    )
  })

  ctx.api('PUT', '/order/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    sweep(ctx)
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (!isOpen(o) || o.orderStatus !== '0' || o.payStatus === '1') return ctx.fail('该订单不能取消')
    o.orderStatus = '-1'
    o.closeTime = touch(ctx, o)
    release(ctx, o)
    return { code: 200, msg: '订单已取消' }
  })

  ctx.api('DELETE', '/order/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (isOpen(o) || !['-1', '0', '1', '2', '3'].includes(o.orderStatus)) return ctx.fail('该订单不能删除')
    o.deletedByBuyer = true
    return { code: 200, msg: '删除成功' }
  })

  ctx.api('PUT', '/order/confirmReceipt/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (!isOpen(o) || !['0', '4'].includes(o.orderStatus) || o.payStatus !== '1' || o.consignStatus !== '1') {
      return ctx.fail('该订单不能确认收货')
    }
    o.consignStatus = '2'
    o.endTime = touch(ctx, o)
    return { code: 200, msg: '确认收货成功' }
  })

  ctx.api('PUT', '/order/remindShipment/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (!isOpen(o) || !['0', '4'].includes(o.orderStatus) || o.payStatus !== '1' || o.consignStatus !== '0') {
      return ctx.fail('该订单无需提醒发货')
    }
    o.remindCount += 1
    return { code: 200, msg: '已提醒商家尽快发货' }
  })

  ctx.api('PUT', '/order/modifyShippingAddress/:id/:addressId', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const o = buyersOrder(ctx, member, req.params.id)
    if (!o) return ctx.fail('订单不存在')
    if (!isOpen(o) || !['0', '4'].includes(o.orderStatus) || o.consignStatus !== '0') return ctx.fail('订单已发货，不能修改地址')
    const a = addressOf(ctx, member.memberId, req.params.addressId)
    if (!a) return ctx.fail('地址不存在')
    Object.assign(o, receiverOf(a))
    touch(ctx, o)
    return { code: 200, msg: '修改成功' }
  })
}

interface NewOrder {
  id: string
  sellerId: string
  sellerName: string
  createTime: string
  buyerMessage: string
  ruleIds: string[]
  totalFen: number
  discountFen: number
  receiver: ReturnType<typeof receiverOf>
  lines: StandInOrderLine[]
}

function newOrder(member: Member, o: NewOrder): StandInOrder {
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

/** A demo order as the fixture writes it: its state, its age and its lines. */
interface OrderSeed {
  id: string
  memberId: string
  sellerId: string
  sellerName: string
  /** orderStatus, payStatus, consignStatus */
  codes: [OrderCode, '0' | '1' | '2', '0' | '1' | '2']
  closed: boolean
  /** Minutes before the reset that the order was placed. */
  placedMinutesAgo: number
  /** Minutes before the reset that the goods were received (cs 2). */
  receivedMinutesAgo?: number
  addressId: string
  buyerMessage?: string
  returned?: boolean
  shipping?: { shippingName: string; shippingCode: string }
  lines: { spuId: string; skuId: string; image: string; name: string; finalPrice: number; num: number }[]
}

function seedOrders(ctx: DevContext): StandInOrder[] {
  const seeds = ctx.fixture<OrderSeed[]>('orders')
  const at = (minutesAgo: number) => formatAt(Date.now() - minutesAgo * 60_000)
  const out: StandInOrder[] = []
  for (const s of seeds) {
    const member = ctx.db.members.find((m) => m.memberId === s.memberId)
    const address = ctx.db.addresses.find((a) => a.id === s.addressId)
    if (!member || !address) continue
    const created = at(s.placedMinutesAgo)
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
    const step = (minutes: number) => at(Math.max(0, s.placedMinutesAgo - minutes))
    if (ps === '1') {
      o.payTime = step(2)
      o.transactionId = `4200001${s.id.slice(-12)}`
    }
    if (n(cs) >= 1) {
      o.consignTime = step(600)
      o.shippingId = '1'
      o.shippingName = s.shipping?.shippingName ?? '顺丰速运'
      o.shippingCode = s.shipping?.shippingCode ?? `SF${s.id.slice(-12)}`
    }
    if (cs === '2') o.endTime = at(s.receivedMinutesAgo ?? Math.max(0, s.placedMinutesAgo - 2880))
    o.updateTime = o.endTime ?? o.consignTime ?? o.payTime ?? created
    if (s.closed) {
      o.closeTime = os === '-1' ? o.overTime : step(s.placedMinutesAgo > 10080 ? 10080 : 60)
      o.updateTime = o.closeTime
    }
    out.push(o)
  }
  return out
}
