/** Mounting of the feedback, binding and member pages in unit tests: page-wide members as fakes. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { callHook, installHookMerging } from '@/platform/runtime/hooks'
import type { PageHook } from '@/platform/runtime/hooks'
import type { ApiResponse, HttpOptions, UploadCall } from '@/types/api'

export const IMG = 'http://app.test/quorvane-app-api'
export const STATIC = 'http://app.test/static'

/** 'pending' never answers; 'err' is a network failure. */
export type Answer = ApiResponse | 'err' | 'pending'
/** Answers a call by "METHOD url" (a prefix ending in "*" matches the rest); unknown calls get code 200. */
export type Server = Record<string, Answer | ((call: HttpOptions) => Answer | Promise<ApiResponse>)>

function settle(answer: Answer | Promise<ApiResponse>): Promise<ApiResponse> {
  if (answer instanceof Promise) return answer
  if (answer === 'pending') return new Promise(() => {})
  if (answer === 'err') return Promise.reject('err')
  return answer.code === 200 ? Promise.resolve(answer) : Promise.reject(answer)
}

export function key(call: HttpOptions): string {
  return `${(call.method ?? 'POST').toUpperCase()} ${call.url}`
}

/** A promise the test settles itself. */
export function deferred(): { promise: Promise<ApiResponse>; answer(body: ApiResponse): void } {
  let resolve!: (v: ApiResponse) => void
  let reject!: (v: unknown) => void
  const promise = new Promise<ApiResponse>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, answer: (body) => (body.code === 200 ? resolve(body) : reject(body)) }
}

const mounted: Array<{ unmount(): void }> = []

/** Unmounts every page mounted since the last call (pages are attached to the document). */
export function unmountAll(): void {
  for (const w of mounted.splice(0)) w.unmount()
}

export function mountPage(
  page: Component,
  server: Server = {},
  uploads: Array<ApiResponse | 'err'> = [],
  stubs: Record<string, Component | boolean> = {},
) {
  const find = (call: HttpOptions) => {
    const k = key(call)
    if (k in server) return server[k]
    const prefix = Object.keys(server).find((p) => p.endsWith('*') && k.startsWith(p.slice(0, -1)))
    return prefix ? server[prefix] : undefined
  }
  const answer = (call: HttpOptions) => {
    const rule = find(call)
    const a = typeof rule === 'function' ? rule(call) : rule
    return settle(a ?? { code: 200, msg: '操作成功' })
  }
  const $mrequest2 = vi.fn(answer)
  const $commonapi = { canSendCode: vi.fn(() => answer({ url: '/config/captchaOnOff', method: 'GET', notShowLoding: true })) }
  const queue = uploads.slice()
  const $upload = vi.fn((o: UploadCall) => {
    const next = queue.shift() ?? { code: 200, msg: `/profile/upload/${o.path}` }
    setTimeout(() => (next === 'err' ? o.fail?.('err') : o.success?.(next)), 0)
  })
  const $goAnother = vi.fn()
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installHookMerging }],
      mocks: { $mrequest2, $commonapi, $upload, $goAnother, $imgUrl: IMG, staticImgUrl: STATIC },
      stubs,
    },
  })
  mounted.push(wrapper)
  const hook = async (name: PageHook, arg?: unknown) => {
    const result = callHook(wrapper.vm, name, arg)
    await flushPromises()
    return result
  }
  const type = async (name: string, value: string) => {
    await wrapper.find(`[name="${name}"]`).setValue(value)
  }
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  /** Calls of `$mrequest2` other than the region library's. */
  const calls = (all = false) =>
    $mrequest2.mock.calls.map(([o]) => o as HttpOptions).filter((c) => all || !c.url.startsWith('/system/addressLibrary/'))
  return { wrapper, vm: wrapper.vm as any, $mrequest2, $commonapi, $upload, $goAnother, hook, type, tap, calls }
}
