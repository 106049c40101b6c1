import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import type { ServiceKindKey } from '@/common/shop/serviceKinds'
import type { ServiceOffer } from '@/types/service'
import { serviceDetailPage } from './index'
import { BOOKING_WINDOW, CODE_INTERVAL } from './detailPage'

const bridge = useBridgeDouble()
const feedback = useFeedbackRecorder()

afterEach(() => {
  vi.useRealTimers()
})

const ID = '1630000000000000101'
const PHONE = '13976012345'

const OFFERS: Record<ServiceKindKey, Partial<ServiceOffer>> = {
  agriculture: {
    serviceType: 1,
    name: '生物有机肥',
    images: '/profile/upload/a-1.jpg,/profile/upload/a-2.jpg',
    paraItems: '送货到园,,可开发票',
    specItems: '{"大袋":168,"10":12,"2":5}',
    salePrice: '0',
    contactNumber: PHONE,
  },
  machineryLeasing: {
    serviceType: 1,
    name: '植保无人机',
    images: '/profile/upload/m-1.jpg',
    paraItems: '含飞手',
    specItems: '[{"id":"1","name":"按天租赁","price":"350","days":"1"},{"id":"2","name":"按周租赁","price":"2100","days":"7"}]',
    address: '崖州区 天涯区 ',
    deposit: '0.00',
    salePrice: '350',
    serviceStartTime: '2027-01-05 00:00:00',
    serviceEndTime: '2027-06-30 23:59:59',
    contactNumber: PHONE,
  },
  recruitUse: {
    serviceType: 2,
    name: '芒果套袋工',
    caption: '套袋工',
    images: '/profile/upload/r-1.jpg',
    paraItems: '白班,日结',
    specItems: '{"套袋工":150}',
    address: '崖州区 ',
    salePrice: 0,
    serviceStartTime: '2022-05-01 00:00:00',
    serviceEndTime: '2022-05-31 00:00:00',
    contactNumber: PHONE,
  },
  teachingResearch: { serviceType: 1, name: '研学基地', images: '/profile/upload/t-1.jpg', contactNumber: PHONE },
  gardenPicking: { name: '芒果园', images: '/profile/upload/p-1.jpg', salePrice: '8', saleService: '按斤计价', contactNumber: PHONE },
}

const DETAIL: Record<ServiceKindKey, string> = {
  agriculture: '/agriculture/details/',
  machineryLeasing: '/machineryLeasing/details/',
  recruitUse: '/recruitUse/details/',
  teachingResearch: '/teachingResearch/details/',
  gardenPicking: '/gardenPicking/',
}

async function open(kind: ServiceKindKey, offer: Partial<ServiceOffer> = {}, routes: Routes = {}, query: Record<string, string> = {}) {
  const page = mountPage(serviceDetailPage(kind), {
    [`GET ${DETAIL[kind]}${ID}`]: { code: 200, data: { id: ID, ...OFFERS[kind], ...offer }, activityList: [{ activityType: 60 }] },
    ...routes,
  }, { mocks: { $goBack: vi.fn() }, stubs: { coupon: COUPON } })
  await page.hook('onLoad', { id: ID, ...query })
  return page
}

const COUPON = { name: 'coupon', props: ['list', 'loginShow', 'code'], template: '<div class="coupon-stub"></div>' }

const bookings = (page: ReturnType<typeof mountPage>) => page.calls().filter((c) => c.method === 'POST')

