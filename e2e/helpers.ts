// Small steps the browser tests share: the page on top, the stored values, the sign-in form.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { AppFixture } from './fixtures'

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.qv-page--active')

/** Waits until the page on top is the route. */
export const onRoute = (page: Page, route: string) => expect(active(page)).toHaveAttribute('data-route', route)

/** A stored value as the app reads it (values are kept as JSON text). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw == null ? null : JSON.parse(raw)
  }, key)
}

/** A request as the stand-in logged it. */
export interface Logged {
  method: string
  path: string
  body?: Record<string, unknown>
}

/** Fills in the login page on top with the account and password, ticks the agreement and taps "登录"; the outcome is the caller's to check. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await onRoute(page, 'pages/handle/login')
  await active(page).getByPlaceholder('请输入账号').fill(account)
  await active(page).getByPlaceholder('请输入密码').fill(password)
  await active(page).locator('[data-test="agree-tick"]').click()
  await active(page).locator('[data-test="submit"]').click()
}

/** Opens the login page, signs in with the account and waits for the home page. */
export async function signInHome(page: Page, app: AppFixture, account: string, password = 'Qv123456'): Promise<void> {
  await app.open('pages/handle/login')
  await signIn(page, account, password)
  await onRoute(page, 'pages/home/home')
}

/** As `signInHome`, then opens the "我的" tab. */
export async function signInToMe(page: Page, app: AppFixture, account: string, password = 'Qv123456'): Promise<void> {
  await signInHome(page, app, account, password)
  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
}

/** Taps the title bar's back arrow of the page on top and waits for the route under it. */
export async function back(page: Page, route: string): Promise<void> {
  await active(page).locator('.qv-titlebar__back').click()
  await onRoute(page, route)
}

/** A 1x1 PNG: the stand-in keeps only real pictures. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a9f40000000049454e44ae426082',
  'hex',
)

/** The routes of the page stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __qvRuntime: { getCurrentPages(): { route: string }[] } }).__qvRuntime
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/** Opens a page over the current one, as a tap on a link would. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __qvRuntime: { navigateTo(o: { url: string }): void } }).__qvRuntime.navigateTo({ url: u }), url)
}

/** Starts the app with these storage entries already there (values as JSON text); a reload keeps what the app stored since. */
export async function withStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('qv-seeded')) return
    sessionStorage.setItem('qv-seeded', '1')
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

/** The stored sign-in of a session the server knows: token, flag, version and member record. */
export function signedInStorage(token: string, member: Record<string, unknown>): Record<string, unknown> {
  return { userinfo: token, loginFlag: '1', version: '2.2.0', memberInfo: member }
}

/** A sign-in token of the account, made by the stand-in's control API (no sign-in pages). */
export async function sessionToken(request: APIRequestContext, controlUrl: string, account: string): Promise<string> {
  const res = await request.post(`${controlUrl.replace(/\/+$/, '')}/token`, { data: { account } })
  return ((await res.json()) as { token: string }).token
}
