/**
 * Opens whatever a server-given menu or banner entry points at. Only known
 * pages and absolute http(s) addresses are opened: the H5 web view is an
 * iframe in the app's own origin, next to the stored token.
 */
import router from '@/common/router'
import { msgToast } from '@/common/feedback'
import { lanchApp } from '@/common/launcher'
import { openMiniProgram } from '@/platform/miniprogram'
import { httpUrlOrNull } from '@/common/url'
import { isRoute, isTabRoute, routeOf } from '@/common/routes'

export interface SkipEntry {
  routePath?: unknown
  redirect?: unknown
  menuName?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function openCategory(entry: SkipEntry): void {
  const redirect = text(entry.redirect)
  if (!redirect) {
    msgToast('开发中')
    return
  }
  const dash = redirect.indexOf('-')
  const level = dash < 0 ? redirect : redirect.slice(0, dash)
  const id = dash < 0 ? '' : redirect.slice(dash + 1)
  const query: Record<string, string | number> = { searchObj: 1, key: text(entry.menuName) }
  if (id && level === '2') query.twoCategoryId = id
  if (id && level === '3') query.threeCategoryId = id
  router.push('/pages/search/list', query)
}

export async function skipHandle(entry: SkipEntry | null | undefined): Promise<void> {
  const path = text(entry?.routePath).trim()
  if (!path) return
  if (isTabRoute(path)) {
    uni.switchTab({ url: routeOf(path), fail: () => undefined })
    return
  }
  if (path === 'subject') {
    openCategory(entry ?? {})
    return
  }
  if (path.slice(0, 4) === 'http') {
    const url = httpUrlOrNull(path)
    if (url) router.push('/pages/other/imgs', { imgs: JSON.stringify([url]) })
    return
  }
  if (path.slice(0, 3) === 'msg') {
    msgToast(path.slice(4))
    return
  }
  if (path.slice(0, 11) === 'miniprogram') {
    await openMiniProgram({ id: path.slice(12) }).catch(() => undefined)
    return
  }
  if (path.slice(0, 3) === 'app') {
    uni.showLoading({ title: '', mask: false })
    try {
      await lanchApp(path.slice(4))
    } catch {
      // the launcher has shown what the parent needs to know
    } finally {
      uni.hideLoading()
    }
    return
  }
  if (path.slice(0, 7) === 'webview') {
    const src = httpUrlOrNull(path.slice(8))
    if (src) router.push('/pages/other/web-view', { src })
    return
  }
  if (isRoute(path)) router.push(path)
}
