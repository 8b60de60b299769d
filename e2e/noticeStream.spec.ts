/*
 * Checks a notice list that opens at its newest entry and grows upwards, ten notices at a time.
 * Both journeys sign in and go through openStream, which settles on a first page of ten before
 * anything is measured or pressed. The refused deletion is answered inside the browser, so it
 * leaves the service's notices alone; the other journey really deletes two.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** The system notices of 王浩: older pages come in above, and two notices go in one batch. No other journey reads notices. */
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
const STREAM = 'home/homeApplet/systemNotice'
const DELETE = '**/tamvel-home/homeLinkModule/deleteLinkModuleMsg'

const list = (page: Page) => topLayer(page).locator('.notice-stream__list')
const blocks = (page: Page) => list(page).locator('.notice-stream__block')

async function openStream(page: Page) {
  await page.goto(`/#/${STREAM}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', STREAM)
  await expect(topLayer(page).locator('.page-layer__title-text')).toHaveText('系统通知')
  // Ten is the baseline for the later counts: 20 after one older page. Waiting for it also keeps
  // the position checks from running on an empty list.
  await expect(blocks(page)).toHaveCount(10)
}

test.describe('a notice stream', () => {
  test('a batch delete the service refuses says so and keeps the notices', async ({ page }) => {
    await signedInAs(page, SON)
    // The reply travels with HTTP status 200, so the refusal lies in the body's code alone. The
    // route belongs to this test's page and does not reach the next test.
    await page.route(DELETE, (route) => route.fulfill({ json: { code: 400, desc: '没有可删除的消息' } }))
    await openStream(page)
    await blocks(page).last().locator('.notice-stream__card').dispatchEvent('contextmenu')
    await topLayer(page).locator('[data-test="bubble-batch"]').click()
    await blocks(page).last().locator('[data-test="check"]').click()
    await topLayer(page).locator('[data-test="batch-delete"]').click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(blocks(page)).toHaveCount(10)
    await screenshot(page, 'notice-stream-refused')
  })

  test('scrolling up brings older notices in above without moving the one in view, and two notices go in one batch', async ({ page }) => {
    await signedInAs(page, SON)
    await openStream(page)
    // The newest notice is at the bottom, in view.
    const area = (await list(page).boundingBox())!
    const newest = (await blocks(page).last().boundingBox())!
    // The last block's bottom edge may pass the list's by one pixel, which allows for fractional
    // layout. With the list ending at 700, 701 still passes.
    expect(newest.y + newest.height).toBeLessThanOrEqual(area.y + area.height + 1)

    const top = blocks(page).first()
    // Remembers the block by id, because first() is looked up anew on each use and will mean
    // another block once older ones are put above.
    const topId = await top.getAttribute('data-id')
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
    const before = (await topLayer(page).locator(`[data-id="${topId}"]`).boundingBox())!
    await expect(blocks(page)).toHaveCount(20)
    const after = (await topLayer(page).locator(`[data-id="${topId}"]`).boundingBox())!
    // Ten blocks came in above, yet the remembered one may shift by at most 2 pixels on screen, so
    // the list has to make up for the added height.
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(2)
    expect(await blocks(page).first().getAttribute('data-id')).not.toBe(topId)

    // Batch mode: check the two newest and delete them.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The ids are read before the deletion; afterwards nth(-1) and nth(-2) would point at other
    // notices.
    const ids = await Promise.all([blocks(page).nth(-1), blocks(page).nth(-2)].map((b) => b.getAttribute('data-id')))
    await blocks(page).last().locator('.notice-stream__card').dispatchEvent('contextmenu')
    await topLayer(page).locator('[data-test="bubble-batch"]').click()
    await expect(topLayer(page).locator('[data-test="batch-bar"]')).toBeVisible()
    await blocks(page).nth(-1).locator('[data-test="check"]').click()
    await blocks(page).nth(-2).locator('[data-test="check"]').click()
    await topLayer(page).locator('[data-test="batch-delete"]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // Ten and not 20 − 2 = 18: after a deletion the list is expected to be back at a single page.
    await expect(blocks(page)).toHaveCount(10)
    for (const id of ids) await expect(topLayer(page).locator(`.notice-stream__block[data-id="${id}"]`)).toHaveCount(0)
    // Batch mode is expected to stay on after a successful deletion.
    await expect(topLayer(page).locator('[data-test="batch-bar"]')).toBeVisible()
    await screenshot(page, 'notice-stream')
  })
})
