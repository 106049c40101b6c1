/*
 * Mounts the rich text editor in a real document and compares the HTML it emits, or holds, with
 * what was put in. The first group covers starting text, toolbar buttons and inserted pictures;
 * the second checks that stored descriptions keep their formatting through an edit and that
 * picture sizes can be changed. Tests reach the underlying editor through `ed()` when a selection
 * or command has no button, and flush before reading results that depend on rendering. As the
 * component is attached to the body, a test unmounts it when done.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichEditor from './index.vue'

async function open(html = '') {
  const w = mount(RichEditor, { props: { modelValue: html, placeholder: '请填写商品详情' }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * The newest HTML handed to the parent, or undefined while nothing has been emitted.
 */
const last = (w: Awaited<ReturnType<typeof open>>) => w.emitted('update:modelValue')?.at(-1)?.[0]

describe('rich editor', () => {
  it('should take its starting text through the sanitiser and report ready', async () => {
    const w = await open('<p onclick="steal()">甜<script>x()</script></p><img src="javascript:alert(1)">')
    expect(w.emitted('ready')).toHaveLength(1)
    const html = w.find('[data-test="editor"]').html()
    expect(html).toContain('甜')
    // Checked on the rendered editor, so the handler, the script element and the javascript:
    // address must be gone before the text is shown.
    expect(html).not.toMatch(/onclick|script|javascript/)
    w.unmount()
  })

  it('should hand out HTML with bold, headings, lists and a picture put in at the cursor', async () => {
    const w = await open('<p>产地直发</p>')
    const vm = w.vm as unknown as { setContent(h: string): void; insertImage(s: string, a: string): void }
    await w.find('[data-test="tool-h2"]').trigger('click')
    // Anchored at the start only, so the editor may add content after the heading.
    expect(last(w)).toMatch(/^<h2>产地直发<\/h2>/)
    await w.find('[data-test="tool-bulletList"]').trigger('click')
    expect(last(w)).toContain('<ul><li>')
    vm.setContent('<p>乐东</p>')
    vm.insertImage('http://app.test/quorvane-app-api/profile/upload/a.png', '图像')
    expect(last(w)).toContain('<img src="http://app.test/quorvane-app-api/profile/upload/a.png" alt="图像">')
    w.unmount()
  })
})

/**
 * The part of the component instance these tests use: `ed()` returns the live editor.
 */
type EditorVm = {
  ed(): import('@tiptap/core').Editor
}
const PICTURE = 'http://app.test/quorvane-app-api/profile/upload/a.png'
/** Position of the first picture in the editor's text. */
function picturePos(vm: EditorVm): number {
  let at = -1
  vm.ed().state.doc.descendants((node, pos) => {
    // Nodes are visited in document order, and the test on `at` keeps the first match; without it
    // a later picture would overwrite the position. With no picture the result stays -1.
    if (at < 0 && node.type.name === 'image') at = pos
  })
  return at
}
/** The attributes of the first element `selector` finds in the HTML, a style without its last ";". */
function attrsOf(html: unknown, selector: string): Record<string, string> | null {
  // Content of a template element is parsed without loading pictures or running scripts.
  const t = document.createElement('template')
  t.innerHTML = String(html)
  const el = t.content.querySelector(selector)
  if (!el) return null
  // The text is stored beside the attributes under `text`, so one comparison covers both.
  const out: Record<string, string> = { text: el.textContent ?? '' }
  // Drops the closing semicolon, so "width: 50%;" and "width: 50%" compare as equal.
  for (const a of Array.from(el.attributes)) out[a.name] = a.name === 'style' ? a.value.trim().replace(/;$/, '') : a.value
  return out
}

