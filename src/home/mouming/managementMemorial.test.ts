/**
 * A hall's management page: the catalogue and its check marks, the member gate of decorations,
 * music stored without one and handed to the hall page below, listening, folding the
 * introduction, and deleting or leaving the hall.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ROUTE = 'home/mouming/managementMemorial'
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const DECORATE = '/updateHomeMoumingDecorateStyle'
const MUSIC = '/updateHomeMoumingMusicStyle'
const test = useTestService()

/**
 * Toast titles in the order shown. Comparing the whole list with toEqual also catches a toast too
 * many.
 */
const titles = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * The section is part of the lookup, so a style is found only among the tiles of its own kind. The
 * `!` merely quiets the type checker: an unknown id still gives null and fails at the first use.
 */
const tile = (host: TestHost, section: string, id: string) => host.find(`[data-section="${section}"] [data-style="${id}"]`)!
/**
 * Reads the check marks from aria-checked in the drawn page instead of from page state, and
 * returns the style ids in page order. The result is a list so that two marks in one section, or
 * none, show up as a failure.
 */
const checked = (host: TestHost, section: string) =>
  host.findAll(`[data-section="${section}"] .hall-manage__tile`).filter((t) => t.querySelector('.radio-btn')?.getAttribute('aria-checked') === 'true').map((t) => t.dataset.style)

/** The management page over the hall page (a stand-in), as the hall opens it. */
async function openManagement(userId = '1001', moumingId = '5001', before?: (host: TestHost) => void): Promise<TestHost> {
  // Only the management page is real here. `before` runs on the started host ahead of both opens,
  // so replies and layout sizes it sets are already there when the page loads and measures.
  const host = await startApp({ userId, service: await test.start(), realPages: [ROUTE] })
  before?.(host)
  // The hall page must be opened first so that it lies directly below. The music hand-over looks
  // for it there, and deleting goes back two pages to get past it.
  await host.open(`/${HALL}?moumingId=${moumingId}`)
  await host.open(`/${ROUTE}?userId=${userId}&moumingId=${moumingId}`)
  // The wait is for at least one music tile, so a `before` that replaces the catalogue answer must
  // still contain a music style, or this helper never gets past the line.
  await until(() => expect(host.findAll('[data-section="music"] .hall-manage__tile').length).toBeGreaterThan(0))
  return host
}

describe('the catalogue', () => {
  it('shows the hall, checks its styles and tags members-only decorations but never music', async () => {
    const host = await openManagement()
    expect(host.find('.navigation-bar__title')!.textContent).toBe('管理Oruna纪念馆')
    expect(host.find('.hall-manage__title')!.textContent).toBe('先父王德福纪念馆')
    expect(host.find('[data-test="address"]')!.textContent).toContain('龙山公墓')
    expect([checked(host, 'decorate'), checked(host, 'music')]).toEqual([['5000'], ['6001']])
    expect(tile(host, 'decorate', '5002').textContent).toContain('VIP')
    expect(host.find('[data-section="music"]')!.textContent).not.toContain('VIP')
  })

  // Null and the empty string are different cases on this page: null removes the row, while ''
  // keeps it with nothing but its icon. A truthiness test on the address would merge the two.
  it.each([
    ['null: no address row', null, false],
    ['empty: the row with its icon', '', true],
  ])('an address that is %s', async (_, address, shown) => {
    // The scripted catalogue keeps style 6001 in group '3' because openManagement waits for a
    // music tile. Group '1' can be empty, since nothing waits for decorations.
    const host = await openManagement('1001', '5001', (h) =>
      h.control.http.reply(/getHomeMoumingStyleCode$/, { body: { GROUP_MAP: { '1': [], '3': [{ STYLE_ID: '6001', STYLE_NAME: '思念' }] }, MOUMING_INFO: { USER_ID: '1001', MOUMING_TITLE: '馆', GONE_ADDRESS: address } } }),
    )
    expect(!!host.find('[data-test="address"]')).toBe(shown)
  })

  // These rows sit on both sides of the limit: 84 rpx still fits and 85 rpx is folded.
  it.each([
    [84, false],
    [85, true],
  ])('an introduction of %i rpx is folded: %s', async (heightRpx, folded) => {
    // The layout reports pixels, and two rpx make one pixel here, hence the halving: 85 rpx is
    // given as 42.5 px. Rounding that to 42 px would read as 84 rpx and lose the fold.
    const host = await openManagement('1001', '5001', (h) => (h.control.layout.rects['hall-manage__intro'] = { height: heightRpx / 2 }))
    await until(() => expect(!!host.find('[data-test="unfold"]')).toBe(folded))
    if (!folded) return
    expect(host.find('.hall-manage__intro--folded')).not.toBeNull()
    await host.tap('[data-test="unfold"]')
    expect(host.find('.hall-manage__intro--folded')).toBeNull()
    await host.tap('[data-test="fold"]')
    expect(host.find('.hall-manage__intro--folded')).not.toBeNull()
  })
})

