/**
 * One in-flight flag for the saves and deletes of a park page. The park request function
 * leaves a refused request unsettled once it has shown the refusal, so a request that has
 * not answered after `STRANDED_MS` releases the flag, and so does a show of the page.
 */
import { defineComponent } from 'vue'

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
  },
})
