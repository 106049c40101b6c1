/**
 * The open state of a merchant list's management sheet, halt dialog and delete dialog
 * (drawn by components/shelfDialogs) and the steps between them that every such list takes.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({
    regulateShow: false,
    haltSalesShow: false,
    deleteShop: false,
  }),
  methods: {
    closeSheet() {
      this.regulateShow = false
      this.haltSalesShow = false
    },
    /** "停售" of the sheet: the reason dialog takes the sheet's place. */
    haltSalesTitleShow() {
      this.regulateShow = false
      this.haltSalesShow = true
    },
    /** "取消" of the reason dialog: back to the sheet. */
    haltSalesCancel() {
      this.haltSalesShow = false
      this.regulateShow = true
    },
    /** "删除" of the sheet: the delete dialog takes the sheet's place. */
    Deletesz() {
      this.closeSheet()
      this.deleteShop = true
    },
  },
})
