/**
 * The native plug-in "Quelvo-AlipayLogin" (Alipay authorisation, WeChat
 * pay-score hand-off, in-app update). It is looked up on first use, so pages
 * that import this module still load where the plug-in does not exist.
 */
import { onApp, withoutApp } from './env'
import { platformError } from './errors'
import type { SimOptions } from './simulator'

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

// #ifdef APP-PLUS
let cached: AlipayLoginPlugin | null | undefined

function nativePlugin(): AlipayLoginPlugin | null {
  if (cached === undefined) {
    try {
      const found: unknown = uni.requireNativePlugin(PLUGIN_NAME)
      cached = found && typeof found === 'object' ? (found as AlipayLoginPlugin) : null
    } catch {
      cached = null
    }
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
// #endif

/** Resolves with whatever the plug-in hands its callback (a JSON text {code, auth_code}). */
export function pluginOpenAuthScheme(): Promise<unknown> {
  // #ifdef APP-PLUS
  if (onApp()) return withPlugin('openAuthScheme', (p) => new Promise((resolve) => p.openAuthScheme(resolve)))
  // #endif
  // #ifdef H5
  return withoutApp('plugin.openAuthScheme', null, () => JSON.stringify({ code: 9000, auth_code: 'sim-alipay-auth-code' }), {
    onCancel: () => JSON.stringify({ code: 6001, auth_code: '' }),
    onFail: () => JSON.stringify({ code: 4000, auth_code: '' }),
  })
  // #endif
}

// #ifdef H5
/** The parent in WeChat: confirms (the vendor tells the server), abandons, or never comes back ('none'); 'fail' fails the hand-off itself. */
function payScoreSim(packageText: string): SimOptions<void> {
  return {
    handOff: true,
    outcomes: { confirm: () => undefined, abandon: () => undefined },
    choices: [
      { text: '模拟确认授权', answer: 'confirm' },
      { text: '模拟放弃授权', answer: 'abandon' },
      { text: '模拟调用失败', answer: 'fail' },
    ],
    vendor: { on: ['success', 'confirm'], notice: { channel: 'payscore', ref: packageText } },
  }
}
// #endif

/** Hands the pay-score package to WeChat; the plug-in reports nothing back. */
export function pluginWeChatPoints(packageText: string): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return withPlugin('weChatPoints', async (p) => p.weChatPoints(packageText))
  // #endif
  // #ifdef H5
  return withoutApp('plugin.weChatPoints', packageText, () => undefined, import.meta.env.VITE_SIMULATE === '1' ? payScoreSim(packageText) : undefined)
  // #endif
}

/** The plug-in downloads and installs the new version by itself. */
export function pluginUpdateApp(info: UpdateInfo): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return withPlugin('updateApp', async (p) => p.updateApp(info))
  // #endif
  // #ifdef H5
  return withoutApp('plugin.updateApp', info, () => undefined)
  // #endif
}

/** Forgets the looked-up plug-in (tests). */
export function resetPluginForTests(): void {
  // #ifdef APP-PLUS
  cached = undefined
  // #endif
}
