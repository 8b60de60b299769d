/*
 * Drives the search pages of a space and of a database in a browser, from the search box on the
 * library or database home to result lists, paging, chips and retry. A test opens an address, lets
 * `route` wait until the top layer carries the expected page name, and then acts on and reads that
 * layer. The service is reset before each test, so exact counts such as 3, 10 and 12 start from
 * the same data. The space tests sign in through a hook, while the database test signs in itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, scrollUntilCount, signedInAs, topLayer } from './helpers'

/**
 * An unset or empty variable falls back to 18787, because `||` treats an empty string as missing.
 * The port has to be the one the service under test listens on, since the control calls go
 * straight to it.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const LIBRARY = 'pagesB/familyCloud/familyCloudBook/familyCloudBook'
const DATABASE = 'pages/familyDataBase/index'
const SPACE = 'pagesB/familyCloud/search'
const PROJECT = 'pagesB/familyDateBase/search'

/**
 * The assertion retries until the attribute matches, so it doubles as the wait for a navigation.
 * Callers must await it, or the next step may act on the page being left.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const layer = (page: Page) => topLayer(page)
/**
 * `first()` keeps the click legal when a bar holds more than one match, since Playwright refuses
 * to click an ambiguous locator.
 */
const back = (page: Page) => layer(page).locator('.navigation-bar__left').first().click()

/** The library's search box: a mode, a word, "搜索". */
async function searchFromLibrary(page: Page, mode: string, word: string) {
  // `hasText` matches a substring, so the mode passed in must pick out exactly one entry. That is
  // why the space tests pass 找家谱 and the database test 搜家谱 for their book searches.
  await layer(page).locator('.library-search__mode', { hasText: mode }).click()
  await layer(page).locator('.library-search__input').fill(word)
  await layer(page).locator('.library-search__go').click()
}
async function newSearch(page: Page, word: string) {
  await layer(page).locator('.search-input__field').fill(word)
  // `fill` replaces the earlier word, and Enter submits it without leaving the page. No layer is
  // added, so the number of steps back stays the same after a new search.
  await layer(page).locator('.search-input__field').press('Enter')
}
async function addChip(page: Page, word: string) {
  // The input may already be open, so the add button is tapped only when no input exists.
  // `count()` reads the page at once without waiting, which lets one helper serve both the closed
  // and the open state.
  if ((await layer(page).locator('.person-search__input').count()) === 0) await layer(page).locator('.person-search__add').click()
  await layer(page).locator('.person-search__input').fill(word)
  await layer(page).locator('.person-search__confirm').click()
}

test.beforeEach(async ({ page }) => {
  // Hooks at file level run before those inside a `describe`, so the sign-in below comes after the
  // reset.
  await page.request.post(`${control}/reset`)
})

