// The byte writers of the stand-in's generated files: PNG pictures (placeholders for park
// files and pictures without a drawing, a QR-like picture), a small PDF for news attachments,
// and the content sniffing that decides whether an upload is a picture. The SVG drawings of
// pictures by name are in drawings.ts.
import { createHash } from 'node:crypto'
import { crc32, encodePixels } from '../../scripts/png.mjs'

export { crc32 }

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, rows top to bottom). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return encodePixels(width, height, rgb, 3)
}

export function hashBytes(text: string): Buffer {
  return createHash('sha1').update(text).digest()
}

type Rgb = [number, number, number]

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Each cache of generated pictures starts over past this many: enough for a long list's photos, and memory stays bounded. */
const PICTURE_CACHE_LIMIT = 1000

/** The picture of `key` in `cache`, made by `make` on the first ask. */
function cachedPicture(cache: Map<string, Buffer>, key: string, make: () => Buffer): Buffer {
  const hit = cache.get(key)
  if (hit) return hit
  const png = make()
  if (cache.size >= PICTURE_CACHE_LIMIT) cache.clear()
  cache.set(key, png)
  return png
}

/** A square PNG of `size` pixels a side, each pixel coloured by `colourAt`. */
function paintPng(size: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const px = new Uint8Array(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) px.set(colourAt(x, y), (y * size + x) * 3)
  }
  return encodePng(size, size, px)
}

export const PLACEHOLDER_SIZE = 96

const placeholders = new Map<string, Buffer>()

/**
 * A picture for a path that holds no stored file: a tinted square with a darker disc,
 * its hue taken from the path, so different icons look different and stay the same.
 */
export function placeholderPng(key: string): Buffer {
  return cachedPicture(placeholders, key, () => {
    const h = hashBytes(key)
    const hue = ((h[0] << 8) | h[1]) % 360
    const back = hslToRgb(hue, 0.55, 0.88)
    const front = hslToRgb(hue, 0.6, 0.5)
    const size = PLACEHOLDER_SIZE
    const c = (size - 1) / 2
    const r2 = (size * 0.3) ** 2
    return paintPng(size, (x, y) => {
      const inside = (x - c) ** 2 + (y - c) ** 2 <= r2
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3
      return inside || edge ? front : back
    })
  })
}

/**
 * A QR-like picture for a text: three finder squares and modules from a hash of the
 * text. It is not decodable; it only stands in for the public QR service.
 */
export function qrPng(text: string): Buffer {
  const modules = 25
  const scale = 6
  const quiet = 4
  const bits: boolean[] = []
  let seed = hashBytes(text)
  while (bits.length < modules * modules) {
    for (const b of seed) for (let i = 0; i < 8; i++) bits.push(((b >> i) & 1) === 1)
    seed = createHash('sha1').update(seed).digest()
  }
  const finder = (x: number, y: number): boolean | null => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = x - ox
      const dy = y - oy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return null
  }
  const size = (modules + quiet * 2) * scale
  const px = new Uint8Array(size * size * 3).fill(255)
  for (let my = 0; my < modules; my++) {
    for (let mx = 0; mx < modules; mx++) {
      const dark = finder(mx, my) ?? bits[my * modules + mx]
      if (!dark) continue
      for (let y = 0; y < scale; y++) {
        const row = (my + quiet) * scale + y
        px.fill(0, (row * size + (mx + quiet) * scale) * 3, (row * size + (mx + quiet + 1) * scale) * 3)
      }
    }
  }
  return encodePng(size, size, px)
}

/** A one-page PDF naming the attachment (ASCII only, so no font embedding is needed). */
export function attachmentPdf(name: string): Buffer {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 80) || 'file'
  const text = `BT /F1 20 Tf 72 760 Td (Quorvane attachment) Tj 0 -32 Td /F1 12 Tf (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export interface ImageKind {
  ext: string
  type: string
}

/**
 * The picture kind of uploaded bytes, read from their content, never from the name or
 * the declared type. SVG is no picture here: it can carry script.
 */
export function sniffImage(buf: Buffer): ImageKind | null {
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' }
  }
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1'))) return { ext: 'gif', type: 'image/gif' }
  if (buf.length >= 12 && buf.subarray(0, 4).toString('latin1') === 'RIFF' && buf.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' }
  }
  if (buf.length >= 2 && buf[0] === 0x42 && buf[1] === 0x4d) return { ext: 'bmp', type: 'image/bmp' }
  return null
}

export function isPicturePath(path: string): boolean {
  return /\.(png|jpe?g|gif|webp)$/i.test(path)
}

const photos = new Map<string, Buffer>()

/**
 * A goods photo for the generated goods of the long lists: a fruit on a soft ground in the
 * hue given (0-360), as a PNG. A list of photos costs the browser what a server's photos
 * cost it (decoded away from the page's thread), where each SVG drawing would be a
 * document of its own on that thread.
 */
export function fruitPhotoPng(key: string, hue: number): Buffer {
  return cachedPicture(photos, key, () => {
    // Mango skins: oranges to yellows, a little different for each ground.
    const skin = hslToRgb(28 + (hue % 24), 0.85, 0.55)
    const leaf = hslToRgb(110, 0.5, 0.38)
    const size = 200
    // The ground: lighter at the top left, a touch deeper at the bottom right. It changes only
    // along the diagonals, so each diagonal's colour is worked out once, not once per pixel.
    const grounds = Array.from({ length: 2 * size - 1 }, (_, t) => hslToRgb(hue, 0.7, 0.93 - (t / (2 * size)) * 0.08))
    return paintPng(size, (x, y) => {
      // The fruit: a tilted oval, shaded from its lit side.
      const dx = (x - 100) * 0.94 + (y - 108) * 0.34
      const dy = (y - 108) * 0.94 - (x - 100) * 0.34
      if ((dx / 62) ** 2 + (dy / 48) ** 2 <= 1) {
        const lit = Math.max(0, 1 - Math.hypot(x - 82, y - 90) / 90)
        return skin.map((c) => Math.min(255, Math.round(c * (0.82 + lit * 0.3)))) as Rgb
      }
      if (((x - 136) / 22) ** 2 + ((y - 62) / 9) ** 2 <= 1) return leaf
      return grounds[x + y]
    })
  })
}
