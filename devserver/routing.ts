// Route registration under the two server roots and the sign-in state of the app API:
// tokens, the member of a request, SMS codes.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'
import type { DevContext, DevDb, DevHandler, HttpMethod, Member, MemberInfo, SmsRecord } from './context'
import { fail } from './records'
import { formatTime, printable, tokenOf } from './util'

export const API_ROOT = '/quorvane-app-api'

export type Register = (method: HttpMethod | HttpMethod[], path: string, handler: DevHandler) => void

/** Registers routes under `root` + path; each handler is handed the context after the request and reply. */
export function routesUnder(app: FastifyInstance, root: string, ctx: () => DevContext): Register {
  return (method, path, handler) => {
    if (!path.startsWith('/')) throw new Error(`a route path begins with "/": ${path}`)
    const route: RouteHandlerMethod = (req, reply) => handler(req as Parameters<DevHandler>[0], reply, ctx())
    app.route({ method, url: root + path, handler: route })
  }
}

export interface Auth {
  /** The member of the "Authorization: Bearer <token>" header, or null. */
  auth(req: FastifyRequest): Member | null
  /** The signed-in member; otherwise answers {code: 401} and gives null. */
  requireMember(req: FastifyRequest, reply: FastifyReply): Member | null
  /** The record to answer for a member: no password, the server's current time. */
  memberView(member: Member): MemberInfo
  /** A member by account (memberName) or mobile number. */
  findMember(account: string): Member | undefined
  issueToken(member: Member): string
  revokeToken(token: string): void
  /** Stores a fresh 6-digit code for the number and prints it; answers the code. */
  sendSms(mobile: string): string
  lastSms(mobile?: string): SmsRecord | null
  /** Whether the code is the last one sent to the number. */
  checkSms(mobile: string, code: unknown): boolean
  /** While codes are asked, the code must be the last one sent to the number; the refusal, or '' when accepted. */
  codeFault(mobile: string, code: string): string
}

export function createAuth(db: DevDb, options: { quiet?: boolean; captcha(): boolean }): Auth {
  const auth: Auth = {
    auth(req) {
      const token = tokenOf(req)
      if (!token) return null
      const id = db.tokens.get(token)
      return id ? (db.members.find((m) => m.memberId === id) ?? null) : null
    },
    requireMember(req, reply) {
      const member = auth.auth(req)
      if (!member) reply.send(fail('登录状态已过期', 401))
      return member
    },
    memberView(member) {
      const { password: _password, demoKind: _kind, ...info } = member
      return { ...info, currDateTime: formatTime() }
    },
    findMember(account) {
      if (!account) return undefined
      return db.members.find((m) => m.memberName === account) ?? db.members.find((m) => m.memberMobile === account)
    },
    issueToken(member) {
      const token = randomBytes(24).toString('hex')
      db.tokens.set(token, member.memberId)
      return token
    },
    revokeToken(token) {
      db.tokens.delete(token)
    },
    sendSms(mobile) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      db.sms.push({ mobile, code, time: formatTime() })
      if (!options.quiet) console.log(`SMS code for ${printable(mobile)}: ${code}`)
      return code
    },
    lastSms(mobile) {
      for (let i = db.sms.length - 1; i >= 0; i--) {
        if (mobile === undefined || db.sms[i].mobile === mobile) return db.sms[i]
      }
      return null
    },
    checkSms(mobile, code) {
      const last = auth.lastSms(mobile)
      return !!last && typeof code === 'string' && code === last.code
    },
    codeFault(mobile, code) {
      if (!options.captcha()) return ''
      if (!code) return '请输入验证码'
      return auth.checkSms(mobile, code) ? '' : '验证码错误'
    },
  }
  return auth
}
