/*
 * Reads the two lists of the home tab, the home space and the friends' circle, after signing in
 * and closing the advert on the frame page. The selectors below build on each other: the shown
 * tab, then one of its two lists, then the post cards in it. The first two tests read seeded data
 * and check paging and filtering. The last one breaks the first feed request and leaves the first
 * summary request hanging, then shows that switching lists brings both back.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHomeFrame, screenshot, topLayer, signInAtService } from './helpers'

/**
 * The home space and the friends' circle as the demo son 王浩 sees them. The journeys only read,
 * so the seeded data that other journeys use stays as it is.
 */
const SON = '1003'

/**
 * Only the user id is stored here, without a profile. It must run before the frame is opened, as
 * the init script acts on pages loaded after it.
 */
async function signedIn(page: Page) {
  await signInAtService(page, SON)
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
  }, SON)
}

/**
 * The frame keeps its other tabs mounted and hidden, so without this filter a selector could also
 * match elements of a tab that is not on show.
 */
const shownTab = (page: Page) => topLayer(page).locator('.home-frame__tab:not(.home-frame__tab--hidden)')
const homeSpace = (page: Page) => shownTab(page).locator('[data-sub-tab="1"]')
const circle = (page: Page) => shownTab(page).locator('[data-sub-tab="2"]')
/**
 * Each post card carries its send id, which the tests use to count cards and to tell them apart.
 */
const cards = (list: ReturnType<typeof homeSpace>) => list.locator('.home-state [data-send-id]')

const openFrame = openHomeFrame

