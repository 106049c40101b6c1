/*
 * Drives the wizard's photo, parameter and description pages, each in its new-goods and its
 * amendment form, with storage, platform calls and navigation under the test's control. Storage is
 * seeded before onLoad or onShow runs, because that is when the pages take up their starting
 * values. The tests then act through taps or editor events and read back what a save stored. A
 * second mount within one test shows that the stored form can be read in again. Amendments start
 * from `goodsList` and prefer their own `amend…` keys once those have been saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResponse, UploadCall } from '@/types/api'
import { IMG, mountPage } from '@/testing/mountPage'
import { useBridgeDouble, useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import goodsphotoalbum from '@/subpackages/releasecom/goodsphotoalbum.vue'
import amendGoodsPhoto from '@/subpackages/amend/amendGoodsPhoto.vue'
import comparameters from '@/subpackages/releasecom/comparameters.vue'
import amendCommodityParameters from '@/subpackages/amend/amendCommodityParameters.vue'
import detdescription from '@/subpackages/releasecom/detdescription.vue'
import amendDetailsDescription from '@/subpackages/amend/amendDetailsDescription.vue'

const shown = useFeedbackRecorder()
const nav = useNavRecorder()
const bridge = useBridgeDouble()
// Only the two timeout functions are named for faking. Tests move them on with
// `advanceTimersByTimeAsync`, while plain promise work is awaited with `flushPromises`.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Each file gets its own path and name, so `files(4)` gives p0 to p3 and no two pictures can be
 * confused.
 */
const files = (n: number) => Array.from({ length: n }, (_v, i) => ({ path: `blob:test/p${i}.png`, size: 9, name: `p${i}.png` }))

/** Uploads that answer only when the test says so. */
function heldUploads() {
  // Calls are kept in the order they were made, so the index given to `finish` is the order of
  // starting, whatever order the answers come in.
  const held: UploadCall[] = []
  return {
    held,
    $upload: vi.fn((o: UploadCall) => held.push(o)),
    // Only 'err' reaches the fail callback. A refusal such as code 500 arrives through success, as
    // a server's answer would, so the page has to look at `code`. The index must belong to an
    // upload already started, otherwise this throws.
    finish: (i: number, answer: ApiResponse | 'err') => (answer === 'err' ? held[i].fail?.('err') : held[i].success?.(answer)),
  }
}

