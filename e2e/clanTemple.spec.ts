/*
 * Covers the clan temple from three sides: a member's whole visit, a worship request that gets no
 * answer, and a visitor who is not a member. The member's journey goes from the space home through
 * temple, list and hall to the records, and uses up the three worships allowed per day. It
 * therefore needs a member who has not worshipped yet that day, as both the refusal and the final
 * score of 3 depend on it.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** 王静: a member of 王氏宗亲会 (7001); no other journey worships in its halls as her. */
const DAUGHTER = { userId: '1004', USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' } as const
/** 陈明: no member of 王氏宗亲会. */
const FRIEND = { userId: '1005', USER_NICKNAME: '陈明', SEX: 1, UID: '880005', AGENT_ID: '2005' } as const
const SPACE_HOME = 'pages/familyCloud/index'
const TEMPLE = 'pagesB/familyCloud/cloudTemple/cloudTemplePage'
const LIST = 'pagesB/familyCloud/cloudTemple/templeList'
const HALL = 'pagesB/familyCloud/cloudTemple/templeDetail'
const RECORDS = 'pagesB/familyCloud/cloudTemple/worshipRecord'

const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

/**
 * Opens the gift sheet, then picks a gift inside the element carrying the open class, so the click
 * waits until the sheet is open. It does not wait for the outcome; callers check the toast
 * themselves.
 */
async function giveGift(page: Page, gift: number) {
  await topLayer(page).locator('[data-action="gifts"]').click()
  await topLayer(page).locator(`.clan-hall__gifts--open [data-gift="${gift}"]`).click()
}

test.describe('the clan cloud temple', () => {
  test('a member: 家族云祠 → the ticker → 纪念馆 → search → a hall → worship three times, the fourth refused → records', async ({ page }) => {
    await signedInAs(page, DAUGHTER)
    await page.goto(`/#/${SPACE_HOME}?spaceId=7001`)
    await topLayer(page).locator('.tab-header__tab[data-tab="2"]').click()

    await route(page, TEMPLE)
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('王氏宗亲会')
    await expect(topLayer(page).locator('.clan-temple__tick-text').first()).toContainText('祭拜了')
    await topLayer(page).locator('.clan-temple__heading').click()

    await route(page, LIST)
    // Awaits a loaded total such as "共12个纪念馆" before searching, so the total of 1 below can be put
    // down to the search.
    await expect(topLayer(page).locator('.temple-list__count')).toHaveText(/^共\d+个纪念馆$/)
    await topLayer(page).locator('.search-input__field').fill('烈士')
    await topLayer(page).locator('.search-input__icon').click()
    // Given an array, the check demands exactly this list: one title, and this one. The click on
    // the hall below relies on that, since it would fail with several matches.
    await expect(topLayer(page).locator('.memorial-hall__title')).toHaveText(['王秉忠烈士纪念馆'])
    await expect(topLayer(page).locator('.temple-list__count')).toHaveText('共1个纪念馆')
    await topLayer(page).locator('.memorial-hall').click()

    await route(page, HALL)
    await expect(topLayer(page).locator('.clan-hall__title')).toHaveText('王秉忠烈士纪念馆')
    // The music counts as switched on when the hall opens, without a tap.
    await expect(topLayer(page).locator('.clan-hall__music')).toHaveAttribute('aria-pressed', 'true')
    await giveGift(page, 1)
    await expect(toast(page, '祭礼成功,祭礼值+1')).toBeVisible()
    await expect(topLayer(page).locator('.clan-hall__barrage')).toContainText('送了「敬香」')
    // The next worship answers with the very same words. Without waiting for this toast to go, the
    // next check could pass on the old one.
    await expect(toast(page, '祭礼成功,祭礼值+1')).toHaveCount(0)

    // A written message is a worship too: it earns the same +1 and takes the second of the three
    // turns.
    await topLayer(page).locator('.clan-hall__say').click()
    await topLayer(page).locator('.clan-hall__field').fill('先烈千古')
    await topLayer(page).locator('.clan-hall__send').click()
    await expect(toast(page, '祭礼成功,祭礼值+1')).toBeVisible()
    await expect(topLayer(page).locator('.clan-hall__barrage')).toContainText('先烈千古')
    await expect(toast(page, '祭礼成功,祭礼值+1')).toHaveCount(0)

    await giveGift(page, 4)
    await expect(toast(page, '祭礼成功,祭礼值+1')).toBeVisible()
    await expect(toast(page, '祭礼成功,祭礼值+1')).toHaveCount(0)
    // The fourth attempt, after gift 1, the message and gift 4, meets the daily limit.
    await giveGift(page, 5)
    await expect(toast(page, '祭礼次数已达3次，请明天再来吧')).toBeVisible()
    // Closes the gift sheet through its shade before the records button is used.
    await page.locator('.clan-hall__shade').click()

    await topLayer(page).locator('[data-action="records"]').click()
    await route(page, RECORDS)
    // Three accepted worships of +1 make 3; the refused fourth adds nothing.
    await expect(topLayer(page).locator('.clan-records__rank', { hasText: DAUGHTER.USER_NICKNAME })).toContainText('3祭礼值')
    await topLayer(page).locator('[data-tab="1"]').click()
    await expect(topLayer(page).locator('[data-tab="1"]')).toHaveText(/^全部弹幕\/\d+$/)
    await expect(topLayer(page).locator('[data-pane="records"]')).toContainText('先烈千古')
    await screenshot(page, 'clan-temple-records')
  })

  test('a worship without an answer says "网络不给力", not that the text was refused', async ({ page }) => {
    await signedInAs(page, DAUGHTER)
    await page.goto(`/#/${HALL}?moumingId=7204&spaceId=7001`)
    await expect(topLayer(page).locator('.clan-hall__title')).toHaveText('三槐堂始迁祖纪念馆')
    // Registered after the hall has loaded. Aborting makes the request fail with no response at
    // all, unlike a refusal, which would arrive as an answer.
    await page.route('**/fmlMoumingLog/addFmlMoumingLog', (r) => r.abort())
    await giveGift(page, 2)
    await expect(toast(page, '网络不给力')).toBeVisible()
    await expect(toast(page, '输入内容违规')).toHaveCount(0)
    // The sheet stays open after the failure, so the gift can be tried again from there.
    await expect(topLayer(page).locator('.clan-hall__gifts--open')).toBeVisible()
    await screenshot(page, 'clan-temple-offline')
  })

  test('a non-member is refused at the gate and by the temple itself', async ({ page }) => {
    await signedInAs(page, FRIEND)
    await page.goto(`/#/${SPACE_HOME}?spaceId=7001`)
    await topLayer(page).locator('.tab-header__tab[data-tab="2"]').click()
    await expect(topLayer(page).locator('.cloud-header__sheet')).toBeVisible()
    // The tap on the temple tab brings up a sheet and leaves her friend on the space home.
    await route(page, SPACE_HOME)
    // Goes straight to the temple's address, past the tab, to show that the page does its own
    // membership check.
    await page.goto(`/#/${TEMPLE}?spaceId=7001`)
    await expect(topLayer(page).locator('.no-thing')).toContainText('家族云祠仅对本家族成员开放')
    await expect(topLayer(page).locator('.memorial-hall')).toHaveCount(0)
    await screenshot(page, 'clan-temple-refused')
  })
})