/** Scrolls a list to its bottom the way a finger does, so that it reports the scroll. */
async function scrollToBottom(list: ReturnType<typeof homeSpace>) {
  // Setting the position inside the page makes the browser fire a scroll event on the list, and
  // the list loads its next page in answer to that.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test.describe('the home space and its feeds', () => {
  test('the home space shows the seeded covers, members, today\'s important day and the family feed, and pages on', async ({ page }) => {
    await signedIn(page)
    await openFrame(page)
    const home = homeSpace(page)
    // The placeholder must be gone first, as the real covers and members come after it.
    await expect(topLayer(page).locator('.home-tab__skeleton')).toHaveCount(0)

    // The carousel shows one cover at a time, so a picture may be in the page without being
    // visible. It may also hold copies of a picture, hence first().
    await expect(home.locator('.banner-carousel__picture[src*="banner-1003"]').first()).toBeAttached()
    await expect(home.locator('.banner-carousel__picture[src*="banner-1001"]').first()).toBeAttached()
    await expect(home.locator('.home-in__member')).toHaveCount(4)
    await expect(home.locator('.home-in__member--me')).toHaveAttribute('data-user-id', SON)
    await expect(home.locator('.home-in__invite')).toContainText('邀请家人')
    await expect(home.locator('[data-test="today"]')).toContainText('今天')
    const today = home.locator('.mark-day-card[data-mark-id="6101"]')
    await expect(today).toContainText('李秀英')
    await expect(today.locator('.mark-day-card__today')).toHaveText('今天')
    // The unread letters as the service counts them now (the letter journeys read some of them).
    const summary = await (await page.request.get(`/tamvel-home/homeSpace/loadHomeSpace?userId=${SON}&cid=`)).json()
    const badge = topLayer(page).locator('.home-tab__badge')
    // The expected number is asked from the service and not written down, because other journeys
    // read letters and lower it. At zero there is no badge at all, so its absence is checked and
    // not the text 0.
    if (summary.READ_NOT_COUNT > 0) await expect(badge).toHaveText(String(summary.READ_NOT_COUNT))
    else await expect(badge).toHaveCount(0)

    await expect(cards(home)).toHaveCount(5)
    await expect(home.locator('.load-more')).toContainText('上拉显示更多')
    await screenshot(page, 'home-feeds-home-space')

    // The home space scrolled itself to the posts after the first page; the bottom asks for the next.
    await page.waitForTimeout(1200)
    // By now the list's own scrolling is over; earlier, it could move the list away from the
    // bottom again.
    await scrollToBottom(home)
    // The first page brought five posts and the second adds five below them.
    await expect(cards(home)).toHaveCount(10)
    const sendIds = await cards(home).evaluateAll((els) => els.map((el) => el.getAttribute('data-send-id')))
    // Ten cards alone could be the same five twice. A repeated page would leave five different ids
    // here and fail.
    expect(new Set(sendIds).size).toBe(10)

    // Above the posts: the summary.
    await home.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(home.locator('.banner-carousel')).toBeInViewport()
    await screenshot(page, 'home-feeds-summary')
  })

  test('the friends\' circle filters its feed by one relative and goes back to everybody', async ({ page }) => {
    await signedIn(page)
    await openFrame(page)
    await topLayer(page).locator('.home-tab__nav-name', { hasText: '亲友圈' }).click()
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('亲友圈')
    const friends = circle(page)
    // The relation tags are checked in order, so this covers the sequence of the four people as
    // well as their number.
    await expect(friends.locator('.friend-strip__user')).toHaveCount(4)
    await expect(friends.locator('.friend-strip__tag')).toHaveText(['父亲', '母亲', '妹妹', '朋友'])
    await expect(friends.locator('.default-page')).toHaveCount(0)
    await expect(cards(friends).first()).toBeVisible()
    // The number is taken from the page, so the test does not depend on how many posts are seeded.
    // Waiting for the first card before counting matters, because count() does not wait.
    const everybody = await cards(friends).count()
    // With a single post the filter below, which leaves one card, would show nothing.
    expect(everybody).toBeGreaterThan(1)

    await friends.locator('.friend-strip__user[data-user-id="1005"]').click()
    await expect(friends.locator('.friend-strip__user--on')).toHaveAttribute('data-user-id', '1005')
    await expect(cards(friends)).toHaveCount(1)
    // The post that is left must be 3015; the count alone would also accept a post by someone
    // else.
    await expect(cards(friends).first()).toHaveAttribute('data-send-id', '3015')
    await screenshot(page, 'home-feeds-circle-filtered')

    await friends.locator('[data-test="strip-all"]').click()
    await expect(friends.locator('.friend-strip__user--on')).toHaveCount(0)
    // Taking the filter off must bring back the number counted before it.
    await expect(cards(friends)).toHaveCount(everybody)
  })

  test('a dropped connection on the feed and a hung summary leave the tab usable', async ({ page }) => {
    // The first feed request loses its connection and later ones go through, so the feed fails
    // once and can recover. Both stubs are set before the frame is opened, or the first requests
    // would slip past them.
    let feedAsks = 0
    await page.route('**/tamvel-home/homeSend/findHomeSpaceSend**', async (route) => {
      feedAsks += 1
      if (feedAsks === 1) await route.abort('connectionreset')
      else await route.continue()
    })
    // The first summary request is neither answered nor aborted, so it stays open as with a
    // service that hangs, and the page gets no error to react to.
    let summaryAsks = 0
    await page.route('**/tamvel-home/homeSpace/loadHomeSpace**', async (route) => {
      summaryAsks += 1
      // The first summary never answers.
      if (summaryAsks > 1) await route.continue()
    })
    await signedIn(page)
    await openFrame(page)
    const home = homeSpace(page)
    // The placeholder goes although the summary is still open, so the tab does not wait for it
    // without end.
    await expect(topLayer(page).locator('.home-tab__skeleton')).toHaveCount(0)
    await expect(home.locator('[data-test="home-empty"]')).toContainText('空空如也~')
    await expect(home.locator('[data-test="no-day"]')).toBeVisible()
    // An empty list after a failure offers no further page.
    await expect(home.locator('.load-more')).toHaveCount(0)
    await screenshot(page, 'home-feeds-failed')

    // The rest of the tab works: the circle loads, and back on the home space both come.
    await topLayer(page).locator('.home-tab__nav-name', { hasText: '亲友圈' }).click()
    await expect(cards(circle(page)).first()).toBeVisible()
    await expect(circle(page).locator('.default-page')).toHaveCount(0)
    await topLayer(page).locator('.home-tab__nav-name', { hasText: 'Oruna里' }).click()
    // Coming back to the home space asks again. The feed now gets through and shows its first page
    // of five.
    await expect(cards(home)).toHaveCount(5)
    await expect(home.locator('.mark-day-card[data-mark-id="6101"]')).toBeVisible()
    // The day card above can only come from a later summary, as the first one gets no answer. At
    // least two requests are expected, and more are allowed.
    expect(summaryAsks).toBeGreaterThanOrEqual(2)
  })
})
