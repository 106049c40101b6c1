/*
 * Drives the shelf sheet with its halt and delete dialogs by taps, and checks the entries offered
 * per state, the events emitted and the layers left on screen. `open` mounts the component, opens
 * the sheet and waits for it to be drawn; `tap` and `shown` then work through data-test names. The
 * component only asks for a change: the parent hears `change`, `delete` or `amend`, and after a
 * change it closes the sheet itself through `closeSheet`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { controlRoles } from '@/components/controlRoles'
import { useFeedbackRecorder } from '@/testing/recorders'
import shelfDialogs from './index.vue'

const feedback = useFeedbackRecorder()

/** The sheet opened for a record in `state`; `reason` is bound as a list binds it. */
async function open(state: number | string, props: Record<string, unknown> = {}) {
  // The `onUpdate:reason` callback uses `w` before this declaration has finished, which works
  // because it runs only on a later update, once mount has returned.
  const w = mount(shelfDialogs, {
    props: {
      subject: { title: '金煌芒', isMarketable: state },
      reason: '',
      'onUpdate:reason': (reason: string) => w.setProps({ reason }),
      ...props,
    },
    global: { plugins: [controlRoles] },
  })
  w.vm.openSheet()
  // Vue draws in batches, so without this tick the finders would still see the page as it was
  // before opening.
  await w.vm.$nextTick()
  return w
}
type Sheet = Awaited<ReturnType<typeof open>>

const entries = (w: Sheet) => w.findAll('.qv-shelf__entry').map((e) => e.text())
/**
 * `trigger` returns a promise for the next tick, so awaiting a tap also waits for the redraw.
 */
const tap = (w: Sheet, test: string) => w.find(`[data-test="${test}"]`).trigger('click')
/**
 * The result follows the order of this array, not of the page, so expected lists name the mask
 * last.
 */
const shown = (w: Sheet) => ['shelf-sheet', 'halt-dialog', 'delete-dialog', 'shelf-mask'].filter((t) => w.find(`[data-test="${t}"]`).exists())

