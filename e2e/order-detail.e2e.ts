/*
 * Checks that the order detail's action bar fits narrow screens. For two viewport widths it signs
 * the buyer in, opens an order whose refund was closed, and calls useCjkFont before measuring.
 * textLayout measures a button's text inside the page; the buttons' boxes are collected first and
 * then compared with the viewport and with one another.
 */
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { useCjkFont } from './cjkFont'
import { active, signInHome } from './helpers'

const BUYER = '13800000001'
/** Paid and not shipped, its refund closed (no receipt yet, so the refund window is open). */
const REFUND_CLOSED = '1840000000000000011'

/** Per line a control's text takes: its characters' tops, and the text's width over its font size. */
const textLayout = (button: Locator) =>
  button.evaluate((el) => {
    // Characters on one line share a rounded top, so the size of this set is the number of lines.
    const tops = new Set<number>()
    let width = 0
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        if (!text[i].trim()) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        tops.add(Math.round(box.top))
        // Four characters 16 px wide at a 16 px font size give 64 / 16 = 4 ems.
        width += box.width
      }
    }
    return { lines: tops.size, ems: width / parseFloat(getComputedStyle(el).fontSize) }
  })

for (const width of [320, 375]) {
  test(`at ${width} px the order detail's bar holds its four buttons side by side, each label on one line`, async ({ page, app }) => {
    await page.setViewportSize({ width, height: 720 })
    await signInHome(page, app, BUYER)
    await app.open(`pages/order/orderDetail?id=${REFUND_CLOSED}`)
    await useCjkFont(page)
    const detail = active(page)
    await expect(detail.locator('[data-test="status"]')).toHaveText('退款关闭')
    const buttons = detail.locator('.qv-detail__bar button')
    await expect(buttons).toHaveText(['修改地址', '申请退款', '退款进度', '提醒发货'])

    const boxes = []
    // all() does not wait for elements, so the text check above has to settle the four buttons
    // first.
    for (const button of await buttons.all()) {
      const label = await button.innerText()
      const layout = await textLayout(button)
      // Drawn as a phone draws Chinese: four characters, four ems.
      expect(layout.ems, label).toBeCloseTo(4, 1)
      expect(layout.lines, label).toBe(1)
      boxes.push((await button.boundingBox())!)
    }
    for (const [i, box] of boxes.entries()) {
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width)
      expect(box.y).toBe(boxes[0].y)
      // Boxes may touch but not overlap: one starting at 80 passes when its neighbour spans 0 to
      // 80.
      if (i > 0) expect(box.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width)
    }
  })
}
