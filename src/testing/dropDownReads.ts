import { expect } from 'vitest'

interface DropDownRead {
  /** Taps the drop-down's head (opening or closing it). */
  tap(): Promise<unknown>
  /** How often the read was asked, and the entries the drop-down shows. */
  asked(): number
  shown(): string[]
  /** From now on the read answers. */
  answer(): void
  /** Shows the page again. */
  show(): Promise<unknown>
}

/**
 * A drop-down whose read failed at load: it is asked again when the drop-down opens (only
 * "全部" shows meanwhile), not when it closes, and not again once it has come.
 */
export async function expectAskedAgainOnOpening(read: DropDownRead, entries: readonly string[]): Promise<void> {
  expect(read.asked()).toBe(1)
  await read.tap()
  expect([read.asked(), read.shown()]).toEqual([2, ['全部']])
  await read.tap()
  expect(read.asked()).toBe(2)
  read.answer()
  await read.tap()
  expect([read.asked(), read.shown()]).toEqual([3, entries])
  await read.tap()
  await read.tap()
  await read.show()
  expect(read.asked()).toBe(3)
}
