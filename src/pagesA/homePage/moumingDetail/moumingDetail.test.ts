/*
 * Drives the memorial hall page as a user would, against a test service that records requests and
 * answers from seeded data. `openHall` resets that data, mounts the page and waits for the scene;
 * the tests then tap controls and check toasts, drawn elements, page state and recorded requests.
 * Worship tests go through `openSheet`, `choose` and `confirm` in that order, because a sheet's
 * items have to be loaded before one can be picked. Where the service would not give the wanted
 * answer, a test scripts it with `host.control.http.reply`. Tests that change the seeded store
 * first mount the page themselves, since `openHall` would wipe the change.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'
import { builtForFile } from '../../../../service/testRequests'

const ROUTE = 'pagesA/homePage/moumingDetail/moumingDetail'
/**
 * These full paths are for scripting replies. The checks on sent requests name a shorter tail such
 * as `/homeMoumingLog/createMoumingLogAction`.
 */
const DETAIL = '/tamvel-home/homeMouming/getHomeMoumingInfoAllLog'
const SUBMIT = '/tamvel-home/homeMoumingLog/createMoumingLogAction'
const WORDS = '/tamvel-home/homeMoumingLog/createMoumingLogWord'
const DURATIONS = '/tamvel-home/homeMoumingActionFile/getFileByActionIdDead'

const service = builtForFile()
// Vitest awaits the returned promise, so this module is already loaded when the first test starts
// and its loading time counts against no test.
beforeAll(() => import('@/components/placeholderPage.vue'))

/** The hall page on the test service, as `userId`; the service's data as seeded. */
async function openHall(userId = '1004', query: Record<string, string> = {}, moumingId = '5001'): Promise<TestHost> {
  // Halls added or relations pushed by an earlier test would otherwise still be in the store.
  service().control.reset()
  // `query` is spread last, so a test can let the link name another user than the signed-in one.
  // An empty `userId` becomes undefined, which mounts the page signed out.
  const host = await mountPage(ROUTE, { moumingId, userId, ...query }, { userId: userId || undefined, service: service(), realPages: [] })
  // The background is the sign that the hall has loaded. A hall that draws none would run into
  // this ten-second limit, so such cases mount the page directly.
  await vi.waitFor(() => expect(host.find('.hall-scene__background')).not.toBeNull(), { timeout: 10_000 })
  await host.flush()
  return host
}

const sheet = (host: TestHost, kind: string) => host.find(`[data-sheet="${kind}"]`)!
/**
 * A closed sheet stays in the document, so openness is read from the class and not from whether
 * the element exists.
 */
const isOpen = (host: TestHost, kind: string) => sheet(host, kind).classList.contains('worship-sheet--open')
/**
 * Holds the titles of the whole run in order of appearance, so a `toEqual` on it also proves that
 * no other toast came.
 */
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

/**
 * Returns once the sheet holds at least one item cell or, for the tribute sheet, one table, so
 * `choose` has something to search.
 */
async function openSheet(host: TestHost, kind: string) {
  await host.tap(`[data-kind="${kind}"]`)
  await until(() => expect(sheet(host, kind).querySelector('.worship-items__cell, .worship-sheets__table')).not.toBeNull())
}

async function choose(host: TestHost, kind: string, name: string) {
  // An item matches by part of its text or by its exact label, and the first match wins; a name
  // contained in an earlier item's text would pick that one.
  const cell = [...sheet(host, kind).querySelectorAll<HTMLElement>('.worship-items__cell, .worship-sheets__table-button')].find((c) => (c.textContent ?? '').includes(name) || c.getAttribute('aria-label') === name)
  if (!cell) throw new Error(`no item ${name}`)
  await host.tap(cell)
}

/**
 * The button is looked up inside the given sheet because other sheets are in the document too. It
 * does not wait for the submission, so callers follow it with `until`.
 */
const confirm = (host: TestHost, kind: string) => host.tap(sheet(host, kind).querySelector<HTMLElement>('.worship-sheets__go')!)

