/**
 * The agreement tick that the sign-in and registration pages ask for before they send:
 * `loginCheckbox` is the tick, `agreementModel` the box that asks for it.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({
    loginCheckbox: false,
    agreementModel: false,
  }),
  methods: {
    /** Answers whether the box is ticked; when not, the box that asks for it opens. */
    agreementTicked(): boolean {
      if (this.loginCheckbox) return true
      this.agreementModel = true
      return false
    },
  },
})
