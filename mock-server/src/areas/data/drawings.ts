/**
 * Simple drawings for the demo: a picture per menu entry of the picture store
 * ("/static/icon/<name>"), and banners with a picture beside their text. White line drawings
 * on a coloured tile, so the menus read at a glance without shipping the store's files.
 */

/** Line drawings on a 96 × 96 grid, in white. */
const MOTIFS: Record<string, string> = {
  // a painter's palette with a brush
  art: '<path d="M48 22c-15 0-27 11-27 25 0 13 10 23 21 23 5 0 6-3 6-6s3-6 7-6h6c8 0 14-6 14-13 0-13-12-23-27-23z"/><circle cx="36" cy="40" r="3.5"/><circle cx="48" cy="33" r="3.5"/><circle cx="60" cy="40" r="3.5"/>',
  // a ball
  sport: '<circle cx="48" cy="48" r="24"/><path d="M24 48h48M48 24c-9 7-9 41 0 48M48 24c9 7 9 41 0 48"/>',
  // a robot head
  tech: '<rect x="26" y="34" width="44" height="32" rx="8"/><path d="M48 34v-9"/><circle cx="48" cy="22" r="3"/><circle cx="39" cy="49" r="3.5"/><circle cx="57" cy="49" r="3.5"/><path d="M40 59h16"/>',
  // a speech bubble with a letter
  language: '<path d="M24 28h48v30H44l-12 10v-10h-8z"/><path d="M41 52l7-17 7 17M43.5 46h9"/>',
  // scales
  law: '<path d="M48 22v48M34 70h28M28 32h40"/><path d="M28 32l-8 18h16zM68 32l-8 18h16z"/>',
  // a heart
  heart: '<path d="M48 70S24 55 24 39c0-8 6-14 13-14 5 0 9 3 11 7 2-4 6-7 11-7 7 0 13 6 13 14 0 16-24 31-24 31z"/>',
  // a shield with a tick
  shield: '<path d="M48 22l22 8v16c0 14-9 23-22 28-13-5-22-14-22-28V30z"/><path d="M38 47l7 7 13-14"/>',
  // four tiles
  more: '<rect x="26" y="26" width="18" height="18" rx="4"/><rect x="52" y="26" width="18" height="18" rx="4"/><rect x="26" y="52" width="18" height="18" rx="4"/><rect x="52" y="52" width="18" height="18" rx="4"/>',
  // an open book
  book: '<path d="M48 32c-7-5-15-6-24-5v38c9-1 17 0 24 5 7-5 15-6 24-5V27c-9-1-17 0-24 5zM48 32v38"/>',
  // a clock: learn first, pay later
  clock: '<circle cx="48" cy="48" r="24"/><path d="M48 34v14l10 7"/>',
  // a podium: the ranking
  podium: '<path d="M24 70V52h16v18M40 70V38h16v32M56 70V58h16v12M22 70h52"/><path d="M48 22l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z"/>',
  // a list with a cross: the black list
  blacklist: '<rect x="26" y="22" width="36" height="48" rx="5"/><path d="M34 34h20M34 44h20M34 54h10"/><circle cx="64" cy="62" r="10"/><path d="M60 58l8 8M68 58l-8 8"/>',
  // two chat bubbles: the official account
  chat: '<path d="M22 30h36v24H36l-9 8v-8h-5z"/><path d="M62 40h12v22h-4v7l-8-7H44v-4"/>',
  // a sheet of paper with lines: orders
  receipt: '<path d="M30 22h36v52l-6-4-6 4-6-4-6 4-6-4-6 4z"/><path d="M38 36h20M38 46h20M38 56h12"/>',
  // an "i": an introduction
  info: '<circle cx="48" cy="48" r="24"/><path d="M48 45v16"/><circle cx="48" cy="36" r="1.5"/>',
  // a newspaper
  news: '<rect x="22" y="26" width="44" height="44" rx="4"/><path d="M66 38h8v26a6 6 0 0 1-12 0M30 36h28M30 46h28M30 56h18"/>',
}

