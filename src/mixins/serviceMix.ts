/** The search entry at the top of the five buyer service lists. */
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'

export default defineComponent({
  data() {
    return {
      searchContent: '',
    }
  },
  methods: {
    /** Opens the service search for the host's kind (the host declares `searchType`). */
    goSearch(): void {
      const kind = (this as unknown as { searchType?: string }).searchType ?? ''
      navigateTo({ url: '/pages/service/serviceSearch?searchType=' + encodeURIComponent(kind) })
    },
  },
})
