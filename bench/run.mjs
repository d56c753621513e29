// Start-up benchmark: the app's production H5 build against a blank uni-app page built by the
// same toolchain, both served by the mock server, in headless Chromium with the CPU slowed 4x.
// Reports; it never fails on timing.
//   node bench/run.mjs [--runs N] [--reuse]     (npm run bench -- --runs 15)
// --runs: fresh runs of each page (default 9, or BENCH_RUNS); --reuse keeps existing builds.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import pw from '@playwright/test'
import { ROOT, chromiumPath, kb, loadOnce, median, serve } from './first-screen.mjs'

/**
 * Returns the word after a flag: with `--runs 15` that is '15'. A missing flag, or one that ends
 * the command line, gives undefined, so the `??` chain below moves on to its next source.
 */
const arg = (name) => {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}
/**
 * --runs wins over BENCH_RUNS, which wins over 9. A zero or negative count is raised to 1, because
 * the medians below need at least one run.
 */
const RUNS = Math.max(1, Number(arg('--runs') ?? process.env.BENCH_RUNS ?? 9))
const CPU = 4
/**
 * Limits for the printed verdicts only; going over one does not change the exit code. `ratio` is
 * app time over blank time, `gzip` is 122,880 bytes, and `switchMs` applies to each page switch on
 * its own.
 */
const BUDGET = { ratio: 3.0, gzip: 120 * 1024, switchMs: 300 }
const reuse = process.argv.includes('--reuse')
const appDir = join(ROOT, 'dist/bench/h5')
const blankDir = join(ROOT, 'bench/blank/dist/build/h5')

/**
 * Runs uni in `cwd` with `env` laid over the current environment, so the given variables win.
 * Normal output is dropped and errors still show. A build killed by a signal has status null and
 * counts as failed too.
 */
