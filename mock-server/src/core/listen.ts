/** Where the server can be reached, from the addresses it really listens on. */

export interface BoundAddress {
  address: string
  family: string
  port: number
}

const isV6 = (a: BoundAddress) => a.family === 'IPv6' || a.family === '6' || a.address.includes(':')
const hostPart = (address: string) => (address.includes(':') ? `[${address}]` : address)

/**
 * The address to print first and every address listened on. "localhost" only when both
 * loopbacks answer, since a browser may resolve it to either of them; a wildcard address
 * is shown as the loopback of its family.
 */
export function listenUrls(bound: BoundAddress[]): { main: string; all: string[] } {
  const all = bound.map((a) => `http://${hostPart(a.address === '0.0.0.0' ? '127.0.0.1' : a.address === '::' ? '::1' : a.address)}:${a.port}/`)
  const v4Loopback = bound.some((a) => !isV6(a) && (a.address === '127.0.0.1' || a.address === '0.0.0.0'))
  const v6Loopback = bound.some((a) => isV6(a) && (a.address === '::1' || a.address === '::'))
  const main = v4Loopback && v6Loopback && bound.length ? `http://localhost:${bound[0].port}/` : (all[0] ?? '')
  return { main, all: [...new Set(all)] }
}
