import { describe, expect, it } from 'vitest'
import { picturesInOrder, replyDay, replyTime } from './threadKit'

/** A look-up whose answers arrive in the order given by `delays` (ms per path); 'bad' paths are refused. */
function lookup(delays: Record<string, number>) {
  return {
    getImgUrl: (imagePath: string) =>
      new Promise<{ code: number; data?: unknown }>((resolve) =>
        setTimeout(() => resolve(imagePath.includes('bad') ? { code: 500 } : { code: 200, data: { imagePath } }), delays[imagePath] ?? 0),
      ),
  }
}

describe('pictures of a question or reply', () => {
  it('keeps the order of the pictures whatever order the look-ups answer in, leaving out the ones refused', async () => {
    const files = [{ filePath: '/p/a.png' }, null, { filePath: '/p/bad.png' }, { filePath: '/p/b.png' }, { filePath: '/p/c.png' }]
    const urls = await picturesInOrder(lookup({ '/p/a.png': 30, '/p/b.png': 20, '/p/c.png': 0 }), files)
    expect(urls.map((u) => u.slice(u.lastIndexOf('/')))).toEqual(['/a.png', '/b.png', '/c.png'])
  })

  it('has no pictures for a missing list', async () => {
    expect(await picturesInOrder(lookup({}), undefined)).toEqual([])
  })
})

describe('reply times', () => {
  it.each([
    ['2027-05-01 09:05:03', '2027-05-01', '2027/05/01 09:05:03'],
    ['2027-5-1 9:05:03', '2027-05-01', '2027/05/01 09:05:03'],
    ['2026-12-19T18:30', '2026-12-19', '2026/12/19 18:30:00'],
    ['昨天', '昨天', '昨天'],
    [undefined, '', ''],
  ])('%s shows the day %s and the time %s', (hfsj, day, time) => {
    expect(replyDay(hfsj)).toBe(day)
    expect(replyTime(hfsj)).toBe(time)
  })
})
