// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { useFileService } from '@/testing/service'
import { barrageHeightOf, WORSHIP_TEXTS } from './templeDetail.vue'

/**
 * Called inside the tests, both to hand the service to the app and to reach its store.
 */
const service = useFileService()

const HOME = 'pagesB/familyCloud/cloudTemple/cloudTemplePage'
const LIST = 'pagesB/familyCloud/cloudTemple/templeList'
const ENSHRINE = 'pagesB/familyCloud/cloudTemple/addCloudTemple'
const HALL = 'pagesB/familyCloud/cloudTemple/templeDetail'
/**
 * Written without the /tamvel-fml prefix: sent() finds requests by this ending, while reply() is
 * given the path with the prefix in front.
 */
const WORSHIP = '/fmlMoumingLog/addFmlMoumingLog'

/**
 * Starts the app but leaves the opening to go(), so a test can register replies or set shared data
 * in between. The ready selector names an element that appears once the page has drawn what the
 * test needs, be it content, a refusal or an error.
 */
async function open(route: string, query: string, ready: string, options: HostOptions & { userId?: string; live?: boolean } = {}) {
  const { live = true, userId = '1003', ...rest } = options
  // With live set to false the app gets no service, and the test registers the replies itself. The
  // remaining options come last, so they can replace the defaults, for example realPages.
  const host = await startApp({ userId, ...(live ? { service: service() } : {}), realPages: [route], ...rest })
  return {
    host,
    go: async () => {
      await host.open(`/${route}?${query}`)
      await vi.waitFor(() => expect(host.find(ready)).not.toBeNull(), { timeout: 10_000 })
      await host.flush()
      // Drops the navigations recorded while opening, so pushed() lists just those the test
      // causes.
      host.control.navigations.length = 0
    },
  }
}

const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const texts = (host: TestHost, selector: string) => host.findAll(selector).map((e) => e.textContent!.trim())