describe('shelfDialogs', () => {
  // The state may come as a number or as text: 2 and '2' must give the same three entries, without
  // "停售" because the record is already halted.
  it.each([
    [0, ['上架', '修改', '删除', '停售']],
    [1, ['下架', '修改', '删除', '停售']],
    [2, ['取消停售', '修改', '删除']],
    ['2', ['取消停售', '修改', '删除']],
  ])('should offer the entries of state %s in order', async (state, names) => {
    const w = await open(state)
    expect(w.find('.qv-shelf__title').text()).toBe('金煌芒')
    expect(entries(w)).toEqual(names)
  })

  // `state` in the event is the state asked for, not the present one: 0 asks for 1, 1 asks for 0,
  // and 2 asks for 1.
  it.each([
    [0, 'sheet-shelf', { entry: 'shelf', state: 1, success: '上架成功' }],
    [1, 'sheet-shelf', { entry: 'shelf', state: 0, success: '下架成功' }],
    [2, 'sheet-resume', { entry: 'resume', state: 1, success: '取消停售成功' }],
  ])('should ask the change of state %s on every tap of its entry, busy or not', async (state, entry, change) => {
    const w = await open(state)
    await tap(w, entry)
    await tap(w, entry)
    // Two taps give two equal events, so holding back a repeated request is left to the listening
    // list.
    expect(w.emitted('change')).toEqual([[change], [change]])
    // The sheet stays until the list has its answer.
    expect(shown(w)).toEqual(['shelf-sheet', 'shelf-mask'])
  })

  it('should halt only with a reason, and clear the reason as the halt is asked', async () => {
    const w = await open(1)
    await tap(w, 'sheet-halt')
    expect(shown(w)).toEqual(['halt-dialog', 'shelf-mask'])
    await tap(w, 'halt-confirm')
    // The title ends with a blank, which is part of the compared text.
    expect(feedback.toasts).toEqual([{ title: '请输入内容 ', icon: 'none' }])
    expect(w.emitted('change')).toBeUndefined()
    await w.find('textarea').setValue('台风过境')
    await tap(w, 'halt-confirm')
    // The event still carries the typed reason although the bound one is empty afterwards, so the
    // payload has to be built before the reason is cleared.
    expect(w.emitted('change')).toEqual([[{ entry: 'halt', state: 2, reason: '台风过境', success: '停售成功' }]])
    expect(w.props('reason')).toBe('')
    w.vm.closeSheet()
    await w.vm.$nextTick()
    expect(shown(w)).toEqual([])
  })

  it('should keep a typed reason after "取消", which shows the sheet again', async () => {
    const w = await open(0)
    await tap(w, 'sheet-halt')
    await w.find('textarea').setValue('换季')
    await tap(w, 'halt-cancel')
    expect(shown(w)).toEqual(['shelf-sheet', 'shelf-mask'])
    await tap(w, 'sheet-halt')
    // Typed text lives in the element's value property, not in its attributes. It survives the
    // closed dialog because the reason is held in the parent's binding.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('换季')
  })

  it.each([
    ['the goods list', {}, ['delete-dialog', 'shelf-mask'], []],
    ['a list whose mask and "取消" close and reopen', { maskClosesDelete: true, deleteCancelReopens: true }, [], ['shelf-sheet', 'shelf-mask']],
  ])('should lead from "删除" to the delete dialog and send the confirmed delete: %s', async (_n, props, afterMask, afterCancel) => {
    const w = await open(1, props)
    await tap(w, 'sheet-delete')
    expect(shown(w)).toEqual(['delete-dialog', 'shelf-mask'])
    await tap(w, 'shelf-mask')
    expect(shown(w)).toEqual(afterMask)
    // In the first row the delete dialog is still open here, so `openSheet` must also lead back
    // from it for the next tap to find its entry.
    w.vm.openSheet()
    await w.vm.$nextTick()
    await tap(w, 'sheet-delete')
    await tap(w, 'delete-cancel')
    expect(shown(w)).toEqual(afterCancel)
    w.vm.openSheet()
    await w.vm.$nextTick()
    await tap(w, 'sheet-delete')
    await tap(w, 'delete-confirm')
    expect(shown(w)).toEqual([])
    // The dialog was opened three times but confirmed once; leaving by the mask or by "取消" must
    // not emit a delete.
    expect(w.emitted('delete')).toHaveLength(1)
  })

  it('should close the sheet and the halt dialog on a tap of the dark layer, and report "修改"', async () => {
    const w = await open(1)
    await tap(w, 'sheet-amend')
    expect(w.emitted('amend')).toHaveLength(1)
    // This tap needs the sheet still open after "修改", since triggering on an element that is not
    // there throws.
    await tap(w, 'sheet-halt')
    await tap(w, 'shelf-mask')
    expect(shown(w)).toEqual([])
  })

  it('should cut a halt reason at 40 characters, pasted text included', async () => {
    const w = await open(1)
    await tap(w, 'sheet-halt')
    const field = w.find('textarea')
    expect(field.attributes('maxlength')).toBe('40')
    expect(field.attributes('placeholder')).toBe('请输入40字以内')
    // `maxlength` limits only what a user types or pastes, not a value set by script, so all 45
    // characters reach the component and its own cut to 40 is what gets tested.
    await field.setValue('甜'.repeat(45))
    expect(w.emitted('update:reason')?.at(-1)).toEqual(['甜'.repeat(40)])
    expect((field.element as HTMLTextAreaElement).value).toHaveLength(40)
  })

  it('should show the delete text given, at the foot by default and in the middle where asked', async () => {
    const foot = await open(1)
    expect(foot.find('[data-test="shelf-sheet"]').classes()).not.toContain('qv-shelf__sheet--centred')
    const w = await open(1, { deleteText: '删除后将无法恢复该农资服务信息', centred: true })
    expect(w.find('[data-test="shelf-sheet"]').classes()).toContain('qv-shelf__sheet--centred')
    await tap(w, 'sheet-delete')
    expect(w.find('[data-test="delete-dialog"]').text()).toContain('删除后将无法恢复该农资服务信息')
    expect(w.findAll('.qv-shelf__mask')).toHaveLength(1)
  })
})
