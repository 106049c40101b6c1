/**
 * Park-server records of the park pages: parks, greenhouses, sensors, alarms, cameras,
 * relays, notices and park files. Field names are the park server's own. Every field may
 * be missing or arrive as text or number; pages read them through the record helpers.
 */

type Text = string | number | null

/** A park of the park list (GET "/app/system/yqgl/selectYqList"). */
export interface Park {
  yqID?: Text
  yqmc?: Text
}

/** The park record of the park lookup (GET "/app/system/yqgl/queryYqList"). */
export interface ParkLookup {
  yqID?: Text
  yqmc?: Text
  ssqy?: Text
  zdmj?: Text
}

/** A greenhouse of one of the greenhouse lists. */
export interface Greenhouse {
  dpId?: Text
  dpmc?: Text
}

/** An environment-monitoring device of a greenhouse. */
export interface MonitoringDevice {
  deviceId?: Text
  deviceName?: Text
}

/** The latest reading of a device: six quantities, each with its range and unit text. */
export interface SensorReading {
  kqwd?: Text
  kqwdMin?: Text
  kqwdMax?: Text
  kqwdShowChart?: Text
  kqsd?: Text
  kqsdMin?: Text
  kqsdMax?: Text
  kqsdShowChart?: Text
  trwd?: Text
  trwdMin?: Text
  trwdMax?: Text
  trwdShowChart?: Text
  trsd?: Text
  trsdMin?: Text
  trsdMax?: Text
  trsdShowChart?: Text
  gzd?: Text
  gzdMin?: Text
  gzdMax?: Text
  gzdShowChart?: Text
  co2?: Text
  co2Min?: Text
  co2Max?: Text
  co2ShowChart?: Text
}

/** A quantity the history can show. */
export interface MonitoringMetric {
  monitoringKey?: Text
  monitoringValue?: Text
}

/** One point of a history answer. */
export interface HistoryPoint {
  historyTime?: Text
  monitoringData?: Text
}

/** An alarm raised by a device. */
export interface AlarmRecord {
  warningFiled?: Text
  warningTime?: Text
  showChart?: Text
  warningValue?: Text
}

/** A camera of one greenhouse. */
export interface GreenhouseCamera {
  cameraName?: Text
  cameraUrl?: Text
}

/** A camera of the public camera list. */
export interface PublicCamera {
  id?: Text
  imgPath?: Text
  yqmc?: Text
  ssqy?: Text
  cameraName?: Text
  cameraUrl?: Text
}

/** A relay of a greenhouse: `deviceStatus` 0 off, 1 on. */
export interface RelayDevice {
  id?: Text
  deviceName?: Text
  deviceStatus?: Text
  deviceStatusName?: Text
}

export interface RelayGroup {
  deviceGroupName?: Text
  devList?: unknown
}

export interface RelayRow {
  groupList?: unknown
}

/** An early-warning notice of the park home's ticker. */
export interface EarlyWarning {
  id?: Text
  title?: Text
  content?: Text
}

/** A carousel entry: a stored park-server picture. */
export interface ParkCarouselEntry {
  filePath?: Text
}

/** The answer text of the park upload, once parsed. */
export interface ParkUploadAnswer {
  data?: { url?: Text; name?: Text } | null
}

/** A stored park file as records list it. */
export interface ParkFileEntry {
  filePath?: Text
  fileName?: Text
}
