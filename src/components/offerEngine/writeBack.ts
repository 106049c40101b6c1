// The offer sub-pages hand their result to the form beneath them on the page stack: they
// write into its `all` and go back one page.
import { getCurrentPages } from '@/platform'
import { isRecord } from '@/common/request/records'

/** The form object of the page that opened this one, or null when there is none. */
export function formBeneath(): Record<string, unknown> | null {
  const pages = getCurrentPages()
  const vm = pages.length >= 2 ? (pages[pages.length - 2].$vm as unknown) : null
  const all = isRecord(vm) ? (vm as { all?: unknown }).all : undefined
  return isRecord(all) ? all : null
}
