// The park server's parks and what their greenhouses carry: environment-monitoring devices
// with their latest readings, history series and alarms, cameras, relays; the early-warning
// notices and the carousel of the park home; the public camera list; and the app API's
// binding of a park to a member account.
//
// Other park areas build on `db.parks` and `db.greenhouses` (and `parkById`).
import type { FastifyReply } from 'fastify'
import type { DevContext, DevRequest, Member } from '../context'
import { labelPicture } from '../pictures/drawings'
import { BULK_SERIES, bulkId, bulkSize, cycle, generate } from '../bulk'
import { field } from '../util'
import { regionById, regionPath } from './regions'

export interface ParkRecord {
  yqID: string
  yqmc: string
  /** First 6 digits of the district's division code. */
  ssqy: string
  yqfzrmc: string
  mobile: string
  /** Area in mu, as the grower wrote it. */
  zdmj: string
  /** The member the park is bound to; '' while unbound. */
  ownerId: string
}

export interface GreenhouseRecord {
  dpId: string
  dpmc: string
  yqID: string
  /** The crop grown. */
  zzzw: string
  /** Area in mu. */
  dpmj: string
  /** Has environment monitoring, cameras, relays. */
  hjjc: boolean
  camera: boolean
  relay: boolean
}

export interface DeviceRecord {
  deviceId: string
  deviceName: string
  dpId: string
}

/** The six quantities of a reading. */
export const QUANTITIES = ['kqwd', 'kqsd', 'trwd', 'trsd', 'gzd', 'co2'] as const
export type Quantity = (typeof QUANTITIES)[number]

export interface Metric {
  monitoringKey: string
  monitoringValue: string
  unit: string
  /** The night value and the swing toward the afternoon peak of the day curve. */
  base: number
  swing: number
}

export interface AlarmTemplate {
  dpId: string
  /** "HH:mm:ss" of the day it is raised. */
  time: string
  warningFiled: string
  showChart: string
  warningValue: string
}

export interface CameraRecord {
  id: string
  dpId: string
  cameraName: string
  cameraUrl: string
}

export interface PublicCameraSeed {
  yqmc: string
  ssqy: string
  cameraName: string
}

export interface RelayRecord {
  id: string
  dpId: string
  group: string
  deviceName: string
  /** 0 off, 1 on, anything else a fault. */
  deviceStatus: number
  /** The text of a fault state. */
  statusName?: string
  /** A relay whose gateway does not answer: every order is refused. */
  offline?: boolean
}

export interface NoticeRecord {
  id: string
  title: string
  content: string
}

export interface CarouselRecord {
  id: string
  title: string
  subtitle: string
  filePath: string
}

interface ParkFixture {
  parks: ParkRecord[]
  greenhouses: GreenhouseRecord[]
  devices: DeviceRecord[]
  readings: Record<string, Record<Quantity, string>>
  ranges: Record<Quantity, { min: string; max: string; unit: string }>
  metrics: Metric[]
  alarms: AlarmTemplate[]
  cameras: CameraRecord[]
  publicCameras: PublicCameraSeed[]
  relays: RelayRecord[]
  notices: NoticeRecord[]
  carousel: CarouselRecord[]
}

declare module '../context' {
  interface DevDb {
    parks: ParkRecord[]
    greenhouses: GreenhouseRecord[]
    parkDevices: DeviceRecord[]
    parkReadings: Record<string, Record<Quantity, string>>
    parkRanges: ParkFixture['ranges']
    parkMetrics: Metric[]
    parkAlarms: AlarmTemplate[]
    parkCameras: CameraRecord[]
    publicCameras: PublicCameraSeed[]
    parkRelays: RelayRecord[]
    parkNotices: NoticeRecord[]
    parkCarousel: CarouselRecord[]
  }
}

/** Days back from today that keep a history and alarms. */
export const HISTORY_DAYS = 30
export const ALARM_DAYS = 7

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')

