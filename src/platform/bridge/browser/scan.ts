/*
 * Shows a dialog for typing the code's text and reports the outcome through the caller's
 * callbacks. The buttons and the Enter key all end in `finish`, which removes the layer before it
 * calls back. Nothing is reported until the user acts.
 */
import type { ScanOptions } from '../types'
import { failWith, succeed } from './callbacks'
import { button, el, layerHost, mask, panel, title } from './dom'

/** Scanning stood in for by typing the code's text. */
export function scanCode(opts: ScanOptions): void {
  const layer = mask('center')
  layer.className = 'qv-scan'
  const box = panel('center')
  const input = el(
    'input',
    'display:block;width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px;',
  )
  input.type = 'text'
  input.placeholder = '输入二维码内容'
  const done = button('扫码完成', true)
  const cancel = button('取消扫码', false)
  box.append(title('模拟扫码'), input, done, cancel)
  layer.appendChild(box)

  // `null` means cancelled. It is kept apart from empty text, which `submit` holds back and
  // answers by focusing the field again.
  const finish = (text: string | null) => {
    layer.remove()
    if (text === null) failWith(opts, 'scanCode:fail cancel')
    else succeed(opts, { result: text, scanType: 'QR_CODE' })
  }
  // A scan always reads something: an empty field is not a result.
  const submit = () => {
    if (input.value) finish(input.value)
    else input.focus()
  }
  done.addEventListener('click', submit)
  cancel.addEventListener('click', () => finish(null))
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') submit()
  })
  layerHost().appendChild(layer)
  // Focus has an effect only on an element in the document, so this follows the append.
  input.focus()
}
