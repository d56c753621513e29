// #ifdef H5
import { simulate } from './simulator'
// #endif
import type { SimOptions } from './simulator'
import { needsApp } from './errors'

/**
 * True inside the App runtime. Only App builds keep the test: H5 builds answer
 * false outright, so their App branches drop out. Unit tests, where both
 * builds' code is present, reach the App branch by defining `plus`.
 */
export function onApp(): boolean {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined') return true
  // #endif
  return false
}

/**
 * The H5 answer of a service the browser cannot give: the simulator in
 * development and test builds, "needs the App" in production. The literal
 * comparison lets the production bundle drop the simulator; App builds never
 * contain it.
 */
export function withoutApp<T>(service: string, args: unknown, success: () => T, options?: SimOptions<T>): Promise<T> {
  // #ifdef H5
  if (import.meta.env.VITE_SIMULATE === '1') return simulate(service, args, success, options)
  // #endif
  return needsApp<T>(service)
}
