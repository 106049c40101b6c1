/**
 * Plain DOM for the stand-in's own sheets and dialogs: they show on the home tab too,
 * so they stay free of the control kit to keep that bundle small.
 */

/** Inside the phone frame when there is one (its transform keeps fixed layers inside it). */
export function layerHost(): HTMLElement {
  return document.getElementById('qv-phone') ?? document.body
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (css) node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

const FONT = "font-family:-apple-system,BlinkMacSystemFont,'PingFang SC',sans-serif;"

/** A dimmed full-size layer; `align` places its content. */
export function mask(align: 'bottom' | 'center'): HTMLDivElement {
  return el(
    'div',
    `position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;flex-direction:column;` +
      `justify-content:${align === 'bottom' ? 'flex-end' : 'center'};align-items:center;${FONT}`,
  )
}

export function panel(align: 'bottom' | 'center'): HTMLDivElement {
  const shape =
    align === 'bottom'
      ? 'width:100%;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));'
      : 'width:80%;max-width:320px;border-radius:12px;padding:20px 16px 16px;'
  return el('div', `box-sizing:border-box;background:#fff;color:#333;${shape}`)
}

export function title(text: string): HTMLDivElement {
  return el('div', 'font-size:17px;font-weight:600;text-align:center;margin-bottom:14px;', text)
}

export function button(text: string, primary: boolean): HTMLButtonElement {
  const b = el(
    'button',
    'display:block;width:100%;box-sizing:border-box;margin-top:10px;padding:11px 0;border-radius:8px;font-size:16px;' +
      (primary ? 'border:none;background:#07c160;color:#fff;' : 'border:1px solid #ddd;background:#fff;color:#333;'),
    text,
  )
  b.type = 'button'
  return b
}
