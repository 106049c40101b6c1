// Drawings: what the stand-in serves for a picture path that holds no stored file. Paths a
// module labelled are drawn as what they stand for (goods, banners, tiles, avatars); interface
// pictures by their names: backgrounds and headings from a table, icons as a line icon chosen
// by file name (names.ts). All are SVG, served with their own content type whatever the
// path's ending. The byte writers of other files are in encoders.ts.
import { readFileSync as readIconFile } from 'node:fs'
import { createRequire } from 'node:module'
import { fruitPhotoPng, hashBytes } from './encoders'
import { iconFor, iconForFile, plainFileName } from './names'

export interface PictureLabel {
  /** What the picture stands for; drawn into goods pictures and banners. */
  title: string
  /**
   * 'photo': a goods picture served as a PNG photo (the generated goods of the long lists);
   * 'stamp': a round ink stamp with the title written in it, laid over a picture.
   */
  kind: 'goods' | 'banner' | 'icon' | 'avatar' | 'photo' | 'stamp'
  /** A line icon to draw (a lucide file name); taken from the title when absent. */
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

/**
 * Line icons of our own, drawn as lucide draws (24x24, strokes only), for what the icon set
 * lacks: the fruit it has no icon for and the paper bag a fruit grows in.
 */
const OWN_ICONS: Record<string, string> = {
  mango:
    '<path d="M17 6.2c3.5 1.6 4.6 6 2.4 9.4-2.2 3.4-6.6 5.4-10.8 5-3-.3-4.6-2-4.3-4.3.3-2.1 2-3 3.3-4.7 1.4-1.8 2.2-4 4.6-5.3 1.6-.8 3.3-.8 4.8-.1z"/>' +
    '<path d="M17 6.2c.4-1.3 1.2-2.4 2.4-3.2"/><path d="M16.2 5.4c-1.2-1.8-3.3-2.7-5.5-2.3 1 1.9 3.2 2.9 5.5 2.3z"/>',
  pineapple:
    '<defs><clipPath id="qv-pineapple"><path d="M12 9.5c3.2 0 5.3 2.7 5.3 6S15.2 22 12 22s-5.3-3.2-5.3-6.5S8.8 9.5 12 9.5z"/></clipPath></defs>' +
    '<path d="M12 9.5c3.2 0 5.3 2.7 5.3 6S15.2 22 12 22s-5.3-3.2-5.3-6.5S8.8 9.5 12 9.5z"/>' +
    '<g clip-path="url(#qv-pineapple)"><path d="m4 10 12 12M4 15l8 8M9 8l10 10M20 10 8 22M20 15l-8 8M15 8 5 18"/></g>' +
    '<path d="M12 9.5V4M12 9.5 9.2 4.5M12 9.5l2.8-5M12 9.5 8 7M12 9.5 16 7"/>',
  'fruit-bag':
    '<path d="M2.5 3.5c3.2 1 6.3 1 9.5 0s6.3-1 9.5 0"/><path d="M12 3.7V6"/><path d="M10.5 6h3"/>' +
    '<path d="M10.6 7.5 7 10.5v9A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5v-9l-3.6-3"/><path d="m11.2 7.5-1.4 3M12.8 7.5l1.4 3"/>',
}

/** The inner drawing of a line icon (24x24 view box), ours or lucide's, or the picture icon when unknown. */
function iconBody(name: string): string {
  const own = OWN_ICONS[name]
  if (own) return own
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

function hueOf(text: string): number {
  const h = hashBytes(text)
  // Greens, yellows and oranges suit a fruit shop; keep hues between 20 and 160.
  return 20 + (((h[0] << 8) | h[1]) % 140)
}

const esc = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/** An SVG document; `stretch` lets a page stretch it to any box (backgrounds sized 100% 100%). */
function svg(width: number, height: number, inner: string, stretch = false): string {
  const fit = stretch ? ' preserveAspectRatio="none"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${fit}>${inner}</svg>`
}

/** A linear gradient `id` from the first colour to the second, along (x2, y2) from the top left. */
function gradient(id: string, x2: number, y2: number, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  )
}

function iconAt(name: string, x: number, y: number, size: number, colour: string, stroke = 1.6): string {
  const s = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  )
}

/** A line icon on a clear ground, in the brand green (or `colour`). */
export function iconSvg(name: string, colour = '#1AC694', stroke = 1.8): string {
  return svg(96, 96, iconAt(name, 12, 12, 72, colour, stroke))
}

