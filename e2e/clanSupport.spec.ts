/*
 * Drives the support pages around a clan space as one signed-in member: leaving a message,
 * browsing the audience, admiring with money, and buying the family VIP. The steps move through
 * the app by clicks in the top layer and confirm arrivals by that layer's data-route, so a later
 * locator does not match too early. Payments go through a demo cashier sheet that is looked up on
 * the whole page. The data outlives a test, so the journeys compare against a value read
 * beforehand (admirations, end date) instead of expecting fixed totals.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** 李秀英: a member of 王氏宗亲会 (7001), no family VIP there at the start. */
const MOTHER = { userId: '1002', USER_NICKNAME: '李秀英', SEX: 2, UID: '880002', AGENT_ID: '2002' } as const
const CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
const BOARD = 'pagesB/familyCloud/familyCloudDetail/messageBoard'
const AUDIENCE = 'pagesB/familyCloud/familyCloudDetail/userCondition'
const ADMIRE = 'pagesB/familyCloud/familyCloudDetail/admireSupport'
const HOME = 'pages/familyCloud/index'
const MY = 'pagesB/familyCloud/myPage'
const VIP = 'pagesB/familyCloud/familyCloudDetail/familyVip'

const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const back = (page: Page) => topLayer(page).locator('.navigation-bar__left').first().click()
const cashier = (page: Page) => page.locator('.kit-pay-sheet')

/** The admirer's own row in the ranking: her number of admirations, or 0 when she has none. */
async function admirations(page: Page): Promise<number> {
  // count() does not wait, so a ranking still loading would read as 0. Callers first wait until
  // some row is visible.
  const row = topLayer(page).locator('.admire-support__row', { hasText: MOTHER.USER_NICKNAME })
  if ((await row.count()) === 0) return 0
  // "赞赏了3次" captures "3" and gives 3. A row whose sum lacks that phrase gives 0 through the
  // fallback, not NaN.
  return Number(/赞赏了(\d+)次/.exec((await row.locator('.admire-support__sum').textContent()) ?? '')?.[1] ?? 0)
}

test.describe('around the card of a clan space', () => {
  test('the board takes a message the card then shows; the audience tabs; admiring with 10元 lifts the ranking', async ({ page }) => {
    await signedInAs(page, MOTHER)
    await page.goto(`/#/${CARD}?pageType=0&spaceId=7001`)
    await expect(topLayer(page).locator('.site-card__name')).toHaveText('王氏宗亲会')
    await topLayer(page).getByRole('button', { name: '查看更多精选留言' }).click()

    await route(page, BOARD)
    await expect(topLayer(page).locator('.message-item').first()).toBeVisible()
    // The suffix keeps this message apart from those of earlier runs: a clock of 1700000012345 ms
    // gives 12345. It wraps after 100 seconds, which is enough to tell neighbouring runs apart.
    const text = `家谱续修辛苦了 ${Date.now() % 100000}`
    await topLayer(page).locator('.send-message__field').fill(text)
    await topLayer(page).locator('.send-message__send').click()
    await expect(toast(page, '评论发表成功')).toBeVisible()
    // The new message has to stand first, so this checks the order of the board as well as the
    // saving.
    await expect(topLayer(page).locator('.message-item__text').first()).toHaveText(text)
    await expect(topLayer(page).locator('.send-message__field')).toHaveValue('')
    await back(page)

    await route(page, CARD)
    // The card must show the same text on top after going back, so it cannot still be showing the
    // list it had before the message.
    await expect(topLayer(page).locator('.message-item__text').first()).toHaveText(text)
    await topLayer(page).locator('.site-card__visitors').click()
    await route(page, AUDIENCE)
    await expect(topLayer(page).locator('.site-audience__total')).toContainText('累计访问')
    await expect(topLayer(page).locator('[data-page="0"] .audience-item').first()).toBeVisible()
    // The number in data-tab matches the data-page of the pane it opens, so a row is looked for
    // inside its own pane and not in a neighbour that may also be in the document.
    await topLayer(page).locator('[data-tab="1"]').click()
    await expect(topLayer(page).locator('.site-audience__total')).toContainText('累计已关注')
    await expect(topLayer(page).locator('[data-page="1"] .audience-item').first()).toBeVisible()
    await topLayer(page).locator('[data-tab="3"]').click()
    await expect(topLayer(page).locator('[data-page="3"] .audience-item__line').first()).toContainText('家族会员')
    await back(page)

    await route(page, CARD)
    await topLayer(page).locator('[data-action="admire"]').click()
    await route(page, ADMIRE)
    await expect(topLayer(page).locator('.admire-support__row').first()).toBeVisible()
    // Read before paying, and after a row is visible, because the check below is relative to it.
    const before = await admirations(page)
    // The anchored pattern accepts nothing but "10元" with blanks around it. A plain string would
    // match as a substring, so a tile such as "110元" would fit too.
    await topLayer(page).locator('.admire-support__tile', { hasText: /^\s*10元\s*$/ }).click()
    await topLayer(page).locator('.admire-support__pay').click()
    await expect(cashier(page)).toContainText('微信支付（网页演示）')
    await cashier(page).locator('.kit-pay-sheet__pay').click()
    await expect(cashier(page)).toHaveCount(0)
    // Polled because the ranking may refresh a moment after the sheet closes. With 2 admirations
    // before, it waits for 3; with no row before, it waits for 1.
    await expect.poll(() => admirations(page)).toBe(before + 1)
    await screenshot(page, 'clan-admiration')
  })

  test('a cancelled admiration says "支付失败，请重试！" and the ranking stays', async ({ page }) => {
    await signedInAs(page, MOTHER)
    await page.goto(`/#/${ADMIRE}?pageType=0&spaceId=7001`)
    await expect(topLayer(page).locator('.admire-support__row').first()).toBeVisible()
    const before = await admirations(page)
    // No tile is picked here, so the payment runs with whatever amount the page has selected on
    // opening.
    await topLayer(page).locator('.admire-support__pay').click()
    await cashier(page).locator('.kit-pay-sheet__cancel').click()
    await expect(page.locator('.van-dialog')).toContainText('支付失败，请重试！')
    await page.locator('.van-dialog').getByRole('button').first().click()
    // A single read, taken after the dialog has been answered: the count must equal the one from
    // before the cashier opened.
    expect(await admirations(page)).toBe(before)
    await screenshot(page, 'clan-admiration-cancelled')
  })
})

