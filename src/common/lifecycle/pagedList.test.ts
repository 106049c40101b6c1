/*
 * Drives PagedList through scripted restarts, reaches of the bottom and late or refused answers,
 * then checks what it asked and what it shows. The table cases use a source that holds each
 * request open until a step answers it, so answers can arrive out of order; one runner plays the
 * steps and compares the end state. The single tests after the table cover what row counts cannot
 * show: which source the rows came from, their order, paging after a delete, the end flag and
 * early clearing.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PagedList } from './pagedList'
import type { PageAnswer, PagedListOptions } from './pagedList'

/** A page source whose answers the test gives in any order. */
function controlled<T>() {
  const asked: { num: number; answer: (rows: T[] | PageAnswer<T>) => void; refuse: () => void }[] = []
  const source = (num: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => {
      asked.push({ num, answer: (rows) => resolve(rows), refuse: () => reject({ code: 500 }) })
    })
  return { asked, source }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`)
/**
 * A timer runs only after the queued promise callbacks, so the handlers in `load` have finished
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The number in `answer` and `refuse` is a request's place in `asked`, not a page number: after a
 * restart, an answered page 1, a reach and another restart, request 2 asks page 1.
 */
type Step =
  | ['restart']
  | ['more']
  | ['answer', number, number] // answer the k-th request (0-based) with n rows
  | ['refuse', number]

interface Case {
  name: string
  options?: PagedListOptions<string>
  steps: Step[]
  asked: number[]
  shown: number
  pageNum: number
  finished: boolean
}

/**
 * Unless a case sets `endsAt`, only an empty page ends the list, which is why a last answer of 3
 * rows can leave `finished` false: 3 <= 0 does not hold. With 'short' the same answer ends it,
 * since 3 < 10.
 */
const cases: Case[] = [
  {
    name: 'a reach of the bottom during a restart is ignored and the restart is kept',
    options: { endsAt: 'short' },
    steps: [['restart'], ['answer', 0, 10], ['more'], ['restart'], ['more'], ['answer', 2, 3], ['answer', 1, 0]],
    // the second page is overtaken by the restart; the reach while page 1 loads asks nothing
    asked: [1, 2, 1],
    shown: 3,
    pageNum: 1,
    finished: true,
  },
  {
    name: 'a second reach while a page loads does not drop that page',
    steps: [['restart'], ['answer', 0, 10], ['more'], ['more'], ['answer', 1, 10], ['more'], ['answer', 2, 3]],
    asked: [1, 2, 3],
    shown: 23,
    pageNum: 3,
    finished: false,
  },
  {
    name: 'a refused page does not advance the page and paging goes on',
    steps: [['restart'], ['answer', 0, 10], ['more'], ['refuse', 1], ['more'], ['answer', 2, 10]],
    asked: [1, 2, 2],
    shown: 20,
    pageNum: 2,
    finished: false,
  },
  {
    name: 'a buyer list ends at an empty page and asks no more',
    steps: [['restart'], ['answer', 0, 10], ['more'], ['answer', 1, 0], ['more']],
    asked: [1, 2],
    shown: 10,
    pageNum: 1,
    finished: true,
  },
  {
    name: 'a list that asks past the end asks the page after the last full one again',
    options: { askAfterEnd: true },
    steps: [['restart'], ['answer', 0, 10], ['more'], ['answer', 1, 0], ['more'], ['answer', 2, 2]],
    asked: [1, 2, 2],
    shown: 12,
    pageNum: 2,
    finished: false,
  },
  {
    name: 'a list that counts empty pages asks the page after an empty one',
    options: { askAfterEnd: true, countEmptyPages: true },
    steps: [['restart'], ['answer', 0, 10], ['more'], ['answer', 1, 0], ['more'], ['answer', 2, 0], ['more'], ['answer', 3, 2]],
    asked: [1, 2, 3, 4],
    shown: 12,
    pageNum: 4,
    finished: false,
  },
  {
    name: 'a merchant list ends at a short page',
    options: { endsAt: 'short' },
    steps: [['restart'], ['answer', 0, 4], ['more']],
    asked: [1],
    shown: 4,
    pageNum: 1,
    finished: true,
  },
  {
    name: 'an older restart answering last is dropped',
    steps: [['restart'], ['restart'], ['answer', 1, 2], ['answer', 0, 10]],
    asked: [1, 1],
    shown: 2,
    pageNum: 1,
    finished: false,
  },
  {
    name: 'a refused first page keeps what was shown, and the next reach asks that first page again',
    steps: [['restart'], ['answer', 0, 10], ['more'], ['answer', 1, 10], ['restart'], ['refuse', 2], ['more'], ['answer', 3, 10]],
    asked: [1, 2, 1, 1],
    shown: 10,
    pageNum: 1,
    finished: false,
  },
  {
    name: 'a first page that failed twice is still owed',
    steps: [['restart'], ['answer', 0, 10], ['restart'], ['refuse', 1], ['more'], ['refuse', 2], ['more'], ['answer', 3, 4]],
    asked: [1, 1, 1, 1],
    shown: 4,
    pageNum: 1,
    finished: false,
  },
]

describe('PagedList', () => {
  it.each(cases)('$name', async ({ options, steps, asked, shown, pageNum, finished }) => {
    const src = controlled<string>()
    // `reactive` makes the methods run on Vue's proxy, as they do in a page's data. That works
    // because TypeScript's `private` fields are ordinary properties; `#` fields would throw there.
    const list = reactive(new PagedList<string>(options, src.source))
    // Counts rows over all answers, dropped ones included, so no two answers share a row: after 10
    // rows the next answer starts at r10.
    let served = 0
    for (const step of steps) {
      // Not awaited: the promise settles only when a later step answers the request, so waiting
      // here would hang the case.
      if (step[0] === 'restart') void list.restart()
      else if (step[0] === 'more') void list.more()
      else if (step[0] === 'answer') {
        src.asked[step[1]].answer(rows(served, step[2]))
        served += step[2]
      } else src.asked[step[1]].refuse()
      // Without this pause `loading` would still be set at the next step, and a following `more`
      // would be ignored.
      await flush()
    }
    expect(src.asked.map((a) => a.num)).toEqual(asked)
    expect(list.items).toHaveLength(shown)
    expect(list.pageNum).toBe(pageNum)
    expect(list.finished).toBe(finished)
    expect(list.loading).toBe(false)
  })

  it('should never join the rows of a new source to an older one after its first page failed', async () => {
    const tabs: Record<string, string[]> = { all: rows(0, 30), toReceive: rows(100, 30) }
    const asked: string[] = []
    let down = false
    const tab = (name: string) => (n: number) => {
      // Noted before the outcome is decided, so a failed request counts too: toReceive:1 stands
      // twice below, once failed and once asked again.
      asked.push(`${name}:${n}`)
      return down ? Promise.reject(new Error('offline')) : Promise.resolve(tabs[name].slice((n - 1) * 10, n * 10))
    }
    const list = reactive(new PagedList<string>())
    await list.restart(tab('all'))
    await list.more()
    await list.more()
    down = true
    await list.restart(tab('toReceive'))
    // The list stays as it was while the new tab's first page is owed.
    expect(list.items).toEqual(tabs.all)
    expect(list.status).toBe('more')
    down = false
    await list.more()
    expect(list.items).toEqual(tabs.toReceive.slice(0, 10))
    await list.more()
    expect(list.items).toEqual(tabs.toReceive.slice(0, 20))
    expect(asked).toEqual(['all:1', 'all:2', 'all:3', 'toReceive:1', 'toReceive:1', 'toReceive:2'])
  })

  it('should keep the rows of appended pages in page order', async () => {
    const src = controlled<string>()
    const list = reactive(new PagedList<string>({}, src.source))
    void list.restart()
    src.asked[0].answer(['a', 'b'])
    await flush()
    void list.more()
    src.asked[1].answer(['c'])
    await flush()
    expect(list.items).toEqual(['a', 'b', 'c'])
    expect(list.status).toBe('more')
  })

  it('should ask by offset after a local delete so no row is skipped', async () => {
    const server = rows(0, 30)
    const asked: number[] = []
    const list = reactive(
      new PagedList<string>({ keyOf: (r) => r }, (n) => {
        asked.push(n)
        return Promise.resolve(server.slice((n - 1) * 10, n * 10))
      }),
    )
    await list.restart()
    list.remove((r) => r === 'r3')
    server.splice(3, 1)
    // With 9 rows shown, floor(9 / 10) + 1 asks page 1 again and skips 9 rows, which adds r10; the
    // follow-up load of page 2 adds r11 to r20. Asking page 2 alone would have lost r10.
    await list.more()
    // 9 shown: the rest of page 1 (the row that moved up into it), then page 2 of the server's new order.
    expect(list.items).toEqual(server.slice(0, 20))
    expect(asked).toEqual([1, 1, 2])
  })

  it('should take the end flag of an answer over the page length', async () => {
    // One row under the default rule gives 1 <= 0, which is not the end, so only the flag can set
    // `finished` here.
    const list = reactive(new PagedList<string>({}, () => Promise.resolve({ rows: ['x'], end: true })))
    await list.restart()
    expect(list.finished).toBe(true)
    expect(list.status).toBe('noMore')
  })

  it('should empty the rows at once when asked to', () => {
    // The request never answers, so the empty list can only come from `restart` itself.
    const list = reactive(new PagedList<string>({ clearOnRestart: true }, () => new Promise(() => {})))
    list.items = ['old']
    void list.restart()
    expect(list.items).toEqual([])
    expect(list.status).toBe('loading')
  })
})
