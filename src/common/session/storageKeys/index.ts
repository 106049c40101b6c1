/**
 * The names of every key the app keeps in the phone's storage, with those of the merchant
 * wizards in ./wizards.ts (apart, so that the app's start carries only its own). Plain values
 * only: the start page is written from them at build time too.
 */

// The sign-in (read and written through signIn.ts).
/** The token. */
export const TOKEN_KEY = 'userinfo'
/** "1" while signed in. */
export const FLAG_KEY = 'loginFlag'
/** The member record. */
export const MEMBER_KEY = 'memberInfo'
/** The version the sign-in was made with; removed with the flag. */
export const VERSION_KEY = 'version'
/** Set when the server ended the sign-in (signed in elsewhere, or expired). */
export const REPETITION_KEY = 'repetition'

// Parks.
/** The park chosen last by a member who may see every park. */
export const GARDEN_KEY = 'gardenId'

// The shop.
/** The delivery address chosen on the address page for the order being settled. */
export const CHOSEN_ADDRESS_KEY = 'choseAddress'
/** The order whose goods an after-sale application is made for. */
export const REFUND_GOODS_KEY = 'refundGoods'
/** The words searched, newest first. */
export const SEARCH_HISTORY_KEY = 'search_history'