describe('loading a hall', () => {
  it('draws the decoration, the portrait, the standing table over the censer and the barrage, and plays the music', async () => {
    const host = await openHall('1001')
    expect(host.find('.navigation-bar__title')!.textContent).toBe('先父王德福纪念馆')
    // The list is in document order. `standingTable` is there and `censer` is not, as a standing
    // table takes the censer's place.
    expect(host.findAll('.hall-scene__layer[data-layer]').map((l) => l.dataset.layer)).toEqual(['leftLamp', 'rightLamp', 'table', 'tableLamp', 'flower', 'standingTable', 'myLamp', 'myLamp'])
    expect(host.findAll('.tribute-cards__card')).toHaveLength(1)
    // With a single card there is nothing to page through, hence no dots.
    expect(host.find('.tribute-cards__dots')).toBeNull()
    expect(host.findAll('.hall-barrage__entry').length).toBeGreaterThan(0)
    const player = host.control.audio.players[0]!
    expect(player).toMatchObject({ src: '/tamvel-home/hallMusic/6001.wav', loop: true, playing: true })
    // User 1001 has already added this hall; the button is there for viewers such as 1005 who have
    // not.
    expect(host.find('[data-button="add"]')).toBeNull()
  })

  it('asks the host for every picture at the size it stands at', async () => {
    const host = await openHall('1001')
    // A picture without a `src` becomes an empty string, which then fails the pattern instead of
    // being passed over.
    const sized = (selector: string) => host.findAll(selector).map((img) => img.getAttribute('src') ?? '')
    // The scene's background, layers, portrait and frame, the tribute card's, the barrage's and the ranking's faces, the barrage's covers.
    for (const selector of ['.hall-scene__background', 'img.hall-scene__layer[data-layer]', '.hall-scene__portrait img', 'img.hall-scene__layer:not([data-layer])', '.tribute-cards__avatar img', '.hall-barrage__cover', '.hall-barrage__head', '.mouming-detail__rank-head img']) {
      // Without this check a selector that matches nothing would pass, since the loop below it
      // would have no turns.
      expect(sized(selector).length, selector).toBeGreaterThan(0)
      for (const src of sized(selector)) expect(src, selector).toMatch(/[?&]x-oss-process=image\/resize,m_lfit,w_\d+$/)
    }
  })

  it('shows no scene for a hall without a decoration, and the censer while no table stands', async () => {
    service().control.reset()
    // Mounted without the service, so the scripted replies below supply the hall. They are set
    // after mounting, and so each needs a `reLaunch` to load the page again with it.
    const host = await mountPage(ROUTE, { moumingId: '5001' }, { userId: '1003', realPages: [] })
    host.control.http.reply(DETAIL, { body: { INFO: { MOUMING_ID: 5001, MOUMING_TITLE: '馆', IS_ADD: 1, DECORATE_LIST: [] }, MOUMING_LOG_LIST: { listMapData: [] } } })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?moumingId=5001` })
    await host.flush()
    expect(host.find('.hall-scene__stage')).toBeNull()
    // The four empty entries must draw no layer. With no table in the list, the censer is the one
    // layer left.
    host.control.http.reply(DETAIL, {
      body: { INFO: { MOUMING_ID: 5001, IS_ADD: 1, DECORATE_ID: '5001', DECORATE_LIST: [{ FILE_URL: 'bg', FILE_TYPE: 'BACKGROUND' }, {}, {}, {}, {}, { FILE_URL: 'c', FILE_TYPE: 'TABLE_CENSER' }] }, MOUMING_LOG_TIME_LIMIT: { listMapData: [] } },
    })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?moumingId=5001` })
    await host.flush()
    expect(host.findAll('.hall-scene__layer[data-layer]').map((l) => l.dataset.layer)).toEqual(['censer'])
    expect((host.find('[data-layer="censer"]') as HTMLElement).style.top).toContain('228')
  })

  it('loads for the signed-in user even when the link names another', async () => {
    const host = await openHall('1004', { userId: '1001' })
    expect(host.control.http.sent('/homeMouming/getHomeMoumingInfoAllLog').map((r) => r.fields.userId)).toContain('1004')
    // The check above would still pass if the page loaded twice, once for each user; this one
    // rules that out.
    expect(host.control.http.sent('/homeMouming/getHomeMoumingInfoAllLog').map((r) => r.fields.userId)).not.toContain('1001')
  })

  it('says so when the hall is gone', async () => {
    service().control.reset()
    // `openHall` does not fit here, as it waits for a scene that a missing hall does not draw.
    const host = await mountPage(ROUTE, { moumingId: '4040' }, { userId: '1004', service: service(), realPages: [] })
    await until(() => expect(host.text()).toContain('该纪念馆不存在或已删除'))
    // The loading sign has to be taken down on this path as well, or it would cover the message.
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('a hall the viewer has not added', () => {
  it.each([
    ['[data-kind="incense"]', '请先添加纪念馆'],
    ['[data-kind="salute"]', '请先添加纪念馆'],
    ['[data-test="say"]', '请先添加纪念馆'],
  ])('%s asks to add the hall first and opens nothing', async (control, text) => {
    const host = await openHall('1005')
    await host.tap(control)
    expect(toasts(host)).toContain(text)
    expect(host.find('.message-bounced')!.textContent).toContain('确认添加此纪念馆吗')
    // The sheet and the words panel must stay shut behind the dialog, otherwise a viewer could
    // worship in a hall not yet added.
    expect(host.findAll('.worship-sheet--open')).toHaveLength(0)
    expect(host.find('.words-panel')).toBeNull()
  })

  it('the music and the management say the hall is not added', async () => {
    const host = await openHall('1005')
    await host.tap('[data-button="music"]')
    await host.tap('[data-button="manage"]')
    // The two buttons use different wording, and the exact list shows that each tap gave one toast
    // in the order of the taps.
    expect(toasts(host)).toEqual(['请先添加纪念馆', '请先添加Oruna纪念馆'])
    // The refused tap must not have paused the music that started with the page.
    expect(host.control.audio.players[0]!.playing).toBe(true)
  })

  it('adds it on "确认", reloads and lets the viewer worship; a refusal says so', async () => {
    const host = await openHall('1005')
    await host.tap('[data-button="add"]')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(toasts(host)).toContain('添加成功'))
    // The toast comes from the reply, the missing button from the reload after it. Opening a sheet
    // before the reload would bring the add dialog again.
    await until(() => expect(host.find('[data-button="add"]')).toBeNull())
    expect(host.control.http.sent('/homeMouming/createRelationMouming')[0]!.fields).toEqual({ moumingId: '5001', userId: '1005', relationTag: '' })
    await openSheet(host, 'incense')
    expect(isOpen(host, 'incense')).toBe(true)

    // The code and the description both speak of success; the refusal is in `data: false` alone,
    // so the page has to read that field.
    host.control.http.reply('/tamvel-home/homeMouming/createRelationMouming', { body: { code: 200, data: false, desc: 'SUCCESS' } })
    // Puts the page back to "not added" by hand, which brings the add button back for the second
    // half of the test.
    host.page.is_add = 0
    await host.flush()
    await host.tap('[data-button="add"]')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(toasts(host)).toContain('添加失败,请重试'))
  })
})

