/*
 * Covers the article page and the viewer for its attachments. For the article, open fakes two
 * request channels: the page's routes deliver the article, while $mrequest3 resolves the paths of
 * its files. The expected addresses then depend on the two base addresses PACK and MESSAGE. The
 * viewer tests mount fileview directly and read the address handed to a stubbed web view.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeRequests } from '@/testing/fakeRequests'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import knowledgeDetail from './knowledgeDetail.vue'
import fileview from './fileview.vue'
import { parkBaseurl } from '@/common/httpUtil'
import { webViewStub } from '@/testing/webViewStub'

const PACK = 'http://pack.test'
const MESSAGE = 'http://message.test'
/**
 * Kept as a string, since a number of this size is beyond 2^53 and would lose its last digits.
 */
const ID = '1620000000000000001'

async function open(article: Record<string, unknown>, showImg: Routes = {}) {
  // By default the look-up echoes the path it was asked for, so an expected address is simply base
  // plus path. showImg is spread last and can therefore replace that answer in a single test.
  const $mrequest3 = vi.fn(fakeRequests({ 'GET /app/file/img/showImg': (c) => ({ code: 200, data: { imagePath: (c.data as { imagePath: string }).imagePath } }), ...showImg }))
  const p = mountPage(
    knowledgeDetail,
    { [`GET /app/system/information/selectInformationById/${ID}`]: { code: 200, data: { id: ID, title: '芒果病虫害防控', issuer: '农业农村局', pubdate: '2027-01-05', ...article } } },
    { mocks: { $mrequest3, $wsPackUrl: PACK, $wsMessageUrl: MESSAGE }, stubs: { richText: { props: ['nodes'], template: '<div class="rich">{{ nodes }}</div>' } } },
  )
  await p.hook('onLoad', { id: ID })
  return { ...p, $mrequest3 }
}

describe('article page', () => {
  it('should show single-quoted remark entries as a video player or a link to the viewer', async () => {
    // The first path contains .mp4 and becomes a player; the second has no video ending and
    // becomes a link. The second also carries its own query, which must survive being passed
    // inside another URL.
    const p = await open({
      content: '<p>花期防治</p>',
      remark: "[{'name':'防控视频','path':'http://message.test/news/a.mp4'},{'name':'技术手册','path':'http://message.test/news/guide.pdf?v=1&x=2'}]",
    })
    expect(p.wrapper.find('.rich').text()).toBe('<p>花期防治</p>')
    expect(p.wrapper.find('[data-test="remark-video"]').attributes('src')).toBe('http://message.test/news/a.mp4')
    await p.tap('remark-link')
    expect(p.$goAnother).toHaveBeenCalledWith('/knowledge/fileview?link=' + encodeURIComponent('http://message.test/news/guide.pdf?v=1&x=2'))
  })

  it('should show no content block for content naming a PDF, and no remark that is not JSON', async () => {
    // This remark breaks off inside its first entry, so it stays invalid JSON even after the
    // single quotes are swapped, and the page has to render without it.
    const p = await open({ content: '<a href="x.pdf">附件</a>', remark: "[{'name':'x'" })
    expect(p.wrapper.find('.rich').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test^="remark"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="title"]').text()).toBe('芒果病虫害防控')
  })

  it('should resolve files one after another onto the two file ports', async () => {
    // The null entry is skipped without a request, which is why three list entries lead to two
    // look-ups.
    const p = await open({ content: null, fileList: [{ filePath: '/profile/upload/news/orchard.png' }, null, { filePath: '/profile/news/plan.docx' }] })
    expect(p.$mrequest3.mock.calls.map(([c]) => [c.url, c.data, c.notShowLoding])).toEqual([
      ['/app/file/img/showImg', { imagePath: '/profile/upload/news/orchard.png' }, true],
      ['/app/file/img/showImg', { imagePath: '/profile/news/plan.docx' }, true],
    ])
    // The picture keeps its full path behind PACK, whereas the other file loses its /profile
    // prefix and goes behind MESSAGE: /profile/news/plan.docx becomes /news/plan.docx.
    expect(p.wrapper.find('[data-test="file-image"]').attributes('src')).toBe(`${PACK}/profile/upload/news/orchard.png`)
    expect(p.wrapper.find('[data-test="file-video"]').attributes('src')).toBe(`${MESSAGE}/news/plan.docx`)
  })

  // An empty string is a loaded value and leaves only the date, while undefined still shows the
  // loading text in front of it. White space is stripped before comparing, so the template's
  // layout does not matter.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty issuer as empty', { issuer: '' }, '2027-01-05'],
    ['no issuer as still loading', { issuer: undefined }, '正在加载...2027-01-05'],
  ])('should show %s', async (_n, article, meta) => {
    const p = await open(article)
    expect(p.wrapper.find('[data-test="meta"]').text().replace(/\s+/g, '')).toBe(meta)
  })

  it('should show the text while a file look-up hangs, and leave out only a file whose look-up fails', async () => {
    // This look-up never answers, so the title and issuer can appear only if the page does not
    // wait for its files.
    const hanging = await open({ fileList: [{ filePath: '/profile/x.png' }] }, { 'GET /app/file/img/showImg': 'pending' })
    expect(hanging.wrapper.find('[data-test="title"]').text()).toBe('芒果病虫害防控')
    expect(hanging.wrapper.find('[data-test="meta"]').text()).toContain('农业农村局')

    // The failing file sits in the middle to show that the look-ups after it still run and that
    // the remaining pictures keep their order.
    const p = await open(
      { fileList: [{ filePath: '/profile/upload/a.png' }, { filePath: '/profile/upload/lost.png' }, { filePath: '/profile/upload/c.png' }] },
      { 'GET /app/file/img/showImg': (c) => ((c.data as { imagePath: string }).imagePath.includes('lost') ? 'err' : { code: 200, data: { imagePath: (c.data as { imagePath: string }).imagePath } }) },
    )
    expect(p.wrapper.findAll('[data-test="file-image"]').map((i) => i.attributes('src'))).toEqual([`${PACK}/profile/upload/a.png`, `${PACK}/profile/upload/c.png`])
  })
})

describe('attachment viewer', () => {
  // A PDF is wrapped in the viewer page with its whole address encoded, so that ?v=1&x=2 stays
  // part of the file parameter. A plain page is opened unchanged.
  it.each([
    ['http://message.test/news/guide.pdf?v=1&x=2', `${parkBaseurl}/hybrid/html/web/viewer.html?file=${encodeURIComponent('http://message.test/news/guide.pdf?v=1&x=2')}`],
    ['https://example.test/page.html', 'https://example.test/page.html'],
  ])('should open %s as %s', async (link, src) => {
    const p = mountPage(fileview, {}, { stubs: { WebView: webViewStub } })
    await p.hook('onLoad', { link })
    expect(p.wrapper.findComponent({ name: 'QvWebView' }).props('src')).toBe(src)
  })

  // The first two links both contain "pdf", so matching on that alone would open them; the scheme
  // has to be http or https as well.
  it.each(['javascript:alert("pdf")', 'file:///etc/x.pdf', ''])('should open nothing for %j', async (link) => {
    const p = mountPage(fileview, {}, { stubs: { WebView: webViewStub } })
    await p.hook('onLoad', { link })
    expect(p.wrapper.findComponent({ name: 'QvWebView' }).exists()).toBe(false)
  })
})
