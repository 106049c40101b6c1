/** The relay answer as the switch page draws it, and what a tap sends. */
import { isRecord, parseJsonField, recordsOf, textOf } from '@/common/request/records'
import type { RelayDevice, RelayGroup, RelayRow } from '@/types/parkMonitor'

export const ON_COLOUR = '#1AC694'
export const OFF_COLOUR = '#F22E2E'

export interface RelayCard {
  name: string
  devices: RelayDevice[]
}

/** Every group of every row, in the answer's order. */
export function relayCards(rows: unknown): RelayCard[] {
  return recordsOf<RelayRow>(rows).flatMap((row) =>
    recordsOf<RelayGroup>(row.groupList).map((g) => ({ name: textOf(g.deviceGroupName), devices: recordsOf<RelayDevice>(g.devList) })),
  )
}

/** A relay that is on is switched off; any other state is switched on. */
/** 'on', 'off', or '' for a state that is neither. */
export function relayState(status: unknown): 'on' | 'off' | '' {
  const text = textOf(status).trim()
  if (text === '') return ''
  const n = Number(text)
  return n === 1 ? 'on' : n === 0 ? 'off' : ''
}

/** A relay that is on is switched off; any other state is switched on. */
export function controlActionFor(status: unknown): 0 | 1 {
  return relayState(status) === 'on' ? 0 : 1
}

/** The server's message of a refused switch: `resultMsg` of the JSON text in `data`; '' otherwise. */
export function refusalText(data: unknown): string {
  if (typeof data !== 'string') return ''
  const parsed = parseJsonField<unknown>(data, null)
  return isRecord(parsed) ? textOf(parsed.resultMsg) : ''
}
