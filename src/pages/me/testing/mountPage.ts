/** Mounting of the me-area pages in unit tests: page-wide members as mocks, hooks merged like the runtime. */
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { callHook, installHookMerging } from '@/platform/runtime/hooks'
import type { PageHook } from '@/platform/runtime/hooks'
import type { ApiResponse, HttpOptions } from '@/types/api'

export const IMG = 'http://img.test/quorvane-app-api'
export const STATIC = 'http://img.test/static'

/**
 * 'err' stands for a request that gets no server answer, 'pending' for one that stays open.
 */
export type Answer = ApiResponse | 'err' | 'pending'
/** Answers a request by its method and path ("GET /member"); the default answers code 200. */
export type Server = (call: HttpOptions) => Answer | undefined

/**
 * Turns an answer into the promise a page receives. Only code 200 resolves; another code rejects
 * with the whole answer, so { code: 500, msg } reaches the page's catch with its message.
 */
export function settle(answer: Answer): Promise<ApiResponse> {
  if (answer === 'pending') return new Promise(() => {})
  if (answer === 'err') return Promise.reject('err')
  return answer.code === 200 ? Promise.resolve(answer) : Promise.reject(answer)
}

/**
 * Mounts `page` with its page-wide members mocked. `server` is asked at each request, and
 * undefined from it means a plain success. The `$commonapi` mocks use the same answers but don't
 * show up among the `$mrequest2` calls. `extraMocks` is spread last and can replace a default.
 */
export function mountPage(page: Component, server: Server = () => undefined, extraMocks: Record<string, unknown> = {}) {
  const answer = (call: HttpOptions) => settle(server(call) ?? { code: 200, msg: '操作成功' })
  const $mrequest2 = vi.fn(answer)
  const $upload = vi.fn()
  const $commonapi = {
    getMemberInfo: vi.fn(() => answer({ url: '/member', method: 'GET' })),
    canSendCode: vi.fn(() => answer({ url: '/config/captchaOnOff', method: 'GET' })),
  }
  const $goAnother = vi.fn()
  const wrapper = mount(page, {
    global: {
      plugins: [{ install: installHookMerging }],
      mocks: { $mrequest2, $upload, $commonapi, $goAnother, $imgUrl: IMG, staticImgUrl: STATIC, $version: '2.2.0', ...extraMocks },
      stubs: { noLogin: { template: '<div class="no-login">您还没有登录，请登录后查看</div>' } },
    },
  })
  // Flushes promises after the hook, so requests that settle at once are handled before it
  // returns.
  const hook = async (name: PageHook, arg?: unknown) => {
    callHook(wrapper.vm, name, arg)
    await flushPromises()
  }
  return { wrapper, vm: wrapper.vm as any, $mrequest2, $upload, $commonapi, $goAnother, hook }
}

/** The calls of `$mrequest2` as "METHOD url". */
export function sent(mock: ReturnType<typeof vi.fn>): string[] {
  // A request without a method is listed as POST.
  return mock.mock.calls.map(([o]) => `${(o as HttpOptions).method ?? 'POST'} ${(o as HttpOptions).url}`)
}
