// Payment reports of the browser payment stand-in: every report is kept (the control API's
// "/payments") before the modules that act on payments see it through `ctx.onPayment`.
import type { DevContext } from '../context'

declare module '../context' {
  interface DevDb {
    payments: Payment[]
  }
}

export default function payments(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.payments = []
  })
  ctx.onPayment((payment) => {
    ctx.db.payments.push(payment)
  })

  ctx.api('POST', '/payment/notify/wechat', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.orderInfo !== 'string' || !body.orderInfo) return ctx.fail('缺少支付订单信息')
    ctx.reportPayment({ orderInfo: body.orderInfo, result: String(body.result ?? ''), time: ctx.now() })
    return ctx.ok()
  })
}
