/**
 * The sign-in as the phone keeps it: the token ("userinfo"), the signed-in flag ("loginFlag"),
 * the member record ("memberInfo"), the version the sign-in was made with ("version") and the
 * mark of a sign-in ended by the server ("repetition"). Every store, end and clear of these
 * keys goes through here; pages only call these functions.
 *
 * Each change of the sign-in starts a new generation, so an answer that was asked for under
 * an earlier sign-in (a member refresh still in flight across a sign-out) is not stored.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { MemberInfo } from '@/types/member'
import { isRecord, textOf } from '../request/records'
import { FLAG_KEY, MEMBER_KEY, REPETITION_KEY, TOKEN_KEY, VERSION_KEY } from './storageKeys'

export { FLAG_KEY, MEMBER_KEY, REPETITION_KEY, TOKEN_KEY, VERSION_KEY }

/** What a server-side end of the sign-in removes: the token stays for the next sign-in form. */
const ENDED_KEYS = [FLAG_KEY, VERSION_KEY, MEMBER_KEY] as const
/** What a sign-out removes: the token too, so it cannot keep the session usable on a shared phone. */
export const SIGN_OUT_KEYS = [...ENDED_KEYS, TOKEN_KEY] as const

/** Pause between a sign-out and the switch to the home tab. */
export const SIGN_OUT_PAUSE_MS = 800

let generation = 0

/** The current sign-in's generation; it changes with every store, end and clear. */
export function signInGeneration(): number {
  return generation
}

export function storedToken(): string {
  const token = getStorageSync(TOKEN_KEY)
  if (token === '' || token == null) return ''
  return typeof token === 'string' ? token : String(token)
}

/** The stored signed-in flag as text ("1" while signed in, else ""). */
export function signInFlag(): string {
  return textOf(getStorageSync(FLAG_KEY))
}

export function isSignedIn(): boolean {
  const flag = getStorageSync(FLAG_KEY)
  return flag !== '' && flag != null
}

/** Whether the last sign-in was ended by the server (signed in elsewhere, or expired). */
export function wasEndedByServer(): boolean {
  return !!getStorageSync(REPETITION_KEY)
}

/** Keeps a token the server gave without signing in (the sign-in that follows sets the flag). */
export function storeToken(token: unknown): void {
  generation += 1
  setStorageSync(TOKEN_KEY, token)
}

/**
 * Stores a sign-in in the order every reader relies on: the token, then the flag. The phone
 * sign-in of a coupon claim also forgets the mark of a sign-in ended by the server
 * (`forgetServerEnd`); the password sign-in keeps it.
 */
export function storeSignIn(token: unknown, options: { forgetServerEnd?: boolean } = {}): void {
  generation += 1
  if (options.forgetServerEnd) removeStorageSync(REPETITION_KEY)
  setStorageSync(TOKEN_KEY, token)
  setStorageSync(FLAG_KEY, '1')
}

/** The server ended the sign-in (a 401): the flag and the member record go, the token stays. */
export function endSignIn(markRepetition: boolean): void {
  generation += 1
  for (const key of ENDED_KEYS) removeStorageSync(key)
  if (markRepetition) setStorageSync(REPETITION_KEY, '1')
}

/** A sign-out or account cancellation: nothing of the sign-in stays. */
export function clearSignIn(): void {
  generation += 1
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
}

/** The stored member record; null when there is none or it is not a record. */
export function storedMember(): MemberInfo | null {
  const member = getStorageSync(MEMBER_KEY)
  return isRecord(member) ? (member as unknown as MemberInfo) : null
}

/** Forgets a stored member record that cannot be read. */
export function dropMember(): void {
  removeStorageSync(MEMBER_KEY)
}

/**
 * Stores a member record read from the server, only while the sign-in that asked for it
 * (`askedIn`, its generation) is still the current one. Answers whether it stored.
 */
export function storeMember(record: unknown, askedIn: number): boolean {
  if (askedIn !== generation || !isRecord(record)) return false
  setStorageSync(MEMBER_KEY, record)
  return true
}