/** A day text "YYYY-MM-DD" or "YYYY-M-D" as a local date at midnight; null when unreadable. */
export function readDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Whole days from `day` back to the day of `now` (0 today, negative for a future day). */
function daysAgo(day: Date, now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today.getTime() - day.getTime()) / 86400000)
}

/** A small steady jitter in [-1, 1] for a point. */
function jitter(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return ((h >>> 0) % 2001) / 1000 - 1
}

/** The day curve: 0 at night, 1 at the mid-afternoon peak; light follows the sun. */
function curve(metric: string, hour: number): number {
  if (metric === 'gzd') return Math.max(0, Math.sin((Math.PI * (hour - 6)) / 13))
  return (1 + Math.cos((2 * Math.PI * (hour - 14)) / 24)) / 2
}

/**
 * The hourly series of one quantity of a device on a day: every hour of a past day, the
 * hours so far today, nothing for a future day or one older than the kept history.
 */
export function historySeries(metric: Metric, deviceId: string, day: Date, now: Date): { historyTime: string; monitoringData: string }[] {
  const ago = daysAgo(day, now)
  if (ago < 0 || ago > HISTORY_DAYS) return []
  const hours = ago === 0 ? now.getHours() + 1 : 24
  const points: { historyTime: string; monitoringData: string }[] = []
  const decimals = metric.monitoringValue === 'gzd' ? 0 : 2
  for (let h = 0; h < hours; h++) {
    const noise = jitter(`${deviceId}:${metric.monitoringValue}:${dayText(day)}:${h}`)
    const spread = Math.abs(metric.swing) * 0.08 + Math.abs(metric.base) * 0.01
    const value = Math.max(0, metric.base + metric.swing * curve(metric.monitoringValue, h) + noise * spread)
    points.push({ historyTime: `${dayText(day)} ${pad(h)}:00`, monitoringData: value.toFixed(decimals) })
  }
  return points
}

function statusName(relay: RelayRecord): string {
  if (relay.deviceStatus === 1) return '开启'
  if (relay.deviceStatus === 0) return '关闭'
  return relay.statusName ?? '未知'
}

/** A refused relay order: the park server's message travels as JSON text in `data`. */
function relayRefusal(resultMsg: string) {
  return { code: 500, msg: '操作失败', data: JSON.stringify({ resultMsg }) }
}

export function parkById(ctx: DevContext, id: string): ParkRecord | undefined {
  return id ? ctx.db.parks.find((p) => p.yqID === id) : undefined
}

function greenhouseView(g: GreenhouseRecord) {
  return { dpId: g.dpId, dpmc: g.dpmc, yqID: g.yqID, zzzw: g.zzzw, dpmj: g.dpmj }
}

function parkView(p: ParkRecord) {
  return { yqID: p.yqID, yqmc: p.yqmc, ssqy: p.ssqy, yqfzrmc: p.yqfzrmc, zdmj: p.zdmj, ssqymc: regionPath(`${p.ssqy}000000`) }
}

/** The greenhouses of a park that carry `what` ('all' for every one). */
function greenhousesOf(ctx: DevContext, parkId: string, what: 'hjjc' | 'camera' | 'relay' | 'all') {
  return ctx.db.greenhouses.filter((g) => g.yqID === parkId && (what === 'all' || g[what])).map(greenhouseView)
}

/** "三亚市崖州区" of a park: its region without the province. */
function regionShort(ssqy: string): string {
  const district = regionById(`${ssqy}000000`)
  if (!district) return ''
  const city = regionById(district.parentId)
  return `${city && city.parentId !== '0' ? city.name : ''}${district.name}`
}

function bindingFault(ctx: DevContext, member: Member, f: Record<string, string>): string {
  if (!f.mobile) return '请输入手机号'
  const code = ctx.codeFault(f.mobile, f.verifyCode)
  if (code) return code
  if (!f.yqmc.trim()) return '请填写园区名称'
  if (!/^\d{6}$/.test(f.ssqy) || !regionById(`${f.ssqy}000000`)) return '请选择所属区域'
  if (!f.yqfzrmc.trim()) return '请填写联系人'
  if (!/^\d+(\.\d+)?$/.test(f.zdmj)) return '请填写正确的占地面积'
  if (member.plantation) return '您已绑定园区'
  return ''
}

