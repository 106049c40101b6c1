// The home's first screen: the carousel's first picture and the first notice, from the two reads
// the start page asks for early.
import { api, readApi, records, s, text } from './floor.ts'

export function load(): void {
  readApi('/business/carouselMap/1').then((body) => {
    const first = text(records(body, 'data')[0]?.resUrl)
    if (first) s.carousel = api + first
  })
  readApi('/system/notice').then((body) => {
    s.notice = text(records(body, 'data')[0]?.noticeTitle)
  })
}
