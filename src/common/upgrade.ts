/** Compares the running version with the server's latest and offers the update. */
import { getAppVersion } from '@/api/basic'
import { appVersion } from '@/platform/runtime'
import { pluginUpdateApp } from '@/platform/plugin'

export const UPDATE_MODAL = {
  title: '更新应用',
  content: '检测到新版本，是否更新应用？如不更新可能会造成部分功能异常，请尽快更新应用',
  confirmText: '立即更新',
  cancelText: '暂不更新',
} as const
export const UP_TO_DATE = '已经是最新版本了'
export const UPDATE_CANCELLED = '已取消更新，如需继续更新请进度‘我的-设置-检查更新’继续更新'
export const DEFAULT_UPDATE_CONTENT = '版本更新，修复已知Bug'

/** The numbers of a dotted version text, or null when it is not one ("3.0.1", not "v3" or "3.x"). */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Number by number, missing parts as 0: <0 when a is older, 0 when equal, >0 when newer. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

interface LatestVersion {
  version: string
  downloadUrl: string
  updateContent: string
}

function httpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' && url.hostname ? value.trim() : null
  } catch {
    return null
  }
}

/** The offer in an answer, or null when it offers nothing newer that can be downloaded safely. */
export function newerRelease(running: string, answer: unknown): LatestVersion | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as Record<string, unknown>
  const latest = parseVersion(a.version)
  const current = parseVersion(running)
  const url = httpsUrl(a.downloadUrl)
  if (!latest || !current || !url || compareVersions(current, latest) >= 0) return null
  return {
    version: String(a.version).trim(),
    downloadUrl: url,
    updateContent: typeof a.updateContent === 'string' && a.updateContent ? a.updateContent : DEFAULT_UPDATE_CONTENT,
  }
}

function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

export async function checkUpgrade(manual = false): Promise<void> {
  const running = await appVersion()
  let answer: unknown
  try {
    answer = await getAppVersion(0)
  } catch {
    return // the request layer has shown its message
  }
  const release = newerRelease(running, answer)
  if (!release) {
    if (manual) toast(UP_TO_DATE)
    return
  }
  uni.showModal({
    ...UPDATE_MODAL,
    success: (res) => {
      if (res.confirm) {
        pluginUpdateApp({ version: release.version, url: release.downloadUrl, content: release.updateContent }).catch(() => undefined)
      } else {
        toast(UPDATE_CANCELLED)
      }
    },
  })
}
