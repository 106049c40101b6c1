/*
 * Checks that goods cards follow changes made inside a reactive list, both a row replaced by index
 * and rows pushed at the end. Each case mutates the very object the component received as its
 * prop, waits one tick and reads the card texts again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mountPage } from '@/testing/mountPage'
import waterfallFlow from './index.vue'

const row = (name: string, prices: unknown[]) => ({ id: name, name, shopSkuList: prices.map((finalPrice) => ({ finalPrice })) })

function mountFlow(rows: ReturnType<typeof row>[]) {
  const goodsList = reactive({ doubleData: rows })
  const page = mountPage(waterfallFlow, {}, { props: { type: 'double', goodsList } })
  const cards = () => page.wrapper.findAll('[data-test="goodsCard"]').map((c) => c.text())
  return { goodsList, cards }
}

describe('waterfallFlow', () => {
  it('should draw a row replaced in place with its own name and lowest price', async () => {
    const { goodsList, cards } = mountFlow([row('a', [3]), row('b', [5, 4]), row('c', [6])])
    goodsList.doubleData[1] = row('B', [9, 7.5])
    await nextTick()
    expect(cards()).toEqual(['促销a￥3起', '促销B￥7.5起', '促销c￥6起'])
  })

  it('should give appended rows their lowest price, in the last run and in new ones', async () => {
    const { goodsList, cards } = mountFlow(Array.from({ length: 7 }, (_, i) => row(`g${i}`, [20 + i, 10 + i])))
    goodsList.doubleData.push(...Array.from({ length: 6 }, (_, i) => row(`h${i}`, ['30', '5.5'])))
    await nextTick()
    expect(cards()).toHaveLength(13)
    // Seven old rows put h2 at position 9. Its prices are texts, and as text '30' sorts before
    // '5.5', so the lowest must be found by number.
    expect(cards()[9]).toBe('促销h2￥5.5起')
    expect(cards()[12]).toBe('促销h5￥5.5起')
  })
})
