// The update check of every launch: the server's version file against the
// installed version code, then download, verification, install and restart.

import { timeoutMs } from '../app.config'
import { device } from '../platform/device'
import { debugLog } from '../platform/log'
import { request } from '../platform/network'
import { modal, toast } from '../platform/ui'
import { afterConsent } from '../utils/consentWait'
import { settings } from '../utils/settings'

interface VersionOffer {
  version: number
  url: string
}

function offerOf(text: string): VersionOffer | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const file = parsed as Record<string, unknown>
  if (file.code !== 0) return null
  return { version: Math.trunc(Number(file.version)), url: String(file.url ?? '') }
}

/** A dialog of the check; it waits while the first-launch consent overlay is showing. */
async function checkModal(title: string): Promise<void> {
  await afterConsent()
  await modal({ title, showCancel: false })
}

/** `installedCode` settles with the installed version code once the platform reports it. */
export async function androidCheckUpdate(installedCode: Promise<number>): Promise<void> {
  const reply = await request({ url: `${settings().serverUrl}/version.json`, method: 'GET', timeout: timeoutMs('request') })
  if (!reply) return
  const offer = offerOf(reply.text)
  if (!offer) return
  const installed = Math.trunc(await installedCode)
  if (!(offer.version > installed)) {
    await checkModal('当前已是最新版本')
    return
  }
  const downloaded = await device.downloadPackage(offer.url)
  if (downloaded.status !== 200 || !downloaded.filePath) {
    toast('更新失败')
    return
  }
  if (!(await device.verifyPackage(downloaded.filePath))) {
    toast('更新失败')
    return
  }
  await checkModal('下载完成，即将安装')
  const result = await device.installPackage(downloaded.filePath)
  if (result.ok) {
    debugLog('app/updateCheck', 'success')
    device.restart()
  } else {
    debugLog('app/updateCheck', result.message ?? 'install failed')
    toast('安装失败')
  }
}
