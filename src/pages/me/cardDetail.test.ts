/*
 * Mounts the coupon detail and the coupon list against canned answers and checks which stamps,
 * texts and cards they render. The coupon builder supplies one coupon in force, and each case
 * changes just the fields it is about. For the detail, openDetail mounts the page and runs its
 * load hook, then shown reduces the page to the names of the marks present. The list cases mount
 * the page themselves and follow a tapped card to the recorded navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, sent } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { OwnedCoupon } from '@/types/coupon'
import cardDetail from './cardDetail.vue'
import myCard from './myCard.vue'

const nav = useNavRecorder()

/**
 * The defaults give a coupon in force, as 2027-01-01 lies between start and end. Fields in
 * activity are merged into shopActivity, while over replaces whole top-level fields, so a rule
 * passed there loses every default it does not repeat.
 */
const coupon = (over: Partial<OwnedCoupon> = {}, activity: Record<string, unknown> = {}): OwnedCoupon => ({
  id: '1870000000000000001',
  usedFlag: 0,
  shopActivityRule: { id: 'r', preferentialAmount: 10, limitType: 10, limitWhere: 99 },
  shopActivity: {
    activityName: '新春果品满减券',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-12-31 23:59:59',
    currDateTime: '2027-01-01 10:00:00',
    activityScope: 0,
    activityDescription: '平台通用',
    ...activity,
  },
  ...over,
})

async function openDetail(data: unknown) {
  const page = mountPage(cardDetail, { 'GET /coupon/details/1870000000000000001': { code: 200, data } })
  await page.hook('onLoad', { id: '1870000000000000001' })
  return page
}

/**
 * The names come back in the order of this list, not in page order, so the expected arrays below
 * have to keep the same order.
 */
const shown = (page: Awaited<ReturnType<typeof openDetail>>) =>
  ['usedStamp', 'overStamp', 'scanMark', 'usedMark', 'overMark'].filter((n) => page.wrapper.find(`[data-test="${n}"]`).exists())

describe('coupon detail', () => {
  // The end is inclusive: a current time equal to endTime shows no over mark. Scope 30 drops the
  // marks scanMark and usedMark but keeps the used stamp. Flag and scope are given both as numbers
  // and as text, and both forms must count.
  it.each([
    ['a usable coupon', coupon(), ['scanMark']],
    ['a used one', coupon({ usedFlag: '1' }), ['usedStamp', 'usedMark']],
    ['an expired one not used', coupon({}, { currDateTime: '2028-01-01 00:00:00' }), ['overStamp', 'scanMark', 'overMark']],
    ['one ending right now', coupon({}, { currDateTime: '2027-12-31 23:59:59' }), ['scanMark']],
    ['one for some goods only', coupon({}, { activityScope: 30 }), []],
    ['one for some goods only, used', coupon({ usedFlag: 1 }, { activityScope: '30' }), ['usedStamp']],
  ])('shows for %s: %j', async (_what, data, marks) => {
    const page = await openDetail(data)
    expect(shown(page)).toEqual(marks)
  })

  it('shows amount, dates and terms, and draws the QR code of the id without asking anyone', async () => {
    const page = await openDetail(coupon({}, { activityScope: 10 }))
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('￥10优惠券')
    expect(page.wrapper.find('[data-test="dates"]').text()).toBe('有效期：2026-12-01至2027-12-31')
    expect(page.wrapper.findAll('[data-test="rule"]').map((r) => r.text())).toEqual(['平台通用', '满99即可用', '部分分类'])
    const qr = page.wrapper.find('[data-test="qr"] svg')
    expect([qr.attributes('width'), qr.attributes('height')]).toEqual(['118', '118'])
    expect(qr.find('path').attributes('d')).toMatch(/^M\d/)
    // The details request is the sole one, so the QR code has to be drawn on the page itself.
    expect(sent(page.$mrequest2)).toEqual(['GET /coupon/details/1870000000000000001'])
  })

  it('names codes without a scope name "全场通用" and leaves out an empty description', async () => {
    // This rule replaces the default one and has no preferentialAmount, hence the title with ￥0.
    // Limit type 30 reads as no condition even though limitWhere is 5.
    const page = await openDetail(coupon({ shopActivityRule: { id: 'r', limitType: 30, limitWhere: 5 } }, { activityScope: 0, activityDescription: '' }))
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('￥0优惠券')
    expect(page.wrapper.findAll('[data-test="rule"]').map((r) => r.text())).toEqual(['无限制条件', '全场通用'])
  })

  it('shows nothing until the answer holds an activity', async () => {
    const page = await openDetail({ id: '1870000000000000001' })
    expect(page.wrapper.find('[data-test="qr"]').exists()).toBe(false)
  })
})

describe('coupon list', () => {
  it('shows the three lists with their empty texts and opens a card\'s detail', async () => {
    // The null entry in the used list must be dropped without breaking the page, which leaves one
    // card there.
    const page = mountPage(myCard, {
      'GET /coupon': { code: 200, data: { useableList: [], isUsedList: [coupon({ usedFlag: 1 }), null], overdueList: [coupon({ id: '9' }, {})] } },
    })
    await page.hook('onLoad')
    expect(page.wrapper.find('[data-test="pane-0"] [data-test="empty"]').text()).toBe('暂无可用优惠券')
    const used = page.wrapper.findAll('[data-test="pane-1"] [data-test="card"]')
    expect(used).toHaveLength(1)
    expect(used[0].text()).toContain('满99即可用')
    expect(used[0].text()).toContain('2026-12-01 00:00:00 至 2027-12-31 23:59:59')
    expect(page.wrapper.findAll('[data-test="pane-2"] [data-test="card"]')).toHaveLength(1)
    await page.wrapper.find('[data-test="pane-2"] [data-test="card"]').trigger('click')
    expect(nav.last()).toMatchObject({ type: 'navigateTo', url: '/pages/me/cardDetail?id=9' })
  })

  it('shows the three empty states after a failed read', async () => {
    const page = mountPage(myCard, { 'GET /coupon': { code: 500, msg: 'x' } })
    await page.hook('onLoad')
    expect(page.wrapper.findAll('[data-test="empty"]')).toHaveLength(3)
  })
})
