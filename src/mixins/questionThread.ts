/**
 * A question's detail with its replies, as the grower's and the expert's detail pages read
 * it. Each page asks the question its own way (`showThread(ask)`). The texts, the replies and
 * the count show as soon as the question answers; the pictures of the question and of each
 * reply follow one by one as their look-ups answer, in the pictures' order, and a refused
 * look-up leaves out only its own picture. A fetch overtaken by a later one is dropped,
 * its late pictures included.
 */
import { defineComponent } from 'vue'
import { picturePaths } from '@/components/expertThread/threadKit'
import type { ShownReply } from '@/components/expertThread/replyList.vue'
import { LatestRead } from '@/common/lifecycle/latestRead'
import { lookUpPictures } from '@/common/parks/parkFiles'
import { idOf, isRecord, recordsOf } from '@/common/request/records'
import type { ApiResponse } from '@/types/api'
import type { ExpertAnswer, ExpertQuestion } from '@/types/parkRecords'

/** Asks one question with its replies by the question's id. */
export type ThreadAsk = (questionId: string) => Promise<ApiResponse<unknown>>

export default defineComponent({
  data: () => ({
    questionId: '',
    question: {} as ExpertQuestion,
    questionUrls: [] as string[],
    replies: [] as ShownReply[],
    thread: new LatestRead(),
  }),
  methods: {
    /** Fetches the question through `ask` and shows it; answers whether it was shown. */
    showThread(ask: ThreadAsk): Promise<boolean> {
      const id = idOf(this.questionId)
      if (!id) return Promise.resolve(false)
      return this.thread.ask(ask(id), (res) => {
        // Pictures that answer after a later fetch has started are dropped with it.
        const current = this.thread.guard()
        const q: ExpertQuestion = isRecord(res.data) ? res.data : {}
        const answers = recordsOf<ExpertAnswer>(q.zjhfList)
        this.question = q
        this.questionUrls = []
        this.replies = answers.map((reply) => ({ reply, urls: [] }))
        const api = this.$commonParkapi
        void lookUpPictures(api, picturePaths(q.wttwFileList), (urls) => {
          if (current()) this.questionUrls = urls
        })
        answers.forEach((reply, i) => {
          void lookUpPictures(api, picturePaths(reply.zjfhFileList), (urls) => {
            if (current()) this.replies[i].urls = urls
          })
        })
      })
    },
  },
})
