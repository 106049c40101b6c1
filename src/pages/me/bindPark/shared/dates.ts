/** Day texts of the park pages. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-3-5": year, month and day without leading zeros. */
export function plainDay(d = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** "2027-03-05". */
export function paddedDay(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The date picker's year, month and day as it delivers them, joined by "-". */
export function pickedDay(values: unknown): string {
  return Array.isArray(values) ? values.slice(0, 3).map(String).join('-') : ''
}
