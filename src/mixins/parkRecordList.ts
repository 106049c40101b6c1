/**
 * The paged list of a park record page that edits in a dialog (harvests, sales, residue
 * tests). The host starts it with its page source, `startList((pageNum) => ask one page of ten)`;
 * paging is the shared paged list's (src/common/lifecycle/pagedList.ts):
 *
 * - Pages are appended; a reach of the bottom asks the next page, also after the end.
 * - The end note `hide` shows from the first empty page on, for the page's life.
 * - A failed page is asked again at the next reach; a restart (after an add) drops the
 *   answers still out and shows page 1 again.
 * - After a record is deleted here the later pages are asked by offset, so no record is skipped.
 * - Saves and deletes go through `saving` (a busy action): taps are ignored while one runs,
 *   a delete per record, and every flag ends on the page's show.
 */
import { defineComponent } from 'vue'
import { showModal, showToast } from '@/platform'
import { BusyAction } from '@/common/lifecycle/busyAction'
import { PagedList } from '@/common/lifecycle/pagedList'
import { recordsOf, textOf } from '@/common/request/records'
import type { AnyRecord } from '@/common/request/records'
import { managementShow } from '@/common/parks/parkContext'

export const PAGE_SIZE = 10

export interface PageAnswer {
  rows?: unknown
}

/** Asks one page of a record list. */
export type RecordPageAsk = (pageNum: number) => Promise<PageAnswer>

export default defineComponent({
  data: () => ({
    records: new PagedList<AnyRecord>({ pageSize: PAGE_SIZE, askAfterEnd: true, clearOnRestart: true }),
    /** An empty page has come back: the end note shows from then on. */
    hide: false,
    managementShow: true,
    saving: new BusyAction(),
  }),
  computed: {
    list(): AnyRecord[] {
      return this.records.items
    },
    pageNum(): number {
      return this.records.pageNum
    },
  },
  onShow() {
    this.saving.release()
  },
  onReachBottom() {
    void this.nextPage()
  },
  methods: {
    readManagement() {
      this.managementShow = managementShow()
    },
    /** Starts the list from page 1 with the host's page source. */
    startList(ask: RecordPageAsk): Promise<boolean> {
      return this.noteEnd(this.records.restart((pageNum) => ask(pageNum).then((res) => recordsOf(res.rows))))
    },
    nextPage(): Promise<boolean> {
      return this.noteEnd(this.records.more())
    },
    /** Page 1 again (after an add): the shown records are emptied and page 1 asked. */
    restartList(): Promise<boolean> {
      return this.noteEnd(this.records.restart())
    },
    noteEnd(loaded: Promise<boolean>): Promise<boolean> {
      return loaded.then((ok) => {
        if (this.records.finished) this.hide = true
        return ok
      })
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
          void this.saving.run(
            () =>
              remove(id).then(() => {
                this.records.remove((r) => textOf(r.id) === id)
                showToast({ title: '删除成功', icon: 'none' })
              }),
            id,
          )
        },
      })
    },
  },
})
