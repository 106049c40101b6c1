/** The steps that the picture slots of the merchant forms share: reading an upload's answer, asking before a delete. */
import { showModal } from '@/platform'
import type { ApiResponse } from '@/types/api'

/** The stored path of an upload's answer ("/profile/upload/..."): only code 200 with a path in `msg`; otherwise ''. */
export function storedPath(answer: ApiResponse | undefined): string {
  return Number(answer?.code) === 200 && typeof answer?.msg === 'string' ? answer.msg : ''
}

/** Asks whether a picture goes; `remove` runs on "确定". */
export function askPictureDelete(remove: () => void): void {
  showModal({
    title: '提示',
    content: '确定要删除照片吗？',
    cancelText: '取消',
    confirmText: '确定',
    success: (res) => {
      if (res.confirm) remove()
    },
  })
}