describe('photo album', () => {
  it('should count uploads in flight against the five pictures', async () => {
    setStorageSync('imglist', ['/a.png', '/b.png', '/c.png'])
    const up = heldUploads()
    const page = mountPage(goodsphotoalbum, {}, { mocks: { $upload: up.$upload } })
    await page.hook('onLoad', {})
    // Four pictures are on offer but three are stored, so 5 - 3 = 2 is both the count asked of the
    // chooser and the number of uploads started.
    bridge.chosenImages = files(4)
    await page.tap('album-add')
    // Advancing by zero runs the timeouts that are already due together with the promise work
    // around them, so the chooser's answer is in before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.calls.chooseImage.at(-1)).toMatchObject({ count: 2 })
    expect(up.held).toHaveLength(2)
    // Three stored pictures and two unanswered uploads already make five. The tap must end in the
    // toast, and the chooser's call count stays at one.
    await page.tap('album-add')
    expect(shown.lastToast()).toEqual({ title: '最多上传五张图片' })
    expect(bridge.calls.chooseImage).toHaveLength(1)
    // The upload started second answers first, and the one started first is then refused, so the
    // album may gain a single picture only.
    up.finish(1, { code: 200, msg: '/second.png' })
    up.finish(0, { code: 500, msg: '文件过大' })
    await flushPromises()
    // The album follows the order in which the uploads finished; a refused one adds nothing.
    expect(page.vm.album).toEqual(['/a.png', '/b.png', '/c.png', '/second.png'])
    // The refused upload gives its place back: four pictures are held and none is in flight, which
    // leaves 5 - 4 = 1 to choose.
    await page.tap('album-add')
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.calls.chooseImage.at(-1)).toMatchObject({ count: 1 })
  })

  it('should make the second picture the cover when the first goes, and store the album', async () => {
    setStorageSync('imglist', ['/a.png', '/b.png'])
    const page = mountPage(goodsphotoalbum)
    await page.hook('onLoad', {})
    expect(page.wrapper.findAll('.qv-album__picture').map((i) => i.attributes('src'))).toEqual([`${IMG}/a.png`, `${IMG}/b.png`])
    // Index 0 is the cover. The deletion waits for the dialog's answer, which the recorder gives
    // as a confirmation, so time is advanced before saving.
    await page.wrapper.findAll('[data-test="album-delete"]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.modals[0]).toMatchObject({ title: '提示', content: '确定要删除照片吗？' })
    await page.tap('album-save')
    // The IMG base is added for display only. What is stored stays the bare path, and the cover is
    // simply whichever picture comes first.
    expect(getStorageSync('imglist')).toEqual(['/b.png'])
    expect(nav.last()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it("should open an amendment on the goods' pictures, then on the stored album even when empty", async () => {
    // The goods carry their pictures as one comma-joined text, which the page has to split into
    // the array form the album uses.
    setStorageSync('goodsList', { images: '/x.png,/y.png' })
    const first = mountPage(amendGoodsPhoto)
    await first.hook('onLoad', {})
    expect(first.vm.album).toEqual(['/x.png', '/y.png'])
    // `goodsList` still holds two pictures at this point. A page that fell back whenever the
    // stored album has no entries would bring them back, so the presence of the key has to decide.
    setStorageSync('amendImages', [])
    const again = mountPage(amendGoodsPhoto)
    await again.hook('onLoad', {})
    expect(again.vm.album).toEqual([])
  })
})

/**
 * `list` carries the options as comma-joined text. `json` carries the same names with empty option
 * arrays, the shape that is later stored under `arrays`.
 */
const PARAS: ApiResponse = {
  code: 200,
  data: {
    list: [
      { id: '1', name: '产地', options: '三亚,乐东' },
      { id: '2', name: '储存方式', options: '常温,冷藏' },
      { id: '3', name: '包装', options: '纸箱,礼盒' },
    ],
    json: [[{ name: '产地', options: [] }, { name: '储存方式', options: [] }, { name: '包装', options: [] }]],
  },
}
/**
 * A row's text includes its chips, so the row is matched by its leading name and the chip by its
 * whole text. A name or value that is not drawn makes the calling test throw instead of passing
 * silently.
 */
const chip = (page: ReturnType<typeof mountPage>, name: string, value: string) =>
  page.wrapper
    .findAll('[data-test="param"]')
    .find((b) => b.text().startsWith(name))!
    .findAll('.qv-para__chip')
    .find((c) => c.text() === value)!

describe('goods parameters', () => {
  it('should store the chosen values in list order, and highlight them again on the next visit', async () => {
    setStorageSync('templateId', 'T1')
    const page = mountPage(comparameters, { 'GET /product/para/list': PARAS })
    await page.hook('onLoad', {})
    // 包装 is tapped before 产地, yet 产地 comes first in the stored text. The second tap within 产地
    // replaces 三亚 with 乐东 instead of adding to it.
    await chip(page, '包装', '礼盒').trigger('click')
    await chip(page, '产地', '三亚').trigger('click')
    await chip(page, '产地', '乐东').trigger('click')
    await page.tap('para-save')
    expect(getStorageSync('str')).toBe('{"产地":["乐东"],"包装":["礼盒"]}')
    // `arrays` holds positions, not texts: 乐东 is at index 1 of "三亚,乐东" and 礼盒 at index 1 of
    // "纸箱,礼盒". A parameter without a choice keeps its entry with an empty list.
    expect(getStorageSync('arrays')).toEqual([
      { name: '产地', options: [1] },
      { name: '储存方式', options: [] },
      { name: '包装', options: [1] },
    ])
    const again = mountPage(comparameters, { 'GET /product/para/list': PARAS })
    await again.hook('onLoad', {})
    expect(again.wrapper.findAll('.qv-para__chip--on').map((c) => c.text())).toEqual(['乐东', '礼盒'])
    await chip(again, '储存方式', '冷藏').trigger('click')
    // Tapping a highlighted chip takes the choice back. 包装 then drops out of the stored text
    // altogether, while 储存方式 takes its place in list order.
    await chip(again, '包装', '礼盒').trigger('click')
    await again.tap('para-save')
    expect(getStorageSync('str')).toBe('{"产地":["乐东"],"储存方式":["冷藏"]}')
  })

  it('should store an empty text when nothing is chosen', async () => {
    const page = mountPage(comparameters, { 'GET /product/para/list': PARAS })
    await page.hook('onLoad', {})
    // Choosing is optional: a save without any tapped chip still returns to the previous page.
    await page.tap('para-save')
    expect(getStorageSync('str')).toBe('')
    expect(nav.last()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it("should start an amendment from the goods' parameters, move a changed entry to the end and keep unknown ones", async () => {
    // The first part of `categoryId`, 111, is the category whose answer supplies the template id.
    // 旧参数 is deliberately absent from PARAS, so it has no chip through which it could be kept.
    setStorageSync('goodsList', { categoryId: '111,11,1,0', paraItems: '{"产地":["三亚"],"旧参数":["保留"],"包装":["纸箱"]}' })
    const page = mountPage(amendCommodityParameters, {
      'GET /productApp/category/111': { code: 200, data: { templateId: 'T1' } },
      'GET /product/para/list': PARAS,
    })
    await page.hook('onShow')
    expect(page.wrapper.findAll('.qv-para__chip--on').map((c) => c.text())).toEqual(['三亚', '纸箱'])
    await chip(page, '产地', '乐东').trigger('click')
    await page.tap('para-save')
    // Unlike the new-goods page, this one does not write in list order. The changed 产地 is put
    // after the entries left alone, and 旧参数 survives although the page never drew it.
    expect(getStorageSync('amendParameter')).toBe('{"旧参数":["保留"],"包装":["纸箱"],"产地":["乐东"]}')
  })
})

/** Stands in for the editor: records what the page hands it. */
const editorCalls: { set: string[]; images: [string, string][] } = { set: [], images: [] }
/**
 * The call record is shared by every mounted stub, so tests empty it before they mount; otherwise
 * calls from an earlier test would be counted.
 */
const EditorStub = defineComponent({
  emits: ['ready', 'update:modelValue'],
  // Reports ready as soon as it is mounted, so a page that waits for this event can hand over its
  // content.
  mounted() {
    this.$emit('ready')
  },
  methods: {
    setContent(html: string) {
      editorCalls.set.push(html)
    },
    insertImage(src: string, alt: string) {
      editorCalls.images.push([src, alt])
    },
  },
  template: '<div class="editor-stub" />',
})

// The editor is loaded on demand; its loader is what the page renders, so the stub takes its place.
const EDITOR = { AsyncComponentWrapper: EditorStub }

describe('detail description', () => {
  it('should fill the editor with the goods body from the app base, sanitised, and insert uploaded pictures', async () => {
    editorCalls.set = []
    editorCalls.images = []
    setStorageSync('goodsList', { mobileBody: '<p onclick="x()">甜</p><img src="/quorvane-admin-api/profile/upload/d.png">' })
    const page = mountPage(amendDetailsDescription, {}, { stubs: EDITOR, uploads: [{ code: 200, msg: '/profile/upload/new.png' }] })
    await page.hook('onShow')
    await flushPromises()
    // One call is expected, with both changes already made: the onclick handler is gone, and the
    // admin prefix before /profile has given way to the IMG base.
    expect(editorCalls.set).toEqual([`<p>甜</p><img src="${IMG}/profile/upload/d.png">`])
    await page.tap('insert-picture')
    // The advance covers timeouts due within one millisecond and the promise work between
    // choosing, uploading and inserting.
    await vi.advanceTimersByTimeAsync(1)
    expect(editorCalls.images).toEqual([[`${IMG}/profile/upload/new.png`, '图片']])
  })

  it('should open an amendment whose description was emptied and saved with the editor empty, not with the old one', async () => {
    editorCalls.set = []
    setStorageSync('goodsList', { mobileBody: '<p>旧的描述</p>' })
    const page = mountPage(amendDetailsDescription, {}, { stubs: EDITOR })
    await page.hook('onShow')
    await flushPromises()
    expect(editorCalls.set).toEqual(['<p>旧的描述</p>'])
    // The edit reaches the page as a model update, as from the real editor. `goodsList` keeps the
    // old description throughout, so the reopened page has to go by whether a saved one exists; a
    // truthiness check would restore the old text.
    page.wrapper.findComponent(EditorStub).vm.$emit('update:modelValue', '')
    await page.tap('desc-save')
    expect(getStorageSync('amendmobileBody')).toBe('')
    const again = mountPage(amendDetailsDescription, {}, { stubs: EDITOR })
    await again.hook('onShow')
    await flushPromises()
    expect(editorCalls.set.at(-1)).toBe('')
  })

  it('should store what the editor handed out, also after the page shows again, and restore it on the next visit', async () => {
    editorCalls.set = []
    setStorageSync('fuwenben', '<p>旧</p>')
    const page = mountPage(detdescription, {}, { stubs: EDITOR })
    await page.hook('onShow')
    await flushPromises()
    expect(editorCalls.set).toEqual(['<p>旧</p>'])
    page.wrapper.findComponent(EditorStub).vm.$emit('update:modelValue', '<h2>产地直发</h2><img src=x onerror=alert(1)>')
    // Back from the picture chooser: what was typed stays the page's copy.
    await page.hook('onShow')
    await page.tap('desc-save')
    // Storage still held 旧 when the page showed again, so reading it anew would have lost the
    // edit. The saved markup has also been sanitised: onerror is dropped and the src value is
    // quoted.
    expect(getStorageSync('fuwenben')).toBe('<h2>产地直发</h2><img src="x">')
    const again = mountPage(detdescription, {}, { stubs: EDITOR })
    await again.hook('onShow')
    await flushPromises()
    // The record still contains the first mount's call, so only the last entry tells what the
    // second visit loaded.
    expect(editorCalls.set.at(-1)).toBe('<h2>产地直发</h2><img src="x">')
  })
})