describe('worship', () => {
  it('incense: the animation for its time, the entry three below the top of the barrage, one submission per tap burst', async () => {
    const host = await openHall()
    await openSheet(host, 'incense')
    await choose(host, 'incense', '清香')
    // A copy, because the page inserts into `worshipRecord` and the old order is compared further
    // down.
    const before = host.page.worshipRecord.slice()
    // Fixes where the new entry must land: the barrage stands at index 1, and three further is
    // index 4.
    host.page.swiperIndex = 1
    const go = sheet(host, 'incense').querySelector<HTMLElement>('.worship-sheets__go')!
    // Two plain clicks without waiting, so the second arrives before the first submission is
    // answered. `host.tap` is awaited and would leave time between them.
    go.click()
    go.click()
    await until(() => expect(host.find('[data-test="worship-animation"]')).not.toBeNull())
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')).toHaveLength(1)
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')[0]!.fields).toEqual({ userId: '1004', moumingId: '5001', actionId: '7101', dayCount: '' })
    expect(isOpen(host, 'incense')).toBe(false)
    expect(host.find('.worship-animation__picture')!.getAttribute('src')).toBe('/tamvel-home/hallPicture/action-7101.png')
    expect(host.page.worshipRecord[4]).toMatchObject({ ACTION_NAME: '清香', NICKNAME: '王静' })
    // With index 4 taken out the old list must remain whole, which proves that the entry was
    // inserted and replaced nothing.
    expect(host.page.worshipRecord.filter((_: unknown, i: number) => i !== 4)).toEqual(before)
    // A recorded worship changes the ranking, so it is asked for, and once only.
    await until(() => expect(host.control.http.sent('/homeMoumingLog/findMoumingLogRankStatic')).toHaveLength(1))
    // Checks both sides of the limit: at 2999 ms the animation still stands, one millisecond
    // later, at 3000, it is gone.
    await host.advance(2999)
    expect(host.find('[data-test="worship-animation"]')).not.toBeNull()
    await host.advance(1)
    expect(host.find('[data-test="worship-animation"]')).toBeNull()
  })

  // Tribute is not in this list; a standing table counts as the choice there, which a later test
  // covers.
  it.each(['incense', 'oblation', 'lamp', 'salute'])('%s without a choice says "请选择" and sends nothing', async (kind) => {
    const host = await openHall()
    await openSheet(host, kind)
    await confirm(host, kind)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '请选择', icon: 'none', duration: 1000 })
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')).toHaveLength(0)
  })

  it('offers seven of eight offering categories, and a category change clears the choice', async () => {
    const host = await openHall()
    await openSheet(host, 'oblation')
    const tabs = [...sheet(host, 'oblation').querySelectorAll('.worship-sheets__tab')].map((t) => t.textContent)
    expect(tabs).toEqual(['鲜花', '水果', '糕点', '酒水', '清茶', '纸钱', '信物'])
    await choose(host, 'oblation', '菊花')
    // Index 1 is 水果. The 菊花 chosen under 鲜花 must not survive the change, or a flower no longer in
    // view could be sent.
    await host.tap(sheet(host, 'oblation').querySelectorAll<HTMLElement>('.worship-sheets__tab')[1]!)
    expect(sheet(host, 'oblation').querySelector('.worship-items__cell--chosen')).toBeNull()
    await choose(host, 'oblation', '苹果')
    // Despite its name this holds the chosen item's action id, the same `7211` that the submission
    // then carries.
    await until(() => expect(host.page.$refs.sheets.activeOblationNameIndex).toBe('7211'))
    await confirm(host, 'oblation')
    await until(() => expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')[0]?.fields.actionId).toBe('7211'))
  })

  it("presets the members' duration for a member and the ordinary one for anyone else", async () => {
    for (const [userId, days] of [
      ['1004', '7'],
      ['1001', '7'],
    ] as const) {
      const host = await openHall(userId)
      await openSheet(host, 'lamp')
      await choose(host, 'lamp', '莲花灯')
      await until(() => expect(host.find('[data-test="durations"]')).not.toBeNull())
      expect(host.page.$refs.sheets.openLampDay).toBe(days)
      // The page is taken down before the next turn, which resets the service and mounts a new
      // one.
      host.unmount()
    }
    service().control.reset()
    // Has to come after the reset, and the page is mounted directly for the same reason:
    // `openHall` would reset again and drop this relation.
    service().store.hallMembers.push({ MOUMING_ID: '5001', USER_ID: '1002', RELATION_TAG: '公公' })
    const member = await mountPage(ROUTE, { moumingId: '5001' }, { userId: '1002', service: service(), realPages: [] })
    await until(() => expect(member.find('.hall-scene__background')).not.toBeNull())
    await openSheet(member, 'lamp')
    await choose(member, 'lamp', '莲花灯')
    // For this user the lamp starts at 30 days, where the two users in the loop above get 7.
    await until(() => expect(member.page.$refs.sheets.openLampDay).toBe('30'))
    expect(member.page.$refs.sheets.isOpenLampVip).toBe(2)
  })

  it('a lamp chosen anew waits for its durations before it is sent, and then burns on both sides', async () => {
    const host = await openHall()
    await openSheet(host, 'lamp')
    await choose(host, 'lamp', '长明灯')
    await until(() => expect(host.page.$refs.sheets.openLampDay).toBe('7'))
    let release: (() => void) | undefined
    // Holds the durations of the next lamp back until `release` is called, which gives the test
    // time to confirm while they are still on their way. It applies to one request.
    host.control.http.reply(DURATIONS, () => new Promise((done) => (release = () => done({ body: [{ FILE_DAYS: 15 }, { FILE_DAYS: 60 }] }))), { times: 1 })
    await choose(host, 'lamp', '莲花灯')
    // The 7 days of the previous lamp are cleared at once, so they cannot be sent together with
    // the new lamp.
    expect(host.page.$refs.sheets.openLampDay).toBe('')
    await confirm(host, 'lamp')
    // The tap is not lost: the submission waits for the durations.
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')).toHaveLength(0)
    release!()
    await until(() => expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')).toHaveLength(1))
    // Sent without a second tap. Of the offered 15 and 60 days the first is preset, so `dayCount`
    // is 15.
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')[0]!.fields).toMatchObject({ actionId: '7302', dayCount: '15' })
  })

  it("a non-member's VIP item or members' duration opens the VIP sheet and sends nothing", async () => {
    const host = await openHall()
    await openSheet(host, 'incense')
    expect(sheet(host, 'incense').querySelector('[data-test="open-vip"]')).not.toBeNull()
    await choose(host, 'incense', '高香')
    await confirm(host, 'incense')
    await until(() => expect(host.page.vipShow).toBe(true))
    // The item sheet closes to make room for the VIP sheet.
    expect(isOpen(host, 'incense')).toBe(false)
    host.page.vipShow = false
    await openSheet(host, 'lamp')
    await choose(host, 'lamp', '长明灯')
    await until(() => expect(host.find('[data-test="durations"]')).not.toBeNull())
    // The second duration is the one for members. Picking it opens the VIP sheet straight away,
    // without a tap on the confirm button.
    await host.tap(host.findAll('[data-test="durations"] .radio-btn')[1]!)
    await until(() => expect(host.page.vipShow).toBe(true))
    // The refused pick leaves the preset of 7 days in place, so a non-member still holds a
    // duration that can be sent.
    expect(host.page.$refs.sheets.openLampDay).toBe('7')
    expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')).toHaveLength(0)
  })

  it('the standing tribute table is the chosen one: a tap on it loads nothing, and "摆贡" sends it', async () => {
    const host = await openHall('1001')
    await openSheet(host, 'tribute')
    expect(sheet(host, 'tribute').querySelector('.worship-sheets__table--chosen')!.textContent).toContain('摆供中')
    await choose(host, 'tribute', '素供')
    // The table already stands, so its durations are not asked for, and the submission below goes
    // out with an empty `dayCount`.
    expect(host.control.http.sent('/homeMoumingActionFile/getFileByActionIdDead')).toHaveLength(0)
    await confirm(host, 'tribute')
    await until(() => expect(host.control.http.sent('/homeMoumingLog/createMoumingLogAction')[0]?.fields).toMatchObject({ actionId: '7401', dayCount: '' }))
    await until(() => expect(host.find('.worship-animation__picture')?.getAttribute('style')).toContain('686'))
  })

  it('a salute whose figure holds "_2" gets the man\'s carpet; the figure shows 600 ms in and all goes after its time + 600 ms', async () => {
    const host = await openHall()
    await openSheet(host, 'salute')
    await choose(host, 'salute', '鞠躬')
    await confirm(host, 'salute')
    await until(() => expect(host.find('.worship-animation__carpet')).not.toBeNull())
    expect(host.find('.worship-animation__carpet')!.getAttribute('src')).toContain('nanren_carpet.jpg')
    // The carpet comes first by itself; the figure follows at 600 ms.
    expect(host.find('[data-test="salute-figure"]')).toBeNull()
    await host.advance(600)
    expect(host.find('[data-test="salute-figure"]')!.getAttribute('src')).toContain('figure-man_2')
    // Together with the 600 ms before, this makes 3600 ms: the salute's own 3000 plus the 600 the
    // figure came late.
    await host.advance(3000)
    expect(host.find('[data-test="worship-animation"]')).toBeNull()
  })

  it('a refusal keeps the sheet open with the reason; a failed request says the network failed', async () => {
    const host = await openHall()
    await openSheet(host, 'incense')
    await choose(host, 'incense', '清香')
    // A refusal arrives as an ordinary reply with `SUCCESS_IS: 0`, and its message is shown as it
    // is. The script covers one request, so the next can fail differently.
    host.control.http.reply(SUBMIT, { body: { SUCCESS_IS: 0, MESSAGE: '今日上香次数已用完' } }, { times: 1 })
    await confirm(host, 'incense')
    await until(() => expect(toasts(host)).toContain('今日上香次数已用完'))
    host.control.http.reply(SUBMIT, { fail: 'offline' }, { times: 1 })
    // Confirms again without choosing again, so the choice must have outlived the refusal.
    await confirm(host, 'incense')
    await until(() => expect(toasts(host)).toContain('网络不给力'))
    expect(isOpen(host, 'incense')).toBe(true)
    expect(host.find('[data-test="worship-animation"]')).toBeNull()
  })

  it('cancels the animation timers when the page closes', async () => {
    const host = await openHall()
    await openSheet(host, 'incense')
    await choose(host, 'incense', '清香')
    await confirm(host, 'incense')
    await until(() => expect(host.find('[data-test="worship-animation"]')).not.toBeNull())
    // Taken before the page goes, since `host.page` would no longer lead to this component
    // afterwards.
    const sheets = host.page.$refs.sheets
    expect(sheets.timers.running).toBe(true)
    await host.kit.pages.reLaunch({ url: '/pages/home/index/discover' })
    await host.flush()
    // A timer left running would act on a page that no longer exists.
    expect(sheets.timers.running).toBe(false)
  })
})

