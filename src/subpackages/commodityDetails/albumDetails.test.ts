/*
 * Checks the goods detail page against one scripted record, and the shop front, which needs no
 * data. `record` builds the answer, with fields a case can override, and `open` mounts the page
 * and runs `onLoad` with the id its route expects. The record mixes sound and unusable values,
 * such as a spec that is not JSON and markup with a script address, so the cases also cover how
 * the page copes with those.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types/api'
import { IMG, mountPage } from '@/testing/mountPage'
import { useBridgeDouble } from '@/testing/recorders'
import albumDetails from './albumDetails.vue'
import store from '../goods/store.vue'

const bridge = useBridgeDouble()

const record = (extra: Record<string, unknown> = {}): ApiResponse => ({
  code: 200,
  data: {
    id: 'G1',
    name: '金煌芒',
    categoryLinkName: '鲜果,芒果,金煌芒',
    sellerName: '琼南鲜果商行',
    isMarketable: 2,
    images: '/a.png,/b.png',
    paraItems: '{"产地":["乐东"],"包装":["礼盒"]}',
    mobileBody: '<p>甜</p><img src="/quorvane-admin-api/profile/upload/d.png"><img src="javascript:alert(1)" onerror="x()">',
    shopSkuList: [
      { spec: '{"规格":"5斤装","果径":"大果"}', defaultFlag: 'Y', rate: 39.9, num: 10, alertNum: 2, image: '/s1.png' },
      { spec: 'broken', defaultFlag: 'N', rate: 52, num: 5, alertNum: 1, image: '' },
    ],
    ...extra,
  },
})

async function open(answer: ApiResponse = record()) {
  const page = mountPage(albumDetails, { 'GET /productApp/G1': answer })
  await page.hook('onLoad', { id: 'G1' })
  return page
}

describe('goods detail', () => {
  it('should open on "规格和参数" with one block per SKU and the parameter table', async () => {
    const page = await open()
    expect(page.wrapper.find('.qv-detail__tab--on').text()).toBe('规格和参数')
    const blocks = page.wrapper.findAll('[data-test="sku-block"]')
    expect(blocks[0].find('.qv-detail__sku-title').text()).toBe('规格1（默认）')
    // The captions are the values of the SKU's parsed `spec`, without their keys.
    expect(blocks[0].findAll('.qv-detail__cap').map((c) => c.text())).toEqual(['5斤装', '大果'])
    expect(blocks[1].find('.qv-detail__none').text()).toBe('您尚未添加图片')
    expect(page.wrapper.findAll('[data-test="param-table"] tr').map((r) => r.text())).toEqual(['产地乐东', '包装礼盒'])
    await blocks[0].find('.qv-detail__sku-picture').trigger('click')
    // The preview covers the pictures of all SKUs, opened at the tapped one. The second SKU's
    // image is empty, which leaves the bare `IMG` base as its entry.
    expect(bridge.previews.at(-1)).toEqual({ urls: [`${IMG}/s1.png`, IMG], current: 0 })
  })

  it('should list the basic information with the path top level first and the halted state', async () => {
    const page = await open()
    // Each row becomes a label and value pair, so the state can be looked up by its label further
    // down, wherever it stands.
    const rows = page.wrapper.findAll('[data-test="panel-0"] .qv-detail__row').map((r) => [r.find('.qv-detail__label').text(), r.find('.qv-detail__value').text()])
    // The commas of `categoryLinkName` turn into ">" in the same order. The record has no title,
    // and its row stays with an empty value.
    expect(rows.slice(0, 4)).toEqual([
      ['商品分类', '鲜果>芒果>金煌芒'],
      ['商品名称', '金煌芒'],
      ['商品标题', ''],
      ['运营商家', '琼南鲜果商行'],
    ])
    expect(Object.fromEntries(rows)['商品状态']).toBe('停售')
  })

  it('should show the album and a sanitised description from the app base, and turn the tabs in a ring', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.qv-detail__album').map((i) => i.attributes('src'))).toEqual([`${IMG}/a.png`, `${IMG}/b.png`])
    const body = page.wrapper.find('.qv-detail__body').html()
    // The stored address loses its first path segment and gets `IMG` in front instead.
    expect(body).toContain(`src="${IMG}/profile/upload/d.png"`)
    expect(body).toContain('class="richImg"')
    expect(body).not.toMatch(/javascript|onerror/)
    // Two steps forward from the opening tab must land on index 0, so the index wraps round and
    // does not keep growing.
    page.vm.qie(1)
    page.vm.qie(1)
    expect(page.vm.num).toBe(0)
  })

  it('should show no parameter for goods without any', async () => {
    const page = await open(record({ paraItems: '{}' }))
    expect(page.wrapper.findAll('[data-test="param-table"] tr')).toHaveLength(0)
  })
})

describe('shop front', () => {
  it('should show its fixed front and send nothing', async () => {
    const page = mountPage(store)
    expect(page.wrapper.text()).toContain('好评率90%')
    expect(page.wrapper.findAll('.qv-store__card')).toHaveLength(4)
    expect(page.calls()).toEqual([])
  })
})
