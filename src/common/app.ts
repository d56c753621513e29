/** The bridge to the native plug-in: Alipay authorisation and the WeChat pay-score hand-off. */
import { pluginOpenAuthScheme, pluginWeChatPoints } from '@/platform/plugin'

export interface AlipayAuth {
  authCode: string
  mac: string
  deviceType: 0 | 1
}

const AUTH_OK = 9000

function readAnswer(answer: unknown): { code?: unknown; auth_code?: unknown } | null {
  if (answer && typeof answer === 'object') return answer as { code?: unknown }
  if (typeof answer !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(answer)
    return parsed && typeof parsed === 'object' ? (parsed as { code?: unknown }) : null
  } catch {
    return null
  }
}

/** The Alipay authorisation; nothing when it did not succeed. */
export async function openAuthScheme(): Promise<AlipayAuth | undefined> {
  let raw: unknown
  try {
    raw = await pluginOpenAuthScheme()
  } catch {
    return undefined
  }
  const answer = readAnswer(raw)
  if (!answer) return undefined // not JSON: ends quietly
  if (answer.code === AUTH_OK && typeof answer.auth_code === 'string' && answer.auth_code) {
    let mac = ''
    let deviceType: 0 | 1 = 0
    try {
      const info = uni.getSystemInfoSync()
      mac = info.deviceId ?? ''
      deviceType = info.osName === 'ios' ? 1 : 0
    } catch {
      // keep the defaults
    }
    return { authCode: answer.auth_code, mac, deviceType }
  }
  uni.showToast({ title: '授权失败，请重新授权', icon: 'none' })
  return undefined
}

/**
 * Hands the pay-score package text to the plug-in. Resolves once the call is made
 * (WeChat answers nothing: the outcome is read from the server later); fails when
 * the plug-in could not be called.
 */
export function appWeChatPoints(packageText: string): Promise<void> {
  return pluginWeChatPoints(packageText)
}
