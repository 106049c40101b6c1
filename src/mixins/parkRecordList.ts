/**
 * The paged list of a park record page that edits in a dialog (harvests, sales, residue
 * tests). The host declares `askPage(pageNum)`, which asks one page of ten.
 *
 * - Pages are appended; a page with nothing new sets the end flag `hide` for the page's life.
 * - Each reach of the bottom asks the next page, also after the end.
 * - Only the answer to the latest request is kept; a failed page does not advance `pageNum`.
 * - After a record is removed here the server's pages have moved up by one record: from
 *   then on pages are asked by offset (the loaded count), so no record is skipped.
 * - Saves and deletes go through `guard` (./parkSaving): taps are ignored while one runs.
 */
import { defineComponent } from 'vue'
import { showModal, showToast } from '@/platform'
import { recordsOf, textOf } from '@/common/records'
import type { AnyRecord } from '@/common/records'
import { managementShow } from '@/common/parkContext'
import parkSaving from './parkSaving'

export const PAGE_SIZE = 10

export interface PageAnswer {
  rows?: unknown
}

export default defineComponent({
  mixins: [parkSaving],
  data: () => ({
    list: [] as AnyRecord[],
    pageNum: 1,
    hide: false,
    managementShow: true,
    /** Pages are asked by offset since a local delete. */
    byOffset: false,
    listSeq: 0,
  }),
  onReachBottom() {
    this.nextPage()
  },
  methods: {
    askPage(_pageNum: number): Promise<PageAnswer> {
      return Promise.reject(new Error('askPage is the host page’s'))
    },
    readManagement() {
      this.managementShow = managementShow()
    },
    /**
     * Asks page `num` and appends its rows after the first `skip` (records already shown);
     * answers how many rows the page held (-1 when it failed or was overtaken).
     */
    loadPage(num: number, skip = 0): Promise<number> {
      const seq = ++this.listSeq
      return this.askPage(num).then(
        (res) => {
          if (seq !== this.listSeq) return -1
          const rows = recordsOf(res.rows)
          // Nothing past what is shown: the end of the list.
          if (rows.length <= skip) this.hide = true
          const shown = new Set(this.list.map((r) => textOf(r.id)).filter(Boolean))
          this.list.push(...rows.slice(skip).filter((r) => !shown.has(textOf(r.id))))
          this.pageNum = num
          return rows.length
        },
        () => -1,
      )
    },
    nextPage(): Promise<number> {
      if (!this.byOffset) return this.loadPage(this.pageNum + 1)
      const n = this.list.length
      const num = Math.floor(n / PAGE_SIZE) + 1
      const skip = n % PAGE_SIZE
      // The rest of a page already partly shown, then the page after it, so a reach of the bottom still brings a page's worth.
      return this.loadPage(num, skip).then((got) => (skip > 0 && got === PAGE_SIZE ? this.loadPage(num + 1) : got))
    },
    restartList(): Promise<number> {
      this.list = []
      this.pageNum = 1
      this.byOffset = false
      return this.loadPage(1)
    },
    /** "提示" / "您确定要删除吗？"; on confirm the delete, then the card leaves the list. */
    confirmDelete(record: AnyRecord, remove: (id: string) => Promise<unknown>) {
      const id = textOf(record.id)
      if (!id) return
      showModal({
        title: '提示',
        content: '您确定要删除吗？',
        success: (res) => {
          if (!res.confirm) return
          this.guard(() =>
            remove(id).then(() => {
              const i = this.list.findIndex((r) => textOf(r.id) === id)
              if (i >= 0) this.list.splice(i, 1)
              this.byOffset = true
              showToast({ title: '删除成功', icon: 'none' })
            }),
          )
        },
      })
    },
  },
})
