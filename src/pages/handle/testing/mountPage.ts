/** Mounting of the sign-in pages in unit tests: page-wide members as small fakes, hooks merged like the runtime. */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { callHook, installHookMerging } from '@/platform/runtime/hooks'
import type { PageHook } from '@/platform/runtime/hooks'
import type { ApiResponse, HttpOptions } from '@/types/api'

// Pages are attached to the document body, so each one is unmounted after its test; otherwise its
// elements would still be there for the next.
enableAutoUnmount(afterEach)

export const IMG = 'http://app.test/quorvane-app-api'
export const STATIC = 'http://app.test/static'

/** 'pending' never answers; 'err' is a network failure. */
export type Answer = ApiResponse | 'err' | 'pending'
/** Answers a call by "METHOD url"; unanswered calls get code 200; a promise answers when it settles. */
export type Server = Record<string, Answer | ((call: HttpOptions) => Answer | Promise<ApiResponse>)>

/**
 * Turns a rule's answer into what the page's request gives back. An answer with a code other than
 * 200 rejects with the whole answer. A promise is handed on untouched, so its code is not looked
 * at: one that resolves with code 500 still resolves for the page.
 */
function settle(answer: Answer | Promise<ApiResponse>): Promise<ApiResponse> {
  if (answer instanceof Promise) return answer
  if (answer === 'pending') return new Promise(() => {})
  if (answer === 'err') return Promise.reject('err')
  return answer.code === 200 ? Promise.resolve(answer) : Promise.reject(answer)
}

/**
 * A call without a method counts as POST, so `{ url: '/login' }` is found under "POST /login". The
 * url is matched whole, query string included.
 */
export function key(call: HttpOptions): string {
  return `${(call.method ?? 'POST').toUpperCase()} ${call.url}`
}

export function mountPage(page: Component, server: Server = {}, stubs: Record<string, unknown> = {}) {
  const answer = (call: HttpOptions) => {
    const rule = server[key(call)]
    const a = typeof rule === 'function' ? rule(call) : rule
    // A rule function that returns undefined also ends up here and answers 200.
    return settle(a ?? { code: 200, msg: '操作成功' })
  }
  const $mrequest2 = vi.fn(answer)
  // This goes straight to `answer`, not through `$mrequest2`, so a captcha check can be steered by
  // its key in `server` but does not appear in `calls()`.
  const $commonapi = { canSendCode: vi.fn(() => answer({ url: '/config/captchaOnOff', method: 'GET', notShowLoding: true })) }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      mocks: { $mrequest2, $commonapi, $imgUrl: IMG, staticImgUrl: STATIC },
      stubs: stubs as Record<string, any>,
    },
  })
  const hook = async (name: PageHook, arg?: unknown) => {
    const result = callHook(wrapper.vm, name, arg)
    await flushPromises()
    return result
  }
  /** Types into the input marked with data-test. */
  const type = async (testId: string, value: string) => {
    // The mark may sit on the input itself or on an element around it.
    const input = wrapper.find(`[data-test="${testId}"] input, input[data-test="${testId}"]`)
    await input.setValue(value)
  }
  const tap = async (testId: string) => {
    await wrapper.find(`[data-test="${testId}"]`).trigger('click')
    await flushPromises()
  }
  const calls = () => $mrequest2.mock.calls.map(([o]) => o as HttpOptions)
  return { wrapper, vm: wrapper.vm as any, $mrequest2, $commonapi, hook, type, tap, calls }
}
