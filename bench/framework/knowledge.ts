// The news tab: its categories, then the first page of the first category's articles, each
// drawn with the app's picture for its place in the list.
import { readParkPublic, records, s, text, ui } from './floor.ts'

export async function load(): Promise<void> {
  const cats = records(await readParkPublic('/app/system/information/selectDataDetailsByZx'), 'data')
  if (!cats.length) return
  s.cats = cats.map((c) => ({ label: text(c.dictLabel) }))
  const type = encodeURIComponent(text(cats[0].dictValue))
  const rows = records(await readParkPublic(`/app/system/information/selectInformation?type=${type}&pageNum=1&pageSize=10`), 'rows')
  s.rows = rows.map((r, i) => ({ pic: ui(`/${(i % 12) + 1}.png`), title: text(r.title), sub: text(r.subTitle), meta: `${text(r.issuer)}·${text(r.pubdate)}` }))
}
