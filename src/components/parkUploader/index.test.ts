import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setBridge } from '@/platform/bridge'
import type { UploadOptions } from '@/platform/bridge/types'
import { staticPackUrl } from '@/common/httpUtil'
import { mountPage } from '@/testing/mountPage'
import { perTest, useBridgeDouble, useFeedbackRecorder } from '@/testing/recorders'
import { deferred } from '@/testing/fakeRequests'
import { fakeParkApi } from '@/testing/parkApi'
import parkUploader from './index.vue'

const bridge = useBridgeDouble()
const fb = useFeedbackRecorder()

/** Park uploads held until the test answers them, by chosen file. */
const uploads = perTest(() => {
  const pending = new Map<string, UploadOptions>()
  const before = setBridge({
    uploadFile: (o) => {
      pending.set(o.filePath, o)
      return { abort() {} }
    },
  })
  return {
    pending,
    answer(path: string, status: number, text: string) {
      pending.get(path)!.success!({ statusCode: status, data: text })
    },
    restore: () => setBridge(before),
  }
})

const stored = (name: string) => JSON.stringify({ code: 200, data: { url: `/profile/park/${name}`, name } })

function mountUploader(props: Record<string, unknown> = {}) {
  const looks = new Map<string, ReturnType<typeof deferred>>()
  const park = fakeParkApi({
    'GET /app/file/img/showImg': (call) => {
      const d = deferred()
      looks.set(String((call.data as { imagePath: string }).imagePath), d)
      return d.promise
    },
  })
  const page = mountPage(parkUploader, {}, { props, mocks: park.mocks })
  const look = async (path: string) => {
    looks.get(path)!.answer({ code: 200, msg: '', data: { imagePath: path } })
    await flushPromises()
  }
  const refuseLook = async (path: string) => {
    looks.get(path)!.answer({ code: 500, msg: '文件不存在' })
    await flushPromises()
  }
  const lists = () => {
    const vm = page.vm as { imgList: string[]; filePaths: string[]; fileNames: string[] }
    return { imgList: vm.imgList, filePaths: vm.filePaths, fileNames: vm.fileNames }
  }
  return { ...page, park, look, refuseLook, lists }
}

