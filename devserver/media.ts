// Generated pictures and documents of the stand-in: placeholder PNGs for interface
// pictures and park files, a QR-like PNG, a small PDF for news attachments, and the
// content sniffing that decides whether an upload is a picture.
import { createHash } from 'node:crypto'
import { readFileSync as readIconFile } from 'node:fs'
import { createRequire } from 'node:module'
import { crc32, encodePixels } from '../scripts/png.mjs'

export { crc32 }

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, rows top to bottom). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return encodePixels(width, height, rgb, 3)
}

function hashBytes(text: string): Buffer {
  return createHash('sha1').update(text).digest()
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export const PLACEHOLDER_SIZE = 96

const placeholders = new Map<string, Buffer>()
const PLACEHOLDER_CACHE_LIMIT = 1000

/**
 * A picture for a path that holds no stored file: a tinted square with a darker disc,
 * its hue taken from the path, so different icons look different and stay the same.
 */
export function placeholderPng(key: string): Buffer {
  const hit = placeholders.get(key)
  if (hit) return hit
  const h = hashBytes(key)
  const hue = ((h[0] << 8) | h[1]) % 360
  const back = hslToRgb(hue, 0.55, 0.88)
  const front = hslToRgb(hue, 0.6, 0.5)
  const size = PLACEHOLDER_SIZE
  const px = new Uint8Array(size * size * 3)
  const c = (size - 1) / 2
  const r2 = (size * 0.3) ** 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - c) ** 2 + (y - c) ** 2 <= r2
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3
      const colour = inside || edge ? front : back
      px.set(colour, (y * size + x) * 3)
    }
  }
  const png = encodePng(size, size, px)
  if (placeholders.size >= PLACEHOLDER_CACHE_LIMIT) placeholders.clear()
  placeholders.set(key, png)
  return png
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

// ---------------------------------------------------------------------------------------
// Drawings: what the stand-in serves for a picture path that holds no stored file. Icon
// paths get a line icon chosen by file name, catalogue pictures a soft card with the name
// drawn in, banners a soft wide picture with their title. All are SVG (served with their
// own content type whatever the path's ending).


export interface PictureLabel {
  /** What the picture stands for; drawn into goods pictures and banners. */
  title: string
  kind: 'goods' | 'banner' | 'icon' | 'avatar'
  /** A line icon to draw (a key of ICON_WORDS or a lucide file name); taken from the title when absent. */
  icon?: string
  /** A second line of banners. */
  subtitle?: string
  /** Varies the tint between pictures of the same title. */
  variant?: number
}

const labels = new Map<string, PictureLabel>()

/** Names what the picture at `path` stands for (a path under "/profile/upload/..."). */
export function labelPicture(path: string, label: PictureLabel): void {
  labels.set(path, label)
}

/** Whether a module has named what the picture at `path` stands for. */
export function hasPictureLabel(path: string): boolean {
  return labels.has(path)
}

const requireFromHere = createRequire(import.meta.url)
const iconCache = new Map<string, string>()

/** The inner drawing of a lucide icon (24x24 view box), or the picture icon when unknown. */
function iconBody(name: string): string {
  const hit = iconCache.get(name)
  if (hit !== undefined) return hit
  let body = ''
  if (/^[a-z0-9-]+$/.test(name)) {
    try {
      const file = requireFromHere.resolve(`lucide-static/icons/${name}.svg`)
      const text = readIconFile(file, 'utf8')
      body = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>')).trim()
    } catch {
      body = ''
    }
  }
  if (!body && name !== 'image') body = iconBody('image')
  iconCache.set(name, body)
  return body
}

