/**
 * The two-level member-category tree as the category choice and the profile completion
 * read it: the top level at load, the entries under a top entry when it is tapped.
 */
import { defineComponent } from 'vue'
import type { MemberCategory } from '@/types/member'
import { idOf, recordsOf } from '@/common/request/records'
import { LatestRead } from '@/common/lifecycle/latestRead'

export default defineComponent({
  data: () => ({
    fatherList: [] as MemberCategory[],
    /** Only the answer to the latest second-level request is shown. */
    childReads: new LatestRead(),
  }),
  methods: {
    /** GET "/member/category/list/{parentId}"; only entries that are records with an id count. */
    getCategoryList(parentId: string): Promise<MemberCategory[]> {
      return this.$mrequest2<unknown>({ url: '/member/category/list/' + encodeURIComponent(parentId), method: 'GET' }).then((res) =>
        recordsOf<MemberCategory>(res.data).filter((c) => idOf(c.id) !== null),
      )
    },
    /** The top level; a failed request leaves the list as it was. */
    getFatherList(): void {
      this.getCategoryList('0').then(
        (list) => {
          this.fatherList = list
        },
        () => {},
      )
    },
    /** The entries under `parentId`, handed to `show` unless a later request or `dropChildList` came since. */
    getChildList(parentId: string, show: (list: MemberCategory[]) => void): void {
      void this.childReads.ask(this.getCategoryList(parentId), show)
    },
    /** A second-level answer still on its way is dropped. */
    dropChildList(): void {
      this.childReads.drop()
    },
  },
})
