// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../server'

let server: DevServer
const api = (path: string) => `${server.origin}/quorvane-app-api${path}`
const PASSWORD = 'Qv123456'

async function call(method: string, path: string, fields?: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.authorization = `Bearer ${token}`
  const query = method === 'GET' && fields ? `?${new URLSearchParams(fields)}` : ''
  const body = method === 'GET' || !fields ? undefined : new URLSearchParams(fields).toString()
  const res = await fetch(api(path) + query, { method, headers, body })
  return (await res.json()) as { code: number; msg: string; data?: any }
}
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.controlUrl}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  return res.json()
}
async function signIn(account: string, password = PASSWORD): Promise<string> {
  const res = await call('POST', '/login', { memberName: account, password })
  expect(res.code).toBe(200)
  return res.data as string
}
async function smsCode(mobile: string): Promise<string> {
  expect((await call('GET', '/public/service/verify', { mobile })).code).toBe(200)
  const got = await control('GET', `/sms?mobile=${mobile}`)
  return String(typeof got === 'object' && got !== null ? got.code : got)
}
const member = async (token: string) => (await call('GET', '/member', undefined, token)).data

beforeAll(async () => {
  server = await startDevServer({ port: 0, packPort: 0, messagePort: 0, quiet: true })
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  await control('POST', '/reset')
})

describe('accounts-profile stand-in', () => {
  it('should keep a merchant-type demo member without a bound merchant', async () => {
    expect(await member(await signIn('13800000007'))).toMatchObject({ type: 1, sellerId: '', memberNick: '待绑定商户' })
  })

  it.each([
    ['with "/", "?" and "#"', 'a/b?c#d'],
    ['of one blank', ' '],
    ['in Chinese', '果园新主人'],
  ])('should store a nickname %s whole', async (_k, nick) => {
    const token = await signIn('13800000001')
    expect(await call('PUT', '/member/modifyNickName/' + encodeURIComponent(nick), undefined, token)).toMatchObject({ code: 200 })
    expect((await member(token)).memberNick).toBe(nick)
  })

  it('should refuse an empty or overlong nickname and a call without a sign-in', async () => {
    const token = await signIn('13800000001')
    expect(await call('PUT', '/member/modifyNickName/', undefined, token)).toMatchObject({ code: 500, msg: '请输入新昵称' })
    expect((await call('PUT', '/member/modifyNickName/' + 'x'.repeat(31), undefined, token)).code).toBe(500)
    expect((await call('PUT', '/member/modifyNickName/abc')).code).toBe(401)
    expect((await member(token)).memberNick).toBe('采购商小李')
  })

  it('should set an uploaded avatar and refuse a path it never stored', async () => {
    const token = await signIn('13800000001')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const uploaded = (await (await fetch(api('/public/service/upload'), { method: 'POST', body: form })).json()) as { code: number; msg: string }
    expect(uploaded.code).toBe(200)
    expect(await call('PUT', '/member/modifyAvatar', { avatar: '/profile/upload/2020/01/01/none.png' }, token)).toMatchObject({ code: 500 })
    const saved = await call('PUT', '/member/modifyAvatar', { avatar: uploaded.msg }, token)
    expect(saved).toMatchObject({ code: 200, data: { memberAvatar: uploaded.msg } })
    expect((await member(token)).memberAvatar).toBe(uploaded.msg)
  })

  it.each([
    ['no code', () => '', '13800000002', '请输入验证码'],
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), '13800000002', '验证码错误'],
    ["another member's number", (c: string) => c, '13800000001', '手机号与当前账号不一致'],
  ])('should refuse a password change with %s', async (_k, code, mobile, msg) => {
    const token = await signIn('13800000002')
    const sent = await smsCode(mobile)
    expect(await call('PUT', '/member/modifyPassword', { mobile, verifyCode: code(sent), password: 'New-2' }, token)).toMatchObject({ code: 500, msg })
    expect((await call('POST', '/login', { memberName: '13800000002', password: 'New-2' })).code).toBe(500)
  })

  it('should change the password with the code and keep the session signed in', async () => {
    const token = await signIn('13800000002')
    const verifyCode = await smsCode('13800000002')
    expect(await call('PUT', '/member/modifyPassword', { mobile: '13800000002', verifyCode, password: 'New-2' }, token)).toMatchObject({ code: 200 })
    expect((await call('GET', '/member', undefined, token)).code).toBe(200)
    expect((await call('POST', '/login', { memberName: '13800000002', password: PASSWORD })).code).toBe(500)
    await signIn('13800000002', 'New-2')
  })

  it('should change the password without a code while codes are off', async () => {
    await control('PUT', '/config', { captcha: false })
    const token = await signIn('13800000002')
    expect((await call('PUT', '/member/modifyPassword', { mobile: '13800000002', verifyCode: '', password: 'New-3' }, token)).code).toBe(200)
    await signIn('13800000002', 'New-3')
  })

  it('should end the session on logout', async () => {
    const token = await signIn('13800000001')
    const other = await signIn('13800000001')
    expect(await call('GET', '/logout', undefined, token)).toMatchObject({ code: 200 })
    expect((await call('GET', '/member', undefined, token)).code).toBe(401)
    expect((await call('GET', '/member', undefined, other)).code).toBe(200)
  })

  it('should end every session of a cancelled account on logout; it can no longer sign in', async () => {
    const token = await signIn('13800000006')
    const other = await signIn('13800000006')
    const verifyCode = await smsCode('13800000006')
    expect((await call('GET', '/checkverifyCode', { verifyCode }, token)).code).toBe(200)
    expect((await call('GET', '/logout', undefined, token)).code).toBe(200)
    expect((await call('GET', '/member', undefined, other)).code).toBe(401)
    expect((await call('POST', '/login', { memberName: '13800000006', password: PASSWORD })).code).toBe(500)
  })
})
