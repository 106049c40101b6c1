// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'

const stand = useStandIn()
const { api } = stand

async function picture(path: string) {
  const res = await fetch(api(path))
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() }
}

describe('stand-in pictures', () => {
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
    const file = readFileSync(new URL(`../node_modules/lucide-static/icons/${icon.replace('lucide-', '')}.svg`, import.meta.url), 'utf8')
    const firstPath = /<(path|circle)[^>]*>/.exec(file)![0]
    expect(p.body).toContain(firstPath.replace(/\s*\/?>$/, ''))
  })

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
    expect(tag.body).toMatch(/^<svg [^>]*width="240" height="60"/)
  })

  it('should draw a labelled article picture on the news-files port with its name', async () => {
    const res = await fetch(stand.messageOrigin + '/profile/upload/news/2027/mango-orchard.png')
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain('芒果园')
  })
})
