import { showToast } from '@/platform'

/** The parts of a page with the SMS-code row that a code request touches. */
export interface CodeRow {
  verifySending: boolean
  verifyCodeTimeFlag: boolean
  sendVerifyCode(mobile: string): Promise<boolean>
  setVerifyCodeTimeCount(): void
  stopVerifyCodeTime(): void
}

/**
 * Sends a code to `mobile` once the page's own rules have passed. A failure stops the
 * countdown where it stands; taps while the request runs are ignored.
 */
export function askCode(row: CodeRow, mobile: string): void {
  if (row.verifySending) return
  row.verifySending = true
  void row.sendVerifyCode(mobile).then((sent) => {
    row.verifySending = false
    if (sent) {
      showToast({ title: '验证码已发送', icon: 'success', success: () => row.setVerifyCodeTimeCount() })
      return
    }
    showToast({
      title: '请稍后再试',
      icon: 'none',
      success: () => {
        row.verifyCodeTimeFlag = false
        row.stopVerifyCodeTime()
      },
    })
  })
}
