// The park server's records of a park's crops and produce: the crop catalogue, crop batches of
// the greenhouses, farm-work records with their pictures and work types, harvest records with
// the packing and grade lists, sales and pesticide-residue records (paged lists kept per park);
// and the app API's fruit and seedling category columns and the district overviews of residue
// tests and of sales and yield built from those records.
//
// Harvest and sales categories are the storefront catalogue's own tree (`db.goodsCategories`).
import type { FastifyReply } from 'fastify'
import type { DevContext, DevHandler, DevRequest } from '../context'
import { hasPictureLabel, labelPicture } from '../pictures/drawings'
import { field } from '../util'
import { categoryChildren } from './catalogue'
import { parkById } from './parks'

export interface CropNode {
  label: string
  value: string
  code?: string
  children?: CropNode[]
}

interface ParkFileRow {
  filePath: string
  fileName: string
}

type Row = Record<string, unknown> & { id: string }

interface DictRow {
  dictLabel: string
  dictValue: string
}

interface RecordsFixture {
  cascader: CropNode[]
  batches: Row[]
  workTypes: DictRow[]
  works: Row[]
  packing: DictRow[]
  grades: DictRow[]
  harvests: Row[]
  sales: Row[]
  residues: Row[]
}

declare module '../context' {
  interface DevDb {
    cropCascader: CropNode[]
    /** Newest last. */
    cropBatches: Row[]
    workTypes: DictRow[]
    farmWorks: Row[]
    packingKinds: DictRow[]
    gradeKinds: DictRow[]
    harvests: Row[]
    sales: Row[]
    residues: Row[]
  }
}

/** The level-1 category the sales page counts per plant. */
export const SEEDLING_TOP = '1470565937873870848'
const FRUIT_TOP = '1455355735516057600'

const APPLET = '/profile/upload/applet/images'

