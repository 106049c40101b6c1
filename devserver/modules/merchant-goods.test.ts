// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { api, call, signIn } = useStandIn()

const MERCHANT = '13800000005'
/**
 * The path runs from leaf to top. The server checks that the first id is a third-level category
 * and that the next two are its real parents; the closing 0 is not checked.
 */
const MANGO_LEAF = '1800000000000001005,1800000000000001002,1455355735516057600,0'

/** A JSON call as the merchant pages send it. */
async function json(method: string, path: string, body: unknown, token: string) {
  // Only the parsed body is returned, so the tests judge a refusal by `code` and `msg` in the body
  // and not by the HTTP status.
  const res = await fetch(api(path), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data?: any }
}

/**
 * Builds a row that passes the server's checks by itself, with numbers sent as text. The default
 * flag starts as N, so a list needs exactly one row that overrides it with Y. `extra` is spread
 * last and therefore wins over the values here.
 */
const sku = (spec: Record<string, string>, rate: string, extra: Record<string, unknown> = {}) => ({
  name: Object.entries(spec)
    .map(([k, v]) => `${k}[${v}]`)
    .join(','),
  spec: JSON.stringify(spec),
  defaultFlag: 'N',
  price: rate,
  rate,
  num: '20',
  alertNum: '5',
  sn: `S${rate}`,
  image: '/profile/upload/applet/images/a.png',
  ...extra,
})

/**
 * A complete body that the server accepts as it stands. The `id` is ignored on creation, where the
 * server makes its own, and the empty `sn` makes it hand out a fresh goods number. An override
 * replaces a whole top-level field, so a changed `shopSkuList` must bring all its rows.
 */
function newGoods(overrides: Record<string, unknown> = {}) {
  return {
    id: '1830000000000000001',
    sn: '',
    name: '金煌芒 10斤装',
    caption: '树上熟',
    brandId: '',
    categoryId: MANGO_LEAF,
    freightId: '',
    images: '/profile/upload/applet/images/a.png,/profile/upload/applet/images/b.png',
    saleService: '坏果包赔',
    introduction: '乐东金煌芒',
    specItems: '{"规格":["5斤装"],"果径":["大果","特大果"]}',
    paraItems: '{"产地":["乐东"]}',
    isMarketable: '1',
    shopSkuList: [sku({ 规格: '5斤装', 果径: '大果' }, '39.9', { defaultFlag: 'Y' }), sku({ 规格: '5斤装', 果径: '特大果' }, '52')],
    image: '/profile/upload/applet/images/a.png',
    ...overrides,
  }
}

/**
 * Reads the first page of ten unless `query` overrides the paging, since its keys are spread last.
 */
async function listAll(token: string, query: Record<string, string> = {}) {
  return (await call('GET', '/productApp/list', { pageNum: '1', pageSize: '10', ...query }, token)).data as any[]
}

