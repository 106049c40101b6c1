// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { iconSvg, labelPicture, pictureFor } from './drawings'
import { iconFor } from './names'

const stand = useStandIn()
const { api } = stand

/**
 * Goes through the running server, so status and content type are checked too; tests that call
 * pictureFor directly see only the drawing. A missing header becomes '', which then fails the type
 * match.
 */
async function picture(path: string) {
  const res = await fetch(api(path))
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() }
}

describe('stand-in pictures', () => {
  // The disc is what tells this drawing apart, since marks have a white stroke as well, as their
  // edge. backZhu.png shows that only the exact name back.png gets it.
  it('should draw a plain back arrow white on a dark disc, so it reads over photos and the green bar', () => {
    const { body } = pictureFor('/profile/upload/applet/images/agricultureMessage/back.png')
    expect(body).toContain('fill="rgba(0,0,0,0.45)"')
    expect(body).toContain('stroke="#FFFFFF"')
    expect(pictureFor('/profile/upload/applet/images/home/backZhu.png').body).not.toContain('rgba(0,0,0,0.45)')
  })

  // Many of these names contain or resemble another icon's word, so the table pins which reading
  // wins. The first column only fills the test title.
  it.each([
    ['an interface icon by its file name', '/profile/upload/applet/images/shopCar/choose_s.png', 'lucide-circle-check'],
    ['the search icon', '/profile/upload/applet/images/home/search_icon.png', 'lucide-search'],
    ['"you" (a right arrow, not a phone)', '/profile/upload/applet/images/me/you.png', 'lucide-chevron-right'],
    ['"xiajia" (off the shelf, not a plus)', '/profile/upload/applet/images/shangcheng/xiajia.png', 'lucide-archive'],
    ['"jia" (the plus of a stepper)', '/profile/upload/applet/images/shopCar/jia.png', 'lucide-plus'],
    ['"qianshou" (signed for, not a shield)', '/profile/upload/applet/images/x/qianshou.png', 'lucide-package-check'],
    ['"zhifumima" (payment password, not a minus)', '/profile/upload/applet/images/me/zhifumima.png', 'lucide-lock'],
    ['"background" (no back arrow)', '/profile/upload/applet/images/x/background.png', 'lucide-leaf'],
    ['"back"', '/profile/upload/applet/images/x/back.png', 'lucide-chevron-left'],
    ['"shopCar_down" (a down arrow, not a cart)', '/profile/upload/applet/images/x/shopCar_down.png', 'lucide-chevron-down'],
    ['"order_fail" (no wallet)', '/profile/upload/applet/images/order/order_fail.png', 'lucide-circle-x'],
    ['"pingzhneng" (the add-a-picture tile of uploaders)', '/profile/upload/applet/images/me/pingzhneng.png', 'lucide-image-plus'],
    ['"uncheck" (an empty circle)', '/profile/upload/applet/images/order/uncheck.png', 'lucide-circle'],
  ])('should draw %s as a line icon', async (_k, path, icon) => {
    const p = await picture(path)
    expect(p.status).toBe(200)
    expect(p.type).toMatch(/^image\/svg\+xml/)
    expect(p.body).toMatch(/^<svg /)
    // The icon's own drawing is inside: compare with the package's file.
    const { readFileSync } = await import('node:fs')
    // The expected icon is read straight from the package, not through iconBody, so a fallback to
    // the picture icon would not go unnoticed.
    const file = readFileSync(new URL(`../../node_modules/lucide-static/icons/${icon.replace('lucide-', '')}.svg`, import.meta.url), 'utf8')
    const firstPath = /<(path|circle)[^>]*>/.exec(file)![0]
    // The closing "/>" is cut off first, so the spacing before it does not matter. A mark holds
    // the shape twice, which still satisfies this check.
    expect(p.body).toContain(firstPath.replace(/\s*\/?>$/, ''))
  })

  // The name has 7 characters. goodsSvg writes up to 12 in full and shortens longer ones to 11 and
  // an ellipsis, which this check would not find.
  it('should draw a catalogue picture with the goods name, escaped', async () => {
    const p = await picture('/profile/upload/goods/1810000000000000018-1.jpg')
    expect(p.type).toMatch(/^image\/svg\+xml/)
    expect(p.body).toContain('红颜草莓 大果')
    expect(p.body).not.toMatch(/<script/i)
  })

  it('should draw the carousel banner with its title, and answer 404 for a path that is no picture', async () => {
    expect((await picture('/profile/upload/banner/carousel-2.jpg')).body).toContain('冬季草莓节')
    expect((await picture('/profile/upload/goods/none.txt')).status).toBe(404)
  })

  it('should draw the placeholder goods card and the discount tag as what they are', async () => {
    const card = await picture('/profile/upload/applet/images/home/goodsDetail/zhutu.png')
    expect(card.body).toContain('精选好物')
    const tag = await picture('/profile/upload/applet/images/home/discount_big.png')
    // The size identifies the ribbon: an icon chosen by file name would be 96 by 96.
    expect(tag.body).toMatch(/^<svg [^>]*width="240" height="60"/)
  })

  // The news files have an origin of their own, so this fetch cannot go through picture(), which
  // builds its address with api().
  it('should draw a labelled article picture on the news-files port with its name', async () => {
    const res = await fetch(stand.messageOrigin + '/profile/upload/news/2027/mango-orchard.png')
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain('芒果园')
  })
})

