// The goods parameters text (`paraItems`): one entry per chosen parameter, its name
// mapping to a one-value list, written by JSON serialisation so that any name or value
// (commas, colons, quotes) survives the round trip.
import { parseJsonField, textOf } from '@/common/request/records'

/** A chosen value: the parameter's name and its value, in entry order. */
export type ParamEntry = [name: string, value: string]

/** The entries of a parameters text; "", "{}", nothing or unreadable text give none. */
export function parseParaItems(text: unknown): ParamEntry[] {
  const parsed = parseJsonField<unknown>(text, null)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
  const out: ParamEntry[] = []
  for (const [name, v] of Object.entries(parsed)) {
    // A one-value list counts as that value; a bare value is taken as it stands.
    const value = Array.isArray(v) ? textOf(v[0]) : textOf(v)
    if (value !== '') out.push([name, value])
  }
  return out
}

/** The parameters text of the entries, in their order; "" when there are none. */
export function paraItemsText(entries: ParamEntry[]): string {
  if (entries.length === 0) return ''
  const out: Record<string, string[]> = {}
  for (const [name, value] of entries) {
    Object.defineProperty(out, name, { value: [value], enumerable: true, writable: true, configurable: true })
  }
  return JSON.stringify(out)
}

/** Taps value `value` of `name` in an ordered entry list: unchoose it, or move the parameter's entry to the end with it. */
export function tapEntry(entries: ParamEntry[], name: string, value: string): ParamEntry[] {
  const current = entries.find(([n]) => n === name)
  const rest = entries.filter(([n]) => n !== name)
  return current && current[1] === value ? rest : [...rest, [name, value]]
}
