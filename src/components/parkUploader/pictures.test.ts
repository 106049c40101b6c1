/*
 * Drives the slot functions by hand, with no server behind them: a test creates slots, then marks
 * uploads, look-ups and drops in an order in which the answers could arrive. The slots are changed
 * in place, so one array carries the state through a test, and `alignedLists` is read at the end.
 * A slot is addressed by its key, and a look-up counts only once the upload of the same slot has
 * been marked.
 */
import { describe, expect, it } from 'vitest'
import { alignedLists, dropSlot, markLooked, markUploaded, storedSlot, uploadingSlot } from './pictures'
import type { PictureSlot } from './pictures'

/** Three pictures chosen in order a, b, c. */
function chooseThree(): PictureSlot[] {
  return [uploadingSlot(), uploadingSlot(), uploadingSlot()]
}

describe('park picture lists', () => {
  it.each([
    ['in order', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['middle first', [1, 2, 0]],
  ])('stay aligned in the order of choice when uploads answer %s', (_o, order) => {
    const slots = chooseThree()
    // The key counter runs on across tests, so keys are read from the slots rather than assumed to
    // start at 1.
    const keys = slots.map((s) => s.key)
    const names = ['a.png', 'b.png', 'c.png']
    // For [1, 2, 0] the uploads answer b, c, a and the look-ups a, c, b.
    for (const i of order) markUploaded(slots, keys[i], `/park/${names[i]}`, names[i])
    // look-ups answer in the opposite order of the uploads
    for (const i of order.slice().reverse()) markLooked(slots, keys[i], `http://pack/park/${names[i]}`)
    expect(alignedLists(slots)).toEqual({
      imgList: ['http://pack/park/a.png', 'http://pack/park/b.png', 'http://pack/park/c.png'],
      filePaths: ['/park/a.png', '/park/b.png', '/park/c.png'],
      fileNames: ['a.png', 'b.png', 'c.png'],
    })
  })

  it('leaves out a failed upload and shows a stored file only once its look-up answered', () => {
    const slots = chooseThree()
    const [a, b, c] = slots.map((s) => s.key)
    markUploaded(slots, c, '/park/c.png', 'c.png')
    dropSlot(slots, b)
    markUploaded(slots, a, '/park/a.png', 'a.png')
    // a is stored but still 'looking', so its file is listed with '' as display entry.
    markLooked(slots, c, 'http://pack/park/c.png')
    expect(alignedLists(slots)).toEqual({
      imgList: ['', 'http://pack/park/c.png'],
      filePaths: ['/park/a.png', '/park/c.png'],
      fileNames: ['a.png', 'c.png'],
    })
  })

  it('keeps a read-back file whose look-up failed for the next save, unshown', () => {
    const slots = [storedSlot('/park/old.png', 'old.png'), storedSlot('/park/gone.png', 'gone.png')]
    // null turns the slot 'hidden', which still counts as stored, so its path and name stay in the
    // lists.
    markLooked(slots, slots[1].key, null)
    markLooked(slots, slots[0].key, 'http://pack/park/old.png')
    expect(alignedLists(slots)).toEqual({
      imgList: ['http://pack/park/old.png', ''],
      filePaths: ['/park/old.png', '/park/gone.png'],
      fileNames: ['old.png', 'gone.png'],
    })
  })

  it('removes one picture from all three lists; a late answer for it changes nothing', () => {
    const slots = chooseThree()
    const [a, b, c] = slots.map((s) => s.key)
    for (const [k, n] of [[a, 'a'], [b, 'b'], [c, 'c']] as const) markUploaded(slots, k, `/park/${n}.png`, `${n}.png`)
    markLooked(slots, a, 'http://pack/a')
    markLooked(slots, c, 'http://pack/c')
    dropSlot(slots, b)
    // The key of b is gone from the array, so this call finds no slot and returns.
    markLooked(slots, b, 'http://pack/b')
    expect(alignedLists(slots)).toEqual({
      imgList: ['http://pack/a', 'http://pack/c'],
      filePaths: ['/park/a.png', '/park/c.png'],
      fileNames: ['a.png', 'c.png'],
    })
  })
})
