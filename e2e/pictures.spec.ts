/*
 * Walks through the main screens and asserts that no picture on show is broken. Every test starts
 * signed in at the home frame, and each screen is first given a sign that its content has arrived
 * before brokenPictures looks at it, since pictures not yet rendered cannot be judged. That
 * function works inside the browser in two passes, one that waits and one that collects, sharing a
 * single visibility rule.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SON, openHomeFrame, screenshot, signedInAs, topLayer } from './helpers'

const TEMPLE = 'home/familyTemple/templeHome'
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const HALL_LIST = 'pagesA/homePage/talvinAncestral/memorialHallList'
const CENTRE = 'pages/deputy/OrdinaryposterUser'
const TREE = 'pagesA/homePage/familyBook/familyTree'

/**
 * The pictures of the top layer that a user would see broken: an `<img>` with an empty or missing
 * address, or one whose picture did not load. Waits until every picture on screen has settled.
 */
async function brokenPictures(page: Page): Promise<string[]> {
  const layer = topLayer(page)
  // Runs in the browser from its source text, so it may use nothing but its argument and browser
  // globals. A picture counts when its box has a size and overlaps the viewport vertically: at a
  // height of 800, one from 790 to 900 counts and one from 800 to 900 does not. Sideways position
  // is not looked at.
  const onScreen = (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(img).visibility !== 'hidden'
  }
  await layer.evaluate(
    (root, visible) =>
      new Promise<void>((done) => {
        // A function handed to evaluate cannot reach variables of the test process, so the rule
        // travels as a string and is rebuilt here. This needs a page whose content policy permits
        // evaluating strings.
        const isOnScreen = new Function(`return (${visible})`)() as (img: HTMLImageElement) => boolean
        // A picture without an address counts as settled at once, because nothing will load. The
        // pictures are queried anew on each call, so ones added meanwhile are waited for too.
        const settled = () => [...root.querySelectorAll('img')].filter(isOnScreen).every((img) => !img.getAttribute('src') || img.complete)
        const wait = (left: number) => (settled() || left === 0 ? done() : setTimeout(() => wait(left - 1), 100))
        // Checks at once and then up to 80 more times, 100 ms apart: about 8 seconds, after which
        // it goes on either way.
        wait(80)
      }),
    onScreen.toString(),
  )
  return layer.evaluate((root, visible) => {
    const isOnScreen = new Function(`return (${visible})`)() as (img: HTMLImageElement) => boolean
    // complete is also true after a failed load, so a natural width of 0 is what tells failure
    // from success. Each entry gives the picture's class, else its parent's, else img, followed by
    // the address, so a failed comparison with [] names the culprits.
    return [...root.querySelectorAll('img')]
      .filter(isOnScreen)
      .filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0))
      .map((img) => `${img.className || img.parentElement?.className || 'img'}: "${img.getAttribute('src') ?? ''}"`)
  }, onScreen.toString())
}

/** The accessible names of the picture buttons of a region, in order. */
const buttonNames = (page: Page, selector: string) =>
  topLayer(page)
    .locator(selector)
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') || b.textContent?.trim() || ''))

test.describe('the pictures of the main screens', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAs(page, DEMO_SON)
    await openHomeFrame(page)
  })

  test('the home tab, the temple, a hall and the hall list show no broken picture, and the temple’s buttons are told apart', async ({ page }) => {
    await expect(topLayer(page).locator('.home-in__snav', { hasText: 'Oruna谱树' })).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-home')

    // exact is needed because a name is otherwise matched as a part of longer names.
    await topLayer(page).getByRole('button', { name: 'Oruna祠堂', exact: true }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TEMPLE)
    await expect(topLayer(page).locator('[data-place="1"]')).toHaveAttribute('aria-label', '王德福之灵位')
    expect(await brokenPictures(page)).toEqual([])
    // A button's name is its aria-label, else its trimmed text, else an empty string. Nine names
    // in a set of nine means no two are alike; the empty check is separate because one nameless
    // button would still be unique.
    const actions = await buttonNames(page, '.temple-home__bar-icon, .temple-home__side-button')
    expect(actions.length).toBe(9)
    expect(new Set(actions).size).toBe(actions.length)
    expect(actions.every((name) => name !== '')).toBe(true)
    await screenshot(page, 'pictures-temple')

    await page.goBack()
    await page.goto(`/#/${HALL}?moumingId=5001&userId=${DEMO_SON.userId}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
    await expect(topLayer(page).locator('.hall-barrage__head').first()).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-hall')

    await page.goto(`/#/${HALL_LIST}?userId=${DEMO_SON.userId}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', HALL_LIST)
    await expect(topLayer(page).locator('.hall-row').first()).toBeVisible()
    // The worshippers are awaited as well as the rows, so that their pictures are included in the
    // check.
    await expect(topLayer(page).locator('[data-test="worshipper"]').first()).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    await topLayer(page).locator('.list-tabs__tab[data-tab="1"]').click()
    // Waits for the switch to the second tab, otherwise the first tab's pictures could be checked
    // twice.
    await expect(topLayer(page).locator('.list-tabs__tab[data-tab="1"]')).toHaveAttribute('aria-selected', 'true')
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-hall-list')
  })

  test('the spokesman centre, its poster and the tree show no broken picture', async ({ page }) => {
    await topLayer(page).locator('.footer-nav__slot[data-code="my"]').click()
    await topLayer(page).locator('.my-tab__banner').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', CENTRE)
    await expect(topLayer(page).locator('.deputy__code')).toHaveText('第10245位Oruna代言人')
    await expect(topLayer(page).locator('.deputy__top')).toHaveAttribute('alt', /代言人/)
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-spokesman')
    await topLayer(page).locator('.deputy__poster-link').click()
    await expect(topLayer(page).locator('.poster__nickname')).toHaveText('王浩')
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-poster')

    await page.goto(`/#/pages/home/index/index`)
    await topLayer(page).locator('.home-in__snav', { hasText: 'Oruna谱树' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
    // Asks just for presence in the document, not for visibility as the other screens do.
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'pictures-tree')
  })
})
