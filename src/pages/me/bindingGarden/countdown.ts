/** The SMS-code row of the binding form: the server switch and the 60-step countdown. */
import { defineComponent } from 'vue'

export const VERIFY_SECONDS = 60

/** The switch answers a flag; a text "true" counts as on. */
export function switchOn(data: unknown): boolean {
  return data === true || data === 'true'
}

export default defineComponent({
  data: () => ({
    verifyFlag: false,
    verifyCodeTimeCount: VERIFY_SECONDS,
    verifyCodeTimeFlag: false,
    verifyCodeTimer: null as ReturnType<typeof setInterval> | null,
    countdownClosed: false,
  }),
  beforeUnmount() {
    // The countdown ends with the page; a late answer must not start a timer nobody stops.
    this.countdownClosed = true
    this.stopVerifyCodeTime()
  },
  methods: {
    setVerifyCodeTimeCount(): void {
      if (this.countdownClosed) return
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
    /** Counting stops where it stands; the link comes back. */
    holdVerifyCodeTime(): void {
      this.stopVerifyCodeTime()
      this.verifyCodeTimeFlag = false
    },
    stopVerifyCodeTime(): void {
      if (this.verifyCodeTimer !== null) clearInterval(this.verifyCodeTimer)
      this.verifyCodeTimer = null
    },
  },
})