/** Words of titles (goods, categories, banners) and the icon each stands for; the first match wins. */
const TITLE_WORDS: [RegExp, string][] = [
  [/苗|种子|\b(seedlings?|sprouts?)\b/i, 'sprout'],
  [/肥|基质|\bfertili[sz]ers?\b/i, 'package'],
  [/药|菌|粘虫|果袋|\bspray\b/i, 'spray-can'],
  [/百香果|\bpassion\b/i, 'grape'],
  [/草莓|荔枝|龙眼|\b(strawberry|lychee|cherry)\b/i, 'cherry'],
  [/芒果?|菠萝|凤梨|\b(mango|pineapple)\b/i, 'citrus'],
  [/椰|\b(coconut|palm)\b/i, 'tree-palm'],
  [/莲雾|火龙果|木瓜|鲜果|果|\b(waxapple|pitaya|papaya|fruits?)\b/i, 'apple'],
  [/采摘|\bpick\b/i, 'hand-helping'],
  [/农资|\bagricultur/i, 'sprout'],
  [/用工|\b(recruit|work)\b/i, 'users'],
  [/棚机|机|\b(machinery|tractor)\b/i, 'tractor'],
  [/教研|学|\b(study|teach)\b/i, 'graduation-cap'],
  [/头像/, 'user-round'],
  [/资讯|新闻/, 'newspaper'],
]

/**
 * Interface pictures by their file name (lower case, no ending). Names are pinyin or
 * English and short, so they are matched whole: "you" (a right arrow) is no phone and
 * "xiajia" (taken off the shelf) no plus sign.
 */
const FILE_ICONS: Record<string, string> = {
  you: 'chevron-right', arrow: 'chevron-right', jiantou: 'chevron-right', dayu: 'chevron-right', greenallow: 'chevron-right',
  arrow_qian: 'chevron-right', arrow_shen: 'chevron-right', goodsdetail_more: 'chevron-right', more: 'chevron-right', coupon_right: 'chevron-right',
  back: 'chevron-left', fanhui: 'chevron-left', blackback: 'chevron-left', backzhu: 'chevron-left', orderdetailsback: 'chevron-left',
  down: 'chevron-down', down_black: 'chevron-down', shopcar_down: 'chevron-down', xialv: 'chevron-down', shang: 'chevron-up',
  jia: 'plus', jiahao: 'plus', shizijia: 'plus', add: 'plus', xinzeng: 'plus', zhi: 'minus',
  xiajia: 'archive', xia_jia: 'archive', tingshou: 'ban', ting_shou: 'ban', xiaoshou: 'tag', qianshou: 'package-check',
  shou: 'smartphone', dianhua: 'phone', phone: 'phone',
  zhifumima: 'lock', mma: 'lock', loginlock: 'lock', loginkey: 'key-round', yanzhengma: 'shield-check', verificationcode: 'shield-check',
  uncheck: 'circle', weigouxuan: 'circle', circle_n: 'circle', choose_n: 'circle', duigouno: 'circle',
  checked: 'circle-check', gouxuan: 'circle-check', circle_s: 'circle-check', choose_s: 'circle-check', duigou: 'circle-check',
  duihao: 'circle-check', done: 'circle-check', pay_success: 'circle-check', success_poup: 'circle-check', cg: 'circle-check',
  order_fail: 'circle-x', de: 'circle-x', dele: 'circle-x',
  shopcar: 'shopping-cart', car_shop: 'shopping-cart', car_n: 'shopping-cart', car_s: 'shopping-cart',
  shopcar_store: 'store', store_icon: 'store', sjmc: 'store', yuanqumingcheng: 'store', gongzuo: 'store',
  search: 'search', search_icon: 'search', sou: 'search', fdj: 'search',
  close: 'x', closeicon: 'x', specifications_cl: 'x', x: 'x',
  del_icon: 'trash-2', delete: 'trash-2',
  like: 'heart', star_yes: 'star', star_no: 'star', pingzhneng: 'image-plus',
  saoyisao: 'scan-line', gonggao: 'megaphone', newgonggao: 'megaphone',
  warning: 'triangle-alert', warning_tips: 'triangle-alert', moistwarning: 'triangle-alert', gantanhao: 'circle-alert',
  writeoff: 'badge-check', isused: 'badge-check', shiyong: 'badge-check', overtime: 'clock', guoqi: 'clock',
  bianji: 'pencil', my_bianji: 'pencil', yan_s: 'eye', yan_n: 'eye-off',
  kefu: 'headset', my_customer: 'headset', lxr: 'user', lianxiren: 'user', avatar: 'user-round', defaulthead: 'user-round',
  set: 'settings', fuwu: 'clipboard-list', record: 'clipboard-list', list: 'list',
  my_one: 'wallet', my_two: 'package', my_three: 'truck', my_four: 'message-square', my_five: 'map-pin', my_six: 'star',
  my_seven: 'ticket', my_nine: 'message-square', message: 'message-square',
  address: 'map-pin', address_hui: 'map-pin', noaddress: 'map-pin', position: 'map-pin', dibiao: 'map-pin', qyu: 'map-pin', suoshuquyu: 'map-pin',
  juan: 'ticket', nocoupon: 'ticket',
  tuikuan: 'hand-coins', refund_icon: 'hand-coins', tuihuo: 'package-open', wuliu: 'truck', yifahuo: 'truck', weifahuo: 'package',
  yishouhuo: 'package-check',
  photo: 'camera', camera: 'camera', up_photo: 'camera', tupian: 'image', pic: 'image', videoicon: 'circle-play',
  wx: 'message-circle', ali: 'wallet', yinlian: 'credit-card',
  home_n: 'house', home_s: 'house', my_n: 'user', my_s: 'user', type: 'layout-grid', type_n: 'layout-grid', type_s: 'layout-grid',
  classify_active: 'layout-grid',
  zjhf: 'graduation-cap', zanwu: 'inbox', none: 'inbox', plant: 'sprout', orchard: 'trees', kongqi: 'wind',
  shuju: 'chart-column', dapengshuju: 'chart-column', zhandimianji: 'land-plot', guanli: 'settings-2',
  logo: 'leaf', aboutlogo: 'leaf', bindlogo: 'leaf',
}

