import type { LoginOptions, PaymentOptions } from '../types'
import { failWith, later, succeed } from './callbacks'
import { button, el, layerHost, mask, panel, title } from './dom'

/** A short, readable account of the order information the server handed over. */
export function orderSummary(orderInfo: unknown): string[] {
  if (orderInfo !== null && typeof orderInfo === 'object' && !Array.isArray(orderInfo)) {
    return Object.entries(orderInfo as Record<string, unknown>)
      .filter(([, v]) => v == null || typeof v !== 'object')
      .slice(0, 6)
      .map(([k, v]) => `${k}: ${v ?? ''}`)
  }
  const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
  return [text.length > 120 ? `${text.slice(0, 120)}…` : text]
}

async function notify(url: string, orderInfo: unknown): Promise<void> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), 10000)
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderInfo, result: 'success' }),
      signal: ctrl.signal,
    })
  } catch {
    // The stand-in server may be absent; the payment result stands regardless.
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The payment provider's sheet, stood in for: the user decides the outcome. A reported
 * success is first told to the notify address, as the provider would tell the server.
 */
export function createPayment(notifyUrl: () => string | undefined) {
  return function requestPayment(opts: PaymentOptions): void {
    const layer = mask('bottom')
    layer.className = 'qv-payment'
    const sheet = panel('bottom')
    const info = el('div', 'font-size:13px;color:#666;line-height:1.6;margin-bottom:8px;word-break:break-all;')
    for (const line of orderSummary(opts.orderInfo)) info.appendChild(el('div', '', line))
    const pay = button('模拟付款成功', true)
    const cancel = button('模拟取消付款', false)
    sheet.append(title('微信支付（模拟）'), info, pay, cancel)
    layer.appendChild(sheet)

    let decided = false
    const decide = async (paid: boolean) => {
      if (decided) return
      decided = true
      pay.disabled = cancel.disabled = true
      if (paid) {
        const url = notifyUrl()
        if (url) await notify(url, opts.orderInfo)
      }
      layer.remove()
      if (paid) succeed(opts, { errMsg: 'requestPayment:ok' })
      else failWith(opts, 'requestPayment:fail cancel')
    }
    pay.addEventListener('click', () => void decide(true))
    cancel.addEventListener('click', () => void decide(false))
    layerHost().appendChild(layer)
  }
}

function randomCode(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The platform login hands out a fresh one-time code each time. */
export function login(opts: LoginOptions): void {
  later(() => {
    if (opts.provider !== 'weixin') failWith(opts, `login:fail provider ${opts.provider} not supported`)
    else succeed(opts, { code: `wx-${randomCode()}`, errMsg: 'login:ok' })
  })
}
