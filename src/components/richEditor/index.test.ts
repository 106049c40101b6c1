import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichEditor from './index.vue'

async function open(html = '') {
  const w = mount(RichEditor, { props: { modelValue: html, placeholder: '请填写商品详情' }, attachTo: document.body })
  await flushPromises()
  return w
}
const last = (w: Awaited<ReturnType<typeof open>>) => w.emitted('update:modelValue')?.at(-1)?.[0]

describe('rich editor', () => {
  it('should take its starting text through the sanitiser and report ready', async () => {
    const w = await open('<p onclick="steal()">甜<script>x()</script></p><img src="javascript:alert(1)">')
    expect(w.emitted('ready')).toHaveLength(1)
    const html = w.find('[data-test="editor"]').html()
    expect(html).toContain('甜')
    expect(html).not.toMatch(/onclick|script|javascript/)
    w.unmount()
  })

  it('should hand out HTML with bold, headings, lists and a picture put in at the cursor', async () => {
    const w = await open('<p>产地直发</p>')
    const vm = w.vm as unknown as { setContent(h: string): void; insertImage(s: string, a: string): void }
    await w.find('[data-test="tool-h2"]').trigger('click')
    expect(last(w)).toMatch(/^<h2>产地直发<\/h2>/)
    await w.find('[data-test="tool-bulletList"]').trigger('click')
    expect(last(w)).toContain('<ul><li>')
    vm.setContent('<p>乐东</p>')
    vm.insertImage('http://app.test/quorvane-app-api/profile/upload/a.png', '图像')
    expect(last(w)).toContain('<img src="http://app.test/quorvane-app-api/profile/upload/a.png" alt="图像">')
    w.unmount()
  })
})
