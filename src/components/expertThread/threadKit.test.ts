import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ExpertQuestion } from '@/types/parkRecords'
import { picturePaths, replyDay, replyTime, shownQuestions } from './threadKit'

/** A look-up whose answers arrive in the order given by `delays` (ms per path); 'bad' paths are refused. */
function lookup(delays: Record<string, number>) {
  return {
    getImgUrl: (imagePath: string) =>
      new Promise<{ code: number; data?: unknown }>((resolve, reject) =>
        setTimeout(() => (imagePath.includes('bad') ? reject({ code: 500 }) : resolve({ code: 200, data: { imagePath } })), delays[imagePath] ?? 0),
      ),
  }
}

/**
 * Keeps the part from the last slash on, so the expectations do not depend on the base put before
 * a path.
 */
const tail = (urls: string[]) => urls.map((u) => u.slice(u.lastIndexOf('/')))

describe('pictures of a question or reply', () => {
  it('shows the cards at once and each card’s pictures in their own order as they answer, leaving out the refused ones', async () => {
    const files = [{ filePath: '/p/a.png' }, null, { filePath: '/p/bad.png' }, { filePath: '/p/b.png' }, { filePath: '/p/c.png' }]
    // The server may send entries that are not records; they are skipped.
    const question = { id: '1', wttwFileList: files } as unknown as ExpertQuestion
    // Must come before the cards are built, because the look-ups set their timeouts at that
    // moment.
    vi.useFakeTimers()
    try {
      const [card] = shownQuestions(lookup({ '/p/a.png': 30, '/p/b.png': 20, '/p/c.png': 0 }), [question])
      expect(card.urls).toEqual([])
      // At 25 ms "c" (0 ms) and "b" (20 ms) have answered but "a" (30 ms) has not; the next 20 ms
      // bring it in, ahead of both.
      await vi.advanceTimersByTimeAsync(25)
      expect(tail(card.urls)).toEqual(['/b.png', '/c.png'])
      await vi.advanceTimersByTimeAsync(20)
      await flushPromises()
      expect(tail(card.urls)).toEqual(['/a.png', '/b.png', '/c.png'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('has no pictures for a missing list', () => {
    expect(picturePaths(undefined)).toEqual([])
  })
})

describe('reply times', () => {
  // Single digits are padded and missing seconds become "00"; unreadable text comes back
  // unchanged.
  it.each([
    ['2027-05-01 09:05:03', '2027-05-01', '2027/05/01 09:05:03'],
    ['2027-5-1 9:05:03', '2027-05-01', '2027/05/01 09:05:03'],
    ['2026-12-19T18:30', '2026-12-19', '2026/12/19 18:30:00'],
    ['昨天', '昨天', '昨天'],
    [undefined, '', ''],
  ])('%s shows the day %s and the time %s', (hfsj, day, time) => {
    expect(replyDay(hfsj)).toBe(day)
    expect(replyTime(hfsj)).toBe(time)
  })
})
