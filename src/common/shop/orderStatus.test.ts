import { describe, expect, it } from 'vitest'
import {
  DETAIL_ACTIONS,
  LIST_ACTIONS,
  confirmText,
  orderActions,
  orderActionText,
  orderStatusArr,
  parseDateTime,
  refundBadge,
  refundWindowEnd,
  refundWindowOpen,
  setOrderStatusStr,
} from './orderStatus'

const CLOSED = '2027-01-01 10:00:00'

/** closed?, os, ps, cs, shown text, list buttons (refund window open), refund badge */
type Row = [closed: boolean, os: number | string, ps: number | string, cs: number | string, text: string, buttons: string[], badge: string]

const rows: Row[] = [
  [true, -1, 0, 0, '交易关闭', ['删除订单'], ''],
  [true, '0', '1', '2', '交易关闭', ['删除订单'], ''],
  [true, 1, 1, 2, '已完成', ['删除订单'], ''],
  [true, 2, 1, 0, '退款成功', ['删除订单', '退款进度'], '退款成功'],
  [true, '3', 1, 2, '退货退款成功', ['删除订单', '退款进度'], '退货退款成功'],
  [true, 4, 1, 0, '订单异常', [], ''],
  [false, 2, 1, 0, '退款中', ['申请退款', '退款进度'], '退款中'],
  [false, 3, 1, 1, '退货退款中', ['申请退款', '退款进度'], '退货退款中'],
  [false, 4, 1, 0, '退款关闭', ['修改地址', '申请退款', '退款进度', '提醒发货'], '退款关闭'],
  [false, 4, 1, 1, '退款关闭', ['确认收货', '退款进度'], '退款关闭'],
  [false, 4, 1, 2, '退款关闭', ['申请退款', '退款进度', '去评价'], '退款关闭'],
  [false, 0, 0, 0, '未支付', ['修改地址', '去支付', '取消订单'], ''],
  [false, '0', '0', '1', '未支付', ['去支付', '取消订单'], ''],
  [false, 0, 2, 0, '支付失败', ['修改地址', '去支付', '取消订单'], ''],
  [false, 0, 1, 0, '商家未发货', ['修改地址', '申请退款', '提醒发货'], ''],
  [false, '0', '1', '1', '商家已发货', ['确认收货'], ''],
  [false, 0, 1, 2, '待评价', ['申请退款', '去评价'], ''],
  [false, 0, 1, 3, '订单异常', [], ''],
  [false, 0, 5, 0, '订单异常', ['修改地址', '去支付', '取消订单'], ''],
  [false, -1, 0, 0, '订单异常', [], ''],
  [false, 1, 1, 2, '订单异常', [], ''],
]

describe('order status and actions', () => {
  it.each(rows)('closed %s, os %s, ps %s, cs %s: %s', (closed, os, ps, cs, text, buttons, badge) => {
    const order = { closeTime: closed ? CLOSED : null, orderStatus: os, payStatus: ps, consignStatus: cs }
    expect(orderStatusArr[setOrderStatusStr(order)].text).toBe(text)
    expect(orderActions(order, true).map((a) => orderActionText[a])).toEqual(buttons)
    expect(refundBadge(order)).toBe(badge)
  })

  it('never offers a refund once the window has shut, whatever else the state offers', () => {
    for (const [closed, os, ps, cs] of rows) {
      const order = { closeTime: closed ? CLOSED : null, orderStatus: os, payStatus: ps, consignStatus: cs }
      const open = orderActions(order, true).filter((a) => a !== 'refund')
      expect(orderActions(order, false)).toEqual(open)
    }
  })

  it('reads an empty or missing closeTime as open and missing codes as no state', () => {
    expect(setOrderStatusStr({ closeTime: '', orderStatus: '0', payStatus: '0', consignStatus: '0' })).toBe(7)
    expect(setOrderStatusStr({ orderStatus: '0', payStatus: '1', consignStatus: '1' })).toBe(10)
    expect(setOrderStatusStr({})).toBe(4)
    expect(setOrderStatusStr({ orderStatus: '', payStatus: '', consignStatus: '' })).toBe(4)
    expect(orderActions({}, true)).toEqual([])
  })

  it('gives the colours of the shown states', () => {
    expect(orderStatusArr.map((e) => e.color)).toEqual([
      '#ff0000', '#4ecbb0', '#4ecbb0', '#4ecbb0', '#ff0000', '#F18817', '#F18817',
      '#F18817', '#ff0000', '#F18817', '#F18817', '#F18817', '#ff0000', '#BEBEBE',
    ])
  })

  it('keeps the two button orders of the list and the detail', () => {
    const shown = { closeTime: null, orderStatus: 4, payStatus: 1, consignStatus: 0 }
    expect(orderActions(shown, true, LIST_ACTIONS)).toEqual(['changeAddress', 'refund', 'refundProgress', 'remind'])
    const unpaid = { closeTime: null, orderStatus: 0, payStatus: 0, consignStatus: 0 }
    expect(orderActions(unpaid, true, DETAIL_ACTIONS)).toEqual(['cancel', 'changeAddress', 'pay'])
    expect(confirmText('remind')).toBe('确定提醒发货吗')
  })
})

describe('refund window', () => {
  it('ends seven days after receipt, read as local time', () => {
    const end = refundWindowEnd({ endTime: '2027-01-01 08:30:00' })
    expect(end).toBe(new Date(2027, 0, 8, 8, 30, 0).getTime())
    expect(refundWindowOpen(end, end - 1)).toBe(true)
    expect(refundWindowOpen(end, end)).toBe(false)
  })

  it('has no limit before receipt', () => {
    for (const endTime of [undefined, null, '', 'soon']) {
      expect(refundWindowEnd({ endTime })).toBe(0)
    }
    expect(refundWindowOpen(0, Date.now())).toBe(true)
  })

  it('parses the server date-time texts and nothing else', () => {
    expect(parseDateTime('2027-03-04 05:06:07')).toBe(new Date(2027, 2, 4, 5, 6, 7).getTime())
    expect(parseDateTime('2027-03-04')).toBeNaN()
    expect(parseDateTime(12)).toBeNaN()
  })
})
