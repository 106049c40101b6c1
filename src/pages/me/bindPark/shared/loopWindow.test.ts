/*
 * Checks the window arithmetic of the looping slider on short lists and at both ends of long ones.
 */
import { describe, expect, it } from 'vitest'
import { dotWindow, indexesNear, slidesNear } from './loopWindow'

describe('looping slider window', () => {
  it.each([
    [0, 0, []],
    [0, 1, [[0, 0]]],
    [1, 2, [[1, 0], [0, 1]]],
    [0, 3, [[2, -1], [0, 0], [1, 1]]],
    [999, 1000, [[998, -1], [999, 0], [0, 1]]],
  ])('draws around entry %i of %i only the slides %j', (current, count, slides) => {
    expect(slidesNear(current, count).map((s) => [s.index, s.offset])).toEqual(slides)
  })

  it('looks up the slide in view first, then its neighbours', () => {
    expect(indexesNear(0, 1000)).toEqual([0, 999, 1])
  })

  // Half of ten dots go before the current one, so 500 starts at 495; for 999 that would be 994,
  // but the start is held at 1000 - 10 = 990.
  it.each([
    [0, 3, 10, [0, 1, 2]],
    [0, 1000, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [500, 1000, 10, [495, 496, 497, 498, 499, 500, 501, 502, 503, 504]],
    [999, 1000, 10, [990, 991, 992, 993, 994, 995, 996, 997, 998, 999]],
  ])('keeps the dot of entry %i of %i within at most %i dots', (current, count, max, dots) => {
    expect(dotWindow(current, count, max)).toEqual(dots)
  })
})
