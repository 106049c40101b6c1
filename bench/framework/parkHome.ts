// The park home: the park's name, the carousel's first picture (its stored path looked up on the
// park server, then drawn from the park file server) and the first warning.
import { pack, readPark, records, s, storedMember, text } from './floor.ts'

export function load(): void {
  const park = encodeURIComponent(text(storedMember().plantation))
  readPark(`/app/system/yqgl/queryYqList?yqID=${park}`).then((body) => {
    s.name = text(records(body, 'rows')[0]?.yqmc)
  })
  readPark('/app/carousel/selectAppCarousel').then(async (body) => {
    const path = text(records(body, 'rows')[0]?.filePath)
    if (!path) return
    const found = await readPark(`/app/file/img/showImg?imagePath=${encodeURIComponent(path)}`)
    const shown = found.data && typeof found.data === 'object' ? text((found.data as Record<string, unknown>).imagePath) : ''
    if (shown) s.carousel = pack + shown
  })
  readPark('/app/system/yjxx/selectYjxx').then((body) => {
    s.notice = text(records(body, 'rows')[0]?.content)
  })
}