describe('words', () => {
  it('refuses empty words, keeps refused ones, and puts recorded ones into the barrage', async () => {
    const host = await openHall()
    await host.tap('[data-test="say"]')
    // The bottom bar gives way to the words panel and comes back when the panel closes.
    expect(host.find('.mouming-detail__bar')).toBeNull()
    await host.tap('[data-test="send-words"]')
    expect(toasts(host)).toContain('评论内容不得为空!')
    await host.advance(2000)
    await host.input('.words-panel__field', '爷爷好')
    // Refuses one submission; the later send of the same text reaches the service and is recorded.
    host.control.http.reply(WORDS, { body: { SUCCESS_IS: 0, MESSAGE: '内容违规' } }, { times: 1 })
    await host.tap('[data-test="send-words"]')
    await until(() => expect(toasts(host)).toContain('内容违规'))
    // The viewer can correct refused words instead of typing them again.
    expect((host.find('.words-panel__field') as HTMLTextAreaElement).value).toBe('爷爷好')
    expect(host.control.loading.shown).toBe(false)
    await host.advance(2000)
    await host.tap('[data-test="send-words"]')
    await until(() => expect(host.page.worshipRecord.some((r: { MOUMING_CONTENT?: string }) => r.MOUMING_CONTENT === '爷爷好')).toBe(true))
    expect(host.control.loading.history).toContain('评论中...')
    // Recorded words clear the field, but the panel stays open for more.
    expect((host.find('.words-panel__field') as HTMLTextAreaElement).value).toBe('')
    expect(host.find('.words-panel')).not.toBeNull()
    await host.tap('[data-test="emoji-button"]')
    await host.tap('.words-panel__emoji-item')
    expect((host.find('.words-panel__field') as HTMLTextAreaElement).value).toBe('😀')
    await host.tap('[data-test="words-layer"]')
    expect(host.find('.words-panel')).toBeNull()
    expect(host.find('.mouming-detail__bar')).not.toBeNull()
  })

  it('an entry of words opens in full and holds the barrage until closed', async () => {
    const host = await openHall()
    // Found by its full text, which has to match a seeded entry exactly.
    const words = host.findAll('.hall-barrage__words').find((w) => w.textContent === '爷爷，我们都很想念您。')!
    await host.tap(words)
    expect(host.find('[data-test="words-pop"]')!.textContent).toContain('王静')
    // While the full text is open the barrage must not move on; closing the text sets this back.
    expect(host.page.isAutoPlay).toBe(false)
    await host.tap('.words-pop__close')
    expect(host.find('[data-test="words-pop"]')).toBeNull()
    expect(host.page.isAutoPlay).toBe(true)
  })

  it('closes when the keyboard goes down', async () => {
    const host = await openHall()
    // The keyboard stands at 300 before the panel opens, so the change to 0 below is a real fall.
    host.control.keyboard.height = 300
    await host.tap('[data-test="say"]')
    ;(host.find('.words-panel__field') as HTMLTextAreaElement).dispatchEvent(new Event('focus'))
    host.control.keyboard.setHeight(0)
    await host.flush()
    expect(host.find('.words-panel')).toBeNull()
  })
})

