import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { servicePhone } from '@/common/settings'
import { appState } from '@/common/session/appState'
import type { MemberInfo } from '@/types/member'
import { mountPage, IMG, sent, STATIC } from '@/testing/mountPage'
import type { Answer } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import Me from './me.vue'
import { EXPERT_CATEGORY_ID, getDayNumber } from './me/member'

const base: MemberInfo = {
  memberId: '1900000000000000001',
  memberName: '13800000001',
  memberMobile: '13800000001',
  memberNick: '果农老王',
  memberAvatar: '/profile/upload/2024/avatar.png',
  memberCategoryId: '1478208135318642001',
  type: 0,
  sellerId: '',
  plantation: '',
  isShowAllYq: 0,
  createTime: '2024-01-01 08:00:00',
  currDateTime: '2024-01-11 09:00:00',
}

useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()

afterEach(() => {
  vi.useRealTimers()
})

async function showMe(member: Partial<MemberInfo> | null, modules: string[] | Answer = [], signedIn = true) {
  if (signedIn) setStorageSync('loginFlag', '1')
  const memberAnswer: Answer = member ? { code: 200, data: { ...base, ...member } } : { code: 401, msg: '未登录' }
  const moduleAnswer: Answer = Array.isArray(modules) ? { code: 200, data: modules } : modules
  const page = mountPage(Me, { 'GET /member': memberAnswer, 'GET /member/appModels': moduleAnswer })
  await page.hook('onShow')
  return page
}

const text = (w: { find: (s: string) => { exists(): boolean; text(): string } }, test: string) => {
  const el = w.find(`[data-test="${test}"]`)
  return el.exists() ? el.text() : null
}

describe('me tab: entries by member kind', () => {
  it.each([
    { kind: 'buyer', member: {}, modules: ['park'], park: '待绑定', allParks: false, banner: false, expert: false },
    { kind: 'buyer, park module off', member: {}, modules: ['homeSwiper'], park: null, allParks: false, banner: false, expert: false },
    { kind: 'grower with a park', member: { plantation: '1800000000000000007' }, modules: ['park'], park: '已绑定', allParks: false, banner: false, expert: false },
    { kind: 'grower with a park, module off', member: { plantation: '1800000000000000007' }, modules: [], park: null, allParks: false, banner: false, expert: false },
    { kind: 'grower who sees all parks', member: { isShowAllYq: 1 }, modules: [], park: null, allParks: true, banner: false, expert: false },
    { kind: 'expert', member: { memberCategoryId: EXPERT_CATEGORY_ID }, modules: ['park'], park: '待绑定', allParks: false, banner: false, expert: true },
    { kind: 'merchant with sellerId', member: { type: 1, sellerId: '1700000000000000003' }, modules: [], park: null, allParks: false, banner: true, expert: false },
    { kind: 'merchant without sellerId', member: { type: 1, sellerId: '' }, modules: [], park: null, allParks: false, banner: true, expert: false },
    { kind: 'bound seller whose type is not set', member: { type: '0', sellerId: '1700000000000000003' }, modules: [], park: null, allParks: false, banner: false, expert: false },
  ])('$kind', async ({ member, modules, park, allParks, banner, expert }) => {
    const { wrapper } = await showMe(member, modules)
    expect(text(wrapper, 'park')?.replace('我的园区', '') ?? null).toBe(park)
    expect(wrapper.find('[data-test="allParks"]').exists()).toBe(allParks)
    expect(wrapper.find('[data-test="merchantBanner"]').exists()).toBe(banner)
    expect(wrapper.find('[data-test="entry-专家回复"]').exists()).toBe(expert)
    // Entries every signed-in member has, in their groups and order.
    const entries = wrapper.findAll('.me-entries').map((g) => g.findAll('.me-entry-text').map((e) => e.text()))
    expect(entries).toEqual([
      [...(expert ? ['专家回复'] : []), '服务记录', '地址管理', '我的评价'],
      ['我的卡券', '意见反馈', '我的客服', '我的设置'],
    ])
    expect(text(wrapper, 'collect')).toBe('0收藏商品')
  })

  it.each([
    ['with a park', { plantation: '1800000000000000007' }, '/pages/me/bindPark/home'],
    ['without a park', { plantation: '' }, '/pages/me/bindPark/index'],
  ])('the park entry of a grower %s opens its page', async (_k, member, url) => {
    const { wrapper } = await showMe(member, ['park'])
    await wrapper.find('[data-test="park"]').trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url })
  })

  it('a merchant with sellerId opens the mall hub; the business centre only through its key', async () => {
    const { wrapper, vm } = await showMe({ type: 1, sellerId: '1700000000000000003' })
    await wrapper.find('[data-test="merchantBanner"]').trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/subpackages/manage/manage' })
    vm.getManage('shanghuzhongxin')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/subpackages/WithdrawDeposit/businessCenter' })
    vm.getManage('other')
    expect(nav.calls).toHaveLength(2)
    expect(vm.bindShow).toBe(false)
  })
})