/** Store picture → drawing and tile colour. */
const STORE_ICONS: Record<string, [motif: string, colour: string]> = {
  menu_art: ['art', '#f0803c'],
  menu_sport: ['sport', '#2f9e64'],
  menu_tech: ['tech', '#4a7fe0'],
  menu_language: ['language', '#8b63d6'],
  menu_law: ['law', '#3d6fb6'],
  menu_psychology: ['heart', '#e0587c'],
  menu_insure: ['shield', '#1f9aaf'],
  menu_more: ['more', '#7a869a'],
  menu_tovani: ['book', '#d9a21b'],
  payafter_art: ['art', '#f0803c'],
  payafter_sport: ['sport', '#2f9e64'],
  payafter_intro: ['info', '#4a7fe0'],
  payafter_order: ['receipt', '#8b63d6'],
  xianxuehoufu: ['clock', '#f0803c'],
  hongheibang: ['podium', '#d64541'],
  heimingdna: ['blacklist', '#4b5563'],
  gongzonghao: ['chat', '#2f9e64'],
}

const TILE_COLOURS = ['#f0803c', '#4a7fe0', '#2f9e64', '#e0587c', '#8b63d6', '#1f9aaf', '#d9a21b']

const lines = (motif: string, width = 5) => `<g fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${motif}</g>`

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

/** A picture of the picture store by its file name: the entry's own drawing, or for an unknown name a tile with its initial. */
export function storeIcon(fileName: string): string {
  const stem = fileName.replace(/\.[a-z]+$/i, '')
  if (stem === 'gongzonghao_qrcode') return qrLikeCode(stem)
  const known = STORE_ICONS[stem]
  let hash = 0
  for (const ch of stem) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const colour = known?.[1] ?? TILE_COLOURS[hash % TILE_COLOURS.length]
  const drawing = known
    ? lines(MOTIFS[known[0]])
    : `<text x="48" y="50" fill="#fff" font-size="40" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(stem.slice(0, 1).toUpperCase())}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="26" fill="${colour}"/>${drawing}</svg>`
}

/** A square that looks like a QR code (the official account's picture), drawn from the name. */
function qrLikeCode(seed: string): string {
  let a = 0
  for (const ch of seed) a = (a * 33 + ch.charCodeAt(0)) >>> 0
  const cells: string[] = []
  const n = 25
  const finder = (x: number, y: number) => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (finder(x, y)) continue
      a = (a * 1103515245 + 12345) >>> 0
      if (a & 0x10000) cells.push(`<rect x="${x * 10 + 15}" y="${y * 10 + 15}" width="10" height="10"/>`)
    }
  }
  const eye = (x: number, y: number) => `<rect x="${x + 5}" y="${y + 5}" width="60" height="60" fill="none" stroke="#111" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280"><rect width="280" height="280" fill="#fff"/><g fill="#111">${cells.join('')}${eye(10, 10)}${eye(200, 10)}${eye(10, 200)}</g></svg>`
}

/** A 690 × 280 banner: its title and line of text on the left, its drawing on the right, as a data URL. */
export function bannerPicture(title: string, line: string, motif: string, colour: string): string {
  const drawing = MOTIFS[motif] ?? MOTIFS.info
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.72"/></linearGradient></defs>` +
    '<rect width="690" height="280" fill="url(#g)"/>' +
    '<circle cx="600" cy="40" r="150" fill="#fff" opacity="0.12"/><circle cx="520" cy="260" r="90" fill="#fff" opacity="0.1"/>' +
    `<g transform="translate(450 45) scale(2)">${lines(drawing, 4)}</g>` +
    `<text x="48" y="120" fill="#fff" font-size="46" font-weight="bold" font-family="sans-serif">${escapeXml(title)}</text>` +
    `<text x="48" y="172" fill="#fff" font-size="26" font-family="sans-serif" opacity="0.92">${escapeXml(line)}</text>` +
    '<rect x="48" y="200" width="150" height="44" rx="22" fill="#fff" opacity="0.95"/>' +
    `<text x="123" y="229" fill="${colour}" font-size="22" font-family="sans-serif" text-anchor="middle">立即查看</text>` +
    '</svg>'
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
