/** Records of a park's crops, produce and expert questions on the park server, field names its own. */
import type { ParkFileEntry } from './parkMonitor'

type Text = string | number

/** An entry of the crop catalogue tree (three levels). */
export type CropCatalogueNode = {
  label?: string
  value?: Text
  code?: Text
  children?: CropCatalogueNode[] | null
}

/** A crop planting record of a greenhouse ("dpzzw"). */
export type CropBatch = {
  id?: Text
  ncpzzwId?: Text | null
  name?: string | null
  type?: Text
  xl?: Text
  ssdpId?: Text
  yqID?: Text
  zzkssj?: string
  zzjssj?: string
  pm?: string
  zzw?: string
  batch?: string
  dpmc?: string
  yqmc?: string
}

/** A farm input used by a farm-work record. */
export type FarmInput = {
  nzmc: string | null
  nzId: string
  yl: string
}

/** A farm-work record of a crop batch ("nsgl"). */
export type FarmWorkEntry = {
  id?: Text
  batch?: string
  dpglId?: Text
  yqID?: Text
  nsdl?: Text
  nsdlmc?: string
  dlsj?: string
  manager?: string
  nzglInfoList?: FarmInput[] | null
  remark?: string
  oldFileId?: Text
  fileList?: ParkFileEntry[] | null
  filePaths?: string[]
  fileNames?: string[]
}

/** A harvest record of a park ("csglxx"). */
export type HarvestEntry = {
  id?: Text
  yqID?: Text
  yqmc?: string
  cssj?: string
  categoryId?: string
  categoryName?: string
  cpcl?: Text
  bzfs?: Text
  bzfsName?: string
  cpdj?: Text
  cpdjName?: string
  platflag?: string
  createUser?: string
  updateUser?: string
  batch?: string
  dpglId?: Text
}

/** A sales record of a park ("xsxx"). */
export type SalesEntry = {
  id?: Text
  yqid?: Text
  yqmc?: string
  xsdate?: string
  /** "1" per plant, "2" per kilogram. */
  category?: Text
  categoryId?: string
  categoryName?: string
  zmxl?: Text
  xszl?: Text
  xsjg?: Text
  total?: Text
  fileList?: ParkFileEntry[] | null
  filePaths?: string[]
  fileNames?: string[]
  platflag?: string
  createUser?: string
  updateUser?: string
}

/** A pesticide-residue test of a park ("AppNcjc"). */
export type ResidueEntry = {
  id?: Text
  yqid?: Text
  yqmc?: string
  /** 0 passed, 1 failed. */
  isHg?: Text
  jcsj?: string
  platflag?: string
}

/** An entry of the expert list. */
export type Expert = {
  id?: Text
  zjxm?: string
}

/** A reply to a grower's question. */
export type ExpertAnswer = {
  hfwtID?: Text
  hfnr?: string
  hfr?: string
  hfsj?: string
  type?: Text
  zjfhFileList?: ParkFileEntry[] | null
}

/** A grower's question to the experts. */
export type ExpertQuestion = {
  id?: Text
  wtbt?: string
  tcr?: string
  tcsj?: string
  yxzj?: Text
  yxzjName?: string
  zjxm?: string
  nr?: string
  ckcs?: Text
  hfcs?: Text
  wttwFileList?: ParkFileEntry[] | null
  zjhfList?: ExpertAnswer[] | null
}

/** A category entry of the goods category columns. */
export type CategoryEntry = {
  id?: Text
  name?: string
}
