import { simulate, type SimOptions } from './simulator'
import { needsApp } from './errors'

/** True inside the App runtime, where the 5+ `plus` object exists (tests define it to reach App code). */
export function onApp(): boolean {
  return typeof plus !== 'undefined'
}

/**
 * The H5 answer of a service the browser cannot give: the simulator in
 * development and test builds, "needs the App" in production. The literal
 * comparison lets the production bundle drop the simulator.
 */
export function withoutApp<T>(service: string, args: unknown, success: () => T, options?: SimOptions<T>): Promise<T> {
  if (import.meta.env.VITE_SIMULATE === '1') return simulate(service, args, success, options)
  return needsApp<T>(service)
}