/** The first shape of an icon's own drawing: a lucide file's, or what our drawing of it starts with. */
function firstShape(svgText: string): string {
  // The lookahead stops before the closing "/>", so the result can be searched for in another
  // drawing whatever its spacing. The word boundary keeps "line" from matching a linearGradient. A
  // text without any shape throws.
  return /<(path|circle|ellipse|rect|polyline|line)\b[^>]*?(?=\s*\/?>)/.exec(svgText)![0]
}
const lucide = async (icon: string) => {
  const { readFileSync } = await import('node:fs')
  return readFileSync(new URL(`../../node_modules/lucide-static/icons/${icon}.svg`, import.meta.url), 'utf8')
}

describe('stand-in pictures of goods by their names', () => {
  // Titles can hold several known words: "芒果专用果袋" names both the mango and the bag, and the bag
  // must win. The order of the rules behind iconFor therefore matters.
  it.each([
    ['三亚贵妃芒 新鲜现摘', 'mango'],
    ['台农芒 新果预售', 'mango'],
    ['金钻凤梨 整箱', 'pineapple'],
    ['香水菠萝', 'pineapple'],
    ['芒果专用果袋 双层', 'fruit-bag'],
    ['芒果专用双层套袋', 'fruit-bag'],
    ['果袋防护', 'fruit-bag'],
    ['果园旋耕拖拉机（东方红 504）', 'tractor'],
    ['妃子笑荔枝 当天采摘', 'cherry'],
  ])('should draw "%s" as %s', (title, icon) => {
    expect(iconFor(title)).toBe(icon)
  })

  it('should draw mango, pineapple and fruit-bag goods with drawings of their own, not a lime wedge or a spray bottle', async () => {
    const citrus = firstShape(await lucide('citrus'))
    const spray = firstShape(await lucide('spray-can'))
    const bodies = ['三亚贵妃芒', '金钻凤梨', '芒果专用果袋 双层'].map((title, i) => {
      // The label must be set before pictureFor asks for the path. Each title gets its own path,
      // because a second label on the same path would replace the first. With no icon given,
      // goodsSvg chooses one from the title.
      labelPicture(`/profile/upload/goods/own-drawing-${i}.jpg`, { title, kind: 'goods' })
      return pictureFor(`/profile/upload/goods/own-drawing-${i}.jpg`).body
    })
    for (const body of bodies) {
      expect(body).not.toContain(citrus)
      expect(body).not.toContain(spray)
      // The picture icon is what iconBody falls back to, so finding it would mean the chosen name
      // has no drawing.
      expect(body).not.toContain(firstShape(iconSvg('image')))
    }
    // Captures the shapes inside the icon's group, without the colours, which sit on the group's
    // own tag. The pineapple has an inner group, but that one is followed by a path, so only the
    // outer end matches "</g><text". Three different captures mean three different drawings.
    expect(new Set(bodies.map((b) => /<g [^>]*>(.*?)<\/g><text/.exec(b)![1])).size).toBe(3)
  })

  // stampSvg is reached only through a label, so both spellings must have been labelled before
  // this runs.
  it.each([['/shangcheng/tingshou.png'], ['/shangcheng/ting_shou.png']])('should draw the halted mark %s as a round stamp with its word', async (file) => {
    const { body } = pictureFor('/profile/upload/applet/images' + file)
    expect(body).toContain('>停售</text>')
    expect(body).toMatch(/<circle [^>]*stroke="#[0-9A-F]{6}"/i)
    expect(body).not.toContain(firstShape(await lucide('ban')))
  })
})

