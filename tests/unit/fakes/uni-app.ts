/**
 * Stand-in for `@dcloudio/uni-app` under vitest: page and app hooks are recorded
 * instead of being wired into the uni runtime, and a test fires them by hand.
 *
 *   mount(Page); await fireHook('onLoad', { id: '5' }); await fireHook('onShow')
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Hook = (...args: unknown[]) => unknown
const registry = new Map<string, Hook[]>()

function recorder(name: string) {
  return (hook: Hook) => {
    const list = registry.get(name) ?? []
    list.push(hook)
    registry.set(name, list)
    // A hook dies with its component, like in the real runtime.
    if (getCurrentInstance()) {
      onBeforeUnmount(() => {
        const current = registry.get(name)
        if (current) registry.set(name, current.filter((h) => h !== hook))
      })
    }
  }
}

/** Calls every recorded hook of that name in registration order and awaits them. */
export async function fireHook(name: string, ...args: unknown[]): Promise<unknown[]> {
  const results: unknown[] = []
  for (const hook of [...(registry.get(name) ?? [])]) results.push(await hook(...args))
  return results
}

export function hasHook(name: string): boolean {
  return (registry.get(name)?.length ?? 0) > 0
}

export function resetHooks(): void {
  registry.clear()
}

export const onLaunch = recorder('onLaunch')
export const onShow = recorder('onShow')
export const onHide = recorder('onHide')
export const onLoad = recorder('onLoad')
export const onReady = recorder('onReady')
export const onUnload = recorder('onUnload')
export const onPullDownRefresh = recorder('onPullDownRefresh')
export const onReachBottom = recorder('onReachBottom')
export const onPageScroll = recorder('onPageScroll')
export const onShareAppMessage = recorder('onShareAppMessage')
export const onShareTimeline = recorder('onShareTimeline')
export const onBackPress = recorder('onBackPress')
export const onResize = recorder('onResize')
export const onTabItemTap = recorder('onTabItemTap')
export const onNavigationBarButtonTap = recorder('onNavigationBarButtonTap')
export const onError = recorder('onError')
