/*
 * Drives the mounted SKU picker through its rendered controls: `open` mounts it already shown with
 * a list of SKUs, and the tests tap options and buttons or type a count. They then read the chosen
 * option, the count field, the last toast and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import choseSpec from './index.vue'

const feedback = useFeedbackRecorder()

const sku = (name: string, num: number, defaultFlag = 'N', finalPrice: number | string = 10) => ({ id: name, name, num, defaultFlag, finalPrice })

function open(shopSkuList: unknown[]) {
  const page = mountPage(choseSpec, {}, { props: { specFlag: true, buySpecData: { image: '/p.jpg', shopSkuList } } })
  // An option counts as chosen by its class; the index is -1 while no option carries it.
  const chosen = () => page.wrapper.findAll('[data-test="specOption"]').findIndex((o) => o.classes().includes('qv-spec__option--chosen'))
  const count = () => (page.wrapper.find('[data-test="specNum"]').element as HTMLInputElement).value
  const typeCount = async (text: string) => {
    await page.wrapper.find('[data-test="specNum"]').setValue(text)
    await flushPromises()
  }
  const emitted = () => page.wrapper.emitted('handleSonOk') ?? []
  return { ...page, chosen, count, typeCount, emitted }
}

describe('choseSpec', () => {
  it('should open on the default SKU, show its price and stock, and refuse a SKU without stock', async () => {
    const c = open([sku('A', 3, 'Y', '12.50'), sku('B', 0)])
    expect(c.chosen()).toBe(0)
    expect(c.wrapper.find('[data-test="specPrice"]').text()).toBe('￥12.50')
    expect(c.wrapper.find('[data-test="specStock"]').text()).toBe('库存3')
    // `nth-child` counts from 1, so this taps B, which `chosen` would report as 1.
    await c.tap('.qv-spec__option:nth-child(2)')
    expect(feedback.lastToast()).toMatchObject({ title: '商品库存不足', icon: 'none' })
    expect(c.chosen()).toBe(0)
  })

  it('should take the last of two SKUs marked "Y"', () => {
    expect(open([sku('A', 3, 'Y'), sku('B', 3, 'Y')]).chosen()).toBe(1)
  })

  it('should keep the count within the stock on plus and never below 1 on minus', async () => {
    const c = open([sku('A', 3, 'Y')])
    await c.tap('specMinus')
    expect(c.count()).toBe('1')
    // Two taps take the count from 1 to the stock of 3; the third is refused with a toast and
    // changes nothing.
    await c.tap('specPlus')
    await c.tap('specPlus')
    expect(c.count()).toBe('3')
    await c.tap('specPlus')
    expect(feedback.lastToast()?.title).toBe('商品库存不足')
    expect(c.count()).toBe('3')
  })

  // A count over the stock is cut without a toast, while a fraction is dropped with one; 12.5
  // meets both rules and ends at 10. The first row needs a recorder that holds no toast from an
  // earlier test.
  it.each([
    ['12', '10', undefined],
    ['2.5', '2', '请输入整数'],
    ['12.5', '10', '请输入整数'],
  ])('should turn a typed %s into %s with stock 10', async (typed, shown, toast) => {
    const c = open([sku('A', 10, 'Y')])
    await c.typeCount(typed)
    expect(c.count()).toBe(shown)
    expect(feedback.lastToast()?.title).toBe(toast)
  })

  it('should count on from a typed value and hand over the count and SKU on "确定"', async () => {
    const c = open([sku('A', 10, 'Y'), sku('B', 5)])
    await c.typeCount('3')
    await c.tap('specPlus')
    await c.tap('.qv-spec__option:nth-child(2)')
    await c.tap('specOk')
    // Typed 3 plus one tap gives 4, and B's stock of 5 leaves room for it. The nested array means
    // one event with one argument.
    expect(c.emitted()).toEqual([[{ buyNum: 4, specIndex: 1 }]])
  })

  it('should restore the default SKU on close, but keep a confirmed choice for the next opening', async () => {
    const c = open([sku('A', 10, 'Y'), sku('B', 5)])
    await c.tap('.qv-spec__option:nth-child(2)')
    await c.tap('specClose')
    expect(c.wrapper.emitted('closeSpec')).toHaveLength(1)
    expect(c.chosen()).toBe(0)
    await c.tap('.qv-spec__option:nth-child(2)')
    await c.tap('specOk')
    // Here the parent closes the picker through its prop, without a tap on the close button, so
    // the confirmed choice of B has to survive.
    await c.wrapper.setProps({ specFlag: false })
    await c.wrapper.setProps({ specFlag: true })
    expect(c.chosen()).toBe(1)
  })

  it('should hand over nothing while no SKU is chosen, nor a count below 1', async () => {
    const c = open([sku('A', 10), sku('B', 5)])
    expect(c.chosen()).toBe(-1)
    expect(c.wrapper.find('[data-test="specStock"]').exists()).toBe(false)
    await c.tap('specOk')
    expect(feedback.lastToast()?.title).toBe('请选择商品规格')
    await c.tap('.qv-spec__option:nth-child(1)')
    // With a SKU chosen, the count is what stops the confirm, so each of the two refusals is
    // reached on its own.
    await c.typeCount('0')
    await c.tap('specOk')
    expect(feedback.lastToast()?.title).toBe('商品最少购买一件')
    expect(c.emitted()).toEqual([])
  })
})
