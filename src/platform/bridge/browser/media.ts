/*
 * Lets the user pick pictures through a hidden file input, and shows pictures in a full-size layer
 * with arrows, keys and swipes. Picked files become object URLs and are remembered under them, so
 * that later code can get back from the path to the file. At most one picker is open at a time,
 * tracked in module state, while each preview keeps its own index and listeners in its closure.
 */
import type { ChooseImageOptions, ChosenFile, PreviewImageOptions } from '../types'
import { failWith, later, succeed } from './callbacks'
import { el, layerHost } from './dom'
import { rememberChosenFile } from './chosenFiles'

export { chosenFile } from './chosenFiles'

/**
 * The picker still waiting for an answer, or null; opening another one settles it first.
 */
let pending: { input: HTMLInputElement; cancel: () => void } | null = null

export function chooseImage(opts: ChooseImageOptions): void {
  // A picker the browser never reported back on counts as cancelled once a new one opens.
  pending?.cancel()
  const count = opts.count && opts.count > 0 ? opts.count : 9
  const input = el('input', 'display:none')
  input.type = 'file'
  input.accept = 'image/*'
  // The input can only allow one or many, so the exact maximum is applied when the files come
  // back.
  input.multiple = count > 1
  const sources = opts.sourceType ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')

  let settled = false
  // Change, cancel and a newer picker can each end up here, and the first one settles the call. An
  // empty list means cancelled. Picking 5 files with a count of 3 returns the first 3.
  const finish = (files: File[]) => {
    if (settled) return
    settled = true
    pending = null
    input.remove()
    if (!files.length) {
      failWith(opts, 'chooseImage:fail cancel')
      return
    }
    const tempFiles: ChosenFile[] = files.slice(0, count).map((file) => {
      const path = URL.createObjectURL(file)
      rememberChosenFile(path, file)
      return { path, size: file.size, name: file.name }
    })
    succeed(opts, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  }
  input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
  input.addEventListener('cancel', () => finish([]))
  // Set after the earlier picker was cancelled, because finishing that one resets this variable to
  // null.
  pending = { input, cancel: () => finish([]) }
  document.body.appendChild(input)
  input.click()
}

export function previewImage(opts: PreviewImageOptions): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) {
    later(() => failWith(opts, 'previewImage:fail no picture'))
    return
  }
  // A string is looked up among the addresses; one that is missing or unknown gives -1, raised to
  // 0. The next line brings an out-of-range number back to the first picture.
  let index = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  if (index < 0 || index >= urls.length) index = 0

  const layer = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;',
  )
  layer.className = 'qv-image-preview'
  const img = el('img', 'max-width:100%;max-height:100%;object-fit:contain;user-select:none;')
  img.alt = ''
  const counter = el('div', 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px;')
  layer.append(img, counter)

  const show = () => {
    img.src = urls[index]
    counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const step = (d: number) => {
    // Adding the length keeps the remainder from going negative: with 3 pictures, stepping back
    // from index 0 gives (0 - 1 + 3) % 3 = 2. A single picture always stays at 0.
    index = (index + d + urls.length) % urls.length
    show()
  }
  const close = () => {
    layer.remove()
    // The key listener sits on the document, so removing the layer alone would leave it reacting
    // to keys.
    document.removeEventListener('keydown', onKey)
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft') step(-1)
    else if (e.key === 'ArrowRight') step(1)
    else if (e.key === 'Escape') close()
  }
  if (urls.length > 1) {
    for (const [label, d, side] of [['‹', -1, 'left'], ['›', 1, 'right']] as const) {
      const arrow = el(
        'button',
        `position:absolute;top:50%;${side}:8px;transform:translateY(-50%);border:none;background:rgba(255,255,255,.2);` +
          'color:#fff;font-size:28px;width:40px;height:56px;border-radius:6px;',
        label,
      )
      arrow.type = 'button'
      arrow.addEventListener('click', (e) => {
        // Without this the click would bubble to the layer, which closes the preview.
        e.stopPropagation()
        step(d)
      })
      layer.appendChild(arrow)
    }
  }
  // A swipe moves between pictures; a tap (no real movement) closes.
  let startX: number | null = null
  // Remembers that the touch was a swipe, so a click the browser sends after it does not close the
  // layer.
  let swiped = false
  layer.addEventListener('touchstart', (e) => {
    startX = e.touches[0]?.clientX ?? null
    swiped = false
  })
  layer.addEventListener('touchend', (e) => {
    const endX = e.changedTouches[0]?.clientX
    // Moving from 200 to 150 is 50 pixels to the left and shows the next picture; 40 pixels or
    // less does not count as a swipe.
    if (startX !== null && endX !== undefined && Math.abs(endX - startX) > 40) {
      swiped = true
      step(endX < startX ? 1 : -1)
    }
    startX = null
  })
  layer.addEventListener('click', () => {
    // The flag is used up by one click, so the next tap closes again.
    if (swiped) swiped = false
    else close()
  })
  document.addEventListener('keydown', onKey)
  show()
  layerHost().appendChild(layer)
  later(() => succeed(opts, { errMsg: 'previewImage:ok' }))
}