describe('me tab: bind prompt', () => {
  it('opens for a merchant without sellerId and closes itself after 30000 ms', async () => {
    const { wrapper, vm } = await showMe({ type: 1, sellerId: '' })
    vi.useFakeTimers()
    await wrapper.find('[data-test="merchantBanner"]').trigger('click')
    expect(wrapper.text()).toContain('您尚未绑定商家')
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(29999)
    expect(vm.bindShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.bindShow).toBe(false)
  })

  it("an earlier opening's timer also closes a later opening", async () => {
    const { vm } = await showMe({ type: 1, sellerId: null })
    vi.useFakeTimers()
    vm.getManage('gongzuotai')
    vi.advanceTimersByTime(10000)
    vm.showBindingNo()
    vm.getManage('shanghuzhongxin')
    expect(vm.bindShow).toBe(true)
    vi.advanceTimersByTime(20000)
    expect(vm.bindShow).toBe(false)
  })

  it('"立即绑定>>" opens the merchant registration and closes the prompt', async () => {
    const { wrapper, vm } = await showMe({ type: 1 })
    vm.getManage('gongzuotai')
    await flushPromises()
    await wrapper.find('[data-test="bindGo"]').trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url: '/pages/me/serveRegister' })
    expect(vm.bindShow).toBe(false)
  })
})

