// A video's length as the lists show it: minutes and seconds, each with a
// leading "0" below 10 ("00:07", "01:15", "10:00"); minutes are not capped.

import { two } from './helpers'

/** `seconds` are whole seconds; anything not a usable length reads as 0. */
export function durationText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const minutes = Math.floor(whole / 60)
  return `${two(minutes)}:${two(whole - minutes * 60)}`
}
