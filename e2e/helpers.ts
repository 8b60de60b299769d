import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Opens a page through the app's own stack (test builds expose the kit as window.__velimo). */
export async function navigate(page: Page, kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string): Promise<string> {
  return page.evaluate(
    async ([k, u]) => {
      const { kit } = (window as unknown as { __velimo: { kit: { pages: Record<string, (o: { url: string }) => Promise<void>> } } }).__velimo
      try {
        await kit.pages[k]!({ url: u! })
        return 'ok'
      } catch (error) {
        return (error as Error).name
      }
    },
    [kind, url],
  )
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { kit } = (window as unknown as { __velimo: { kit: { pages: { getCurrentPages(): { route: string }[] } } } }).__velimo
    return kit.pages.getCurrentPages().map((p) => p.route)
  })
}

/** The top layer of the page stack. */
export const topLayer = (page: Page) => page.locator('.page-layer:not(.page-layer--hidden)').last()

/** Waits until the top layer is the page of `route`. */
export const expectRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)

/** The frame's tab on show (the others stay mounted, hidden). */
export const shownTab = (page: Page) => topLayer(page).locator('.home-frame__tab:not(.home-frame__tab--hidden)')

/** The test service's `/__control` API on the journeys' service port. */
export const controlUrl = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 18787)}/__control`

/** Saves a screenshot once the page transitions have finished. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** One of the demo users, as the app stores a signed-in user. */
export interface DemoProfile {
  userId: string
  USER_NICKNAME: string
  SEX: 1 | 2
  UID: string
  AGENT_ID: string
  /** The number the user signs in with; the demo users' follow their ids. */
  phone?: string
}

/** The demo son 王浩. */
export const DEMO_SON: DemoProfile = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }

/** The app's address, where the pages reach the service (the preview proxies the service bases). */
const webUrl = `http://127.0.0.1:${Number(process.env.E2E_WEB_PORT || 14173)}`

/** The demo users' numbers follow their ids: 1003 signs in with 13800138003. */
const demoPhone = (userId: string) => `13800138${userId.slice(1).padStart(3, '0')}`

/**
 * Signs the page's browser in at the service the way a user does, by an SMS code: the reply sets
 * the session cookie in the browser context, so the pages' requests carry it. Once per context;
 * the session outlasts a reset of the service.
 */
export async function signInAtService(browser: Page | APIRequestContext, userId: string, phone = demoPhone(userId)): Promise<void> {
  const request = 'request' in browser ? browser.request : browser
  const sent = await request.get(`${webUrl}/tamvel-home/login/sendLoginCode?phone=${phone}`)
  expect(sent.ok()).toBe(true)
  const { code } = (await (await request.get(`${controlUrl}/sms?phone=${phone}`)).json()) as { code: string }
  const reply = await request.get(`${webUrl}/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}`)
  const body = (await reply.json()) as { code: number; data?: { userId?: unknown } }
  expect(body.code, `signing ${userId} in`).toBe(200)
  expect(String(body.data?.userId)).toBe(userId)
}

/** Signs `profile` in at the service and starts every page with the keys the app's sign-in stores. */
export async function signedInAs(page: Page, profile: DemoProfile): Promise<void> {
  await signInAtService(page, profile.userId, profile.phone)
  await page.addInitScript(({ userId, phone: _phone, ...info }) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', ...info }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, profile)
}

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
export const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
export const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

/** A 2×2 PNG followed by `kb` kilobytes, so that each picture has a size of its own. */
export function sizedPicture(name: string, kb: number) {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
  return { name, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(kb * 1024, 7)]) }
}

/**
 * Scrolls to the end of a list until it holds `count` rows, as a user scrolls again when the first
 * flick came before the rows' pictures had set the list's height.
 */
export async function scrollUntilCount(page: Page, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

/** An album's tile on an album list, by its name. */
export const albumTile = (page: Page, name: string) => topLayer(page).locator('.album-list__album', { has: page.locator('.album-list__name', { hasText: name }) })

/** The frame page, signed in, with the centre advert of the run closed. */
export async function openHomeFrame(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  await expect(advert).toHaveCount(0)
}

/**
 * A finger held on the element's middle for `ms`, through the browser's own touch input: the
 * browser then sends its own events (a context menu, the mouse events after the lift) as on a phone.
 */
export async function longPressByTouch(page: Page, target: Locator, ms = 1000): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to press is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Signs in on the login page as a user does, by an SMS code, for a page that was sent there
 * signed out (the launch page keeps the page the user came for). The submit button's click lock
 * holds taps back for a while after the last one, so the tap is repeated until the login page goes.
 */
export async function signInOnLoginPage(page: Page, phone: string): Promise<void> {
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
  await topLayer(page).locator('.login__icon--message').click()
  const layer = topLayer(page)
  await expect(layer).toHaveAttribute('data-route', 'pages/index/verification')
  await layer.locator('.verification__phone').fill(phone)
  await layer.locator('.verification__code-btn').click()
  await expect(layer.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
  const { code } = (await (await page.request.get(`${controlUrl}/sms?phone=${phone}`)).json()) as { code: string }
  await layer.locator('.verification__code').fill(code)
  await expect(async () => {
    await layer.locator('.verification__submit--code').click({ timeout: 1000 })
    await expect(topLayer(page)).not.toHaveAttribute('data-route', 'pages/index/verification', { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

/** The mini-program path of the last card the page shared to WeChat (the browser records what it would have sent). */
export const lastSharedCardPath = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const { kit } = (window as unknown as { __velimo: { kit: { wechatShare: { recorded: { miniProgram?: { path: string } }[] } } } }).__velimo
    return kit.wechatShare.recorded.at(-1)?.miniProgram?.path ?? ''
  })