const APPLET = '/profile/upload/applet/images'

/** The park pages' interface pictures: what each stands for, as a line icon. */
const PARK_ICONS: [string, string, string][] = [
  ['/me/bindPark/home/one.png', '历史数据', 'chart-line'],
  ['/me/bindPark/home/two.png', '视频监控', 'cctv'],
  ['/me/bindPark/home/three.png', '报警数据', 'siren'],
  ['/me/bindPark/home/five.png', '控制开关', 'toggle-right'],
  ['/me/bindPark/home/six.png', '农事管理', 'sprout'],
  ['/me/bindPark/home/seven.png', '销售管理', 'hand-coins'],
  ['/me/bindPark/home/csgl.png', '采收管理', 'shopping-basket'],
  ['/me/bindPark/home/four.png', '专家问询', 'graduation-cap'],
  ['/me/bindPark/home/eight.png', '农残检测', 'flask-conical'],
  ['/me/bindPark/home/warning.png', '预警', 'triangle-alert'],
  ['/me/bindPark/home/shuju.png', '实时数据', 'activity'],
  ['/me/bindPark/parkData/peng.png', '大棚', 'warehouse'],
  ['/me/bindPark/parkData/arrow.png', '展开', 'chevron-down'],
  ['/me/bindPark/parkData/caiji.png', '采集设备', 'cpu'],
  ['/me/bindPark/parkData/kongqi.png', '环境', 'wind'],
  ['/me/bindPark/moistWarning.png', '报警', 'droplets'],
  ['/me/videoIcon.png', '监控', 'video'],
  ['/me/bindPark/switch/juan.png', '卷帘', 'blinds'],
  ['/me/bindPark/switch/kai.png', '开', 'toggle-right'],
  ['/me/bindPark/switch/guan.png', '关', 'toggle-left'],
  ['/me/bindPark/bindLogo.png', '园区', 'tree-palm'],
  ['/me/bindPark/dapengshuju.png', '暂无数据', 'warehouse'],
  ['/me/shou.png', '手机', 'smartphone'],
  ['/me/yanzhengma.png', '验证码', 'shield-check'],
  ['/me/yuanqumingcheng.png', '园区名称', 'trees'],
  ['/me/suoshuquyu.png', '所属区域', 'map-pin'],
  ['/me/lianxiren.png', '联系人', 'user'],
  ['/me/zhandimianji.png', '占地面积', 'ruler'],
]

/** What the park carousel's pictures show: the mango park, its drip irrigation, its lychees. */
const CAROUSEL_ICONS = ['mango', 'droplets', 'cherry']

function labelParkPictures(f: ParkFixture): void {
  for (const [path, title, icon] of PARK_ICONS) labelPicture(APPLET + path, { title, kind: 'icon', icon })
  f.carousel.forEach((c, i) => labelPicture(c.filePath, { title: c.title, subtitle: c.subtitle, kind: 'banner', icon: CAROUSEL_ICONS[i % CAROUSEL_ICONS.length], variant: i }))
  f.cameras.forEach((c, i) => labelPicture(`/profile/park/camera/${c.id}.png`, { title: c.cameraName, subtitle: '实时监控', kind: 'banner', icon: 'cctv', variant: i }))
  f.publicCameras.forEach((c, i) =>
    labelPicture(`/profile/park/camera/${String(1633000000000000901n + BigInt(i))}.png`, { title: c.cameraName, subtitle: c.yqmc, kind: 'banner', icon: 'cctv', variant: i }),
  )
}

