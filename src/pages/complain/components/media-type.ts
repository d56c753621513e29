const PICTURES = ['JPEG', 'PNG', 'BMP', 'GIF', 'WEBP', 'TIFF', 'PCX', 'RAW', 'JPG']

/**
 * "img" when the address ends in a picture extension (any letter case), else "video" (a sound
 * file plays in the same player). A query or fragment after the extension is not part of it,
 * so a signed picture address ("….jpg?Expires=…") is still a picture.
 */
export function getType(url: string): 'img' | 'video' {
  const path = url.split(/[?#]/, 1)[0]
  const dot = path.lastIndexOf('.')
  const ext = dot < 0 ? '' : path.slice(dot + 1).toUpperCase()
  return PICTURES.includes(ext) ? 'img' : 'video'
}