/**
 * Marks: arrows, the "···" of a menu and the magnifier of a search field. Pages draw them
 * small (10 to 20 px) beside a text, on white or on a coloured bar, so they have no ground
 * of their own and a heavy stroke.
 */
export const isMark = (icon: string) => /^(chevrons?|arrow|ellipsis)(-|$)|^search$/.test(icon)

/** A dark grey that keeps 4.5:1 or more against white; marks are drawn in it. */
export const MARK_COLOUR = '#555555'

/**
 * A mark over the whole picture in the dark grey, with a white edge: dark on a light ground,
 * and outlined on a coloured one.
 */
function markSvg(name: string): string {
  return svg(96, 96, iconAt(name, 0, 0, 96, '#FFFFFF', 4.5) + iconAt(name, 0, 0, 96, MARK_COLOUR, 2.75))
}

/** A round ink stamp with its word ("停售"), turned a little, over a photo or a card. */
function stampSvg(label: PictureLabel): string {
  const red = '#C62828'
  return svg(
    160,
    160,
    `<g transform="rotate(-18 80 80)">` +
      `<circle cx="80" cy="80" r="70" fill="#FFFFFF" fill-opacity="0.85" stroke="${red}" stroke-width="7"/>` +
      `<circle cx="80" cy="80" r="58" fill="none" stroke="${red}" stroke-width="2.5"/>` +
      `<text x="80" y="96" text-anchor="middle" font-size="44" font-weight="700" letter-spacing="4" fill="${red}" ${FONT}>${esc(label.title)}</text>` +
      `</g>`,
  )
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
    gradient('g', 1, 1, `hsl(${hue} 75% 94%)`, `hsl(${(hue + 30) % 360} 70% 84%)`) +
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
    gradient('b', 1, 0, `hsl(${hue} 70% 88%)`, `hsl(${(hue + 40) % 360} 65% 78%)`) +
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
  return svg(240, 60, '<rect x="1.5" y="1.5" width="237" height="57" rx="8" fill="#FFF1EC" stroke="#FF6A3D" stroke-width="3"/>', true)
}

/**
 * Grounds that pages write white text on, darkest colour first. Both colours, and the lighter
 * one under every decoration of a panel, keep white text at a contrast of 4.5:1 or more.
 */
export const PANEL_TONES = {
  green: ['#0B6147', '#0E7355'],
  orange: ['#A8380B', '#C2410C'],
} as const
/** The white of a panel's decorations (faint rings at its right end). */
export const PANEL_DECORATION_OPACITY = 0.06

/** A ground for white text, as wide and high as the page draws it: a deep gradient, nothing where the text goes. */
interface Panel {
  kind: 'panel'
  width: number
  height: number
  tone: keyof typeof PANEL_TONES
  /** Faint rings at the right end (cards with their text on the left). */
  decorated?: boolean
  /** Stretched to its box by the page (badges, which round their own corners). */
  badge?: boolean
}

