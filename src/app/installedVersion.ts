// The installed package's version code, asked of the platform once per start.

import { device } from '../platform/device'

let pending: Promise<number> | null = null

export function installedVersionCode(): Promise<number> {
  pending ??= device.installedVersion().then((info) => Math.trunc(Number(info.code)))
  return pending
}

export function resetInstalledVersionCode(): void {
  pending = null
}
