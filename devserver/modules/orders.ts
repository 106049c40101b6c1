// The buyer's goods orders: the payment start that turns the settlement into orders (one per
// store, unpaid, with a payment deadline), the paid mark on the provider's notify, paying an
// unpaid order again, the order list by tab, the detail, and the order actions (cancel,
// delete, confirm receipt, remind shipment, change the delivery address). Demo orders in
// every state are seeded for the buyer account (order-seeds.ts).
import { randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { DevContext, DevHandler, DevRequest, Member } from '../context'
import { field } from '../context'
import { labelPicture, type PictureLabel } from '../pictures/drawings'
import { bulkSize } from '../bulk'
import { inStock, returnStock, takeStock } from './shop-state'
import { closeOverdue, fenOf, markPaymentPaid, orderById, yuanOf, type OrderPayment, type StandInOrder, type StandInOrderLine } from './order-state'
import { addressOf } from './addresses'
import { computeSettlement, idList, type SettledGroup } from './settlement'
import { giveBackCoupons, useCoupons } from './coupons'
import { clearOrderedLines } from './cart'
import { bulkGoods } from './catalogue'
import { bulkOrderSeeds, newOrder, receiverOf, seedOrders, type OrderSeed } from './order-seeds'

/** The fields only the stand-in keeps. */
function orderView(ctx: DevContext, o: StandInOrder): Record<string, unknown> {
  const { memberId: _m, paymentId: _p, ruleIds: _r, addressId: _a, deletedByBuyer: _d, remindCount: _c, ...shown } = o
  return { ...shown, currDateTime: ctx.now() }
}

const isOpen = (o: StandInOrder) => o.closeTime === null
/** Whether an order is open, paid and going on (not in a refund). */
const paidAndGoing = (o: StandInOrder) => isOpen(o) && ['0', '4'].includes(o.orderStatus) && o.payStatus === '1'

/** Which orders a tab of the buyer's list holds. */
const TABS: Record<string, (o: StandInOrder) => boolean> = {
  0: () => true,
  1: (o) => isOpen(o) && o.orderStatus === '0' && o.payStatus !== '1',
  2: (o) => paidAndGoing(o) && Number(o.consignStatus) < 2,
  3: (o) => paidAndGoing(o) && o.consignStatus === '2',
  4: (o) => ['2', '3', '4'].includes(o.orderStatus),
}

const SORT_COLUMNS = new Set(['createTime', 'updateTime', 'payTime'])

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
  for (const line of o.shopOrderDetailList) returnStock(ctx, line.skuId, line.num)
  giveBackCoupons(ctx, o.memberId, o.ruleIds)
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

/** The order lines of a store group, the group's coupon saving shared out by line total (the last line takes the rest). */
function orderLines(ctx: DevContext, orderId: string, g: SettledGroup): StandInOrderLine[] {
  let left = g.discountFen
  return g.lines.map((l, i) => {
    const money = fenOf(l.sku.finalPrice) * l.count
    const off = i === g.lines.length - 1 ? left : Math.floor((g.discountFen * money) / g.totalFen)
    left -= off
    return {
      id: ctx.newId(),
      orderId,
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
}

// Handlers.

/** POST "/payment/wechat/app": the staged lines become one unpaid order per store, paid together. */
function placeOrders(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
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
    for (const l of g.lines) if (!inStock(l.sku, l.count)) return ctx.fail(`${l.goods.name} 库存不足`)
  }

  const now = ctx.now()
  const created: StandInOrder[] = s.groups.map((g) => {
    const id = ctx.newId()
    for (const l of g.lines) takeStock(l.sku, l.count)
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
      lines: orderLines(ctx, id, g),
    })
  })
  ctx.db.orders.push(...created)
  useCoupons(ctx, member.memberId, [...new Set(created.flatMap((o) => o.ruleIds))])
  clearOrderedLines(ctx, member.memberId)
  return ctx.ok(startPayment(ctx, member, created).orderInfo)
}

/** An action on one of the signed-in buyer's orders, the path's `id`. */
function onOwnOrder(act: (o: StandInOrder, ctx: DevContext, member: Member, req: DevRequest) => unknown): DevHandler {
  return (req, reply, ctx) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const o = buyersOrder(ctx, member, req.params.id)
    return o ? act(o, ctx, member, req) : ctx.fail('订单不存在')
  }
}

