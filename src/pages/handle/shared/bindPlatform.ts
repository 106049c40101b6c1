/**
 * Binds the phone platform's account to the member who has just signed in: the platform
 * hands out a one-time code, the server ties it to the account. Resolves either way; a
 * refused binding has already been reported by the request layer.
 */
import { login } from '@/platform'
import type { Request } from './signIn'

export function bindPlatformAccount(request: Request, memberName: string): Promise<boolean> {
  return new Promise((resolve) => {
    login({
      provider: 'weixin',
      success: (res) => {
        if (!res.code) return resolve(false)
        request({ url: '/member/openid/' + encodeURIComponent(res.code), method: 'PUT', data: { memberName } }).then(
          () => resolve(true),
          () => resolve(false),
        )
      },
      fail: () => resolve(false),
    })
  })
}
