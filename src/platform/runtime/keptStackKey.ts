/** The session-storage key of the page stack a page retry keeps for the document it loads (the start page reads it too). */
export const KEPT_STACK_KEY = 'qv-kept-stack'