describe('merchant goods', () => {
  it("should list only the merchant's own goods, filtered, and refuse members without a seller", async () => {
    const token = await signIn(MERCHANT)
    const all = await listAll(token)
    expect(all.length).toBeGreaterThan(3)
    expect(new Set(all.map((g) => g.sellerId))).toEqual(new Set(['1700000000000000201']))
    const halted = await listAll(token, { isMarketable: '2' })
    expect(halted.map((g) => g.name)).toContain('白糖罂荔枝 5斤礼盒')
    // `every` also passes on an empty list; the name expected just before proves that there is at
    // least one row.
    expect(halted.every((g) => g.isMarketable === 2)).toBe(true)
    const refused = await listAll(token, { status: '2', appLikeName: '凤梨' })
    expect(refused.map((g) => g.auditRejectionReason)).toEqual(['商品图片与描述不符，请补充实拍图'])
    // The server compares only the first id of the path, the leaf, which is why the check below
    // looks at the start of `categoryId`.
    const byLeaf = await listAll(token, { categoryId: '1800000000000001004,1800000000000001002,1455355735516057600,0' })
    expect(byLeaf.length).toBeGreaterThan(0)
    expect(byLeaf.every((g) => g.categoryId.startsWith('1800000000000001004,'))).toBe(true)
    // Signing in without a phone number gives a member who has no seller, so the list is refused
    // before any filter is read.
    expect((await call('GET', '/productApp/list', {}, await signIn())).msg).toBe('您尚未绑定商家')
  })

  it('should give leaves their template, whose specifications and parameters the wizard reads', async () => {
    const token = await signIn(MERCHANT)
    const leaves = (await call('GET', '/productApp/category/list/1800000000000001002', undefined, token)).data
    // Templates are tied to second-level categories, so the three leaves under this one share a
    // single template id.
    expect(leaves.map((c: any) => c.templateId)).toEqual(Array(3).fill('1830000000000000001'))
    const specs = (await call('GET', '/product/spec/list', { templateId: '1830000000000000001' }, token)).data
    expect(specs.map((s: any) => [s.name, s.options])).toEqual([
      ['规格', '5斤装,10斤装'],
      ['果径', '中果,大果,特大果'],
    ])
    const paras = (await call('GET', '/product/para/list', { templateId: '1830000000000000001' }, token)).data
    expect(paras.list.map((p: any) => p.name)).toEqual(['产地', '储存方式', '包装'])
    // `json` holds one group, and that group carries all three parameters.
    expect(paras.json[0]).toHaveLength(3)
  })

  it('should hand out goods numbers that are never the same', async () => {
    const token = await signIn(MERCHANT)
    // The requests go out together, so their clock parts may be equal; the counter at the end of
    // each number is what keeps them apart.
    const sns = await Promise.all([1, 2, 3].map(() => call('GET', '/productApp/getUniqueSnBySeller', undefined, token)))
    const values = sns.map((r) => r.data)
    expect(new Set(values).size).toBe(3)
    values.forEach((v) => expect(v).toMatch(/^\d+$/))
  })

  it('should publish goods awaiting audit, which the buyer then opens with their SKU prices', async () => {
    const token = await signIn(MERCHANT)
    // The trailing slash is deliberate in the path: the server registers creation and amendment
    // both with and without it.
    expect(await json('POST', '/productApp/', newGoods(), token)).toMatchObject({ code: 200 })
    const [mine] = await listAll(token, { appLikeName: '金煌芒 10斤装' })
    expect(mine).toMatchObject({ status: 0, isMarketable: 1, categoryLinkName: '鲜果,芒果,金煌芒', templateId: '1830000000000000001' })
    expect(mine.sn).toMatch(/^\d+$/)
    // The prices come back as numbers although they were sent as text, and each name is rebuilt
    // from the row's `spec`, not taken from the `name` that was sent.
    expect(mine.shopSkuList.map((s: any) => [s.name, s.rate, s.defaultFlag])).toEqual([
      ['规格[5斤装],果径[大果]', 39.9, 'Y'],
      ['规格[5斤装],果径[特大果]', 52, 'N'],
    ])
    // The storefront reads the same goods state that the merchant's POST wrote to, so the new
    // record opens with no further step.
    const buyer = await call('GET', `/goods/${mine.id}`, undefined, await signIn())
    expect(buyer.data.shopSkuList.map((s: any) => s.finalPrice)).toEqual([39.9, 52])
  })

  // Each case spoils one field of an otherwise valid body, so the message can come only from that
  // check. A price of 0, for instance, has the right form but fails the rule that it must be above
  // zero.
  it.each([
    ['no name', { name: ' ' }, '商品名称不能为空'],
    ['a category that is no leaf', { categoryId: '1800000000000001002,1455355735516057600,0' }, '请选择商品分类'],
    ['no SKU', { shopSkuList: [] }, '请添加商品规格'],
    ['a SKU at no price', { shopSkuList: [sku({ 规格: '5斤装' }, '0', { defaultFlag: 'Y' })] }, '请输入规格价格'],
    ['two default SKUs', { shopSkuList: [sku({ 规格: '5斤装' }, '9', { defaultFlag: 'Y' }), sku({ 规格: '10斤装' }, '9', { defaultFlag: 'Y' })] }, '请设置一个默认规格'],
    ['a goods number in use', { sn: 'SPU90001' }, '商品货号已存在'],
    ['six pictures', { images: Array(6).fill('/profile/upload/applet/images/a.png').join(',') }, '商品相册不正确'],
  ])('should refuse new goods with %s', async (_n, change, msg) => {
    const token = await signIn(MERCHANT)
    const before = (await listAll(token)).length
    expect(await json('POST', '/productApp/', newGoods(change), token)).toEqual({ code: 500, msg })
    // The unchanged count shows that a refused body leaves no record behind.
    expect((await listAll(token)).length).toBe(before)
  })

  it('should amend with fresh SKUs and a fresh audit, and keep the SKUs without the reset flag', async () => {
    const token = await signIn(MERCHANT)
    const [goods] = await listAll(token, { appLikeName: '白糖罂荔枝' })
    const oldIds = goods.shopSkuList.map((s: any) => s.id)
    // The record as read is sent back with a new name and new prices. Its own goods number returns
    // with it, which is accepted because the server leaves the goods being amended out of the
    // duplicate check.
    const body = { ...goods, name: '白糖罂荔枝 礼盒装', shopSkuList: goods.shopSkuList.map((s: any) => ({ ...s, rate: '99' })) }
    expect(await json('PUT', '/productApp/', { ...body, resetSkuFlag: false, resetAuditFlag: false }, token)).toMatchObject({ code: 200 })
    let now = (await call('GET', `/productApp/${goods.id}`, undefined, token)).data
    // Without the reset flag the sent rows are ignored, so the ids stay and the price of 99 has no
    // effect yet.
    expect(now.shopSkuList.map((s: any) => s.id)).toEqual(oldIds)
    expect(now.status).toBe(1)
    expect(await json('PUT', '/productApp/', { ...body, resetSkuFlag: true, resetAuditFlag: true }, token)).toMatchObject({ code: 200, msg: '修改成功' })
    now = (await call('GET', `/productApp/${goods.id}`, undefined, token)).data
    expect(now.name).toBe('白糖罂荔枝 礼盒装')
    expect(now.status).toBe(0)
    expect(now.shopSkuList.map((s: any) => s.rate)).toEqual([99, 99])
    // A reset builds every row anew with a new id, so none of the old ids may survive.
    expect(now.shopSkuList.some((s: any) => oldIds.includes(s.id))).toBe(false)
  })

  it('should halt with a reason of at most 40 characters, resume, and delete only own goods', async () => {
    const token = await signIn(MERCHANT)
    const [goods] = await listAll(token, { isMarketable: '1' })
    // This body has no `name`, which makes the PUT a shelf change; the full field checks are
    // skipped.
    expect(await json('PUT', '/productApp', { id: goods.id, isMarketable: 2, haltSalesReason: '' }, token)).toEqual({ code: 500, msg: '请输入停售理由' })
    // The limit is tested on both sides: 41 characters are refused and 40 are accepted.
    expect((await json('PUT', '/productApp', { id: goods.id, isMarketable: 2, haltSalesReason: '果'.repeat(41) }, token)).code).toBe(500)
    expect((await json('PUT', '/productApp', { id: goods.id, isMarketable: 2, haltSalesReason: '果'.repeat(40) }, token)).code).toBe(200)
    expect((await call('GET', `/productApp/${goods.id}`, undefined, token)).data).toMatchObject({ isMarketable: 2, haltSalesReason: '果'.repeat(40) })
    expect((await json('PUT', '/productApp', { id: goods.id, isMarketable: 1 }, token)).code).toBe(200)
    expect((await call('GET', `/productApp/${goods.id}`, undefined, token)).data).toMatchObject({ isMarketable: 1, haltSalesReason: null })

    // Picks a goods of another store from the public list. Deleting it gives the same answer as an
    // id that does not exist.
    const other = (await call('GET', '/goods/list/', undefined, token)).data.find((g: any) => g.sellerName !== '琼南鲜果商行')
    expect((await call('DELETE', `/productApp/${other.id}`, undefined, token)).msg).toBe('商品不存在')
    expect((await call('DELETE', `/productApp/${goods.id}`, undefined, token)).code).toBe(200)
    expect((await call('GET', `/productApp/${goods.id}`, undefined, token)).msg).toBe('商品不存在')
  })
})
