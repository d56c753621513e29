/**
 * Pictures of the fixtures as small inline SVGs, so that the app shows something believable
 * without a picture host (the mock server is used offline).
 */
export function picture(label: string, color: string, width = 320, height = 240): string {
  const size = Math.round(Math.min(width, height) / 6)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

const PALETTE = ['#4f8cff', '#ff8a3d', '#2bb673', '#8e6ce0', '#e0527a', '#1fb5c4', '#f2b632', '#5c6bc0']

export function colorOf(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length]
}