// Relative luminance and contrast ratio as the accessibility guidelines define them.
const channel = (c: number) => {
  const s = c / 255
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
/**
 * White has luminance 1, hence 1.05 on top. A ratio of 4.5 needs a luminance of about 0.183 or
 * less; #555555 has about 0.091 and reaches about 7.5.
 */
const contrastWithWhite = (rgb: number[]) => 1.05 / (luminance(rgb) + 0.05)
/**
 * Reads six-digit colours only, skipping the "#": #0E7355 gives [14, 115, 85].
 */
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** The lightest colour of a drawing's ground under all of its white decorations: the worst place for white text. */
function lightestGround(svg: string): number[] {
  // Only hex stops are collected. A ground drawn with hsl() colours, as banners are, leaves the
  // list empty and fails on the next line instead of passing unmeasured.
  const stops = [...svg.matchAll(/stop-color="(#[0-9a-f]{6})"/gi)].map((m) => rgbOf(m[1]))
  expect(stops.length, 'the ground is a gradient of plain colours').toBeGreaterThan(0)
  const lightest = stops.sort((a, b) => luminance(b) - luminance(a))[0]
  // The pattern also finds the value of fill-opacity, which the panel rings use. A white shape
  // with no opacity counts as fully opaque.
  const whites = [...svg.matchAll(/<[^>]*fill="(?:#fff(?:fff)?|white)"[^>]*>/gi)].map((m) => Number(/opacity="([\d.]+)"/.exec(m[0])?.[1] ?? 1))
  // Treats all white shapes as if they overlapped at one point. Two rings of 0.06 give 1 - 0.94 *
  // 0.94 = 0.1164.
  const cover = 1 - whites.reduce((left, a) => left * (1 - a), 1)
  // Mixes each channel towards 255 by that cover: 14 becomes about 42. The green panel's lighter
  // colour under both rings still has a contrast of about 4.6.
  return lightest.map((c) => c + (255 - c) * cover)
}

describe('stand-in grounds of white text', () => {
  const APPLET = '/profile/upload/applet/images'

  it.each([
    ['the merchant centre\'s "我的钱包" card', '/shanghu/beijingtu.png'],
    ['the park home\'s "实时数据" banner', '/me/bindPark/home/shu_bg.png'],
    ['the service records header', '/service/li_bg.png'],
    ['the "已完成" badge of a service record', '/service/xun.png'],
    ['the "预约中" badge of a service record', '/service/qiu.png'],
  ])('should draw %s dark enough for white text', (_name, file) => {
    const { body } = pictureFor(APPLET + file)
    expect(contrastWithWhite(lightestGround(body))).toBeGreaterThanOrEqual(4.5)
  })

  it.each([['/me/bindPark/home/shu_bg.png'], ['/service/li_bg.png']])('should draw %s as a plain ground, with no picture the page would cut off or cover', (file) => {
    // iconAt wraps every icon in a group, while panel rings are bare circles, so this rules out
    // icons but allows the rings.
    expect(pictureFor(APPLET + file).body).not.toContain('<g ')
  })

  it.each([
    ['/home/search@3x.png', '/home/search.png'],
    ['/home/search@2x.png', '/home/search.png'],
    ['/me/my_seven(1).png', '/me/my_seven.png'],
    ['/service/li_bg@3x.png', '/service/li_bg.png'],
  ])('should draw the copy %s as %s', (copy, plain) => {
    expect(pictureFor(APPLET + copy).body).toBe(pictureFor(APPLET + plain).body)
    // Equality alone would also hold if both names were unknown and fell back to the same picture
    // icon.
    expect(pictureFor(APPLET + copy).body).not.toBe(iconSvg('image'))
  })
})

/** The strokes of a drawn icon: colour, and width in px when the picture is shown `shownPx` wide. */
function strokes(svgText: string, shownPx: number): { colour: string; px: number }[] {
  const width = Number(/<svg [^>]*width="(\d+)"/.exec(svgText)![1])
  // Relies on the attribute order iconAt writes. Width is stroke times scale times shown size over
  // picture width: a mark's 2.75 at scale 4, shown 12 px wide from 96, is 1.375 px. Groups come in
  // painting order.
  return [...svgText.matchAll(/<g transform="translate\([^)]*\) scale\(([\d.]+)\)"[^>]*stroke="([^"]+)" stroke-width="([\d.]+)"/g)].map((m) => ({
    colour: m[2],
    px: (Number(m[3]) * Number(m[1]) * shownPx) / width,
  }))
}

