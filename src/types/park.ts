/** Records of the park server. Field names are its own (abbreviated Chinese terms). */

/** Any park-server record whose fields only its page reads. */
export interface ParkRecord {
  [field: string]: unknown
}

/** A file stored on the park server, as records list it. */
export interface ParkFile {
  filePath: string
  fileName?: string
}

/** A park of the park list. */
export interface ParkSummary {
  yqID: string
  yqmc: string
}

/** A camera of a park (GET "/app/system/camera/list"). */
export interface Camera {
  imgPath?: string
  yqmc?: string
  cameraName?: string
  cameraUrl?: string
}

/** A visitor count of a park (GET "/app/system/kll/ridershipList"). */
export interface Ridership {
  sn?: string
  yqmc?: string
  entrance?: number | string
  goOut?: number | string
  nowNumber?: number | string
}

/** A sales or yield row of a park. */
export interface SalesRow {
  yqmc?: string
  category?: string
  name?: string
  time?: string
  sum?: number | string
  weight?: number | string
}

/** A pesticide-residue test of a park. */
export interface ResidueRow {
  yqmc?: string
  /** "0" passed, anything else failed. */
  isHg?: string | number
  jcsj?: string
}

/** A price quote of the price module. */
export interface PriceQuote {
  pfsc?: string
  pz?: string
  dzj?: string
  jglrsj?: string
}

/** The answer of GET "/app/file/img/showImg". */
export interface ParkImagePath {
  imagePath: string
}

/** A crop planting record ("dpzzw"), sent whole. */
export type PlantRecord = ParkRecord
/** A farm-work record ("nsgl"), sent whole. */
export type FarmWorkRecord = ParkRecord
/** A harvest record ("csglxx"), sent whole. */
export type HarvestRecord = ParkRecord
/** A residue-test record, sent whole. */
export type DetectionRecord = ParkRecord

/** An expert's reply to a grower's question. */
export interface ExpertReply {
  hfnr: string
  hfwtID: string
  /** The replying grower's park (a grower's reply). */
  yqID?: string
  /** The replying expert's mobile number (an expert's reply). */
  mobile?: string
  hfr: string
  fileNames: string[] | string
  filePaths: string[] | string
}

/** The relay switch command. */
export interface RelayCommand {
  /** 0 or 1, the opposite of the relay's current `deviceStatus`. */
  controlAction: 0 | 1 | number
  /** The relay. */
  id: string
  /** The park. */
  yqID: string
}
