import { defineConfig } from '@playwright/test'
import { BASE_URL, E2E_PORT, chromiumPath } from './tests/e2e/support/env'

const executablePath = chromiumPath()
if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  // One mock server holds the state of every test, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry in CI so a machine hiccup does not sink a run; a retried pass is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    baseURL: BASE_URL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Playwright starts Chromium without its sandbox by default (chromiumSandbox: false).
    launchOptions: { executablePath },
  },
  webServer: {
    // The test-mode H5 build (`npm run build:h5:test`) and the API on one origin.
    command: 'npx tsx mock-server/src/main.ts --serve dist/build/h5',
    url: `${BASE_URL}/__mock/sockets`,
    env: { PORT: String(E2E_PORT), HOST: '127.0.0.1' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
