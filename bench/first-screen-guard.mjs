// The first-screen size guard: reads the report the build writes beside its output folder
// (bench/first-screen-plugin.ts) and says what is wrong with it. Bytes only, never time.
import { existsSync, readFileSync } from 'node:fs'

export const BUDGET_GZIP = 160 * 1024

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** The report of a build folder, e.g. dist/build/h5 → dist/build/h5.first-screen.json. */
export function readReport(dir) {
  const file = dir.replace(/\/+$/, '') + '.first-screen.json'
  if (!existsSync(file)) throw new Error(`${file} is missing: build with the first-screen plugin first (npm run build:h5)`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** "node_modules/@scope/name/…" → "@scope/name"; app modules stay as they are. */
function owner(id) {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
  return m ? m[1] : id
}

/**
 * What the first screen loads and what is wrong with it: over the gzip budget, or code of a page
 * other than the entry page (a route's page file, or a module in another page's folder).
 */
export function checkFirstScreen(report, budget = BUDGET_GZIP) {
  const problems = []
  const entryPage = report.entryPage
  if (!report.chunks.some((c) => c.entry)) problems.push('no entry chunk in the report')
  if (!report.chunks.some((c) => c.page === entryPage)) problems.push(`the entry page ${entryPage} has no chunk of its own`)
  const gzip = report.chunks.reduce((n, c) => n + c.gzip, 0)
  if (gzip > budget) problems.push(`first-screen JS ${kb(gzip)} gzip is over the budget of ${kb(budget)}`)

  const otherPages = new Set(report.pages.filter((p) => p !== entryPage))
  const entryFolder = entryPage.slice(0, entryPage.lastIndexOf('/') + 1)
  const foreign = []
  for (const chunk of report.chunks) {
    for (const { id } of chunk.modules) {
      const route = id.replace(/\.n?vue$/, '')
      const isOtherPage = otherPages.has(route)
      const inOtherFolder = id.startsWith('pages/') && !id.startsWith(entryFolder)
      if (isOtherPage || inOtherFolder) foreign.push({ id, file: chunk.file })
    }
  }
  for (const f of foreign) problems.push(`${f.id} (not the entry page's) is in the first screen's chunk ${f.file}`)

  // The heaviest contributors, by bytes after tree-shaking and before minifying: where to look when it grows.
  const byOwner = new Map()
  for (const chunk of report.chunks) for (const m of chunk.modules) byOwner.set(owner(m.id), (byOwner.get(owner(m.id)) ?? 0) + m.bytes)
  const heaviest = [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([id, bytes]) => ({ id, bytes }))

  return { ok: problems.length === 0, gzip, budget, problems, heaviest, chunks: report.chunks.map((c) => ({ file: c.file, gzip: c.gzip, page: c.page, entry: c.entry })) }
}

/** The guard's printout: one line per chunk, the heaviest modules, then the verdict. */
export function formatCheck(result) {
  const lines = ['first-screen chunks (gzip):']
  for (const c of result.chunks) lines.push(`  ${kb(c.gzip).padStart(9)}  ${c.file}${c.entry ? '  (entry)' : c.page ? `  (page ${c.page})` : ''}`)
  lines.push('heaviest in them (bytes kept by tree-shaking, before minifying and gzip):')
  for (const h of result.heaviest) lines.push(`  ${kb(h.bytes).padStart(9)}  ${h.id}`)
  for (const p of result.problems) lines.push(`FAIL: ${p}`)
  lines.push(`first-screen JS: ${kb(result.gzip)} gzip, budget ${kb(result.budget)}: ${result.ok ? 'ok' : 'FAILED'}`)
  return lines.join('\n')
}
