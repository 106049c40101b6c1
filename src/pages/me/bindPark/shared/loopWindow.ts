/**
 * What a looping slider (the park home's carousel and notice ticker) draws of a list of any
 * length: the slide in view and its two neighbours, and a short row of indicator dots. A
 * park may send a thousand notices or carousel entries; only these few are ever drawn, and
 * only their pictures are looked up.
 */

/** A slide to draw: its entry and its place beside the one in view (-1 before, 0 in view, 1 after). */
export interface WindowSlide {
  index: number
  offset: -1 | 0 | 1
}

/** The slides around `current` in a list of `count` that loops: the one before, the one in view, the one after. */
export function slidesNear(current: number, count: number): WindowSlide[] {
  if (count <= 0) return []
  const at = ((current % count) + count) % count
  if (count === 1) return [{ index: at, offset: 0 }]
  const next = (at + 1) % count
  const prev = (at - 1 + count) % count
  // With two entries the one before is the one after: it is drawn once, where the slider moves to.
  return prev === next
    ? [
        { index: at, offset: 0 },
        { index: next, offset: 1 },
      ]
    : [
        { index: prev, offset: -1 },
        { index: at, offset: 0 },
        { index: next, offset: 1 },
      ]
}

/** The entries whose pictures are due: the one in view and its neighbours, in that order. */
export function indexesNear(current: number, count: number): number[] {
  return slidesNear(current, count)
    .slice()
    .sort((a, b) => Math.abs(a.offset) - Math.abs(b.offset))
    .map((s) => s.index)
}

/** The dots to draw: at most `max`, a window that keeps the dot of `current` in it. */
export function dotWindow(current: number, count: number, max: number): number[] {
  const length = Math.min(count, max)
  if (length <= 0) return []
  const first = Math.min(Math.max(0, current - Math.floor(length / 2)), count - length)
  return Array.from({ length }, (_, i) => first + i)
}
