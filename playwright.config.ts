import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from './scripts/chromium.mjs'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const webPort = Number(process.env.E2E_WEB_PORT || 14173)
const chromium: string | undefined = findChromium()
const asRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  // One worker: the journeys share one test service, and each road's data stays as it left it.
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.ci/out/journeys.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
    },
  },
  webServer: [
    {
      command: 'npx tsx service/main.ts',
      url: `http://127.0.0.1:${servicePort}/tamvel-home/__health`,
      // The journeys reset and script the service through its control API, which only the memory store allows;
      // pages reach it through the preview's proxy.
      env: { SERVICE_PORT: String(servicePort), SERVICE_CONTROL: '1', SERVICE_DEMO: '1', SERVICE_DATA: 'memory', SERVICE_CORS_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}` },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${webPort} --strictPort`,
      url: `http://127.0.0.1:${webPort}/`,
      env: { SERVICE_PORT: String(servicePort), WEB_PORT: String(webPort) },
      reuseExistingServer: false,
    },
  ],
})