/** Interface pictures of the crop, farm-work, record-list and question pages, as line icons. */
const RECORD_ICONS: [string, string, string][] = [
  ['/me/bindPark/plant.png', '作物', 'sprout'],
  ['/me/bindPark/record.png', '农事记录', 'clipboard-list'],
  ['/me/bindPark/zanwu.png', '暂无数据', 'inbox'],
  ['/me/bindPark/closeIcon.png', '删除', 'circle-x'],
  ['/me/bindPark/camera.png', '上传', 'image-plus'],
  ['/me/message.png', '暂无评论', 'message-circle'],
  ['/me/list.png', '暂无内容', 'list'],
  ['/me/takes.png', '专家', 'badge-check'],
  ['/me/photo.png', '图片', 'camera'],
  ['/me/down.png', '选择', 'chevron-down'],
  ['/shangcheng/dele.png', '删除', 'circle-x'],
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The columns a record keeps: what else a body carries is not stored. */
function pick(body: unknown, names: readonly string[]): Record<string, unknown> {
  const src = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const out: Record<string, unknown> = {}
  for (const n of names) if (n in src) out[n] = src[n]
  return out
}

/** The parallel lists of a body (`filePaths`, `fileNames`) as stored file rows; lists of unequal length keep the paths. */
export function filesOf(body: unknown): ParkFileRow[] {
  const src = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const paths = Array.isArray(src.filePaths) ? src.filePaths.map(text) : []
  const names = Array.isArray(src.fileNames) ? src.fileNames.map(text) : []
  return paths.filter(Boolean).map((p, i) => ({ filePath: p, fileName: names[i] ?? '' }))
}

function leafOf(tree: CropNode[], value: string): { two: CropNode; leaf: CropNode } | null {
  for (const one of tree) for (const two of one.children ?? []) for (const leaf of two.children ?? []) if (leaf.value === value) return { two, leaf }
  return null
}

const BATCH_FIELDS = ['ncpzzwId', 'name', 'type', 'xl', 'ssdpId', 'yqID', 'zzkssj', 'zzjssj'] as const
const WORK_FIELDS = ['batch', 'dpglId', 'yqID', 'nsdl', 'dlsj', 'manager', 'nzglInfoList', 'remark'] as const
const HARVEST_FIELDS = ['yqID', 'cssj', 'categoryId', 'categoryName', 'cpcl', 'bzfs', 'cpdj', 'platflag', 'batch', 'dpglId', 'createUser', 'updateUser'] as const
const SALES_FIELDS = ['yqid', 'xsdate', 'category', 'categoryId', 'categoryName', 'zmxl', 'xszl', 'xsjg', 'total', 'platflag', 'createUser', 'updateUser'] as const
const RESIDUE_FIELDS = ['yqid', 'jcsj', 'isHg', 'platflag'] as const

const parkName = (ctx: DevContext, id: unknown) => parkById(ctx, text(id))?.yqmc ?? ''
const greenhouseName = (ctx: DevContext, id: unknown) => ctx.db.greenhouses.find((g) => g.dpId === text(id))?.dpmc ?? ''
const dictLabel = (list: DictRow[], value: unknown) => list.find((d) => d.dictValue === text(value))?.dictLabel ?? ''
const newestFirst = (list: Row[]) => list.slice().reverse()

/** One kind of park record: where its rows are, what a body may set, and the checks of the server. */
interface RecordKind {
  rows(ctx: DevContext): Row[]
  /** The column naming the park ("yqID" or "yqid"). */
  parkField: string
  fields: readonly string[]
  /** The refusal of a record as it would be stored, or ''. */
  refusal(ctx: DevContext, row: Record<string, unknown>): string
  /** Columns the server gives a new record, before it is checked. */
  fresh?(ctx: DevContext, body: unknown): Record<string, unknown>
  /** Shapes a checked record as stored. */
  settle?(row: Record<string, unknown>, body: unknown): Record<string, unknown>
  view(ctx: DevContext, row: Row): unknown
  /** Runs after a record is deleted. */
  deleted?(ctx: DevContext, row: Row): void
}

const bodyId = (req: DevRequest) => text((req.body as Row | undefined)?.id)
const settled = (kind: RecordKind, row: Record<string, unknown>, body: unknown) => (kind.settle ? kind.settle(row, body) : row)

function recordById(kind: RecordKind): DevHandler {
  return (req, _reply, ctx) => {
    const row = kind.rows(ctx).find((r) => r.id === req.params.id)
    return row ? ctx.ok(kind.view(ctx, row)) : ctx.fail('记录不存在')
  }
}

function addRecord(kind: RecordKind): DevHandler {
  return (req, _reply, ctx) => {
    const row = { id: ctx.newId(), ...pick(req.body, kind.fields), ...kind.fresh?.(ctx, req.body) } as Row
    const refused = kind.refusal(ctx, row)
    if (refused) return ctx.fail(refused)
    kind.rows(ctx).push(settled(kind, row, req.body) as Row)
    return ctx.ok()
  }
}

/** Changes the record of the body's `id`; a refused change leaves it as it was. */
function changeRecord(kind: RecordKind): DevHandler {
  return (req, _reply, ctx) => {
    const row = kind.rows(ctx).find((r) => r.id === bodyId(req))
    if (!row) return ctx.fail('记录不存在')
    const next = { ...row, ...pick(req.body, kind.fields) }
    const refused = kind.refusal(ctx, next)
    if (refused) return ctx.fail(refused)
    Object.assign(row, settled(kind, next, req.body))
    return ctx.ok()
  }
}

/** Deletes the record of the path's `id` (of the path's park, when the path names one). */
function deleteRecord(kind: RecordKind): DevHandler {
  return (req, _reply, ctx) => {
    const rows = kind.rows(ctx)
    const park = req.params.yqId ?? ''
    const row = rows.find((r) => r.id === req.params.id && (!park || text(r[kind.parkField]) === park))
    if (!row) return ctx.fail('记录不存在')
    rows.splice(rows.indexOf(row), 1)
    kind.deleted?.(ctx, row)
    return ctx.ok()
  }
}

/** The server names the batch: variety and crop from the catalogue (or the typed name), and a batch label. */
function nameBatch(ctx: DevContext, row: Record<string, unknown>): string {
  const found = leafOf(ctx.db.cropCascader, text(row.ncpzzwId))
  const typed = text(row.name).trim()
  if (!found && !typed) return '请选择种植作物'
  row.pm = typed || found!.leaf.label
  row.zzw = found ? found.two.label : typed
  const year = text(row.zzkssj).slice(0, 4) || new Date().getFullYear().toString()
  const code = (found?.two.code ?? 'QT').toUpperCase()
  const same = ctx.db.cropBatches.filter((b) => text(b.batch).startsWith(`${code}-${year}-`)).length
  row.batch = `${code}-${year}-${String(same + 1).padStart(2, '0')}`
  return ''
}

const BATCHES: RecordKind = {
  rows: (ctx) => ctx.db.cropBatches,
  parkField: 'yqID',
  fields: BATCH_FIELDS,
  refusal(ctx, row) {
    if (!parkById(ctx, text(row.yqID))) return '园区不存在'
    if (!greenhouseName(ctx, row.ssdpId)) return '大棚不存在'
    if (!text(row.zzkssj) || !text(row.zzjssj)) return '种植时间不能为空'
    return nameBatch(ctx, row)
  },
  view: (ctx, b) => ({ ...b, dpmc: greenhouseName(ctx, b.ssdpId), yqmc: parkName(ctx, b.yqID) }),
  // A batch's farm work goes with it.
  deleted: (ctx, b) => {
    ctx.db.farmWorks = ctx.db.farmWorks.filter((w) => w.dpglId !== b.id)
  },
}

const WORKS: RecordKind = {
  rows: (ctx) => ctx.db.farmWorks,
  parkField: 'yqID',
  fields: WORK_FIELDS,
  refusal(ctx, row) {
    if (!ctx.db.cropBatches.some((b) => b.id === text(row.dpglId))) return '作物批次不存在'
    if (!dictLabel(ctx.db.workTypes, row.nsdl)) return '请选择农事'
    if (!text(row.dlsj)) return '请选择管理时间'
    if (!text(row.manager).trim()) return '请输入管理人员'
    return ''
  },
  fresh: (ctx, body) => ({ oldFileId: ctx.newId(), fileList: filesOf(body) }),
  settle: (row, body) => ({ ...row, fileList: filesOf(body) }),
  view: (ctx, w) => ({ ...w, nsdlmc: dictLabel(ctx.db.workTypes, w.nsdl) }),
}

const HARVESTS: RecordKind = {
  rows: (ctx) => ctx.db.harvests,
  parkField: 'yqID',
  fields: HARVEST_FIELDS,
  refusal(ctx, row) {
    if (!parkById(ctx, text(row.yqID))) return '园区不存在'
    if (!text(row.categoryId)) return '请选择类别'
    if (!(Number(row.cpcl) >= 0) || text(row.cpcl) === '') return '请填写产品产量'
    if (!text(row.cssj)) return '请选择采收时间'
    return ''
  },
  view: (ctx, h) => ({
    ...h,
    yqmc: parkName(ctx, h.yqID),
    bzfsName: dictLabel(ctx.db.packingKinds, h.bzfs),
    cpdjName: dictLabel(ctx.db.gradeKinds, h.cpdj),
  }),
}

const withParkName = (ctx: DevContext, r: Row) => ({ ...r, yqmc: parkName(ctx, r.yqid) })

const SALES: RecordKind = {
  rows: (ctx) => ctx.db.sales,
  parkField: 'yqid',
  fields: SALES_FIELDS,
  refusal(ctx, row) {
    if (!parkById(ctx, text(row.yqid))) return '园区不存在'
    if (!text(row.categoryId)) return '请选择类别'
    if (!text(row.xsdate)) return '请选择时间'
    if (!text(row.xsjg)) return '请填写价格'
    return ''
  },
  settle: (row, body) => ({ ...row, fileList: filesOf(body) }),
  view: withParkName,
}

const RESIDUES: RecordKind = {
  rows: (ctx) => ctx.db.residues,
  parkField: 'yqid',
  fields: RESIDUE_FIELDS,
  refusal(ctx, row) {
    if (!parkById(ctx, text(row.yqid))) return '园区不存在'
    if (!text(row.jcsj)) return '请选择时间'
    if (text(row.isHg) !== '0' && text(row.isHg) !== '1') return '请选择检测结果'
    return ''
  },
  settle: (row) => ({ ...row, isHg: Number(row.isHg) }),
  view: withParkName,
}

// Handlers.

function batchList(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const dp = field(req.query, 'ssdpId')
  const park = field(req.query, 'yqID')
  return ctx.rows(ctx.db.cropBatches.filter((b) => b.ssdpId === dp && b.yqID === park).map((b) => BATCHES.view(ctx, b)))
}

/** A batch change is stored as sent and named again; a refusal leaves what was sent. */
function changeBatch(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const row = ctx.db.cropBatches.find((r) => r.id === bodyId(req))
  if (!row) return ctx.fail('记录不存在')
  Object.assign(row, pick(req.body, BATCH_FIELDS))
  const refused = nameBatch(ctx, row)
  return refused ? ctx.fail(refused) : ctx.ok()
}

function workList(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const batch = field(req.query, 'dpglId')
  const park = field(req.query, 'yqID')
  return ctx.rows(newestFirst(ctx.db.farmWorks.filter((w) => w.dpglId === batch && w.yqID === park)).map((w) => WORKS.view(ctx, w)))
}

function harvestList(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  return ctx.paged(newestFirst(ctx.db.harvests.filter((h) => h.yqID === req.params.yqId)).map((h) => HARVESTS.view(ctx, h)), req.query)
}

/** The list of a kind kept by "yqid", newest first, paged. */
const parkList = (kind: RecordKind): DevHandler => (req, _reply, ctx) =>
  ctx.paged(newestFirst(kind.rows(ctx).filter((r) => r.yqid === field(req.query, 'yqid'))).map((r) => kind.view(ctx, r)), req.query)

/** Sales and pesticide-residue tests: one resource each under its base path, read, added, changed and deleted by id. */
function recordResource(ctx: DevContext, base: string, kind: RecordKind): void {
  ctx.park('GET', `${base}/list`, parkList(kind))
  ctx.park('GET', `${base}/:id`, recordById(kind))
  ctx.park('POST', base, addRecord(kind))
  ctx.park('PUT', base, changeRecord(kind))
  ctx.park('DELETE', `${base}/:id`, deleteRecord(kind))
}

const categoryView = (c: { id: string; name: string; parentId: string; icon: string }, name = c.name) => ({
  id: c.id,
  name,
  parentId: c.parentId,
  icon: c.icon,
})
const topCategory = (ctx: DevContext, id: string) => ctx.db.goodsCategories.find((c) => c.id === id)

function freshFruitColumn(_req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const fruit = topCategory(ctx, FRUIT_TOP)
  return ctx.ok(fruit ? [categoryView(fruit)] : [])
}

function seedlingAndFruitColumns(_req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const seedling = topCategory(ctx, SEEDLING_TOP)
  const fruit = topCategory(ctx, FRUIT_TOP)
  // The sales resource names the seedling branch by its short name, which decides the unit.
  return ctx.ok([...(seedling ? [categoryView(seedling, '种苗')] : []), ...(fruit ? [categoryView(fruit)] : [])])
}

function level1Name(ctx: DevContext, categoryId: unknown): string {
  const first = text(categoryId).split(',')[0]
  if (first === SEEDLING_TOP) return '种苗'
  return categoryChildren(ctx, '0').find((c) => c.id === first)?.name ?? ''
}

/** The district overview of residue tests across all parks. */
function residueOverview(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  return ctx.paged(
    newestFirst(ctx.db.residues).map((r, i) => ({ sn: i + 1, yqmc: parkName(ctx, r.yqid), isHg: r.isHg, jcsj: r.jcsj })),
    req.query,
  )
}

/** The district overview of sales (`params` 1) or yield (2) across all parks. */
function salesOverview(req: DevRequest, _reply: FastifyReply, ctx: DevContext) {
  const yields = field(req.query, 'params') === '2'
  const list = yields
    ? newestFirst(ctx.db.harvests).map((h, i) => ({
        sn: i + 1,
        yqmc: parkName(ctx, h.yqID),
        category: level1Name(ctx, h.categoryId),
        name: h.categoryName,
        time: h.cssj,
        weight: Number(h.cpcl) || 0,
      }))
    : newestFirst(ctx.db.sales).map((s, i) => ({
        sn: i + 1,
        yqmc: parkName(ctx, s.yqid),
        category: level1Name(ctx, s.categoryId),
        name: s.categoryName,
        time: text(s.xsdate).split(' ')[0],
        sum: Number(s.total) || 0,
      }))
  return ctx.paged(list, req.query)
}

export default function parkRecords(ctx: DevContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture<RecordsFixture>('park-records')
    db.cropCascader = f.cascader
    db.cropBatches = f.batches
    db.workTypes = f.workTypes
    db.farmWorks = f.works
    db.packingKinds = f.packing
    db.gradeKinds = f.grades
    db.harvests = f.harvests
    db.sales = f.sales
    db.residues = f.residues
    for (const [path, title, icon] of RECORD_ICONS) {
      if (!hasPictureLabel(APPLET + path)) labelPicture(APPLET + path, { title, kind: 'icon', icon })
    }
    for (const w of f.works) {
      for (const file of (w.fileList as ParkFileRow[]) ?? []) labelPicture(file.filePath, { title: '农事记录', kind: 'goods', icon: 'sprout' })
    }
  })

  // Crop catalogue and batches.
  ctx.park('GET', '/app/cascader/queryZzwCascader', () => ctx.ok(ctx.db.cropCascader))
  ctx.park('GET', '/app/system/dpzzw/selectDpzzwList', batchList)
  ctx.park('GET', '/app/system/dpzzw/selectDpzzwById/:id', recordById(BATCHES))
  ctx.park('POST', '/app/system/dpzzw/insertDpzzw', addRecord(BATCHES))
  ctx.park('PUT', '/app/system/dpzzw/updateDpzzw', changeBatch)
  ctx.park('DELETE', '/app/system/dpzzw/deleteDpzzw/:id/:yqId', deleteRecord(BATCHES))

  // Farm work.
  ctx.park('GET', '/app/details/selectDataDetailsByNs', () => ctx.ok(ctx.db.workTypes))
  ctx.park('GET', '/app/system/nsgl/selectNsglInfoList', workList)
  ctx.park('GET', '/app/system/nsgl/selectNsglInfoById/:id', recordById(WORKS))
  ctx.park('POST', '/app/system/nsgl/insertNsglInfo', addRecord(WORKS))
  ctx.park('PUT', '/app/system/nsgl/updateNsglInfo', changeRecord(WORKS))
  ctx.park('DELETE', '/app/system/nsgl/deleteNsglInfo/:id/:yqId', deleteRecord(WORKS))

  // Harvests.
  ctx.park('GET', '/app/system/csglxx/selectDataDetailsByBzfs', () => ctx.ok(ctx.db.packingKinds))
  ctx.park('GET', '/app/system/csglxx/selectDataDetailsByCpdj', () => ctx.ok(ctx.db.gradeKinds))
  ctx.park('GET', '/app/system/csglxx/getCsglByDpglIdList/:yqId', harvestList)
  ctx.park('GET', '/app/system/csglxx/getCsglById/:id', recordById(HARVESTS))
  ctx.park('POST', '/app/system/csglxx/insertCsglxx', addRecord(HARVESTS))
  ctx.park('PUT', '/app/system/csglxx/updateCsglxx', changeRecord(HARVESTS))
  ctx.park('DELETE', '/app/system/csglxx/deleteCsgl/:id/:yqId', deleteRecord(HARVESTS))

  recordResource(ctx, '/app/system/xsxx', SALES)
  recordResource(ctx, '/app/system/AppNcjc', RESIDUES)

  // App API: category columns of harvests and sales, and the district overviews.
  ctx.api('GET', '/productApp/category/selectFreshfruit', freshFruitColumn)
  ctx.api('GET', '/productApp/category/seedlingsAndFreshfruit', seedlingAndFruitColumns)
  ctx.api('GET', '/home/seleNcjcList', residueOverview)
  ctx.api('GET', '/home/selectSalesList', salesOverview)
}
