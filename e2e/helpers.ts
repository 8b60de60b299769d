import { expect, type Page } from '@playwright/test'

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
}

/** Starts every page of the test signed in as `profile` (the app's own storage keys). */
export async function signedInAs(page: Page, profile: DemoProfile): Promise<void> {
  await page.addInitScript(({ userId, ...info }) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', ...info }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, profile)
}

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
export const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/** The frame page, signed in, with the centre advert of the run closed. */
export async function openHomeFrame(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  await expect(advert).toHaveCount(0)
}
