/** The keys by which the merchant wizards' steps and sub-pages hand their data to one another. Plain values only. */

/** The keys each kind of wizard uses for the same piece of data ('' where it keeps none). */
export const WIZARD_KEYS = {
  new: {
    template: 'templateId',
    category: 'Idtype',
    form: 'all',
    specs: 'specs',
    skus: 'shopSkuList',
    params: 'str',
    paramState: 'arrays',
    album: 'imglist',
    body: 'fuwenben',
  },
  amend: {
    template: 'amendID',
    category: 'amendclassifyId',
    form: 'amendAll',
    specs: 'amendArrayList',
    skus: 'amendshopSkuList',
    params: 'amendParameter',
    paramState: '',
    album: 'amendImages',
    body: 'amendmobileBody',
  },
} as const

/** The after-sale chips of new goods, as the information step left them. */
export const NEW_CHIPS_KEY = 'sg'
/** The goods an amendment works on, as the goods list stored them. */
export const AMENDED_GOODS_KEY = 'goodsList'
/** The id of the goods being amended. */
export const AMENDED_ID_KEY = 'amendIDZhen'
/** The template of the goods being amended, as the goods list stored it. */
export const AMENDED_TEMPLATE_KEY = 'amendMyID'
/** The names of the amendment's category path, joined by ",". */
export const AMENDED_CATEGORY_NAMES_KEY = 'amendclassifyName'
/** Left by a publication of new goods: the goods list reloads on its next show. */
export const GOODS_PUBLISHED_KEY = 'location'

const NEW = WIZARD_KEYS.new
const AMEND = WIZARD_KEYS.amend

/** What the creation pages store; removed before a new wizard and after a publication. */
export const CREATION_KEYS = [
  NEW.paramState,
  NEW.params,
  NEW.specs,
  NEW.body,
  NEW.album,
  NEW.template,
  NEW.category,
  NEW.form,
  NEW_CHIPS_KEY,
  NEW.skus,
] as const

/** What an earlier amendment left; removed before the goods list opens the amendment wizard. */
export const AMENDMENT_STEP_KEYS = [
  AMEND.category,
  AMEND.skus,
  AMEND.specs,
  AMEND.template,
  AMEND.form,
  AMEND.album,
  AMEND.body,
  AMEND.params,
  AMENDED_CATEGORY_NAMES_KEY,
] as const

/** Every key of an amendment; removed after a successful one. */
export const AMENDMENT_KEYS = [AMENDED_ID_KEY, AMENDED_GOODS_KEY, AMENDED_TEMPLATE_KEY, ...AMENDMENT_STEP_KEYS] as const

// The offer forms.
/** Entries the machinery and labour new forms remove after a create (no form writes them). */
export const OFFER_PARAMS_KEY = 'paraList'
export const OFFER_SPECS_KEY = 'specList'
