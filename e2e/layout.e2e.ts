// What the screen shows, measured: tap targets, lines the agreement, names and dates keep,
// columns that line up from row to row and card to card, and pictures that stay clear of the
// texts they go with or sit where they belong.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { active, signInToMe, stored } from './helpers'

/**
 * Positions are in CSS pixels from the top left of the viewport. `boxOf` and `textBoxes` both
 * report in these terms, which is what lets `overlaps` compare an element's box with the boxes of
 * a text.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

async function boxOf(target: Locator): Promise<Box> {
  // Playwright answers null for an element that is attached but not visible, so the check turns
  // that into a readable failure. The box is a single snapshot: callers first wait for the element
  // to show.
  const box = await target.boundingBox()
  expect(box, 'the element is laid out').not.toBeNull()
  return box!
}

/** Signs in and waits until the member record the pages read is stored. */
async function signedIn(page: Page, app: AppFixture, account: string): Promise<void> {
  // Reaching the "我的" tab proves the route alone, not that the member record has been written, so
  // the stored value is polled as well. The account doubles as the mobile number in that record;
  // its other fields are ignored.
  await signInToMe(page, app, account)
  await expect.poll(() => stored(page, 'memberInfo')).toMatchObject({ memberMobile: account })
}

/**
 * One laid-out line: `text` holds its visible characters with blanks removed, while `start` counts
 * in the full text, blanks included. The two therefore cannot be added up to find where the line
 * ends.
 */
interface Line {
  text: string
  /** Where the line starts in the element's whole text. */
  start: number
}

/** The lines an element's text is laid out in, as the browser broke it. */
async function layoutOf(target: Locator): Promise<{ text: string; lines: Line[] }> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. It measures the text one character at a time, because the DOM offers no list of the
  // lines a text was broken into.
  return target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const lines: { top: number; text: string; start: number }[] = []
    const range = document.createRange()
    let whole = ''
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        // The index counts across text nodes: with a first node of 5 characters, character 2 of
        // the second node is at 7. This is why `whole` grows only after the inner loop has
        // finished with a node.
        const at = whole.length + i
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getBoundingClientRect()
        // Characters that take no width and blanks open no line and join none. A line's `start` is
        // therefore its first visible character, and the blank at a break stays just before it,
        // where `expectWholeWords` looks.
        if (!rect.width || /\s/.test(text[i])) continue
        const last = lines[lines.length - 1]
        // Tops are compared with the first character of the line, with some slack for glyphs that
        // sit slightly higher or lower. If a line began at 100, a character at 103 still belongs
        // to it and one at 104 opens a new line.
        if (last && Math.abs(last.top - rect.top) < 4) last.text += text[i]
        else lines.push({ top: rect.top, text: text[i], start: at })
      }
      whole += text
    }
    return { text: whole, lines: lines.map(({ text, start }) => ({ text, start })) }
  })
}

/** The lines of an element's text, blanks left out. */
async function linesOf(target: Locator): Promise<string[]> {
  return (await layoutOf(target)).lines.map((l) => l.text)
}

/** The boxes of an element's own text, line by line. */
async function textBoxes(target: Locator): Promise<Box[]> {
  return target.evaluate((el) => {
    // A range over the contents gives the rectangles of the laid-out text, not the element's full
    // box. A short text in a wide block then does not count as covering the empty space beside it.
    const range = document.createRange()
    range.selectNodeContents(el)
    return [...range.getClientRects()].filter((r) => r.width > 0).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }))
  })
}

/**
 * Half a pixel of contact is forgiven, since layouts land on fractions. With `a` from 0 to 100, a
 * `b` starting at 99.6 does not overlap it and one starting at 99 does, provided they also meet
 * vertically.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

/** Every break between two lines of a text falls at a blank, never inside a word. */
async function expectWholeWords(cell: Locator): Promise<void> {
  const { text, lines } = await layoutOf(cell)
  // The first line has no break before it, so a text on one line passes at once. For "AB CD"
  // broken before C the start is 3 and character 2 is a blank; for "ABCD" broken there, character
  // 1 is "B" and the check fails with the lines in its message.
  for (const line of lines.slice(1)) {
    expect(/\s/.test(text[line.start - 1] ?? ''), `"${text.trim()}" breaks as ${JSON.stringify(lines.map((l) => l.text))}`).toBe(true)
  }
}

