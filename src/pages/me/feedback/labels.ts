/** The feedback labels, as the form, the list and the detail page read them. */
import { defineComponent } from 'vue'
import type { DictData } from '@/types/api'
import { recordsOf } from '@/common/request/records'
import { FEEDBACK_LABELS_URL } from './types'
import { LatestRead } from '@/common/lifecycle/latestRead'

export default defineComponent({
  data: () => ({
    tabList: [] as DictData[],
    /** Only the latest answer is kept. */
    labelReads: new LatestRead(),
  }),
  methods: {
    /** Asks without the loading indicator; a failed request leaves the labels as they are. */
    getLabels(): void {
      void this.labelReads.ask(this.$mrequest2<unknown>({ url: FEEDBACK_LABELS_URL, method: 'GET', notShowLoding: true }), (res) => {
        this.tabList = recordsOf<DictData>(res.data)
      })
    },
  },
})
