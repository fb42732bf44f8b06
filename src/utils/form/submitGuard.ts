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
// The request wrapper never settles some failures (it has shown them
// itself), so the guard gives a task up after the request time-out and the
// form can be sent again; a success that still arrives locks it as usual.

import { withinRequestTime } from '../requestTime'

export class SubmitGuard {
  running = false
  done = false

  /** Runs the task unless one is running or one has succeeded. */
  async run(task: () => Promise<boolean> | boolean): Promise<void> {
    if (this.running || this.done) return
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
