/**
 * The SMS-code row's state and its 60-step countdown, shared by the registration, reset
 * profile-completion, merchant-binding, park-binding, cancellation and user-type pages. Each page runs its
 * own checks before `askVerifyCode` (or `askCode`).
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { BusyAction } from '@/common/lifecycle/busyAction'
import { CODE_SECONDS, CodeCountdown } from '@/common/session/codeCountdown'

export const VERIFY_SECONDS = CODE_SECONDS

/** The switch answers a flag; a text "true" counts as on, anything else as off. */
export function switchOn(data: unknown): boolean {
  return data === true || data === 'true'
}

export default defineComponent({
  data: () => ({
    verifyFlag: false,
    /** The row's countdown: 60 down to 0, and one tick later the row offers a code again. */
    codeCountdown: new CodeCountdown(),
    /** A code request of `askCode` runs; further taps are ignored. */
    codeSending: new BusyAction(),
  }),
  computed: {
    /** The count shown while the countdown runs, and the one the next countdown starts from. */
    verifyCodeTimeCount: {
      get(): number {
        return this.codeCountdown.count
      },
      set(count: number) {
        this.codeCountdown.count = count
      },
    },
    /** The countdown runs. */
    verifyCodeTimeFlag(): boolean {
      return this.codeCountdown.running
    },
  },
  onShow() {
    this.codeSending.release()
  },
  beforeUnmount() {
    // A code answer that comes after the page has closed must not start a timer that nobody stops.
    this.codeCountdown.close()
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
    /**
     * Sends a code once the page's own rules have passed; a sent code shows "验证码已发送" and
     * the countdown starts once that toast is up. Answers whether it was sent.
     */
    askVerifyCode(mobile: string): Promise<boolean> {
      return this.sendVerifyCode(mobile).then((sent) => {
        if (sent) showToast({ title: '验证码已发送', icon: 'success', success: () => this.setVerifyCodeTimeCount() })
        return sent
      })
    },
    /** The rules every form with the code row starts with: a number, then the code while the row is shown. */
    mobileCodeFault(mobile: string, verifyCode: string): string {
      if (mobile.length === 0) return '请输入手机号'
      if (this.verifyFlag && verifyCode.length === 0) return '请输入验证码'
      return ''
    },
    /** The code as a form sends it: the empty text while the row is hidden. */
    codeToSend(verifyCode: string): string {
      return this.verifyFlag ? verifyCode : ''
    },
    setVerifyCodeTimeCount(): void {
      this.codeCountdown.start()
    },
    /** The countdown stops where it stands and the row offers a new code. */
    holdVerifyCodeTime(): void {
      this.codeCountdown.hold()
    },
    /** As `holdVerifyCodeTime`, and the next countdown starts from the full count again. */
    resetVerifyCodeTime(): void {
      this.codeCountdown.reset()
    },
    /** The timer stops (the page is leaving). */
    stopVerifyCodeTime(): void {
      this.codeCountdown.hold()
    },
  },
})

/** The parts of a page with the SMS-code row that a code request touches. */
export interface CodeRow {
  codeSending: Pick<BusyAction, 'run'>
  sendVerifyCode(mobile: string): Promise<boolean>
  setVerifyCodeTimeCount(): void
  holdVerifyCodeTime(): void
}

/**
 * Sends a code to `mobile` once the page's own rules have passed. A failure stops the
 * countdown where it stands; taps while the request runs are ignored.
 */
export function askCode(row: CodeRow, mobile: string): void {
  void row.codeSending.run(() =>
    row.sendVerifyCode(mobile).then((sent) => {
      if (sent) {
        showToast({ title: '验证码已发送', icon: 'success', success: () => row.setVerifyCodeTimeCount() })
        return
      }
      showToast({ title: '请稍后再试', icon: 'none', success: () => row.holdVerifyCodeTime() })
    }),
  )
}