describe('the temple home', () => {
  it('shows a member the pinned halls, the ways in, the ticker and the other halls', async () => {
    const { host, go } = await open(HOME, 'spaceId=7001', '.clan-temple__cover')
    await go()
    expect(host.control.http.sent('/fmlMouming/initFmlMoumingData').map((r) => r.fields)).toEqual([{ spaceId: '7001', userId: '1003' }])
    expect(host.find('.navigation-bar__left-title')!.textContent).toBe('王氏宗亲会')
    // Sorted before comparing, so the test does not fix the order in which the halls are drawn.
    expect(texts(host, '.clan-temple__cover-title').sort()).toEqual(['三槐堂始迁祖纪念馆', '王氏先祖纪念馆'])
    expect(texts(host, '.clan-temple__tick-text')[0]).toBe('祭拜了先父王德福纪念馆')
    expect(texts(host, '.memorial-hall__title').sort()).toEqual(['先父王德福纪念馆', '王秉忠烈士纪念馆'])
    expect(host.find('.cloud-header')).not.toBeNull()
    expect(host.find('.cloud-tab-bar')).not.toBeNull()

    for (const target of ['[data-entrance="home"]', '[data-entrance="enshrine"]', '.clan-temple__heading', '.clan-temple__cover', '.memorial-hall']) {
      await host.tap(target)
      // Goes back if the tap opened a page, so the next selector is looked up on the temple home
      // again.
      if (host.routes().length > 1) await host.kit.pages.navigateBack()
      await host.flush()
    }
    // The five addresses follow the order of the taps. The two hall addresses accept any id from
    // 7200 to 7209, because the order of the halls is not fixed here.
    expect(pushed(host)).toEqual([
      '/pagesA/homePage/coverMap?userId=1003',
      '/pagesB/familyCloud/cloudTemple/addCloudTemple?spaceId=7001',
      '/pagesB/familyCloud/cloudTemple/templeList?spaceId=7001',
      expect.stringMatching(/^\/pagesB\/familyCloud\/cloudTemple\/templeDetail\?moumingId=720\d&spaceId=7001$/),
      expect.stringMatching(/^\/pagesB\/familyCloud\/cloudTemple\/templeDetail\?moumingId=720\d&spaceId=7001$/),
    ])
  })

  it('the ticker steps up every 2000 ms', async () => {
    const { host, go } = await open(HOME, 'spaceId=7001', '.clan-temple__tick')
    await go()
    const first = texts(host, '.clan-temple__tick-text')[0]
    await host.advance(2000)
    // Together the advances make 3000 ms, more than one 2000 ms step, so the first line must have
    // changed.
    await host.advance(1000)
    expect(texts(host, '.clan-temple__tick-text')[0]).not.toBe(first)
  })

  it('a non-member is refused; without a space there is no header and no tab bar', async () => {
    const stranger = await open(HOME, 'spaceId=7001', '.no-thing', { userId: '1005' })
    await stranger.go()
    expect(stranger.host.text()).toContain('家族云祠仅对本家族成员开放')
    expect(stranger.host.find('.memorial-hall')).toBeNull()
    // Opened without a spaceId and without the service. Either selector counts as ready, so the
    // wait ends whether the page draws the entrances or a notice.
    const bare = await open(HOME, '', '.no-thing, .clan-temple__entrances', { live: false })
    bare.host.control.http.reply('/tamvel-fml/fmlMouming/initFmlMoumingData', { body: { fmlAppName: '王氏宗亲会', topMarkList: [], notTopMarkList: [], visitARecord: [] } })
    await bare.go()
    expect(bare.host.find('.cloud-header')).toBeNull()
    expect(bare.host.find('.cloud-tab-bar')).toBeNull()
    expect(bare.host.find('.clan-temple__heading')!.textContent).toContain('纪念馆')
  })

  it('a failed first load offers to try again', async () => {
    const { host, go } = await open(HOME, 'spaceId=7001', '.net-error', { live: false })
    host.control.http.reply('/tamvel-fml/fmlMouming/initFmlMoumingData', { fail: 'offline' })
    await go()
    expect(host.find('.net-error')!.textContent).toContain('重试')
    // The loading overlay must be closed after a failure too, or it would cover the offer to try
    // again.
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('the hall list', () => {
  it('counts the halls the service finds, narrows by chip and search together, and keeps each', async () => {
    const { host, go } = await open(LIST, 'spaceId=7001', '.memorial-hall')
    await go()
    expect(host.find('.temple-list__count')!.textContent).toBe('共4个纪念馆')
    // The chips add up to 2 + 2 + 1 = 5 for 4 halls, so a hall can count under more than one chip;
    // the chip numbers are not a split of the total.
    expect(texts(host, '.temple-list__chip')).toEqual(['全部', '先祖(2)', '近代先人(2)', '英烈(1)'])
    await host.tap('[data-tag="t702"]')
    // Waits for the narrowed list before typing, so the search that follows starts from a settled
    // chip choice.
    await vi.waitFor(() => expect(host.find('.temple-list__count')!.textContent).toBe('共2个纪念馆'))
    await host.input('.search-input input', '烈士')
    await host.tap('.search-input__icon')
    await vi.waitFor(() => expect(texts(host, '.memorial-hall__title')).toEqual(['王秉忠烈士纪念馆']))
    // The chip stays on after the search: tag and word travel in the same request and narrow the
    // list together.
    expect(host.find('.temple-list__chip--on')!.textContent!.trim()).toBe('近代先人(2)')
    const last = host.control.http.sent('/fmlMouming/getMoreMouMing').at(-1)!.fields
    expect(last).toMatchObject({ spaceId: '7001', str: '烈士', tagId: 't702', index: '1', size: '10' })
    // Taps the chip that is already on. This must not switch it off or lose the word: the latest
    // request still carries both.
    await host.tap('[data-tag="t702"]')
    expect(host.control.http.sent('/fmlMouming/getMoreMouMing').at(-1)!.fields).toEqual(last)
    expect(host.text()).toContain('没有更多数据了')
  })
})

describe('enshrining', () => {
  it('a hall already in the temple reads "已添加"; another goes forward and waits for review', async () => {
    const son = await open(ENSHRINE, 'spaceId=7001', '.enshrine__row')
    await son.go()
    expect(texts(son.host, '.enshrine__state')).toEqual(['已添加'])
    // Another user sees a hall of her own that is not in the temple yet, so the same page offers
    // the add button instead of the finished state.
    const mother = await open(ENSHRINE, 'spaceId=7001', '.enshrine__row', { userId: '1002' })
    await mother.go()
    await mother.host.tap('.enshrine__add')
    await vi.waitFor(() => expect(texts(mother.host, '.enshrine__state')).toEqual(['等待审核']))
    expect(mother.host.control.http.sent('/fmlMouming/addUserMoumingEnshrine')[0]!.fields).toEqual({ spaceId: '7001', userId: '1002', moumingId: '5002' })
    expect(toasts(mother.host)).toEqual(['已提交，等待家族审核'])
  })

  it('a refusal for a hall that is already there says "已添加" and shows it so, with no success claimed', async () => {
    const { host, go } = await open(ENSHRINE, 'spaceId=7001', '.enshrine__add', { userId: '1002' })
    await go()
    // Put into the store after the page has loaded: the page still offers the button while the
    // service already holds the hall under another user, so the tap is refused. The row must then
    // take the state the service has, not the one for a new request.
    service().store.clanEnshrines.push({ SPACE_ID: '7001', HOME_HALL_ID: '5002', USER_ID: '1001', STATE: 2, CREATE_DATE: '2024-01-01 00:00:00' })
    await host.tap('.enshrine__add')
    await vi.waitFor(() => expect(toasts(host)).toEqual(['已添加']))
    expect(texts(host, '.enshrine__state')).toEqual(['已添加'])
  })
})

describe('a clan hall', () => {
  it('shows its bar and back at once, plays its music in a loop, toggles it, and stops it on leaving', async () => {
    const host = await startApp({ userId: '1003', realPages: [HALL] })
    // The detail reply never arrives, so the title bar, the way back and the music are shown not
    // to wait for it.
    host.control.http.reply('/tamvel-fml/fmlMouming/getFmlMoumingDetail', { hang: true })
    // Opens a page underneath first, so that going back at the end closes the hall and its player
    // can be checked.
    await host.open('/pages/familyCloud/index?spaceId=7001')
    await host.kit.pages.navigateTo({ url: `/${HALL}?moumingId=7201&spaceId=7001` })
    await host.flush()
    expect(host.find('.navigation-bar__left')).not.toBeNull()
    expect(host.find('.navigation-bar')!.textContent).toContain('纪念馆')
    const player = host.control.audio.players[0]!
    expect([player.src, player.loop, player.playing]).toEqual(['/tamvel-home/hallMusic/6001.wav', true, true])
    const vm = host.kit.pages.top!.$vm as unknown as { toggleMusic(): void; isPlayVideo: boolean }
    vm.toggleMusic()
    // Despite its name, isPlayVideo follows the music: both turn false on the first toggle.
    expect([player.playing, vm.isPlayVideo]).toEqual([false, false])
    vm.toggleMusic()
    expect(player.playing).toBe(true)
    await host.kit.pages.navigateBack()
    expect(player.destroyed).toBe(true)
  })

  it('worships with a gift: the toast, the record as the fifth row in view, the ranking read again', async () => {
    const { host, go } = await open(HALL, 'moumingId=7201&spaceId=7001', '.clan-worship-row')
    // Set before the page opens; the row the page adds for the worship must carry this nickname.
    globalData.userInfo = { HEADIMGURL: 'me.png', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }
    await go()
    // This is the value barrageHeightOf gives for 6 records, the total the record page shows for
    // the same hall.
    expect(host.find('.clan-hall__barrage')!.getAttribute('style')).toContain('44vh')
    // The header stands under the title bar: an unconverted rpx would be dropped, leaving it 0 px tall.
    expect(host.find('.clan-hall__header')!.getAttribute('style')).toMatch(/height: calc\(calc\(480 \* var\(--rpx\)\) - \d+px\)/)
    const details = host.control.http.sent('/fmlMouming/getFmlMoumingDetail').length
    await host.tap('[data-action="gifts"]')
    await host.tap('[data-gift="7"]')
    // A second tap on the same gift must not worship twice; the check below allows a single
    // request and a single toast.
    await host.tap('[data-gift="7"]')
    await vi.waitFor(() => expect(toasts(host)).toEqual([WORSHIP_TEXTS.done]))
    expect(host.control.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 })
    expect(host.control.http.sent(WORSHIP).map((r) => r.fields)).toEqual([{ moumingId: '7201', spaceId: '7001', userId: '1003', moumingType: '7', moumingLogContent: '' }])
    expect(host.find('.clan-hall__gifts--open')).toBeNull()
    // Exactly one more detail request than before: the ranking is refreshed through it once the
    // worship has gone through.
    await vi.waitFor(() => expect(host.control.http.sent('/fmlMouming/getFmlMoumingDetail')).toHaveLength(details + 1))
    const vm = host.kit.pages.top!.$vm as unknown as { worshipRecord: { USER_NICKNAME?: string; MOUMING_TYPE?: number; MOUMING_ID?: string }[] }
    // Index 4 is the fifth row. The page inserts this record itself, with an empty MOUMING_ID, and
    // the single log request checked next shows the barrage was not read again to get it.
    expect(vm.worshipRecord[4]).toMatchObject({ USER_NICKNAME: '王浩', MOUMING_TYPE: 7, MOUMING_ID: '' })
    expect(host.control.http.sent('/fmlMouming/getFmlMoumingLogPage')).toHaveLength(1)
    // The hall's own barrage is asked by the hall alone; the space belongs to the record page's request.
    expect(host.control.http.sent('/fmlMouming/getFmlMoumingLogPage')[0]!.fields).toEqual({ index: '1', size: '10', moumingId: '7201', userId: '1003' })
  })

  // The columns are the case name, the text, an optional reply, the expected toast and the number
  // of requests. Two blanks count as empty and stop on the page, hence 0; the refused text has to
  // reach the service to be refused, and the offline one is sent but gets no answer, hence 1 for
  // both.
  it.each([
    ['an empty text', '  ', undefined, WORSHIP_TEXTS.empty, 0],
    ['a refused text', '网上赌博', undefined, WORSHIP_TEXTS.refused, 1],
    ['a text without an answer', '思念', { fail: 'offline' as const }, '网络不给力', 1],
  ])('%s says so and keeps the text', async (_case, text, reply, toast, sent) => {
    const { host, go } = await open(HALL, 'moumingId=7201&spaceId=7001', '.clan-worship-row')
    await go()
    // Registered where the row has a reply; otherwise the service judges the text itself.
    if (reply) host.control.http.reply(`/tamvel-fml${WORSHIP}`, reply)
    await host.tap('.clan-hall__say')
    await host.input('.clan-hall__field', text)
    await host.tap('.clan-hall__send')
    await vi.waitFor(() => expect(toasts(host)).toEqual([toast]))
    expect(host.control.http.sent(WORSHIP)).toHaveLength(sent)
    // Reads the input if it is still drawn and the page's commentText if not. An emptied field
    // would still fail: ?? falls through on null and undefined, not on an empty string.
    expect((host.find('.clan-hall__field') as HTMLInputElement | null)?.value ?? (host.kit.pages.top!.$vm as unknown as { commentText: string }).commentText).toBe(text)
  })

  it('the fourth worship of the day says the allowance is used', async () => {
    const { host, go } = await open(HALL, 'moumingId=7201&spaceId=7001', '.clan-worship-row')
    await go()
    for (const gift of ['1', '2', '3', '4']) {
      // The list closes after a worship that succeeds, so it is opened again when needed.
      if (!host.find('.clan-hall__gifts--open')) await host.tap('[data-action="gifts"]')
      await host.tap(`[data-gift="${gift}"]`)
      await vi.waitFor(() => expect(host.control.http.sent(WORSHIP)).toHaveLength(Number(gift)))
      // Waiting for the toast as well as the request lets one worship finish before the next gift
      // is tapped. Three succeed, and the fourth meets the limit.
      await vi.waitFor(() => expect(toasts(host)).toHaveLength(Number(gift)))
    }
    expect(toasts(host)).toEqual([WORSHIP_TEXTS.done, WORSHIP_TEXTS.done, WORSHIP_TEXTS.done, WORSHIP_TEXTS.limit])
    // The gift list stays open after the refusal.
    expect(host.find('.clan-hall__gifts--open')).not.toBeNull()
  })

  it('a non-member is refused', async () => {
    const { host, go } = await open(HALL, 'moumingId=7201&spaceId=7001', '.no-thing', { userId: '1005' })
    await go()
    expect(host.text()).toContain('家族云祠仅对本家族成员开放')
    // The refusal also stops the barrage: no records are requested for someone outside the clan.
    expect(host.control.http.sent('/fmlMouming/getFmlMoumingLogPage')).toEqual([])
  })

  // Up to five records the height grows by 9 vh each, so 3 give 27 and 5 give 45. Six do not give
  // 54 but 44, slightly less than five, so the height must not be computed as a plain product.
  it.each([
    [0, 0],
    [3, 27],
    [5, 45],
    [6, 44],
  ])('the barrage of %i records is %i vh high', (n, vh) => {
    expect(barrageHeightOf(n)).toBe(vh)
  })
})

describe('the records of a clan hall', () => {
  const RECORDS = 'pagesB/familyCloud/cloudTemple/worshipRecord'

  it('shows once both replies came: the ranking with its values and all the records with their total', async () => {
    const { host, go } = await open(RECORDS, 'moumingId=7201&spaceId=7001', '.clan-records__rank')
    await go()
    expect(texts(host, '.clan-records__name')).toEqual(['王建国', '李秀英', '王静'])
    expect(texts(host, '.clan-records__value')[0]).toBe('3祭礼值')
    // The tab shows the total from the reply, and it is already filled in while the ranking tab is
    // the one in view.
    expect(host.find('[data-tab="1"]')!.textContent).toBe('全部弹幕/6')
    await host.tap('[data-tab="1"]')
    expect(texts(host, '[data-pane="records"] .clan-worship-row__gift')[0]).toMatch(/^送了「跪拜」/)
    expect(host.control.http.sent('/fmlMouming/getFmlMoumingLogPage')[0]!.fields).toMatchObject({ spaceId: '7001', moumingId: '7201', index: '1', size: '10' })
  })

  it('a ranking reply without a body ends its paging', async () => {
    const { host, go } = await open(RECORDS, 'moumingId=7201&spaceId=7001', '.worship-ranking', { live: false })
    host.control.http.reply('/tamvel-fml/fmlMoumingLog/getUserMounmingLogCountRanking', { body: '' })
    host.control.http.reply('/tamvel-fml/fmlMouming/getFmlMoumingLogPage', { body: { listMapData: [], count: 0 } })
    await go()
    // The ranking tab is in view, so the bottom belongs to it. A second ranking request would mean
    // the page still expected more rows.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent('/fmlMoumingLog/getUserMounmingLogCountRanking')).toHaveLength(1)
    expect(host.find('[data-tab="1"]')!.textContent).toBe('全部弹幕/0')
    // The loading text must be gone as well, or the tab would appear to wait for good.
    expect(host.find('[data-pane="ranking"]')!.textContent).not.toContain('加载中')
  })

  it('pages records that carry no id of their own: 10, then the 5 after them', async () => {
    const { host, go } = await open(RECORDS, 'moumingId=7201&spaceId=7001', '.worship-ranking', { live: false })
    host.control.http.reply('/tamvel-fml/fmlMoumingLog/getUserMounmingLogCountRanking', { body: { listMapData: [], count: 0 } })
    host.control.http.reply('/tamvel-fml/fmlMouming/getFmlMoumingLogPage', (request) => {
      const index = Number(request.fields.index)
      // Cuts the requested page out of 15 rows: index 1 gives rows 1 to 10, index 2 gives 11 to
      // 15. The rows have no id, so a page that dropped repeats by id would take them all for the
      // same record.
      const rows = Array.from({ length: 15 }, (_, i) => ({ USER_NICKNAME: `族人${i + 1}`, MOUMING_TYPE: 0, MOUMING_LOG_CONTENT: `话${i + 1}` })).slice((index - 1) * 10, index * 10)
      return { body: { listMapData: rows, count: 15 } }
    })
    await go()
    await host.tap('[data-tab="1"]')
    expect(host.findAll('.clan-worship-row')).toHaveLength(10)
    // The records tab was chosen before this, so reaching the bottom pages the records and not the
    // empty ranking.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await vi.waitFor(() => expect(host.findAll('.clan-worship-row')).toHaveLength(15))
    expect(texts(host, '.clan-worship-row__text').at(-1)).toBe('话15')
    expect(host.find('[data-tab="1"]')!.textContent).toBe('全部弹幕/15')
  })

  it("a tap on an avatar pauses the hall's music below; the hall's button then starts it again", async () => {
    // Both pages are real here, because the hall has to stay alive under the record page and keep
    // its player.
    const host = await startApp({ userId: '1003', service: service(), realPages: [HALL, RECORDS] })
    await host.open(`/${HALL}?moumingId=7201&spaceId=7001`)
    await vi.waitFor(() => expect(host.find('.clan-worship-row')).not.toBeNull(), { timeout: 10_000 })
    await host.tap('[data-action="records"]')
    await vi.waitFor(() => expect(host.find('.clan-records__avatar-button')).not.toBeNull(), { timeout: 10_000 })
    // The first player belongs to the hall; it goes on playing while the record page lies on top.
    const player = host.control.audio.players[0]!
    expect(player.playing).toBe(true)
    await host.tap('.clan-records__avatar-button')
    expect(player.playing).toBe(false)
    await host.kit.pages.navigateBack()
    await host.flush()
    // Coming back does not restart the music. The button must show the paused state, so that one
    // tap starts it again instead of pausing it a second time.
    expect(host.find('.clan-hall__music')!.getAttribute('aria-pressed')).toBe('false')
    await host.tap('.clan-hall__music')
    expect(player.playing).toBe(true)
  })
})
