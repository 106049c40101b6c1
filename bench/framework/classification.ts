// The category tab: the level-1 names, then the first level-1's level-2 entries, then the
// level-3 tiles of the first level-2 entry: three reads, one after another, as the tab walks.
import { api, readApi, records, s, text } from './floor.ts'

export async function load(): Promise<void> {
  const ones = records(await readApi('/goods/category/list/0'), 'data')
  if (!ones.length) return
  s.one = text(ones[0].name)
  s.ones = ones.slice(1).map((r) => ({ name: text(r.name) }))
  const twos = records(await readApi(`/goods/category/list/${encodeURIComponent(text(ones[0].id))}`), 'data')
  if (!twos.length) return
  s.two = text(twos[0].name)
  const threes = records(await readApi(`/goods/category/listBySeries/${encodeURIComponent(text(twos[0].id))}`), 'data')
  s.tiles = threes.map((r) => ({ icon: api + text(r.icon), name: text(r.name) }))
}
