/*
 * Walks the home search in a browser, from the frame's search icon to grouped matches, the longer
 * list of one group, a person record and a post, then through a failed request and a keyword
 * without matches. The first journey creates its post at the service before it opens the app, and
 * uses the returned id to find that post in the results and in the viewer. Both journeys sign in,
 * open the search and only then type. Page checks go through the top layer, so a step that changes
 * page waits for the new route before it looks for anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHomeFrame, screenshot, signedInAs, stackRoutes, toast, topLayer, signInAtService } from './helpers'

/**
 * The home search as the demo son 王浩 uses it. The journeys read the seeded data and open only a
 * post of their own, so the views other journeys count stay as they are.
 */
const SON = '1003'
/**
 * An unset or empty variable falls back to 18787, because || also skips the empty string.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const OWN_POST = '王家老宅的桂花开了'

/** A family-only post of the son's, which the journey may open. */
async function ownPost(page: Page): Promise<string> {
  // page.request shares its cookies with the page's browser context, so the sign-in has to come
  // before the post.
  await signInAtService(page, SON)
  const created = await page.request.post(`${service}/tamvel-home/homeSend/createHomeSendNew`, {
    form: { userId: SON, resCode: 'HOME', resId: SON, sendType: '1', visitRole: '1', sendContent: `<p>${OWN_POST}</p>`, sendRegion: '', fileIds: '', targetIds: '', relationResId: '' },
  })
  // The type is only asserted, so a reply without data throws here. String() makes the id text for
  // the data-send-id selectors, even if the service sends a number.
  return String(((await created.json()) as { data: { sendId: string } }).data.sendId)
}

const signedIn = (page: Page) => signedInAs(page, { userId: SON, USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })

/** The frame's home tab, then its search icon. */
async function openSearch(page: Page) {
  await openHomeFrame(page)
  await topLayer(page).locator('.home-tab__search').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'home/search/totalSearch')
}

async function search(page: Page, word: string) {
  const field = topLayer(page).locator('.total-search__field')
  // Checked before fill(), which would focus the field itself and hide a page that does not. Later
  // searches in the same journey also need the field to be focused again after Enter.
  await expect(field).toBeFocused()
  // fill() replaces the whole text, so a second search for 李 after 王静 sends 李 and not both words.
  await field.fill(word)
  await field.press('Enter')
}

const group = (page: Page, n: number) => topLayer(page).locator(`[data-group="${n}"]`)
/**
 * The route is the page expected underneath, not a target: the click takes whatever the stack
 * holds.
 */
const back = async (page: Page, route: string) => {
  await topLayer(page).locator('.navigation-bar__left').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', route)
}

test.describe('the home search', () => {
  test('the frame search → a relative name → the groups → more of one group → a person record and a post', async ({ page }) => {
    const sendId = await ownPost(page)
    await signedIn(page)
    await openSearch(page)
    await expect(topLayer(page).locator('.total-search__field')).toHaveAttribute('placeholder', '搜索关键字')

    await search(page, '王')
    await expect(group(page, 1)).toContainText('亲友录')
    await expect(group(page, 1).locator('.home-group__row')).toHaveCount(2)
    await expect(group(page, 1)).toContainText('王建国#父亲')
    // Three rows of four matches: the group is cut short here, and the page behind its more button
    // counts all 4.
    await expect(group(page, 2).locator('.home-group__row')).toHaveCount(3)
    await expect(group(page, 3)).toContainText('重要日子')
    await expect(group(page, 4)).toContainText('先父王德福纪念馆')
    await expect(group(page, 5)).toContainText('条相关聊天记录')
    await expect(topLayer(page).locator('.key-mark__hit').first()).toHaveText('王')
    await expect(topLayer(page).locator('[data-test="posts-row"]')).toHaveText('搜索王相关的动态')
    // The person records have more than three matches: their group offers more.
    await expect(group(page, 2).locator('.home-group__more')).toHaveCount(1)
    await screenshot(page, 'home-search-groups')

    await group(page, 2).locator('.home-group__more').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/search/moresearch')
    await expect(topLayer(page).locator('.more-search__field')).toHaveValue('王')
    const records = topLayer(page).locator('.home-group__row')
    await expect(records).toHaveCount(4)
    await expect(topLayer(page).locator('.home-group__more')).toHaveCount(0)
    await records.filter({ hasText: '王德福' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/record/memory')
    // page.url() is read once without retrying, so the route check above has to pass first.
    expect(page.url()).toContain('agentId=2006')

    // This return uses the browser's history and the next one the app's own back button, so both
    // ways down the stack are exercised.
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/search/moresearch')
    await back(page, 'home/search/totalSearch')
    // The posts row opens the same route as the more button did. What differs is the content: post
    // cards, and no groups at all.
    await topLayer(page).locator('[data-test="posts-row"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/search/moresearch')
    await expect(topLayer(page).locator('.home-state__card[data-send-id="3015"]')).toContainText('和王浩一起去钓鱼')
    const card = topLayer(page).locator(`.home-state__card[data-send-id="${sendId}"]`)
    await expect(card).toContainText(OWN_POST)
    await expect(topLayer(page).locator('.home-group')).toHaveCount(0)
    await card.locator('.home-state__text').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/state/stateSwiper')
    await expect(topLayer(page).locator(`.state-post[data-send-id="${sendId}"]`)).toContainText(OWN_POST)
    // The stack is read once, after the viewer is known to be on top. The person record is absent
    // because the journey went back from it.
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index', 'home/search/totalSearch', 'home/search/moresearch', 'home/state/stateSwiper'])
    await screenshot(page, 'home-search-post')
  })

  test('a search that fails keeps the groups shown; a keyword without matches ends in the empty state', async ({ page }) => {
    await signedIn(page)
    await openSearch(page)
    await search(page, '王静')
    await expect(group(page, 1)).toContainText('王静#妹妹')

    // The request is dropped without any reply, which differs from an error answer. The trailing *
    // lets the pattern match a query string too.
    await page.route('**/homeSearch/globalSearch*', (route) => route.abort())
    await search(page, '李')
    await expect(toast(page, '网络不给力')).toBeVisible()
    // The field now holds 李, yet the matches of 王静 must still stand.
    await expect(group(page, 1)).toContainText('王静#妹妹')
    // Without this the next search would fail as well, and the old groups would never give way to
    // the empty result.
    await page.unroute('**/homeSearch/globalSearch*')

    await search(page, '没有这个人')
    // No group is left, but the posts row is still offered, and it leads to the page with the
    // empty state.
    await expect(topLayer(page).locator('[data-group]')).toHaveCount(0)
    await topLayer(page).locator('[data-test="posts-row"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/search/moresearch')
    await expect(topLayer(page).locator('[data-test="empty"]')).toContainText('没有查找到结果')
    await expect(topLayer(page).locator('.more-search__field')).toHaveValue('没有这个人')
    // Waits up to ten seconds for the toast of the earlier failure to go, so that it is not in the
    // screenshot.
    await expect(toast(page, '网络不给力')).toHaveCount(0, { timeout: 10_000 })
    await screenshot(page, 'home-search-empty')
  })
})
