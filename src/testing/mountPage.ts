/**
 * Mounting of a page or component in unit tests: the page-wide members as fakes, the
 * global components as stubs, lifecycle options merged and called like the runtime does.
 * Every mounted page is attached to the document and unmounted after its test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, vi } from 'vitest'
import type { Mock } from 'vitest'
import { showToast } from '@/platform'
import { callHook, installHookMerging } from '@/platform/runtime/hooks'
import type { PageHook } from '@/platform/runtime/hooks'
import type { ApiResponse, HttpOptions, UploadCall } from '@/types/api'
import { controlRoles } from '@/components/controlRoles'
import { fakeRequests } from './fakeRequests'
import type { Routes } from './fakeRequests'

export { deferred } from './fakeRequests'
export type { Answer, Routes, Rule } from './fakeRequests'

enableAutoUnmount(afterEach)

export const IMG = 'http://app.test/quorvane-app-api'
export const STATIC = 'http://app.test/static'

/** The components the app registers globally; noLogin shows its panel so a page's signed-out state can be seen. */
const GLOBAL_STUBS: Record<string, Component | boolean> = {
  aLoadMore: true,
  Default: true,
  defaultBox: true,
  loginPopUp: true,
  noLogin: { template: '<div class="no-login">您还没有登录，请登录后查看</div>' },
  coupon: true,
}

export interface MountOptions {
  props?: Record<string, unknown>
  /**
   * What the server answers `$upload`, call by call, kept to the upload's contract: code 200
   * reaches `success`; any other answer shows the upload's one toast and reaches `fail`;
   * 'err' (no answer) reaches `fail` without a toast; 'pending' never calls back. Past the
   * list each upload stores its file.
   */
  uploads?: Array<ApiResponse | 'err' | 'pending'>
  /** More stubs, or replacements of the global ones. */
  stubs?: Record<string, Component | boolean>
  /** More page-wide members, or replacements of the fakes. */
  mocks?: Record<string, unknown>
  /** What the mounted component is given from above (the page it is drawn in: `pageDouble().provide`). */
  provide?: Record<string | symbol, unknown>
}

/** A target is a data-test name, or a CSS selector (anything with ".", "#", "[", ":" or a blank). */
const isSelector = (target: string) => /[.#[\]:\s>+~*]/.test(target)
const selector = (target: string) => (isSelector(target) ? target : `[data-test="${target}"]`)

export function mountPage(page: Component, routes: Routes = {}, options: MountOptions = {}) {
  const answer = fakeRequests(routes)
  const $mrequest2 = vi.fn(answer)
  const $commonapi = {
    getMemberInfo: vi.fn(() => answer({ url: '/member', method: 'GET', notShowLoding: true })),
    canSendCode: vi.fn(() => answer({ url: '/config/captchaOnOff', method: 'GET', notShowLoding: true })),
  }
  const queue = (options.uploads ?? []).slice()
  const $upload = vi.fn((o: UploadCall) => {
    const next = queue.shift() ?? { code: 200, msg: `/profile/upload/${o.path}` }
    if (next === 'pending') return
    setTimeout(() => {
      if (next !== 'err' && Number(next.code) === 200) return o.success?.(next)
      // A refusal is toasted by the layer; no answer is left to the page.
      if (next !== 'err') showToast({ title: typeof next.msg === 'string' && next.msg ? next.msg : '上传失败', icon: 'none' })
      o.fail?.(next)
    }, 0)
  })
  const $goAnother = vi.fn()
  const wrapper = mount(page, {
    props: options.props,
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }, controlRoles],
      mocks: { $mrequest2, $commonapi, $upload, $goAnother, $imgUrl: IMG, staticImgUrl: STATIC, $version: '2.2.0', ...options.mocks },
      stubs: { ...GLOBAL_STUBS, ...options.stubs },
      provide: options.provide,
    },
  })
  /** Calls a lifecycle option as the runtime would, lets its requests answer, and gives its result. */
  const hook = async (name: PageHook, arg?: unknown) => {
    const result = callHook(wrapper.vm, name, arg)
    await flushPromises()
    return result
  }
  /** Types into the field marked with that data-test (or the input inside it), else the one of that name. */
  const type = async (target: string, value: string) => {
    if (isSelector(target)) return void (await wrapper.find(target).setValue(value))
    const marked = wrapper.find(`[data-test="${target}"] input, input[data-test="${target}"]`)
    await (marked.exists() ? marked : wrapper.find(`[name="${target}"]`)).setValue(value)
  }
  const tap = async (target: string) => {
    await wrapper.find(selector(target)).trigger('click')
    await flushPromises()
  }
  /** Every call of `$mrequest2`, in order. */
  const calls = () => $mrequest2.mock.calls.map(([o]) => o as HttpOptions)
  return { wrapper, vm: wrapper.vm as any, $mrequest2, $commonapi, $upload, $goAnother, hook, type, tap, calls }
}

export type MountedPage = ReturnType<typeof mountPage>

/** The calls of a request mock as "METHOD url", as they were sent. */
export function sent(mock: Mock): string[] {
  return mock.mock.calls.map(([o]) => `${(o as HttpOptions).method ?? 'POST'} ${(o as HttpOptions).url}`)
}
