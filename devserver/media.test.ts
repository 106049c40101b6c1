// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'

const { api } = useStandIn()

/**
 * The body is read as text because the drawings are SVG. A missing content type becomes '', so the
 * type checks fail on a plain mismatch.
 */
async function picture(path: string) {
  const res = await fetch(api(path))
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() }
}

describe('stand-in pictures', () => {
  it.each([
    ['an interface icon by its file name', '/profile/upload/applet/images/shopCar/choose_s.png', 'lucide-circle-check'],
    ['the search icon', '/profile/upload/applet/images/home/search_icon.png', 'lucide-search'],
  ])('should draw %s as a line icon', async (_k, path, icon) => {
    const p = await picture(path)
    expect(p.status).toBe(200)
    expect(p.type).toMatch(/^image\/svg\+xml/)
    expect(p.body).toMatch(/^<svg /)
    // The icon's own drawing is inside: compare with the package's file.
    const { readFileSync } = await import('node:fs')
    // The table's names carry a "lucide-" prefix that the package's files lack: "lucide-search" is
    // read from search.svg.
    const file = readFileSync(new URL(`../node_modules/lucide-static/icons/${icon.replace('lucide-', '')}.svg`, import.meta.url), 'utf8')
    const firstPath = /<(path|circle)[^>]*>/.exec(file)![0]
    // The tag's closing "/>" or ">" is cut off, so only the element and its attributes have to
    // match.
    expect(p.body).toContain(firstPath.replace(/\s*\/?>$/, ''))
  })

  // The path ends in .jpg, yet the answer is SVG. goodsSvg cuts titles over 12 characters to 11
  // plus an ellipsis, so the expected words must fall within that part.
  it('should draw a catalogue picture with the goods name, escaped', async () => {
    const p = await picture('/profile/upload/goods/1810000000000000018-1.jpg')
    expect(p.type).toMatch(/^image\/svg\+xml/)
    expect(p.body).toContain('红颜草莓 大果')
    expect(p.body).not.toMatch(/<script/i)
  })

  it('should draw the carousel banner with its title, and answer 404 for a path that is no picture', async () => {
    expect((await picture('/profile/upload/banner/carousel-2.jpg')).body).toContain('冬季草莓节')
    // The .txt ending fails isPicturePath; a picture ending would get a drawing even with no
    // stored file.
    expect((await picture('/profile/upload/goods/none.txt')).status).toBe(404)
  })
})
