/** The typed-gift ranking page: drawn once both lists are in, each tab paged on its own, avatars quiet the hall's music. */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply, RecordedRequest } from '@/kit/fake'

const ROUTE = 'pagesA/homePage/moumingDetail/rankingList'
const test = useTestService()

const tabs = (host: TestHost) => host.findAll('[role="tab"]').map((t) => t.textContent?.trim())
/**
 * The parameter `test` is a `data-test` value and hides the service handle of the same name inside
 * this function.
 */
const rows = (host: TestHost, test: string) => host.findAll(`[data-test="${test}"]`)

/**
 * Opens the hall first, so that the ranking has a page below it as in real use. `script` runs
 * before either page opens, which lets its replies catch the very first requests. Two tabs are the
 * sign that both lists have been answered.
 */
async function openRanking(moumingId = '5001', script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: await test.start(), realPages: [ROUTE] })
  script?.(host)
  await host.open(`/pagesA/homePage/moumingDetail/moumingDetail?moumingId=${moumingId}`)
  await host.open(`/${ROUTE}?moumingId=${moumingId}`)
  await until(() => expect(tabs(host)).toHaveLength(2))
  return host
}

/**
 * Serves a made-up list in pages of ten, with `index` counted from 1 and rows numbered from 1. For
 * a count of 15, index 2 gives `slice(10, 20)`, the rows 11 to 15; `count` is the full total on
 * each page.
 */
const pageOf = (count: number, row: (i: number) => Record<string, unknown>) => (request: RecordedRequest): FakeReply => {
  const index = Number(request.fields.index)
  return { body: { listMapData: Array.from({ length: count }, (_, i) => row(i + 1)).slice((index - 1) * 10, index * 10), count } }
}

describe('the typed-gift ranking', () => {
  it('ranks the givers and lists every typed record with its gift by the shared table', async () => {
    const host = await openRanking()
    expect(tabs(host)).toEqual(['贡献榜', '全部弹幕/6'])
    // Rank, name and value run together once the blanks are removed. The values 3, 2 and 1 add up
    // to the 6 records on the other tab.
    expect(rows(host, 'rank').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['1王建国3祭礼值', '2王静2祭礼值', '3王浩1祭礼值'])
    await host.tap('[data-tab="1"]')
    const records = rows(host, 'record')
    expect(records).toHaveLength(6)
    // Code 6 reads 作揖 here (悼念 on the older worship page); code 0 is the typed text.
    expect(records.find((r) => r.textContent?.includes('王浩'))!.querySelector('.gift-ranking__gift')!.textContent).toContain('送了「作揖」')
    expect(records.find((r) => r.textContent?.includes('王浩'))!.querySelector('.gift-ranking__gift-picture')!.getAttribute('src')).toMatch(/moai\.png$/)
    expect(host.find('.gift-ranking__words')!.textContent).toBe('爷爷，清明我们回来看您。')
  })

  it('a hall without typed records counts 0', async () => {
    const host = await openRanking('5002')
    expect(tabs(host)).toEqual(['贡献榜', '全部弹幕/0'])
    expect(rows(host, 'rank')).toHaveLength(0)
  })

  it('is drawn when a first reply fails too', async () => {
    // The failed list stays empty, but the tabs must still appear and the other list keep its
    // count.
    const host = await openRanking('5001', (h) => h.control.http.reply(/getUserMounmingLogCount$/, { fail: 'offline' }))
    expect(tabs(host)[1]).toBe('全部弹幕/6')
    expect(rows(host, 'rank')).toHaveLength(0)
  })

  it('the bottom pages the shown tab only; a pull-down asks its page 1 again', async () => {
    const host = await openRanking('5001', (h) => {
      h.control.http.reply(/getUserMounmingLogCount$/, pageOf(15, (i) => ({ USER_ID: `u${i}`, USER_NICKNAME: `人${i}`, COUNT: 20 - i })))
      h.control.http.reply(/findMoumingLog$/, pageOf(12, (i) => ({ MOUMING_LOG_ID: `l${i}`, MOUMING_TYPE: '1', USER_NICKNAME: '某' })))
    })
    // The page hook is called directly with the page as `this`, which stands for scrolling to the
    // bottom.
    host.page.$options.onReachBottom!.call(host.page)
    await until(() => expect(rows(host, 'rank')).toHaveLength(15))
    // The hidden tab still has its first page only, so the scroll paged the ranking alone.
    expect(host.control.http.sent('/findMoumingLog').map((r) => r.fields.index)).toEqual(['1'])
    host.page.$options.onReachBottom!.call(host.page)
    await host.flush()
    // The third call at the bottom sent nothing: 15 of 15 rows were there already, so no index 3
    // appears.
    expect(host.control.http.sent('/getUserMounmingLogCount').map((r) => r.fields.index)).toEqual(['1', '2'])
    await host.tap('[data-tab="1"]')
    host.page.$options.onReachBottom!.call(host.page)
    await until(() => expect(rows(host, 'record')).toHaveLength(12))
    host.page.$options.onPullDownRefresh!.call(host.page)
    await until(() => expect(host.control.http.sent('/findMoumingLog').map((r) => r.fields.index)).toEqual(['1', '2', '1']))
    // Page 1 replaces the 12 loaded records instead of being added to them, which brings the list
    // back to 10.
    await until(() => expect(rows(host, 'record')).toHaveLength(10))
    expect(host.control.http.sent('/getUserMounmingLogCount')).toHaveLength(2)
  })

  it('an avatar pauses the music of the hall page below and opens nothing', async () => {
    const host = await openRanking()
    // The last entry of the page stack is the ranking itself, the one before it the hall.
    const below = host.kit.pages.getCurrentPages().at(-2)!.$vm!
    const player = host.kit.audio.createPlayer()
    player.src = '/m.wav'
    player.play()
    // The ranking reaches the music through these two fields of the hall page, so the test gives
    // the page a playing player and a set flag.
    Object.assign(below, { innerAudioContext: player, isPlayVideo: true })
    const navigations = host.control.navigations.length
    await host.tap(rows(host, 'rank')[0]!.querySelector('.gift-ranking__avatar')!)
    expect(host.control.audio.players.at(-1)!.playing).toBe(false)
    expect(below.isPlayVideo).toBe(false)
    // Compared with the count taken before the tap, as opening the two pages has already recorded
    // navigations.
    expect(host.control.navigations).toHaveLength(navigations)
  })
})
