import { decodedQuery, parseUrl } from '@dcloudio/uni-shared'

/**
 * What a page's onLoad receives for a navigation URL, the way both uni runtimes
 * carry it: the navigate call first encodes every value once more (after turning
 * "+" into a blank), the page stack splits the URL with parseUrl (one decode),
 * and the page hook decodes every value again.
 */
export function receivedQuery(url: string): Record<string, unknown> {
  const at = url.indexOf('?')
  if (at === -1) return {}
  const query = url.slice(at + 1).trim().replace(/^(\?|#|&)/, '')
  const encoded = query
    .split('&')
    .map((param) => {
      const parts = param.replace(/\+/g, ' ').split('=')
      const key = parts.shift()
      return `${key}=${encodeURIComponent(parts.join('='))}`
    })
    .join('&')
  return decodedQuery(parseUrl(`${url.slice(0, at)}?${encoded}`).query)
}
