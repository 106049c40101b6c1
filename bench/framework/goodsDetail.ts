// The goods detail: the goods record (first picture, price range, name) and its first evaluation.
import { api, readApi, records, s, text } from './floor.ts'

export function load(): void {
  const id = encodeURIComponent(new URLSearchParams(location.hash.split('?')[1] ?? '').get('id') ?? '')
  readApi(`/goods/${id}`).then((body) => {
    const goods = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
    const first = text(goods.images).split(',')[0]
    if (first) s.pic = api + first
    // Lowest and highest price as received, sorted as numbers.
    const prices = records({ data: goods.shopSkuList }, 'data')
      .map((sku) => text(sku.finalPrice))
      .filter((p) => p !== '')
      .sort((a, b) => Number(a) - Number(b))
    const [low, high] = [prices[0], prices[prices.length - 1]]
    if (prices.length) s.price = low !== high ? `￥${low}~${high}` : `￥${low}`
    s.name = text(goods.name)
  })
  readApi(`/evaluate/goods/${id}?pageNum=1&pageSize=1`).then((body) => {
    s.eval = text(records(body, 'rows')[0]?.evalContent)
  })
}
