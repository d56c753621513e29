/**
 * The route table as data, read from pages.json so it always matches the
 * pages that exist: "/pages/…" paths, sub-package pages included.
 */
import pagesJson from '@/pages.json'

interface PageEntry {
  path?: unknown
}
interface PagesConfig {
  pages?: PageEntry[]
  subPackages?: { root?: unknown; pages?: PageEntry[] }[]
  subpackages?: { root?: unknown; pages?: PageEntry[] }[]
}

/** The five tab pages, in tab bar order. */
export const tabRoutes = ['/pages/home/index', '/pages/home/dynamic', '/pages/home/study', '/pages/mail/index', '/pages/home/my'] as const

const join = (...parts: string[]) => '/' + parts.map((p) => p.replace(/^\/+|\/+$/g, '')).filter(Boolean).join('/')

export function routesOf(config: PagesConfig): string[] {
  const out: string[] = []
  for (const page of config.pages ?? []) if (typeof page?.path === 'string') out.push(join(page.path))
  for (const pkg of [...(config.subPackages ?? []), ...(config.subpackages ?? [])]) {
    if (typeof pkg?.root !== 'string') continue
    for (const page of pkg.pages ?? []) if (typeof page?.path === 'string') out.push(join(pkg.root, page.path))
  }
  return out
}

export const routes: readonly string[] = routesOf(pagesJson as PagesConfig)
const routeSet = new Set(routes)

/** The route part of a navigation target: no query, no fragment. */
export function routeOf(target: string): string {
  return target.split(/[?#]/, 1)[0]
}

/** Whether a "/pages/…[?query]" target names a page of the app. */
export function isRoute(target: unknown): boolean {
  return typeof target === 'string' && routeSet.has(routeOf(target.trim()))
}

export function isTabRoute(target: unknown): boolean {
  return typeof target === 'string' && (tabRoutes as readonly string[]).includes(routeOf(target.trim()))
}