describe('the page around the hall', () => {
  it('stops the music when hidden, plays it again when shown, and frees the player on closing', async () => {
    const host = await openHall()
    const player = host.control.audio.players[0]!
    // The two taps pause and resume, which leaves the music playing; hiding the app then has
    // something to stop and showing it something to resume.
    await host.tap('[data-button="music"]')
    expect(player.playing).toBe(false)
    await host.tap('[data-button="music"]')
    expect(player.playing).toBe(true)
    host.control.hideApp()
    expect(player.playing).toBe(false)
    host.control.showApp()
    await host.flush()
    expect(player.playing).toBe(true)
    await host.kit.pages.reLaunch({ url: '/pages/home/index/discover' })
    // Pausing is not enough here: a player outlives its page unless it is destroyed.
    expect(player.destroyed).toBe(true)
  })

  // The address carries the viewer's own id, and the empty list stands for no toast at all.
  it.each([
    ['1004', '/home/mouming/managementMemorial?userId=1004&moumingId=5001', []],
    ['1003', '/home/mouming/managementMemorial?userId=1003&moumingId=5001', []],
  ])('management for %s opens %s', async (userId, url, shown) => {
    const host = await openHall(userId)
    await host.tap('[data-button="manage"]')
    expect(host.control.navigations.at(-1)?.url).toBe(url)
    expect(toasts(host)).toEqual(shown)
  })

  it('management without the right says so', async () => {
    service().control.reset()
    // The viewer needs the relation to get this far; without it the tap would answer 请先添加Oruna纪念馆,
    // as for user 1005 above. The empty tag gives no right to manage.
    service().store.hallMembers.push({ MOUMING_ID: '5001', USER_ID: '1005', RELATION_TAG: '' })
    const host = await mountPage(ROUTE, { moumingId: '5001' }, { userId: '1005', service: service(), realPages: [] })
    await until(() => expect(host.find('.hall-scene__background')).not.toBeNull())
    await host.tap('[data-button="manage"]')
    expect(toasts(host)).toEqual(['您没有权限！'])
  })

  it('shares the hall by its title and its link', async () => {
    const host = await openHall()
    expect(host.kit.shareMenu.ask('chat')).toEqual({ title: '王德福的Oruna纪念馆', path: `/${ROUTE}?userId=1004&moumingId=5001` })
    // The timeline takes a bare query with a picture, while a chat share takes a path that starts
    // with a slash.
    expect(host.kit.shareMenu.ask('timeline')).toMatchObject({ title: '王德福的Oruna纪念馆', query: 'userId=1004&moumingId=5001', imageUrl: '/tamvel-home/hallPicture/portrait-5001.png' })
    expect(host.page.sharePath).toBe(`/${ROUTE}?userId=1004&moumingId=5001`)
    expect(host.page.moumingInfo.SEND_TYPE).toBe('3')
  })

  it('signed out, a tap leads to sign-in and back to this hall; the music button stays the music', async () => {
    const host = await openHall('', { userId: '1001' })
    // With nobody signed in, the user named in the link is the one the hall is loaded for.
    expect(host.control.http.sent('/homeMouming/getHomeMoumingInfoAllLog')[0]!.fields.userId).toBe('1001')
    await host.tap('[data-button="music"]')
    expect(host.control.navigations.filter((n) => n.kind === 'reLaunch')).toHaveLength(1)
    await host.tap('[data-kind="lamp"]')
    // The way back names the hall but not the link's user. It is encoded because its own `?` and
    // `&` would otherwise break up the sign-in address.
    const back = `/${ROUTE}?moumingId=5001&flag=0`
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: `/pages/index/index?redirectUrl=${encodeURIComponent(back)}` })
    // The tap stops at sign-in, so the lamp list is not loaded.
    expect(host.control.http.sent('/homeMoumingActionCode/getHomeMoumingStyleCodeLightUp')).toHaveLength(0)
  })

  it('tells the hall list below of the worship when it closes, and nothing else', async () => {
    service().control.reset()
    const host = await mountPage('pagesA/homePage/talvinAncestral/memorialHallList', {}, { userId: '1004', service: service(), realPages: [ROUTE] })
    const list = host.page
    // Replaced before the hall opens, because the hall reaches down to this method on the page
    // below when it closes.
    list.initRecentlyWorship = vi.fn()
    await host.open(`/${ROUTE}?moumingId=5001&userId=1004`)
    await host.kit.pages.navigateBack()
    // No worship took place in this test: closing the hall is enough for the call.
    expect(list.initRecentlyWorship).toHaveBeenCalledTimes(1)
  })
})
