// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { BUDGET_GZIP, checkFirstScreen, readReport } from '../../../bench/first-screen-guard.mjs'
import type { FirstScreenReport } from '../../../bench/first-screen-plugin'

const ROOT = resolve(__dirname, '../../..')
const KB = 1024

/**
 * Builds a report whose two chunks add up to exactly the gzip argument: the entry chunk takes the
 * total less 10 KB and the home page's chunk takes 10 KB, so the default 100 KB splits into 90 and
 * 10. The given modules all land in the home page's chunk, which is where the guard has to spot
 * foreign code.
 */
function report(modules: string[], gzip = 100 * KB): FirstScreenReport {
  return {
    entryPage: 'pages/home/index',
    pages: ['pages/home/index', 'pages/home/my', 'pages/my/setting/index'],
    chunks: [
      { file: 'assets/index.js', entry: true, page: null, bytes: 3 * gzip, gzip: gzip - 10 * KB, modules: [{ id: 'main.ts', bytes: 100 }] },
      { file: 'assets/pages-home-home.js', entry: false, page: 'pages/home/index', bytes: 30 * KB, gzip: 10 * KB, modules: modules.map((id) => ({ id, bytes: 1000 })) },
    ],
  }
}

describe('first-screen guard on a report', () => {
  // Each expected text stands for one problem, in order, so an empty list means the guard passes.
  // The budget is inclusive: BUDGET_GZIP itself passes and one byte more fails.
  it.each([
    ['the entry page and its own helpers, within the budget', ['pages/home/index.vue', 'pages/home/home-lists.ts', 'components/region/region.vue'], 100 * KB, []],
    ['exactly the budget', ['pages/home/index.vue'], BUDGET_GZIP, []],
    ['one byte over the budget', ['pages/home/index.vue'], BUDGET_GZIP + 1, ['over the budget']],
    ['another tab page merged in', ['pages/home/index.vue', 'pages/home/my.vue'], 100 * KB, ['pages/home/my.vue']],
    ['a pushed page merged in', ['pages/home/index.vue', 'pages/my/setting/index.vue'], 100 * KB, ['pages/my/setting/index.vue']],
    ["a helper of another page's folder", ['pages/home/index.vue', 'pages/my/user-edit.ts'], 100 * KB, ['pages/my/user-edit.ts']],
  ])('%s', (_name, modules, gzip, expected) => {
    const result = checkFirstScreen(report(modules, gzip))
    // The length is checked as well as the texts, since the loop below would overlook an
    // additional problem.
    expect(result.problems).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(result.problems[i]).toContain(text))
    expect(result.ok).toBe(expected.length === 0)
  })

  it('fails when the entry page has no chunk of its own (the report does not describe a first screen)', () => {
    const r = report(['pages/home/index.vue'])
    // Dropping the page chunk leaves the entry chunk, whose page is null, so nothing in the report
    // belongs to the entry page.
    r.chunks = r.chunks.filter((c) => c.entry)
    expect(checkFirstScreen(r).problems).toEqual([expect.stringContaining('has no chunk of its own')])
  })
})

describe('first-screen guard on a real build', () => {
  // The build writes to an h5 folder inside a fresh temporary directory. Cleanup therefore removes
  // the parent of out, not just out.
  const out = join(mkdtempSync(join(tmpdir(), 'first-screen-')), 'h5')
  afterAll(() => rmSync(resolve(out, '..'), { recursive: true, force: true }))

  it('fails on an entry page that imports a whole parser and another page', () => {
    const fixture = join(ROOT, 'tests/fixtures/heavy-first-screen')
    // The build runs synchronously in a child process and blocks this test until it ends, hence
    // the two-minute limit on the test.
    const build = spawnSync(join(ROOT, 'node_modules/.bin/uni'), ['build'], {
      cwd: fixture,
      env: { ...process.env, UNI_INPUT_DIR: join(fixture, 'src'), UNI_OUTPUT_DIR: out, NODE_ENV: 'production' },
      encoding: 'utf8',
    })
    // Passing stderr as the message makes a failed build show its own output instead of a bare
    // status mismatch.
    expect(build.status, build.stderr).toBe(0)
    const result = checkFirstScreen(readReport(out))
    expect(result.ok).toBe(false)
    expect(result.gzip).toBeGreaterThan(BUDGET_GZIP)
    expect(result.heaviest[0].id).toBe('@babel/parser')
    expect(result.problems).toEqual([expect.stringContaining('over the budget'), expect.stringContaining('pages/order/detail.vue')])
  }, 120_000)
})
