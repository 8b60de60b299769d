/*
 * Exercises the temple's main page: loading the scene, choosing a tablet as the target,
 * worshipping through the four sheets, and the side buttons, music and guide. The target is the
 * state that ties the cases together, since it decides whether an act is sent to a hall or to the
 * temple. The usual path opens the temple, optionally taps a place, opens a sheet, chooses an
 * item, confirms, and then compares the request, the barrage entries and the sheet's remaining
 * choice. Animations and click locks run on the host's clock, so the cases have to advance it
 * between acts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'
import { builtForFile } from '../../../service/testRequests'

const ROUTE = 'home/familyTemple/templeHome'
/**
 * The path with its prefix, as the scripted replies need it; the two action paths below are used
 * only to look up sent requests.
 */
const LOAD = '/tamvel-home/homeHall/loadHomeHallInfo'
const TEMPLE_ACTION = '/homeMoumingLog/createHallLogAction'
const HALL_ACTION = '/homeMoumingLog/createMoumingLogAction'

const service = builtForFile()
beforeAll(() => import('@/components/placeholderPage.vue'))

/** 王浩's temple (9003): his grandfather's hall at place 1, a lamp and a tribute standing. */
async function openTemple(userId = '1003', query: Record<string, string> = {}): Promise<TestHost> {
  service().control.reset()
  const host = await mountPage(ROUTE, { userId, ...query }, { userId, service: service(), realPages: [] })
  // The place at index 1 is drawn only after the temple has loaded, so the tests may tap it
  // straight away.
  await until(() => expect(host.find('[data-place="1"]')).not.toBeNull())
  await host.flush()
  return host
}

const sheet = (host: TestHost, kind: string) => host.find(`[data-sheet="${kind}"]`)!
/**
 * A closed sheet stays in the document, so its presence proves nothing; the class tells whether it
 * is open.
 */
const isOpen = (host: TestHost, kind: string) => sheet(host, kind).classList.contains('worship-sheet--open')
/**
 * The choices within the sheets belong to the child component and are not fields of the page, so
 * they are read through its ref.
 */
const sheets = (host: TestHost) => host.page.$refs.sheets
const titles = (host: TestHost) => host.control.toasts.map((t) => t.title)

/**
 * Waits for the sheet to open, so it cannot be used where a catalogue fails; that case taps the
 * button directly.
 */
async function openSheet(host: TestHost, kind: string) {
  await host.tap(`[data-kind="${kind}"]`)
  await until(() => expect(isOpen(host, kind)).toBe(true))
  // The bottom bar's click lock.
  await host.advance(2000)
}

async function choose(host: TestHost, kind: string, name: string) {
  // Matches a part of the visible text or the whole aria-label and takes the first hit. A short
  // name can therefore also match a longer one that contains it, so the name must single out the
  // item within its sheet.
  const cell = [...sheet(host, kind).querySelectorAll<HTMLElement>('.worship-items__cell, .worship-sheets__table-button')].find((c) => (c.textContent ?? '').includes(name) || c.getAttribute('aria-label') === name)
  // Names the item that was looked for; without this the failure would surface as a tap on
  // nothing.
  if (!cell) throw new Error(`no item ${name}`)
  await host.tap(cell)
}

const confirm = (host: TestHost, kind: string) => host.tap(sheet(host, kind).querySelector<HTMLElement>('.worship-sheets__go')!)

