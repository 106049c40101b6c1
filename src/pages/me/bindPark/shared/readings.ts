/**
 * Sensor readings as the real-time page shows them: every value and bound normalised to a
 * text with three decimals (0 when it holds no number), and the colour of a current value
 * against its standard range.
 */
import { isRecord, textOf } from '@/common/request/records'
import type { SensorReading } from '@/types/parkMonitor'

export const IN_RANGE = '#1ac694'
export const OUT_OF_RANGE = '#F22E2E'

export const QUANTITIES = ['kqwd', 'kqsd', 'trwd', 'trsd', 'gzd', 'co2'] as const
export type Quantity = (typeof QUANTITIES)[number]

/** One quantity of a reading, ready to show. */
export interface ShownQuantity {
  value: string | number
  min: string | number
  max: string | number
  unit: string
}

export type ShownReading = Record<Quantity, ShownQuantity>

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/

/** The decimal number at the start of the text with exactly three decimals; 0 when there is none. */
export function normaliseValue(value: unknown): string | number {
  const match = LEADING_NUMBER.exec(textOf(value))
  if (!match) return 0
  return Number(match[0]).toFixed(3)
}

/** A bound that is not a number counts as 0. */
function asNumber(value: string | number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Green when the value lies within its bounds (both included), red otherwise. */
export function colourOf(q: ShownQuantity): string {
  const v = asNumber(q.value)
  return v >= asNumber(q.min) && v <= asNumber(q.max) ? IN_RANGE : OUT_OF_RANGE
}

/** The page before any reading: every value and bound 0, every unit empty. */
export function emptyReading(): ShownReading {
  const shown = {} as ShownReading
  for (const q of QUANTITIES) shown[q] = { value: 0, min: 0, max: 0, unit: '' }
  return shown
}

/** A reading of the server normalised; null when the answer holds none. */
export function normaliseReading(raw: unknown): ShownReading | null {
  if (!isRecord(raw)) return null
  const r = raw as SensorReading & Record<string, unknown>
  const shown = {} as ShownReading
  for (const q of QUANTITIES) {
    shown[q] = {
      value: normaliseValue(r[q]),
      min: normaliseValue(r[`${q}Min`]),
      max: normaliseValue(r[`${q}Max`]),
      unit: textOf(r[`${q}ShowChart`]),
    }
  }
  return shown
}

/** The four blocks of the page: name, and per row the label's prefix and the quantity. */
export const READING_BLOCKS: { name: string; rows: { label: string; q: Quantity }[] }[] = [
  { name: '空气温湿度', rows: [{ label: '温度', q: 'kqwd' }, { label: '湿度', q: 'kqsd' }] },
  { name: '土壤温湿度', rows: [{ label: '温度', q: 'trwd' }, { label: '湿度', q: 'trsd' }] },
  { name: '光照度', rows: [{ label: 'Lux', q: 'gzd' }] },
  { name: '二氧化碳', rows: [{ label: 'PPM', q: 'co2' }] },
]
