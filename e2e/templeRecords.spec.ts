/*
 * Opens the temple's record list as the son and tries two things on it: a long press on a record
 * made by someone else, and a tap on a record that belongs to a memorial hall. Both rows come from
 * the same pane and are picked by their text.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const TEMPLE = 'home/familyTemple/templeHome'
const RECORDS = 'home/familyTemple/visitARecordList'
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' } as const

test('the temple’s records: someone else’s has no right to delete; a hall’s record opens that hall', async ({ page }) => {
  await signedInAs(page, SON)
  await page.goto(`/#/${TEMPLE}?userId=1003`)
  await expect(topLayer(page)).toHaveAttribute('data-route', TEMPLE)
  await topLayer(page).locator('[data-button="records"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', RECORDS)
  const list = topLayer(page)
  await expect(list.locator('.worship-ranking__rank-row').first()).toContainText('祭礼值')
  await list.getByRole('tab', { name: '祭拜记录' }).click()
  const records = list.locator('[data-pane="records"] .worship-ranking__record')
  await expect(records.filter({ hasText: '祭拜了Oruna祠堂' }).first()).toBeVisible()

  // The failure road: a record the father made is not the son's to delete.
  const fathers = records.filter({ hasText: '王建国' }).first()
  // The contextmenu event is sent straight to the record and plays the part of a long press,
  // without any mouse movement.
  await fathers.locator('.worship-ranking__record-body').dispatchEvent('contextmenu')
  await expect(toast(page, '无删除权限')).toBeVisible()

  const hallRecord = records.filter({ hasText: '先父王德福纪念馆' }).first()
  await expect(hallRecord.locator('.worship-ranking__target')).toHaveText('先父王德福纪念馆')
  await screenshot(page, 'temple-records')
  // The selector accepts either part of the record, and first takes whichever comes earlier in the
  // document, since a click needs a single match.
  await hallRecord.locator('.worship-ranking__action, .worship-ranking__words').first().click()
  await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
  // The route alone would fit any hall; the id in the address shows that this record's own hall
  // was opened.
  expect(page.url()).toContain('moumingId=5001')
})
