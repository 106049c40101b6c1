// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'

const stand = useStandIn()
const { call, control, park, signIn } = stand

const BUYER = '13800000001'
const MERCHANT = '13800000005'
/**
 * The first id of BULK_CATEGORY_PATH, so the category that the generated goods are listed under.
 */
const CATEGORY = '1800000000000001003'

/** The four paged reads of the long lists: who reads them and where their records are. */
const LISTS: [string, string | null, string, (answer: any) => any[]][] = [
  ['the goods search', null, `/elasticsearch/goods?keyword=${encodeURIComponent('贵妃芒')}`, (a) => a.data],
  ['the goods of a category', null, `/goods/list/${CATEGORY}`, (a) => a.data],
  ["the merchant's goods", MERCHANT, '/productApp/list', (a) => a.data],
  ["the buyer's orders (全部)", BUYER, '/order/0', (a) => a.rows],
]

/**
 * Reads one page of 10 records, signing in first when an account is given and sending no token for
 * null. The path's own query is split off and merged with the paging fields; URLSearchParams
 * decodes the keyword on the way, so `call` gets it as plain text.
 */
async function page(account: string | null, path: string, pageNum: number) {
  const token = account ? await signIn(account) : undefined
  const [base, query = ''] = path.split('?')
  return call('GET', base, { ...Object.fromEntries(new URLSearchParams(query)), pageNum: String(pageNum), pageSize: '10' }, token)
}

describe('the bulk setting', () => {
  it.each(LISTS)('should answer %s as 1000 records, 10 on page 100 and none on page 101', async (_name, account, path, records) => {
    await control('PUT', '/config', { bulk: 1000 })
    // At 10 a page, page 100 covers records 991 to 1000, the last full page; page 101 starts past
    // the end and has to come back empty rather than repeat records.
    const last = records(await page(account, path, 100))
    expect(last).toHaveLength(10)
    // An id is a four-digit series followed by the index padded to 15 digits, 19 in all. The lists
    // name it either `id` or `goodsId`.
    for (const r of last) expect(String(r.id ?? r.goodsId)).toMatch(/^\d{19}$/)
    expect(records(await page(account, path, 101))).toHaveLength(0)
  })

  it('should give every generated goods its own name and picture, and the same ones on every build', async () => {
    await control('PUT', '/config', { bulk: 1000 })
    // No paging fields are sent here, and the whole list is expected in a single answer.
    const all = (await call('GET', `/goods/list/${CATEGORY}`)).data as { id: string; name: string; image: string }[]
    expect(all).toHaveLength(1000)
    // A Set drops duplicates, so its size reaches 1000 only when no two names are equal.
    expect(new Set(all.map((g) => g.name)).size).toBe(1000)
    expect(new Set(all.map((g) => g.image)).size).toBe(1000)
    // Photos, as a server's goods have: PNG, a ground of their own.
    const photo = async (g: { image: string }) => {
      const res = await fetch(stand.api(g.image))
      expect(res.headers.get('content-type')).toBe('image/png')
      return Buffer.from(await res.arrayBuffer())
    }
    const [first, next] = [await photo(all[998]), await photo(all[999])]
    // A PNG file begins with one non-text byte, and the letters "PNG" follow at offsets 1 to 3.
    expect(first.subarray(1, 4).toString()).toBe('PNG')
    expect(first.equals(next)).toBe(false)

    // The reset puts `bulk` back to 0, which makes the next PUT a real change of size. Without it,
    // sending 1000 again would build nothing and the comparison would prove nothing.
    await control('POST', '/reset')
    await control('PUT', '/config', { bulk: 1000 })
    expect((await call('GET', `/goods/list/${CATEGORY}`)).data).toEqual(all)
  })

  it("should give the park home 1000 warnings and 1000 carousel entries, each entry with a picture of its own", async () => {
    await control('PUT', '/config', { bulk: 1000 })
    expect((await park('GET', '/app/system/yjxx/selectYjxx')).rows).toHaveLength(1000)
    const slides = (await park('GET', '/app/carousel/selectAppCarousel')).rows as { filePath: string }[]
    expect(slides).toHaveLength(1000)
    expect(new Set(slides.map((s) => s.filePath)).size).toBe(1000)
    // A carousel entry's path is not fetched directly: showImg exchanges it for an `imagePath`,
    // which is then read from the pack origin.
    const looked = await park('GET', `/app/file/img/showImg?imagePath=${encodeURIComponent(slides[999].filePath)}`)
    const res = await fetch(stand.packOrigin + looked.data.imagePath)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('should keep sign-ins across a change of size, and go back to the seeded data on reset', async () => {
    // Issued before the first change of size and used after both, so the order reads succeed only
    // while the rebuilds keep the token.
    const token = await signIn(BUYER)
    await control('PUT', '/config', { bulk: 30 })
    expect((await call('GET', '/order/0', { pageSize: '100' }, token)).total).toBe(30)
    await control('PUT', '/config', { bulk: 0 })
    const seeded = (await call('GET', '/order/0', { pageSize: '100' }, token)).total
    expect(seeded).toBeGreaterThan(0)
    // Shows that the seeded orders are back, not the 30 generated ones left in place.
    expect(seeded).not.toBe(30)

    await control('PUT', '/config', { bulk: 30 })
    await control('POST', '/reset')
    expect((await control('GET', '/config')).bulk).toBe(0)
    expect((await park('GET', '/app/carousel/selectAppCarousel')).rows.length).toBeLessThan(30)
  })

  // Below zero, a fraction, a text instead of a number, and one above MAX_BULK.
  it.each([[-1], [1.5], ['1000'], [10_001]])('should refuse the size %j', async (bulk) => {
    const res = await fetch(`${stand.controlUrl}/config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bulk }),
    })
    expect(res.status).toBe(400)
    expect((await res.json()).error).toMatch(/^bulk:/)
  })
})