describe('loading the temple', () => {
  it('draws the scene, the places, the standing tribute over the censer and the lamp twice, and plays the music', async () => {
    const host = await openTemple()
    expect(host.find('[data-place="1"]')!.textContent).toContain('王德福之灵位')
    // All sixteen places are drawn, but only the filled one carries words.
    expect(host.findAll('.temple-scene__words')).toHaveLength(1)
    expect(host.findAll('.temple-scene__place')).toHaveLength(16)
    expect(host.find('[data-test="centre-tablet"]')!.getAttribute('src')).toContain('templeCentre-2000')
    expect(host.find('[data-layer="couplet"]')!.getAttribute('src')).toContain('templeCouplet-4000')
    // The censer and a standing tribute share the same spot, so the tribute seeded for this temple
    // must hide it.
    expect(host.find('[data-layer="censer"]')).toBeNull()
    expect(host.find('[data-layer="tribute"]')!.getAttribute('src')).toContain('action-8401')
    expect(host.findAll('[data-layer="lamp"]')).toHaveLength(2)
    expect(host.findAll('.temple-barrage__entry').length).toBeGreaterThan(0)
    expect(host.control.audio.players[0]).toMatchObject({ src: '/tamvel-home/hallMusic/6001.wav', loop: true, playing: true })
  })

  it('is always the signed-in user’s own temple, whoever the link names', async () => {
    service().control.reset()
    // The query names another user on purpose. The single load request has to carry the signed-in
    // user's id.
    const host = await mountPage(ROUTE, { userId: '1001' }, { userId: '1003', service: service(), realPages: [] })
    await until(() => expect(host.find('[data-place="1"]')).not.toBeNull())
    expect(host.control.http.sent('/homeHall/loadHomeHallInfo').map((r) => r.fields.userId)).toEqual(['1003'])
  })

  // Two separate rules are checked. Any tribute in the reply hides the censer, but only one of
  // type HALL is drawn on the table. A tribute of type DEAD therefore leaves both layers out.
  it.each([
    ['a temple without a tribute shows the censer', {}, true, false],
    ['a tribute to a hall hides the censer and is not drawn', { ACTION_ID: 1, ACTION_URL: 't.png', MOUMING_RES_TYPE: 'DEAD' }, false, false],
    ['a tribute to the temple stands on the table', { ACTION_ID: 1, ACTION_URL: 't.png', MOUMING_RES_TYPE: 'HALL' }, false, true],
  ])('%s', async (_case, tribute, censer, drawn) => {
    service().control.reset()
    const host = await mountPage(ROUTE, {}, { userId: '1003', realPages: [] })
    host.control.http.reply(LOAD, { body: { HALL_INFO: { HALL_ID: 1, DECORATE_ID: 1000, DECORATE_STYLE: Array.from({ length: 12 }, (_, i) => ({ FILE_URL: `l${i}` })) }, HALL_LOG_PUT_FOR: tribute, HALL_TABLETS_LIST: [] } })
    // The page was already opened by the mount, before the reply was scripted. Launching it again
    // makes a fresh load that receives the scripted temple.
    await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
    await until(() => expect(host.find('[data-place="0"]')).not.toBeNull())
    expect(host.find('[data-layer="censer"]') !== null).toBe(censer)
    expect(host.find('[data-layer="tribute"]') !== null).toBe(drawn)
  })

  it('a failed first load keeps the way back and offers to try again; a later failure keeps the temple shown', async () => {
    service().control.reset()
    const host = await mountPage(ROUTE, {}, { userId: '1003', service: service(), realPages: [] })
    host.control.http.reply(LOAD, { fail: 'offline' }, { times: 1 })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
    await until(() => expect(host.find('[data-test="load-failed"]')).not.toBeNull())
    // The navigation bar must not depend on loaded data, or the user would be stuck on a page that
    // failed.
    expect(host.find('.navigation-bar__left')).not.toBeNull()
    expect(host.find('[data-place="1"]')).toBeNull()
    await host.tap('.temple-home__retry')
    await until(() => expect(host.find('[data-place="1"]')).not.toBeNull())

    // This time the failure is an error body in a delivered answer. With a temple already on
    // screen it must neither clear the scene nor show the failure view, which is meant for a first
    // load only.
    host.control.http.reply(LOAD, { body: { code: 500, desc: '服务繁忙' } }, { times: 1 })
    host.page.loadTemple()
    await host.flush()
    expect(host.find('[data-place="1"]')).not.toBeNull()
    expect(host.find('[data-test="load-failed"]')).toBeNull()
  })
})

describe('the tablet places', () => {
  it('a filled place becomes the target with its photo; tapped again the temple is the target', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    // worshipType 1 means that the chosen tablet's hall is the target and 0 that the temple is. A
    // second tap on the same place switches back.
    expect(host.page.worshipType).toBe(1)
    expect(host.find('[data-test="photo-frame"] .temple-scene__photo')!.getAttribute('src')).toContain('portrait-5001')
    await host.tap('[data-place="1"]')
    expect(host.page.worshipType).toBe(0)
    expect(host.find('[data-test="photo-frame"]')).toBeNull()
  })

  it('a free place opens the tablet manager at that place and leaves the target as it was', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    await host.tap('[data-place="12"]')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/home/familyTemple/memorialTabletManage?userId=1003&index=12&loadType=0' })
    // The manager is now on top, so the temple is read from the bottom of the page stack. Its
    // target is still the tablet chosen before the free place was tapped.
    expect(host.kit.pages.getCurrentPages()[0]!.$vm?.worshipType).toBe(1)
  })

  it('a place cleared elsewhere is no target after the reload', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    // Removes the tablets behind the page's back, as a change made elsewhere would. The reload has
    // to drop the target, or later worship would go to a hall that no longer stands there.
    service().store.templeTablets = service().store.templeTablets.filter((t) => t.HALL_ID !== '9003')
    await host.page.loadTemple()
    await host.flush()
    expect(host.page.worshipType).toBe(0)
    expect(host.find('[data-test="photo-frame"]')).toBeNull()
  })
})