describe('rich editor, stored descriptions', () => {
  const STORED =
    '<p style="text-align: center;">居中<span style="color: rgb(230, 0, 18);">红字</span><font color="#ff0000">旧红</font></p>' +
    '<p align="right">靠右</p>' +
    '<table border="1" style="width: 100%;"><tbody><tr><th>规格</th><td colspan="2" style="color: red;">5斤</td></tr></tbody></table>' +
    `<img src="${PICTURE}" width="120" height="80" style="width: 50%;">`

  // The comparison covers the full attribute set, so an added attribute fails as well as a lost
  // one: the header cell, for example, must come out without a colspan. The typed 甜 appears in the
  // first paragraph's text, which proves that the HTML was written after the edit.
  it.each([
    ['alignment', 'p', { text: '甜居中红字旧红', style: 'text-align: center' }],
    ['the old align attribute', 'p[align]', { text: '靠右', align: 'right' }],
    ['a coloured run', 'span', { text: '红字', style: 'color: rgb(230, 0, 18)' }],
    ['a font colour', 'font', { text: '旧红', color: '#ff0000' }],
    ['a table', 'table', { text: '规格5斤', border: '1', style: 'width: 100%' }],
    ['a header cell', 'tr > th', { text: '规格' }],
    ['a cell spanning two columns', 'tr > td', { text: '5斤', colspan: '2', style: 'color: red' }],
    ['a picture size', 'img', { text: '', src: PICTURE, width: '120', height: '80', style: 'width: 50%' }],
  ])('should keep %s of a stored description when one key is typed', async (_what, selector, kept) => {
    const w = await open(STORED)
    const vm = w.vm as unknown as EditorVm
    // An edit makes the editor write out the whole document again; formatting it does not know
    // would be lost at this point.
    vm.ed().chain().focus('start').insertContent('甜').run()
    await flushPromises()
    expect(attrsOf(last(w), selector)).toEqual(kept)
    w.unmount()
  })

  it('should show a chosen picture\'s size and tools, set its width in percent and remove it', async () => {
    const w = await open(`<p>图</p><img src="${PICTURE}" width="120" height="80">`)
    const vm = w.vm as unknown as EditorVm
    expect(w.find('[data-test="picture-tools"]').exists()).toBe(false)
    // Selecting the picture as a node is what brings up its tools.
    vm.ed().commands.setNodeSelection(picturePos(vm))
    await flushPromises()
    expect(w.find('[data-test="picture-tools"]').attributes('role')).toBe('toolbar')
    expect(w.find('[data-test="picture-size"]').text()).toBe('120 × 80')
    await w.find('[data-test="picture-width-50"]').trigger('click')
    // The percent width replaces the pixel size: the width and height attributes are gone, so they
    // cannot contradict the style.
    expect(attrsOf(last(w), 'img')).toEqual({ text: '', src: PICTURE, style: 'width: 50%' })
    await w.find('[data-test="picture-remove"]').trigger('click')
    expect(attrsOf(last(w), 'img')).toBeNull()
    expect(w.find('[data-test="picture-tools"]').exists()).toBe(false)
    w.unmount()
  })

  it('should take a description that ends in a picture into an empty editor', async () => {
    const w = await open('')
    const vm = w.vm as unknown as EditorVm & { setContent(h: string): void }
    vm.setContent(`<p>前</p><img src="${PICTURE}" width="120" height="80">`)
    await flushPromises()
    // Read from the editor itself, so the check does not depend on an emitted update.
    expect(attrsOf(vm.ed().getHTML(), 'img')).toEqual({ text: '', src: PICTURE, width: '120', height: '80' })
    w.unmount()
  })

  it('should let a picture resized by its handles take the new size over the one in its style', async () => {
    // The picture starts with two competing widths, 120 as an attribute and 50% in its style, plus
    // a float that has nothing to do with its size.
    const w = await open(`<img src="${PICTURE}" width="120" height="80" style="width: 50%; float: left">`)
    const vm = w.vm as unknown as EditorVm
    // What the picture's handles do when a drag ends.
    vm.ed().chain().setNodeSelection(picturePos(vm)).updateAttributes('image', { width: 240, height: 160 }).run()
    await flushPromises()
    // The 50% is removed from the style, as it would otherwise override the new 240; the float
    // stays.
    expect(attrsOf(last(w), 'img')).toEqual({ text: '', src: PICTURE, width: '240', height: '160', style: 'float: left' })
    expect(w.find('[data-test="picture-size"]').text()).toBe('240 × 160')
    // The editor draws it at that size, its other styles kept.
    const drawn = w.find('[data-test="editor"] img').element as HTMLImageElement
    expect([drawn.style.width, drawn.style.height, drawn.style.float]).toEqual(['240px', '160px', 'left'])
    w.unmount()
  })
})