function build(label, cwd, env) {
  console.log(`building ${label}…`)
  const r = spawnSync(join(ROOT, 'node_modules/.bin/uni'), ['build'], { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`${label} build failed`)
}

// The production build, with its server addresses pointed at the local mock server so that
// the home tab gets its first cards (variables set here take precedence over .env.production).
if (!reuse || !existsSync(join(appDir, 'index.html'))) {
  build('the app (production H5)', ROOT, {
    UNI_OUTPUT_DIR: appDir,
    VITE_API_BASE: '/api/centre/',
    VITE_SOCKET_URL: '/api/ws/notice/websocket/',
    VITE_IMG_URL: '/static/icon/',
    VITE_AGREEMENT_HOST: '/agreement/',
  })
}
if (!reuse || !existsSync(join(blankDir, 'index.html'))) build('the blank page', join(ROOT, 'bench/blank'), { UNI_INPUT_DIR: join(ROOT, 'bench/blank/src') })

const executablePath = chromiumPath()
if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')

const app = await serve(appDir)
const blank = await serve(blankDir)
const browser = await pw.chromium.launch({ executablePath })
/**
 * Filled in step: appRuns[i] and blankRuns[i] come from the same turn of the loop, so a machine
 * that slows down halfway affects both pages alike.
 */
const appRuns = []
const blankRuns = []
try {
  for (let i = 0; i < RUNS; i++) {
    // Each run a fresh context; the server state is reset so every run starts cold.
    await fetch(app.url + '/__mock/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    // Waits for the app's own first-card mark and falls back to first contentful paint when it
    // never comes. Page switches are timed only in runs that reached the mark, so `switches` can
    // be null.
    appRuns.push(await loadOnce(browser, { url: app.url + '/', dir: appDir, mark: 'first-card', cpuThrottle: CPU, timeout: 20000, switches: true }))
    blankRuns.push(await loadOnce(browser, { url: blank.url + '/', dir: blankDir, cpuThrottle: CPU, timeout: 20000 }))
    const sw = appRuns[i].switches
    const swText = sw?.error ? `, page switches failed: ${sw.error}` : sw ? `, home→my ${sw.myTab.toFixed(0)} ms, home→settings ${sw.settings.toFixed(0)} ms` : ''
    process.stdout.write(`run ${i + 1}/${RUNS}: app ${appRuns[i].ms.toFixed(0)} ms (${appRuns[i].metric}), blank ${blankRuns[i].ms.toFixed(0)} ms${swText}\n`)
  }
} finally {
  // Also reached when a run throws, so the browser and both server processes do not outlive the
  // script.
  await browser.close()
  await app.stop()
  await blank.stop()
}

/**
 * Median over the runs that have a number: 210, undefined, 250 gives 230. With no number at all it
 * returns null, which `ms` prints as n/a.
 */
const med = (runs, pick) => {
  const xs = runs.map(pick).filter((x) => typeof x === 'number' && Number.isFinite(x))
  return xs.length ? median(xs) : null
}
const ms = (x) => (x === null ? 'n/a' : `${x.toFixed(0)} ms`)
const verdict = (ok) => (ok ? 'within' : 'OVER')

const appMs = median(appRuns.map((r) => r.ms))
const blankMs = median(blankRuns.map((r) => r.ms))
const apiMs = median(appRuns.map((r) => r.apiMs))
const appJs = median(appRuns.map((r) => r.gzip))
const blankJs = median(blankRuns.map((r) => r.gzip))
/**
 * One run without the mark is enough to change the label, since the median then mixes two kinds of
 * time.
 */
const metric = appRuns.every((r) => r.metric === 'first-card') ? 'first-card' : 'first-contentful-paint'
/**
 * A ratio of the two medians, not a median of ratios per run: 1200 ms against 500 ms gives 2.40,
 * within 3.0.
 */
const ratio = appMs / blankMs
const myTab = med(appRuns, (r) => r.switches?.myTab)
const settings = med(appRuns, (r) => r.switches?.settings)

console.log('')
console.log(`median of ${RUNS} fresh runs, CPU throttled ${CPU}x, Chromium ${executablePath}`)
console.log(`first-screen JS (gzip, loaded by the browser): app ${kb(appJs)}, blank ${kb(blankJs)}, ratio ${(appJs / blankJs).toFixed(2)}; budget ${kb(BUDGET.gzip)}: ${verdict(appJs <= BUDGET.gzip)}`)
if (metric !== 'first-card') console.log('note: the app set no "first-card" mark in some runs; its time is to first contentful paint of the entry page')
console.log(`start-up: app ${appMs.toFixed(0)} ms to ${metric}, blank ${blankMs.toFixed(0)} ms to first contentful paint, ratio ${ratio.toFixed(2)}; budget ${BUDGET.ratio.toFixed(1)} x blank = ${(BUDGET.ratio * blankMs).toFixed(0)} ms: ${verdict(ratio <= BUDGET.ratio)}`)
// A switch that was never measured is null and reads as OVER, so a broken probe cannot pass for a
// fast page.
console.log(`page switches (tap to the new page's first frame): home→my tab ${ms(myTab)}, home→settings page ${ms(settings)}; budget ${BUDGET.switchMs} ms each: ${verdict(myTab !== null && settings !== null && myTab <= BUDGET.switchMs && settings <= BUDGET.switchMs)}`)
console.log(`mock server answer time (slowest API answer before the mark): ${apiMs.toFixed(0)} ms`)
console.log('')
console.log('app phases (medians, ms from navigation):')
const phases = [
  ['runtime evaluated (DOMContentLoaded)', 'domContentLoaded'],
  ['nearby list asked', 'listSent'],
  ['nearby list answered', 'listAnswered'],
  ['first contentful paint', 'firstPaint'],
]
// Each phase has its own median, so neighbouring lines may come from different runs and need not
// add up.
for (const [label, key] of phases) console.log(`  ${label.padEnd(38)} ${ms(med(appRuns, (r) => r.phases?.[key]))}`)
console.log(`  ${'first card'.padEnd(38)} ${ms(appMs)}`)
console.log(`  ${'blank page: first contentful paint'.padEnd(38)} ${ms(blankMs)}`)

mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
// Replaced on every benchmark; the raw runs go in beside the medians so that outliers can be
// looked up.
writeFileSync(
  join(ROOT, 'bench/results/latest.json'),
  JSON.stringify({ date: new Date().toISOString(), cpu: CPU, runs: RUNS, metric, appMs, blankMs, apiMs, appJs, blankJs, myTab, settings, appRuns, blankRuns }, null, 2),
)