describe('worship', () => {
  it('with a tablet chosen incense goes to its hall, unchosen to the temple; the entry drops the tenth', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    await openSheet(host, 'incense')
    expect(host.control.http.sent('/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant')).toHaveLength(1)
    await choose(host, 'incense', '清香')
    await confirm(host, 'incense')
    await until(() => expect(host.control.http.sent(HALL_ACTION)).toHaveLength(1))
    // A hall receives moumingId, whereas the temple receives hallId in the request further down.
    // The dayCount is empty because incense has no duration.
    expect(host.control.http.sent(HALL_ACTION)[0]!.fields).toEqual({ userId: '1003', moumingId: '5001', actionId: '7101', dayCount: '' })
    await until(() => expect(host.find('[data-test="worship-animation"]')).not.toBeNull())
    expect(sheets(host).activeTopIncenseNameIndex).toBe('')
    await host.advance(3000)

    // The second tap on the place makes the temple the target again, so the rest of the case sends
    // to the other path.
    await host.tap('[data-place="1"]')
    // Ten entries on screen: the tenth gives way.
    while (host.page.worshipRecord.length < 10) host.page.worshipRecord.push({ MOUMING_LOG_ID: `x${host.page.worshipRecord.length}` })
    // Keeps the object itself, since the check at the end compares by identity and not by id.
    const tenth = host.page.worshipRecord[9]
    await openSheet(host, 'incense')
    expect(sheets(host).activeTopIncenseNameIndex).toBe('')
    await choose(host, 'incense', '祠堂清香')
    // The new entry is placed relative to the entry on screen: with index 0 it is expected at
    // position 3. Fixing the index just before confirming keeps a moving barrage from changing
    // that position.
    host.page.swiperIndex = 0
    await confirm(host, 'incense')
    await until(() => expect(host.control.http.sent(TEMPLE_ACTION)).toHaveLength(1))
    expect(host.control.http.sent(TEMPLE_ACTION)[0]!.fields).toEqual({ userId: '1003', hallId: '9003', actionId: '8101', dayCount: '' })
    await until(() => expect(host.page.worshipRecord[3]).toMatchObject({ ACTION_NAME: '祠堂清香' }))
    // One entry came in and the tenth went out, so the length stays at ten.
    expect(host.page.worshipRecord).toHaveLength(10)
    expect(host.page.worshipRecord).not.toContain(tenth)
  })

  it('lamps and tributes go to the temple even with a tablet chosen; the new lamp burns on the table', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    await openSheet(host, 'lamp')
    await choose(host, 'lamp', '莲花宫灯')
    // Choosing a lamp brings its durations and preselects seven days. Confirming before that value
    // is set would send no duration.
    await until(() => expect(sheets(host).openLampDay).toBe('7'))
    await confirm(host, 'lamp')
    // The tablet is still chosen, yet the lamp goes to the temple with its hallId. Only incense
    // and salutes follow the target.
    await until(() => expect(host.control.http.sent(TEMPLE_ACTION)[0]?.fields).toEqual({ userId: '1003', hallId: '9003', actionId: '8302', dayCount: '7' }))
    await until(() => expect(host.find('[data-layer="lamp"]')!.getAttribute('src')).toContain('action-8302'))
    expect(host.control.http.sent('/homeMoumingActionFile/getFileByActionIdHall')).toHaveLength(1)
  })

  it('each sheet keeps its own choice, a recorded worship clears it, and then "点灯" says "请选择"', async () => {
    const host = await openTemple()
    await openSheet(host, 'incense')
    await choose(host, 'incense', '祠堂檀香')
    // Closing by the shade is not a confirmation, so the incense choice must survive. The check
    // for 8102 further down shows that it also outlives the recorded lamp, which clears its own
    // choice only.
    await host.tap('[data-test="sheet-shade"]')
    await openSheet(host, 'lamp')
    expect(sheets(host).activeOpenLampActiveListIndex).toBe('')
    await choose(host, 'lamp', '长明宫灯')
    await until(() => expect(sheets(host).openLampDay).toBe('7'))
    await confirm(host, 'lamp')
    await until(() => expect(host.control.http.sent(TEMPLE_ACTION)).toHaveLength(1))
    await until(() => expect(host.find('[data-test="worship-animation"]')).not.toBeNull())
    expect(sheets(host).activeOpenLampActiveListIndex).toBe('')
    expect(sheets(host).activeTopIncenseNameIndex).toBe('8102')
    await host.advance(3000)
    await openSheet(host, 'lamp')
    await confirm(host, 'lamp')
    await until(() => expect(host.control.toasts.at(-1)).toMatchObject({ title: '请选择', duration: 1000 }))
    // Still one request: the refused confirmation has sent nothing.
    expect(host.control.http.sent(TEMPLE_ACTION)).toHaveLength(1)
  })

  it('the current tribute opens chosen and labelled, and "摆贡" sends it', async () => {
    const host = await openTemple()
    await openSheet(host, 'tribute')
    expect(sheet(host, 'tribute').querySelector('.worship-sheets__table--chosen')!.textContent).toContain('摆供中')
    // No item is chosen in the test. The standing tribute 8401 is already selected when the sheet
    // opens, so confirming sends it again.
    await confirm(host, 'tribute')
    await until(() => expect(host.control.http.sent(TEMPLE_ACTION)[0]?.fields).toMatchObject({ actionId: '8401' }))
    // Tributes are looked up by the temple's decoration, so the request has to carry decorateId.
    expect(host.control.http.sent('/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor')[0]!.fields).toEqual({ decorateId: '1000' })
  })

  // The toast texts differ in their comma, half-width or full-width, and are compared exactly, so
  // they cannot be merged. Incense to a hall has no text: there the failure has to pass without
  // any toast.
  it.each([
    ['incense to the temple', 'incense', false, '/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant', '操作失败,请重试'],
    ['a tribute', 'tribute', false, '/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor', '操作失败，请重试'],
    ['salutes', 'salute', false, '/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute', '操作失败,请重试'],
    ['incense to a hall', 'incense', true, '/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant', undefined],
  ])('a catalogue of %s that does not arrive leaves the sheet closed', async (_case, kind, withTablet, path, toast) => {
    const host = await openTemple()
    if (withTablet) await host.tap('[data-place="1"]')
    host.control.http.reply(`/tamvel-home${path}`, { body: { code: 500, desc: '服务繁忙' } }, { times: 1 })
    await host.tap(`[data-kind="${kind}"]`)
    await host.flush()
    expect(isOpen(host, kind)).toBe(false)
    expect(host.find('[data-test="sheet-shade"]')).toBeNull()
    if (toast) expect(titles(host)).toContain(toast)
    else expect(host.control.toasts).toHaveLength(0)
  })

  it('a salute goes to the chosen tablet’s hall, inserts without dropping and is forgotten when the scene ends', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    while (host.page.worshipRecord.length < 10) host.page.worshipRecord.push({ MOUMING_LOG_ID: `x${host.page.worshipRecord.length}` })
    await openSheet(host, 'salute')
    expect(sheet(host, 'salute').textContent).toContain('男士')
    await choose(host, 'salute', '鞠躬')
    await confirm(host, 'salute')
    await until(() => expect(host.control.http.sent(HALL_ACTION)[0]?.fields).toMatchObject({ moumingId: '5001', actionId: '7502', dayCount: '' }))
    // Ten entries become eleven, because a salute only inserts, while incense to the temple also
    // removes the tenth.
    await until(() => expect(host.page.worshipRecord).toHaveLength(11))
    // The choice is kept while the salute scene plays and is cleared when it ends, after the clock
    // has moved 3600 ms. Incense and lamps are cleared as soon as the worship is recorded.
    expect(sheets(host).activeSaluteNameIndex).toBe('7502')
    await host.advance(3600)
    expect(sheets(host).activeSaluteNameIndex).toBe('')
  })

  it('words go to the temple whatever the target; empty words are refused', async () => {
    const host = await openTemple()
    await host.tap('[data-place="1"]')
    await host.tap('[data-test="say"]')
    // The button gives way to the panel, so its absence shows that the panel is open.
    expect(host.find('[data-test="say"]')).toBeNull()
    await host.tap('[data-test="send-words"]')
    expect(titles(host)).toContain('祭拜内容不得为空!')
    await host.advance(2000)
    await host.input('.words-panel__field', '祖宗保佑')
    await host.tap('[data-test="send-words"]')
    // The words carry the temple's hallId and no moumingId, although a tablet is chosen.
    await until(() => expect(host.control.http.sent('/homeMoumingLog/createHallLogWord')[0]?.fields).toEqual({ userId: '1003', hallId: '9003', moumingContent: '祖宗保佑' }))
    await until(() => expect(host.page.commentText).toBe(''))
    expect(host.page.worshipRecord.some((r: { MOUMING_CONTENT?: string }) => r.MOUMING_CONTENT === '祖宗保佑')).toBe(true)
    // After sending, the field is emptied but the panel stays open for further words.
    expect(host.find('.words-panel')).not.toBeNull()
  })

  it('a non-member choosing the members’ lamp duration gets the VIP sheet and the lamp sheet closes', async () => {
    const host = await openTemple()
    await openSheet(host, 'lamp')
    await choose(host, 'lamp', '长明宫灯')
    await until(() => expect(host.find('[data-test="durations"]')).not.toBeNull())
    // Index 1 is the second duration, the one for members. The refused pick must not replace the
    // seven days that were set before.
    await host.tap(host.findAll('[data-test="durations"] .radio-btn')[1]!)
    await until(() => expect(host.page.vipShow).toBe(true))
    expect(isOpen(host, 'lamp')).toBe(false)
    expect(sheets(host).openLampDay).toBe('7')
  })
})