test.describe('the genealogy search of a space', () => {
  test.beforeEach(async ({ page }) => {
    // 王浩, a member of 王氏宗亲会 (7001).
    await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
  })

  test('the library → 找家谱 → 更多 → paging → a new search; 搜全文 and its tabs', async ({ page }) => {
    await page.goto(`/#/${LIBRARY}?spaceId=7001`)
    await route(page, LIBRARY)
    await searchFromLibrary(page, '找家谱', '卷')
    await route(page, `${SPACE}/searchBook`)
    // The overview page shows three rows of this list, though twelve match; the rest are reached
    // through its 更多 button.
    await expect(layer(page).locator('[data-list="0"] .result-book__row')).toHaveCount(3)
    await expect(layer(page).locator('[data-list="1"] .no-thing')).toContainText('暂无任何数据')
    await layer(page).locator('[data-list="0"] .lib-search__more').click()

    await route(page, `${SPACE}/moreList`)
    await expect(layer(page).locator('.navigation-bar__title')).toHaveText('云家谱')
    // The first page holds 10 rows. Scrolling brings the remaining 2, making 12, and only then
    // does the foot of the list say that nothing more follows.
    await expect(layer(page).locator('.result-book__row')).toHaveCount(10)
    await scrollUntilCount(page, layer(page).locator('.result-book__row'), 12)
    await expect(layer(page).locator('.load-more')).toContainText('没有更多数据了')
    await newSearch(page, '十二')
    await expect(layer(page).locator('.result-book__row')).toHaveCount(1)
    // A plain string must equal the whole text of a single element, so this also proves there is
    // exactly one highlight.
    await expect(layer(page).locator('.key-mark__hit')).toHaveText('十二')

    // Two steps lead from the 更多 list to the book results and from there to the library.
    await back(page)
    await back(page)
    await route(page, LIBRARY)
    await searchFromLibrary(page, '搜全文', '家训')
    await route(page, `${SPACE}/searchArticle`)
    await expect(layer(page).locator('[data-page="0"] .page-texts__row').first()).toContainText('家训')
    await layer(page).locator('[data-tab="1"]').click()
    await expect(layer(page).locator('[data-page="1"] .page-texts__row').first()).toBeVisible()
    await expect(layer(page).locator('[data-page="1"] .page-texts__page').first()).toContainText('第')
    await screenshot(page, 'library-search-article')
  })

  test('搜人物: two chips, the count line and an expanded person', async ({ page }) => {
    await page.goto(`/#/${LIBRARY}?spaceId=7001`)
    await searchFromLibrary(page, '搜人物', '王德')
    await route(page, `${SPACE}/searchPerson`)
    const count = layer(page).locator('.person-search__count')
    // The count line carries two figures: index 0 is the number of keywords, index 1 the number of
    // results.
    const found = async () => Number((await count.locator('.person-search__figure').nth(1).textContent()) ?? '0')
    // Waiting for more than 10 keeps `before` from being read while the results are still loading.
    await expect.poll(found).toBeGreaterThan(10)
    await expect(count).toContainText('0个关键词,共搜索到')
    const before = await found()
    await count.click()
    await addChip(page, '绍兴')
    await addChip(page, '李氏')
    await expect(count).toContainText('2个关键词')
    // The newest chip stands first: 绍兴 was added before 李氏 but is listed after it. An array checks
    // both the number of chips and their order.
    await expect(layer(page).locator('.person-search__chip')).toHaveText(['李氏', '绍兴'])
    await expect.poll(found).toBeLessThan(before)
    // Zero results would also be fewer than `before`, so the narrowed search must be shown to have
    // found someone.
    expect(await found()).toBeGreaterThan(0)
    const first = layer(page).locator('.person-search__row').first()
    await expect(first.locator('.key-mark__hit')).toHaveText(['王德', '绍兴', '李氏'])
    await first.locator('.person-search__expand').click()
    await expect(first.locator('.person-search__others')).toBeVisible()
    await screenshot(page, 'library-search-person')
  })

  test('a word in the address is only text, and a failed search offers "重新加载"', async ({ page }) => {
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
    // would block the page.
    page.on('dialog', (dialog) => void dialog.dismiss())
    const word = '<img src=x onerror=window.__ran=1>'
    // Only the first search request is aborted, so the retry button's request goes through. The
    // handler must be in place before `goto`, because the address itself starts a search.
    await page.route('**/fml-search/fmlSearchNode?*', (r) => r.abort(), { times: 1 })
    await page.goto(`/#/${SPACE}/searchPerson?spaceId=7001&searchStr=${encodeURIComponent(word)}`)
    await route(page, `${SPACE}/searchPerson`)
    // The field keeps the first 15 characters of the word, here `<img src=x oner`.
    await expect(layer(page).locator('.search-input__field')).toHaveValue(word.slice(0, 15))
    await layer(page).locator('.search-failed__retry').click()
    await expect(layer(page).locator('.person-search__count')).toContainText('共搜索到0条结果')
    // `__ran` would be 1 if the word had become an element and its error handler had run. The next
    // check looks for the element itself.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(layer(page).locator('img[src="x"]')).toHaveCount(0)
    await screenshot(page, 'library-search-address')
  })
})

test.describe('the genealogy search of a database', () => {
  test('the database home → 搜家谱 → 更多, and 搜人物 with its chips', async ({ page }) => {
    // 王建国 follows the database 7101.
    await signedInAs(page, { userId: '1001', USER_NICKNAME: '王建国', SEX: 1, UID: '880001', AGENT_ID: '2001' })
    await page.goto(`/#/${DATABASE}?projectId=7101`)
    await route(page, DATABASE)
    await searchFromLibrary(page, '搜家谱', '卷')
    await route(page, `${PROJECT}/searchBook`)
    await expect(layer(page).locator('[data-list="0"] .result-book__row')).toHaveCount(3)
    await layer(page).locator('[data-list="0"] .lib-search__more').click()
    await route(page, `${PROJECT}/moreList`)
    await expect(layer(page).locator('.result-book__row')).toHaveCount(10)
    await back(page)
    await back(page)
    await route(page, DATABASE)
    await searchFromLibrary(page, '搜人物', '王')
    await route(page, `${PROJECT}/searchPerson`)
    // The database shows the keyword input while there is no chip, and takes a sixth chip.
    await layer(page).locator('.person-search__count').click()
    // The words are added one after another, since each call reads whether the input is open as
    // the previous call left it.
    for (const word of ['德', '福', '绍兴', '李氏', '守仁', '山阴']) await addChip(page, word)
    await expect(layer(page).locator('.person-search__chip')).toHaveCount(6)
    await screenshot(page, 'database-search-person')
  })
})