/** Whole words inside longer file names ("search_icon", "img-pick", "my_bianji"), first match wins. */
const FILE_WORDS: [RegExp, string][] = [
  [/^(seedling|sprout|miao)$/, 'sprout'],
  [/^(fruit|pick|caiji)$/, 'hand-helping'],
  [/^(agricultural|farming)$/, 'sprout'],
  [/^(work|recruit)$/, 'users'],
  [/^(commodity|manage)$/, 'store'],
  [/^(study|teach|expert)$/, 'graduation-cap'],
  [/^(avatar|head)$/, 'user-round'],
  [/^star$/, 'star'],
  [/^(search|sou)$/, 'search'],
  [/^(close|cl)$/, 'x'],
  [/^(delete|trash|del)$/, 'trash-2'],
  [/^(back|fanhui)$/, 'chevron-left'],
  [/^(arrow|more|right|allow)$/, 'chevron-right'],
  [/^down$/, 'chevron-down'],
  [/^(cart|shopcar)$/, 'shopping-cart'],
  [/^store$/, 'store'],
  [/^(like|heart)$/, 'heart'],
  [/^(scan|saoyisao)$/, 'scan-line'],
  [/^(notice|gonggao)$/, 'megaphone'],
  [/^(lock|password)$/, 'lock'],
  [/^key$/, 'key-round'],
  [/^(edit|bianji)$/, 'pencil'],
  [/^(customer|kefu)$/, 'headset'],
  [/^(contact|lxr)$/, 'user'],
  [/^(setting|settings)$/, 'settings'],
  [/^(service|fuwu)$/, 'clipboard-list'],
  [/^(address|location)$/, 'map-pin'],
  [/^(evaluate|evaluation)$/, 'star'],
  [/^(coupon|card)$/, 'ticket'],
  [/^feedback$/, 'message-square'],
  [/^(category|type)$/, 'layout-grid'],
  [/^phone$/, 'phone'],
  [/^minus$/, 'minus'],
  [/^plus$/, 'plus'],
  [/^warning$/, 'triangle-alert'],
  [/^(news|information)$/, 'newspaper'],
  [/^(logo|about)$/, 'leaf'],
  [/^(photo|camera)$/, 'camera'],
]

function iconFor(words: string): string {
  for (const [re, icon] of TITLE_WORDS) if (re.test(words)) return icon
  return 'image'
}

/** Words of a file name: split at "_", "-", ".", digits and lower-to-upper steps, lower case. */
function fileWords(stem: string): string[] {
  return stem
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_.\-\d]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())
}

