/*
 * Covers the table logic behind the specification pages: building rows from a choice, numbering
 * and pricing them, checking them before a save, and converting them to and from their stored
 * form. The choice and the rows depend on each other, since rows are built from the choice and
 * deleting a row prunes it. Most tests start from a fresh choice or row because deleting changes
 * both in place.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRows,
  calcDescartes,
  checkRows,
  choiceText,
  deleteRow,
  mergeChoice,
  priceDown,
  priceLimit,
  priceUp,
  snFor,
  toStored,
  fromStored,
  wholeNumber,
} from './skus'
import type { SkuRow, SpecChoice } from './skus'

const choice = (): SpecChoice => [
  { name: '规格', values: ['5斤装', '10斤装'] },
  { name: '果径', values: ['中果', '大果', '特大果'] },
]

/** A row that passes every check; `change` breaks it. */
function goodRow(change: Partial<SkuRow> = {}): SkuRow {
  // The change is spread last, so it overrides the valid values; without one the row passes on
  // either price field.
  return { ...buildRows([{ name: '规格', values: ['5斤装'] }])[0], price: '9.9', rate: '9.9', num: 3, alertNum: 1, sn: 'A001', image: '/p.png', ...change }
}

describe('SKU rows', () => {
  it('should let the first group change slowest', () => {
    expect(calcDescartes([['a1', 'a2'], ['b1', 'b2', 'b3']])).toEqual([
      ['a1', 'b1'], ['a1', 'b2'], ['a1', 'b3'], ['a2', 'b1'], ['a2', 'b2'], ['a2', 'b3'],
    ])
    expect(calcDescartes([['x', 'y']])).toEqual([['x'], ['y']])
    expect(calcDescartes([])).toEqual([])
  })

  it('should build one row per combination at 0 with the first the only default', () => {
    const rows = buildRows(choice())
    expect(rows.map((r) => r.name)).toEqual([
      ['规格[5斤装]', '果径[中果]'],
      ['规格[5斤装]', '果径[大果]'],
      ['规格[5斤装]', '果径[特大果]'],
      ['规格[10斤装]', '果径[中果]'],
      ['规格[10斤装]', '果径[大果]'],
      ['规格[10斤装]', '果径[特大果]'],
    ])
    expect(rows.map((r) => r.defaultFlag).join('')).toBe('YNNNNN')
    expect(rows.every((r) => r.price === 0 && r.rate === 0 && r.num === 0 && r.alertNum === 0 && r.image === '')).toBe(true)
    expect({ ...rows[4].spec }).toEqual({ 规格: '10斤装', 果径: '大果' })
  })

  it('should leave out groups without a chosen value and build nothing from none', () => {
    // The empty group is dropped before combining; kept in, it would leave no combination at all.
    expect(buildRows([{ name: '规格', values: [] }, { name: '果径', values: ['大果'] }]).map((r) => r.name)).toEqual([['果径[大果]']])
    expect(buildRows([{ name: '规格', values: [] }])).toEqual([])
  })

  // Only the last three digits of the position are kept, so 1000 gives "000" and 1012 gives "012",
  // the same as position 12.
  it.each([
    [1, '001'],
    [12, '012'],
    [999, '999'],
    [1000, '000'],
    [1012, '012'],
  ])('should number position %i as prefix + %s', (pos, digits) => {
    expect(snFor('2027010110', pos)).toBe(`2027010110${digits}`)
  })

  // A plain 1.1 - 1 gives 0.10000000000000009, whereas stepping in cents gives 0.1. A price below
  // 1 is not lowered and comes back as it was, text included: "0.5" stays "0.5".
  it.each<[number | string, number | string, number]>([
    [3.2, 2.2, 4.2],
    ['0.5', '0.5', 1.5],
    [1, 0, 2],
    [0.3, 0.3, 1.3],
    ['19.99', 18.99, 20.99],
    [1.1, 0.1, 2.1],
  ])('should step a price of %s down to %s and up to %s in cents', (price, down, up) => {
    expect(priceDown(price)).toBe(down)
    expect(priceUp(price)).toBe(up)
  })

  // Decimals past the second are cut, not rounded, and a trailing point is kept, so "12." is left
  // as typed.
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['abc', ''],
    ['3.5元', '3.5'],
    ['.5', '.5'],
  ])('should keep of a typed price %s only %s', (typed, kept) => {
    expect(priceLimit(typed)).toBe(kept)
  })

  it('should cut a stock to its whole part and say so', () => {
    expect(wholeNumber('2.5')).toEqual({ value: '2', cut: true })
    expect(wholeNumber('25')).toEqual({ value: '25', cut: false })
  })

  // Where two fields fail, the toast shows the order of the checks: price before picture, stock
  // before number. The good row in front shows that later rows are checked too.
  it.each<[string, Partial<SkuRow>, string]>([
    ['an empty price', { price: '' }, '请您输入规格价格'],
    ['a price of 0.00', { price: '0.00' }, '请您输入规格价格'],
    ['a stock of 0', { num: '0' }, '请您输入商品库存'],
    ['no alert value', { alertNum: '' }, '请您输入库存预警值'],
    ['no number', { sn: ' ' }, '请您输入商品编号'],
    ['no picture', { image: '' }, '请您插入图片'],
    ['no price and no picture', { price: 0, image: '' }, '请您输入规格价格'],
    ['no stock and no number', { num: '', sn: '' }, '请您输入商品库存'],
  ])('should stop "保存" at %s with its toast', (_n, change, toast) => {
    expect(checkRows([goodRow(), goodRow(change)], 'price')).toBe(toast)
  })

  it('should check rows in table order and the amendment on its own price field', () => {
    // The first row's picture is reported before the second row's price, so a row is checked in
    // full before the next one.
    expect(checkRows([goodRow({ image: '' }), goodRow({ price: '' })], 'price')).toBe('请您插入图片')
    expect(checkRows([goodRow({ price: '', rate: '8' })], 'rate')).toBeNull()
    expect(checkRows([], 'price')).toBeNull()
  })

  it('should prune values no row uses and move the default to the first row left', () => {
    const c = choice()
    const rows = buildRows(c)
    deleteRow(rows, 0, c)
    expect(rows[0].defaultFlag).toBe('Y')
    // "中果" stays because the row "10斤装 中果" still uses it; that row is now at index 2 and goes
    // next.
    expect(c[1].values).toEqual(['中果', '大果', '特大果'])
    deleteRow(rows, 2, c) // 10斤装 中果: 中果 is now used by no row
    expect(c[1].values).toEqual(['大果', '特大果'])
    // Moves the default by hand so that the next deletion hits a row without it; the flag must
    // then stay where it is.
    rows[1].defaultFlag = 'Y'
    rows[0].defaultFlag = 'N'
    deleteRow(rows, 2, c)
    expect(rows.map((r) => r.defaultFlag)).toEqual(['N', 'Y', 'N'])
    expect(JSON.parse(choiceText(c))).toEqual({ 规格: ['5斤装', '10斤装'], 果径: ['大果', '特大果'] })
  })

  it('should store names and specs as texts, copy the price into rate for new goods, and read them back', () => {
    const [row] = buildRows([{ name: '规格', values: ['5斤装'] }, { name: '等级', values: ['特级"A"'] }])
    row.price = '12.5'
    const [stored] = toStored([row], true)
    expect(stored).toMatchObject({ name: '规格[5斤装],等级[特级"A"]', spec: '{"规格":"5斤装","等级":"特级\\"A\\""}', rate: '12.5' })
    // Without the copy, rate keeps the 0 the row was built with, although the price is set.
    expect(toStored([row], false)[0].rate).toBe(0)
    const back = fromStored(stored)
    expect(back.name).toEqual(['规格[5斤装]', '等级[特级"A"]'])
    expect({ ...back.spec }).toEqual({ 规格: '5斤装', 等级: '特级"A"' })
    expect(fromStored({ spec: 'not json', name: '' }).spec).toEqual({})
  })

  // Assigning to this name on an ordinary object would set its prototype and lose the value. The
  // expected object comes from JSON.parse for the same reason, as parsing creates a real key.
  it('should keep a specification named "__proto__" as a value of the choice', () => {
    const c = mergeChoice([{ name: '__proto__', values: ['x'] }], '{"__proto__":["x"]}')
    expect(c).toEqual([{ name: '__proto__', values: ['x'] }])
    expect(JSON.parse(choiceText(c))).toEqual(JSON.parse('{"__proto__":["x"]}'))
    const [row] = buildRows(c)
    expect(toStored([row], true)[0].spec).toBe('{"__proto__":"x"}')
  })

  it('should restore a stored choice over the listed specifications, unknown names after them', () => {
    const groups = [{ name: '规格', values: ['5斤装', '10斤装'] }, { name: '果径', values: ['大果'] }]
    // The listed order wins over the stored one, and a listed name missing from the stored text
    // gets no values. Broken text counts as nothing chosen.
    expect(mergeChoice(groups, '{"果径":["大果"],"产地":["乐东"]}')).toEqual([
      { name: '规格', values: [] },
      { name: '果径', values: ['大果'] },
      { name: '产地', values: ['乐东'] },
    ])
    expect(mergeChoice(groups, '{broken')).toEqual([{ name: '规格', values: [] }, { name: '果径', values: [] }])
  })
})
