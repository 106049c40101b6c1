// How a withdrawal names where the money goes: the channel word and the tail of the number.
import { textOf } from '@/common/request/records'

/** The channel word by `type`: 0 the page's WeChat word, 1 "支付宝", 2 "银行卡". */
export function channelOf(type: unknown, wechatWord: string): string {
  const code = textOf(type).trim()
  if (code === '0') return wechatWord
  if (code === '1') return '支付宝'
  if (code === '2') return '银行卡'
  return ''
}

/** Characters 8 to 11 of the contact number (the last four of a phone number). */
export function numberTail(contactNumber: unknown): string {
  return textOf(contactNumber).slice(7, 11)
}

/** "提现到" text: channel, then the number in brackets, with or without a blank before them. */
export function payeeText(record: { type?: unknown; contactNumber?: unknown }, wechatWord: string, blank: boolean): string {
  return channelOf(record.type, wechatWord) + (blank ? ' ' : '') + '(' + numberTail(record.contactNumber) + ')'
}

/** A first block of rich text: a paragraph, heading or division, with what it holds. */
const FIRST_BLOCK = /^\s*<(p|div|h[1-6])(?:\s[^>]*)?>([\s\S]*?)<\/\1\s*>/i

/**
 * The rules as the page shows them under its own caption: a first block that only repeats
 * the caption (the rules often open with their own title) is left out.
 */
export function rulesBelow(caption: string, remark: string): string {
  const first = FIRST_BLOCK.exec(remark)
  if (!first) return remark
  const words = first[2].replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ').trim()
  return words === caption ? remark.slice(first[0].length) : remark
}
