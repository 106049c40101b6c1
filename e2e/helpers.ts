// Small steps the browser tests share: the page on top, the stored values, the sign-in form.
import { expect, type Page } from '@playwright/test'

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.q-page--active')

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