describe('service detail: what the record shows', () => {
  it.each([
    ['agriculture', '¥价格面议'],
    ['machineryLeasing', '¥350'],
    ['recruitUse', '价格面议/天'],
    ['gardenPicking', '8元/斤'],
  ] as const)('%s shows the price %s', async (kind, price) => {
    const { wrapper } = await open(kind)
    expect(wrapper.find('[data-test="price"]').text()).toBe(price)
  })

  it('should take the section title from the record\'s serviceType, not the route', async () => {
    const { wrapper } = await open('agriculture', { serviceType: 2 }, {}, { index: '1' })
    expect(wrapper.find('[data-test="section"]').text()).toBe('求购信息')
    expect(wrapper.find('[data-test="counter"]').text()).toBe('1/2')
    expect(wrapper.findComponent({ name: 'coupon' }).props('list')).toEqual([{ activityType: 60 }])
  })

  it('should show a machinery deposit of zero as "价格面议"', async () => {
    const { wrapper } = await open('machineryLeasing')
    expect(wrapper.find('[data-test="deposit"]').text()).toBe('价格面议')
  })

  it('should draw the labour wanted notice without a coupon strip and with "联系园主"', async () => {
    const { wrapper } = await open('recruitUse')
    expect(wrapper.findComponent({ name: 'coupon' }).exists()).toBe(false)
    expect(wrapper.find('[data-test="open-booking"]').text()).toBe('联系园主')
    expect(wrapper.find('[data-test="period"]').text()).toBe('2022-05-01至2022-05-31')
  })

  it('should hold "服务时间" and "服务内容" inside the labour wanted notice\'s card', async () => {
    const { wrapper } = await open('recruitUse', { introduction: '负责芒果套袋' })
    const card = wrapper.find('[data-test="card"]')
    expect(card.find('[data-test="labour-time"]').text()).toBe('服务时间白班日结')
    expect(card.find('[data-test="labour-content"]').text()).toBe('服务内容岗位描述：负责芒果套袋')
  })

  it('should draw the labour offer\'s sections under the coupon strip, outside the card', async () => {
    const { wrapper } = await open('recruitUse', { serviceType: 1 })
    const layout = wrapper.find('[data-test="layout"]').element
    const order = [...layout.children].map((el) => el.getAttribute('data-test') ?? el.className)
    expect(order.slice(-3)).toEqual(['coupon-stub', 'labour-time', 'labour-content'])
    expect(wrapper.find('[data-test="card"] [data-test="labour-time"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="open-booking"]').text()).toBe('用工预约')
  })

  it.each([
    ['agriculture', ['农资信息', '注意事项'], '农资预约', true],
    ['machineryLeasing', ['租赁信息', '注意事项'], '棚机预约', true],
    ['teachingResearch', ['教研学预约'], '联系园区', false],
    ['gardenPicking', ['园区简介'], '采摘预约', true],
  ] as const)('%s draws the sections %j and books from "%s"', async (kind, sections, button, popup) => {
    setStorageSync('loginFlag', '1')
    const page = await open(kind)
    expect(page.wrapper.findAll('[data-test="section"]').map((t) => t.text())).toEqual(sections)
    expect(page.wrapper.find('[data-test="open-booking"]').text()).toBe(button)
    await page.tap('open-booking')
    expect(page.wrapper.find('[data-test="booking"]').exists()).toBe(popup)
    expect(bookings(page)).toHaveLength(popup ? 0 : 1)
  })

  it('should show what it can of a record with missing or unreadable fields', async () => {
    const { wrapper, vm } = await open('machineryLeasing', { images: undefined, specItems: 'oops', address: undefined, serviceStartTime: undefined })
    expect(wrapper.find('[data-test="name"]').text()).toBe('植保无人机')
    await wrapper.find('[data-test="open-booking"]').trigger('click')
    expect(vm.nzPopFlag).toBe(true)
    expect(wrapper.find('[data-test="booking"]').exists()).toBe(false)
  })

  it.each([
    ['agriculture', '{}'],
    ['machineryLeasing', '[]'],
    ['agriculture', 'null'],
  ] as const)('%s with specItems %s opens no booking pop-up', async (kind, specItems) => {
    const page = await open(kind, { specItems })
    await page.tap('open-booking')
    expect(page.wrapper.find('[data-test="booking"]').exists()).toBe(false)
  })
})

