import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { controlRoles } from '@/components/controlRoles'
import shelfDialogs from './index.vue'

function open(props: Record<string, unknown>) {
  return mount(shelfDialogs, { props: { sheetShow: true, title: '金煌芒', ...props }, global: { plugins: [controlRoles] } })
}
const entries = (w: ReturnType<typeof open>) => w.findAll('.qv-shelf__entry').map((e) => e.text())

describe('shelfDialogs', () => {
  it.each([
    [0, ['上架', '修改', '删除', '停售']],
    [1, ['下架', '修改', '删除', '停售']],
    [2, ['取消停售', '修改', '删除']],
    ['2', ['取消停售', '修改', '删除']],
  ])('should offer the entries of state %s in order', (state, shown) => {
    const w = open({ state })
    expect(w.find('.qv-shelf__title').text()).toBe('金煌芒')
    expect(entries(w)).toEqual(shown)
  })

  it('should report each tap by its event', async () => {
    const w = open({ state: 1 })
    for (const t of ['sheet-shelf', 'sheet-amend', 'sheet-delete', 'sheet-halt', 'shelf-mask']) await w.find(`[data-test="${t}"]`).trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['shelf', 'amend', 'delete', 'halt', 'mask']))
  })

  it('should cut a halt reason at 40 characters, pasted text included', async () => {
    const w = mount(shelfDialogs, { props: { haltShow: true }, global: { plugins: [controlRoles] } })
    const field = w.find('textarea')
    expect(field.attributes('maxlength')).toBe('40')
    expect(field.attributes('placeholder')).toBe('请输入40字以内')
    await field.setValue('甜'.repeat(45))
    expect(w.emitted('update:reason')?.at(-1)).toEqual(['甜'.repeat(40)])
    expect((field.element as HTMLTextAreaElement).value).toHaveLength(40)
  })

  it('should show the delete text given and keep one mask under any open part', async () => {
    const w = mount(shelfDialogs, { props: { deleteShow: true, deleteText: '删除后将无法恢复该农资服务信息' }, global: { plugins: [controlRoles] } })
    expect(w.find('[data-test="delete-dialog"]').text()).toContain('删除后将无法恢复该农资服务信息')
    expect(w.findAll('.qv-shelf__mask')).toHaveLength(1)
    await w.find('[data-test="delete-confirm"]').trigger('click')
    expect(w.emitted('deleteConfirm')).toHaveLength(1)
    await w.setProps({ deleteShow: false })
    expect(w.find('.qv-shelf__mask').exists()).toBe(false)
  })
})
