/**
 * A question's detail with its replies, as the grower's and the expert's detail pages read
 * it. Every fetch rebuilds the pictures of the question and of each reply in the order of
 * the pictures, and replaces what is shown as a whole; a fetch overtaken by a later one is dropped.
 */
import { defineComponent } from 'vue'
import { picturesInOrder } from '@/components/expertThread/threadKit'
import type { ShownReply } from '@/components/expertThread/replyList.vue'
import { idOf, isRecord, recordsOf } from '@/common/records'
import type { ExpertAnswer, ExpertQuestion } from '@/types/parkRecords'

export default defineComponent({
  data: () => ({
    questionId: '',
    question: {} as ExpertQuestion,
    questionUrls: [] as string[],
    replies: [] as ShownReply[],
    detailSeq: 0,
  }),
  methods: {
    getDetail(): Promise<void> {
      const id = idOf(this.questionId)
      if (!id) return Promise.resolve()
      const seq = ++this.detailSeq
      return this.$commonParkapi.getReleaseById(id).then(
        (res) => {
          const q = (isRecord(res.data) ? res.data : {}) as ExpertQuestion
          const answers = recordsOf<ExpertAnswer>(q.zjhfList)
          return Promise.all([
            picturesInOrder(this.$commonParkapi, q.wttwFileList),
            Promise.all(answers.map((a) => picturesInOrder(this.$commonParkapi, a.zjfhFileList))),
          ]).then(([urls, replyUrls]) => {
            if (seq !== this.detailSeq) return
            this.question = q
            this.questionUrls = urls
            this.replies = answers.map((reply, i) => ({ reply, urls: replyUrls[i] }))
          })
        },
        () => {},
      )
    },
  },
})