describe('stand-in marks beside texts', () => {
  const APPLET = '/profile/upload/applet/images'

  it.each([
    ['the park readings\' drop-down arrow', '/me/bindPark/parkData/arrow.png'],
    ['the sort arrows of the merchant lists', '/duo.png'],
    ['an open drop-down\'s arrow', '/shang.png'],
    ['a closed drop-down\'s arrow', '/xialv.png'],
    ['the "···" of an address row', '/me/sanyuan.png'],
    ['the me tab\'s "我的订单" arrow', '/me/arrow.png'],
    ['the coupon strip\'s arrow', '/coupon_right.png'],
    ['the order list\'s fold arrow', '/shopCar/shopCar_down.png'],
    ['the sign-in page\'s back chevron', '/shanghu/blackBack.png'],
    ['the merchant centre\'s arrows', '/shanghu/dayu.png'],
    ['the magnifier of the merchant lists', '/sou.png'],
    ['the magnifier of the sales orders', '/shanghu/fdj.png'],
  ])('should draw %s with no pale ground, dark and heavy enough to read at 12 px', (_name, file) => {
    const { body } = pictureFor(APPLET + file)
    // Catches a filled disc or tile behind the mark; circles that belong to an icon carry no fill
    // of their own.
    expect(body).not.toMatch(/<circle [^>]*fill="(?!none)/)
    // markSvg paints the white edge first and the grey line over it, so the last group is the one
    // the eye reads. Measuring the edge instead would give a contrast of 1.
    const top = strokes(body, 12).pop()!
    expect(contrastWithWhite(rgbOf(top.colour))).toBeGreaterThanOrEqual(4.5)
    expect(top.px).toBeGreaterThanOrEqual(1)
  })

  it('should draw the pencil beside the me tab\'s nickname white, as the nickname is, on the green header', () => {
    // An icon that is not a mark is drawn as a single group, so the first entry is the whole
    // pencil.
    const [pencil] = strokes(pictureFor(APPLET + '/me/my_bianji.png').body, 16)
    expect(pencil.colour).toBe('#FFFFFF')
  })
})
