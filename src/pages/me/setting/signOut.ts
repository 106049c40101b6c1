import { removeStorageSync } from '@/platform'

/**
 * What a sign-out from the settings or the account cancellation removes. The token goes
 * too: a token left behind would keep the old session usable on a shared phone.
 */
export const SIGN_OUT_KEYS = ['loginFlag', 'version', 'memberInfo', 'userinfo'] as const

export function clearSignIn(): void {
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
}

/** Pause between the sign-out and the switch to the home tab. */
export const SIGN_OUT_PAUSE_MS = 800
