/*
 * Checks that labels and focusability reach the elements that need them inside the wrappers uni-h5
 * renders. Installing on a root treats what is already there and then watches for added elements
 * and changed attributes. Each test alters the DOM, waits a turn with settle so that the watcher
 * can react, and reads the inner attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installAccessibility, uninstallAccessibility } from '@/platform/accessibility'

// uni-h5 renders <image> as <uni-image> with the loaded <img> appended inside it later, and
// <input>/<textarea> as <uni-input>/<uni-textarea> around the real field.
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Attaches the markup before installing, so whatever is in html counts as already present and only
 * later changes depend on the watcher.
 */
function mountRoot(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.appendChild(root)
  installAccessibility(root)
  return root
}

afterEach(() => {
  // Goes first, so that emptying the body is no longer watched. The tabindex is removed
  // separately, since clearing the content does not touch the body's own attributes.
  uninstallAccessibility()
  document.body.innerHTML = ''
  document.body.removeAttribute('tabindex')
})

describe('text alternatives handed to the elements a screen reader reads', () => {
  it("gives an image's picture its alt once it has loaded, and follows a changed alt", async () => {
    const root = mountRoot('<uni-image alt="回到顶部"><div></div></uni-image><uni-image alt=""><div></div></uni-image>')
    const [named, decorative] = Array.from(root.querySelectorAll('uni-image'))
    // The wrapper had its alt before the picture existed, so the text can only be copied when the
    // <img> is added.
    named.appendChild(document.createElement('img'))
    decorative.appendChild(document.createElement('img'))
    await settle()
    expect(named.querySelector('img')!.getAttribute('alt')).toBe('回到顶部')
    // An empty alt is passed on as empty, which marks the picture as decorative; it must not be
    // taken for a missing one.
    expect(decorative.querySelector('img')!.getAttribute('alt')).toBe('')

    // Only the wrapper's attribute changes here and no element is added, so attributes have to be
    // watched as well.
    named.setAttribute('alt', '头像')
    await settle()
    expect(named.querySelector('img')!.getAttribute('alt')).toBe('头像')
  })

  it('leaves a picture without alt as it is, so that the missing text still shows up in a check', async () => {
    const root = mountRoot('<uni-image><div></div></uni-image>')
    root.querySelector('uni-image')!.appendChild(document.createElement('img'))
    await settle()
    // hasAttribute is used because a missing alt and an empty one mean different things to a
    // checker.
    expect(root.querySelector('img')!.hasAttribute('alt')).toBe(false)
  })

  it('labels the real field of an input or textarea added later with its aria-label', async () => {
    const root = mountRoot('')
    const form = document.createElement('div')
    form.innerHTML =
      '<uni-input aria-label="手机号码"><div class="uni-input-wrapper"><input /></div></uni-input>' +
      '<uni-textarea aria-label="建议内容"><div class="uni-textarea-wrapper"><textarea></textarea></div></uni-textarea>'
    // The form arrives as one subtree with the fields nested inside, so looking only at the added
    // node itself would miss them.
    root.appendChild(form)
    await settle()
    expect(root.querySelector('input')!.getAttribute('aria-label')).toBe('手机号码')
    expect(root.querySelector('textarea')!.getAttribute('aria-label')).toBe('建议内容')
  })

  it('lets a keyboard focus the scroll boxes, body and the inner box of a scroll-view, so that what holds nothing else to focus can be scrolled', async () => {
    installAccessibility(document.body)
    // Read without settling: the root itself gets its tabindex during the install call.
    expect(document.body.getAttribute('tabindex')).toBe('0')
    const view = document.createElement('div')
    // Two nested boxes share the class uni-scroll-view, so the class alone does not tell which one
    // must take the focus.
    view.innerHTML = '<uni-scroll-view><div class="uni-scroll-view"><div class="uni-scroll-view"><div class="uni-scroll-view-content"></div></div></div></uni-scroll-view>'
    document.body.appendChild(view)
    await settle()
    const [outer, box, content] = Array.from(view.querySelectorAll('uni-scroll-view div'))
    // Only the inner box becomes focusable; a tabindex on the outer one too would add a second tab
    // stop to the same view.
    expect([outer, box, content].map((el) => el.getAttribute('tabindex'))).toEqual([null, '0', null])
  })
})
