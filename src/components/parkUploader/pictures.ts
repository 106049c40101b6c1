/**
 * The pictures of a park record as three aligned lists. Every picture owns one slot, taken
 * in the order the pictures were chosen (or read back); uploads and look-ups fill their own
 * slot whenever they answer, so entry i of the display list, `filePaths` and `fileNames`
 * always belong to one picture, whatever order the answers come in.
 */

import { chooseImage, showToast } from '@/platform'
import { lookupParkPicture, uploadParkFile } from '@/common/parks/parkFiles'
import type { PictureLookup } from '@/common/parks/parkFiles'

export type SlotState = 'uploading' | 'looking' | 'shown' | 'hidden'

export interface PictureSlot {
  key: number
  state: SlotState
  filePath: string
  fileName: string
  /** Display address; '' until the look-up has answered. */
  url: string
}

let nextKey = 1

/** A slot for a picture whose upload has just started. */
export function uploadingSlot(): PictureSlot {
  return { key: nextKey++, state: 'uploading', filePath: '', fileName: '', url: '' }
}

/** A slot for a stored file being read back; its look-up is on its way. */
export function storedSlot(filePath: string, fileName: string): PictureSlot {
  return { key: nextKey++, state: 'looking', filePath, fileName, url: '' }
}

function at(slots: PictureSlot[], key: number): PictureSlot | undefined {
  return slots.find((s) => s.key === key)
}

/** The upload of the slot stored the file: it is part of the record from now on. */
export function markUploaded(slots: PictureSlot[], key: number, filePath: string, fileName: string): void {
  const slot = at(slots, key)
  if (!slot) return
  slot.filePath = filePath
  slot.fileName = fileName
  slot.state = 'looking'
}

/** The upload failed: the slot goes, as if the picture was never chosen. */
export function dropSlot(slots: PictureSlot[], key: number): void {
  const i = slots.findIndex((s) => s.key === key)
  if (i >= 0) slots.splice(i, 1)
}

/** The look-up answered: an address shows the picture; none keeps the file unshown but saved. */
export function markLooked(slots: PictureSlot[], key: number, url: string | null): void {
  const slot = at(slots, key)
  if (!slot || slot.state !== 'looking') return
  slot.url = url ?? ''
  slot.state = url ? 'shown' : 'hidden'
}

/** Slots that hold a stored file, in their order: the pictures a save sends. */
export function storedSlots(slots: PictureSlot[]): PictureSlot[] {
  return slots.filter((s) => s.state !== 'uploading')
}

/** The three aligned lists; a display entry is '' while its picture is not shown. */
export function alignedLists(slots: PictureSlot[]): { imgList: string[]; filePaths: string[]; fileNames: string[] } {
  const stored = storedSlots(slots)
  return {
    imgList: stored.map((s) => (s.state === 'shown' ? s.url : '')),
    filePaths: stored.map((s) => s.filePath),
    fileNames: stored.map((s) => s.fileName),
  }
}

/** The chooser's own limit of pictures at once. */
export const CHOOSER_MAX = 9

/**
 * Lets the user choose up to `room` pictures from the album or the camera (a form without a
 * limit of its own passes `CHOOSER_MAX`); each chosen path goes to `each`, in order.
 */
export function choosePictures(room: number, each: (path: string) => void): void {
  chooseImage({
    count: room,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    success: (res) => {
      for (const path of (res.tempFilePaths ?? []).slice(0, room)) each(path)
    },
    fail: () => showToast({ title: '上传失败', icon: 'none' }),
  })
}

/**
 * Takes the picture's slot at the end now, so its place follows the order of choice, then
 * uploads it to the park server and looks it up. Answers whether the picture is shown. An
 * upload that fails, and a look-up of the new file that fails or is refused, take the slot
 * away again: the picture adds nothing, rather than a file saved unseen that holds a place
 * of the limit and has no delete mark.
 */
export function uploadIntoSlot(slots: PictureSlot[], api: PictureLookup, path: string): Promise<boolean> {
  const slot = uploadingSlot()
  slots.push(slot)
  return uploadParkFile(path).then((stored) => {
    if (!stored) {
      dropSlot(slots, slot.key)
      return false
    }
    markUploaded(slots, slot.key, stored.url, stored.name)
    return lookupParkPicture(api, stored.url).then((url) => {
      if (!url) {
        dropSlot(slots, slot.key)
        return false
      }
      markLooked(slots, slot.key, url)
      return at(slots, slot.key)?.state === 'shown'
    })
  })
}
