// The merchant offer pages of the five kinds are built from one list, preview, particulars
// and form page, and the text and spec sub-pages; each route file names its kind (or its
// text field) through these factories, in the form the service kinds' route files use.
import { defineComponent } from 'vue'
import type { OfferKindKey } from '@/common/merchant/offerKinds'
import OfferFormPage from './OfferFormPage.vue'
import OfferListPage from './OfferListPage.vue'
import OfferParticularsPage from './OfferParticularsPage.vue'
import OfferPreviewPage from './OfferPreviewPage.vue'
import SpecPage from './SpecPage.vue'
import TextPage from './TextPage.vue'

export function offerListPage(kind: OfferKindKey) {
  return defineComponent({ name: `${kind}OfferList`, extends: OfferListPage, data: () => ({ kind }) })
}

export function offerPreviewPage(kind: OfferKindKey) {
  return defineComponent({ name: `${kind}OfferPreview`, extends: OfferPreviewPage, data: () => ({ kind }) })
}

export function offerParticularsPage(kind: OfferKindKey) {
  return defineComponent({ name: `${kind}OfferParticulars`, extends: OfferParticularsPage, data: () => ({ kind }) })
}

export function offerFormPage(kind: OfferKindKey, mode: 'new' | 'amend') {
  return defineComponent({ name: `${kind}Offer${mode === 'new' ? 'New' : 'Amend'}`, extends: OfferFormPage, data: () => ({ kind, mode }) })
}

/** The placeholder of each long text's page. */
const TEXT_PLACEHOLDERS = { introduction: '请填写服务介绍', saleService: '请填写注意事项' } as const

/** The long-text page of a form's introduction or notes. */
export function offerTextPage(field: keyof typeof TEXT_PLACEHOLDERS) {
  return defineComponent({ name: `${field}TextPage`, extends: TextPage, data: () => ({ field, placeholder: TEXT_PLACEHOLDERS[field] }) })
}

/** The page of one specification or parameter entry. */
export function offerSpecPage() {
  return defineComponent({ name: 'OfferSpecPage', extends: SpecPage })
}
