/**
 * Sign-in by account and password, shared by the sign-in page and the platform-binding
 * copy of it. A page overrides `afterSignIn` for what follows a stored sign-in.
 */
import { defineComponent } from 'vue'
import { setStorageSync, showToast, switchTab } from '@/platform'
import type { ApiResponse } from '@/types/api'

/** Stores the sign-in in the order every reader relies on: the token, then the flag. */
export function storeSignIn(token: unknown): void {
  setStorageSync('userinfo', token)
  setStorageSync('loginFlag', '1')
}

export default defineComponent({
  data: () => ({
    memberName: '',
    password: '',
    passwordFlag: false,
    loginCheckbox: false,
    agreementModel: false,
    /** A sign-in request is out or the page is about to change: further taps are ignored. */
    loginLoading: false,
  }),
  methods: {
    login(): void {
      if (this.loginLoading) return
      if (this.memberName.length === 0) return showToast({ title: '请输入账号', icon: 'none' })
      if (this.password.length === 0) return showToast({ title: '请输入密码', icon: 'none' })
      if (!this.loginCheckbox) {
        this.agreementModel = true
        return
      }
      this.loginLoading = true
      this.$mrequest2({ url: '/login', data: { memberName: this.memberName, password: this.password } }).then(
        (res: ApiResponse) => {
          storeSignIn(res.data)
          this.afterSignIn()
        },
        () => {
          this.loginLoading = false
        },
      )
    },
    afterSignIn(): void {
      this.goHome()
    },
    goHome(): void {
      switchTab({
        url: '/pages/home/home',
        fail: () => {
          this.loginLoading = false
        },
      })
    },
    /** The back key first closes an open agreement box; answers whether it did. */
    closeAgreementOnBack(): boolean {
      if (!this.agreementModel) return false
      this.agreementModel = false
      return true
    },
  },
})
