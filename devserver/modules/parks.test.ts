// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { historySeries, readDay } from './parks'

/**
 * `signIn` gives the token that member calls pass as their last argument, and `smsCode` the code a
 * form must carry for that phone number.
 */
const { call, park, signIn, smsCode } = useStandIn()

const OWN_PARK = '1600000000000000101'
const FREE_PARK = '1600000000000000102'
const GH1 = '1610000000000000011'

/**
 * Months count from 0 in `Date`, hence the + 1. Nothing is padded, so 9 January 2027 gives
 * 2027-1-9, a form `readDay` is also tested with.
 */
const day = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('parks stand-in', () => {
  it('should list the greenhouses of each kind, and none of a park without greenhouses', async () => {
    // Reduces each answer to greenhouse names, so one comparison checks both which greenhouses are
    // listed and their order.
    const names = async (path: string) => ((await park('GET', path)).rows as { dpmc: string }[]).map((g) => g.dpmc)
    expect(await names(`/app/system/dpxx/selectHjjcDpByYq/${OWN_PARK}`)).toEqual(['1号大棚', '2号大棚'])
    expect(await names(`/app/system/dpxx/selectCameraDpByYq/${OWN_PARK}`)).toEqual(['1号大棚', '3号育苗棚'])
    expect(await names(`/app/system/dpxx/selectRelayDpByYq/${OWN_PARK}`)).toEqual(['1号大棚', '2号大棚'])
    expect(await names(`/app/system/dpxx/selectAllDpxxList?yqId=${OWN_PARK}`)).toHaveLength(4)
    // A park without greenhouses answers with an empty list, not a refusal.
    expect(await names('/app/system/dpxx/selectAllDpxxList?yqId=1600000000000000103')).toEqual([])
  })

  it('should answer a reading with ranges and units, one field not a number', async () => {
    const res = await park('GET', '/app/cloud/selectNowDataByDeviceId/1620000000000000112')
    // Readings and limits are text, and a field without a number reads '--', so a caller must not
    // assume that each one parses.
    expect(res.data[0]).toMatchObject({ kqwd: '27.9', kqwdMin: '18', kqwdMax: '32', kqwdShowChart: '℃', co2: '--' })
    // An unknown device gives empty data.
    expect((await park('GET', '/app/cloud/selectNowDataByDeviceId/1620000000000000999')).data).toEqual([])
  })

  it('should keep a day history by hour and none for a future or unknown day', async () => {
    const metric = { monitoringKey: '空气温度', monitoringValue: 'kqwd', unit: '℃', base: 24, swing: 6 }
    // A fixed clock, 10 January 2027 at 9:30 (month 0 is January), keeps the row counts below
    // independent of when the test runs.
    const now = new Date(2027, 0, 10, 9, 30)
    const past = historySeries(metric, 'd1', new Date(2027, 0, 9), now)
    expect(past).toHaveLength(24)
    // The index is the hour of the day, so row 14 is 14:00.
    expect(past[14].historyTime).toBe('2027-01-09 14:00')
    // The series follows the time of day: the afternoon is warmer than 3:00. The values are
    // converted so that they compare as numbers.
    expect(Number(past[14].monitoringData)).toBeGreaterThan(Number(past[3].monitoringData))
    // The current day stops at the last full hour: at 9:30 that is 0:00 to 9:00, ten rows.
    expect(historySeries(metric, 'd1', new Date(2027, 0, 10), now)).toHaveLength(10)
    expect(historySeries(metric, 'd1', new Date(2027, 0, 11), now)).toEqual([])
    // The same metric, device and day must give the same values again, so a reloaded chart does
    // not change.
    expect(historySeries(metric, 'd1', new Date(2027, 0, 9), now)).toEqual(past)
    expect(readDay('2027-1-9')?.getDate()).toBe(9)
    // `Date` itself would roll 30 February over into March, so `readDay` has to reject such a day.
    expect(readDay('2027-02-30')).toBeNull()

    // Yesterday is already complete, so 24 rows are expected at whatever hour the test runs.
    const q = `dateTime=${day(new Date(Date.now() - 86400000))}&deviceId=1620000000000000111&monitoringValue=trsd&id=${GH1}`
    expect((await park('GET', `/app/cloud/getMonitoringHistoryData?${q}`)).rows).toHaveLength(24)
    // The same device asked for under another greenhouse's id gives no rows.
    expect((await park('GET', `/app/cloud/getMonitoringHistoryData?${q.replace(GH1, '1610000000000000012')}`)).rows).toEqual([])
  })

  it('should switch a relay and refuse an offline one or one of another park with a JSON message', async () => {
    const relays = async () =>
      (await park('GET', `/app/cloudRelay/selectCloudRelayByDpId/${GH1}`)).rows[0].groupList.flatMap((g: any) => g.devList)
    // Fetches the list again on each call, so every check sees the server's present state and not
    // an earlier answer.
    const east = () => relays().then((l: any[]) => l.find((r) => r.deviceName === '东侧卷帘'))
    expect(await east()).toMatchObject({ deviceStatus: 0, deviceStatusName: '关闭' })
    const put = (body: object) => park('PUT', '/app/cloudRelay/changeCloudRelayStatus', body)
    expect(await put({ controlAction: 1, id: '1640000000000000111', yqID: OWN_PARK })).toMatchObject({ code: 200 })
    expect(await east()).toMatchObject({ deviceStatus: 1, deviceStatusName: '开启' })

    // The first case names an offline relay; the second names the relay just switched on, but with
    // a park that does not own it.
    for (const [body, resultMsg] of [
      [{ controlAction: 1, id: '1640000000000000114', yqID: OWN_PARK }, '设备离线，指令下发失败'],
      [{ controlAction: 0, id: '1640000000000000111', yqID: FREE_PARK }, '设备不属于该园区'],
    ] as const) {
      const refused = await put(body)
      expect(refused.code).toBe(500)
      // On a refusal `data` is a JSON string holding the message, so it has to be parsed before it
      // can be compared.
      expect(JSON.parse(refused.data)).toEqual({ resultMsg })
    }
    // The second refused call asked for off, so a status still at 1 shows that a refusal changes
    // nothing.
    expect(await east()).toMatchObject({ deviceStatus: 1 })
  })

  it('should bind an unbound park by name and set the member plantation', async () => {
    const token = await signIn('13800000001')
    // The code is requested for the phone number in the form, which differs from the one the
    // member signs in with.
    const code = await smsCode('13912345678')
    const form = { yqmc: '红明荔枝种植基地', ssqy: '460107', mobile: '13912345678', yqfzrmc: '李明', zdmj: '12.5', verifyCode: code }
    // A refusal over the area does not use up the code: the next call succeeds with the same one.
    expect(await call('POST', '/member/bindingPlantation', { ...form, ssqy: '460199' }, token)).toMatchObject({ msg: '请选择所属区域' })
    expect(await call('POST', '/member/bindingPlantation', form, token)).toMatchObject({ code: 200 })
    expect((await call('GET', '/member', undefined, token)).data.plantation).toBe(FREE_PARK)
    expect(await call('POST', '/member/bindingPlantation', form, token)).toMatchObject({ code: 500, msg: '您已绑定园区' })

    const other = await signIn('13800000006')
    // A new code for the second account, so that the refusal is about the park being taken and not
    // about the code.
    const again = await smsCode('13912345678')
    expect(await call('POST', '/member/bindingPlantation', { ...form, verifyCode: again }, other)).toMatchObject({
      msg: '该园区已被其他账号绑定',
    })
  })

  it('should page the public cameras and answer alarms of recent days only', async () => {
    const first = await park('GET', '/app/system/camera/list?pageNum=1&pageSize=10')
    const second = await park('GET', '/app/system/camera/list?pageNum=2&pageSize=10')
    expect(first.rows).toHaveLength(10)
    // Rows on a second page mean there are more than ten cameras, so the full first page was
    // really cut by the page size.
    expect(second.rows.length).toBeGreaterThan(0)
    expect(first.rows[0]).toMatchObject({ yqmc: '椰风芒果种植园', ssqy: '三亚市崖州区' })
    // Alarms are checked relative to today, since a fixed date would drop out of the recent days
    // as time passes.
    const yesterday = day(new Date(Date.now() - 86400000))
    expect((await park('GET', `/app/cloud/AppSelectWarnData?greenHouseId=${GH1}&warningTime=${yesterday}`)).rows).toHaveLength(3)
    expect((await park('GET', `/app/cloud/AppSelectWarnData?greenHouseId=${GH1}&warningTime=2020-1-1`)).rows).toEqual([])
  })
})
