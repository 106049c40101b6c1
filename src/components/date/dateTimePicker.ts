/**
 * Columns of the six-column date-time picker (year, month, day, hour, minute, second)
 * and the index of a given date and time in each column.
 */

export interface DateTimePickerData {
  /** Six columns of entries, each entry carrying its column's suffix ("2021年", "02月"). */
  dateTimeArray: string[][]
  /** Index of the given value in each column; -1 where the column holds no such entry. */
  dateTime: number[]
}

const SUFFIXES = ['年', '月', '日', '时', '分', '秒'] as const
const SHORT_MONTHS = ['04月', '06月', '09月', '11月']

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function range(from: number, to: number): string[] {
  const out: string[] = []
  for (let i = from; i <= to; i++) out.push(pad(i))
  return out
}

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0)
}

/**
 * The day column of a month: "01日" up to the month's last day.
 * `year` is a year entry ("2024年") or its digits; `month` a month entry ("02月").
 */
export function getMonthDay(year: string | number, month: string): string[] {
  // Any text that is not one of the short months or February counts as a 31-day month.
  let days = 31
  if (SHORT_MONTHS.includes(month)) days = 30
  else if (month === '02月') days = isLeapYear(parseInt(String(year), 10)) ? 29 : 28
  return range(1, days).map((d) => d + '日')
}

function yearOr(value: string | number | null | undefined, fallback: number): number {
  if (value === undefined || value === null || value === '' || value === 0) return fallback
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) || n === 0 ? fallback : n
}

/** The parts of "YYYY-MM-DD HH:mm:ss" as written; missing parts stay undefined. */
function splitDate(date: string): Array<string | undefined> {
  const [day = '', time = ''] = date.split(' ')
  const [y, m, d] = day.split('-')
  const [h, mi, s] = time ? time.split(':') : []
  return [y, m, d, h, mi, s]
}

function nowParts(): string[] {
  const now = new Date()
  return [
    String(now.getFullYear()),
    pad(now.getMonth() + 1),
    pad(now.getDate()),
    pad(now.getHours()),
    pad(now.getMinutes()),
    pad(now.getSeconds()),
  ]
}

/**
 * Builds the picker columns from `startYear` to `endYear` (defaults 1978 and the current
 * year) and the indexes of `date` ("" for now) in them.
 */
export function dateTimePicker(
  startYear?: string | number | null,
  endYear?: string | number | null,
  date?: string | null,
): DateTimePickerData {
  const start = yearOr(startYear, 1978)
  const end = yearOr(endYear, new Date().getFullYear())
  const parts = date ? splitDate(date) : nowParts()

  const years: string[] = []
  for (let y = start; y <= end; y++) years.push(String(y))

  const columns = [
    years.map((y) => y + SUFFIXES[0]),
    range(1, 12).map((m) => m + SUFFIXES[1]),
    getMonthDay(parts[0] ?? '', (parts[1] ?? '') + SUFFIXES[1]),
    range(0, 23).map((h) => h + SUFFIXES[3]),
    range(0, 59).map((m) => m + SUFFIXES[4]),
    range(0, 59).map((s) => s + SUFFIXES[5]),
  ]

  const dateTime = columns.map((col, i) => {
    const part = parts[i]
    return part === undefined || part === '' ? -1 : col.indexOf(part + SUFFIXES[i])
  })

  return { dateTimeArray: columns, dateTime }
}
