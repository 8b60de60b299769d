/*
 * Walks one journey from a hall into its management page, where the music mark sits on 6002,
 * through a refused change to 6001 and then an accepted one, and back to the hall. The order of
 * the two taps matters: the stub answers a single update and is then used up, so the second tap
 * goes on to the service. The end ties both pages together, since the music chosen on one must be
 * fetched and loaded by the other.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const MANAGE = 'home/mouming/managementMemorial'
/** 李秀英 added her mother-in-law's hall (5002, music 6002) and, as family of its creator, may manage it. */
const XIUYING = { userId: '1002', USER_NICKNAME: '李秀英', SEX: 2, UID: '880002', AGENT_ID: '2002' } as const

test('a hall’s management: a refused music change keeps the mark; a stored one plays in the hall once back', async ({ page }) => {
  await signedInAs(page, XIUYING)
  await page.goto(`/#/${HALL}?moumingId=5002&userId=1002`)
  await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
  await topLayer(page).locator('[data-button="manage"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', MANAGE)
  // A locator is looked up again at each use, so this means whatever layer is on top at that
  // moment. It stands for the management page until the tap on the back button.
  const manage = topLayer(page)
  await expect(manage.locator('.hall-manage__title')).toHaveText('先母张桂兰纪念馆')
  const music = (id: string) => manage.locator(`[data-section="music"] [data-style="${id}"]`)
  await expect(music('6002').locator('.radio-btn')).toHaveAttribute('aria-checked', 'true')

  // The failure road: the service refuses once, and the mark stays where it was.
  await page.route('**/homeMouming/updateHomeMoumingMusicStyle', (route) => route.fulfill({ json: { data: false, message: '' } }), { times: 1 })
  const refused = page.waitForResponse((r) => r.url().includes('/updateHomeMoumingMusicStyle'))
  await music('6001').locator('.hall-manage__name').click()
  // The mark is on 6002 before the tap as well, so without waiting for the refusal the next check
  // would pass before the reply came.
  await refused
  await expect(music('6002').locator('.radio-btn')).toHaveAttribute('aria-checked', 'true')

  await music('6001').locator('.hall-manage__name').click()
  await expect(music('6001').locator('.radio-btn')).toHaveAttribute('aria-checked', 'true')
  await screenshot(page, 'hall-management-music')
  // The wait starts before the way back, because the hall may ask for the file as soon as it is on
  // top.
  const plays = page.waitForRequest((r) => r.url().includes('/hallMusic/6001.wav'))
  await manage.locator('.navigation-bar__left').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
  await plays
  // Reads the player of the topmost page instance through the app's stack; without a player this
  // gives undefined and the check fails.
  const src = await page.evaluate(() => {
    const { kit } = (window as unknown as { __velimo: { kit: { pages: { getCurrentPages(): { $vm: { innerAudioContext?: { src: string } } }[] } } } }).__velimo
    return kit.pages.getCurrentPages().at(-1)!.$vm.innerAudioContext?.src
  })
  expect(src).toContain('/hallMusic/6001.wav')
})