/** The cells of a column start at the same place in every row. */
async function expectColumns(rows: Locator, cellSelector: string): Promise<void> {
  // The left edges of all rows are read in one browser call, so they belong to the same layout,
  // and are rounded to whole pixels to absorb fractions. This call does not wait for rows, so they
  // must be on screen before it.
  const starts = await rows.evaluateAll(
    (els, sel) => els.map((row) => [...row.querySelectorAll(sel)].map((c) => Math.round(c.getBoundingClientRect().left))),
    cellSelector,
  )
  // A lone row would agree with itself and prove nothing. Comparing the full arrays also catches a
  // row with more or fewer cells than the first.
  expect(starts.length).toBeGreaterThan(1)
  for (const row of starts) expect(row).toEqual(starts[0])
}

test.describe('tap targets of our own are 44 px or more', () => {
  // A page without an `account` is opened signed out. `page` serves the test title only; `route`
  // is what gets opened.
  interface Target {
    page: string
    account?: string
    route: string
    controls: string[]
  }
  const SIGN_IN = ['[data-test="clear-account"]', '[data-test="eye"]', '[data-test="forget"]', '[data-test="register"]', '[data-test="agree-tick"]', '[data-test="agree-link"]']
  const TARGETS: Target[] = [
    { page: 'the sign-in page', route: 'pages/handle/login', controls: ['[data-test="back"]', ...SIGN_IN] },
    { page: 'the platform sign-in page', route: 'pages/handle/wxlogin', controls: [...SIGN_IN, '[data-test="authorize"]'] },
    { page: 'the me tab', account: '13800000001', route: 'pages/me/me', controls: ['[data-test="nickname"]'] },
    { page: 'the address list', account: '13800000001', route: 'pages/me/addressManagement', controls: ['[data-test="handle"]'] },
  ]
  for (const t of TARGETS) {
    test(`on ${t.page}`, async ({ page, app }) => {
      if (t.account) await signedIn(page, app, t.account)
      await app.open(t.route)
      // The account is typed before measuring on both sign-in pages, whose list of controls
      // includes the one that clears it.
      if (t.route === 'pages/handle/login' || t.route === 'pages/handle/wxlogin') await active(page).getByPlaceholder('请输入账号').fill('13800000001')
      for (const selector of t.controls) {
        const control = active(page).locator(selector).first()
        await expect(control).toBeVisible()
        const box = await boxOf(control)
        // The selector stands on both sides so that a failure names the control along with the
        // side that is too small. A control of 44 by 43 gives a true width and a false height.
        expect({ selector, width: box.width >= 44, height: box.height >= 44 }).toEqual({ selector, width: true, height: true })
      }
    })
  }
})

for (const [width, height] of [
  [375, 812],
  [320, 568],
]) {
  for (const route of ['pages/handle/login', 'pages/handle/wxlogin']) {
    test(`the agreement line of ${route} is on screen at ${width}x${height}`, async ({ page, app }) => {
      // The size is set before the page opens, so the first layout already happens in that
      // viewport. The line's bottom edge must then fit: at a height of 568, a line at 530 that is
      // 30 high ends at 560 and passes.
      await page.setViewportSize({ width, height })
      await app.open(route)
      const line = active(page).locator('.qv-agree__row')
      await expect(line).toBeVisible()
      const box = await boxOf(line)
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height).toBeLessThanOrEqual(height)
      // Nothing covers it: a tap on the tick reaches the tick.
      await active(page).locator('[data-test="agree-tick"]').click({ trial: true })
    })
  }
}

