// `npm test`: every check in order, each printed; exits non-zero when any failed and ends
// with one line summing the unit and browser test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { freePort } from '../bench/first-screen.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const REPORTS = join(ROOT, 'dist/reports')
rmSync(REPORTS, { recursive: true, force: true })
mkdirSync(REPORTS, { recursive: true })

const results = []
let passed = 0
let failed = 0

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(0) })
  console.log(`=== ${name}: ${ok ? 'ok' : `FAILED (exit ${r.status ?? r.signal})`}`)
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

run('typecheck', npm, ['run', 'typecheck'])
run('lint', npm, ['run', 'lint'])
run('import circles and layer order', 'node', [join(ROOT, 'scripts/import-graph.mjs')])

const vitestJson = join(REPORTS, 'vitest.json')
const unitOk = run('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests ?? 0
  // A test file that cannot even load fails no single test; count it all the same.
  failed += Math.max(unit.numFailedTests ?? 0, unitOk ? 0 : unit.numFailedTestSuites || 1)
} else if (!unitOk) {
  console.log('=== unit tests: no report written (the runner itself failed)')
  failed += 1
}

run('App build', npm, ['run', 'build:app'])

if (run('H5 build (production)', npm, ['run', 'build:h5'])) {
  run('first-screen size guard', 'node', [join(ROOT, 'bench/first-screen-cli.mjs'), join(ROOT, 'dist/build/h5')])
}

if (run('H5 build (test mode)', npm, ['run', 'build:h5:test']) && existsSync(join(ROOT, 'dist/build/h5/index.html'))) {
  const e2eJson = join(REPORTS, 'e2e.json')
  const port = await freePort()
  const e2eOk = run('browser tests', npx, ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson, E2E_PORT: String(port), CI: process.env.CI ?? '1' })
  const e2e = readJson(e2eJson)
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += Math.max(e2e.stats.unexpected ?? 0, e2eOk ? 0 : 1)
  } else if (!e2eOk) {
    console.log('=== browser tests: no report written (the runner itself failed)')
    failed += 1
  }
} else {
  results.push({ name: 'browser tests', ok: false, seconds: '0' })
  console.log('=== browser tests: not run, the test-mode H5 build is missing')
  failed += 1
}

// A failed check that is not a test runner (type-check, lint, a build) still counts as a
// failure, so the last line never reads "0 failed" for a run that failed.
failed += results.filter((r) => !r.ok && r.name !== 'unit tests' && r.name !== 'browser tests').length

console.log('\n=== summary')
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(results.every((r) => r.ok) ? 0 : 1)
