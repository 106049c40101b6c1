/**
 * Sign-in by account and password, shared by the sign-in page and the platform-binding
 * copy of it. A page overrides `afterSignIn` for what follows a stored sign-in.
 */
import { defineComponent } from 'vue'
import { showToast, switchTab } from '@/platform'
import type { ApiResponse, HttpOptions } from '@/types/api'
import { storeSignIn } from '@/common/session/signIn'
import agreementGate from './agreementGate'
import { BusyAction } from '@/common/lifecycle/busyAction'

/** The page's main request function (`$mrequest2`). */
export type Request = (opts: HttpOptions) => Promise<ApiResponse>

/** POST "/login"; a sign-in the server takes is stored before the promise resolves. */
export function requestSignIn(request: Request, memberName: string, password: string): Promise<void> {
  return request({ url: '/login', data: { memberName, password } }).then((res) => storeSignIn(res.data))
}

/** Every sign-in ends on the home tab; `fail` lets the page take taps again. */
export function switchHome(fail: () => void): void {
  switchTab({ url: '/pages/home/home', fail })
}

export default defineComponent({
  mixins: [agreementGate],
  data: () => ({
    memberName: '',
    password: '',
    passwordFlag: false,
    /** A sign-in request is out or the page is about to change: further taps are ignored. */
    signingIn: new BusyAction(),
  }),
  onShow() {
    this.signingIn.release()
  },
  onBackPress(): boolean {
    return this.closeAgreementOnBack()
  },
  methods: {
    login(): void {
      if (this.signingIn.busy) return
      if (this.memberName.length === 0) return showToast({ title: '请输入账号', icon: 'none' })
      if (this.password.length === 0) return showToast({ title: '请输入密码', icon: 'none' })
      if (!this.agreementTicked()) return
      void this.signingIn.run(() =>
        requestSignIn(this.$mrequest2, this.memberName, this.password).then(() => {
          // Taps stay ignored until the home tab is shown.
          this.signingIn.hold()
          this.afterSignIn()
        }),
      )
    },
    afterSignIn(): void {
      this.goHome()
    },
    goHome(): void {
      switchHome(() => this.signingIn.release())
    },
    /** The back key first closes an open agreement box; answers whether it did. */
    closeAgreementOnBack(): boolean {
      if (!this.agreementModel) return false
      this.agreementModel = false
      return true
    },
  },
})
