/** Price quotes: the kind's query value and the two parts of the price cell. */
import { textOf } from '@/common/request/records'

/** The `remark` that selects a kind's quotes: "zm" for the kind valued 1, else ''. */
export function remarkOf(dictValue: unknown): string {
  return textOf(dictValue) === '1' ? 'zm' : ''
}

/**
 * The price cell of a `dzj` such as "6.50元/公斤": "¥6.50" and "元/公斤". The second part is
 * "元" and what lies between the first and the second "元"; without any "元" it is empty.
 */
export function priceParts(dzj: unknown): [string, string] {
  const parts = textOf(dzj).split('元')
  if (parts.length < 2) return [`¥${parts[0]}`, '']
  return [`¥${parts[0]}`, `元${parts[1]}`]
}
