import { expect, test, type Locator, type Page } from '@playwright/test'
import { navigate, screenshot, signedInAs, topLayer, toast } from './helpers'

/** The journeys walk 王建国's memory record as his son 王浩 and add a day to his grandmother 张桂兰, which no other journey reads. */
const USER = '1003'
const LIST = 'pagesA/homePage/familyBook/discoverFamily'
const MEMORY = 'home/record/memory'
const DAYS = 'home/record/memoryBigDay'
const CREATE = 'home/bigDay/compileBigDay'
const PUBLISHER = 'home/state/issueShare/issueShare'
const RECOMMEND = 'home/record/memoryRecommend'

const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
const name = (page: Page) => topLayer(page).locator('.memory__name')

/** Taps until the page opens: some controls sit behind the page's two-second click lock. */
async function openBy(page: Page, target: Locator, route: string) {
  await expect(async () => {
    await target.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', route, { timeout: 800 })
  }).toPass()
}

/** Nothing stands over `target`: on a 5 × 5 grid across its box the topmost element is within it. */
async function expectUncovered(target: Locator) {
  const covered = await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const points: [number, number][] = []
    for (let i = 0; i < 5; i++) for (let j = 0; j < 5; j++) points.push([box.left + 2 + ((box.width - 4) * i) / 4, box.top + 2 + ((box.height - 4) * j) / 4])
    return points.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y))).map(([x, y]) => `${Math.round(x)},${Math.round(y)}`)
  })
  expect(covered).toEqual([])
}

/**
 * Waits until the pager stands on page `index`: a set page slides in only two frames after it is
 * set (the counter changes at once), and a finger that lands before then swipes from the old page.
 */
async function pagerStandsOn(area: Locator, index: number) {
  const left = async () => Math.round((await area.locator('.van-swipe-item').nth(index).boundingBox())!.x - (await area.boundingBox())!.x)
  await expect.poll(left).toBe(0)
}

/** A finger drawn from left to right across the pager, as touch events of the page. */
async function swipeRight(area: Locator, target: Locator) {
  const box = (await area.boundingBox())!
  await target.evaluate(
    (el, { from, to, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number, touches: Touch[]) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch(x)] }))
      fire('touchstart', from, [touch(from)])
      for (let step = 1; step <= 6; step++) fire('touchmove', from + ((to - from) * step) / 6, [touch(from + ((to - from) * step) / 6)])
      fire('touchend', to, [])
    },
    { from: box.x + box.width * 0.2, to: box.x + box.width * 0.8, y: box.y + 200 },
  )
}

test.use({ actionTimeout: 10_000 })