/** PUT "/payment/wechat/:id": pays an unpaid order again. */
const payAgain = onOwnOrder((o, ctx, member) => {
  sweep(ctx)
  if (!isOpen(o) || o.orderStatus !== '0') return ctx.fail('订单已关闭')
  if (o.payStatus === '1') return ctx.fail('订单已支付')
  return ctx.ok(startPayment(ctx, member, [o]).orderInfo)
})

/** GET "/order/details/:id": the buyer's order, or a sales order of the merchant's store. */
function orderDetails(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  sweep(ctx)
  const o = orderById(ctx, req.params.id)
  const mine = o && ((o.memberId === member.memberId && !o.deletedByBuyer) || (!!member.sellerId && o.sellerId === member.sellerId))
  return o && mine ? ctx.ok(orderView(ctx, o)) : ctx.fail('订单不存在')
}

/** GET "/order/:tab": one page of the buyer's orders of a tab, sorted by a time column. */
function orderList(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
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
}

/** PUT "/order/:id": cancels an unpaid order. */
const cancelOrder = onOwnOrder((o, ctx) => {
  sweep(ctx)
  if (!isOpen(o) || o.orderStatus !== '0' || o.payStatus === '1') return ctx.fail('该订单不能取消')
  o.orderStatus = '-1'
  o.closeTime = touch(ctx, o)
  release(ctx, o)
  return { code: 200, msg: '订单已取消' }
})

/** DELETE "/order/:id": removes a closed order from the buyer's list. */
const deleteOrder = onOwnOrder((o, ctx) => {
  if (isOpen(o) || !['-1', '0', '1', '2', '3'].includes(o.orderStatus)) return ctx.fail('该订单不能删除')
  o.deletedByBuyer = true
  return { code: 200, msg: '删除成功' }
})

/** PUT "/order/confirmReceipt/:id" */
const confirmReceipt = onOwnOrder((o, ctx) => {
  if (!paidAndGoing(o) || o.consignStatus !== '1') return ctx.fail('该订单不能确认收货')
  o.consignStatus = '2'
  o.endTime = touch(ctx, o)
  return { code: 200, msg: '确认收货成功' }
})

/** PUT "/order/remindShipment/:id" */
const remindShipment = onOwnOrder((o, ctx) => {
  if (!paidAndGoing(o) || o.consignStatus !== '0') return ctx.fail('该订单无需提醒发货')
  o.remindCount += 1
  return { code: 200, msg: '已提醒商家尽快发货' }
})

/** PUT "/order/modifyShippingAddress/:id/:addressId": another of the buyer's addresses, before shipping. */
const changeShippingAddress = onOwnOrder((o, ctx, member, req) => {
  if (!isOpen(o) || !['0', '4'].includes(o.orderStatus) || o.consignStatus !== '0') return ctx.fail('订单已发货，不能修改地址')
  const a = addressOf(ctx, member.memberId, req.params.addressId)
  if (!a) return ctx.fail('地址不存在')
  Object.assign(o, receiverOf(a))
  touch(ctx, o)
  return { code: 200, msg: '修改成功' }
})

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
    const size = bulkSize(ctx)
    const seeds = size > 0 ? bulkOrderSeeds(ctx, bulkGoods(size)) : ctx.fixture<OrderSeed[]>('orders')
    db.orders.push(...seedOrders(ctx, seeds))
  })

  ctx.onPayment((payment) => {
    if (payment.result === 'success') markPaymentPaid(ctx, payment.orderInfo)
  })

  ctx.api('POST', '/payment/wechat/app', placeOrders)
  ctx.api('PUT', '/payment/wechat/:id', payAgain)
  ctx.api('GET', '/order/details/:id', orderDetails)
  ctx.api('GET', '/order/:tab', orderList)
  ctx.api('PUT', '/order/:id', cancelOrder)
  ctx.api('DELETE', '/order/:id', deleteOrder)
  ctx.api('PUT', '/order/confirmReceipt/:id', confirmReceipt)
  ctx.api('PUT', '/order/remindShipment/:id', remindShipment)
  ctx.api('PUT', '/order/modifyShippingAddress/:id/:addressId', changeShippingAddress)
}