// The long lists of the `bulk` setting: warnings and carousel entries, each entry with a picture of its own.
const BULK_WARNINGS: [string, string][] = [
  ['强降雨预警', '未来24小时园区有大到暴雨，请疏通排水沟，检查大棚薄膜与卷帘。'],
  ['高温预警', '午后棚内温度将超过38℃，请及时打开顶开窗与湿帘降温。'],
  ['病虫害预警', '蓟马进入高发期，请巡查嫩梢与花穗，必要时喷施生物农药。'],
  ['大风预警', '阵风可达8级，请收紧卷帘、加固棚架并暂停高处作业。'],
]
const BULK_SLIDES: [string, string, string][] = [
  ['智慧园区', '环境实时监测，科学种植', 'mango'],
  ['水肥一体化', '滴灌施肥，节水节肥', 'droplets'],
  ['标准化种植', '绿色防控，品质溯源', 'cherry'],
  ['采摘季', '产地直发，鲜果到家', 'apple'],
]

function bulkWarnings(count: number): NoticeRecord[] {
  return generate(count, (i) => {
    const [title, content] = cycle(BULK_WARNINGS, i)
    return { id: bulkId(BULK_SERIES.warning, i + 1), title: `${title}（第${i + 1}期）`, content: `第${i + 1}期：${content}` }
  })
}

function bulkCarousel(count: number): CarouselRecord[] {
  return generate(count, (i) => {
    const [title, subtitle, icon] = cycle(BULK_SLIDES, i)
    const entry = { id: bulkId(BULK_SERIES.carousel, i + 1), title: `${title} ${i + 1}`, subtitle, filePath: `/profile/park/carousel/slide-${i + 1}.png` }
    labelPicture(entry.filePath, { title: entry.title, subtitle, kind: 'banner', icon, variant: i })
    return entry
  })
}

// Handlers.

const ownGreenhouses = (what: 'hjjc' | 'camera' | 'relay') => (req: DevRequest, _reply: FastifyReply, ctx: DevContext) =>
  ctx.rows(greenhousesOf(ctx, req.params.yqId, what))

function currentReading(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const values = ctx.db.parkReadings[req.params.deviceId]
  if (!values) return ctx.ok([])
  const reading: Record<string, string> = { deviceId: req.params.deviceId, cjsj: ctx.now() }
  for (const q of QUANTITIES) {
    const range = ctx.db.parkRanges[q]
    reading[q] = values[q]
    reading[`${q}Min`] = range.min
    reading[`${q}Max`] = range.max
    reading[`${q}ShowChart`] = range.unit
  }
  return ctx.ok([reading])
}

function historyData(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const device = ctx.db.parkDevices.find((d) => d.deviceId === field(req.query, 'deviceId'))
  const metric = ctx.db.parkMetrics.find((m) => m.monitoringValue === field(req.query, 'monitoringValue'))
  const day = readDay(field(req.query, 'dateTime'))
  const greenhouse = field(req.query, 'id')
  if (!device || !metric || !day || (greenhouse && greenhouse !== device.dpId)) return ctx.rows([])
  return ctx.rows(historySeries(metric, device.deviceId, day, new Date()))
}

/** The alarms of a greenhouse on a day of the last week, newest first; today's only up to now. */
function alarmData(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const dpId = field(req.query, 'greenHouseId')
  const day = readDay(field(req.query, 'warningTime'))
  if (!day) return ctx.rows([])
  const now = new Date()
  const ago = daysAgo(day, now)
  if (ago < 0 || ago > ALARM_DAYS) return ctx.rows([])
  const clock = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  const list = ctx.db.parkAlarms
    .filter((a) => a.dpId === dpId && (ago > 0 || a.time <= clock))
    .map((a) => ({
      warningFiled: a.warningFiled,
      warningTime: `${dayText(day)} ${a.time}`,
      showChart: a.showChart,
      warningValue: a.warningValue,
    }))
    .reverse()
  return ctx.rows(list)
}

function greenhouseCameras(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const dpId = field(req.query, 'parentId')
  return ctx.rows(ctx.db.parkCameras.filter((c) => c.dpId === dpId).map((c) => ({ id: c.id, cameraName: c.cameraName, cameraUrl: c.cameraUrl })))
}

