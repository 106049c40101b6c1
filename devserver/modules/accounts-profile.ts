// The member's own account: avatar, nickname, password and sign-out. The code check of an
// account cancellation is accounts-auth's; the sign-out that follows it ends here.
import { field } from '../context'
import type { DevContext, Member } from '../context'
import { tokenOf } from '../util'

/** Longest nickname the server keeps. */
export const NICKNAME_MAX = 30

interface ProfileFixture {
  members: Omit<Member, 'password'>[]
}

export default function accountsProfile(ctx: DevContext): void {
  const { db } = ctx

  // A merchant-type member without a bound merchant, next to the core's demo accounts.
  ctx.onReset(() => {
    const { password } = ctx.fixture<{ password: string }>('members')
    for (const m of ctx.fixture<ProfileFixture>('accounts-profile').members) {
      if (!db.members.some((x) => x.memberId === m.memberId)) db.members.push({ ...m, password })
    }
  })

  ctx.api('PUT', '/member/modifyAvatar', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const avatar = field(req.body, 'avatar')
    if (!avatar) return ctx.fail('请上传头像')
    // Only a picture this server stored (or one of its own interface pictures).
    if (!db.uploads.has(avatar) && !avatar.startsWith('/profile/upload/applet/images/')) return ctx.fail('头像图片不存在')
    member.memberAvatar = avatar
    return ctx.ok(ctx.memberView(member), { msg: '修改成功' })
  })

  const modifyNickName = (nickName: string, member: Member) => {
    if (!nickName) return ctx.fail('请输入新昵称')
    if ([...nickName].length > NICKNAME_MAX) return ctx.fail(`昵称不能超过${NICKNAME_MAX}个字符`)
    member.memberNick = nickName
    return { code: 200, msg: '修改成功' }
  }
  ctx.api('PUT', '/member/modifyNickName/:nickName', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    return modifyNickName(req.params.nickName ?? '', member)
  })
  ctx.api('PUT', '/member/modifyNickName/', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    return modifyNickName('', member)
  })

  // The form carries no old password: the SMS code (while codes are on) and the member's
  // own number stand for it. The session that changed it stays signed in.
  ctx.api('PUT', '/member/modifyPassword', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const mobile = field(req.body, 'mobile')
    const verifyCode = field(req.body, 'verifyCode')
    const password = field(req.body, 'password')
    if (!mobile) return ctx.fail('请输入手机号')
    if (mobile !== member.memberMobile && mobile !== member.memberName) return ctx.fail('手机号与当前账号不一致')
    const refused = ctx.codeFault(mobile, verifyCode)
    if (refused) return ctx.fail(refused)
    if (!password) return ctx.fail('请输入新密码')
    member.password = password
    return { code: 200, msg: '修改成功' }
  })

  ctx.api('GET', '/logout', (req) => {
    const token = tokenOf(req)
    const id = token ? db.tokens.get(token) : undefined
    if (token) ctx.revokeToken(token)
    // A cancelled account keeps no session anywhere.
    const member = id ? db.members.find((m) => m.memberId === id) : undefined
    if (member?.cancelled) {
      for (const [t, owner] of db.tokens) if (owner === member.memberId) ctx.revokeToken(t)
    }
    return { code: 200, msg: '退出成功' }
  })
}