test.describe('the family VIP from the my page of a space', () => {
  test('我的 → the offer → pay → "续费" with its end date', async ({ page }) => {
    await signedInAs(page, MOTHER)
    await page.goto(`/#/${HOME}?spaceId=7001`)
    await expect(topLayer(page).locator('.cloud-tab-bar')).toBeVisible()
    await topLayer(page).locator('.cloud-tab-bar__item', { hasText: '我的' }).click()
    await route(page, MY)
    await expect(topLayer(page).locator('.space-my__offer-price')).toHaveText('￥98/年')
    await topLayer(page).locator('.space-my__offer-button').click()

    await route(page, VIP)
    // A locator is looked up anew at each use, so this one serves for the label before the payment
    // and for the one after it.
    const button = topLayer(page).locator('.family-vip__button')
    // Waiting for the space's name comes first because the label below is read once, without
    // retrying.
    await expect(topLayer(page).locator('.family-vip__app')).toHaveText('王氏宗亲会')
    // A rerun finds her a VIP already; paying then runs her year on.
    const wasVip = (await button.textContent()) === '续费'
    // Kept for a renewal, where the line must change. On a first purchase there is no earlier end
    // date and the comparison is skipped.
    const endBefore = wasVip ? await topLayer(page).locator('.family-vip__line').textContent() : ''
    if (!wasVip) await expect(topLayer(page).locator('.family-vip__price')).toHaveText('￥98/年')
    await button.click()
    await cashier(page).locator('.kit-pay-sheet__pay').click()
    await expect(button).toHaveText('续费')
    // Matches a line such as "有效期值: 2030-05-01 12:00"; the blank at the end of the pattern
    // requires one after the date.
    await expect(topLayer(page).locator('.family-vip__line')).toHaveText(/^有效期值: \d{4}-\d{2}-\d{2} /)
    if (wasVip) await expect(topLayer(page).locator('.family-vip__line')).not.toHaveText(endBefore ?? '')
    await expect(topLayer(page).locator('.family-vip__members .user-item', { hasText: MOTHER.USER_NICKNAME })).toBeVisible()
    await screenshot(page, 'clan-family-vip')
  })

  test('a space without a fee offers no VIP and "我的会员" says "应用未开启会员服务!"', async ({ page }) => {
    await signedInAs(page, MOTHER)
    // The space home keeps the fee of the space it opened (西湖钓友会 charges none); its layout has no tab bar.
    await page.goto(`/#/${HOME}?spaceId=7003`)
    // The name shows that the home has opened this space. Leaving earlier could reach the my page
    // before the fee is known.
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('西湖钓友会')
    // Just the part after "#" differs from the current address, so the browser does not reload the
    // document and what the home keeps in memory survives.
    await page.goto(`/#/${MY}?spaceId=7003`)
    await route(page, MY)
    await expect(topLayer(page).locator('.space-my__name')).toHaveText(MOTHER.USER_NICKNAME)
    // A count of 0 also holds on a page not yet drawn, which is why the member's name is awaited
    // first.
    await expect(topLayer(page).locator('.space-my__offer')).toHaveCount(0)
    await topLayer(page).locator('[data-entry="我的会员"]').click()
    await expect(toast(page, '应用未开启会员服务!')).toBeVisible()
    // The entry must answer with the toast alone and not open another page.
    await route(page, MY)
    await screenshot(page, 'clan-no-family-vip')
  })
})