test.describe('names keep their words and the tables their columns', () => {
  // Names far longer than their columns, whatever font the machine draws them in: before, they
  // were broken wherever the line ran out, inside a word.
  const MARKET = '海口南北水果批发市场东区一号交易大厅'.repeat(2)
  const VARIETY = '台农一号芒果嫁接苗营养杯苗'.repeat(2)
  // Long names alternate between the columns: even rows have a long variety, odd rows a long
  // market. If a column's width followed its content, the starts would differ from row to row and
  // `expectColumns` would see it. The prices run from 4.50 to 7.50 for four quotes.
  const quotes = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({ remark: '', pfsc: i % 2 ? MARKET : '琼海嘉积市场', pz: i % 2 ? '贵妃芒' : VARIETY, dzj: `${i + 4}.50元/公斤`, jglrsj: '2026-12-31' }))
  // Callers must await this before opening the page, so that the page's first request for quotes
  // already gets these four rows.
  const injectQuotes = (control: { inject(r: object): Promise<void> }) =>
    control.inject({ path: '/app/system/jghq/list', body: { code: 200, msg: '', total: 4, rows: quotes(4) } })

  async function expectQuoteTable(table: Locator): Promise<void> {
    // The market and the variety of each quote.
    const names = table.locator('[data-test="quote"] .qv-quotes__cell:nth-child(-n+2)')
    await expect(names.first()).toBeVisible()
    // Four quotes with two name cells give 8. The count also guards the loop below, which would
    // pass silently over an empty list.
    expect(await names.count()).toBe(8)
    for (const cell of await names.all()) {
      await expectWholeWords(cell)
      expect(await linesOf(cell)).toHaveLength(1)
    }
    await expectColumns(table.locator('.qv-quotes__row'), '.qv-quotes__cell')
  }

  test('in the home price block', async ({ page, app, control }) => {
    await injectQuotes(control)
    await app.open('pages/home/home')
    await expectQuoteTable(active(page).locator('[data-test="priceCharts"]'))
  })

  test('on the price page', async ({ page, app, control }) => {
    await signedIn(page, app, '13800000001')
    await injectQuotes(control)
    await app.open('subpackages/priceCharts/priceCharts')
    await expectQuoteTable(active(page))
  })

  for (const [name, route, path, row] of [
    ['sales', 'subpackages/industrialProfile/market?name=market', '/quorvane-app-api/home/selectSalesList', { yqmc: MARKET, category: '热带水果类', name: VARIETY, time: '2026-12-28', sum: 1200 }],
    ['residue', 'subpackages/industrialProfile/industrialProfile', '/quorvane-app-api/home/seleNcjcList', { yqmc: MARKET, isHg: 0, jcsj: '2026-06-10' }],
  ] as const) {
    test(`in the district ${name} overview`, async ({ page, app, control }) => {
      // The second row repeats the first and then replaces `yqmc` with a short name; the order of
      // the spread matters, as the later key wins. A long and a short name thus share a column.
      await control.inject({ path, body: { code: 200, msg: '', total: 2, rows: [{ sn: 1, ...row }, { sn: 2, ...row, yqmc: '椰风芒果种植园' }] } })
      await app.open(route)
      const rows = active(page).locator('[data-test="overview-row"]')
      await expect(rows).toHaveCount(2)
      for (const cell of await active(page).locator('[data-test="overview-row"] .qv-overview__cell').all()) {
        await expectWholeWords(cell)
        // A name longer than its column ends in an ellipsis on its one line; it does not run into the next.
        expect(await linesOf(cell)).toHaveLength(1)
        // One pixel of slack covers the rounding of the two widths. A text 200 wide in a column of
        // 80 is accepted if the cell's style cuts it with an ellipsis, and counts as a spill
        // otherwise.
        const spills = await cell.evaluate((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis')
        expect(spills).toBe(false)
      }
      await expectColumns(active(page).locator('.qv-overview__row'), '.qv-overview__cell')
    })
  }
})

test('the park readings keep the same columns in every card', async ({ page, app }) => {
  await signedIn(page, app, '13800000002')
  await app.open('pages/me/bindPark/parkData')
  const cards = active(page).locator('[data-test="reading-block"]')
  await expect(cards.first().locator('[data-test="current"]')).toBeVisible()
  expect(await cards.count()).toBeGreaterThan(1)
  await expectColumns(cards, '.qv-reading__col')
  // Every reading keeps to its line in its column.
  for (const cell of await active(page).locator('.qv-reading__cell').all()) expect(await linesOf(cell)).toHaveLength(1)
})

test.describe('coupon stamps stay clear of the coupon texts', () => {
  for (const [tab, pane] of [
    ['已用优惠券', 1],
    ['过期优惠券', 2],
  ] as const) {
    test(`in the "${tab}" list and on its coupon page`, async ({ page, app }) => {
      await signedIn(page, app, '13800000001')
      await app.open('pages/me/myCard')
      await active(page).getByText(tab, { exact: true }).click()
      const card = active(page).locator(`[data-test="pane-${pane}"] [data-test="card"]`).first()
      await expect(card.locator('.qv-cards__stamp')).toBeVisible()
      const stamp = await boxOf(card.locator('.qv-cards__stamp'))
      for (const text of ['.qv-cards__label', '.qv-cards__dates', '.qv-cards__name']) {
        // The stamp is held against the lines of text, not their element, so it may lie over the
        // blank end of a wide row.
        for (const box of await textBoxes(card.locator(text))) expect(overlaps(stamp, box), `the stamp covers ${text}`).toBe(false)
      }
      await card.click()
      await expect(active(page)).toHaveAttribute('data-route', 'pages/me/cardDetail')
      const stamps = active(page).locator('.qv-card-detail__stamp')
      await expect(stamps.first()).toBeVisible()
      for (const s of await stamps.all()) {
        const box = await boxOf(s)
        for (const text of ['title', 'dates', 'usedMark', 'overMark', 'scanMark']) {
          const el = active(page).locator(`[data-test="${text}"]`)
          // Not all of these marks need be present on a given coupon. An absent one has to be
          // skipped here, because `evaluate` inside `textBoxes` would wait for it until the test
          // times out.
          if (!(await el.count())) continue
          for (const t of await textBoxes(el)) expect(overlaps(box, t), `a stamp covers ${text}`).toBe(false)
        }
        // The code may be drawn as a canvas, an image or an SVG; `first()` takes whichever comes
        // first in the document.
        expect(overlaps(box, await boxOf(active(page).locator('[data-test="qr"] canvas, [data-test="qr"] img, [data-test="qr"] svg').first()))).toBe(false)
      }
    })
  }
})

test.describe('the magnifier of a merchant list sits inside its search field', () => {
  for (const [list, route, glass, field] of [
    ['goods', 'subpackages/commodity/commodity', '.qv-goods__search-icon', '[data-test="seek"]'],
    ['farm-input offers', 'subpackages/agriculturalMaterials/agriculturalMaterials', '.qv-offer-list__sou', '[data-test="seek"]'],
    ['machinery offers', 'subpackages/agricultural/agricultural', '.qv-offer-list__sou', '[data-test="seek"]'],
    ['sales orders', 'subpackages/WithdrawDeposit/order', '.qv-so__glass', '[data-test="searchText"]'],
  ]) {
    test(`of the ${list}`, async ({ page, app }) => {
      await signedIn(page, app, '13800000005')
      await app.open(route)
      const input = active(page).locator(field)
      await expect(input).toBeVisible()
      const g = await boxOf(active(page).locator(glass))
      const f = await boxOf(input)
      expect(g.x).toBeGreaterThanOrEqual(f.x)
      expect(g.x + g.width).toBeLessThanOrEqual(f.x + f.width)
      expect(g.y).toBeGreaterThanOrEqual(f.y)
      expect(g.y + g.height).toBeLessThanOrEqual(f.y + f.height)
      // The typed text starts after the magnifier, and a tap on the magnifier reaches the field.
      const textStart = await input.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft))
      // The text starts at the field's left edge plus its padding. A field at 16 with a padding of
      // 36 starts its text at 52, clear of a magnifier that ends at 40.
      expect(textStart).toBeGreaterThanOrEqual(g.x + g.width)
      // A click at raw coordinates goes to whatever lies on top there, as a finger would. A
      // locator click on the field would aim at the field's own middle and say nothing about the
      // magnifier.
      await page.mouse.click(g.x + g.width / 2, g.y + g.height / 2)
      await expect(input).toBeFocused()
    })
  }
})
