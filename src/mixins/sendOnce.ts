/**
 * The one in-flight flag of an after-sale form (refund application, evaluation, waybill):
 * set from the send until the page is left, cleared when the send fails and on every show.
 * A page checks `submitting` before its own rules, then sends through `sendOnce`.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({
    /** Set from the send until the page is left. */
    submitting: false,
  }),
  onShow() {
    this.submitting = false
  },
  methods: {
    /** Sends unless a send is under way; `done` takes the answer, a failure lets the form be sent again. */
    sendOnce<T>(send: () => Promise<T>, done: (answer: T) => void): void {
      if (this.submitting) return
      this.submitting = true
      send().then(done, () => {
        this.submitting = false
      })
    },
  },
})
