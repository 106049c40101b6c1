// One main page of each area, checked by axe as a screen reader and a keyboard meet it:
// controls have their roles and names, pictures their text alternatives, the page can be
// zoomed. Contrast is checked too, except for colours the product itself prescribes.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { active, signInHome, stored } from './helpers'

const GOODS = '1810000000000000001'

/**
 * Colours the product itself prescribes for texts and grounds (brand green, the order
 * status colours, the tab bar's grey, the relay states ...): their contrast is the
 * product's decision. A node is left to them when its text has such a colour, or when it
 * is white text on such a ground.
 */
const PRESCRIBED = ['#1ac694', '#53cab0', '#4ecbb0', '#1fc889', '#bebebe', '#f18817', '#ff0000', '#f22e2e', '#ffaf4f', '#8a8a8a']

interface Road {
  name: string
  account?: string
  route: string
  /** Something the page shows once its data is in. */
  ready?: string
}

const ROADS: Road[] = [
  { name: 'sign-in', route: 'pages/handle/login', ready: '[data-test="submit"]' },
  { name: 'home', route: 'pages/home/home', ready: '.qv-home__search-icon' },
  { name: 'goods detail', route: `pages/home/goodsDetail?id=${GOODS}` },
  { name: 'cart', account: '13800000001', route: 'pages/shopcar/shopcar' },
  { name: 'settlement', account: '13800000001', route: 'pages/order/orderSettlement' },
  { name: 'order list', account: '13800000001', route: 'pages/order/orderList?num=0' },
  { name: 'me', account: '13800000001', route: 'pages/me/me' },
  { name: 'a service list', route: 'pages/agricultureMessage/agricultureMessageList' },
  { name: 'park home', account: '13800000002', route: 'pages/me/bindPark/home' },
  { name: 'a park record form', account: '13800000002', route: 'pages/me/bindPark/editManage' },
  { name: 'merchant goods list', account: '13800000005', route: 'subpackages/commodity/commodity' },
  { name: 'an offer form', account: '13800000005', route: 'subpackages/add/increase' },
  { name: 'wallet', account: '13800000005', route: 'subpackages/WithdrawDeposit/wallet' },
]

async function signInAs(page: Page, app: AppFixture, account: string): Promise<void> {
  await signInHome(page, app, account)
  // The member record the pages read is stored by the me tab's refresh.
  await app.open('pages/me/me')
  await expect.poll(() => stored(page, 'memberInfo')).toMatchObject({ memberMobile: account })
}

const prescribed = (colour: unknown) => typeof colour === 'string' && PRESCRIBED.includes(colour.toLowerCase())

for (const road of ROADS) {
  test(`${road.name} has no accessibility violation`, async ({ page, app }) => {
    if (road.account) await signInAs(page, app, road.account)
    await app.open(road.route)
    if (road.ready) await expect(active(page).locator(road.ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Pictures and late modules are in before the check.
    await page.waitForTimeout(300)
    const result = await new AxeBuilder({ page })
      .include('.qv-page--active')
      .include('.qv-tabbar')
      .analyze()
    const found = result.violations
      .map((v) => ({
        rule: v.id,
        nodes: v.nodes
          .filter((n) => {
            if (v.id !== 'color-contrast') return true
            const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
            const whiteOnPrescribed = data.fgColor?.toLowerCase() === '#ffffff' && prescribed(data.bgColor)
            return !prescribed(data.fgColor) && !whiteOnPrescribed
          })
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
      }))
      .filter((v) => v.nodes.length > 0)
    expect(found).toEqual([])
  })
}

test('the start page lets the user zoom', async ({ page, app }) => {
  await app.open('pages/home/home')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
})
