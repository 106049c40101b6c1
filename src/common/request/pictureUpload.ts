/**
 * Picking pictures and uploading them one after another, for the forms that hold a few
 * pictures (refund evidence, evaluation pictures): each stored path is handed on in the
 * chooser's order; the first failure ends the run and keeps what was stored before it.
 */
import { chooseImage, showToast } from '@/platform'
import type { ApiResponse, UploadCall } from '@/types/api'

export interface PictureRun {
  /** How many pictures may still be added. */
  room: number
  upload: (call: UploadCall) => void
  /** One stored path ("/profile/upload/..."). */
  add: (path: string) => void
}

/** Uploads the chosen files in turn; only code 200 with a path in `msg` stores one. `end` is called once the run ends. */
function uploadInTurn(paths: string[], run: PictureRun, end: () => void): void {
  // Whatever the upload itself showed (a refusal's msg; nothing when no answer came), the
  // form says in its own words that the run stopped.
  const failed = () => {
    end()
    showToast({ title: '请稍后再试', icon: 'none' })
  }
  const step = (i: number) => {
    if (i >= paths.length) {
      end()
      showToast({ title: '上传成功' })
      return
    }
    run.upload({
      path: paths[i],
      success: (res: ApiResponse) => {
        // Only code 200 carries a stored path in `msg`; any other answer adds nothing.
        if (Number(res?.code) !== 200 || typeof res.msg !== 'string' || !res.msg) return failed()
        run.add(res.msg)
        step(i + 1)
      },
      fail: failed,
    })
  }
  step(0)
}

/**
 * Opens the chooser for at most `room` pictures and uploads what was chosen. Settles when the
 * run ends (all stored, one failed, or nothing chosen), for a page's busy action.
 */
export function pickAndUploadTask(run: PictureRun): Promise<void> {
  return new Promise((end) => {
    if (run.room <= 0) return end()
    chooseImage({
      count: run.room,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        const paths = (res.tempFilePaths ?? []).slice(0, run.room)
        if (paths.length) uploadInTurn(paths, run, end)
        else end()
      },
      fail: () => {
        end()
        showToast({ title: '上传失败', icon: 'none' })
      },
    })
  })
}
