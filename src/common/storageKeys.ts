/**
 * The names of the sign-in's storage keys. Plain values only: the start page is written from
 * them at build time too.
 */
export const TOKEN_KEY = 'userinfo'
export const FLAG_KEY = 'loginFlag'
export const MEMBER_KEY = 'memberInfo'
export const VERSION_KEY = 'version'
export const REPETITION_KEY = 'repetition'
