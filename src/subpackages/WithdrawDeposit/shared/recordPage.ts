// What the three withdrawal pages share: the record named by the route's `id`, loaded once.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { idOf, isRecord, textOf } from '@/common/request/records'
import type { WithdrawalRecord } from '@/types/wallet'
import { payeeText } from './withdrawal'

export default defineComponent({
  data: () => ({
    record: {} as Partial<WithdrawalRecord>,
  }),
  onLoad(query?: Record<string, string | undefined>) {
    const id = idOf(query?.id)
    if (!id) return
    this.$mrequest2<WithdrawalRecord>({ url: '/shopWithdrawal/' + encodeURIComponent(id), method: 'GET' }).then(
      (res) => {
        if (isRecord(res.data)) this.record = res.data
      },
      () => {},
    )
  },
  methods: {
    text: textOf,
    payee(wechatWord: string, blank: boolean): string {
      return textOf(this.record.id) ? payeeText(this.record, wechatWord, blank) : ''
    },
    /** A new wallet page, so that the figures and lists are read afresh. */
    openWallet() {
      navigateTo({ url: '/subpackages/WithdrawDeposit/wallet' })
    },
  },
})
