/*
 * Checks that chosen parameters survive being written as JSON text and read back, and how a tap
 * changes the ordered entries.
 */
import { describe, expect, it } from 'vitest'
import { paraItemsText, parseParaItems, tapEntry } from './params'
import type { ParamEntry } from './params'

describe('goods parameters text', () => {
  it('should write one one-value list per chosen parameter, with no blanks', () => {
    expect(paraItemsText([['产地', '乐东'], ['包装', '礼盒']])).toBe('{"产地":["乐东"],"包装":["礼盒"]}')
    expect(paraItemsText([])).toBe('')
  })

  // Each value holds a character with a meaning in JSON, which would break text joined by hand.
  it.each<[string, string, string]>([
    ['a comma', '三亚,陵水', '品种'],
    ['a colon and quotes', '"A":级', '等级'],
    ['a brace', '}{', '规格'],
  ])('should carry a value holding %s through the round trip', (_n, value, name) => {
    const text = paraItemsText([[name, value]])
    expect(() => JSON.parse(text)).not.toThrow()
    expect(parseParaItems(text)).toEqual([[name, value]])
  })

  it('should read "", "{}", nothing, arrays and broken text as no parameter, and a bare value as itself', () => {
    for (const t of ['', '{}', undefined, '[]', '{"a":']) expect(parseParaItems(t)).toEqual([])
    // A bare value reads like a one-value list, while an empty list yields no entry.
    expect(parseParaItems('{"产地":"乐东","空":[]}')).toEqual([['产地', '乐东']])
  })

  it('should unchoose a tapped value, and move a changed entry to the end', () => {
    const start: ParamEntry[] = [['产地', '乐东'], ['储存方式', '常温'], ['旧参数', '保留']]
    // Another value of a chosen parameter replaces its entry at the end; tapping the same value
    // only removes it.
    expect(tapEntry(start, '产地', '三亚')).toEqual([['储存方式', '常温'], ['旧参数', '保留'], ['产地', '三亚']])
    expect(tapEntry(start, '储存方式', '常温')).toEqual([['产地', '乐东'], ['旧参数', '保留']])
    expect(tapEntry([], '包装', '纸箱')).toEqual([['包装', '纸箱']])
  })
})
