/*
 * Plays one long journey as 陈明: two posts are made directly at the service, opened from the feed,
 * cared for, commented on and shared, and then a signed-out visitor opens the shared link. The
 * sections build on each other and cannot be reordered: the feed card is checked for the care and
 * comment left in the viewer, and the visitor follows the link recorded by the share before. Posts
 * are told apart by the ids the service returned, not by their texts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

/**
 * The same variable and default as in playwright.config.ts, which starts the service on that port.
 * With `||` an empty variable gives 18787 as well.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const FRIEND = '1005'
/**
 * Must belong to the same account as `FRIEND`: the second visitor signs in with this number and
 * has to see a post that only 陈明 sees.
 */
const FRIEND_PHONE = '13800138005'
/** The verification page's click lock holds taps back for 2000 ms. */
const CLICK_LOCK_MS = 2100

/**
 * The fields of a recorded share that the test reads. The cast in `recordedShares` checks nothing
 * at run time, so a renamed field shows up only as a failing expectation.
 */
interface Recorded {
  scene: string
  title: string
  imageUrl: string
  href?: string
  miniProgram?: { path: string }
}

/**
 * The journey acts as the son's friend 陈明 on two posts of his own that only he sees, so the
 * care, comments and views it adds stay out of the feeds other journeys look at.
 */
async function newPost(page: Page, text: string): Promise<string> {
  await signInAtService(page, FRIEND)
  const created = await page.request.post(`${service}/tamvel-home/homeSend/createHomeSendNew`, {
    form: { userId: FRIEND, resCode: 'HOME', resId: FRIEND, sendType: '1', visitRole: '1', sendContent: `<p>${text}</p>`, sendRegion: '', fileIds: '', targetIds: '', relationResId: '' },
  })
  // As a string the id can be compared with `data-send-id` even if the reply holds a number. A
  // reply without `data` throws here, before the journey starts.
  return String(((await created.json()) as { data: { sendId: string } }).data.sendId)
}

async function signedInAsFriend(page: Page) {
  await signInAtService(page, FRIEND)
  // Runs before the page's own scripts at every load, so the app finds the user in storage from
  // its start. The id is handed over as an argument because the function runs in the browser and
  // cannot see this file's constants.
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '陈明', SEX: 1, UID: '880005', AGENT_ID: '2005' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, FRIEND)
}

/** A finger drawn up (to the next post) or down (back) across the posts, as touch events. */
async function swipe(area: Locator, direction: 'up' | 'down') {
  const box = (await area.boundingBox())!
  // For a box at y = 0 that is 800 high, 'up' goes from 560 to 200 and 'down' from 200 to 560.
  const [from, to] = direction === 'up' ? [box.y + box.height * 0.7, box.y + box.height * 0.25] : [box.y + box.height * 0.25, box.y + box.height * 0.7]
  await area.evaluate(
    (el, { from, to, x }) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, y: number, touches: Touch[]) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch(y)] }))
      fire('touchstart', from, [touch(from)])
      for (let step = 1; step <= 6; step++) {
        // With 560 to 200 the moves are at 500, 440, 380, 320, 260 and 200, so the last one is
        // already where the finger lifts.
        const y = from + ((to - from) * step) / 6
        fire('touchmove', y, [touch(y)])
      }
      // No touch is left once the finger lifts; its last position travels in `changedTouches`
      // alone.
      fire('touchend', to, [])
    },
    { from, to, x: box.x + box.width / 2 },
  )
}

/**
 * The list lives in the page's `window`, so each page has its own and a reload loses it.
 */
const recordedShares = (page: Page) => page.evaluate(() => (window as unknown as { __velimo: { kit: { wechatShare: { recorded: Recorded[] } } } }).__velimo.kit.wechatShare.recorded)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

async function closeCentreAdvertIfShown(page: Page) {
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  // Only the wait is inside the `try`: three seconds without an advert count as none, while an
  // advert that will not close still fails the test.
  try {
    await advert.waitFor({ state: 'visible', timeout: 3000 })
  } catch {
    return
  }
  await advert.locator('.home-frame__advert-close').click()
  await expect(advert).toHaveCount(0)
}

