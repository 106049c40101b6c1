/*
 * Checks that the payment-success page opens the order list with `num=2` as a new page but reaches
 * home through `switchTab`, because `navigateTo` cannot open a tab-bar page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import PaySuccess from './paySuccess.vue'

const nav = useNavRecorder()

describe('payment-success page', () => {
  it('leads to the orders to receive and back to the home tab', async () => {
    const page = mountPage(PaySuccess, {}, { stubs: { waterfallFlow: true } })
    expect(page.wrapper.text()).toContain('派送员会以最快的速度把商品送到您手中')
    await page.tap('orders')
    expect(nav.last()).toMatchObject({ type: 'navigateTo', url: '/pages/order/orderList?num=2' })
    await page.tap('home')
    expect(nav.last()).toMatchObject({ type: 'switchTab', url: '/pages/home/home' })
  })
})