describe('service detail: booking', () => {
  it('should offer the options in key order and book the chosen one with the count', async () => {
    setStorageSync('loginFlag', '1')
    const page = await open('agriculture')
    await page.tap('open-booking')
    expect(page.wrapper.findAll('[data-test="booking-option"]').map((o) => o.text())).toEqual(['2', '10', '大袋'])
    await page.wrapper.findAll('[data-test="booking-option"]')[1].trigger('click')
    expect(page.wrapper.find('[data-test="booking-price"]').text()).toBe('¥12')
    await page.tap('minus')
    expect(feedback.toasts.map((t) => t.title)).toEqual(['数量最少为1'])
    await page.tap('plus')
    await page.tap('plus')
    await page.tap('book')
    await flushPromises()
    expect(bookings(page)).toEqual([
      expect.objectContaining({ url: '/agricultureOrder', data: { serviceId: ID, count: 3, sourceType: 'app', specInfo: '10' } }),
    ])
    await vi.waitFor(() => expect(bridge.phoneCalls).toEqual([PHONE]))
    // A booking leaves the pop-up open with its choices.
    expect(page.wrapper.find('[data-test="num"]').text()).toBe('3')
  })

  it.each([
    ['machineryLeasing', { serviceId: ID, count: 1, sourceType: 'app', county: '崖州区', specInfo: '按天租赁', startTime: '2027-01-05' }],
    ['recruitUse', { serviceId: ID, sourceType: 'app', specInfo: '套袋工', county: '崖州区' }],
    ['gardenPicking', { serviceId: ID, count: 1, sourceType: 'app' }],
  ] as const)('should book %s with the first area, entry and day standing chosen', async (kind, body) => {
    setStorageSync('loginFlag', '1')
    const page = await open(kind)
    await page.tap('open-booking')
    await page.tap('book')
    expect(bookings(page).map((c) => c.data)).toEqual([body])
    expect(bookings(page)[0].url).toBe({ machineryLeasing: '/leaseOrder', recruitUse: '/recruitOrder', gardenPicking: '/pickOrder' }[kind])
  })

  it('should book teaching-research at once from "联系园区" with only the offer and source', async () => {
    setStorageSync('loginFlag', '1')
    const page = await open('teachingResearch')
    await page.tap('open-booking')
    expect(bookings(page).map((c) => [c.url, c.data])).toEqual([['/teachingOrder', { serviceId: ID, sourceType: 'app' }]])
  })

  it('should ask a signed-out user to sign in and send nothing', async () => {
    const page = await open('gardenPicking')
    await page.tap('open-booking')
    await page.tap('book')
    expect(page.vm.popUpShow).toBe(true)
    expect(bookings(page)).toEqual([])
    page.vm.closePopUp()
    await flushPromises()
    expect(page.vm.popUpShow).toBe(false)
    expect(page.wrapper.find('[data-test="booking"]').exists()).toBe(true)
  })

  it('should only dial within 5000 ms of a booking and book again after them', async () => {
    vi.useFakeTimers()
    setStorageSync('loginFlag', '1')
    const page = await open('gardenPicking')
    await page.tap('open-booking')
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bridge.phoneCalls).toEqual([PHONE])
    await vi.advanceTimersByTimeAsync(2000)
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bookings(page)).toHaveLength(1)
    expect(bridge.phoneCalls).toEqual([PHONE, PHONE])
    await vi.advanceTimersByTimeAsync(BOOKING_WINDOW - 2020)
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bookings(page)).toHaveLength(2)
  })

  it('should place no call when the booking is refused, and only dial within the window after it', async () => {
    vi.useFakeTimers()
    setStorageSync('loginFlag', '1')
    const page = await open('gardenPicking', {}, { 'POST /pickOrder': { code: 500, msg: '该服务已下架，无法预约' } })
    await page.tap('open-booking')
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bridge.phoneCalls).toEqual([])
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bookings(page)).toHaveLength(1)
    expect(bridge.phoneCalls).toEqual([PHONE])
  })

  it('should send no second booking while the first is on its way, even past the window', async () => {
    vi.useFakeTimers()
    setStorageSync('loginFlag', '1')
    const page = await open('gardenPicking', {}, { 'POST /pickOrder': 'pending' })
    await page.tap('open-booking')
    await page.tap('book')
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bridge.phoneCalls).toEqual([PHONE])
    await vi.advanceTimersByTimeAsync(BOOKING_WINDOW)
    await page.tap('book')
    await vi.advanceTimersByTimeAsync(10)
    expect(bookings(page)).toHaveLength(1)
    expect(bridge.phoneCalls).toEqual([PHONE])
    // Shown again (a stranded request), the page books anew.
    await page.hook('onShow')
    await page.tap('book')
    expect(bookings(page)).toHaveLength(2)
  })
})

describe('service detail: platform-login code', () => {
  it('should ask for a code at load and every 60000 ms while signed out, until the page unloads', async () => {
    vi.useFakeTimers()
    const page = await open('gardenPicking')
    await vi.advanceTimersByTimeAsync(10)
    expect(bridge.calls.login).toHaveLength(1)
    expect(page.vm.code).toBe('wx-test-code')
    bridge.loginCode = 'wx-second'
    await vi.advanceTimersByTimeAsync(CODE_INTERVAL)
    expect(bridge.calls.login).toHaveLength(2)
    expect(page.vm.code).toBe('wx-second')
    await vi.advanceTimersByTimeAsync(CODE_INTERVAL)
    expect(bridge.calls.login).toHaveLength(3)
    await page.hook('onUnload')
    await vi.advanceTimersByTimeAsync(CODE_INTERVAL * 3)
    expect(bridge.calls.login).toHaveLength(3)
  })

  it('should ask for no code when signed in at load', async () => {
    vi.useFakeTimers()
    setStorageSync('loginFlag', '1')
    const page = await open('agriculture')
    await vi.advanceTimersByTimeAsync(CODE_INTERVAL * 2)
    expect(bridge.calls.login).toHaveLength(0)
    expect(sent(page.$mrequest2)).toEqual([`GET /agriculture/details/${ID}`])
  })
})
