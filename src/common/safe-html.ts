/**
 * The one sanitiser for HTML that comes from the server, in front of <rich-text>.
 * It is a string filter (the `xss` library), so it runs where there is no DOM
 * (the App's logic layer). Tags and attributes pass only from an allow-list,
 * event-handler attributes never pass, and `src`/`href` keep only http(s) or
 * relative addresses. A whole HTML document is cut down to its body first,
 * because <rich-text> would drop html/head/body together with their children.
 */
import { FilterXSS, escapeAttrValue, friendlyAttrValue, type IWhiteList } from 'xss'

const common = ['class', 'style']
const withCommon = (...attrs: string[]) => [...common, ...attrs]

/** Tags <rich-text> can draw, with the attributes it understands. */
const allowList: IWhiteList = {
  a: withCommon('href', 'title'),
  abbr: withCommon('title'),
  b: withCommon(),
  big: withCommon(),
  blockquote: withCommon(),
  br: withCommon(),
  caption: withCommon(),
  center: withCommon(),
  cite: withCommon(),
  code: withCommon(),
  col: withCommon('span', 'width'),
  colgroup: withCommon('span', 'width'),
  dd: withCommon(),
  del: withCommon(),
  div: withCommon('align'),
  dl: withCommon(),
  dt: withCommon(),
  em: withCommon(),
  font: withCommon('color', 'size', 'face'),
  h1: withCommon('align'),
  h2: withCommon('align'),
  h3: withCommon('align'),
  h4: withCommon('align'),
  h5: withCommon('align'),
  h6: withCommon('align'),
  hr: withCommon(),
  i: withCommon(),
  img: withCommon('src', 'alt', 'width', 'height'),
  ins: withCommon(),
  label: withCommon(),
  li: withCommon(),
  mark: withCommon(),
  ol: withCommon('start', 'type'),
  p: withCommon('align'),
  pre: withCommon(),
  q: withCommon(),
  s: withCommon(),
  section: withCommon(),
  small: withCommon(),
  span: withCommon(),
  strong: withCommon(),
  sub: withCommon(),
  sup: withCommon(),
  table: withCommon('width', 'border', 'cellpadding', 'cellspacing', 'align'),
  tbody: withCommon(),
  td: withCommon('width', 'colspan', 'rowspan', 'align', 'valign'),
  tfoot: withCommon(),
  th: withCommon('width', 'colspan', 'rowspan', 'align', 'valign'),
  thead: withCommon(),
  tr: withCommon(),
  u: withCommon(),
  ul: withCommon(),
}

/** Tags whose content must go with them instead of being shown as text. */
const dropWithContent = new Set(['script', 'style', 'iframe', 'object', 'noscript', 'template', 'head', 'title', 'textarea', 'select', 'svg', 'math', 'xml'])

/**
 * True for an address that may stand in `src` or `href`: an absolute http(s)
 * URL, or a relative one (no scheme at all). Entities and the blanks browsers
 * skip inside a scheme ("jav&#x09;ascript:") are undone before the check.
 */
export function isSafeLink(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  const plain = friendlyAttrValue(value).replace(/[\u0000-\u0020\u007f-\u00a0\u200b-\u200f\u2028\u2029\ufeff]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(plain)
  if (!scheme) return !plain.startsWith('\\')
  const name = scheme[1].toLowerCase()
  return name === 'http' || name === 'https'
}

/**
 * Output ranges to cut after filtering: from a dropped tag's opening to its
 * matching closing, nested ones included; an unclosed one drops the rest.
 */
let cuts: [number, number][] = []
let depth = 0
let cutStart = 0

const filter = new FilterXSS({
  whiteList: allowList,
  allowCommentTag: false,
  onIgnoreTag(tag, html, info) {
    if (!dropWithContent.has(tag) || (!info.isClosing && /\/\s*>$/.test(html))) return ''
    if (!info.isClosing) {
      if (depth === 0) cutStart = info.position ?? 0
      depth++
    } else if (depth > 0) {
      depth--
      if (depth === 0) cuts.push([cutStart, info.position ?? cutStart])
    }
    return ''
  },
  onTagAttr(_tag, name, value, isWhiteAttr) {
    if (!isWhiteAttr || (name !== 'src' && name !== 'href')) return undefined
    if (!isSafeLink(value)) return ''
    return `${name}="${escapeAttrValue(friendlyAttrValue(value).trim())}"`
  },
})

function filterHtml(html: string): string {
  cuts = []
  depth = 0
  const out = filter.process(html)
  if (depth > 0) cuts.push([cutStart, out.length])
  let kept = ''
  let from = 0
  for (const [start, end] of cuts) {
    kept += out.slice(from, start)
    from = end
  }
  return kept + out.slice(from)
}

/**
 * The body of a whole HTML document (without its head), or the text itself
 * when it is a fragment.
 */
export function bodyOf(html: string): string {
  const body = /<body\b[^>]*>([\s\S]*?)(?:<\/body\s*>|$)/i.exec(html)
  if (body) return body[1]
  return html
    .replace(/<!doctype[^>]*>/gi, '')
    .replace(/<head\b[^>]*>[\s\S]*?<\/head\s*>/gi, '')
    .replace(/<\/?html\b[^>]*>/gi, '')
}

/** Server HTML made safe for <rich-text>; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return filterHtml(bodyOf(html))
}

export default sanitizeHtml
