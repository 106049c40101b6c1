/** The stored state a sign-in leaves, for tests that start signed in. */
import { setStorageSync } from '@/platform'
import { FLAG_KEY, TOKEN_KEY } from '@/common/session/storageKeys'

/** Stores the token and the sign-in flag, then the further keys given (memberInfo, version ...), in that order. */
export function storeSignIn(token: string, more: Record<string, unknown> = {}): void {
  setStorageSync(TOKEN_KEY, token)
  setStorageSync(FLAG_KEY, '1')
  for (const [key, value] of Object.entries(more)) setStorageSync(key, value)
}
