/*
 * Loads the component gallery at phone size and requires each listed section to be visible, then
 * works the calendar and a navigation header in it. Uncaught page errors are gathered throughout
 * and must be none at the end, so a component that renders yet throws still fails the run.
 */
import { test, expect } from '@playwright/test'

/**
 * Each entry must equal a data-gallery-section value exactly, slashes and spaces included. A
 * section added to the gallery goes unchecked until its name is listed here.
 */
const SECTIONS = [
  'HeaderNav',
  'tabBar',
  'searchInput',
  'netError',
  'noThing / emptyList',
  'fixedFill / formFooterBtn',
  'selectRelation',
  'calendar',
  'handlePanel',
  'headImg / recordItem',
  'imgList',
  'memberListHeader / userHeaderInfo',
  'radioBtn / radioDefined / customSwitch',
  'theMessageBounced',
  'softKeyboardTextarea / dragBackButton',
]

test.describe('developer gallery', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('shows every shared component and saves a screenshot', async ({ page }) => {
    const errors: string[] = []
    // Registered before the page is opened, so errors thrown while loading are caught too; console
    // messages do not count.
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/gallery.html')
    for (const name of SECTIONS) await expect(page.locator(`[data-gallery-section="${name}"]`)).toBeVisible()

    // The date picker loads its lunar converter on demand and converts in the browser.
    const picker = page.locator('[data-gallery-section="calendar"]')
    await expect(picker.locator('.calendar__heading')).toHaveText('公历 2023年04月01日')
    await picker.getByRole('tab', { name: '农历' }).click()
    // 1 April 2023 is the eleventh day of the leap second month, so a converter that ignored leap
    // months would fail here.
    await expect(picker.locator('.calendar__heading')).toHaveText('农历 2023癸卯年闰二月十一')
    await picker.getByRole('tab', { name: '公历' }).click()
    await expect(picker.locator('.calendar__heading')).toHaveText('公历 2023年04月01日')

    // A tab whose page the route table lacks is not marked current.
    const header = page.locator('[data-gallery-section="HeaderNav"] .header-nav').first()
    await header.getByRole('button', { name: '首页' }).click()
    await expect(page.locator('[data-gallery-log]')).toContainText('/pages/home/homePage?userId=demo-user（路由表中没有，未打开）')
    await expect(header.locator('.tab-header__tab--current')).toHaveText('家人动态')

    expect(errors).toEqual([])
    await page.screenshot({ path: 'e2e/screenshots/gallery.png', fullPage: true })
  })
})
