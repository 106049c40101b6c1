/*
 * Checks the pure refund helpers against literal inputs and shown texts, without mounting a page.
 * Lines go through the eligibility rule and then the cent sum. Status codes go through one table
 * that yields both the text and the last active step, while the action is decided from the code
 * alone. Numbers and their text forms are mixed on purpose, since both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { evidenceList, isRefundLine, lastStep, reasonLabel, refundAction, refundAmountText, refundStatusText, stepActive, stepLabels } from './refund'

describe('refund lines', () => {
  it.each([
    [{ isCheck: true, isReturn: 'N' }, true],
    [{ isCheck: true, isReturn: 'Y' }, false],
    // Only "Y" keeps a line out: a missing or other mark counts the same on both refund pages.
    [{ isCheck: true }, true],
    [{ isCheck: true, isReturn: null }, true],
    [{ isCheck: true, isReturn: '' }, true],
    [{ isCheck: false, isReturn: 'N' }, false],
    [{ isReturn: 'N' }, false],
  ])('%j counts: %s', (line, counts) => {
    expect(isRefundLine(line as never)).toBe(counts)
  })

  it.each([
    [[0.1, 0.2], '0.3'],
    [[12.5], '12.5'],
    [[7, 5], '12'],
    [['19.90', '0.1'], '20'],
    [[], '0'],
  ])('sums %j to %s', (amounts, shown) => {
    // Each amount gets a chosen line with mark "N", so the filter passes them all and only the
    // summing is tested: "19.90" and "0.1" become 1990 + 10 = 2000 cents, shown as "20".
    const lines = (amounts as Array<number | string>).map((finalPayMoney) => ({ isCheck: true, isReturn: 'N', finalPayMoney }))
    expect(refundAmountText(lines)).toBe(shown)
  })

  it('leaves unchosen lines and lines already in a refund out of the amount', () => {
    // The 20 is unchosen and the 40 is already in a refund; the "x" line passes the filter but
    // must add 0 rather than turn the sum into NaN.
    const lines = [
      { isCheck: true, isReturn: 'N', finalPayMoney: 10 },
      { isCheck: false, isReturn: 'N', finalPayMoney: 20 },
      { isCheck: true, isReturn: 'Y', finalPayMoney: 40 },
      { isCheck: true, isReturn: 'N', finalPayMoney: 'x' },
    ]
    expect(refundAmountText(lines)).toBe('10')
  })
})

describe('refund status', () => {
  it.each([
    // code, text, active steps, action
    [-1, '已撤销', [false, false, false], ''],
    [0, '审核中', [true, false, false], 'revoke'],
    ['0', '审核中', [true, false, false], 'revoke'],
    [1, '审核通过', [true, true, false], ''],
    [2, '审核拒绝', [true, false, false], 'close'],
    [999, '已关闭', [false, false, false], ''],
    ['666', '退款成功', [true, true, true], ''],
    [3, '', [false, false, false], ''],
    [undefined, '', [false, false, false], ''],
  ])('%s shows "%s", steps %j, action "%s"', (code, text, steps, action) => {
    expect(refundStatusText(code)).toBe(text)
    // Steps fill from the left up to the status's last step: code 2 stops at step 1, so only the
    // first is true.
    expect([1, 2, 3].map((k) => stepActive(code, k))).toEqual(steps)
    expect(refundAction(code)).toBe(action)
  })

  it('highlights no step outside 1 to 3', () => {
    expect(lastStep(666)).toBe(3)
    expect(stepActive(666, 0)).toBe(false)
    expect(stepActive(666, 4)).toBe(false)
  })

  it('labels the steps by kind, the middle one of a refund without return left blank', () => {
    expect(stepLabels(2)).toEqual(['商家处理', '商品寄回', '退款完成'])
    // The blank keeps its place, so the third label still lines up with step 3.
    expect(stepLabels('1')).toEqual(['商家处理', '', '退款完成'])
    expect(stepLabels(3)).toEqual([])
  })
})

describe('application texts', () => {
  it('finds the reason label by value as text, and none without a match', () => {
    const reasons = [
      { dictCode: 1, dictLabel: '不想要了', dictValue: '1' },
      { dictCode: 2, dictLabel: '其他', dictValue: '6' },
    ]
    expect(reasonLabel(reasons, 6)).toBe('其他')
    expect(reasonLabel(reasons, '1')).toBe('不想要了')
    expect(reasonLabel(reasons, '9')).toBe('')
    expect(reasonLabel(reasons, undefined)).toBe('')
  })

  it('splits the evidence and drops empty pieces', () => {
    // The split gives "/a.png", "", "/b.png", ""; splitting an empty text also gives one empty
    // piece, so the filter is what makes the next results empty lists.
    expect(evidenceList('/a.png,,/b.png,')).toEqual(['/a.png', '/b.png'])
    expect(evidenceList('')).toEqual([])
    expect(evidenceList(null)).toEqual([])
  })
})
