/** The stored state a sign-in leaves, for tests that start signed in. */
import { setStorageSync } from '@/platform'

/** Stores the token and the sign-in flag, then the further keys given (memberInfo, version ...), in that order. */
export function storeSignIn(token: string, more: Record<string, unknown> = {}): void {
  setStorageSync('userinfo', token)
  setStorageSync('loginFlag', '1')
  for (const [key, value] of Object.entries(more)) setStorageSync(key, value)
}
