/*
 * Exercises the app's main frame from several entrances: a text-message sign-in, a stored sign-in,
 * an address naming a tab, and the guest preview. The tests that start signed in plant the user id
 * in localStorage before the first load, then close the advert before touching the frame.
 * Navigation is judged by the route of the top page and, where it matters, by the whole stack of
 * routes, since a page wrongly kept below would only show on going back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const DEMO_PHONE = '13800138003'
/** The verification page's click lock holds taps back for 2000 ms. */
const CLICK_LOCK_MS = 2100

/**
 * A tab can be present in the page but hidden, so a plain tab locator could match several; leaving
 * out the hidden ones gives the single element that the assertions need.
 */
const shownTab = (page: Page) => topLayer(page).locator('.home-frame__tab:not(.home-frame__tab--hidden)')

/** Starts the app signed in as the demo son, as a stored sign-in from an earlier run does. */
async function signedIn(page: Page) {
  await signInAtService(page, '1003')
  // An init script runs before the page's own scripts on every load, so the app finds the id at
  // startup. The value is stored as JSON, quotes included, in the same form that the guest sign-in
  // test reads back.
  await page.addInitScript(() => {
    localStorage.setItem('userId', JSON.stringify('1003'))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
  })
}

/** A finger drawn from right to left across the element, as touch events of the page. */
async function swipeLeft(area: Locator, target: Locator) {
  const box = (await area.boundingBox())!
  // Playwright's mouse sends mouse events, not touches, so the gesture is built inside the page.
  // It runs from 80% to 30% of the area's width, 200 px below its top: for an area 375 wide at x 0
  // that is 300 to 112.5, in six moves of 31.25. The area gives only the geometry; the target
  // receives the events, which bubble up to its ancestors.
  await target.evaluate(
    (el, { from, to, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number, touches: Touch[]) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch(x)] }))
      fire('touchstart', from, [touch(from)])
      for (let step = 1; step <= 6; step++) {
        const x = from + ((to - from) * step) / 6
        fire('touchmove', x, [touch(x)])
      }
      // A lifted finger is no longer among the touches, only among the changed ones, so the list
      // passed here is empty.
      fire('touchend', to, [])
    },
    { from: box.x + box.width * 0.8, to: box.x + box.width * 0.3, y: box.y + 200 },
  )
}

/** The first frame of a run shows the centre advert once; the person closes it. */
async function closeCentreAdvert(page: Page) {
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  // Waits until the advert is gone from the page altogether, so that it cannot take the taps that
  // follow.
  await expect(advert).toHaveCount(0)
}

