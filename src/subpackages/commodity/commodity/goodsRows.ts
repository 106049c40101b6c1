// How a goods row is shown on the merchant's cards and preview.
import { recordsOf, textOf } from '@/common/request/records'
import type { MerchantGoods, MerchantSku } from '@/types/merchantGoods'

/** The audit badge over a card's picture, by `status`. */
export const AUDIT_BADGES: Record<string, { picture: string; text: string }> = {
  0: { picture: '/zhong.png', text: '未审核' },
  1: { picture: '/win.png', text: '审核成功' },
  2: { picture: '/bai.png', text: '审核不通过' },
}

/** The shelf overlay over a card's picture, by `isMarketable`; goods on the shelf get none. */
export const SHELF_OVERLAYS: Record<string, { picture: string; text: string }> = {
  0: { picture: '/shangcheng/xiajia.png', text: '已下架' },
  2: { picture: '/shangcheng/tingshou.png', text: '停售' },
}

/** The SKU prices of a row that read as numbers. */
function prices(row: MerchantGoods): { text: string; value: number }[] {
  return recordsOf<MerchantSku>(row.shopSkuList)
    .map((s) => ({ text: textOf(s.finalPrice), value: Number(textOf(s.finalPrice)) }))
    .filter((p) => p.text !== '' && Number.isFinite(p.value))
}

/** The lowest SKU price, compared as numbers and shown as the server wrote it; "" without SKUs. */
export function minPrice(row: MerchantGoods): string {
  const list = prices(row)
  return list.length ? list.reduce((a, b) => (b.value < a.value ? b : a)).text : ''
}

/** The highest SKU price, likewise. */
export function maxPrice(row: MerchantGoods): string {
  const list = prices(row)
  return list.length ? list.reduce((a, b) => (b.value > a.value ? b : a)).text : ''
}

/** The body of a shelf change. */
export function shelfBody(id: string, state: 0 | 1 | 2): { id: string; isMarketable: number } {
  return { id, isMarketable: state }
}
