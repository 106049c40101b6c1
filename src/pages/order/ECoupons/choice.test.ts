/*
 * Checks the coupon rule on plain lists. The cases build rules with `rule`, run `toggle` or
 * `chosen`, and compare ids, so the expected arrays are in list order and not in order of tapping.
 * The footer text is checked apart from them, number by number.
 */
import { describe, expect, it } from 'vitest'
import type { ShopActivityRule } from '@/types/coupon'
import { chosen, savingText, toggle } from './choice'

/** A usable rule: id, store ('' platform), amount, marked. */
const rule = (id: string, storeId: string, amount: number | string, selected: number | string = 0): ShopActivityRule => ({
  id,
  preferentialAmount: amount,
  selected,
  shopActivity: { storeId },
})

const marks = (rules: ShopActivityRule[]) => rules.filter((r) => Number(r.selected) === 1).map((r) => r.id)

describe('coupon choice', () => {
  // p: platform, a1/a2: store A, b1: store B
  const base = () => [rule('p', '', 20), rule('a1', 'A', 5), rule('a2', 'A', 8), rule('b1', 'B', 3)]

  it.each([
    ['a store coupon beside another store', ['a1'], 'b1', ['a1', 'b1']],
    ['a second coupon of the same store replaces the first', ['a1', 'b1'], 'a2', ['a2', 'b1']],
    ['a platform coupon clears every store coupon', ['a1', 'b1'], 'p', ['p']],
    ['a store coupon clears the platform coupon', ['p'], 'b1', ['b1']],
    ['tapping a marked store coupon unmarks it alone', ['a1', 'b1'], 'a1', ['b1']],
    ['tapping the marked platform coupon leaves nothing', ['p'], 'p', []],
    ['tapping a marked platform coupon clears stray store marks too', ['p', 'a1'], 'p', []],
    ['tapping a marked store coupon drops a stray platform mark', ['p', 'a1'], 'a1', []],
  ])('%s', (_k, before, tapped, after) => {
    // `base` builds a new list for each case and `before` sets its marks, so the last check can
    // show that `toggle` left the input alone.
    const rules = base().map((r) => ({ ...r, selected: before.includes(r.id) ? 1 : 0 }))
    const next = toggle(rules, rules.findIndex((r) => r.id === tapped))
    expect(marks(next)).toEqual(after)
    expect(marks(rules)).toEqual(before)
  })

  it('compares store ids as texts and marks by value', () => {
    // The mark is the text '1' and one store id is the number 170. Both still count, so choosing y
    // replaces x of the same store.
    const rules = [rule('x', '170', 1, '1'), { ...rule('y', '170', 2), shopActivity: { storeId: 170 as unknown as string } }]
    expect(marks(toggle(rules, 1))).toEqual(['y'])
  })

  it('sums the chosen amounts in list order without binary fractions', () => {
    // In thousandths this is 100 + 200 + 0 = 300, hence 0.3, where 0.1 + 0.2 in doubles gives
    // 0.30000000000000004. The null amount adds nothing, but its id stays chosen.
    const rules = [rule('a', 'A', 0.1, 1), rule('b', 'B', '0.2', 1), rule('c', 'C', 5, 0), rule('d', 'D', null as unknown as number, 1)]
    expect(chosen(rules)).toEqual({ ids: ['a', 'b', 'd'], discounts: 0.3 })
    expect(chosen([])).toEqual({ ids: [], discounts: 0 })
  })

  it.each([
    [0.125, '0.13'],
    [12.5, '12.5'],
    [30, '30'],
    [0.1, '0.1'],
    [1.005, '1.01'],
    [0.3, '0.3'],
    [0, '0'],
    [NaN, '0'],
  ])('shows a saving of %s as %s', (yuan, text) => {
    expect(savingText(yuan)).toBe(text)
  })
})
