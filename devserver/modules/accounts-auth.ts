// Sign-in, registration, password reset, SMS codes, the binding
// of a platform account and the code check of an account cancellation.
import { createHash } from 'node:crypto'
import { field } from '../context'
import type { DevContext, DevRequest, Member } from '../context'
import { PAGE_CSP } from '../pages'

/**
 * Merges an optional field into the shared Member type. Registration, sign-in and the password
 * reset read it here, and the logout in accounts-profile reads it to end the account's remaining
 * sessions.
 */
declare module '../context' {
  interface Member {
    /** Set once the account has been cancelled: it can no longer sign in, and its number may register again. */
    cancelled?: boolean
  }
}

/**
 * A 1 followed by ten further digits. This is looser than the pattern for a merchant's contact
 * number: 15412345678 passes here and is refused there.
 */
const MOBILE = /^1\d{10}$/

/**
 * A static page with no form or script: opening it binds nothing. The openid is set by the PUT
 * "/member/openid/:code" below.
 */
const AUTHORIZE_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>微信授权</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;color:#333;background:#f7f7f7}main{padding:48px 16px;text-align:center;line-height:1.7}</style>
</head>
<body><main><h1>微信授权</h1><p>授权后可使用微信账号快捷登录 Quorvane。</p></main></body>
</html>
`

export default function accountsAuth(ctx: DevContext): void {
  const { db } = ctx

  /** An account that can still be used. */
  const active = (account: string): Member | undefined => {
    // findMember also returns cancelled accounts. Login and the password reset filter them out
    // here, while registration calls findMember directly because it has to see them.
    const m = ctx.findMember(account)
    return m && !m.cancelled ? m : undefined
  }

  ctx.api('GET', '/public/service/verify', (req: DevRequest) => {
    const mobile = field(req.query, 'mobile')
    if (!MOBILE.test(mobile)) return ctx.fail('请输入正确的手机号')
    ctx.sendSms(mobile)
    return { code: 200, msg: '验证码已发送' }
  })

  ctx.api('POST', '/login', (req) => {
    const memberName = field(req.body, 'memberName')
    const password = field(req.body, 'password')
    if (!memberName || !password) return ctx.fail('请输入账号和密码')
    const member = active(memberName)
    // An unknown account, a cancelled one and a wrong password get the same message, so the answer
    // does not tell which it was.
    if (!member || member.password !== password) return ctx.fail('账号或密码错误')
    return ctx.ok(ctx.issueToken(member))
  })

  ctx.api('POST', '/register', (req) => {
    const mobile = field(req.body, 'mobile')
    const verifyCode = field(req.body, 'verifyCode')
    const password = field(req.body, 'password')
    const memberCategoryId = field(req.body, 'memberCategoryId')
    if (!MOBILE.test(mobile)) return ctx.fail('请输入正确的手机号')
    // codeFault gives the refusal text, or a falsy value when the code is accepted, so its result
    // can go straight to fail.
    const refused = ctx.codeFault(mobile, verifyCode)
    if (refused) return ctx.fail(refused)
    if (!password) return ctx.fail('请输入密码')
    // A parentId of '0' marks a top-level group. Such a group is refused just like an unknown id,
    // since a member belongs to a second-level category.
    const category = db.memberCategories.find((c) => c.id === memberCategoryId && c.parentId !== '0')
    if (!category) return ctx.fail('请选择用户类别')
    const existing = ctx.findMember(mobile)
    if (existing && !existing.cancelled) return ctx.fail('该手机号已注册')
    // The cancelled record makes way for the new one, so the number leads to a single account.
    // That account gets its own memberId, so rows kept under the old one, such as addresses, do
    // not pass to it.
    if (existing) db.members.splice(db.members.indexOf(existing), 1)
    // The type follows from the parent's name: a category under '商家' gives type 1, a category
    // under another parent gives 0.
    const merchantKind = db.memberCategories.find((c) => c.id === category.parentId)?.name === '商家'
    db.members.push({
      memberId: ctx.newId(),
      memberName: mobile,
      memberMobile: mobile,
      memberNick: '',
      memberAvatar: '',
      memberCategoryId,
      type: merchantKind ? 1 : 0,
      sellerId: '',
      plantation: '',
      isShowAllYq: 0,
      createTime: ctx.now(),
      openid: '',
      password,
    })
    return { code: 200, msg: '注册成功' }
  })

  ctx.api('PUT', '/forgetPassword', (req) => {
    const mobile = field(req.body, 'mobile')
    const verifyCode = field(req.body, 'verifyCode')
    const password = field(req.body, 'password')
    if (!mobile) return ctx.fail('请输入手机号')
    // A cancelled account counts as not registered here, in line with its number being free to
    // register again.
    const member = active(mobile)
    if (!member) return ctx.fail('该手机号未注册')
    const refused = ctx.codeFault(mobile, verifyCode)
    if (refused) return ctx.fail(refused)
    if (!password) return ctx.fail('请输入密码')
    member.password = password
    // Sessions opened with the old password end with it.
    for (const [token, id] of db.tokens) if (id === member.memberId) ctx.revokeToken(token)
    // Issued after the loop, because a token issued before it would belong to the same member and
    // be revoked with the old ones.
    return ctx.ok(ctx.issueToken(member), { msg: '修改成功' })
  })

  // The account cancellation's code check: on success the account is cancelled. Its
  // token stays valid for the "/logout" that follows.
  ctx.api('GET', '/checkverifyCode', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    // The request names no number: the code is checked against the account's own name, which
    // registration sets to the mobile number.
    const refused = ctx.codeFault(member.memberName, field(req.query, 'verifyCode'))
    if (refused) return ctx.fail(refused)
    // Only a flag is set. The record stays in the table until "/register" removes it for a new
    // account with the same number.
    member.cancelled = true
    return { code: 200, msg: '注销成功' }
  })

  // The platform's one-time code stands for the platform account; the stand-in derives
  // a stable openid from it.
  ctx.api('PUT', '/member/openid/:code', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const code = req.params.code
    if (!code) return ctx.fail('授权码无效')
    const account = field(req.body, 'memberName')
    // The name is compared only when the request carries one; without it the signed-in member is
    // bound.
    if (account && account !== member.memberName) return ctx.fail('账号不一致')
    // The same code gives the same openid: "o" and the first 27 hex digits of the code's SHA-256,
    // 28 characters in all. A later binding overwrites the earlier one.
    member.openid = 'o' + createHash('sha256').update(code).digest('hex').slice(0, 27)
    return { code: 200, msg: '绑定成功' }
  })

  ctx.api('GET', '/getAuthorizationUrl', () => ctx.ok(`${ctx.origin}/authorize.html`))

  // Registered on the app itself rather than through ctx.api, as it answers with HTML at the path
  // that "/getAuthorizationUrl" hands out.
  ctx.app.get('/authorize.html', (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(AUTHORIZE_PAGE),
  )
}
