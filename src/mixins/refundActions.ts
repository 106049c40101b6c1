/**
 * The buyer's two actions on a refund application, shared by the application list and the
 * progress page: withdraw one under review ("撤销申请") and close one refused ("关闭申请").
 * Each asks first; after the server's answer the page reads its data again through
 * `afterRefundChange`, which the page provides.
 */
import { defineComponent } from 'vue'
import { showModal, showToast } from '@/platform'
import { idOf, textOf } from '@/common/records'
import { refundAction } from '@/common/refund'
import type { ShopReturnOrder } from '@/types/afterSale'

export default defineComponent({
  data: () => ({
    /** Set while a withdrawal or closing runs. */
    refundBusy: false,
  }),
  onShow() {
    this.refundBusy = false
  },
  methods: {
    refundAct(app: ShopReturnOrder) {
      const id = idOf(app.id)
      const action = refundAction(app.status)
      if (!id || !action || this.refundBusy) return
      const seg = encodeURIComponent(id)
      showModal({
        title: '提示',
        content: action === 'revoke' ? '确定撤销退款吗' : '确定关闭申请吗',
        success: (r) => {
          if (!r.confirm || this.refundBusy) return
          this.refundBusy = true
          const url = action === 'revoke' ? `/refund/${seg}` : `/refund/close/${seg}`
          this.$mrequest2({ url, method: 'DELETE' }).then(
            (res) => {
              this.refundBusy = false
              showToast({ title: textOf(res.msg) })
              this.afterRefundChange()
            },
            () => {
              this.refundBusy = false
            },
          )
        },
      })
    },
    /** The page reads its applications again. */
    afterRefundChange() {},
  },
})
