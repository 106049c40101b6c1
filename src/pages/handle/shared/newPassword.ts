/**
 * The account, SMS code and new-password pair of the registration and reset forms, and
 * the rules both check in this order before anything is sent.
 */
import { defineComponent } from 'vue'
import verifyCodeMix from '@/mixins/verifyCode'

export default defineComponent({
  mixins: [verifyCodeMix],
  data: () => ({
    mobile: '',
    verifyCode: '',
    password: '',
    checkpassword: '',
    showPassword: false,
    showCheckPassword: false,
  }),
  methods: {
    /** The text of the first rule that fails, '' when the form may be sent. */
    newPasswordFault(): string {
      const fault = this.mobileCodeFault(this.mobile, this.verifyCode)
      if (fault) return fault
      if (this.password.length === 0) return '请输入密码'
      if (this.checkpassword.length === 0) return '请输入确认密码'
      if (this.password !== this.checkpassword) return '两次密码不一致'
      return ''
    },
  },
})
