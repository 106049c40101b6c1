/** A stand-in for the request layer in page tests: calls are answered by "METHOD /path". */
import type { ApiResponse, HttpOptions } from '@/types/api'

/** 'pending' never answers; 'err' is a network failure; a body settles by its code (200 resolves, others reject). */
export type Answer = ApiResponse | 'err' | 'pending'

/** How one call is answered: an answer, or a function of the call (its own promise, or undefined for the default). */
export type Rule = Answer | ((call: HttpOptions) => Answer | Promise<ApiResponse> | undefined)

/**
 * Rules by "METHOD /path" (e.g. "GET /member"). A key ending in "*" answers every call it
 * starts (the longest such key wins; "*" alone answers every call). Calls no rule answers,
 * or whose rule answers undefined, get code 200.
 */
export type Routes = Record<string, Rule>

const DEFAULT: ApiResponse = { code: 200, msg: '操作成功' }

/** The key a call is routed by. */
export function key(call: HttpOptions): string {
  return `${(call.method ?? 'POST').toUpperCase()} ${call.url}`
}

function settle(answer: Answer | Promise<ApiResponse>): Promise<ApiResponse> {
  if (answer instanceof Promise) return answer
  if (answer === 'pending') return new Promise(() => {})
  if (answer === 'err') return Promise.reject('err')
  return answer.code === 200 ? Promise.resolve(answer) : Promise.reject(answer)
}

function ruleFor(routes: Routes, call: HttpOptions): Rule | undefined {
  const k = key(call)
  if (k in routes) return routes[k]
  const prefix = Object.keys(routes)
    .filter((p) => p.endsWith('*') && k.startsWith(p.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0]
  return prefix === undefined ? undefined : routes[prefix]
}

/** Answers calls the way `$mrequest2` does: a promise of the body, rejected unless code 200. */
export function fakeRequests(routes: Routes): (call: HttpOptions) => Promise<ApiResponse> {
  return (call) => {
    const rule = ruleFor(routes, call)
    const answer = typeof rule === 'function' ? rule(call) : rule
    return settle(answer ?? DEFAULT)
  }
}

/** A promise of an answer that the test settles itself. */
export function deferred(): { promise: Promise<ApiResponse>; answer(body: ApiResponse): void } {
  let resolve!: (v: ApiResponse) => void
  let reject!: (v: unknown) => void
  const promise = new Promise<ApiResponse>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, answer: (body) => (body.code === 200 ? resolve(body) : reject(body)) }
}
