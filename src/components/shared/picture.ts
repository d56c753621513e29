/**
 * A picture of known size drawn by a plain element, as uni's `image` draws it inside itself
 * (a background of the same position and size per mode), without the component: it reads its
 * size on mount and, for some modes, watches it, which costs layouts when a list draws many.
 */

/** Background position and size per `mode`, as uni's image has them. */
const MODES: Record<string, [string, string]> = {
  aspectFit: ['center center', 'contain'],
  aspectFill: ['center center', 'cover'],
  scaleToFill: ['0% 0%', '100% 100%'],
  top: ['center top', 'auto'],
  bottom: ['center bottom', 'auto'],
  center: ['center center', 'auto'],
  left: ['left center', 'auto'],
  right: ['right center', 'auto'],
  'top left': ['left top', 'auto'],
  'top right': ['right top', 'auto'],
  'bottom left': ['left bottom', 'auto'],
  'bottom right': ['right bottom', 'auto'],
}

/** A quote, backslash or line break would end the CSS address early. */
function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

/**
 * The style that draws `src` in `mode`, or null where uni's image is still needed: a size taken
 * from the picture (widthFix, heightFix), or an address uni resolves itself (a local path).
 */
export function pictureStyle(src: string, mode: string): Record<string, string> | null {
  const fit = MODES[mode]
  if (!fit) return null
  if (src && !/^(https?:)?\/\//i.test(src) && !/^data:image\//i.test(src)) return null
  return {
    backgroundImage: src ? cssUrl(src) : 'none',
    backgroundPosition: fit[0],
    backgroundSize: fit[1],
    backgroundRepeat: 'no-repeat',
  }
}
