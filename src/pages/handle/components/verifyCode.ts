/**
 * The SMS-code row's state and its 60-step countdown, shared by the registration, reset
 * and profile-completion pages. Each page runs its own checks before `sendVerifyCode`.
 */
import { defineComponent } from 'vue'
import type { ApiResponse } from '@/types/api'

export const VERIFY_SECONDS = 60

/** The switch answers a flag; a text "true" counts as on, anything else as off. */
export function switchOn(data: unknown): boolean {
  return data === true || data === 'true'
}

export default defineComponent({
  data: () => ({
    verifyFlag: false,
    verifyCodeTimeCount: VERIFY_SECONDS,
    verifyCodeTimeFlag: false,
    verifyCodeTimer: null as ReturnType<typeof setInterval> | null,
    verifyPageClosed: false,
  }),
  beforeUnmount() {
    // A code answer that comes after the page has closed must not start a timer that nobody stops.
    this.verifyPageClosed = true
    this.stopVerifyCodeTime()
  },
  methods: {
    /** Asks the server whether SMS codes are in use; the row shows only while they are. */
    getCanSendCode(): void {
      this.$commonapi.canSendCode().then(
        (res: ApiResponse) => {
          this.verifyFlag = switchOn(res.data)
        },
        () => {},
      )
    },
    /** GET "/public/service/verify"; answers whether the code was sent. */
    sendVerifyCode(mobile: string): Promise<boolean> {
      return this.$mrequest2({ url: '/public/service/verify', method: 'GET', data: { mobile } }).then(
        () => true,
        () => false,
      )
    },
    setVerifyCodeTimeCount(): void {
      if (this.verifyPageClosed) return
      this.verifyCodeTimeFlag = true
      this.stopVerifyCodeTime()
      this.verifyCodeTimer = setInterval(() => {
        if (this.verifyCodeTimeCount === 0) {
          this.stopVerifyCodeTime()
          this.verifyCodeTimeFlag = false
          this.verifyCodeTimeCount = VERIFY_SECONDS
          return
        }
        this.verifyCodeTimeCount--
      }, 1000)
    },
    stopVerifyCodeTime(): void {
      if (this.verifyCodeTimer !== null) clearInterval(this.verifyCodeTimer)
      this.verifyCodeTimer = null
    },
  },
})
