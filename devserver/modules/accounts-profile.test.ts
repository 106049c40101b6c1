// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD as PASSWORD, useStandIn } from '../testing'

const { api, call, control, signIn, smsCode } = useStandIn()
/**
 * Reads the account back through the API, so tests see what was stored and not just what a change
 * answered.
 */
const member = async (token: string) => (await call('GET', '/member', undefined, token)).data

describe('accounts-profile stand-in', () => {
  it('should keep a merchant-type demo member without a bound merchant', async () => {
    // No password is passed to signIn: the reset hook gives this added member the same one as the
    // other demo accounts.
    expect(await member(await signIn('13800000007'))).toMatchObject({ type: 1, sellerId: '', memberNick: '待绑定商户' })
  })

  // Encoding turns 'a/b?c#d' into a%2Fb%3Fc%23d; unencoded, the path would end at the question
  // mark. A single blank is a valid nickname, since only an empty one is refused and nothing is
  // trimmed.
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
    // An empty name leaves a path that ends in a slash, which has a route of its own that gives
    // this refusal.
    expect(await call('PUT', '/member/modifyNickName/', undefined, token)).toMatchObject({ code: 500, msg: '请输入新昵称' })
    // One character more than NICKNAME_MAX allows.
    expect((await call('PUT', '/member/modifyNickName/' + 'x'.repeat(31), undefined, token)).code).toBe(500)
    expect((await call('PUT', '/member/modifyNickName/abc')).code).toBe(401)
    // Expects the seeded nickname although the tests above change it for the same member, so these
    // tests rely on the data starting afresh.
    expect((await member(token)).memberNick).toBe('采购商小李')
  })

  it('should set an uploaded avatar and refuse a path it never stored', async () => {
    const token = await signIn('13800000001')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const uploaded = (await (await fetch(api('/public/service/upload'), { method: 'POST', body: form })).json()) as { code: number; msg: string }
    expect(uploaded.code).toBe(200)
    // A path that looks like an upload is not enough: it must be one the server has stored.
    expect(await call('PUT', '/member/modifyAvatar', { avatar: '/profile/upload/2020/01/01/none.png' }, token)).toMatchObject({ code: 500 })
    const saved = await call('PUT', '/member/modifyAvatar', { avatar: uploaded.msg }, token)
    // The answer already carries the updated member, and the read that follows shows that the
    // change was kept.
    expect(saved).toMatchObject({ code: 200, data: { memberAvatar: uploaded.msg } })
    expect((await member(token)).memberAvatar).toBe(uploaded.msg)
  })

  // In the last row the code is right for the number sent, but that number is not the signed-in
  // account's. The number is compared before the code, so that message comes back.
  it.each([
    ['no code', () => '', '13800000002', '请输入验证码'],
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), '13800000002', '验证码错误'],
    ["another member's number", (c: string) => c, '13800000001', '手机号与当前账号不一致'],
  ])('should refuse a password change with %s', async (_k, code, mobile, msg) => {
    const token = await signIn('13800000002')
    const sent = await smsCode(mobile)
    expect(await call('PUT', '/member/modifyPassword', { mobile, verifyCode: code(sent), password: 'New-2' }, token)).toMatchObject({ code: 500, msg })
    // A refused change must leave the password alone, so signing in with the new one has to fail.
    expect((await call('POST', '/login', { memberName: '13800000002', password: 'New-2' })).code).toBe(500)
  })

  it('should change the password with the code and keep the session signed in', async () => {
    const token = await signIn('13800000002')
    const verifyCode = await smsCode('13800000002')
    expect(await call('PUT', '/member/modifyPassword', { mobile: '13800000002', verifyCode, password: 'New-2' }, token)).toMatchObject({ code: 200 })
    // The session outlives this change, unlike the "/forgetPassword" reset, which ends the open
    // sessions and issues a new token.
    expect((await call('GET', '/member', undefined, token)).code).toBe(200)
    expect((await call('POST', '/login', { memberName: '13800000002', password: PASSWORD })).code).toBe(500)
    // Signing in with the new password completes the check: the old one has just been refused.
    await signIn('13800000002', 'New-2')
  })

  it('should change the password without a code while codes are off', async () => {
    // With codes off an empty verifyCode passes, but the number must still be the account's own.
    await control('PUT', '/config', { captcha: false })
    const token = await signIn('13800000002')
    expect((await call('PUT', '/member/modifyPassword', { mobile: '13800000002', verifyCode: '', password: 'New-3' }, token)).code).toBe(200)
    await signIn('13800000002', 'New-3')
  })

  it('should end the session on logout', async () => {
    const token = await signIn('13800000001')
    // A second session of the same account: an ordinary logout ends only the token it was called
    // with, so this one must still work afterwards.
    const other = await signIn('13800000001')
    expect(await call('GET', '/logout', undefined, token)).toMatchObject({ code: 200 })
    expect((await call('GET', '/member', undefined, token)).code).toBe(401)
    expect((await call('GET', '/member', undefined, other)).code).toBe(200)
  })

  it('should end every session of a cancelled account on logout; it can no longer sign in', async () => {
    const token = await signIn('13800000006')
    const other = await signIn('13800000006')
    const verifyCode = await smsCode('13800000006')
    // Cancels the account but leaves the token valid, which the logout on the next line depends
    // on.
    expect((await call('GET', '/checkverifyCode', { verifyCode }, token)).code).toBe(200)
    expect((await call('GET', '/logout', undefined, token)).code).toBe(200)
    // This token was never sent to "/logout"; it ends because the logout of a cancelled account
    // revokes all tokens of that member.
    expect((await call('GET', '/member', undefined, other)).code).toBe(401)
    expect((await call('POST', '/login', { memberName: '13800000006', password: PASSWORD })).code).toBe(500)
  })
})
