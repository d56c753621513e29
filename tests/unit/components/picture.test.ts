/*
 * Checks the function that turns an address and a uni image mode into background styles. It gives
 * a style object when a plain element can draw the picture, and null when uni's own image has to
 * do it.
 */
import { describe, expect, it } from 'vitest'
import { pictureStyle } from '@/components/shared/picture'

describe('a picture drawn by a plain element', () => {
  it.each([
    ['aspectFill', 'center center', 'cover'],
    ['aspectFit', 'center center', 'contain'],
    ['scaleToFill', '0% 0%', '100% 100%'],
    ['top left', 'left top', 'auto'],
  ])('in mode %s sits and scales as uni draws it', (mode, position, size) => {
    expect(pictureStyle('https://img.example/a.png', mode)).toEqual({
      backgroundImage: 'url("https://img.example/a.png")',
      backgroundPosition: position,
      backgroundSize: size,
      backgroundRepeat: 'no-repeat',
    })
  })

  // Null is the signal to fall back. The 'cover' row shows that modes are uni's names, not CSS
  // values.
  it.each([
    ['a size taken from the picture', 'https://img.example/a.png', 'widthFix'],
    ['an unknown mode', 'https://img.example/a.png', 'cover'],
    ['a local path uni resolves against its base', '/static/cards/shop.svg', 'aspectFill'],
    ['a relative path', 'static/a.png', 'aspectFill'],
  ])('leaves %s to uni\'s image', (_case, src, mode) => {
    expect(pictureStyle(src, mode)).toBeNull()
  })

  it('draws nothing for an empty address and keeps a hostile one inside its url()', () => {
    // An empty address still gives a style, with 'none' as its image, and not null.
    expect(pictureStyle('', 'aspectFill')?.backgroundImage).toBe('none')
    const style = pictureStyle('https://x.example/a.png") , url("https://evil.example/t.png', 'aspectFill')
    // The double quotes inside the address become %22, so the whole text remains one quoted url()
    // value.
    expect(style?.backgroundImage).toBe('url("https://x.example/a.png%22) , url(%22https://evil.example/t.png")')
    expect(pictureStyle('data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'aspectFill')?.backgroundImage).toContain('data:image/svg+xml')
  })
})
