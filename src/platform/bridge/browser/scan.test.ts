/*
 * Drives the typed-in scanner through the DOM: a case opens it with spy callbacks, presses a
 * button, and checks which callbacks ran and whether the layer is gone. Nothing is awaited, so the
 * callbacks have to run within the click itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scan'

/**
 * Finds a button by its exact label, and throws with that label when there is none.
 */
function buttonOf(text: string): HTMLButtonElement {
  const b = Array.from(document.querySelectorAll('.qv-scan button')).find((x) => x.textContent === text)
  if (!b) throw new Error(`no button ${text}`)
  return b as HTMLButtonElement
}

function scan() {
  const o = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  scanCode(o)
  return o
}

describe('scanCode', () => {
  afterEach(() => {
    // The empty-text case leaves its dialog open; without this, a later query could find the old
    // layer first.
    document.body.innerHTML = ''
  })

  it('should answer the typed text as a QR code', () => {
    const o = scan()
    expect(document.querySelector('.qv-scan')?.textContent).toContain('模拟扫码')
    const input = document.querySelector<HTMLInputElement>('.qv-scan input')!
    // No input event is needed, because the value is read when the button is pressed.
    input.value = 'https://example.com/?goodsId=1234567890123456789'
    buttonOf('扫码完成').click()
    expect(o.success).toHaveBeenCalledWith({ result: 'https://example.com/?goodsId=1234567890123456789', scanType: 'QR_CODE' })
    expect(o.complete).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.qv-scan')).toBeNull()
  })

  it('should wait for a text before it finishes', () => {
    const o = scan()
    buttonOf('扫码完成').click()
    expect(o.success).not.toHaveBeenCalled()
    expect(document.querySelector('.qv-scan')).not.toBeNull()
  })

  it('should fail with cancel on 取消扫码', () => {
    const o = scan()
    buttonOf('取消扫码').click()
    expect(o.fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
    expect(o.success).not.toHaveBeenCalled()
    expect(document.querySelector('.qv-scan')).toBeNull()
  })
})
