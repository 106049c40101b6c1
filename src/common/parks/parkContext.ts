/**
 * Which park the park pages work on, read from storage at the moment of use. A member who
 * may see every park works on the park chosen last ("gardenId") and read-only; any other
 * member works on the park bound to the account (`plantation`).
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { isRecord, textOf } from '../request/records'
import { GARDEN_KEY, MEMBER_KEY } from '../session/storageKeys'

/** A flag of the member record is set unless it is empty, 0, "0", false, null or absent. */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0 || value === '0')
}

function storedMember(): Record<string, unknown> {
  const member = getStorageSync(MEMBER_KEY)
  return isRecord(member) ? member : {}
}

/** Whether the signed-in member may look at every park. */
export function showsAllParks(): boolean {
  return flagSet(storedMember().isShowAllYq)
}

/** The member's own park id; '' without one. Records are created, changed and deleted with it. */
export function ownPlantation(): string {
  return textOf(storedMember().plantation)
}

/** The signed-in member's id, which records name as their creator or changer; '' without one. */
export function ownMemberId(): string {
  return textOf(storedMember().memberId)
}

/** The park id that park reads send. */
export function effectiveParkId(): string {
  if (!showsAllParks()) return ownPlantation()
  return textOf(getStorageSync(GARDEN_KEY))
}

/** False for a member who sees all parks: pages hide their add, edit, delete, ask and reply controls. */
export function managementShow(): boolean {
  return !showsAllParks()
}

/** The park chosen on the park choice page. */
export function chooseGarden(parkId: string): void {
  setStorageSync(GARDEN_KEY, parkId)
}
