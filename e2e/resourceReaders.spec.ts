/*
 * Follows resources from the gate into the page that shows them, and looks at what that page
 * draws. The type in the gate's address decides the reader: 1 a book, 2 an article, 3 a tree, 4 a
 * person of a tree, 5 a text page. The password and payment journeys first open the reader by its
 * own address and must be refused there, then go through the gate and get in. The reset before
 * each journey clears the way for that first refusal and for the count of payment notifications at
 * the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlUrl, screenshot, signedInAs, topLayer } from './helpers'

const GATE = 'pages/authority/authority'
const READERS = {
  book: 'pages/resPage/book/index/index',
  article: 'pages/resPage/article/index/index',
  tree: 'pages/resPage/tree/index/index',
  node: 'pages/resPage/tree/nodeDetail/nodeDetail',
  page: 'pages/resPage/common/readPage/readPage',
  paid: 'pages/resPage/common/paySuccess/paySuccess',
}
/** The password the service's demo resources are read with (its SERVICE_RESOURCE_PASSWORD). */
const PASSWORD = process.env.SERVICE_RESOURCE_PASSWORD || '8866'

/**
 * Waits for the named page to be on top; gateFor only starts the visit, so this check follows it
 * where the gate should hand over.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const gateFor = (page: Page, query: string) => page.goto(`/#/${GATE}?${query}`)

test.beforeEach(async ({ page }) => {
  await page.request.post(`${controlUrl}/reset`)
  // 刘洋 owns none of the library and has bought nothing.
  await signedInAs(page, { userId: '1006', USER_NICKNAME: '刘洋', SEX: 1, UID: '880006', AGENT_ID: '' })
})

test.describe('the gate hands over to the readers', () => {
  test('open resources: a text record drawn safely, a tree chart on its list, a text page of a book under the book\'s name', async ({ page }) => {
    // Collects messages from browser dialogs, which a script inside a record could open. The
    // listener is set before the first visit, so the empty list at the end covers all three
    // resources.
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      // With a listener in place Playwright no longer closes dialogs by itself; one left open
      // would block the page.
      void d.dismiss()
    })
    await gateFor(page, 'type=2&resId=7713&bookId=null')
    await route(page, READERS.article)
    await expect(topLayer(page).locator('.reader__heading')).toHaveText('族规十条')
    await expect(topLayer(page).locator('.reader__text')).toContainText('一曰敬祖')
    // The text is drawn but no script element may be in it, not even one that did nothing.
    await expect(topLayer(page).locator('.reader__text script')).toHaveCount(0)

    await gateFor(page, 'type=3&resId=7501&turnToList=true')
    await route(page, READERS.tree)
    // Of 12000 people only the first 60 are drawn, and the note below has to give both numbers.
    await expect(topLayer(page).locator('.reader-tree__person')).toHaveCount(60)
    await expect(topLayer(page).locator('.reader-tree__more')).toHaveText('共12000人，此处列出前60人')
    await topLayer(page).getByRole('tab', { name: '谱图' }).click()
    await expect(topLayer(page).locator('.reader-tree__picture')).toBeVisible()
    await screenshot(page, 'reader-tree')

    // The page is named by resId and its book by bookId; the bar must show the name of the book.
    await gateFor(page, 'type=5&resId=7901&bookId=7310')
    await route(page, READERS.page)
    await expect(topLayer(page).locator('.navigation-bar')).toContainText('三槐堂王氏宗谱')
    await expect(topLayer(page).locator('.read-page__text')).toContainText('今合十二卷为一部')
    expect(alerts).toEqual([])
  })

  test('a password book: closed to its reader page until the right password, then open, also on the next visit', async ({ page }) => {
    // Straight to the reader without the gate: the service refuses, with the gate's reason.
    await page.goto(`/#/${READERS.book}?bookId=7311`)
    await expect(topLayer(page).locator('.reader__refused')).toContainText('当前资源为密码查阅')
    // Besides giving the reason, the refused reader must show none of the book's pages.
    await expect(topLayer(page).locator('.reader__page')).toHaveCount(0)

    await gateFor(page, 'type=1&resId=7311')
    const field = topLayer(page).locator('.gate__password')
    // fill waits for the password field, so this also shows that the gate held the book back and
    // didn't hand over.
    await field.fill(PASSWORD)
    await field.press('Enter')
    await route(page, READERS.book)
    await expect(topLayer(page).locator('.reader__page-title')).toHaveText(['世系 第一页', '世系 第二页'])
    await screenshot(page, 'reader-password-book')

    // A text page of the same book: the accepted password opens it without asking again.
    await gateFor(page, 'type=5&resId=7902&bookId=7311')
    await route(page, READERS.page)
    await expect(topLayer(page).locator('.read-page__text')).toContainText('一世祖 王德福')
  })

  test('a person of a paid tree: refused, paid through the web cashier, then the gate opens the record', async ({ page }) => {
    // A person is addressed together with the tree; it is the tree's rule, paid reading, that
    // closes the record.
    await page.goto(`/#/${READERS.node}?nodeId=7801&treeId=7502`)
    await expect(topLayer(page).locator('.reader__refused')).toContainText('当前资源为付费查阅')

    await gateFor(page, 'type=4&resId=7801&treeId=7502')
    await expect(topLayer(page).locator('.gate__price')).toHaveText('￥6.60')
    await topLayer(page).locator('.gate__button').click()
    await page.getByRole('dialog', { name: '微信授权（网页演示）' }).getByRole('button', { name: '允许' }).click()
    await page.locator('.kit-pay-sheet__pay').click()
    await route(page, READERS.paid)
    await expect(topLayer(page).locator('.pay-success__title')).toHaveText('支付成功')
    // Leads back to the gate, which now finds the payment and puts the record in its own place.
    await topLayer(page).locator('.pay-success__button').click()
    await route(page, READERS.node)
    await expect(topLayer(page).locator('.reader__heading')).toHaveText('王德福（1921-1998）第一世')
    await expect(topLayer(page).locator('.node-reader__desc')).toContainText('晚年主持续修家谱')
    await screenshot(page, 'reader-paid-person')

    // The reading was granted by the simulator's signed notification of the order the cashier paid.
    type Logged = { body?: Record<string, string> }
    // Two logs are read: the payments asked for at the cashier and the notifications that followed
    // from them.
    const asked = (await (await page.request.get(`${controlUrl}/log?path=/tamvel-home/__payDemo/pay`)).json()) as Logged[]
    const notified = (await (await page.request.get(`${controlUrl}/log?path=/tamvel-home/homeVip/payNotify`)).json()) as Logged[]
    // Exactly one notification may have arrived; a repeated one would show here as a second entry.
    expect(notified).toHaveLength(1)
    // The notification must name the order of the latest payment and the user who paid. The amount
    // is text in hundredths: the price of 6.60 becomes 660. Of the signature only the form is
    // checked, 64 hexadecimal digits in capitals.
    expect(notified[0]?.body).toMatchObject({ prepayid: asked.at(-1)?.body?.orderId, amount: '660', payer: '1006', sign: expect.stringMatching(/^[0-9A-F]{64}$/) })
  })
})