test.describe('the home frame', () => {
  test('signing in with the demo account lands on the home tab, with the centre advert once', async ({ page }) => {
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    await topLayer(page).locator('.login__icon--message').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/verification')
    const layer = topLayer(page)
    await layer.locator('.verification__phone').fill(DEMO_PHONE)
    await layer.locator('.verification__code-btn').click()
    await expect(layer.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
    // The countdown is awaited first, so that the code has been requested before it is read back
    // from the service.
    const { code } = (await (await page.request.get(`${control}/sms?phone=${DEMO_PHONE}`)).json()) as { code: string }
    await layer.locator('.verification__code').fill(code)
    // The code button was tapped moments ago, so without this pause the submit tap could fall
    // inside the lock and be ignored.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await layer.locator('.verification__submit--code').click()

    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    // A single entry means that login and verification have left the stack, so going back cannot
    // return to them.
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'homePage')
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('Oruna里')
    await expect(topLayer(page).locator('.footer-nav__slot--on')).toHaveAttribute('data-code', 'homePage')
    await expect(topLayer(page).locator('.home-frame__advert-picture')).toBeVisible()
    await screenshot(page, 'frame-centre-advert')
    await closeCentreAdvert(page)
    // The placeholder must be gone before the content is checked and the picture taken.
    await expect(topLayer(page).locator('.home-tab__skeleton')).toHaveCount(0)
    await expect(shownTab(page).locator('[data-sub-tab="1"]')).toContainText('重要日子')
    await screenshot(page, 'frame-home-tab')
  })

  test('the four tabs switch, the my tab shows the account, and the home sub-tabs swipe', async ({ page }) => {
    await signedIn(page)
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    await closeCentreAdvert(page)

    const bar = topLayer(page).locator('.footer-nav__bar')
    await bar.locator('[data-code="family"]').click()
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'family')
    await expect(shownTab(page)).toContainText('亲友录')
    await bar.locator('[data-code="discover"]').click()
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'discover')
    await expect(shownTab(page)).toContainText('爱家齐家 必备神器')
    await screenshot(page, 'frame-discover-tab')

    await bar.locator('[data-code="my"]').click()
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')
    const card = shownTab(page).locator('[data-test="signed-in"]')
    await expect(card).toContainText('王浩')
    await expect(card).toContainText('Oruna号：880003')
    // Oruna成员: the son's member list, his own record included.
    await expect(shownTab(page).locator('.my-tab__count')).toHaveText(['3', '1', '6', '256'])
    await screenshot(page, 'frame-my-tab')

    await bar.locator('[data-code="homePage"]').click()
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'homePage')
    // A swipe to the left moves the pager from "Oruna里" to "亲友圈".
    await swipeLeft(shownTab(page).locator('.swiper-pager'), shownTab(page).locator('.van-swipe__track'))
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('亲友圈')
    await topLayer(page).locator('.home-tab__nav-name', { hasText: '邻里间' }).click()
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('邻里间')
    // The highlighted name alone would not prove that the pager moved, so the panel itself must be
    // in view.
    await expect(shownTab(page).locator('[data-sub-tab="3"]')).toBeInViewport()
    await screenshot(page, 'frame-neighbourhood')
  })

  test('the publish sheet opens and its shortcuts reach their pages; back returns to the same tab', async ({ page }) => {
    await signedIn(page)
    // The pageCode in the address chooses the tab the frame opens on, so no tap is needed to reach
    // it.
    await page.goto('/#/pages/home/index/index?pageCode=my')
    await closeCentreAdvert(page)
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')

    await topLayer(page).locator('.footer-nav__publish').click()
    const sheet = topLayer(page).locator('.footer-nav__sheet--open')
    await expect(sheet).toBeVisible()
    // Given an array, this checks the number and order of the shortcuts as well as their words.
    await expect(sheet.locator('.footer-nav__shortcut')).toHaveText(['Oruna成员', 'Oruna亲友', '重要日子', 'Oruna纪念馆'])
    await screenshot(page, 'frame-publish-sheet')
    await sheet.locator('.footer-nav__shortcut', { hasText: '重要日子' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/bigDay/bigDayList')
    expect(page.url()).toContain('#/home/bigDay/bigDayList?userId=1003')
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')
    // The sheet was open when its shortcut was tapped; it must not still be open on return.
    await expect(topLayer(page).locator('.footer-nav__sheet--open')).toHaveCount(0)

    // A page opened from the my tab: back shows the my tab again, reloaded.
    await shownTab(page).locator('[data-row="toAlubmList"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/album/albumList')
    await page.goBack()
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')
    await expect(shownTab(page).locator('[data-test="signed-in"]')).toContainText('王浩')

    // The publish picture with the home tab on the friends' circle: visible to all relatives and friends.
    await page.waitForTimeout(2100)
    await topLayer(page).locator('.footer-nav__slot[data-code="homePage"]').click()
    await topLayer(page).locator('.home-tab__nav-name', { hasText: '亲友圈' }).click()
    // The sub-tab shown when publishing starts decides the lookPower in the address checked below,
    // so the switch must have finished before the sheet is opened.
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('亲友圈')
    await topLayer(page).locator('.footer-nav__publish').click()
    await topLayer(page).locator('.footer-nav__publish-entry[data-kind="text"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/state/issueShare/issueShare')
    expect(page.url()).toContain('issueType=text&lookPower=2')
  })

  test('the rookie guide opens from the my tab and its share step shows the publish coach mark', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pages/home/index/index?pageCode=my')
    await closeCentreAdvert(page)
    await shownTab(page).locator('[data-row="rookieGuide"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/rookieGuide/rookieGuide')
    await screenshot(page, 'frame-rookie-guide')
    await topLayer(page).locator('[data-step="3"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    const mark = topLayer(page).locator('[data-test="course-mark"]')
    await expect(mark).toBeVisible()
    await screenshot(page, 'frame-course-mark')
    await mark.getByText('我知道了').click()
    await expect(mark).toHaveCount(0)
    // The guide's step opens a second home page above the guide instead of returning to the first,
    // which is why the same route stands at both ends of the stack.
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index', 'home/rookieGuide/rookieGuide', 'pages/home/index/index'])
  })

  test('a signed-out visitor sees the guest preview; its sign-in button asks WeChat first and signs a registered account in', async ({ page }) => {
    await page.goto('/#/pages/home/index/static')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/static')
    await expect(topLayer(page)).toContainText('欢迎来到Oruna～')
    await screenshot(page, 'frame-guest-home')
    await topLayer(page).locator('.footer-nav__slot[data-code="my"]').click()
    await expect(topLayer(page).locator('[data-preview="myStatic"]')).toBeVisible()
    await topLayer(page).locator('.footer-nav__slot[data-code="homePage"]').click()
    await topLayer(page).locator('[data-test="login-strip"]').click()
    // One locator serves both attempts: it is resolved at each use, so it finds the second dialog
    // after the first has been refused and has gone.
    const wechat = page.getByRole('dialog', { name: '微信授权（网页演示）' })
    // The WeChat sign-in comes first: its code finds a registered user.
    await expect(wechat).toContainText('使用你的微信账号登录')
    await screenshot(page, 'frame-guest-sign-in')
    await wechat.getByRole('button', { name: '拒绝' }).click()
    await expect(wechat).toHaveCount(0)
    // A refusal leaves the visitor on the guest page with nothing pushed above it, so the strip
    // can be tapped again.
    expect(await stackRoutes(page)).toEqual(['pages/home/index/static'])

    // Granted as the registered demo account 王浩: signed in, never sent to the activation page.
    await topLayer(page).locator('[data-test="login-strip"]').click()
    await wechat.getByRole('button', { name: '允许' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    // The inner quotes belong to the stored JSON value; a comparison with a bare 1003 would fail.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('"1003"')
    expect(await stackRoutes(page)).not.toContain('home/activate/activate')
  })
})
