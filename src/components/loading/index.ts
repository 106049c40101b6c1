import loading1 from './loading1.vue'

/** The loading animations, by the `mode` names the load-more footer takes. */
export const loadingModes = { loading1 } as const

export type LoadingMode = keyof typeof loadingModes

export { loading1 }