test.describe('the post viewer', () => {
  test('opens the newest post from the feed, pages, cares, comments and replies; the feed follows; the share sheet shares', async ({ page, browser }) => {
    // The whole road, a sign-in of a second visitor included.
    test.setTimeout(60_000)
    // The order matters: the post made second must head the feed, and swiping up from it must lead
    // to this one.
    const older = await newPost(page, '早上去菜场买了鱼')
    const newest = await newPost(page, '晚上一起包饺子')

    await signedInAsFriend(page)
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    await closeCentreAdvertIfShown(page)
    const feed = topLayer(page).locator('[data-sub-tab="1"]')
    const card = feed.locator(`.home-state [data-send-id="${newest}"]`)
    await expect(feed.locator('.home-state__card').first()).toHaveAttribute('data-send-id', newest)
    await card.locator('.home-state__text').click()

    const viewer = topLayer(page)
    await expect(viewer).toHaveAttribute('data-route', 'home/state/stateSwiper')
    const shown = (id: string) => viewer.locator(`.state-post[data-send-id="${id}"]`)
    await expect(shown(newest)).toContainText('晚上一起包饺子')
    await expect(shown(newest).locator('.state-post__visit-text')).toHaveText('1次看、0人关心')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await screenshot(page, 'viewer-newest')

    // To the next post and back.
    const posts = viewer.locator('.state-swiper__posts')
    await swipe(posts, 'up')
    await expect(shown(older)).toBeInViewport()
    await expect(shown(older)).toContainText('早上去菜场买了鱼')
    await swipe(posts, 'down')
    await expect(shown(newest)).toBeInViewport()

    // Care.
    await shown(newest).locator('.state-post__care').click()
    await expect(shown(newest).locator('.state-post__care')).toHaveClass(/state-post__care--on/)
    // The number of views is left open here, since paging away and back may count again; the feed
    // card is held to 2 further down.
    await expect(shown(newest).locator('.state-post__visit-text')).toHaveText(/^\d+次看、1人关心$/)

    // A comment, and a reply to it.
    await shown(newest).locator('.state-post__comment').click()
    const sheet = viewer.locator('.comment-sheet')
    await expect(sheet.locator('.slide-sheet__panel--open')).toBeVisible()
    await expect(sheet).toContainText('还没有人来评论,快去说点什么')
    await sheet.locator('.comment-sheet__line').click()
    await sheet.locator('#commentInput').fill('我来和面')
    await sheet.locator('.comment-sheet__send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    const comment = sheet.locator('.comment-sheet__comment').first()
    // The row holds the comment's own text. Without it the locator would also match the reply's
    // text once there is one.
    await expect(comment.locator('.comment-sheet__row .comment-sheet__text')).toHaveText('我来和面')
    await comment.locator('.comment-sheet__row .comment-sheet__text').click()
    await expect(sheet.locator('#commentInput')).toHaveAttribute('placeholder', ' 回复 @陈明:')
    await sheet.locator('#commentInput').fill('我来擀皮')
    // The send button was tapped for the comment just before; 2100 ms outlasts a lock of 2000 ms,
    // so the reply's tap is not held back.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await sheet.locator('.comment-sheet__send').click()
    await expect(comment.locator('.comment-sheet__reply .comment-sheet__text')).toHaveText('我来擀皮')
    // Replies count too: one comment and one reply make 2.
    await expect(sheet.locator('.slide-sheet__title')).toHaveText('2条评论')
    // Nothing scrolled the viewer away to reveal the closed sheets.
    expect(await viewer.evaluate((layer) => layer.scrollTop)).toBe(0)
    await screenshot(page, 'viewer-comments')
    await sheet.locator('.slide-sheet__close').click()
    await expect(sheet.locator('.slide-sheet__panel--open')).toHaveCount(0)

    // Back in the feed the card shows the care and the comment without the feed being read again.
    const feedReads = async () => ((await (await page.request.get(`${service}/__control/log?path=/tamvel-home/homeSend/findHomeSpaceSend`)).json()) as unknown[]).length
    // The log also holds earlier reads, so only the difference tells: the number is taken just
    // before going back and compared after the card has shown its new state.
    const readsBefore = await feedReads()
    await viewer.locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    await expect(card.locator('.home-state__care')).toHaveClass(/home-state__care--on/)
    await expect(card.locator('.home-state__visit-text')).toHaveText('2次看、1人关心')
    // The one-item list demands exactly one comment line, so the reply must not appear on the
    // card.
    await expect(card.locator('.home-state__comment')).toHaveText(['陈明：我来和面'])
    expect(await feedReads()).toBe(readsBefore)
    await screenshot(page, 'viewer-feed-after')

    // The share sheet: a chat card is drawn, uploaded and handed to WeChat (recorded in the browser).
    await card.locator('.home-state__share').click()
    const share = topLayer(page).locator('.share-view__sheet--open')
    await expect(share).toBeVisible()
    await screenshot(page, 'viewer-share-sheet')
    await share.locator('[data-target="wechatChat"]').click()
    await expect(toast(page, '网页演示，未真正分享')).toBeVisible()
    const [chat] = await recordedShares(page)
    expect(chat).toMatchObject({ scene: 'WXSceneSession', title: '晚上一起包饺子' })
    expect(chat!.miniProgram!.path).toContain('/home/state/stateSwiper?disabledSwiper=true')
    expect(chat!.imageUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${servicePort}/oss-upload/share-canvas/`))
    // Fetching the picture shows that the upload really took place and that the recorded address
    // leads to a PNG.
    const cardFile = await page.request.get(chat!.imageUrl)
    expect(cardFile.status()).toBe(200)
    expect(cardFile.headers()['content-type']).toBe('image/png')

    // The moments link, opened by someone signed out, leads through sign-in back to the post.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await card.locator('.home-state__share').click()
    await topLayer(page).locator('.share-view__sheet--open [data-target="wechatMoments"]').click()
    const moments = (await recordedShares(page)).at(-1)!
    expect(moments.scene).toBe('WXSceneTimeline')
    // `%7B` is an encoded `{`: the link carries its parameters as encoded text in the address.
    expect(moments.href).toMatch(/^\/#\/home\/state\/stateSwiper\?disabledSwiper=true&params=%7B/)

    // `browser.newPage` opens a context of its own, without the friend's cookies or storage, which
    // is what makes this visitor signed out. It goes when the page is closed.
    const stranger = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    await stranger.goto(moments.href!)
    const link = topLayer(stranger)
    await expect(link).toHaveAttribute('data-route', 'home/state/stateSwiper')
    await expect(link.locator('[data-test="sign-in"]')).toContainText('登录后查看这条动态')
    await screenshot(stranger, 'viewer-signed-out')
    await link.locator('[data-test="sign-in"] button').click()
    await expect(topLayer(stranger)).toHaveAttribute('data-route', 'pages/index/login')
    await topLayer(stranger).locator('.login__icon--message').click()
    const verify = topLayer(stranger)
    await expect(verify).toHaveAttribute('data-route', 'pages/index/verification')
    await verify.locator('.verification__phone').fill(FRIEND_PHONE)
    await verify.locator('.verification__code-btn').click()
    await expect(verify.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
    // The code comes from the service's control API, asked for by phone number, and only after the
    // countdown has shown on the button.
    const { code } = (await (await stranger.request.get(`${service}/__control/sms?phone=${FRIEND_PHONE}`)).json()) as { code: string }
    await verify.locator('.verification__code').fill(code)
    await stranger.waitForTimeout(CLICK_LOCK_MS)
    await verify.locator('.verification__submit--code').click()
    const back = topLayer(stranger)
    await expect(back).toHaveAttribute('data-route', 'home/state/stateSwiper')
    await expect(back.locator(`.state-post[data-send-id="${newest}"]`)).toContainText('晚上一起包饺子')
    // Neither the login nor the verification page is left below the post, so going back cannot
    // lead into them.
    expect(await stackRoutes(stranger)).toEqual(['home/state/stateSwiper'])
    await screenshot(stranger, 'viewer-after-sign-in')
    await stranger.close()
  })
})