/** The icon for an interface picture's file name ("shopCar_down.png"), or 'image' when unknown. */
export function iconForFile(file: string): string {
  const stem = file.replace(/\.[a-z0-9]+$/i, '')
  const named = FILE_ICONS[stem.toLowerCase()]
  if (named) return named
  // Numbered pictures of the news list ("1.png" .. "9.png").
  if (/^[1-9]$/.test(stem)) return 'newspaper'
  for (const word of fileWords(stem)) {
    for (const [re, icon] of FILE_WORDS) if (re.test(word)) return icon
  }
  const titled = iconFor(stem)
  return titled
}

function hueOf(text: string): number {
  const h = hashBytes(text)
  // Greens, yellows and oranges suit a fruit shop; keep hues between 20 and 160.
  return 20 + (((h[0] << 8) | h[1]) % 140)
}

const esc = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

function iconAt(name: string, x: number, y: number, size: number, colour: string, stroke = 1.6): string {
  const s = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  )
}

/** A line icon on a clear ground, in the brand green (or `colour`). */
export function iconSvg(name: string, colour = '#1AC694'): string {
  return svg(96, 96, iconAt(name, 12, 12, 72, colour, 1.8))
}

/** `name` when it is a lucide icon that exists. */
function knownIcon(name: string | undefined): string | undefined {
  return name && (name === 'image' || iconBody(name) !== iconBody('image')) ? name : undefined
}

/** A category or service tile: the icon on a soft round ground. */
function tileSvg(label: PictureLabel): string {
  const hue = hueOf(label.title)
  const icon = knownIcon(label.icon) ?? iconFor(`${label.icon ?? ''} ${label.title}`)
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="hsl(${hue} 70% 92%)"/>` + iconAt(icon, 28, 28, 64, `hsl(${hue} 55% 38%)`, 1.6),
  )
}

/** A goods picture: soft ground, the fruit's icon, the name written under it. */
function goodsSvg(label: PictureLabel): string {
  const hue = (hueOf(label.title) + (label.variant ?? 0) * 17) % 360
  const name = label.title.length > 12 ? `${label.title.slice(0, 11)}…` : label.title
  return svg(
    600,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 75% 94%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 84%)"/></linearGradient></defs>` +
      `<rect width="600" height="600" fill="url(#g)"/>` +
      `<circle cx="300" cy="250" r="150" fill="hsl(${hue} 80% 97%)" opacity="0.8"/>` +
      iconAt(knownIcon(label.icon) ?? iconFor(label.title), 190, 140, 220, `hsl(${hue} 60% 36%)`, 1.4) +
      `<text x="300" y="500" text-anchor="middle" font-size="44" font-weight="600" fill="hsl(${hue} 45% 25%)" ${FONT}>${esc(name)}</text>`,
  )
}

/** A wide banner: soft gradient, a title and a second line. */
function bannerSvg(label: PictureLabel): string {
  const hue = (hueOf(label.title) + (label.variant ?? 0) * 40) % 360
  const icon = label.icon ?? iconFor(label.title)
  return svg(
    750,
    320,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue} 70% 88%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 78%)"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#b)"/>` +
      `<circle cx="620" cy="160" r="120" fill="white" opacity="0.35"/>` +
      iconAt(icon, 540, 80, 160, `hsl(${hue} 55% 32%)`, 1.4) +
      `<text x="56" y="150" font-size="52" font-weight="700" fill="hsl(${hue} 50% 22%)" ${FONT}>${esc(label.title)}</text>` +
      (label.subtitle
        ? `<text x="58" y="210" font-size="28" fill="hsl(${hue} 35% 30%)" ${FONT}>${esc(label.subtitle)}</text>`
        : ''),
  )
}

function avatarSvg(label: PictureLabel): string {
  const hue = hueOf(label.title)
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue} 60% 80%)"/>` +
      `<text x="48" y="62" text-anchor="middle" font-size="40" fill="hsl(${hue} 50% 25%)" ${FONT}>${esc(label.title.slice(0, 1))}</text>`,
  )
}

/** The ground of a discount tag: a pale strip with a red edge, stretched to the tag; the page writes the words in red. */
function ribbonSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60" preserveAspectRatio="none">' +
    '<rect x="1.5" y="1.5" width="237" height="57" rx="8" fill="#FFF1EC" stroke="#FF6A3D" stroke-width="3"/></svg>'
  )
}

