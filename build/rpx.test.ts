/*
 * Checks the rewriting of rpx lengths: whole, negative and fractional numbers become calc()
 * multiples of --rpx, while px and em lengths pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(var(--rpx) * 750);'],
    ['margin: 0 20rpx -10rpx 1.5rpx;', 'margin: 0 calc(var(--rpx) * 20) calc(var(--rpx) * -10) calc(var(--rpx) * 1.5);'],
    ['padding: .5rpx', 'padding: calc(var(--rpx) * .5)'],
    ['width: 10px; height: 2em', 'width: 10px; height: 2em'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
