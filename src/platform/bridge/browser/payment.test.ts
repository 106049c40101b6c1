/*
 * Drives the simulated payment sheet through its real buttons and checks what the caller and the
 * notify address are told, then checks the login codes. Each payment case gets a fresh phone frame
 * and a fetch stub, so no request leaves the test. The sheet settles asynchronously after a tap,
 * so the cases wait for a callback before they check the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayment, login } from './payment'

/**
 * Finds a button by its exact text and throws when there is none, so a missing sheet shows up as a
 * clear error.
 */
function buttonOf(text: string): HTMLButtonElement {
  const b = Array.from(document.querySelectorAll('button')).find((x) => x.textContent === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

function pay(notifyUrl?: string) {
  const success = vi.fn()
  const fail = vi.fn()
  const complete = vi.fn()
  // The order id is a string because a number of this size would lose its last digits.
  const orderInfo = { prepayid: 'wx201410272009395522657a690389285100', orderId: '1234567890123456789' }
  createPayment(() => notifyUrl)({ provider: 'wxpay', orderInfo, success, fail, complete })
  return { success, fail, complete, orderInfo }
}

describe('requestPayment', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // The sheet is attached to this element when it exists, otherwise to the body.
    document.body.innerHTML = '<div id="qv-phone"></div>'
    fetchMock = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('should draw the sheet inside the phone frame with the order summary', () => {
    pay()
    const sheet = document.querySelector('#qv-phone .qv-payment')
    expect(sheet?.textContent).toContain('微信支付（模拟）')
    expect(sheet?.textContent).toContain('orderId: 1234567890123456789')
    expect(buttonOf('模拟付款成功')).toBeTruthy()
    expect(buttonOf('模拟取消付款')).toBeTruthy()
  })

  it('should tell the notify address, then report success once, however often it is tapped', async () => {
    // Holds the resolver of the pending request, so the case decides when the notify address
    // answers.
    let answer: (r: Response) => void = () => {}
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answer = r)))
    const p = pay('http://127.0.0.1:1/payment/notify/wechat')
    buttonOf('模拟付款成功').click()
    // The first tap has already marked the sheet decided and disabled both buttons before waiting
    // for the request, so this one changes nothing.
    buttonOf('模拟付款成功').click()
    // Gives any early success a turn to show up; none may, as the request is still open.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.success).not.toHaveBeenCalled()
    answer(new Response('{}'))
    // Completion is reported after success, so once it is seen the calls below are final.
    await vi.waitFor(() => expect(p.complete).toHaveBeenCalled())
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1:1/payment/notify/wechat')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ orderInfo: p.orderInfo, result: 'success' })
    expect(p.success).toHaveBeenCalledTimes(1)
    expect(p.success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(p.fail).not.toHaveBeenCalled()
    expect(document.querySelector('.qv-payment')).toBeNull()
  })

  it('should report success when the notify address cannot be reached', async () => {
    // The notification swallows a rejected request, so the outcome the user chose still stands.
    fetchMock.mockRejectedValue(new TypeError('fetch failed'))
    const p = pay('http://127.0.0.1:1/notify')
    buttonOf('模拟付款成功').click()
    await vi.waitFor(() => expect(p.success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' }))
  })

  it('should not notify without an address', async () => {
    const p = pay()
    buttonOf('模拟付款成功').click()
    await vi.waitFor(() => expect(p.success).toHaveBeenCalled())
    // Success comes after any notification, so a request would already have been recorded by now.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should fail with cancel and tell nobody when the payment is cancelled', async () => {
    const p = pay('http://127.0.0.1:1/notify')
    buttonOf('模拟取消付款').click()
    await vi.waitFor(() => expect(p.complete).toHaveBeenCalled())
    expect(p.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(p.success).not.toHaveBeenCalled()
    // A cancelled payment skips the notification even though an address is set.
    expect(fetchMock).not.toHaveBeenCalled()
    expect(document.querySelector('.qv-payment')).toBeNull()
  })
})

describe('login', () => {
  it('should hand out a fresh one-time code each time', async () => {
    const codes = await Promise.all(
      [1, 2].map(() => new Promise<string>((resolve) => login({ provider: 'weixin', success: (r) => resolve(r.code) }))),
    )
    // Twelve random bytes, two hex digits each, make the 24 characters after the prefix.
    expect(codes[0]).toMatch(/^wx-[0-9a-f]{24}$/)
    expect(codes[1]).not.toBe(codes[0])
  })
})
