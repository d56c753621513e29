import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Port of the mock server that serves the test build during the browser tests. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8787)
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`

/** Debian's Chromium: CHROMIUM_PATH when set, else the first one on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not installed under this name
    }
  }
  return undefined
}
