import { resolve } from 'node:path'
import type { Page, Request } from '@playwright/test'
import { BASE_URL } from './env'

const AXE_SCRIPT = resolve(__dirname, '../../../node_modules/axe-core/axe.min.js')
const APP_ORIGIN = new URL(BASE_URL).origin

/** What a page did that no page may do: console errors, page errors, requests that leave the app's origin. */
export interface PageFaults {
  consoleErrors: string[]
  pageErrors: string[]
  outsideRequests: string[]
}

/**
 * Starts recording a page's faults; read the returned record at any time. `missingOnPurpose`:
 * paths whose failed load the browser reports on the console but the page expects.
 */
export function watchFaults(page: Page, missingOnPurpose: string[] = []): PageFaults {
  const faults: PageFaults = { consoleErrors: [], pageErrors: [], outsideRequests: [] }
  const expected = new Set(missingOnPurpose.map((p) => APP_ORIGIN + p))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const url = m.location().url
    if (url && expected.has(url) && m.text().startsWith('Failed to load resource')) return
    faults.consoleErrors.push(`${m.text()} (${url || 'page'})`)
  })
  page.on('pageerror', (e) => faults.pageErrors.push(e.message))
  page.on('request', (r: Request) => {
    const url = r.url()
    if (!/^(https?|wss?):/i.test(url)) return
    if (new URL(url).origin !== APP_ORIGIN) faults.outsideRequests.push(url)
  })
  return faults
}

/**
 * Waits until the page has had no request in flight for `quietMs` (or `maxMs` have passed),
 * and at least `minMs` since the call: pages measure themselves up to a second after they are
 * drawn, and the loading indicator goes half a second after the last answer.
 */
export async function settle(page: Page, { minMs = 1200, quietMs = 400, maxMs = 6000 } = {}): Promise<void> {
  const started = Date.now()
  let inFlight = 0
  let lastChange = Date.now()
  const up = () => {
    inFlight++
    lastChange = Date.now()
  }
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastChange = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  try {
    for (;;) {
      const now = Date.now()
      if (now - started >= maxMs) return
      if (now - started >= minMs && inFlight === 0 && now - lastChange >= quietMs) return
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}

/** The page's width beyond the window's, in px (0 when nothing scrolls sideways). */
export async function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const width = window.innerWidth
    return Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - width
  })
}

export interface AxeFinding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

interface AxeNode {
  target: unknown[]
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[]
}

/** The node's selector, and for a contrast finding its colours and ratio, e.g. ".tag (#999999 on #ffffff, 2.85)". */
function describe(rule: string, node: AxeNode): string {
  const target = node.target.map(String).join(' ')
  const data = node.any.find((c) => c.data?.fgColor)?.data
  return rule === 'color-contrast' && data ? `${target} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : target
}
interface AxeResult {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

/**
 * Serious and critical findings of axe-core's WCAG 2.1 A and AA rules on the page as it is
 * now. A contrast finding is dropped for the nodes whose text colour is in `allowContrast`.
 */
export async function axeFindings(page: Page, allowContrast: string[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT })
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }).axe
    const out = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    return JSON.parse(JSON.stringify(out.violations)) as unknown[]
  })
  const allowed = new Set(allowContrast.map((c) => c.toLowerCase()))
  const findings: AxeFinding[] = []
  for (const v of results as AxeResult[]) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !n.any.some((c) => c.data?.fgColor && allowed.has(c.data.fgColor.toLowerCase()))) : v.nodes
    if (!nodes.length) continue
    findings.push({ rule: v.id, impact: v.impact, help: v.help, targets: nodes.map((n) => describe(v.id, n)) })
  }
  return findings
}
