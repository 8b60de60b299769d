/*
 * Walks through the content search in a browser: from the entry page to an opened post, with
 * keywords that hold special signs, and over a results page that fails once. Local storage is
 * seeded before the app loads, then a keyword goes into the top page's field and scrolling to the
 * bottom asks for more rows. Lookups go through the top layer because the stack can hold several
 * pages at once. The failure test also talks to the service's control address, which makes one
 * chosen request fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const USER = '1003'
const RESULTS = 'pagesA/search/searchDetail'

/**
 * Call this before the first goto, because an init script only acts on documents loaded after it
 * is added. `history` becomes the stored search words, newest first.
 */
async function signedIn(page: Page, history: string[] = []) {
  await signInAtService(page, USER)
  await page.addInitScript(
    ([userId, words]) => {
      // An init script runs again on every document load. This mark limits the seeding to the
      // first one; without it a later load would put the seeded words back over those the app has
      // stored since.
      if (sessionStorage.getItem('search-journey')) return
      sessionStorage.setItem('search-journey', '1')
      localStorage.setItem('userId', JSON.stringify(userId))
      localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
      localStorage.setItem('searchRecord', JSON.stringify(words))
      // Lists the names of the entries written above, so a further seeded key belongs here too.
      localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo', 'searchRecord']))
    },
    [USER, history] as const,
  )
}

async function search(page: Page, word: string) {
  const field = topLayer(page).locator('.history-input__field')
  // fill replaces the whole text, so a second search does not append to the first keyword.
  await field.fill(word)
  await field.press('Enter')
}

/** Scrolls the page to its top or bottom the way a finger does, so that it reports the scroll. */
async function scrollTo(page: Page, where: 'top' | 'bottom') {
  await topLayer(page)
    .locator('.page-layer__scroller')
    .evaluate((el, end) => {
      el.scrollTop = end === 'top' ? 0 : el.scrollHeight
      // Setting scrollTop to the value it already has fires no event in the browser, so one is
      // sent by hand.
      el.dispatchEvent(new Event('scroll'))
    }, where)
}
const scrollToBottom = (page: Page) => scrollTo(page, 'bottom')

const marks = (page: Page) => topLayer(page).locator('.key-mark__hit')
const footer = (page: Page) => topLayer(page).locator('.load-more')

test.describe('the content search', () => {
  test('the entry → a keyword → ten kinds with marks → one kind paged down → a post opens', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pages/search/search')
    await topLayer(page).locator('.search-home-input').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', RESULTS)
    await expect(topLayer(page).locator('.history-input__field')).toHaveAttribute('placeholder', '请输入关键字搜索')

    await search(page, '王氏')
    const sections = topLayer(page).locator('[data-section]')
    await expect(sections.first()).toHaveAttribute('data-section', '2')
    await expect(marks(page).first()).toHaveText('王氏')
    // evaluateAll reads the page once without retrying, which is why the checks above wait for the
    // results first. The expected order is the page's own, not numeric: 6 and 8 come after 9.
    expect(await sections.evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset.section))).toEqual(['2', '3', '4', '5', '7', '9', '6', '8'])

    await topLayer(page).locator('.search-detail__tab[data-code="6"]').click()
    await expect(topLayer(page).locator('.result-news__row')).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉显示更多')
    await scrollToBottom(page)
    // The first page holds 10 rows and the second adds the last 8, so the footer then reports the
    // end.
    await expect(topLayer(page).locator('.result-news__row')).toHaveCount(18)
    await expect(footer(page)).toHaveText('没有更多数据了')

    await search(page, '扫墓')
    await topLayer(page).locator('.search-detail__tab[data-code="0"]').click()
    await expect(topLayer(page).locator('.circle-show__row .key-mark__hit')).toHaveText('扫墓')
    await topLayer(page).locator('.circle-show__row[data-send-id="3003"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/search/circle')
    await expect(topLayer(page)).toContainText('圈子详情')
    await expect(topLayer(page)).toContainText('清明节回老家给父母扫墓。')
    // Both searches and the tab changes happen inside the results page, so it stands on the stack
    // just once.
    expect(await stackRoutes(page)).toEqual(['pages/search/search', RESULTS, 'pages/search/circle'])
    await screenshot(page, 'search-post')
  })

  test('keywords with "(" and "&" are found and marked; the history keeps the last words newest first', async ({ page }) => {
    await signedIn(page, ['家谱'])
    await page.goto(`/#/${RESULTS}?entrance=0&appId=`)
    await expect(topLayer(page).locator('.search-record__word')).toHaveText(['家谱'])

    // An unpaired "(" breaks a regular expression built from the raw word, and a bare "&" would
    // cut a query string short.
    await search(page, '(一至')
    await expect(topLayer(page).locator('[data-section="7"] .key-mark__hit')).toHaveText('(一至')
    await expect(topLayer(page).locator('[data-section="7"]')).toContainText('王氏世系图(一至十世)')

    await search(page, '会 & 年')
    await expect(topLayer(page).locator('[data-section="8"] .key-mark__hit')).toHaveText('会 & 年')
    await expect(topLayer(page).locator('[data-section]')).toHaveCount(1)

    await page.goto(`/#/${RESULTS}?entrance=0&appId=`)
    await expect(topLayer(page).locator('.search-record__word')).toHaveText(['会 & 年', '(一至', '家谱'])
    await topLayer(page).locator('.search-record__word').nth(1).click()
    await expect(topLayer(page).locator('.history-input__field')).toHaveValue('(一至')
    // Given a list, toHaveText also checks the number of elements: exactly one mark.
    await expect(marks(page)).toHaveText(['(一至'])
    await screenshot(page, 'search-signs')
  })

  test('a page that fails is asked again at the next bottom, not skipped', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pagesA/search/searchSingleDetail?index=6&entrance=0&appId=')
    await search(page, '理事会')
    await expect(topLayer(page).locator('.result-news__row')).toHaveCount(10)
    // Set after the first page has arrived, so the single 500 reply meets the request for the
    // second page.
    await page.request.post(`${control}/script`, { data: { method: 'GET', path: '/tamvel-home/search/searchNews', times: 1, reply: { status: 500, body: { code: 500, desc: '服务繁忙' } } } })
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('上拉显示更多')
    await expect(topLayer(page).locator('.result-news__row')).toHaveCount(10)
    // Leaving the bottom first makes the next scroll a new arrival there.
    await scrollTo(page, 'top')
    await scrollToBottom(page)
    // 10 rows plus the 2 of the page that failed. Had the page number moved on after the error,
    // these 2 would be missing.
    await expect(topLayer(page).locator('.result-news__row')).toHaveCount(12)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await screenshot(page, 'search-retry')
  })
})
