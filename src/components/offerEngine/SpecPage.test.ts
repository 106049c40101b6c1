/*
 * Checks the sub-pages that edit one part of an offer form lying beneath them on the page stack.
 * Each case opens a page through `open`, whose query says what is edited and at which position,
 * then types, saves and looks at `form`. The pages return nothing: they reach the form through the
 * navigator's page stack, so `beforeEach` must put a fresh form there before a page is mounted.
 * `nav.calls` shows whether a save also went back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Component } from 'vue'
import { setNavigator } from '@/platform/runtime/navigator'
import type { Navigator } from '@/platform/runtime/navigator'
import { mountPage } from '@/testing/mountPage'
import { useNavRecorder } from '@/testing/recorders'
import type { SpecEntry } from '@/types/offer'
import Spec from '@/subpackages/agricultural/spec.vue'
import Introduce from '@/subpackages/add/serviceIntroduce.vue'
import Notice from '@/subpackages/recruitUseManage/announcements.vue'

const nav = useNavRecorder()

/** The form beneath the sub-page on the page stack. */
let form: { all: { specItems: SpecEntry[]; paraItems: string[]; introduction: string; saleService: string } }
let restore: Navigator
beforeEach(() => {
  form = reactive({ all: { specItems: [], paraItems: [], introduction: '旧介绍', saleService: '旧注意' } })
  // `setNavigator` returns the navigator it replaces, so setting null for a moment is the way to
  // get hold of the installed recorder.
  const recorder = setNavigator(null as unknown as Navigator)
  // Only `getCurrentPages` is replaced; the other methods stay the recorder's, so going back still
  // lands in `nav.calls`. The form sits just below the top entry, where a sub-page looks for its
  // opener.
  setNavigator({ ...recorder, getCurrentPages: () => [{ route: 'form', options: {}, $vm: form as never }, { route: 'sub', options: {}, $vm: null }] })
  restore = recorder
})
afterEach(() => {
  setNavigator(restore)
})

/**
 * The query is handed over by calling `onLoad` by hand, since `mountPage` gets only the component
 * here. All values are strings, the index included.
 */
async function open(Page: Component, query: Record<string, string>) {
  const page = mountPage(Page)
  await page.hook('onLoad', query)
  return page
}

describe('spec page', () => {
  it('should append a new plain entry and replace an edited one at its position', async () => {
    form.all.specItems.push({ name: '大袋', price: '320' }, { name: '小袋', price: '168' })
    // A query value equal to the list's own name, with no index, means a new entry, so there is
    // nothing to delete.
    const added = await open(Spec, { specItems: 'specItems' })
    expect(added.wrapper.find('[data-test="delete"]').exists()).toBe(false)
    await added.type('spec-name', '中袋')
    // A price of "0" counts as filled in and must pass the check for empty rows.
    await added.type('spec-price', '0')
    await added.tap('save')
    // An index marks an edit. By now the list holds 大袋, 小袋 and 中袋, so position 1 is still 小袋.
    const edited = await open(Spec, { specItems: '小袋', price: '168', index: '1' })
    expect((edited.wrapper.find('[data-test="spec-name"]').element as HTMLInputElement).value).toBe('小袋')
    await edited.type('spec-price', '150')
    await edited.tap('save')
    expect(form.all.specItems).toEqual([
      { name: '大袋', price: '320' },
      { name: '小袋', price: '150' },
      { name: '中袋', price: '0' },
    ])
    expect(nav.calls).toEqual([{ type: 'navigateBack', delta: 1 }, { type: 'navigateBack', delta: 1 }])
  })

  it('should number day entries after the last one, an edited entry too', async () => {
    const first = await open(Spec, { specItems: 'specItems', type: '1', agricultural: 'agricultural' })
    expect(first.wrapper.find('[data-test="row-days"]').text()).toContain('天数')
    await first.type('spec-name', '整棚')
    await first.type('spec-price', '8000')
    await first.type('spec-days', '3')
    await first.tap('save')
    // The first entry of an empty list gets id 1. The typed days are stored as a number, while the
    // price remains a string.
    expect(form.all.specItems).toEqual([{ id: 1, days: 3, name: '整棚', price: '8000' }])
    // The gap in the ids is deliberate: the next id must come from the last entry's 4, not from
    // the length of the list, which would give 3.
    form.all.specItems.push({ id: 4, days: 1, name: '半棚', price: '4000' })
    // A day entry travels as JSON in `specItems`, where a plain entry passes its name and price as
    // separate values.
    const edited = await open(Spec, { specItems: JSON.stringify(form.all.specItems[0]), type: '2', index: '0', agricultural: 'agricultural' })
    expect(edited.wrapper.find('[data-test="row-days"]').text()).toContain('年')
    await edited.tap('save')
    // Saving an edit also takes a new id, the last one plus 1, so this entry goes from 1 to 5
    // while keeping its position.
    expect(form.all.specItems[0]).toEqual({ id: 5, days: 3, name: '整棚', price: '8000' })
  })

  it('should mark the first empty row only, keep the marks, and write nothing', async () => {
    const page = await open(Spec, { specItems: 'specItems' })
    // Both rows are empty, but the check stops at the first one, so the price row is not marked
    // yet.
    await page.tap('save')
    expect(page.wrapper.find('[data-test="row-name"]').classes()).toContain('qv-offer-spec__row--wrong')
    expect(page.wrapper.find('[data-test="row-price"]').classes()).not.toContain('qv-offer-spec__row--wrong')
    await page.type('spec-name', '大袋')
    await page.tap('save')
    // Filling in the name does not clear its earlier mark; the second save only adds the mark on
    // the price.
    expect(page.wrapper.find('[data-test="row-name"]').classes()).toContain('qv-offer-spec__row--wrong')
    expect(page.wrapper.find('[data-test="row-price"]').classes()).toContain('qv-offer-spec__row--wrong')
    expect(form.all.specItems).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('should replace or delete exactly the parameter at its position', async () => {
    form.all.paraItems.push('一', '二', '三')
    const edited = await open(Spec, { paraItems: '二', index: '1' })
    await edited.type('para-text', '贰')
    await edited.tap('save')
    expect(form.all.paraItems).toEqual(['一', '贰', '三'])
    // The edit before it kept the list's length, so position 0 is still 一 and deleting it moves 贰
    // to the front.
    const removed = await open(Spec, { paraItems: '一', index: '0' })
    await removed.tap('delete')
    expect(form.all.paraItems).toEqual(['贰', '三'])
  })
})

describe('long-text pages', () => {
  it('should write the text into the form on "保存" only', async () => {
    // Characters with a meaning in a URL must reach the textarea unchanged.
    const intro = await open(Introduce, { introduction: 'A&B=C #1' })
    expect((intro.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('A&B=C #1')
    expect(intro.wrapper.find('textarea').attributes('placeholder')).toBe('请填写服务介绍')
    await intro.wrapper.find('textarea').setValue('')
    await intro.hook('onNavigationBarButtonTap', { index: 0, text: '保存' })
    // An empty text is a valid value and must replace the old introduction.
    expect(form.all.introduction).toBe('')
    const notes = await open(Notice, { saleService: '雨天暂停' })
    await notes.wrapper.find('textarea').setValue('雨天暂停送货')
    // Typing alone leaves the form as it was; the text is carried over only by the navigation bar
    // button.
    expect(form.all.saleService).toBe('旧注意')
    await notes.hook('onNavigationBarButtonTap', { index: 0, text: '保存' })
    expect(form.all.saleService).toBe('雨天暂停送货')
  })
})
