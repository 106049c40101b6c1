/**
 * The saves and deletes of the park record forms that leave the page once done: one run at a
 * time through the form's busy action, which stays busy through the pause before the page
 * changes, so a second tap never writes the record twice.
 *
 *   data: () => ({ saving: new BusyAction() })
 *   onShow() { this.saving.release() }
 *   submit() { saveAndBack(this.saving, !!this.id, () => api.editPick(body)) }
 */
import { navigateBack, showModal, showToast } from '@/platform'
import type { BusyAction } from '../lifecycle/busyAction'
import { backAfterToast } from '../lifecycle/pageFlow'
import { ownPlantation } from './parkContext'
import { idOf } from '../request/records'

/** What these steps use of a page's busy action (a reactive copy of one does). */
type SaveAction = Pick<BusyAction, 'run' | 'hold'>

/** Adds (`editing` false) or changes a record; once saved the page goes back after the toast. */
export function saveAndBack(saving: SaveAction, editing: boolean, run: () => Promise<unknown>): Promise<void> {
  return saving
    .run(() =>
      run().then(() => {
        saving.hold()
        backAfterToast(editing ? '修改成功' : '新增成功', 800, { icon: 'none' })
      }),
    )
    .then(() => undefined)
}

/** Asks `content`; on yes deletes through `run` with the member's own park id, then goes back. */
export function askDeleteAndBack(saving: SaveAction, content: string, run: (park: string) => Promise<unknown>): void {
  showModal({
    content,
    showCancel: true,
    success: (res) => {
      if (!res.confirm) return
      const park = idOf(ownPlantation())
      if (!park) return
      void saving.run(() =>
        run(park).then(() => {
          saving.hold()
          showToast({ title: '删除成功', icon: 'none' })
          navigateBack({ delta: 1 })
        }),
      )
    },
  })
}