function panelSvg(p: Panel): string {
  const [dark, light] = PANEL_TONES[p.tone]
  const ring = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="${PANEL_DECORATION_OPACITY}"/>`
  const rings = p.decorated ? ring(p.width - p.height * 0.25, p.height * 0.15, p.height * 0.6) + ring(p.width + p.height * 0.1, p.height, p.height * 0.5) : ''
  return svg(p.width, p.height, gradient('p', 1, 1, dark, light) + `<rect width="${p.width}" height="${p.height}" fill="url(#p)"/>` + rings, p.badge)
}

/** Interface pictures that are backgrounds or headings rather than icons, by their plain names. */
const BACKGROUNDS: [RegExp, PictureLabel | Panel | { title: string; kind: 'ribbon' }][] = [
  // The merchant centre's "我的钱包" card (702 wide, about 260 high, covered).
  [/\/shanghu\/beijingtu\.png$/, { kind: 'panel', width: 702, height: 260, tone: 'green', decorated: true }],
  // The park home's "实时数据" banner (702 by 150, covered); the page puts its icon and link on it.
  [/\/bindPark\/home\/shu_bg\.png$/, { kind: 'panel', width: 702, height: 150, tone: 'green', decorated: true }],
  // The service records' header behind the title bar; the first card covers its lower half.
  [/\/service\/li_bg\.png$/, { kind: 'panel', width: 750, height: 220, tone: 'green' }],
  // The status badges of a service record: "已完成" and "预约中".
  [/\/service\/xun\.png$/, { kind: 'panel', width: 150, height: 60, tone: 'green', badge: true }],
  [/\/service\/qiu\.png$/, { kind: 'panel', width: 150, height: 60, tone: 'orange', badge: true }],
  [/handle\/bg\.png$/, { title: '', kind: 'banner' }],
  [/home_bg\.png$/, { title: '', kind: 'banner' }],
  [/customerBj\.png$/, { title: '', kind: 'banner' }],
  [/xgzn1\.jpg$/, { title: '苗木选购指南', subtitle: '嫁接苗、营养杯苗，按高度与株龄挑选', kind: 'banner', icon: 'sprout' }],
  [/xgzn\.jpg$/, { title: '鲜果选购指南', subtitle: '产地直发 · 冷链到家 · 坏果包赔', kind: 'banner', icon: 'apple' }],
  [/gongzuo\.png$/, { title: '商家工作台', subtitle: '商品、订单与服务管理', kind: 'banner', icon: 'store' }],
  [/updatetit\.png$/, { title: '发现新版本', kind: 'banner', icon: 'smartphone' }],
  [/\/(background|bg)\.png$/, { title: '', kind: 'banner' }],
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

function labelledSvg(label: PictureLabel): string {
  if (label.kind === 'goods' || label.kind === 'photo') return goodsSvg(label)
  if (label.kind === 'banner') return bannerSvg(label)
  if (label.kind === 'avatar') return avatarSvg(label)
  if (label.kind === 'stamp') return stampSvg(label)
  if (label.icon && isMark(label.icon)) return markSvg(label.icon)
  return tileSvg(label)
}

/** The path with its file's plain name: copies of a picture ("@3x", "(1)") are drawn as the picture. */
function plainPath(path: string): string {
  const at = path.lastIndexOf('/') + 1
  return path.slice(0, at) + plainFileName(path.slice(at))
}

/** The PNG photo of a path labelled as one, or null. */
export function photoFor(path: string): Buffer | null {
  const label = labels.get(path)
  if (label?.kind !== 'photo') return null
  return fruitPhotoPng(path, (hueOf(label.title) + (label.variant ?? 0) * 17) % 360)
}

/** The drawing for a picture path that holds no stored file. */
export function pictureFor(path: string): { type: string; body: string } {
  const type = 'image/svg+xml'
  const plain = plainPath(path)
  const label = labels.get(path) ?? labels.get(plain)
  if (label) return { type, body: labelledSvg(label) }
  for (const [re, bg] of BACKGROUNDS) {
    if (!re.test(plain)) continue
    if (bg.kind === 'panel') return { type, body: panelSvg(bg) }
    if (bg.kind === 'goods') return { type, body: goodsSvg(bg) }
    if (bg.kind === 'ribbon') return { type, body: ribbonSvg() }
    if (bg.kind === 'icon') return { type, body: iconSvg(bg.icon ?? 'image', '#BBBBBB') }
    return { type, body: bg.title ? bannerSvg(bg) : groundSvg(plain) }
  }
  const file = plain.split('/').pop() ?? ''
  let icon = iconForFile(file)
  // An unknown name: the folders say what it is ("/avatar/...", "/goods/...").
  for (const folder of plain.split('/').slice(0, -1).reverse()) {
    if (icon !== 'image') break
    if (folder) icon = iconForFile(folder)
  }
  // A plain back arrow sits over photos and coloured bars: white on a dark disc reads on either.
  if (/^back\.png$/i.test(file)) return { type, body: svg(96, 96, '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,0.45)"/>' + iconAt(icon, 18, 18, 60, '#FFFFFF', 2.2)) }
  if (isMark(icon)) return { type, body: markSvg(icon) }
  // Icons drawn over the green header are white (the scan of the home, the pencil beside the
  // me tab's nickname); unlit stars and ticks grey, lit stars gold.
  const overHeader = (/saoyisao/.test(file) && !plain.includes('/order/')) || /^my_bianji\./i.test(file)
  const colour = overHeader ? '#FFFFFF' : /star_no|duigouno|uncheck|weigouxuan/i.test(file) ? '#CCCCCC' : /star_yes/.test(file) ? '#FFB400' : '#1AC694'
  return { type, body: iconSvg(icon, colour, overHeader ? 2.4 : 1.8) }
}