/** The public camera list: the parks' own cameras, then the district's others; some without a cover. */
function publicCameraList(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const own = ctx.db.parkCameras.map((c, i) => {
    const g = ctx.db.greenhouses.find((x) => x.dpId === c.dpId)
    const park = g ? parkById(ctx, g.yqID) : undefined
    return {
      id: c.id,
      imgPath: i % 2 === 0 ? `${ctx.packOrigin}/profile/park/camera/${c.id}.png` : '',
      yqmc: park?.yqmc ?? '',
      ssqy: park ? regionShort(park.ssqy) : '',
      cameraName: c.cameraName,
      cameraUrl: c.cameraUrl,
    }
  })
  const others = ctx.db.publicCameras.map((c, i) => {
    const id = String(1633000000000000901n + BigInt(i))
    return {
      id,
      imgPath: i % 3 === 0 ? '' : `${ctx.packOrigin}/profile/park/camera/${id}.png`,
      yqmc: c.yqmc,
      ssqy: c.ssqy,
      cameraName: c.cameraName,
      cameraUrl: `http://cam.hainan-parks.test/live/${id}.m3u8?ch=1&q=hd`,
    }
  })
  return ctx.paged([...own, ...others], req.query)
}

/** The relays of a greenhouse in their groups. */
function greenhouseRelays(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const relays = ctx.db.parkRelays.filter((r) => r.dpId === req.params.dpId)
  if (!relays.length) return ctx.rows([])
  const groups: { deviceGroupName: string; devList: unknown[] }[] = []
  for (const r of relays) {
    let group = groups.find((g) => g.deviceGroupName === r.group)
    if (!group) groups.push((group = { deviceGroupName: r.group, devList: [] }))
    group.devList.push({ id: r.id, deviceName: r.deviceName, deviceStatus: r.deviceStatus, deviceStatusName: statusName(r) })
  }
  return ctx.rows([{ dpId: req.params.dpId, groupList: groups }])
}

/** A relay order; offline and faulty relays, and relays of another park, are refused. */
function switchRelay(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const body = (req.body ?? {}) as Record<string, unknown>
  const action = Number(body.controlAction)
  const relay = ctx.db.parkRelays.find((r) => r.id === text(body.id))
  if (!relay) return relayRefusal('设备不存在')
  if (action !== 0 && action !== 1) return relayRefusal('控制指令无效')
  const greenhouse = ctx.db.greenhouses.find((g) => g.dpId === relay.dpId)
  if (!greenhouse || greenhouse.yqID !== text(body.yqID)) return relayRefusal('设备不属于该园区')
  if (relay.offline) return relayRefusal('设备离线，指令下发失败')
  if (relay.deviceStatus !== 0 && relay.deviceStatus !== 1) return relayRefusal('设备故障，请联系运维人员')
  relay.deviceStatus = action
  return { code: 200, msg: '操作成功', data: JSON.stringify({ resultMsg: '指令下发成功' }) }
}

function noticeRecord(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const notice = ctx.db.parkNotices.find((n) => n.id === req.params.id)
  return notice ? ctx.ok({ ...notice }) : ctx.fail('预警信息不存在')
}

/** POST "/member/bindingPlantation" (app API, form-encoded): binds a park by name, making one for a new name. */
function bindPlantation(req: DevRequest, reply: FastifyReply, ctx: DevContext) {
  const member = ctx.requireMember(req, reply)
  if (!member) return reply
  const f = Object.fromEntries(['yqmc', 'ssqy', 'mobile', 'yqfzrmc', 'zdmj', 'verifyCode'].map((k) => [k, field(req.body, k)])) as Record<string, string>
  const fault = bindingFault(ctx, member, f)
  if (fault) return ctx.fail(fault)
  const name = f.yqmc.trim()
  let park = ctx.db.parks.find((p) => p.yqmc === name)
  if (park && park.ownerId && park.ownerId !== member.memberId) return ctx.fail('该园区已被其他账号绑定')
  if (!park) {
    park = { yqID: ctx.newId(), yqmc: name, ssqy: f.ssqy, yqfzrmc: '', mobile: '', zdmj: '', ownerId: '' }
    ctx.db.parks.push(park)
  }
  Object.assign(park, { ssqy: f.ssqy, yqfzrmc: f.yqfzrmc, mobile: f.mobile, zdmj: f.zdmj, ownerId: member.memberId })
  member.plantation = park.yqID
  return ctx.ok()
}

