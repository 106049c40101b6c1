// Fixtures of the browser tests. Every worker runs its own stand-in servers and its own
// dev server of the app, so tests in parallel never share server state; every test starts
// from freshly seeded data.
import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync, cpSync, existsSync, rmSync } from 'node:fs'
import { e2eCacheDir, startStack, type Stack } from '../scripts/stack'
import type { Injection, LogEntry } from '../devserver/control'

/** A rule of the stand-in that answers a path with a given result or fault. */
export type InjectRule = Injection

export interface Control {
  /** Back to the seeded data; forgets injections, the request log and SMS codes. */
  reset(): Promise<void>
  inject(rule: InjectRule): Promise<void>
  clearInjections(): Promise<void>
  /** The requests the stand-in has received since the last reset, oldest first. */
  log<T = LogEntry>(): Promise<T[]>
  /** The last SMS code sent (to `mobile` when given). */
  sms(mobile?: string): Promise<string | undefined>
  config(patch: Record<string, unknown>): Promise<void>
}

export interface AppFixture {
  url: string
  /** Opens a route ("pages/me/me", "pages/home/goodsDetail?id=...") and waits until it shows. */
  open(route?: string): Promise<void>
}

interface WorkerFixtures {
  stack: Pick<Stack, 'appUrl' | 'controlUrl'>
}

interface TestFixtures {
  control: Control
  app: AppFixture
  resetStandIn: void
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    async ({}, use, workerInfo) => {
      // An already running stack can be named instead (one worker then).
      const given = process.env.QV_APP_URL && process.env.QV_CONTROL_URL
      if (given) {
        await use({ appUrl: process.env.QV_APP_URL!, controlUrl: process.env.QV_CONTROL_URL! })
        return
      }
      const cacheDir = e2eCacheDir(`w${workerInfo.parallelIndex}`)
      prepareCache(cacheDir)
      const stack = await startStack({ cacheDir, hmr: false, logLevel: 'error', quiet: true })
      process.env.QV_APP_URL = stack.appUrl
      process.env.QV_CONTROL_URL = stack.controlUrl
      try {
        await use(stack)
      } finally {
        delete process.env.QV_APP_URL
        delete process.env.QV_CONTROL_URL
        await stack.close()
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  baseURL: async ({ stack }, use) => {
    await use(stack.appUrl)
  },

  control: async ({ stack, request }, use) => {
    const url = stack.controlUrl.replace(/\/+$/, '')
    const check = async (what: string, res: { ok(): boolean; status(): number; text(): Promise<string> }) => {
      if (!res.ok()) throw new Error(`stand-in ${what} answered ${res.status()}: ${await res.text()}`)
    }
    await use({
      async reset() {
        await check('reset', await request.post(`${url}/reset`))
      },
      async inject(rule) {
        await check('inject', await request.post(`${url}/inject`, { data: rule }))
      },
      async clearInjections() {
        await check('clear injections', await request.delete(`${url}/inject`))
      },
      async log<T>() {
        const res = await request.get(`${url}/log`)
        await check('log', res)
        return (await res.json()) as T[]
      },
      async sms(mobile?: string) {
        const query = mobile === undefined ? '' : `?mobile=${encodeURIComponent(mobile)}`
        const res = await request.get(`${url}/sms${query}`)
        if (res.status() === 404) return undefined
        await check('sms', res)
        const body = (await res.json()) as { code?: unknown }
        return body.code == null ? undefined : String(body.code)
      },
      async config(patch) {
        await check('config', await request.put(`${url}/config`, { data: patch }))
      },
    })
  },

  resetStandIn: [
    async ({ control }, use) => {
      await control.reset()
      await use()
    },
    { auto: true },
  ],

  app: async ({ page, stack }, use) => {
    await use({
      url: stack.appUrl,
      open: (route?: string) => openRoute(page, stack.appUrl, route),
    })
  },
})

export { expect }

async function openRoute(page: Page, appUrl: string, route = ''): Promise<void> {
  const clean = route.replace(/^\/+/, '')
  await page.goto(`${appUrl}#/${clean}`)
  const path = clean.split('?')[0]
  const selector = path ? `.qv-page--active[data-route="${path}"]` : '.qv-page--active'
  await page.locator(selector).first().waitFor({ state: 'visible' })
}

/** Each worker's dev server gets a copy of the dependencies optimised once in global set-up. */
function prepareCache(cacheDir: string): void {
  rmSync(cacheDir, { recursive: true, force: true })
  mkdirSync(cacheDir, { recursive: true })
  const base = e2eCacheDir('base')
  if (existsSync(base)) cpSync(base, cacheDir, { recursive: true })
}
