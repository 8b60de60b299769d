/**
 * The two drivers of the engine road: Firefox ESR through puppeteer-core over WebDriver BiDi,
 * WebKitGTK's MiniBrowser through its WebKitWebDriver and selenium-webdriver. Both open a window
 * 447 px wide (MiniBrowser goes no narrower).
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import puppeteer from 'puppeteer-core'
import { Builder, By, type WebDriver } from 'selenium-webdriver'
import type { EngineDriver } from './road'

export const WIDTH = 447
export const HEIGHT = 860

/**
 * Whoever opens a driver has to close it; the road receives a plain EngineDriver and cannot.
 */
export interface OpenDriver extends EngineDriver {
  close(): Promise<void>
}

export async function firefoxDriver(base: string, executablePath = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr'): Promise<OpenDriver> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true, protocol: 'webDriverBiDi', extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' } })
  const page = await browser.newPage()
  await page.setViewport({ width: WIDTH, height: HEIGHT })
  // Filled by the listener below from the moment the page exists, so errors during the first load
  // are kept too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${String((error as Error).message ?? error)}`))
  return {
    name: 'firefox',
    async open(path) {
      await page.goto(new URL(path, base).href, { waitUntil: 'load' })
    },
    // The body is compiled into a function inside the page and called with the values, so scripts
    // can read `arguments[0]` just as they do under WebDriver's executeScript.
    run: <T>(body: string, ...args: unknown[]) => page.evaluate((code: string, values: unknown[]) => new Function(code)(...values), body, args) as Promise<T>,
    async click(selector) {
      await page.click(selector)
    },
    async type(selector, text) {
      await page.click(selector)
      await page.type(selector, text)
    },
    // Hands over the collected errors and empties the list in one go, so an error is reported for
    // one step and not again for the next.
    engineErrors: () => errors.splice(0),
    close: () => browser.close(),
  }
}

/** A free port on this machine, for the WebDriver server. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system choose a free one. The probe is closed before the number is returned,
    // because the WebDriver server must bind the same port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/**
 * Tried in this order; the first path that exists is used unless MINIBROWSER_PATH is set.
 */
const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser']

/** WebKitGTK needs a display: run it under `xvfb-run` (scripts/ci.mjs does). */
export async function webkitDriver(base: string, binary = process.env.MINIBROWSER_PATH || MINIBROWSER.find(existsSync)): Promise<OpenDriver> {
  if (!binary) throw new Error('no MiniBrowser found: install Debian\'s "webkit2gtk-driver"')
  const port = await freePort()
  const server: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' })
  let driver: WebDriver | undefined
  try {
    const deadline = Date.now() + 15_000
    for (;;) {
      // A refused connection counts as "not up yet" instead of throwing, so the loop goes on
      // asking every 200 ms until the 15 seconds are over.
      const up = await fetch(`http://127.0.0.1:${port}/status`).then((r) => r.ok, () => false)
      if (up) break
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start')
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation'] } })
      .build()
    // Sets the outer window, the browser's own bars included, whereas the Firefox driver sets the
    // page's viewport.
    await driver.manage().window().setRect({ width: WIDTH, height: HEIGHT })
  } catch (error) {
    // The driver is still undefined if the session never started. A failing quit is swallowed so
    // that the server is still killed and the first error is the one thrown.
    await driver?.quit().catch(() => undefined)
    server.kill()
    throw error
  }
  // A constant keeps its non-undefined type inside the methods below, which TypeScript does not
  // grant to the reassigned `driver`.
  const session = driver
  return {
    name: 'webkit',
    async open(path) {
      await session.get(new URL(path, base).href)
    },
    run: <T>(body: string, ...args: unknown[]) => session.executeScript(body, ...args) as Promise<T>,
    async click(selector) {
      await session.findElement(By.css(selector)).click()
    },
    async type(selector, text) {
      const field = session.findElement(By.css(selector))
      await field.click()
      await field.sendKeys(text)
    },
    // WebDriver classic tells no page errors: the page's collector holds them.
    engineErrors: () => [],
    async close() {
      // Even if the session is already gone and quit fails, the spawned server must still be
      // stopped, or it would outlive the run.
      await session.quit().catch(() => undefined)
      server.kill()
    },
  }
}
