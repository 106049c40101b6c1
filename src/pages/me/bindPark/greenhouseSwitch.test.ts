/*
 * Tests the relay switch page with a fake server whose relay table the tests can change. Opening
 * the page refills the table, and each test supplies its own answer to a switch request. A page
 * that reloads after a successful switch shows the table's new state, while one that was refused
 * keeps its tiles. Tests therefore compare the tile texts with both the requests sent and the
 * table itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { useFeedbackRecorder } from '@/testing/recorders'
import type { ApiResponse } from '@/types/api'
import { fakeParkApi, rows } from '@/testing/parkApi'
import GreenhouseSwitch from './greenhouseSwitch.vue'

const feedback = useFeedbackRecorder()

beforeEach(() => {
  setStorageSync('memberInfo', { plantation: '', isShowAllYq: 1 })
  setStorageSync('gardenId', '1600000000000000102')
})

/**
 * The server's side of the relay states, shared by the routes and the tests. It is filled again by
 * open(), so a switch made in one test doesn't carry over to the next.
 */
const relays: Record<string, { id: string; deviceName: string; deviceStatus: number; deviceStatusName: string }[]> = {}

/**
 * The answer callback gets the body of the switch request and runs once per request, so a test can
 * change the table in it or answer differently the second time.
 */
async function open(switchAnswer: (body: Record<string, unknown>) => ApiResponse | 'err') {
  relays.g1 = [
    { id: 'r1', deviceName: '东侧卷帘', deviceStatus: 0, deviceStatusName: '关闭' },
    { id: 'r2', deviceName: '顶开窗', deviceStatus: 2, deviceStatusName: '故障' },
  ]
  relays.g2 = [{ id: 'r3', deviceName: '外遮阳网', deviceStatus: 1, deviceStatusName: '开启' }]
  const park = fakeParkApi({
    'GET /app/system/dpxx/selectRelayDpByYq/*': rows([{ dpId: 'g1', dpmc: '1号大棚' }, { dpId: 'g2', dpmc: '2号大棚' }]),
    'GET /app/cloudRelay/selectCloudRelayByDpId/*': (call) => {
      const dp = call.url.split('/').pop()!
      // Each relay is copied into the answer. Without the copy, a change to the table could reach
      // the page's own objects, and the tiles might look right without a reload.
      return rows([{ groupList: [{ deviceGroupName: dp === 'g1' ? '' : '遮阳系统', devList: relays[dp].map((r) => ({ ...r })) }] }])
    },
    'PUT /app/cloudRelay/changeCloudRelayStatus': (call) => switchAnswer(call.data as Record<string, unknown>),
  })
  const page = mountPage(GreenhouseSwitch, {}, { mocks: park.mocks })
  await page.hook('onShow')
  // Gives one "name:state" text per tile in page order, for example 东侧卷帘:关闭.
  const states = () => page.wrapper.findAll('[data-test="relay"]').map((t) => `${t.find('.qv-relays__name').text()}:${t.find('[data-test="relay-state"]').text()}`)
  return { ...page, park, states }
}

describe('relay switches', () => {
  it('offers each relay as a named switch that tells its state and switches on Enter', async () => {
    const page = await open(() => ({ code: 200, msg: '', data: '' }))
    const tiles = page.wrapper.findAll('[data-test="relay"]')
    expect(tiles.map((t) => [t.attributes('role'), t.attributes('aria-label'), t.attributes('aria-checked')])).toEqual([
      ['switch', '东侧卷帘', 'false'],
      ['switch', '顶开窗', 'false'],
    ])
    await tiles[0].trigger('keydown', { key: 'Enter' })
    expect(page.park.api.changeDeviceStatus).toHaveBeenCalledTimes(1)
  })

  it('switches a relay of the second greenhouse, then shows the first greenhouse as the server reports it', async () => {
    const page = await open((body) => {
      // The request names only the relay, not its greenhouse, so the search runs over the relays
      // of both.
      const relay = Object.values(relays).flat().find((r) => r.id === body.id)!
      relay.deviceStatus = Number(body.controlAction)
      relay.deviceStatusName = relay.deviceStatus ? '开启' : '关闭'
      return { code: 200, msg: '操作成功', data: '{"resultMsg":"指令下发成功"}' }
    })
    await page.tap('[data-test="greenhouse-select"] [data-test="drop-row"]')
    await page.wrapper.findAll('.qv-drop-row__item')[1].trigger('click')
    await page.wrapper.vm.$nextTick()
    expect(page.states()).toEqual(['外遮阳网:开启'])
    expect(page.wrapper.find('[data-test="group-name"]').text()).toBe('遮阳系统')
    await page.tap('relay')
    // The relay r3 was on (1), so the tap asks for 0, together with the park taken from gardenId.
    expect(page.park.api.changeDeviceStatus.mock.calls.map(([c]) => c)).toEqual([{ controlAction: 0, id: 'r3', yqID: '1600000000000000102' }])
    // After the switch the page is back at the first greenhouse, so r3 can't be seen in the tiles;
    // its new state is checked in the table below.
    expect(page.states()).toEqual(['东侧卷帘:关闭', '顶开窗:故障'])
    expect(page.wrapper.find('[data-test="group-name"]').exists()).toBe(false)
    expect(relays.g2[0].deviceStatus).toBe(0)
  })

  it('shows the refusal of the server and leaves the tiles; a fault state shows no picture and is switched on', async () => {
    // The toast must come from resultMsg inside the JSON text of data, not from msg, which holds a
    // different wording here.
    const page = await open(() => ({ code: 500, msg: '操作失败', data: '{"resultMsg":"设备故障，请联系运维人员"}' }))
    const fault = page.wrapper.findAll('[data-test="relay"]')[1]
    expect(fault.find('img').exists()).toBe(false)
    // The style may give the colour as hex or as rgb(), depending on the DOM, so either form
    // passes.
    expect(fault.find('[data-test="relay-state"]').attributes('style')).toMatch(/color: (#F22E2E|rgb\(242, 46, 46\))/i)
    await fault.trigger('click')
    await page.wrapper.vm.$nextTick()
    await new Promise((r) => setTimeout(r, 0))
    // A status of 2 is treated as not on: the tap asks for 1, as it would for a relay that is off.
    expect(page.park.api.changeDeviceStatus.mock.calls[0][0]).toMatchObject({ controlAction: 1, id: 'r2' })
    expect(feedback.toasts).toEqual([{ title: '设备故障，请联系运维人员', icon: 'none' }])
    expect(page.states()).toEqual(['东侧卷帘:关闭', '顶开窗:故障'])
    // A single relay query, the one made on opening, shows that a refusal causes no reload.
    expect(page.park.log().filter((c) => c.includes('selectCloudRelayByDpId'))).toHaveLength(1)
  })

  it('shows nothing for a refusal without a readable message, or without a network answer', async () => {
    // The text in data is not JSON, so no resultMsg can be read from it; the page must stay silent
    // instead of falling back to msg.
    let answer: ApiResponse | 'err' = { code: 500, msg: '操作失败', data: 'gateway timeout' }
    const page = await open(() => answer)
    await page.tap('relay')
    // The callback reads this variable at each request, so the second tap meets a network failure
    // on the same page.
    answer = 'err'
    await page.tap('relay')
    expect(feedback.toasts).toEqual([])
    expect(page.states()[0]).toBe('东侧卷帘:关闭')
  })
})
