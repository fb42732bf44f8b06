// One publish or save at a time, and none after a success: a tap while the
// request runs is ignored, and a form that succeeded stays locked until the
// page leaves.
//
//   data: () => ({ guard: new SubmitGuard() }),
//   submit() {
//     return this.guard.run(async () => {
//       if (!passChecks(...)) return false
//       const reply = await addBusinessCard(...)
//       return Boolean(reply)           // true locks the form
//     })
//   }
//
// While a picture of the form is still uploading the publish is refused with
// a message and nothing is sent (see ./uploads: the page provides
// `formUploads(this.guard)` so its picture fields report to the guard).
//
// The request wrapper never settles some failures (it has shown them
// itself), so the guard gives a task up after the request time-out and the
// form can be sent again; a success that still arrives locks it as usual.

import { msg } from '../../platform/api-object'
import { withinRequestTime } from '../requestTime'
import { UploadTracker } from './uploads'

export const STILL_UPLOADING = '正在上传，请稍候'

export class SubmitGuard {
  running = false
  done = false
  readonly uploads = new UploadTracker()

  /** Runs the task unless one is running, one has succeeded or an upload of the form runs. */
  async run(task: () => Promise<boolean> | boolean): Promise<void> {
    if (this.running || this.done) return
    if (this.uploads.busy) {
      msg(STILL_UPLOADING)
      return
    }
    this.running = true
    try {
      const outcome = Promise.resolve(task())
      void outcome.then(
        (succeeded) => {
          if (succeeded) this.done = true
        },
        () => {},
      )
      await withinRequestTime(outcome)
    } finally {
      this.running = false
    }
  }
}
