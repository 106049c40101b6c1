// The answer shapes both servers use and the id sequence of records made at run time.

export interface ApiBody {
  code: number
  msg: string
  [field: string]: unknown
}

export function ok(data?: unknown, extra?: Record<string, unknown>): ApiBody {
  return { code: 200, msg: '操作成功', data, ...extra }
}

export function rows(list: unknown[], extra?: Record<string, unknown>): ApiBody {
  return { code: 200, msg: '查询成功', rows: list, total: list.length, ...extra }
}

/** One page of a list by the query's `pageNum` (from 1) and `pageSize` (10 when absent, at most 100). */
export function paged(list: unknown[], query: Record<string, unknown> | undefined, extra?: Record<string, unknown>): ApiBody {
  const num = Math.max(1, Math.floor(Number(query?.pageNum)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(query?.pageSize)) || 10))
  return rows(list.slice((num - 1) * size, num * size), { total: list.length, ...extra })
}

export function fail(msg: string, code = 500): ApiBody {
  return { code, msg }
}

const ID_BASE = 1900000000000000000n

/** Fresh 19-digit id texts; `restart` begins the sequence again (on every reset). */
export function idSequence(): { next(): string; restart(): void } {
  let seq = 0n
  return {
    next() {
      seq += 1n
      return (ID_BASE + seq).toString()
    },
    restart() {
      seq = 0n
    },
  }
}
