// The phone rule of every form that takes a mobile number: eleven decimal
// digits, "1" first and 3 to 9 second, judged as typed (a blank fails it).

const MOBILE = /^1[3-9][0-9]{9}$/

export function isPhone(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}
