import { describe, expect, it } from 'vitest'
import { amountOff, couponCondition, datePart, overTimeFlag } from './ownedCoupon'

describe('held coupons', () => {
  it.each([
    [{ limitType: 10, limitWhere: 99 }, '满99即可用'],
    [{ limitType: '20', limitWhere: 3 }, '满3件即可用'],
    [{ limitType: 30, limitWhere: 50 }, '无限制条件'],
    [{ limitType: 40, limitWhere: 1 }, ''],
    [undefined, ''],
  ])('%j has the condition "%s"', (rule, text) => {
    expect(couponCondition(rule)).toBe(text)
  })

  it.each([
    ['2027-06-30 23:59:59', '2027-06-30 23:59:59', 0],
    ['2027-07-01 00:00:00', '2027-06-30 23:59:59', 1],
    ['2027-06-30 23:59:58', '2027-06-30 23:59:59', 0],
    ['', '2027-06-30 23:59:59', 0],
  ])('at %s a coupon ending %s is over time: %s', (now, end, flag) => {
    expect(overTimeFlag(now, end)).toBe(flag)
  })

  it('shows the date before the first blank', () => {
    expect(datePart('2026-12-01 00:00:00')).toBe('2026-12-01')
    expect(datePart(undefined)).toBe('')
  })
})

describe('amountOff', () => {
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    ['5', '5'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['0.00', '0'],
    [0, '0'],
  ])('shows %j as %j', (value, shown) => {
    expect(amountOff(value)).toBe(shown)
  })
})
