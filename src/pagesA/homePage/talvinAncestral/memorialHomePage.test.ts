/**
 * The older worship page: the user's halls and the selected hall's typed records, eight gifts with
 * their animations and the day's limit, choosing another hall, and the page's music.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'

const ROUTE = 'pagesA/homePage/talvinAncestral/memorialHomePage'
const test = useTestService()

const titles = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Reads only the lines drawn in the barrage, which can be fewer than the loaded records: six
 * records give four lines in the first case. Use recordCount for the full list.
 */
const lines = (host: TestHost) => host.findAll('.old-worship__line-text').map((l) => l.textContent)
const behaviours = (host: TestHost) => host.findAll('[data-behavior]').map((b) => b.dataset.behavior)
/**
 * A missing element and a missing src give the same fallback, so callers can treat both as nothing
 * showing in the centre.
 */
const centre = (host: TestHost) => host.find('[data-test="centre"]')?.getAttribute('src') ?? ''
/**
 * Gives -1 while the page has no record list, which keeps that state apart from a list with 0
 * records.
 */
const recordCount = (host: TestHost) => (host.page.worshipRecord as unknown[] | undefined)?.length ?? -1
/** Taps a gift and waits for its answer: a record and its animation, or a toast. */
async function gift(host: TestHost, code: number): Promise<void> {
  // Taken before the tap, since the wait ends on any change to these three counts. A successful
  // gift adds a record, a refused one a toast, and one without a hall a modal, so gift() returns
  // in each case without knowing which to expect.
  const before = [recordCount(host), host.control.toasts.length, host.control.modals.length]
  await host.tap(`[data-gift="${code}"]`)
  await until(() => expect([recordCount(host), host.control.toasts.length, host.control.modals.length]).not.toEqual(before))
}

/** The page once its halls and the first hall's records are on screen. */
async function openPage(userId = '1003', hasHalls = true): Promise<TestHost> {
  const host = await mountPage(ROUTE, { userId }, { userId, service: await test.start(), realPages: [] })
  if (hasHalls) await until(() => expect(lines(host).length).toBeGreaterThan(0))
  else await until(() => expect(test.current!.control.log({ path: '/tamvel-home/homeMouming/findHomeMoumingWorship' })).toHaveLength(1))
  await host.flush()
  return host
}

