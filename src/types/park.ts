/**
 * Records of the park server. Field names are its own (abbreviated Chinese terms). The park
 * records (crops, farm work, harvests, tests) are in parkRecords.ts, the monitoring ones in
 * parkMonitor.ts.
 */

/** A file stored on the park server, as records list it. */
export interface ParkFile {
  filePath: string
  fileName?: string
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
