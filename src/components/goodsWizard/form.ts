// The form of the information step, stored whole between the steps.

export interface GoodsInfoForm {
  goodsname: string
  comtitle: string
  /** Position of the chosen brand in the brand list, or "". */
  combrand: string
  /** Id of the chosen brand. */
  goodsid: string
  /** Position of the chosen shelf state among the dictionary rows. */
  itemstatus: string
  /** The chosen shelf state's value. */
  isme: string
  proint: string
  /** Goods number. */
  comitem: string
  /** Labels of the chosen after-sale services joined by ",". */
  joint: string
  /** Freight id (the amendment's "运费模板"). */
  yunfeimoban: string
  temfre: string
}

export function emptyForm(): GoodsInfoForm {
  return {
    goodsname: '',
    comtitle: '',
    combrand: '',
    goodsid: '',
    itemstatus: '0',
    isme: '',
    proint: '',
    comitem: '',
    joint: '',
    yunfeimoban: '',
    temfre: '',
  }
}
