/** Stars of a score of one to five: star k is lit up to the score; a tap on star k gives score k. */
export const STAR_COUNT = 5

/** The score a tap on star k (1 to 5) gives; taps outside the row keep it within 1 to 5. */
export function starScore(k: number): number {
  const n = Math.trunc(Number(k))
  if (!Number.isFinite(n)) return STAR_COUNT
  return Math.min(STAR_COUNT, Math.max(1, n))
}

/** Whether each of the five stars is lit for the score. */
export function litStars(score: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => i + 1 <= score)
}
