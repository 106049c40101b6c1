// The park server's records of a park's crops and produce: the crop catalogue, crop batches of
// the greenhouses, farm-work records with their pictures and work types, harvest records with
// the packing and grade lists, sales and pesticide-residue records (paged lists kept per park);
// and the app API's fruit and seedling category columns and the district overviews of residue
// tests and of sales and yield built from those records.
//
// Harvest and sales categories are the storefront catalogue's own tree (`db.goodsCategories`).
import type { DevContext, DevRequest } from '../context'
import { hasPictureLabel, labelPicture } from '../media'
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

/** The parallel lists of a body as stored file rows; lists of unequal length keep the paths. */
function filesOf(body: unknown): ParkFileRow[] {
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

  const parkName = (id: unknown) => parkById(ctx, text(id))?.yqmc ?? ''
  const greenhouseName = (id: unknown) => ctx.db.greenhouses.find((g) => g.dpId === text(id))?.dpmc ?? ''
  const dictLabel = (list: DictRow[], value: unknown) => list.find((d) => d.dictValue === text(value))?.dictLabel ?? ''
  const ownedBy = (list: Row[], id: string, park: string, parkField: string) =>
    list.find((r) => r.id === id && (!park || text(r[parkField]) === park))
  const drop = (list: Row[], row: Row) => list.splice(list.indexOf(row), 1)
  const newestFirst = (list: Row[]) => list.slice().reverse()

  // Crop catalogue and batches.
  ctx.park('GET', '/app/cascader/queryZzwCascader', () => ctx.ok(ctx.db.cropCascader))

  const batchView = (b: Row) => ({ ...b, dpmc: greenhouseName(b.ssdpId), yqmc: parkName(b.yqID) })

  ctx.park('GET', '/app/system/dpzzw/selectDpzzwList', (req: DevRequest) => {
    const dp = field(req.query, 'ssdpId')
    const park = field(req.query, 'yqID')
    return ctx.rows(ctx.db.cropBatches.filter((b) => b.ssdpId === dp && b.yqID === park).map(batchView))
  })

  ctx.park('GET', '/app/system/dpzzw/selectDpzzwById/:id', (req: DevRequest) => {
    const b = ctx.db.cropBatches.find((r) => r.id === req.params.id)
    return b ? ctx.ok(batchView(b)) : ctx.fail('记录不存在')
  })

  /** The server names the batch: variety and crop from the catalogue (or the typed name), and a batch label. */
  function nameBatch(row: Row): string {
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

  ctx.park('POST', '/app/system/dpzzw/insertDpzzw', (req: DevRequest) => {
    const row = { id: ctx.newId(), ...pick(req.body, BATCH_FIELDS) } as Row
    if (!parkById(ctx, text(row.yqID))) return ctx.fail('园区不存在')
    if (!greenhouseName(row.ssdpId)) return ctx.fail('大棚不存在')
    if (!text(row.zzkssj) || !text(row.zzjssj)) return ctx.fail('种植时间不能为空')
    const refused = nameBatch(row)
    if (refused) return ctx.fail(refused)
    ctx.db.cropBatches.push(row)
    return ctx.ok()
  })

  ctx.park('PUT', '/app/system/dpzzw/updateDpzzw', (req: DevRequest) => {
    const row = ctx.db.cropBatches.find((r) => r.id === text((req.body as Row | undefined)?.id))
    if (!row) return ctx.fail('记录不存在')
    Object.assign(row, pick(req.body, BATCH_FIELDS))
    const refused = nameBatch(row)
    return refused ? ctx.fail(refused) : ctx.ok()
  })

  ctx.park('DELETE', '/app/system/dpzzw/deleteDpzzw/:id/:yqId', (req: DevRequest) => {
    const row = ownedBy(ctx.db.cropBatches, req.params.id, req.params.yqId, 'yqID')
    if (!row) return ctx.fail('记录不存在')
    drop(ctx.db.cropBatches, row)
    ctx.db.farmWorks = ctx.db.farmWorks.filter((w) => w.dpglId !== row.id)
    return ctx.ok()
  })

  // Farm work.
  ctx.park('GET', '/app/details/selectDataDetailsByNs', () => ctx.ok(ctx.db.workTypes))

  const workView = (w: Row) => ({ ...w, nsdlmc: dictLabel(ctx.db.workTypes, w.nsdl) })

  ctx.park('GET', '/app/system/nsgl/selectNsglInfoList', (req: DevRequest) => {
    const batch = field(req.query, 'dpglId')
    const park = field(req.query, 'yqID')
    return ctx.rows(newestFirst(ctx.db.farmWorks.filter((w) => w.dpglId === batch && w.yqID === park)).map(workView))
  })

  ctx.park('GET', '/app/system/nsgl/selectNsglInfoById/:id', (req: DevRequest) => {
    const w = ctx.db.farmWorks.find((r) => r.id === req.params.id)
    return w ? ctx.ok(workView(w)) : ctx.fail('记录不存在')
  })

  function workRefusal(row: Record<string, unknown>): string {
    if (!ctx.db.cropBatches.some((b) => b.id === text(row.dpglId))) return '作物批次不存在'
    if (!dictLabel(ctx.db.workTypes, row.nsdl)) return '请选择农事'
    if (!text(row.dlsj)) return '请选择管理时间'
    if (!text(row.manager).trim()) return '请输入管理人员'
    return ''
  }

  ctx.park('POST', '/app/system/nsgl/insertNsglInfo', (req: DevRequest) => {
    const row = { id: ctx.newId(), ...pick(req.body, WORK_FIELDS), oldFileId: ctx.newId(), fileList: filesOf(req.body) } as Row
    const refused = workRefusal(row)
    if (refused) return ctx.fail(refused)
    ctx.db.farmWorks.push(row)
    return ctx.ok()
  })

  ctx.park('PUT', '/app/system/nsgl/updateNsglInfo', (req: DevRequest) => {
    const row = ctx.db.farmWorks.find((r) => r.id === text((req.body as Row | undefined)?.id))
    if (!row) return ctx.fail('记录不存在')
    const next = { ...row, ...pick(req.body, WORK_FIELDS), fileList: filesOf(req.body) }
    const refused = workRefusal(next)
    if (refused) return ctx.fail(refused)
    Object.assign(row, next)
    return ctx.ok()
  })

  ctx.park('DELETE', '/app/system/nsgl/deleteNsglInfo/:id/:yqId', (req: DevRequest) => {
    const row = ownedBy(ctx.db.farmWorks, req.params.id, req.params.yqId, 'yqID')
    if (!row) return ctx.fail('记录不存在')
    drop(ctx.db.farmWorks, row)
    return ctx.ok()
  })

  // Harvests.
  ctx.park('GET', '/app/system/csglxx/selectDataDetailsByBzfs', () => ctx.ok(ctx.db.packingKinds))
  ctx.park('GET', '/app/system/csglxx/selectDataDetailsByCpdj', () => ctx.ok(ctx.db.gradeKinds))

  const harvestView = (h: Row) => ({
    ...h,
    yqmc: parkName(h.yqID),
    bzfsName: dictLabel(ctx.db.packingKinds, h.bzfs),
    cpdjName: dictLabel(ctx.db.gradeKinds, h.cpdj),
  })

  ctx.park('GET', '/app/system/csglxx/getCsglByDpglIdList/:yqId', (req: DevRequest) =>
    ctx.paged(newestFirst(ctx.db.harvests.filter((h) => h.yqID === req.params.yqId)).map(harvestView), req.query),
  )

  ctx.park('GET', '/app/system/csglxx/getCsglById/:id', (req: DevRequest) => {
    const h = ctx.db.harvests.find((r) => r.id === req.params.id)
    return h ? ctx.ok(harvestView(h)) : ctx.fail('记录不存在')
  })

  function harvestRefusal(row: Record<string, unknown>): string {
    if (!parkById(ctx, text(row.yqID))) return '园区不存在'
    if (!text(row.categoryId)) return '请选择类别'
    if (!(Number(row.cpcl) >= 0) || text(row.cpcl) === '') return '请填写产品产量'
    if (!text(row.cssj)) return '请选择采收时间'
    return ''
  }

  ctx.park('POST', '/app/system/csglxx/insertCsglxx', (req: DevRequest) => {
    const row = { id: ctx.newId(), ...pick(req.body, HARVEST_FIELDS) } as Row
    const refused = harvestRefusal(row)
    if (refused) return ctx.fail(refused)
    ctx.db.harvests.push(row)
    return ctx.ok()
  })

  ctx.park('PUT', '/app/system/csglxx/updateCsglxx', (req: DevRequest) => {
    const row = ctx.db.harvests.find((r) => r.id === text((req.body as Row | undefined)?.id))
    if (!row) return ctx.fail('记录不存在')
    const next = { ...row, ...pick(req.body, HARVEST_FIELDS) }
    const refused = harvestRefusal(next)
    if (refused) return ctx.fail(refused)
    Object.assign(row, next)
    return ctx.ok()
  })

  ctx.park('DELETE', '/app/system/csglxx/deleteCsgl/:id/:yqId', (req: DevRequest) => {
    const row = ownedBy(ctx.db.harvests, req.params.id, req.params.yqId, 'yqID')
    if (!row) return ctx.fail('记录不存在')
    drop(ctx.db.harvests, row)
    return ctx.ok()
  })

  // Sales and pesticide-residue tests: one resource each under its base path, listed by park
  // newest first, read, added, changed and deleted by id. `settle` shapes a checked row as stored.
  const recordResource = (
    base: string,
    rows: () => Row[],
    fields: readonly string[],
    refusal: (row: Record<string, unknown>) => string,
    settle: (row: Record<string, unknown>, body: unknown) => Record<string, unknown>,
  ) => {
    const view = (r: Row) => ({ ...r, yqmc: parkName(r.yqid) })

    ctx.park('GET', `${base}/list`, (req: DevRequest) =>
      ctx.paged(newestFirst(rows().filter((r) => r.yqid === field(req.query, 'yqid'))).map(view), req.query),
    )

    ctx.park('GET', `${base}/:id`, (req: DevRequest) => {
      const r = rows().find((x) => x.id === req.params.id)
      return r ? ctx.ok(view(r)) : ctx.fail('记录不存在')
    })

    ctx.park('POST', base, (req: DevRequest) => {
      const row = { id: ctx.newId(), ...pick(req.body, fields) } as Row
      const refused = refusal(row)
      if (refused) return ctx.fail(refused)
      rows().push(settle(row, req.body) as Row)
      return ctx.ok()
    })

    ctx.park('PUT', base, (req: DevRequest) => {
      const row = rows().find((r) => r.id === text((req.body as Row | undefined)?.id))
      if (!row) return ctx.fail('记录不存在')
      const next = { ...row, ...pick(req.body, fields) }
      const refused = refusal(next)
      if (refused) return ctx.fail(refused)
      Object.assign(row, settle(next, req.body))
      return ctx.ok()
    })

    ctx.park('DELETE', `${base}/:id`, (req: DevRequest) => {
      const row = rows().find((r) => r.id === req.params.id)
      if (!row) return ctx.fail('记录不存在')
      drop(rows(), row)
      return ctx.ok()
    })
  }

  recordResource(
    '/app/system/xsxx',
    () => ctx.db.sales,
    SALES_FIELDS,
    (row) => {
      if (!parkById(ctx, text(row.yqid))) return '园区不存在'
      if (!text(row.categoryId)) return '请选择类别'
      if (!text(row.xsdate)) return '请选择时间'
      if (!text(row.xsjg)) return '请填写价格'
      return ''
    },
    (row, body) => ({ ...row, fileList: filesOf(body) }),
  )

  recordResource(
    '/app/system/AppNcjc',
    () => ctx.db.residues,
    RESIDUE_FIELDS,
    (row) => {
      if (!parkById(ctx, text(row.yqid))) return '园区不存在'
      if (!text(row.jcsj)) return '请选择时间'
      if (text(row.isHg) !== '0' && text(row.isHg) !== '1') return '请选择检测结果'
      return ''
    },
    (row) => ({ ...row, isHg: Number(row.isHg) }),
  )

  // App API: category columns of harvests and sales.
  const categoryView = (c: { id: string; name: string; parentId: string; icon: string }, name = c.name) => ({
    id: c.id,
    name,
    parentId: c.parentId,
    icon: c.icon,
  })
  const top = (id: string) => ctx.db.goodsCategories.find((c) => c.id === id)

  ctx.api('GET', '/productApp/category/selectFreshfruit', () => {
    const fruit = top(FRUIT_TOP)
    return ctx.ok(fruit ? [categoryView(fruit)] : [])
  })

  ctx.api('GET', '/productApp/category/seedlingsAndFreshfruit', () => {
    const seedling = top(SEEDLING_TOP)
    const fruit = top(FRUIT_TOP)
    // The sales resource names the seedling branch by its short name, which decides the unit.
    return ctx.ok([...(seedling ? [categoryView(seedling, '种苗')] : []), ...(fruit ? [categoryView(fruit)] : [])])
  })

  // App API: the district overviews.
  const level1Name = (categoryId: unknown) => {
    const first = text(categoryId).split(',')[0]
    if (first === SEEDLING_TOP) return '种苗'
    return categoryChildren(ctx, '0').find((c) => c.id === first)?.name ?? ''
  }

  ctx.api('GET', '/home/seleNcjcList', (req: DevRequest) =>
    ctx.paged(
      newestFirst(ctx.db.residues).map((r, i) => ({ sn: i + 1, yqmc: parkName(r.yqid), isHg: r.isHg, jcsj: r.jcsj })),
      req.query,
    ),
  )

  ctx.api('GET', '/home/selectSalesList', (req: DevRequest) => {
    const yields = field(req.query, 'params') === '2'
    const list = yields
      ? newestFirst(ctx.db.harvests).map((h, i) => ({
          sn: i + 1,
          yqmc: parkName(h.yqID),
          category: level1Name(h.categoryId),
          name: h.categoryName,
          time: h.cssj,
          weight: Number(h.cpcl) || 0,
        }))
      : newestFirst(ctx.db.sales).map((s, i) => ({
          sn: i + 1,
          yqmc: parkName(s.yqid),
          category: level1Name(s.categoryId),
          name: s.categoryName,
          time: text(s.xsdate).split(' ')[0],
          sum: Number(s.total) || 0,
        }))
    return ctx.paged(list, req.query)
  })
}
