/**
 * The native plug-in "Quelvo-AlipayLogin" (Alipay authorisation, WeChat
 * pay-score hand-off, in-app update). It is looked up on first use, so pages
 * that import this module still load where the plug-in does not exist.
 */
import { onApp, withoutApp } from './env'
import { platformError } from './errors'

export const PLUGIN_NAME = 'Quelvo-AlipayLogin'

export interface UpdateInfo {
  version: string
  url: string
  content: string
}

interface AlipayLoginPlugin {
  openAuthScheme(callback: (answer: unknown) => void): void
  weChatPoints(packageText: string): void
  updateApp(info: UpdateInfo): void
}

let cached: AlipayLoginPlugin | null | undefined

function nativePlugin(): AlipayLoginPlugin | null {
  if (cached === undefined) {
    cached = null
    // #ifdef APP-PLUS
    try {
      const found: unknown = uni.requireNativePlugin(PLUGIN_NAME)
      cached = found && typeof found === 'object' ? (found as AlipayLoginPlugin) : null
    } catch {
      cached = null
    }
    // #endif
  }
  return cached
}

function withPlugin<T>(method: keyof AlipayLoginPlugin, run: (p: AlipayLoginPlugin) => Promise<T>): Promise<T> {
  const p = nativePlugin()
  if (!p || typeof p[method] !== 'function') return Promise.reject(platformError(`${PLUGIN_NAME}.${method}:fail plug-in missing`))
  try {
    return run(p)
  } catch (err) {
    return Promise.reject(platformError(`${PLUGIN_NAME}.${method}:fail ${String(err)}`))
  }
}

/** Resolves with whatever the plug-in hands its callback (a JSON text {code, auth_code}). */
export function pluginOpenAuthScheme(): Promise<unknown> {
  if (onApp()) return withPlugin('openAuthScheme', (p) => new Promise((resolve) => p.openAuthScheme(resolve)))
  return withoutApp('plugin.openAuthScheme', null, () => JSON.stringify({ code: 9000, auth_code: 'sim-alipay-auth-code' }), {
    onCancel: () => JSON.stringify({ code: 6001, auth_code: '' }),
    onFail: () => JSON.stringify({ code: 4000, auth_code: '' }),
  })
}

/** Hands the pay-score package to WeChat; the plug-in reports nothing back. */
export function pluginWeChatPoints(packageText: string): Promise<void> {
  if (onApp()) return withPlugin('weChatPoints', async (p) => p.weChatPoints(packageText))
  return withoutApp('plugin.weChatPoints', packageText, () => undefined)
}

/** The plug-in downloads and installs the new version by itself. */
export function pluginUpdateApp(info: UpdateInfo): Promise<void> {
  if (onApp()) return withPlugin('updateApp', async (p) => p.updateApp(info))
  return withoutApp('plugin.updateApp', info, () => undefined)
}

/** Forgets the looked-up plug-in (tests). */
export function resetPluginForTests(): void {
  cached = undefined
}
