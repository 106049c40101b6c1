/** A region of the region library: a province, city or district. */
export interface AddressLibraryNode {
  /** The 12-digit division code, held as text. */
  id: string
  name: string
}

/** What the region wheel confirms: the three levels' ids and names. */
export interface RegionChoice {
  province: string
  city: string
  county: string
  provinceName: string
  cityName: string
  countyName: string
  /** The names joined by ",". */
  address: string
}
