import { expect, test } from '@playwright/test'
import { longPressByTouch, screenshot, signedInAs, toast, topLayer } from './helpers'

const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const RANKING = 'home/mouming/moumingWorshipList'
/** 王静 has added her grandfather's hall and left words there. */
const JING = { userId: '1004', USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' } as const
const WORDS = '爷爷，我们都很想念您。'

test('a hall’s ranking and records: someone else’s record has no right, my own words are deleted', async ({ page }) => {
  await signedInAs(page, JING)
  await page.goto(`/#/${HALL}?moumingId=5001&userId=1004`)
  await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
  await topLayer(page).locator('[data-test="ranking"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', RANKING)
  const list = topLayer(page)
  await expect(list.locator('.worship-ranking__rank-row').first()).toContainText('祭礼值')
  await expect(list.locator('.worship-ranking__place').first()).toHaveText('1')

  await list.getByRole('tab', { name: '祭拜记录' }).click()
  const records = list.locator('[data-pane="records"] .worship-ranking__record')
  await expect(records.first()).toBeVisible()

  // The failure road: the father's record is not hers to delete.
  const others = records.filter({ hasText: '王建国' }).first()
  await others.locator('.worship-ranking__record-body').dispatchEvent('contextmenu')
  await expect(toast(page, '无删除权限')).toBeVisible()
  await expect(list.locator('.worship-ranking__delete')).toHaveCount(0)

  const mine = records.filter({ hasText: WORDS })
  await expect(mine).toHaveCount(1)
  // A real finger: after the lift the browser sends its made-up mouse events to "删除本条", which
  // came up under the finger; they must not delete the record.
  await page.evaluate(() => {
    const seen = window as unknown as { labelClicks: number }
    seen.labelClicks = 0
    document.addEventListener('click', (event) => void ((event.target as Element).closest?.('.worship-ranking__delete') && seen.labelClicks++), true)
  })
  const deletes: string[] = []
  page.on('request', (request) => void (request.url().includes('deleteMoumingLog') && deletes.push(request.url())))
  await longPressByTouch(page, mine.locator('.worship-ranking__record-body'))
  await expect(mine.locator('.worship-ranking__delete')).toHaveText('删除本条')
  await expect.poll(() => page.evaluate(() => (window as unknown as { labelClicks: number }).labelClicks)).toBe(1)
  expect(deletes).toEqual([])
  await expect(records.filter({ hasText: WORDS })).toHaveCount(1)
  // A tap begun on the label deletes.
  await mine.locator('.worship-ranking__delete').tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(records.filter({ hasText: WORDS })).toHaveCount(0)
  await screenshot(page, 'hall-ranking-records')
})
