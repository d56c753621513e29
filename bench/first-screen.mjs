// Measures what a built H5 page loads and how long it takes to show, in headless Chromium.
// Used by the benchmark (`npm run bench`); `freePort` by `npm test` too.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromiumPath } from '../scripts/chromium-path.mjs'

export const ROOT = resolve(import.meta.dirname, '..')

export { chromiumPath }

export function freePort() {
  return new Promise((res, rej) => {
    const srv = createServer()
    srv.once('error', rej)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => res(port))
    })
  })
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length
export const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** Starts the mock server serving `dir` on a free port; resolves with {url, stop}. */
export async function serve(dir) {
  const port = await freePort()
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'mock-server/src/main.ts'), '--serve', dir], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  const exited = new Promise((r) => child.once('exit', r))
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url + '/__mock/sockets')
      if (res.ok) break
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error('mock server did not start for ' + dir)
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM')
      await exited
    },
  }
}

/**
 * One fresh load of `url` (new browser context, empty cache) with the CPU slowed `cpuThrottle`
 * times. Resolves with the JS files fetched until the first screen stood, their gzip size, and
 * the time from navigation to `mark` (a performance mark) or, without one, to first contentful paint.
 */
export async function loadOnce(browser, options) {
  const { url, dir, mark, cpuThrottle = 1, timeout = 15000 } = options
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const origin = new URL(url).origin
  // Nothing leaves the machine: a production address that is not the local server stays unanswered.
  await page.route((u) => u.origin !== origin, (route) => route.abort())
  const scripts = new Set()
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script' && res.url().startsWith(origin)) scripts.add(new URL(res.url()).pathname)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle })
  await page.goto(url, { waitUntil: 'commit' })
  let metric = mark ?? 'first-contentful-paint'
  let ms
  try {
    if (!mark) throw new Error('no mark')
    ms = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark, { timeout, polling: 50 }).then((h) => h.jsonValue())
  } catch {
    metric = 'first-contentful-paint'
    ms = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout, polling: 50 })
      .then((h) => h.jsonValue())
  }
  // The scripts the first screen needed: those fetched until the measured moment.
  const firstScreenScripts = [...scripts]
  // Only the answers that came before the measured moment: later ones (the region picker's
  // lists, polling) cannot have held the first screen up.
  const answers = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/centre/') && e.responseEnd <= until)
        .map((e) => e.responseEnd - e.requestStart),
    ms,
  )
  // Where the time went: the runtime's own start, the first list request and its answer.
  const phases = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    const list = performance.getEntriesByType('resource').find((e) => e.name.includes('/index/v2/agency/page'))
    return {
      domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
      firstPaint: fcp ? fcp.startTime : null,
      listSent: list ? list.startTime : null,
      listAnswered: list ? list.responseEnd : null,
    }
  })
  // A switch that cannot be made (a page changed its test ids) is reported as missing, not fatal.
  const switches = options.switches && metric === mark ? await pageSwitches(page).catch((err) => ({ error: String(err).split('\n')[0] })) : null
  await context.close()
  const files = firstScreenScripts
  const gzip = files.reduce((n, f) => {
    const path = join(dir, f)
    return existsSync(path) ? n + gzipSize(readFileSync(path)) : n
  }, 0)
  return { files, gzip, ms, metric, apiMs: answers.length ? Math.max(...answers) : 0, phases, switches }
}

/**
 * In the page: resolves with the time from `start` to the first frame in which `selector`
 * (an element of the new page) is in the document, read from that frame's animation time.
 */
function framePainting({ selector, start }) {
  return new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false
      requestAnimationFrame((frame) => resolve(frame - start))
      return true
    }
    if (check()) return
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect()
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  })
}

/**
 * Page switches from the home tab, after its start-up has settled: a tap on the tab bar's
 * "我的" (from the touch to the my tab's first frame), then, back on the home tab, the settings
 * page pushed the way a tap's handler pushes it (the app's $router), to its first frame.
 */
async function pageSwitches(page) {
  await page.waitForTimeout(1500)
  const tabStart = page.evaluate(() => new Promise((resolve) => {
    document.addEventListener('touchstart', (e) => resolve(e.timeStamp), { capture: true, once: true })
  }))
  const myShown = page.evaluate(framePainting, { selector: '[data-testid="my-header"]', start: 0 })
  await page.locator('[data-testid="tab-my"]').tap()
  const myTab = (await myShown) - (await tabStart)
  await page.locator('uni-page[data-page="pages/home/my"] [data-testid="tab-index"]').tap()
  await page.waitForTimeout(800)
  const pushed = await page.evaluate(
    ({ probe, selector }) => {
      const start = performance.now()
      const shown = new Function('return ' + probe)()({ selector, start })
      const app = document.querySelector('#app').__vue_app__
      app.config.globalProperties.$router.push('/pages/my/setting/index')
      return shown
    },
    { probe: framePainting.toString(), selector: '[data-testid="setting-options"]' },
  )
  return { myTab, settings: pushed }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