test.describe('a memory record', () => {
  test('from the member list: a carer, the ring, a post tagging the record, sharing, a new day and the recommendations', async ({ page }) => {
    // One long road through seven pages.
    test.slow()
    await signedIn(page)
    await page.goto(`/#/${LIST}?userId=${USER}`)
    await openBy(page, topLayer(page).locator('.discover-family__row[data-agent="2001"]'), MEMORY)
    await expect(name(page)).toHaveText('王建国')
    const memory = topLayer(page)
    await expect(memory.locator('.memory__tag')).toHaveText('#爸爸')

    await memory.locator('#memberItem1002').click()
    await expect(memory.locator('.memory__tag')).toHaveText('#丈夫')
    await expect(memory.locator('.memory__carer--on')).toHaveAttribute('id', 'memberItem1002')

    await memory.locator('.memory__ring[data-agent="2006"]').click({ force: true }) // the ring sways without end
    await expect(name(page)).toHaveText('王德福')
    await expect(memory.locator('.memory__entrance')).toHaveText(['Oruna档案', '亲缘图谱', '重要日子', 'Oruna纪念馆'])
    await memory.locator('.memory__ring[data-agent="2001"]').click({ force: true })
    await expect(name(page)).toHaveText('王建国')

    // The name, alias and tag stand in the middle of the header, clear of the rings beside them.
    const boxes = (of: Locator) => of.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    const words = await boxes(memory.locator('.memory__name, .memory__alias, .memory__tag'))
    expect(words).toHaveLength(3)
    for (const ring of await boxes(memory.locator('.memory__ring'))) {
      for (const word of words) expect(word.right <= ring.left || word.left >= ring.right || word.bottom <= ring.top || word.top >= ring.bottom).toBe(true)
    }

    await memory.locator('.floating-button').click()
    await expect(memory.locator('.memory__guide')).toBeVisible()
    // The guide covers the whole page, the round button too: nothing stands over any of its choices.
    for (const kind of ['photo', 'video', 'text']) await expectUncovered(memory.locator(`.memory__guide-choice[data-kind="${kind}"]`))
    await screenshot(page, 'memory-record-guide')
    // The guide closes at the first tap, so it is tapped once.
    await memory.locator('.memory__guide-choice[data-kind="text"]').click()
    await onRoute(page, PUBLISHER)
    await topLayer(page).locator('.rich-editor__content').click()
    await page.keyboard.type('和爸爸一起下象棋')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '动态发表成功')).toBeVisible()
    await onRoute(page, MEMORY)
    const month = `${new Date().getMonth() + 1}月`
    await expect(memory.locator('.memory__group').first().locator('.memory__month')).toHaveText(month)
    await expect(memory.locator('.memory__group').first().locator('.memory__year')).toHaveCount(0)
    await expect(memory.locator('.memory__group').first()).toContainText('和爸爸一起下象棋')

    await memory.locator('.memory__share').click()
    await expect(memory.locator('.share-view__sheet--open')).toBeVisible()
    await memory.locator('[data-test="share-shade"]').click()
    await expect(memory.locator('.share-view__sheet--open')).toHaveCount(0)

    await expect(await navigate(page, 'navigateTo', `/${MEMORY}?userId=${USER}&agentId=2007`)).toBe('ok')
    await expect(name(page)).toHaveText('张桂兰')
    await openBy(page, topLayer(page).locator('.memory__entrance', { hasText: '重要日子' }), DAYS)
    await expect(topLayer(page).locator('.memory-days')).toHaveAttribute('data-loaded', 'true')
    const before = await topLayer(page).locator('.memory-days__entry').count()
    await topLayer(page).locator('.floating-button').click()
    await onRoute(page, CREATE)
    await topLayer(page).locator('.compile-day__chip', { hasText: '#其他纪念日' }).click()
    await topLayer(page).locator('[data-row="date"]').click()
    const picker = topLayer(page).locator('.calendar')
    await expect(picker).toBeVisible()
    // 确定 waits while the wheels settle.
    await expect(async () => {
      await picker.locator('.calendar__sure').click()
      await expect(picker).toBeHidden({ timeout: 500 })
    }).toPass()
    await topLayer(page).locator('.day-date-note__note').fill('奶奶教我包粽子')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await onRoute(page, DAYS)
    await expect(topLayer(page).locator('.memory-days__entry')).toHaveCount(before + 1)
    await expect(topLayer(page).locator('.memory-days__entry', { hasText: '奶奶教我包粽子' })).toBeVisible()

    await expect(await navigate(page, 'navigateTo', `/${RECOMMEND}`)).toBe('ok')
    const recommend = topLayer(page)
    await expect(recommend.locator('.memory-recommend__counter')).toHaveText(/^1\/\d+$/)
    const total = Number((await recommend.locator('.memory-recommend__counter').textContent())!.split('/')[1])
    if (total > 1) {
      await recommend.locator('.memory-recommend__next').click()
      await expect(recommend.locator('.memory-recommend__counter')).toHaveText(`2/${total}`)
      await pagerStandsOn(recommend.locator('.memory-recommend__swiper'), 1)
      await swipeRight(recommend.locator('.memory-recommend__swiper'), recommend.locator('.van-swipe__track'))
      await expect(recommend.locator('.memory-recommend__counter')).toHaveText(`1/${total}`)
    }
    await screenshot(page, 'memory-record-recommend')
  })

  test('a record that cannot be shown says so', async ({ page }) => {
    await signedIn(page)
    await page.goto(`/#/${MEMORY}?userId=${USER}&agentId=9999`)
    await expect(topLayer(page)).toContainText('该档案不存在或已被删除')
    await screenshot(page, 'memory-record-missing')
  })
})
