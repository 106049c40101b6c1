// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const server = useStandIn()
const { call, control, smsCode } = server

/**
 * Two tests below each register this number and expect success, so they rely on accounts not
 * carrying over from one test to the next.
 */
const NEW = '13900000077'
/**
 * A second-level category; the top-level id refused below differs only in its last digit. Ids stay
 * strings because they exceed the exact integer range: as numbers, both would round to
 * 1478208135318642176.
 */
const GROWER_KIND = '1478208135318642201'

describe('accounts-auth stand-in', () => {
  // The list is compared in order. Asking for the children of a second-level category gives an
  // empty list, not an error, which marks the end of the tree.
  it('should answer the two-level member-category tree with the expert category', async () => {
    const top = await call('GET', '/member/category/list/0')
    expect(top.data.map((c: { name: string }) => c.name)).toEqual(['采购商', '种植户', '专家', '商家'])
    const expert = top.data.find((c: { name: string }) => c.name === '专家')
    const children = await call('GET', `/member/category/list/${expert.id}`)
    expect(children.data).toEqual([{ id: '1478208135318642688', name: '农技专家', icon: '' }])
    expect((await call('GET', '/member/category/list/1478208135318642688')).data).toEqual([])
  })

  // Each row derives its code from the one really sent. The wrong one is 000000 unless that was
  // sent, then 111111, so it can't match by chance.
  it.each([
    { name: 'no code', code: () => '', msg: '请输入验证码' },
    { name: 'a wrong code', code: (c: string) => (c === '000000' ? '111111' : '000000'), msg: '验证码错误' },
  ])('should refuse a registration with $name while codes are on', async ({ code, msg }) => {
    // A code is sent in both cases, so the refusal comes from what the form holds and not from a
    // missing request.
    const sent = await smsCode(NEW)
    const res = await call('POST', '/register', { mobile: NEW, verifyCode: code(sent), password: 'pw', memberCategoryId: GROWER_KIND })
    expect(res).toMatchObject({ code: 500, msg })
  })

  it('should register, refuse the taken number, and sign the new member in', async () => {
    const verifyCode = await smsCode(NEW)
    const form = { mobile: NEW, verifyCode, password: 'pw-1', memberCategoryId: GROWER_KIND }
    expect((await call('POST', '/register', form)).code).toBe(200)
    // The identical form is sent again, and the reply must name the taken number rather than
    // complain about the code.
    expect(await call('POST', '/register', form)).toMatchObject({ code: 500, msg: '该手机号已注册' })

    expect(await call('POST', '/login', { memberName: NEW, password: 'wrong' })).toMatchObject({ code: 500, msg: '账号或密码错误' })
    const signedIn = await call('POST', '/login', { memberName: NEW, password: 'pw-1' })
    expect(signedIn.code).toBe(200)
    // Login answers the token as its data; it goes in the fourth argument, with undefined filling
    // the unused body.
    const me = await call('GET', '/member', undefined, signedIn.data)
    expect(me.data).toMatchObject({ memberName: NEW, memberCategoryId: GROWER_KIND, memberNick: '' })
    // toMatchObject ignores extra fields, so a leaked password needs its own check.
    expect(me.data).not.toHaveProperty('password')
  })

  it('should register without a code while codes are off, but never with a top-level or unknown category', async () => {
    // This must precede the registrations: with codes on, the empty verifyCode would be refused
    // before the category could be tested.
    await control('PUT', '/config', { captcha: false })
    const base = { mobile: NEW, verifyCode: '', password: 'pw' }
    expect((await call('POST', '/register', { ...base, memberCategoryId: '1478208135318642200' })).msg).toBe('请选择用户类别')
    expect((await call('POST', '/register', { ...base, memberCategoryId: '' })).msg).toBe('请选择用户类别')
    // The same number succeeds here, which also shows that the two refusals above created no
    // account.
    expect((await call('POST', '/register', { ...base, memberCategoryId: GROWER_KIND })).code).toBe(200)
  })

  it('should reset the password with a code, end the old sessions and answer a new token', async () => {
    // This session is opened before the reset so that its token can be tried afterwards.
    const old = await call('POST', '/login', { memberName: '13800000001', password: 'Qv123456' })
    expect(old.code).toBe(200)
    expect(await call('PUT', '/forgetPassword', { mobile: '13800000001', verifyCode: '', password: 'n' })).toMatchObject({
      code: 500,
      msg: '请输入验证码',
    })
    // No code was requested for this number, yet the reply is about the number, so registration is
    // checked before the code.
    expect(await call('PUT', '/forgetPassword', { mobile: '13900000099', verifyCode: '1', password: 'n' })).toMatchObject({
      msg: '该手机号未注册',
    })
    const verifyCode = await smsCode('13800000001')
    const reset = await call('PUT', '/forgetPassword', { mobile: '13800000001', verifyCode, password: 'New-1' })
    expect(reset.code).toBe(200)
    expect(typeof reset.data).toBe('string')
    // A dead token gives 401, while a wrong password on the next line gives 500 like other refused
    // requests.
    expect((await call('GET', '/member', undefined, old.data)).code).toBe(401)
    expect((await call('POST', '/login', { memberName: '13800000001', password: 'Qv123456' })).code).toBe(500)
    expect((await call('POST', '/login', { memberName: '13800000001', password: 'New-1' })).code).toBe(200)
  })

  it('should refuse a code for a text that is not a phone number', async () => {
    expect(await call('GET', '/public/service/verify', { mobile: '1380000' })).toMatchObject({ code: 500, msg: '请输入正确的手机号' })
  })

  it('should cancel an account only with its code, after which it cannot sign in and its number may register again', async () => {
    const token = (await call('POST', '/login', { memberName: '13800000006', password: 'Qv123456' })).data
    // Without a token the answer is 401 whatever the code; the signed-in calls below reach the
    // code check.
    expect((await call('GET', '/checkverifyCode', { verifyCode: '1' })).code).toBe(401)
    expect((await call('GET', '/checkverifyCode', { verifyCode: '' }, token)).msg).toBe('请输入验证码')
    const verifyCode = await smsCode('13800000006')
    // Despite its name and GET method, this call cancels the account once the code matches; the
    // failed login that follows proves it.
    expect((await call('GET', '/checkverifyCode', { verifyCode }, token)).code).toBe(200)
    expect((await call('POST', '/login', { memberName: '13800000006', password: 'Qv123456' })).code).toBe(500)
    // Registration gets a code of its own, requested after the cancellation.
    const again = await smsCode('13800000006')
    const form = { mobile: '13800000006', verifyCode: again, password: 'x', memberCategoryId: GROWER_KIND }
    expect((await call('POST', '/register', form)).code).toBe(200)
  })

  it('should bind a platform account for the signed-in member', async () => {
    const token = (await call('POST', '/login', { memberName: '13800000001', password: 'Qv123456' })).data
    expect((await call('PUT', '/member/openid/abc', { memberName: '13800000001' })).code).toBe(401)
    // The memberName in the body must be the token's own account, so one member can't bind for
    // another.
    expect((await call('PUT', '/member/openid/abc', { memberName: '13800000002' }, token)).msg).toBe('账号不一致')
    // Encoding keeps the slash and space inside one path segment: "a/b c" travels as "a%2Fb%20c".
    expect((await call('PUT', `/member/openid/${encodeURIComponent('a/b c')}`, { memberName: '13800000001' }, token)).code).toBe(200)
    const me = await call('GET', '/member', undefined, token)
    // The stored openid is not the text sent but "o" and 27 hex digits, 28 characters in all.
    expect(me.data.openid).toMatch(/^o[0-9a-f]{27}$/)
    const url = (await call('GET', '/getAuthorizationUrl')).data
    expect(url).toBe(`${server.origin}/authorize.html`)
    expect((await fetch(url)).status).toBe(200)
  })
})
