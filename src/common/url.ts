/**
 * The address itself when it is an absolute http(s) URL, else null. In H5 a web
 * view is an iframe in the app's origin, so a `javascript:` or `data:` address
 * would run next to the stored token; "//host" and relative paths are refused too.
 */
export function httpUrlOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null
    return text
  } catch {
    return null
  }
}