describe('halls and records', () => {
  it('selects the first of the user’s halls and rolls its typed records, with the page’s own labels', async () => {
    const host = await openPage('1003')
    expect(host.control.http.sent('/findHomeMoumingWorship')[0]!.fields).toEqual({ index: '1', size: '10', userId: '1003' })
    expect(host.find('.old-worship__hall--on')!.dataset.hall).toBe('5001')
    expect(host.control.http.sent('/findMoumingLog')[0]!.fields).toEqual({ index: '1', size: '10', moumingId: '5001' })
    // Six records: three rows in view, the next one below them.
    expect(lines(host)).toHaveLength(4)
    // The three rows in view cover three wordings: a gift, a mourning entry that uses the same
    // sentence, and a message that is quoted after a colon.
    expect(lines(host)[0]).toBe('王建国在先父王德福纪念馆敬献了灯笼')
    expect(lines(host)[1]).toBe('王浩在先父王德福纪念馆敬献了悼念')
    expect(lines(host)[2]).toBe('王静在先父王德福纪念馆留言：爷爷，清明我们回来看您。')
    expect(host.findAll('[data-gift]').map((b) => b.textContent?.trim())).toEqual(['敬香', '点烛', '摆供', '献花', '鞠躬', '悼念', '敬酒', '灯笼'])
  })

  it('a user without halls sees an empty strip and no records; every gift offers to create a hall', async () => {
    const host = await openPage('1005', false)
    expect(host.findAll('[data-hall]')).toHaveLength(0)
    expect(host.find('[data-test="no-records"]')!.textContent).toContain('暂无任何祭拜记录...')
    // With no hall selected the answer is a modal, and that is the count that releases gift()
    // here.
    await gift(host, 4)
    expect(host.control.modals[0]).toMatchObject({ title: '创建纪念馆', content: '您还没有可祭拜的纪念馆,是否去创建', confirmColor: '#EC5A29', cancelColor: '#000000' })
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/homePage/talvinAncestral/establishMemorial?userId=1005&editType=0')
    // The offer comes instead of the request: no gift is sent to the service when there is no hall
    // to receive it.
    expect(host.control.http.sent('/createMoumingLog')).toHaveLength(0)
  })

  it('choosing another hall clears the scene and the centre and starts its own barrage; the same hall does nothing', async () => {
    const host = await openPage('1001')
    await gift(host, 1)
    // Lets the first gift finish its 4 s in the centre, so that the scene holds something for the
    // hall change to clear.
    await host.advance(4000)
    expect(behaviours(host)).toEqual(['1'])
    await host.tap('[data-hall="5001"]')
    // The single request is the one from the first load; tapping the hall already selected adds
    // none.
    expect(host.control.http.sent('/findMoumingLog')).toHaveLength(1)
    // Left unfinished on purpose: its 4 s timer is still running when the hall changes, which the
    // last check of this case depends on.
    await gift(host, 2)
    await host.tap('[data-hall="5002"]')
    // Looks in the history because the loading notice may already be gone by the time the tap
    // returns.
    expect(host.control.loading.history).toContain('加载中...')
    await until(() => expect(host.control.loading.shown).toBe(false))
    expect(host.find('[data-test="no-records"]')).not.toBeNull()
    expect([behaviours(host), centre(host)]).toEqual([[], ''])
    await host.advance(4000)
    // The earlier gift's timer was stopped with the change: nothing of it reaches the new hall.
    expect(behaviours(host)).toEqual([])
  })

  it('a records reply for a hall no longer selected is dropped', async () => {
    // Starts the app by hand instead of through openPage, because the replies have to be
    // registered before the page sends its first requests.
    await test.start()
    const host = await startApp({ userId: '1001', service: test.current, realPages: [ROUTE] })
    // Holds the resolver of the pending 5002 reply. The empty function only gives the variable a
    // value until that request arrives.
    let release: (reply: FakeReply) => void = () => undefined
    // Hall 5002 stays unanswered until release is called, while any other hall is answered at
    // once. That lets the test choose the order in which the replies land.
    host.control.http.reply(/findMoumingLog$/, (request) =>
      request.fields.moumingId === '5002' ? new Promise<FakeReply>((done) => (release = done)) : { body: { listMapData: [{ MOUMING_LOG_ID: 'a', MOUMING_TYPE: '1', USER_NICKNAME: '甲' }], count: 1 } },
    )
    await host.open(`/${ROUTE}?userId=1001`)
    await until(() => expect(host.findAll('[data-hall]')).toHaveLength(2))
    await host.tap('[data-hall="5002"]')
    // Going back to 5001 while 5002 is still pending makes the 5002 reply outdated before it
    // arrives.
    await host.tap('[data-hall="5001"]')
    await until(() => expect(lines(host)).toEqual(['甲在先父王德福纪念馆敬献了敬香']))
    // Answers 5002 only after the lines of 5001 are on screen. If the page applied it, the line of
    // 乙 would replace the line of 甲.
    release({ body: { listMapData: [{ MOUMING_LOG_ID: 'b', MOUMING_TYPE: '2', USER_NICKNAME: '乙' }], count: 1 } })
    await host.flush()
    expect(lines(host)).toEqual(['甲在先父王德福纪念馆敬献了敬香'])
  })

  it('the strip’s end loads more halls and keeps the selected hall, its records and its scene', async () => {
    await test.start()
    const host = await startApp({ userId: '1003', service: test.current, realPages: [ROUTE] })
    // Twelve halls at ten a page need two requests: index 1 slices 0 to 10 and gives h1 to h10,
    // index 2 slices 10 to 20 and gives h11 and h12.
    const halls = Array.from({ length: 12 }, (_, i) => ({ MOUMING_ID: `h${i + 1}`, MOUMING_TITLE: `馆${i + 1}`, MOUMING_PHOTO: '' }))
    host.control.http.reply(/findHomeMoumingWorship$/, (request) => {
      const index = Number(request.fields.index)
      return { body: { listMapData: halls.slice((index - 1) * 10, index * 10), count: 12 } }
    })
    host.control.http.reply(/createMoumingLog$/, { body: { MOUMING_TYPE: '3' } })
    await host.open(`/${ROUTE}?userId=1003`)
    await host.flush()
    await gift(host, 3)
    // Moves the gift from the centre into the scene before the scroll, so the last check can tell
    // whether loading more halls kept it.
    await host.advance(4000)
    host.find('[data-test="halls"]')!.dispatchEvent(new Event('scroll'))
    await until(() => expect(host.findAll('[data-hall]')).toHaveLength(12))
    expect(host.control.loading.history).toContain('数据加载中...')
    expect(host.find('.old-worship__hall--on')!.dataset.hall).toBe('h1')
    // Still the one request from opening the page: adding halls to the strip must not load the
    // selected hall's records again.
    expect(host.control.http.sent('/findMoumingLog')).toHaveLength(1)
    expect(behaviours(host)).toEqual(['3'])
  })
})

