/** The feedback labels, as the form, the list and the detail page read them. */
import { defineComponent } from 'vue'
import type { DictData } from '@/types/api'
import { recordsOf } from '@/common/records'
import { FEEDBACK_LABELS_URL } from './types'

export default defineComponent({
  data: () => ({
    tabList: [] as DictData[],
    /** Each request is numbered; only the latest answer is kept. */
    labelSeq: 0,
  }),
  methods: {
    /** Asks without the loading indicator; a failed request leaves the labels as they are. */
    getLabels(): void {
      const seq = ++this.labelSeq
      this.$mrequest2<unknown>({ url: FEEDBACK_LABELS_URL, method: 'GET', notShowLoding: true }).then(
        (res) => {
          if (seq === this.labelSeq) this.tabList = recordsOf<DictData>(res.data)
        },
        () => {},
      )
    },
  },
})
