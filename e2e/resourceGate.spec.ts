/*
 * Tests the gate that stands between a resource and its reader: an open book passes straight
 * through, while the others show their state and ask for a password or a payment, or stay shut. A
 * successful journey ends with the reader on top in the gate's place. Before each journey the
 * service is reset and the same user signed in, so that purchases and wrong passwords don't carry
 * over. Some journeys also replace single replies inside the browser, which has to be set up
 * before the gate is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const GATE = 'pages/authority/authority'
const BOOKS = 'pagesA/search/searchSingleDetail'
const BOOK_READER = 'pages/resPage/book/index/index'
const PAY_SUCCESS = 'pages/resPage/common/paySuccess/paySuccess'
/** The password the service's demo resources are read with (its SERVICE_RESOURCE_PASSWORD). */
const PASSWORD = process.env.SERVICE_RESOURCE_PASSWORD || '8866'

/**
 * Waits for the named page to be on top; the result must be awaited.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
/**
 * Simply the layer in view, so it means the gate only for as long as the gate is on top. After a
 * handover it would look inside the reader.
 */
const gate = (page: Page) => topLayer(page)

/** The books a search finds, one row each; a tap opens the gate. */
async function openBookRow(page: Page, word: string, name: string) {
  // The word is Chinese and sits in the query of the hash, so it is encoded. The helper ends by
  // expecting the gate, which suits only books that the gate holds back; the open book below
  // passes it too quickly, so that journey does these steps itself.
  await page.goto(`/#/${BOOKS}?index=5&searchStr=${encodeURIComponent(word)}`)
  await route(page, BOOKS)
  await topLayer(page).locator('.result-book__row', { hasText: name }).first().click()
  await route(page, GATE)
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${control}/reset`)
  // 刘洋 owns none of the library and has bought nothing.
  await signedInAs(page, { userId: '1006', USER_NICKNAME: '刘洋', SEX: 1, UID: '880006', AGENT_ID: '' })
})

test.describe('the access gate', () => {
  test('a book row → the gate → an open book goes straight to its reader, which takes the gate\'s place', async ({ page }) => {
    await page.goto(`/#/${BOOKS}?index=5&searchStr=${encodeURIComponent('绍兴')}`)
    await route(page, BOOKS)
    await topLayer(page).locator('.result-book__row', { hasText: '绍兴王氏宗谱' }).first().click()
    await route(page, BOOK_READER)
    await expect(topLayer(page).locator('.reader__heading')).toHaveText('绍兴王氏宗谱')
    // A single tap on back must lead to the results. Had the gate stayed beneath the reader, it
    // would appear here first.
    await topLayer(page).locator('.navigation-bar__left').first().click()
    await route(page, BOOKS)
  })

  test('the reviews under a closed book: ten of them, the link to more, markup kept as text', async ({ page }) => {
    // Book 7301 (twelve reviews) is open and would hand over at once; read as secret here, the gate stays.
    await page.route('**/tamvel-gate/ydbBook/book?*', async (r) => {
      // The real reply is fetched and only its privacy rule is changed; status, headers and the
      // other fields stay as the service sent them.
      const reply = await r.fetch()
      await r.fulfill({ response: reply, json: { ...(await reply.json()), PRIVACY_RULE: '2' } })
    })
    // The service's own grant of the open book would hand over too.
    await page.route('**/tamvel-gate/check/resAccessPermissions?*', (r) => r.fulfill({ json: false }))
    await page.goto(`/#/${GATE}?type=1&resId=7301&bookId=7301`)
    await expect(gate(page).locator('.gate__state')).toHaveText('完全保密')
    // Of the twelve reviews ten are listed, and the link below them stands for the rest.
    await expect(gate(page).locator('.gate-comments__row')).toHaveCount(10)
    await expect(gate(page).locator('.gate-comments__more')).toBeVisible()
    // hasText compares visible text, so the match proves that the tags are shown as characters.
    // Had they been taken as markup, the text would read only 好谱.
    await expect(gate(page).locator('.gate-comments__text', { hasText: '<b>好谱</b>' })).toHaveCount(1)
    await screenshot(page, 'gate-reviews')
  })

  test('a paid book → the web cashier → back at the gate the bought reading opens', async ({ page }) => {
    await openBookRow(page, '上虞', '上虞王氏家谱')
    await expect(gate(page).locator('.gate__state')).toHaveText('付费查阅')
    await expect(gate(page).locator('.gate__price')).toHaveText('￥9.90')

    // Cancelled at the cashier: the failure dialog, and the gate stays closed.
    await gate(page).locator('.gate__button').click()
    // The permission is asked for at each attempt to pay, so it is granted here and again on the
    // second try.
    await page.getByRole('dialog', { name: '微信授权（网页演示）' }).getByRole('button', { name: '允许' }).click()
    await page.locator('.kit-pay-sheet__cancel').click()
    await expect(page.getByText('支付失败，请重试！')).toBeVisible()
    // The failure dialog is closed before the gate's button is used again.
    await page.locator('.van-dialog__confirm').click()
    await expect(gate(page).locator('.gate__state')).toHaveText('付费查阅')

    await gate(page).locator('.gate__button').click()
    await page.getByRole('dialog', { name: '微信授权（网页演示）' }).getByRole('button', { name: '允许' }).click()
    await expect(page.locator('.kit-pay-sheet')).toContainText('确认付款')
    await page.locator('.kit-pay-sheet__pay').click()
    await route(page, PAY_SUCCESS)
    await screenshot(page, 'gate-paid-book')
    // Back at the gate, the payment the service has confirmed opens the reader in the gate's place.
    await topLayer(page).locator('.pay-success__button').click()
    await route(page, BOOK_READER)
    // Both pages of the bought book are there, in this order.
    await expect(topLayer(page).locator('.reader__page-title')).toHaveText(['续修序', '世系表'])
  })

  test('a wrong then a right password', async ({ page }) => {
    await page.goto(`/#/${GATE}?type=1&resId=7311&bookId=7311`)
    await expect(gate(page).locator('.gate__state')).toHaveText('密码查阅')
    const field = gate(page).locator('.gate__password')
    await field.fill('1234')
    await gate(page).locator('.gate__button').click()
    await expect(toast(page, '密码错误，请输入正确的密码')).toBeVisible()
    // The wrong entry stays in the field; the next fill replaces it as a whole.
    await expect(field).toHaveValue('1234')
    await field.fill(PASSWORD)
    // Enter sends the password just as the gate's button did above.
    await field.press('Enter')
    await route(page, BOOK_READER)
    // The accepted password may show up neither in the address of the reader nor in what the
    // service logged for the check. The log is compared as plain text, so it would be found in any
    // field.
    expect(page.url()).not.toContain(PASSWORD)
    const logged = await (await page.request.get(`${control}/log?path=/tamvel-gate/check/resPassword`)).text()
    expect(logged).not.toContain(PASSWORD)
    await screenshot(page, 'gate-password')
  })

  test('five wrong passwords close the box, so even the right one is refused for now', async ({ page }) => {
    await page.goto(`/#/${GATE}?type=1&resId=7311&bookId=7311`)
    await expect(gate(page).locator('.gate__state')).toHaveText('密码查阅')
    const field = gate(page).locator('.gate__password')
    // The tries are 0000 to 0004, each of them wrong.
    for (let i = 0; i < 5; i++) {
      await field.fill(`000${i}`)
      await field.press('Enter')
      await expect(page.locator('.van-toast__text').last()).toHaveText('密码错误，请输入正确的密码')
      // Each try brings the same wording, so the old toast has to vanish first. Otherwise it would
      // satisfy the next round before that try was answered, and fewer than five might have been
      // counted.
      await expect(page.locator('.van-toast__text:visible')).toHaveCount(0, { timeout: 5000 })
    }
    await field.fill(PASSWORD)
    await field.press('Enter')
    // This is the sixth try. It is refused although the password is right, so the count of
    // failures must be looked at before the password.
    await expect(toast(page, '密码错误次数过多，请10分钟后再试')).toBeVisible()
    await expect(field).toHaveValue(PASSWORD)
    await route(page, GATE)
    await screenshot(page, 'gate-password-tries')
  })

  test('the unreleased box, and a lookup that fails offers a retry', async ({ page }) => {
    // Only the first lookup is cut off; the retry reaches the service and gets the real answer.
    await page.route('**/tamvel-gate/ydbBook/book?*', (r) => r.abort(), { times: 1 })
    await page.goto(`/#/${GATE}?type=1&resId=7315&bookId=7315`)
    await gate(page).locator('.gate__retry').click()
    await expect(gate(page).locator('.gate__state')).toHaveText('不可查阅')
    await expect(gate(page).locator('.gate__box')).toContainText('该资源未发布或被撤回')
    // The button can still be tapped but only explains why nothing opens.
    await gate(page).locator('.gate__button').click()
    await expect(toast(page, '当前资源未发布，不可查看')).toBeVisible()
    await screenshot(page, 'gate-unreleased')
  })
})
