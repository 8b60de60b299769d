/*
 * Checks that the polyfill chunk is fetched only by a browser that needs it. One test loads the
 * login page in an unchanged engine, the other in an engine stripped of three newer functions
 * beforehand. Both record the chunk's requests from before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { topLayer } from './helpers'

/** The floor polyfills' chunk, as the page asks for it. */
const polyfillRequests = (page: Page) => {
  // The array is returned while still empty and fills as requests go out, so it must be read only
  // after the page has loaded.
  const asked: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/polyfills-[^/]+\.js$/.test(request.url())) asked.push(request.url())
  })
  return asked
}

test.describe('the browser floor', () => {
  test('an engine with every API the app calls never fetches the polyfills', async ({ page }) => {
    const asked = polyfillRequests(page)
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    expect(asked).toEqual([])
  })

  test('an older engine, without Array.prototype.at, Object.hasOwn and structuredClone, gets them before the app starts', async ({ page }) => {
    // As iOS 14 is: the APIs are not there before the page's first script.
    await page.addInitScript(() => {
      // All three are configurable properties, so delete really removes them and the app's feature
      // checks see them as missing.
      delete (Array.prototype as { at?: unknown }).at
      delete (Object as { hasOwn?: unknown }).hasOwn
      delete (globalThis as { structuredClone?: unknown }).structuredClone
    })
    const asked = polyfillRequests(page)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    // Exactly one request: the chunk was needed, and it was not fetched twice.
    expect(asked).toHaveLength(1)
    // Read inside the page: the three functions exist again, and the restored at really counts
    // from the end, giving 3 for index -1.
    expect(await page.evaluate(() => [typeof [].at, typeof Object.hasOwn, typeof structuredClone, [1, 2, 3].at(-1)])).toEqual(['function', 'function', 'function', 3])
    expect(errors).toEqual([])
  })
})