describe('decoration and music', () => {
  it('a members-only decoration asks the membership: a non-member gets the VIP sheet and nothing is sent', async () => {
    const host = await openManagement('1001')
    await host.tap(tile(host, 'decorate', '5002').querySelector('.hall-manage__cover')!)
    // The sheet opens only after the membership answer has come back, so the test waits for it.
    // Checking the requests earlier would pass even if the decoration were about to be sent.
    await until(() => expect(host.page.vipShow).toBe(true))
    expect(host.control.http.sent(DECORATE)).toHaveLength(0)
    expect(checked(host, 'decorate')).toEqual(['5000'])
  })

  it('a member stores a members-only decoration at once', async () => {
    // Here the hall and the decoration share the id 5002. The exact field comparison below still
    // tells them apart by key, and it also rejects extra fields.
    const host = await openManagement('1002', '5002')
    await host.tap(tile(host, 'decorate', '5002').querySelector('.hall-manage__name')!)
    await until(() => expect(checked(host, 'decorate')).toEqual(['5002']))
    expect(host.control.http.sent(DECORATE)[0]!.fields).toEqual({ moumingId: '5002', decorateId: '5002', userId: '1002' })
  })

  it('a free decoration asks no membership; a refused store leaves the marks and says nothing', async () => {
    const host = await openManagement('1001')
    // The refusal holds for one request only, so the second tap on the same tile reaches the
    // service and succeeds. That shows a refused store leaves the tile usable.
    host.control.http.reply(new RegExp(`${DECORATE}$`), { body: { data: false, message: '失败' } }, { times: 1 })
    // The membership may already have been asked while the page was opening, so the count is taken
    // now and compared at the end. Expecting zero would tie the test to what the page does on
    // load.
    const asked = host.control.http.sent('/isVip').length
    await host.tap(tile(host, 'decorate', '5001').querySelector('.radio-btn')!)
    await until(() => expect(host.control.http.sent(DECORATE)).toHaveLength(1))
    expect(checked(host, 'decorate')).toEqual(['5000'])
    expect(titles(host)).toEqual([])
    await host.tap(tile(host, 'decorate', '5001').querySelector('.radio-btn')!)
    await until(() => expect(checked(host, 'decorate')).toEqual(['5001']))
    expect(host.control.http.sent('/isVip')).toHaveLength(asked)
  })

  it('music is stored without a member gate and handed to the hall page below', async () => {
    const host = await openManagement('1001')
    const asked = host.control.http.sent('/isVip').length
    await host.tap(tile(host, 'music', '6002').querySelector('.hall-manage__name')!)
    await until(() => expect(checked(host, 'music')).toEqual(['6002']))
    expect(host.control.http.sent('/isVip')).toHaveLength(asked)
    // The last page on the stack is the management page, so at(-2) is the hall page under it. The
    // new address is written straight onto that page's instance, and the hall can change its music
    // without another request.
    const below = host.kit.pages.getCurrentPages().at(-2)!
    expect(below.$vm!.musicMaterialURL).toBe('/tamvel-home/hallMusic/6002.wav')
  })

  it('with another page below, a music choice is only stored', async () => {
    const host = await startApp({ userId: '1001', service: await test.start(), realPages: [ROUTE] })
    // Same choice of music, but the page below is a hall list. It must not be given a
    // musicMaterialURL, so the hand-over has to check which page it is writing to.
    await host.open('/pagesA/homePage/talvinAncestral/memorialHallList')
    await host.open(`/${ROUTE}?moumingId=5001`)
    await until(() => expect(host.findAll('[data-section="music"] .hall-manage__tile').length).toBe(2))
    await host.tap(tile(host, 'music', '6002').querySelector('.hall-manage__name')!)
    await until(() => expect(checked(host, 'music')).toEqual(['6002']))
    expect(host.kit.pages.getCurrentPages().at(-2)!.$vm!.musicMaterialURL).toBeUndefined()
  })

  it('listening plays a style looping, the same tap pauses it, another switches; the hall keeps its music', async () => {
    const host = await openManagement('1001')
    // The newest player is the one this page made. The same object is read through the whole test,
    // which proves that switching styles changes its src and does not start a second player over
    // the first.
    const player = host.control.audio.players.at(-1)!
    const listen = (id: string) => host.tap(tile(host, 'music', id).querySelector('[data-test="listen"]')!)
    await listen('6001')
    expect([player.src, player.loop, player.playing]).toEqual(['/tamvel-home/hallMusic/6001.wav', true, true])
    expect(host.findAll('.hall-manage__note--playing')).toHaveLength(1)
    // The second tap on 6001 pauses because that style is the one playing. The playing note must
    // go with it, since the note is the only mark of what can be heard.
    await listen('6001')
    expect(player.playing).toBe(false)
    expect(host.findAll('.hall-manage__note--playing')).toHaveLength(0)
    await listen('6002')
    expect([player.src, player.playing]).toEqual(['/tamvel-home/hallMusic/6002.wav', true])
    expect(tile(host, 'music', '6002').querySelector('.hall-manage__note--playing')).not.toBeNull()
    // Listening is a preview: no music request has been sent after three taps, so the hall's own
    // choice is untouched.
    expect(host.control.http.sent(MUSIC)).toHaveLength(0)
    // Leaving the page must destroy the player. One that was only forgotten could go on looping
    // with no page left to stop it.
    await host.pressBack()
    expect(player.destroyed).toBe(true)
  })
})