export default function parks(ctx: DevContext): void {
  labelParkPictures(ctx.fixture<ParkFixture>('parks'))
  ctx.onReset((db) => {
    const f = ctx.fixture<ParkFixture>('parks')
    const size = bulkSize(ctx)
    db.parks = f.parks
    db.greenhouses = f.greenhouses
    db.parkDevices = f.devices
    db.parkReadings = f.readings
    db.parkRanges = f.ranges
    db.parkMetrics = f.metrics
    db.parkAlarms = f.alarms
    db.parkCameras = f.cameras
    db.publicCameras = f.publicCameras
    db.parkRelays = f.relays
    db.parkNotices = size > 0 ? bulkWarnings(size) : f.notices
    db.parkCarousel = size > 0 ? bulkCarousel(size) : f.carousel
  })

  // Parks and greenhouses.
  ctx.park('GET', '/app/system/yqgl/selectYqList', () => ctx.ok(ctx.db.parks.map((p) => ({ yqID: p.yqID, yqmc: p.yqmc }))))
  ctx.park('GET', '/app/system/yqgl/queryYqList', (req) => {
    const park = parkById(ctx, field(req.query, 'yqID'))
    return ctx.rows(park ? [parkView(park)] : [])
  })
  ctx.park('GET', '/app/system/dpxx/selectHjjcDpByYq/:yqId', ownGreenhouses('hjjc'))
  ctx.park('GET', '/app/system/dpxx/selectCameraDpByYq/:yqId', ownGreenhouses('camera'))
  ctx.park('GET', '/app/system/dpxx/selectRelayDpByYq/:yqId', ownGreenhouses('relay'))
  ctx.park('GET', '/app/system/dpxx/selectAllDpxxList', (req) => ctx.rows(greenhousesOf(ctx, field(req.query, 'yqId'), 'all')))

  // Environment monitoring.
  ctx.park('GET', '/app/cloud/selectCloudDeviceByDpId/:dpId', (req) => ctx.rows(ctx.db.parkDevices.filter((d) => d.dpId === req.params.dpId)))
  ctx.park('GET', '/app/cloud/selectNowDataByDeviceId/:deviceId', currentReading)
  ctx.park('GET', '/app/cloud/getMonitoringPullDownData', () =>
    ctx.rows(ctx.db.parkMetrics.map((m) => ({ monitoringKey: m.monitoringKey, monitoringValue: m.monitoringValue }))),
  )
  ctx.park('GET', '/app/cloud/getMonitoringHistoryData', historyData)
  ctx.park('GET', '/app/cloud/AppSelectWarnData', alarmData)

  // Cameras and relays.
  ctx.park('GET', '/app/cloud/surveillanceVideo/query/queryJkglList', greenhouseCameras)
  ctx.park('GET', '/app/system/camera/list', publicCameraList)
  ctx.park('GET', '/app/cloudRelay/selectCloudRelayByDpId/:dpId', greenhouseRelays)
  ctx.park('PUT', '/app/cloudRelay/changeCloudRelayStatus', switchRelay)

  // The park home: warnings and carousel.
  ctx.park('GET', '/app/system/yjxx/selectYjxx', () => ctx.rows(ctx.db.parkNotices.map((n) => ({ ...n }))))
  ctx.park('GET', '/app/system/yjxx/selectByIdYjxx/:id', noticeRecord)
  ctx.park('GET', '/app/carousel/selectAppCarousel', () => ctx.rows(ctx.db.parkCarousel.map((c) => ({ id: c.id, title: c.title, filePath: c.filePath }))))

  ctx.api('POST', '/member/bindingPlantation', bindPlantation)
}
