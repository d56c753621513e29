import { chromiumPath } from '../../../scripts/chromium-path.mjs'

/** Port of the mock server that serves the test build during the browser tests. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8787)
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`

/** Debian's Chromium: CHROMIUM_PATH when set, else the first one on PATH. */
export { chromiumPath }
