/**
 * One in-flight flag for the saves and deletes of a park page. The park request function
 * leaves a refused request unsettled once it has shown the refusal, so a request that has
 * not answered after `STRANDED_MS` releases the flag, and so does a show of the page.
 */
import { defineComponent } from 'vue'
import { navigateBack, showModal, showToast } from '@/platform'
import { backAfterToast } from '@/common/pageFlow'
import { ownPlantation } from '@/common/parkContext'
import { idOf } from '@/common/records'

export const STRANDED_MS = 3000

export default defineComponent({
  data: () => ({
    saving: false,
    savingSeq: 0,
  }),
  onShow() {
    this.saving = false
  },
  methods: {
    /** Runs a save or delete unless one is running; the flag ends with it. */
    guard<T>(run: () => Promise<T>): Promise<T | undefined> {
      if (this.saving) return Promise.resolve(undefined)
      this.saving = true
      const seq = ++this.savingSeq
      const release = () => {
        if (seq === this.savingSeq) this.saving = false
      }
      setTimeout(release, STRANDED_MS)
      return run().then(
        (v) => {
          release()
          return v
        },
        () => {
          release()
          return undefined
        },
      )
    },
    /** Keeps the flag through the pause before a page change: the page is left anyway. */
    holdSaving() {
      this.savingSeq++
      this.saving = true
    },
    /** Adds (`editing` false) or changes a record; once saved the page goes back after the toast. */
    saveAndBack(editing: boolean, run: () => Promise<unknown>): void {
      void this.guard(() =>
        run().then(() => {
          this.holdSaving()
          backAfterToast(editing ? '修改成功' : '新增成功', 800, { icon: 'none' })
        }),
      )
    },
    /** Asks `content`; on yes deletes through `run` with the own park's id and goes back. */
    askDeleteAndBack(content: string, run: (park: string) => Promise<unknown>): void {
      showModal({
        content,
        showCancel: true,
        success: (res) => {
          if (!res.confirm) return
          const park = idOf(ownPlantation())
          if (!park) return
          void this.guard(() =>
            run(park).then(() => {
              this.holdSaving()
              showToast({ title: '删除成功', icon: 'none' })
              navigateBack({ delta: 1 })
            }),
          )
        },
      })
    },
  },
})
