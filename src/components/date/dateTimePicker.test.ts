/*
 * Checks the day column of a month, then the six picker columns together with the index of a date
 * in each. The index cases rest on whole entries being compared as text, so a part written without
 * its leading zero gives -1 instead of a near match. The last test freezes the clock, while the
 * default-year test reads the real current year.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateTimePicker, getMonthDay } from './dateTimePicker'

describe('getMonthDay', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and gets
  // 29. "2月" and "" match neither February nor a short month and fall back to 31.
  it.each([
    ['2000年', '02月', 29],
    ['2000', '02月', 29],
    ['1996年', '02月', 29],
    ['1996', '02月', 29],
    ['1900年', '02月', 28],
    ['2100', '02月', 28],
    ['2021年', '02月', 28],
    ['2021', '02月', 28],
    ['2021年', '04月', 30],
    ['2021年', '11月', 30],
    ['2021年', '01月', 31],
    ['2021年', '12月', 31],
    ['2021年', '2月', 31],
    ['2021年', '', 31],
  ])('%s %s has %i days', (year, month, days) => {
    const col = getMonthDay(year, month)
    expect(col).toHaveLength(days)
    expect(col[0]).toBe('01日')
    expect(col[days - 1]).toBe(`${days}日`)
  })
})

describe('dateTimePicker', () => {
  it('builds the six columns and the indexes of the given date', () => {
    const { dateTimeArray, dateTime } = dateTimePicker(2000, 2030, '2021-02-10 08:05:00')
    expect(dateTimeArray[0]).toHaveLength(31)
    expect(dateTimeArray[0][0]).toBe('2000年')
    expect(dateTimeArray[0][30]).toBe('2030年')
    expect(dateTimeArray[1]).toEqual(['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'])
    expect(dateTimeArray[2]).toHaveLength(28)
    expect(dateTimeArray[3]).toHaveLength(24)
    expect(dateTimeArray[3][0]).toBe('00时')
    expect(dateTimeArray[4][59]).toBe('59分')
    expect(dateTimeArray[5][9]).toBe('09秒')
    // Years count from the start year, 2021 - 2000 = 21. Months and days start at 1, so their
    // index is one less; hours, minutes and seconds start at 0 and are their own index.
    expect(dateTime).toEqual([21, 1, 9, 8, 5, 0])
  })

  // The day column follows the date's own text, not the year range: 2024 lies outside 2000 to
  // 2010, yet February keeps 29 days. "2021-2-10" looks for "2月", so the month gets -1 and the day
  // column 31 entries.
  it.each([
    ['month without leading zero', ['2000', '2030', '2021-2-10 08:05:00'], [21, -1, 9, 8, 5, 0], 31],
    ['time without seconds', ['2000', '2030', '2021-02-10 08:05'], [21, 1, 9, 8, 5, -1], 28],
    ['end year before start year', [2030, 2000, '2021-02-10 08:05:00'], [-1, 1, 9, 8, 5, 0], 28],
    ['year outside the range', [2000, 2010, '2024-02-29 23:59:59'], [-1, 1, 28, 23, 59, 59], 29],
    ['day without leading zero', [2000, 2030, '2021-03-5 00:00:00'], [21, 2, -1, 0, 0, 0], 31],
  ] as const)('%s', (_name, args, indexes, days) => {
    const { dateTimeArray, dateTime } = dateTimePicker(...(args as [string | number, string | number, string]))
    expect(dateTime).toEqual(indexes)
    expect(dateTimeArray[2]).toHaveLength(days)
  })

  it('gives an empty year column when the end year is before the start year', () => {
    expect(dateTimePicker(2030, 2000, '2021-02-10 08:05:00').dateTimeArray[0]).toEqual([])
  })

  it.each([[undefined], [0], ['']])('takes 1978 to the current year when the years are %j', (year) => {
    const { dateTimeArray } = dateTimePicker(year, year, '1978-01-01 00:00:00')
    const now = new Date().getFullYear()
    expect(dateTimeArray[0][0]).toBe('1978年')
    expect(dateTimeArray[0].at(-1)).toBe(`${now}年`)
  })

  it('points at the current local date and time for an empty date text', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The month argument is zero-based, so 1 is February. The empty end year falls back to this
    // faked 2024.
    vi.setSystemTime(new Date(2024, 1, 29, 7, 3, 9))
    try {
      const { dateTimeArray, dateTime } = dateTimePicker(2000, '', '')
      expect(dateTimeArray[0].at(-1)).toBe('2024年')
      expect(dateTimeArray[2]).toHaveLength(29)
      expect(dateTime).toEqual([24, 1, 28, 7, 3, 9])
    } finally {
      vi.useRealTimers()
    }
  })
})
