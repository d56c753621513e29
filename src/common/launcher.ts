/** Opens another app by its key: installed → launch, else its web address, else its market page. */
import { appInstalled, launchPackage, openExternalUrl } from '@/platform/launch'

export interface LaunchEntry {
  /** Android package id. */
  appId: string
  /** Opened in the browser when the app is not installed. */
  openUrl?: string
  /** "market://details?id=" + package id. */
  marketUrl?: string
}

export const launchTable: Readonly<Record<string, LaunchEntry>> = {
  tovani: { appId: 'com.tovani.learning', marketUrl: 'market://details?id=com.tovani.learning' },
  torvel: { appId: 'com.quelvo.torvel', openUrl: 'https://www.quelvo.example/torvel/', marketUrl: 'market://details?id=com.quelvo.torvel' },
}

export const OPENED = '已打开应用'

function failToast(title: string): void {
  uni.showToast({ title, icon: 'none', mask: true, duration: 1500 })
}

export async function lanchApp(key: string): Promise<string> {
  const entry = Object.prototype.hasOwnProperty.call(launchTable, key) ? launchTable[key] : undefined
  if (!entry) throw '无此APP配置'
  if (await appInstalled(entry.appId)) {
    launchPackage(entry.appId, () => failToast('打开应用失败'))
  } else if (entry.openUrl) {
    openExternalUrl(entry.openUrl, () => failToast('打开浏览器失败'))
  } else if (entry.marketUrl) {
    openExternalUrl(entry.marketUrl, () => failToast('打开应用市场失败'))
  } else {
    throw '无可用方式'
  }
  return OPENED
}

export default lanchApp
