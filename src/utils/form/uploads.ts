// The uploads of one form that are still on their way. The form's SubmitGuard
// holds one and refuses to publish while it is busy; the form hands it to its
// picture slots and strips, which report each upload they start:
//
//   provide() { return formUploads(this.guard) },
//
// An upload a page runs itself goes through `this.guard.uploads.track(...)`.

import type { InjectionKey } from 'vue'

/** What the picture fields see of the tracker. */
export interface FormUploads {
  readonly busy: boolean
  track<T>(upload: Promise<T>): Promise<T>
}

export class UploadTracker implements FormUploads {
  private pending = 0

  /** Whether an upload of the form has not ended yet. */
  get busy(): boolean {
    return this.pending > 0
  }

  /** Counts the upload as running until it settles, however it ends. */
  async track<T>(upload: Promise<T>): Promise<T> {
    this.pending += 1
    try {
      return await upload
    } finally {
      this.pending -= 1
    }
  }
}

export const FORM_UPLOADS: InjectionKey<FormUploads> = Symbol('form uploads')

/** What a form page provides so its picture fields report to its guard. */
export function formUploads(guard: { uploads: FormUploads }): Record<symbol, FormUploads> {
  return { [FORM_UPLOADS as symbol]: guard.uploads }
}