describe('the ways out, the music and the guide', () => {
  // The addresses are compared in part, because the one for the styles page ends in an encoded
  // objId; the next case takes that value apart.
  it.each([
    ['styles', '/home/familyTemple/familyTempleManage?objId='],
    ['tablets', '/home/familyTemple/memorialTabletManage?userId=1003&loadType=0'],
    ['halls', '/pagesA/homePage/talvinAncestral/memorialHallList?userId=1003'],
    ['records', '/home/familyTemple/visitARecordList?userId=1003'],
  ])('the %s button opens %s', async (button, url) => {
    const host = await openTemple()
    await host.tap(`[data-button="${button}"]`)
    expect(host.control.navigations.at(-1)!.url).toContain(url)
  })

  it('hands the styles page the temple’s choices', async () => {
    const host = await openTemple()
    await host.tap('[data-button="styles"]')
    // URLSearchParams decodes once, and the result must already be valid JSON. A value encoded
    // twice would fail in JSON.parse. The ids are strings, in the same shape the styles page is
    // opened with.
    const objId = new URLSearchParams(host.control.navigations.at(-1)!.url!.split('?')[1]).get('objId')!
    expect(JSON.parse(objId)).toEqual({ decorateId: '1000', musicId: '6001', tabletId: '2000', wordId: '4000', userId: '1003' })
  })

  it('the music button pauses and resumes; hiding stops the music and showing starts it again', async () => {
    const host = await openTemple()
    // The player is looked up once and followed through pausing, hiding and showing, so each check
    // concerns the same player.
    const player = host.control.audio.players[0]!
    await host.tap('[data-button="music"]')
    expect(player.playing).toBe(false)
    expect(host.find('.temple-home__side-icon--turning')).toBeNull()
    await host.advance(2000)
    await host.tap('[data-button="music"]')
    expect(player.playing).toBe(true)
    // Opening another page hides the temple without closing it, which must pause the music. Going
    // back shows it again, and the music resumes after a short wait.
    await host.open('/home/familyTemple/visitARecordList')
    expect(player.playing).toBe(false)
    await host.pressBack()
    await until(() => expect(player.playing).toBe(true))
  })

  it('the guide walks seven steps and starts at the first each time; with "course" it opens at load', async () => {
    const host = await openTemple('1003', { type: 'course' })
    // Each round expects the step before tapping on, so a skipped or repeated step fails at its
    // own number. The seventh tap closes the guide.
    for (let step = 1; step <= 7; step++) {
      expect(host.find(`[data-test="temple-guide"] [data-step="${step}"]`)).not.toBeNull()
      await host.tap('[data-test="temple-guide"] .temple-guide__button')
    }
    expect(host.find('[data-test="temple-guide"]')).toBeNull()
    await host.tap('[data-test="guide-icon"]')
    // After a full walk the guide starts again at step 1 and does not resume at the last step
    // shown.
    expect(host.find('[data-test="temple-guide"] [data-step="1"]')!.textContent).toContain('点击Oruna祠堂中摆放的牌位')
  })
})