describe('me tab: header, counters and shortcuts', () => {
  it('shows the avatar, nickname and day count of the record and stores it', async () => {
    const { wrapper } = await showMe({})
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe(IMG + base.memberAvatar)
    expect(text(wrapper, 'nickname')).toBe('果农老王')
    expect(text(wrapper, 'days')).toBe('10天登录时间')
    expect(getStorageSync<MemberInfo>('memberInfo')).toMatchObject({ memberId: base.memberId, memberNick: '果农老王' })
  })

  it('falls back to the default avatar and the nickname hint', async () => {
    const { wrapper } = await showMe({ memberAvatar: '', memberNick: '' })
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe(STATIC + '/me/defaultHead.png')
    expect(text(wrapper, 'nickname')).toBe('暂无昵称快去设置吧')
  })

  it.each([
    ['2024-03-01 10:00:00', '2024-03-01 10:00:00', 0],
    ['2024-03-01 00:00:00', '2024-03-02 12:00:00', 1],
    ['2024-03-01 12:00:00', '2024-03-31 11:59:59', 29],
  ])('day count from %s to %s is %i', (from, to, days) => {
    expect(getDayNumber(from, to)).toBe(days)
  })

  it.each([
    ['unreadable', { createTime: 'yesterday' }],
    ['missing', { currDateTime: undefined }],
  ])('a %s time shows "0天"', async (_k, member) => {
    const { wrapper } = await showMe(member)
    expect(text(wrapper, 'days')).toBe('0天登录时间')
  })

  it.each([
    ['allOrders', '/pages/order/orderList?num=0'],
    ['order1', '/pages/order/orderList?num=1'],
    ['order4', '/pages/order/orderList?num=4'],
    ['avatar', '/pages/me/userInfo'],
    ['nickname', '/pages/me/changeName'],
    ['entry-地址管理', '/pages/me/addressManagement'],
    ['entry-我的评价', '/pages/me/myEvaluation'],
    ['entry-我的卡券', '/pages/me/myCard'],
    ['entry-意见反馈', '/pages/me/feedbacklist'],
    ['entry-我的设置', '/pages/me/setting'],
  ])('%s opens %s', async (test, url) => {
    const { wrapper } = await showMe({ memberCategoryId: EXPERT_CATEGORY_ID })
    await wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(nav.last()).toEqual({ type: 'navigateTo', url })
  })

  it('draws the shortcuts 1 to 4 only, and 专家回复 and 服务记录 lead on', async () => {
    const { wrapper, $goAnother } = await showMe({ memberCategoryId: EXPERT_CATEGORY_ID })
    expect(wrapper.findAll('.me-order').map((o) => o.text())).toEqual(['待付款', '待收货', '待评价', '退货/售后'])
    await wrapper.find('[data-test="entry-专家回复"]').trigger('click')
    expect(nav.last()?.url).toBe('/subpackages/expertAnswer/expertAnswer')
    await wrapper.find('[data-test="entry-服务记录"]').trigger('click')
    expect($goAnother).toHaveBeenCalledWith('/service/serviceList')
  })

  it('the customer-service pop-up dials the service phone and stays open', async () => {
    const { wrapper, vm } = await showMe({})
    await wrapper.find('[data-test="entry-我的客服"]').trigger('click')
    expect(wrapper.text()).toContain('请拨打人工客服')
    expect(wrapper.text()).toContain(servicePhone)
    await wrapper.find('[data-test="callPhone"]').trigger('click')
    expect(bridge.calls.makePhoneCall).toEqual([expect.objectContaining({ phoneNumber: servicePhone })])
    expect(vm.customerShow).toBe(true)
    await wrapper.find('[data-test="customerCancel"]').trigger('click')
    expect(vm.customerShow).toBe(false)
  })

  it('closeAdvertising clears the flag on the page and in the shared state', async () => {
    appState.showAdvertising = true
    const { vm, hook } = await showMe({})
    expect(vm.showAdvertising).toBe(true)
    vm.closeAdvertising()
    expect(appState.showAdvertising).toBe(false)
    await hook('onShow')
    expect(vm.showAdvertising).toBe(false)
  })
})

describe('me tab: signed in or out', () => {
  it('signed out shows only the login panel, still asks for the member and stores a 200 answer', async () => {
    const { wrapper, $commonapi, $mrequest2 } = await showMe({}, ['park'], false)
    expect(wrapper.find('.no-login').exists()).toBe(true)
    expect(wrapper.find('.me-top').exists()).toBe(false)
    expect($commonapi.getMemberInfo).toHaveBeenCalledTimes(1)
    expect(sent($mrequest2)).toEqual(['GET /member/appModels'])
    expect(getStorageSync<MemberInfo>('memberInfo')).toMatchObject({ memberId: base.memberId })
  })

  it('a 401 answer to the member request turns the page to the login panel', async () => {
    const { wrapper, vm } = await showMe(null)
    expect(wrapper.find('.no-login').exists()).toBe(true)
    expect(vm.userInfo).toEqual({})
    expect(vm.dayNumber).toBe(0)
  })

  it('another failure keeps the record and its gates; a failed module list hides the park entry', async () => {
    const page = await showMe({ type: 1, sellerId: '1700000000000000003', plantation: '1800000000000000007' }, ['park'])
    expect(page.wrapper.find('[data-test="park"]').exists()).toBe(true)
    page.$commonapi.getMemberInfo.mockImplementation(() => Promise.reject({ code: 500, msg: '服务异常' }))
    page.$mrequest2.mockImplementation(() => Promise.reject('err'))
    await page.hook('onShow')
    expect(page.wrapper.find('[data-test="merchantBanner"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="park"]').exists()).toBe(false)
    expect(page.wrapper.find('.no-login').exists()).toBe(false)
  })

  it('closePopUp hides the prompt and switches to the home tab', async () => {
    const { vm } = await showMe(null)
    vm.closePopUp()
    expect(vm.loginShow).toBe(false)
    expect(nav.last()).toEqual({ type: 'switchTab', url: '/pages/home/home' })
  })
})
