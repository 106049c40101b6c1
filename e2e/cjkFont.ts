// A stand-in for the phone's Chinese font in layout tests. A test machine often has no CJK
// font at all, and then Chromium draws narrow placeholder boxes, so a label that breaks on
// every phone fits there. This font draws every CJK ideograph, CJK punctuation mark and
// full-width form as a box one em wide, as PingFang SC and Noto Sans CJK do, and is declared
// under the family names of the app's font stack for those characters only.
import type { Page } from '@playwright/test'

const UNITS = 1000
const ASCENT = 880
const DESCENT = 120
/** Code point ranges drawn one em wide. */
const RANGES: Array<[number, number]> = [
  [0x3000, 0x303f],
  [0x4e00, 0x9fff],
  [0xff00, 0xffef],
]
const FAMILY = 'Quorvane CJK stand-in'

class Bytes {
  private parts: number[] = []
  u8(v: number) {
    this.parts.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  u32(v: number) {
    return this.u16(v >>> 16).u16(v & 0xffff)
  }
  bytes(list: Iterable<number>) {
    for (const b of list) this.u8(b)
    return this
  }
  get length() {
    return this.parts.length
  }
  done(): Buffer {
    return Buffer.from(this.parts)
  }
}

function head(): Buffer {
  const b = new Bytes().u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(UNITS)
  b.u32(0).u32(0).u32(0).u32(0) // created, modified
  b.u16(0).u16(-DESCENT).u16(UNITS).u16(ASCENT) // xMin yMin xMax yMax
  return b.u16(0).u16(8).u16(2).u16(0).u16(0).done() // macStyle, lowestRecPPEM, direction, short loca, glyph format
}

function hhea(): Buffer {
  const b = new Bytes().u32(0x00010000).u16(ASCENT).u16(-DESCENT).u16(0).u16(UNITS)
  b.u16(0).u16(0).u16(UNITS).u16(1).u16(0).u16(0)
  for (let i = 0; i < 4; i++) b.u16(0)
  return b.u16(0).u16(2).done()
}

function maxp(): Buffer {
  const b = new Bytes().u32(0x00010000).u16(2).u16(4).u16(1).u16(0).u16(0).u16(2)
  for (let i = 0; i < 8; i++) b.u16(0)
  return b.done()
}

function os2(): Buffer {
  const b = new Bytes().u16(4).u16(UNITS).u16(400).u16(5).u16(0)
  for (const v of [650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0]) b.u16(v)
  b.bytes(new Array(10).fill(0)).u32(0).u32(0).u32(0).u32(0)
  b.bytes(Buffer.from('NONE')).u16(0x0040).u16(RANGES[0][0]).u16(0xffff)
  b.u16(ASCENT).u16(-DESCENT).u16(0).u16(ASCENT).u16(DESCENT).u32(0).u32(0)
  return b.u16(500).u16(700).u16(0).u16(0x3000).u16(0).done()
}

/** Glyph 0 is empty; glyph 1 is the box every listed character shows. */
function glyf(): Buffer {
  const b = new Bytes().u16(1).u16(100).u16(0).u16(900).u16(760).u16(3).u16(0)
  b.bytes([1, 1, 1, 1])
  for (const dx of [100, 0, 800, 0]) b.u16(dx)
  for (const dy of [0, 760, 0, -760]) b.u16(dy)
  return b.u16(0).done() // padding to an even length
}

function cmap(): Buffer {
  const segments = [...RANGES, [0xffff, 0xffff] as [number, number]]
  const count = segments.length
  const mapped = RANGES.reduce((n, [a, z]) => n + z - a + 1, 0)
  const b = new Bytes().u16(0).u16(1).u16(3).u16(1).u32(12)
  const searchRange = 2 * 2 ** Math.floor(Math.log2(count))
  b.u16(4).u16(16 + 8 * count + 2 * mapped).u16(0)
  b.u16(2 * count).u16(searchRange).u16(Math.log2(searchRange / 2)).u16(2 * count - searchRange)
  for (const [, z] of segments) b.u16(z)
  b.u16(0)
  for (const [a] of segments) b.u16(a)
  for (let i = 0; i < count; i++) b.u16(i === count - 1 ? 1 : 0)
  let before = 0
  for (let i = 0; i < count; i++) {
    if (i === count - 1) {
      b.u16(0)
      continue
    }
    b.u16(2 * (count - i) + 2 * before)
    before += segments[i][1] - segments[i][0] + 1
  }
  for (let i = 0; i < mapped; i++) b.u16(1)
  return b.done()
}

function name(): Buffer {
  const strings: Array<[number, string]> = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, FAMILY + ' Regular'],
    [4, FAMILY + ' Regular'],
    [5, 'Version 1.0'],
    [6, 'QuorvaneCJKStandIn-Regular'],
  ]
  const encoded = strings.map(([, s]) => Buffer.from(s, 'utf16le').swap16())
  const b = new Bytes().u16(0).u16(strings.length).u16(6 + 12 * strings.length)
  let offset = 0
  strings.forEach(([id], i) => {
    b.u16(3).u16(1).u16(0x409).u16(id).u16(encoded[i].length).u16(offset)
    offset += encoded[i].length
  })
  for (const e of encoded) b.bytes(e)
  return b.done()
}

function post(): Buffer {
  return new Bytes().u32(0x00030000).u32(0).u16(-100).u16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done()
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

/** The font file: a TrueType font with the tables a browser's font checker asks for. */
export function cjkFont(): Buffer {
  const glyphs = glyf()
  const tables: Record<string, Buffer> = {
    'OS/2': os2(),
    cmap: cmap(),
    glyf: glyphs,
    head: head(),
    hhea: hhea(),
    hmtx: new Bytes().u16(UNITS).u16(0).u16(UNITS).u16(100).done(),
    loca: new Bytes().u16(0).u16(0).u16(glyphs.length / 2).done(),
    maxp: maxp(),
    name: name(),
    post: post(),
  }
  const tags = Object.keys(tables).sort()
  const count = tags.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(count))
  const dir = new Bytes().u32(0x00010000).u16(count).u16(searchRange).u16(Math.floor(Math.log2(count))).u16(count * 16 - searchRange)
  let offset = 12 + 16 * count
  const bodies: Buffer[] = []
  let headAt = 0
  for (const tag of tags) {
    const data = tables[tag]
    if (tag === 'head') headAt = offset
    dir.bytes(Buffer.from(tag)).u32(checksum(data)).u32(offset).u32(data.length)
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    bodies.push(padded)
    offset += padded.length
  }
  const font = Buffer.concat([dir.done(), ...bodies])
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

/**
 * Gives the page on screen the stand-in font for its Chinese text, under every family name
 * of the app's font stack, and waits until it is in use. Call after the app has opened.
 */
export async function useCjkFont(page: Page): Promise<void> {
  const src = `url(data:font/ttf;base64,${cjkFont().toString('base64')}) format('truetype')`
  const range = RANGES.map(([a, z]) => `U+${a.toString(16)}-${z.toString(16)}`).join(', ')
  const families = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  const faces = families
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f && !['sans-serif', 'serif', 'monospace', 'system-ui'].includes(f))
    .map((f) => `@font-face { font-family: "${f}"; src: ${src}; unicode-range: ${range}; }`)
  await page.addStyleTag({ content: faces.join('\n') })
  await page.evaluate(async (family) => {
    await document.fonts.load(`16px "${family}"`, '中')
    await document.fonts.ready
  }, families.split(',')[0].trim().replace(/^["']|["']$/g, ''))
}
