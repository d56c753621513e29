/**
 * Text alternatives in the H5 build. uni-h5 draws an `<image>` as a background and keeps the
 * loaded `<img>` inside it, and puts the real field of an `<input>` or `<textarea>` inside a
 * wrapper; neither inner element takes the attributes given to the tag. A screen reader reads
 * the inner element, so the `alt` given to an image and the `aria-label` given to a field are
 * handed on to it, now and whenever they change. Pages write them as on plain HTML: `alt=""`
 * marks a decorative picture. The App renders the tags natively and needs none of this.
 * The page's scroll box (body) and the box inside each scroll-view take keyboard focus too,
 * so that a keyboard can scroll what holds nothing else to focus.
 */

const HOSTS = 'uni-image, uni-input, uni-textarea, uni-scroll-view'

/** Hands the tag's own attribute to its inner element; true when there was one to hand on. */
export function passOn(host: Element): boolean {
  const tag = host.tagName.toLowerCase()
  if (tag === 'uni-scroll-view') return focusableScrollBox(host)
  const [attr, inner] = tag === 'uni-image' ? ['alt', Array.from(host.children).find((c) => c.tagName === 'IMG')] : ['aria-label', host.querySelector('input, textarea')]
  const value = host.getAttribute(attr)
  if (!inner || value === null) return false
  if (inner.getAttribute(attr) !== value) inner.setAttribute(attr, value)
  return true
}

/** The box that scrolls inside a scroll-view takes keyboard focus, so a keyboard can scroll it. */
function focusableScrollBox(host: Element): boolean {
  const box = host.firstElementChild?.firstElementChild
  if (!box) return false
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '0')
  return true
}

function visit(node: Node): void {
  if (!(node instanceof Element)) return
  // An image appends its <img> only once the picture has loaded.
  const host = node.matches(HOSTS) ? node : node.parentElement?.closest(HOSTS)
  if (host) passOn(host)
  node.querySelectorAll(HOSTS).forEach(passOn)
}

let observer: MutationObserver | null = null

/** Starts handing the attributes on, for everything in `root` now and added later. */
export function installAccessibility(root: Element | null = typeof document === 'undefined' ? null : document.body): void {
  if (observer || !root || typeof MutationObserver === 'undefined') return
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') visit(record.target)
      else record.addedNodes.forEach(visit)
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['alt', 'aria-label'] })
  visit(root)
  // uni-h5 scrolls its pages inside <body> (its overflow-x is hidden): a keyboard can scroll a
  // page with nothing else to focus only when body itself takes focus.
  if (root === root.ownerDocument.body && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '0')
}

/** For tests: stops watching. */
export function uninstallAccessibility(): void {
  observer?.disconnect()
  observer = null
}
