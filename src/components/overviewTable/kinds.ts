/**
 * The district overview tables by kind: where each asks its rows, how many a page holds,
 * the note shown after the last page, and the columns with their share of the width.
 */
import { textOf } from '@/common/request/records'
import type { AnyRecord } from '@/common/request/records'

export type OverviewKind = 'visitors' | 'residue' | 'sales' | 'yield'

export interface OverviewColumn {
  title: string
  width: string
  cell: (row: AnyRecord) => string
}

export interface OverviewTable {
  /** The park request function (visitors) or the main one. */
  park: boolean
  url: string
  pageSize: number
  /** Fields the request carries besides the page. */
  extra?: Record<string, string>
  endText: string
  columns: OverviewColumn[]
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : textOf(v))
const persons = (v: unknown) => `${orZero(v)}人`
const passed = (isHg: unknown) => (isHg === 0 || isHg === '0' ? '合格' : '不合格')

const salesColumns = (last: OverviewColumn): OverviewColumn[] => [
  { title: '园区', width: '25%', cell: (r) => textOf(r.yqmc) },
  { title: '种类', width: '15%', cell: (r) => textOf(r.category) },
  { title: '品种', width: '15%', cell: (r) => textOf(r.name) },
  { title: '时间', width: '25%', cell: (r) => orZero(r.time) },
  last,
]

export const OVERVIEW_TABLES: Record<OverviewKind, OverviewTable> = {
  visitors: {
    park: true,
    url: '/app/system/kll/ridershipList',
    pageSize: 25,
    endText: '已经到底了',
    columns: [
      { title: '园区', width: '40%', cell: (r) => textOf(r.yqmc) },
      { title: '进客量', width: '20%', cell: (r) => persons(r.entrance) },
      { title: '出客量', width: '20%', cell: (r) => persons(r.goOut) },
      { title: '当前人数', width: '20%', cell: (r) => persons(r.nowNumber) },
    ],
  },
  residue: {
    park: false,
    url: '/home/seleNcjcList',
    pageSize: 20,
    endText: '已经是全部数据了',
    columns: [
      { title: '园区', width: '40%', cell: (r) => textOf(r.yqmc) },
      { title: '检测结果', width: '30%', cell: (r) => passed(r.isHg) },
      { title: '检测时间', width: '30%', cell: (r) => textOf(r.jcsj) },
    ],
  },
  sales: {
    park: false,
    url: '/home/selectSalesList',
    pageSize: 20,
    extra: { params: '1' },
    endText: '已经是全部数据了',
    columns: salesColumns({ title: '金额', width: '20%', cell: (r) => orZero(r.sum) }),
  },
  yield: {
    park: false,
    url: '/home/selectSalesList',
    pageSize: 20,
    extra: { params: '2' },
    endText: '已经是全部数据了',
    columns: salesColumns({ title: '产量', width: '20%', cell: (r) => orZero(r.weight) }),
  },
}