describe('worship', () => {
  it('a gift is sent for the selected hall, shows its animation for 4 s, then stays in the scene; the record rolls in', async () => {
    const host = await openPage('1003')
    await gift(host, 6)
    expect(host.control.http.sent('/createMoumingLog')[0]!.fields).toEqual({ moumingId: '5001', userId: '1003', homeId: '1003', type: '6' })
    expect(centre(host)).toMatch(/pictures4\.gif$/)
    // Stops one millisecond short of the limit; together with the single step below it pins the
    // animation to exactly 4000 ms.
    await host.advance(3999)
    expect(centre(host)).not.toBe('')
    await host.advance(1)
    expect([centre(host), behaviours(host)]).toEqual(['', ['6']])
    // Six records, the barrage at the first: the new one is the fourth.
    const records = host.page.worshipRecord as { MOUMING_TYPE?: string; USER_NICKNAME?: string }[]
    expect(records).toHaveLength(7)
    // Index 3 is the first place below the three rows in view, so the new record is the next to
    // roll in instead of waiting behind the six older ones.
    expect(records[3]).toMatchObject({ MOUMING_TYPE: '6', MOUMING_TITLE: '先父王德福纪念馆' })
  })

  it('two gifts within 4 s: the centre shows the second until 4 s after it, and both stay in the scene', async () => {
    const host = await openPage('1003')
    await gift(host, 1)
    await host.advance(2500)
    await gift(host, 2)
    expect(centre(host)).toMatch(/pictures2\.gif$/)
    // The clock is now at 4000 ms. The first gift's time is up and it joins the scene, but its
    // timer must not clear the centre, which has belonged to the second gift since 2500 ms.
    await host.advance(1500)
    expect(centre(host)).toMatch(/pictures2\.gif$/)
    expect(behaviours(host)).toEqual(['1'])
    // Reaches 6500 ms, which is 4 s after the second gift: the centre empties and the scene holds
    // both, in the order they were given.
    await host.advance(2500)
    expect([centre(host), behaviours(host)]).toEqual(['', ['1', '2']])
  })

  it('after three gifts today the fourth says so and shows no record or animation', async () => {
    const host = await openPage('1003')
    for (const code of [1, 2, 3]) {
      await gift(host, code)
      await host.advance(4000)
    }
    // Counted after the three accepted gifts, so that any record added by the fourth would show as
    // a difference.
    const count = recordCount(host)
    await gift(host, 4)
    expect(titles(host)).toEqual(['祭礼次数已达3次，请明天再来吧'])
    expect(centre(host)).toBe('')
    expect((host.page.worshipRecord as unknown[]).length).toBe(count)
    // Waits out a full animation time, because a timer wrongly started for the refused gift would
    // put it into the scene only now.
    await host.advance(4000)
    expect(behaviours(host)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['no answer', { fail: 'offline' }, '网络不给力'],
    // Not the day's limit: the empty body of an HTTP error says nothing about it.
    ['an HTTP error', { status: 500, body: '' }, '操作失败,请重试'],
    ['a refusal whose desc is the default text', { body: { code: 200, data: false, desc: 'SUCCESS' } }, '操作失败,请重试'],
  ] as [string, FakeReply, string][])('a gift that gets %s adds no record, shows no animation and says it failed', async (_name, reply, toast) => {
    const host = await openPage('1003')
    // Replaced only after the page has opened, so the halls and six records still come from the
    // service and just the gift fails.
    host.control.http.reply(/createMoumingLog$/, reply)
    await gift(host, 5)
    expect([centre(host), (host.page.worshipRecord as unknown[]).length]).toEqual(['', 6])
    expect(titles(host)).toEqual([toast])
  })
})

describe('music', () => {
  it('plays its own music in a loop once ready; a pause holds across hide and show', async () => {
    const host = await openPage('1003')
    const player = host.control.audio.players.at(-1)!
    expect([player.src, player.loop, player.playing]).toEqual(['/tamvel-home/hallMusic/6001.wav', true, true])
    expect(host.find('.old-worship__music--on')).not.toBeNull()
    await host.tap('[data-test="music"]')
    expect(player.playing).toBe(false)
    // The user has paused the music by now, so coming back to the app must not start it again.
    host.control.hideApp()
    host.control.showApp()
    await host.flush()
    expect(player.playing).toBe(false)
    await host.tap('[data-test="music"]')
    expect(player.playing).toBe(true)
    // This time the music was playing when the app was hidden, so it stops while hidden and
    // resumes on show. The page has to tell its own pause from the user's.
    host.control.hideApp()
    await host.flush()
    expect(player.playing).toBe(false)
    host.control.showApp()
    await host.flush()
    expect(player.playing).toBe(true)
  })
})
