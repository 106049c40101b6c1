// Writes devserver/fixtures/regions.json, the stand-in's region library, from the province /
// city / district lists of the @vant/area-data package (MIT; not a dependency of the app):
//
//   npm pack @vant/area-data && tar xzf vant-area-data-*.tgz
//   node scripts/regions-fixture.mjs package/dist/index.cjs
//
// Codes become the servers' 12 digits (6-digit division code + "000000"); provinces hang under
// "0", Hainan first (the home province of the district), the rest in code order.
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const source = process.argv[2]
if (!source) throw new Error('usage: node scripts/regions-fixture.mjs <path of @vant/area-data dist/index.cjs>')
const { areaList } = createRequire(import.meta.url)(resolve(source))
const HOME = '460000'
const code = (c) => `${c}000000`

const provinces = Object.keys(areaList.province_list).sort((a, b) => (a === HOME ? -1 : b === HOME ? 1 : a.localeCompare(b)))
const cities = Object.keys(areaList.city_list).sort()
const districts = Object.keys(areaList.county_list).sort()
const lines = []
for (const p of provinces) {
  lines.push({ id: code(p), parentId: '0', name: areaList.province_list[p] })
  for (const c of cities.filter((c) => c.slice(0, 2) === p.slice(0, 2))) {
    lines.push({ id: code(c), parentId: code(p), name: areaList.city_list[c] })
    for (const d of districts.filter((d) => d.slice(0, 4) === c.slice(0, 4))) {
      lines.push({ id: code(d), parentId: code(c), name: areaList.county_list[d] })
    }
  }
}
const out = new URL('../devserver/fixtures/regions.json', import.meta.url)
writeFileSync(out, `[\n${lines.map((l) => `  ${JSON.stringify(l)}`).join(',\n')}\n]\n`)
console.log(`${lines.length} divisions written`)
