/**
 * The buyer's two actions on a refund application, shared by the application list and the
 * progress page: withdraw one under review ("撤销申请") and close one refused ("关闭申请").
 * Each asks first; after the server's answer the page reads its data again.
 */
import { showModal, showToast } from '@/platform'
import type { ApiResponse, HttpOptions } from '@/types/api'
import type { ShopReturnOrder } from '@/types/afterSale'
import type { BusyAction } from '../lifecycle/busyAction'
import { idOf, textOf } from '../request/records'
import { refundAction } from './refund'

export interface RefundActOptions {
  request: (options: HttpOptions) => Promise<ApiResponse>
  /** Per application: the others stay tappable while one request runs. */
  busy: Pick<BusyAction, 'isBusy' | 'run'>
  /** The page reads its applications again. */
  afterRefundChange: () => void
}

export function refundAct(app: ShopReturnOrder, { request, busy, afterRefundChange }: RefundActOptions): void {
  const id = idOf(app.id)
  const action = refundAction(app.status)
  if (!id || !action || busy.isBusy(id)) return
  const seg = encodeURIComponent(id)
  showModal({
    title: '提示',
    content: action === 'revoke' ? '确定撤销退款吗' : '确定关闭申请吗',
    success: (r) => {
      if (!r.confirm) return
      const url = action === 'revoke' ? `/refund/${seg}` : `/refund/close/${seg}`
      void busy.run(
        () =>
          request({ url, method: 'DELETE' }).then((res) => {
            showToast({ title: textOf(res.msg) })
            afterRefundChange()
          }),
        id,
      )
    },
  })
}
