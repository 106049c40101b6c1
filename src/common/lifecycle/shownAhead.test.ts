/*
 * Checks what a record shows once overlapping changes to it have been answered in a given order.
 * Each row of the table starts all its changes before the first answer, then settles them one by
 * one; a separate test runs two records at once. ShownAhead looks only at whether a promise
 * fulfils or rejects, so the refused cases rest on `deferred` rejecting for code 500.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/testing/mountPage'
import { ShownAhead } from './shownAhead'

type Outcome = 'ok' | 'refused'

describe('ShownAhead', () => {
  it.each<[string, number, [number, Outcome][], number[], number]>([
    // shown before, the changes in tap order with their outcomes, the order the answers come in, what shows at the end
    ['one change refused', 0, [[1, 'refused']], [0], 0],
    ['one change taken', 0, [[1, 'ok']], [0], 1],
    ['both refused', 0, [[1, 'refused'], [0, 'refused']], [0, 1], 0],
    ['the first taken, the second refused', 0, [[1, 'ok'], [0, 'refused']], [0, 1], 1],
    ['the first refused, the second taken', 0, [[1, 'refused'], [0, 'ok']], [0, 1], 0],
    ['both taken, in order', 0, [[1, 'ok'], [0, 'ok']], [0, 1], 0],
    ['the second answered first and refused, the first taken', 0, [[1, 'ok'], [0, 'refused']], [1, 0], 1],
  ])('should show what the answers leave when %s', async (_case, before, changes, order, end) => {
    const shelf = new ShownAhead<number>()
    const answers = changes.map(() => deferred())
    const settled: { settled: boolean; value: number }[] = []
    changes.forEach(([sent], i) => {
      // A later tap starts from what the tap before it sent, as on a page; until a change is
      // taken, the value to fall back on stays the first change's `shown`.
      const shown = i === 0 ? before : changes[i - 1][0]
      void shelf.change('G1', shown, sent, answers[i].promise).then((a) => settled.push(a))
    })
    for (const i of order) {
      if (changes[i][1] === 'ok') answers[i].answer({ code: 200 })
      else answers[i].answer({ code: 500 })
      await Promise.resolve()
      await Promise.resolve()
    }
    await new Promise((r) => setTimeout(r, 0))
    // Listed in answer order, not tap order: with order [1, 0] the refused second change comes
    // first and is unsettled.
    expect(settled.map((s) => s.settled)).toEqual(changes.map((_c, i) => i === changes.length - 1))
    expect(settled.at(-1)?.value).toBe(end)
  })

  it('should keep the records apart', async () => {
    const shelf = new ShownAhead<number>()
    const a = deferred()
    const b = deferred()
    const first = shelf.change('A', 0, 1, a.promise)
    const second = shelf.change('B', 1, 0, b.promise)
    b.answer({ code: 500 })
    expect(await second).toEqual({ took: false, settled: true, value: 1 })
    a.answer({ code: 200 })
    expect(await first).toEqual({ took: true, settled: true, value: 1 })
  })
})