/** The phone answers on a later turn. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

function choose(...names: string[]) {
  bridge.chosenImages = names.map((name) => ({ path: `blob:test/${name}`, size: 10, name }))
}

describe('parkUploader', () => {
  it('should keep the three lists in the order of choice when uploads and look-ups answer out of order', async () => {
    const u = mountUploader()
    choose('a.png', 'b.png', 'c.png')
    await u.tap('park-picture-add')
    await settle()
    expect(bridge.calls.chooseImage[0]).toMatchObject({ count: 9, sizeType: ['original', 'compressed'] })
    expect([...uploads.pending.values()].map((o) => [o.name, o.url.endsWith('/app/file/upload/uploadFile')])).toEqual([
      ['media', true],
      ['media', true],
      ['media', true],
    ])
    uploads.answer('blob:test/c.png', 200, stored('c.png'))
    uploads.answer('blob:test/a.png', 200, stored('a.png'))
    uploads.answer('blob:test/b.png', 200, stored('b.png'))
    await flushPromises()
    await u.look('/profile/park/b.png')
    expect(u.wrapper.findAll('[data-test="park-picture"] img.qv-park-uploader__img').map((i) => i.attributes('src'))).toEqual([
      `${staticPackUrl}/profile/park/b.png`,
    ])
    await u.look('/profile/park/c.png')
    await u.look('/profile/park/a.png')
    expect(u.lists()).toEqual({
      imgList: ['a.png', 'b.png', 'c.png'].map((n) => `${staticPackUrl}/profile/park/${n}`),
      filePaths: ['/profile/park/a.png', '/profile/park/b.png', '/profile/park/c.png'],
      fileNames: ['a.png', 'b.png', 'c.png'],
    })
    expect(u.wrapper.emitted('change')!.at(-1)![0]).toEqual(u.lists())

    await u.wrapper.findAll('[data-test="park-picture-del"]')[1].trigger('click')
    expect(u.lists().fileNames).toEqual(['a.png', 'c.png'])
    expect(u.lists().imgList).toEqual([`${staticPackUrl}/profile/park/a.png`, `${staticPackUrl}/profile/park/c.png`])
  })

  it('should add nothing and show nothing for a refused, failed or non-200 upload', async () => {
    const u = mountUploader()
    choose('a.png', 'b.png', 'c.png', 'd.png')
    await u.tap('park-picture-add')
    await settle()
    uploads.answer('blob:test/a.png', 200, '{"code":500,"msg":"只能上传图片文件"}')
    uploads.answer('blob:test/b.png', 502, stored('b.png'))
    uploads.pending.get('blob:test/c.png')!.fail!({ errMsg: 'uploadFile:fail' })
    uploads.answer('blob:test/d.png', 200, stored('d.png'))
    await flushPromises()
    await u.look('/profile/park/d.png')
    expect(u.lists()).toEqual({ imgList: [`${staticPackUrl}/profile/park/d.png`], filePaths: ['/profile/park/d.png'], fileNames: ['d.png'] })
    expect(fb.toasts).toEqual([])
  })

  it('should add nothing for a new picture whose look-up is refused: it holds no place of the limit', async () => {
    const u = mountUploader({ max: 2, maxText: '最多上传2张图片' })
    choose('a.png', 'b.png')
    await u.tap('park-picture-add')
    await settle()
    uploads.answer('blob:test/a.png', 200, stored('a.png'))
    uploads.answer('blob:test/b.png', 200, stored('b.png'))
    await flushPromises()
    await u.refuseLook('/profile/park/a.png')
    await u.look('/profile/park/b.png')
    expect(u.lists()).toEqual({ imgList: [`${staticPackUrl}/profile/park/b.png`], filePaths: ['/profile/park/b.png'], fileNames: ['b.png'] })
    expect(u.wrapper.findAll('[data-test="park-picture-del"]')).toHaveLength(1)
    choose('c.png')
    await u.tap('park-picture-add')
    await settle()
    expect(bridge.calls.chooseImage.map((o) => o.count)).toEqual([2, 1])
    expect(fb.toasts).toEqual([])
  })

  it('should count uploads in flight against the limit and say so when full', async () => {
    const u = mountUploader({ max: 3, maxText: '最多上传3张图片' })
    choose('a.png', 'b.png')
    await u.tap('park-picture-add')
    await settle()
    choose('c.png', 'd.png')
    await u.tap('park-picture-add')
    await settle()
    expect(bridge.calls.chooseImage.map((o) => o.count)).toEqual([3, 1])
    expect(uploads.pending.size).toBe(3)
    await u.tap('park-picture-add')
    await settle()
    expect(bridge.calls.chooseImage).toHaveLength(2)
    expect(fb.lastToast()).toMatchObject({ title: '最多上传3张图片', icon: 'none' })
  })

  it('should read stored files back, keeping one whose look-up fails for the next save', async () => {
    const u = mountUploader()
    ;(u.vm as { setFiles(list: unknown): void }).setFiles([
      { filePath: '/profile/park/old.png', fileName: 'old.png' },
      null,
      { filePath: '/profile/park/gone.png', fileName: 'gone.png' },
    ])
    await flushPromises()
    await u.look('/profile/park/old.png')
    expect(u.lists()).toEqual({
      imgList: [`${staticPackUrl}/profile/park/old.png`, ''],
      filePaths: ['/profile/park/old.png', '/profile/park/gone.png'],
      fileNames: ['old.png', 'gone.png'],
    })
    expect(u.wrapper.findAll('[data-test="park-picture"]')).toHaveLength(1)
  })

  it('should show "上传失败" when the chooser fails, and no controls read-only', async () => {
    const u = mountUploader()
    bridge.chosenImages = null
    await u.tap('park-picture-add')
    await settle()
    expect(fb.lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
    const ro = mountUploader({ readonly: true })
    expect(ro.wrapper.find('[data-test="park-picture-add"]').exists()).toBe(false)
    // The add tile's place holds a blank tile that does nothing.
    const blank = ro.wrapper.find('[data-test="park-picture-blank"]')
    expect(blank.exists()).toBe(true)
    expect(blank.find('img').exists()).toBe(false)
    await blank.trigger('click')
    await settle()
    expect(bridge.calls.chooseImage).toHaveLength(1)
  })
})
