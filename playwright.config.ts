/*
 * Runs the tests under e2e in a touch-enabled mobile Chromium against a local server that
 * Playwright starts itself and waits for at /health.
 */
import { defineConfig } from '@playwright/test'

/**
 * One value feeds the base URL, the health address and the server's own PORT, so the three cannot
 * drift apart.
 */
const port = Number(process.env.STANDIN_PORT ?? 8180)
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * Without E2E_WORKERS, Number(undefined) is NaN, which falls through to 6 workers in CI and 4
 * elsewhere.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 6 : 4),
  // One more try in CI: a test that passes on it is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), STANDIN_TEST: '1' },
  },
})
