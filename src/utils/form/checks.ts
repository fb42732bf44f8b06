// Form checks, run in a fixed order when a publish or save button is tapped.
//
//   const ok = passChecks([
//     [() => blank(this.value.user_name), '姓名为必填项'],
//     [() => this.code_image === UPLOAD_PLACEHOLDER, '请上传二维码'],
//   ])
//   if (!ok) return            // the first failure's message has been shown
//
// Each condition is evaluated only once the ones before it have passed, and
// nothing is sent by the caller before all of them pass.

import { msg } from '../../platform/api-object'

/** A condition that fails the form, and the message shown when it does. */
export type Check = readonly [fails: () => boolean, message: string]

/** Empty after trimming spaces; missing values and other types count as empty. */
export function blank(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value)
  return typeof value !== 'string' || value.trim() === ''
}

/** The message of the first failing check, or null when every check passes. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [fails, message] of checks) if (fails()) return message
  return null
}

/** Shows the first failure through the shared toast; true when all pass. */
export function passChecks(checks: readonly Check[], show: (message: string) => void = msg): boolean {
  const failure = firstFailure(checks)
  if (failure === null) return true
  show(failure)
  return false
}
