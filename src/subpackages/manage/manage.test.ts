/*
 * Checks the hub page of picture tiles by image, name and target, opened by click and by keyboard.
 * The three expected lists share one order, so the tile at an index must match the same index in
 * each of them.
 */
import { describe, expect, it } from 'vitest'
import { STATIC, mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import manage from './manage.vue'

const nav = useNavRecorder()

describe('mall management hub', () => {
  it('should show six picture tiles, each opening its merchant list', async () => {
    const page = mountPage(manage)
    const tiles = page.wrapper.findAll('.qv-manage__tile')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(
      ['commodity', 'agricultural', 'farming', 'work', 'pick', 'study'].map((n) => `${STATIC}/shangcheng/img-${n}.png`),
    )
    // The clicks run one after another so that the recorded addresses line up with the tiles.
    for (const t of tiles) await t.trigger('click')
    expect(nav.calls.map((c) => c.url)).toEqual([
      '/subpackages/commodity/commodity',
      '/subpackages/agriculturalMaterials/agriculturalMaterials',
      '/subpackages/agricultural/agricultural',
      '/subpackages/recruitUseManage/recruitUse',
      '/subpackages/pickingService/pickingService',
      '/subpackages/teaching/teaching',
    ])
    // The hub is static: drawing it and opening each tile asks nothing of the server.
    expect(page.calls()).toEqual([])
  })

  it('should name each tile by the list it opens and let the keyboard open it', async () => {
    const page = mountPage(manage)
    const tiles = page.wrapper.findAll('.qv-manage__tile')
    // The tiles are images, so the role and the alternative text are what tell a screen reader
    // that they can be pressed.
    expect(tiles.map((t) => [t.attributes('role'), t.attributes('alt')])).toEqual(
      ['商品管理', '农资管理', '棚机管理', '用工服务', '采摘服务', '教研学服务'].map((n) => ['button', n]),
    )
    // Index 1 is the second tile, so Enter has to open the second address of the list above.
    await tiles[1].trigger('keydown', { key: 'Enter' })
    expect(nav.calls.map((c) => c.url)).toEqual(['/subpackages/agriculturalMaterials/agriculturalMaterials'])
  })
})