/** Interface pictures that are backgrounds or headings rather than icons. */
const BACKGROUNDS: [RegExp, PictureLabel | { title: string; kind: 'ribbon' }][] = [
  [/handle\/bg\.png$/, { title: '', kind: 'banner' }],
  [/home_bg\.png$/, { title: '', kind: 'banner' }],
  [/customerBj\.png$/, { title: '', kind: 'banner' }],
  [/xgzn1\.jpg$/, { title: '苗木选购指南', subtitle: '嫁接苗、营养杯苗，按高度与株龄挑选', kind: 'banner', icon: 'sprout' }],
  [/xgzn\.jpg$/, { title: '鲜果选购指南', subtitle: '产地直发 · 冷链到家 · 坏果包赔', kind: 'banner', icon: 'apple' }],
  [/gongzuo\.png$/, { title: '商家工作台', subtitle: '商品、订单与服务管理', kind: 'banner', icon: 'store' }],
  [/updatetit\.png$/, { title: '发现新版本', kind: 'banner', icon: 'smartphone' }],
  [/\/(background|beijingtu|li_bg|bg)\.png$/, { title: '', kind: 'banner' }],
  [/\/goodsDetail\/zhutu\.png$/, { title: '精选好物', kind: 'goods', icon: 'apple' }],
  [/\/bindPark\/sample\d\.png$/, { title: '病叶照片', kind: 'goods', icon: 'leaf' }],
  [/\/discount_big\.png$/, { title: '', kind: 'ribbon' }],
  [/uncorrelated\.png$/, { title: '', kind: 'icon', icon: 'search' }],
  [/videoCover\d*\.png$/, { title: '园区实景', subtitle: '实时监控', kind: 'banner', icon: 'tree-palm' }],
]

/** A plain soft ground for backgrounds (the sign-in page, the home header). */
function groundSvg(path: string): string {
  const green = /home_bg/.test(path)
  return svg(
    750,
    1334,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${green ? '#1AC694' : '#DDF7EC'}"/>` +
      `<stop offset="${green ? '0.6' : '0.45'}" stop-color="${green ? '#7FDDB9' : '#F4FCF8'}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#s)"/>` +
      (green ? '' : iconAt('leaf', 520, 60, 200, '#1AC694', 0.8) + iconAt('sprout', 40, 180, 120, '#9BE3C4', 0.8)),
  )
}

/** The drawing for a picture path that holds no stored file. */
export function pictureFor(path: string): { type: string; body: string } {
  const type = 'image/svg+xml'
  const label = labels.get(path)
  if (label) {
    const body =
      label.kind === 'goods' ? goodsSvg(label) : label.kind === 'banner' ? bannerSvg(label) : label.kind === 'avatar' ? avatarSvg(label) : tileSvg(label)
    return { type, body }
  }
  for (const [re, bg] of BACKGROUNDS) {
    if (!re.test(path)) continue
    if (bg.kind === 'goods') return { type, body: goodsSvg(bg) }
    if (bg.kind === 'ribbon') return { type, body: ribbonSvg() }
    if (bg.kind === 'icon') return { type, body: iconSvg(bg.icon ?? 'image', '#BBBBBB') }
    return { type, body: bg.title ? bannerSvg(bg) : groundSvg(path) }
  }
  const file = path.split('/').pop() ?? ''
  let icon = iconForFile(file)
  // An unknown name: the folders say what it is ("/avatar/...", "/goods/...").
  for (const folder of path.split('/').slice(0, -1).reverse()) {
    if (icon !== 'image') break
    if (folder) icon = iconForFile(folder)
  }
  // Icons drawn over the green header are white; unlit stars and ticks grey, lit stars gold.
  const colour = /saoyisao/.test(file) && !path.includes('/order/') ? '#FFFFFF' : /star_no|duigouno|uncheck|weigouxuan/i.test(file) ? '#CCCCCC' : /star_yes/.test(file) ? '#FFB400' : '#1AC694'
  return { type, body: iconSvg(icon, colour) }
}