describe('edit, delete, remove', () => {
  it.each([
    ['the creator deletes', '1001', '删除', '确认删除Oruna纪念馆吗?', '删除成功!'],
    ['anyone else removes', '1003', '移除', '确认移除Oruna纪念馆吗?', '移除成功!'],
  ])('%s the hall and goes back past the hall page', async (_, userId, item, question, done) => {
    const host = await openManagement(userId)
    // Answers are indexes into the action sheet and must be queued before the tap that opens it.
    // Index 1 is the second item, 删除 or 移除; index 0 is 编辑.
    host.control.actionSheetAnswers.push(1)
    await host.tap('[data-test="more"]')
    expect(host.control.actionSheets.at(-1)!.itemList).toEqual(['编辑', item])
    expect(host.find('.message-bounced__text')!.textContent).toBe(question)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(titles(host)).toEqual([done]))
    expect(host.control.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 3000 })
    // Two pages are dropped, the management page and the hall page below, because the hall page
    // would otherwise show a hall the user no longer has.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
    // Deleting and removing go to the same address with the same fields. Only the wording differs
    // on the page; userId tells the service who is asking.
    expect(host.control.http.sent('/deleteHomeMouming')[0]!.fields).toEqual({ moumingId: '5001', userId })
  })

  it('a refused delete says so and stays; cancelling the dialog sends nothing', async () => {
    const host = await openManagement('1001')
    // Two answers for two taps on 更多: the first dialog is cancelled and the second confirmed.
    host.control.actionSheetAnswers.push(1, 1)
    await host.tap('[data-test="more"]')
    await host.tap('.message-bounced__button:not(.message-bounced__button--main)')
    expect(host.find('.message-bounced')).toBeNull()
    expect(host.control.http.sent('/deleteHomeMouming')).toHaveLength(0)
    // The refusal carries an empty message, so the text expected below is the page's own. The page
    // must also stay open, as the hall still exists.
    host.control.http.reply(/deleteHomeMouming$/, { body: { data: false, message: '' } })
    await host.tap('[data-test="more"]')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(titles(host)).toEqual(['操作失败,请重试']))
    expect(host.routes().at(-1)).toBe(ROUTE)
  })

  it('编辑 opens the editing page; the show reload brings the hall again', async () => {
    const host = await openManagement('1001')
    host.control.actionSheetAnswers.push(0)
    await host.tap('[data-test="more"]')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/homePage/talvinAncestral/establishMemorial?moumingId=5001&userId=1001')
    // The title is changed in the service's store behind the page's back, so the new text can
    // appear only if coming back requests the hall again. The wait is needed because that request
    // ends after the page is already shown.
    test.current!.store.halls[0]!.MOUMING_TITLE = '先父王德福公纪念馆'
    await host.pressBack()
    await until(() => expect(host.find('.hall-manage__title')!.textContent).toBe('先父王德福公纪念馆'))
  })
})
