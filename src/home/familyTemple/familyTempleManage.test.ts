/*
 * Checks the page where a temple's decoration, tablet, couplet and music are chosen, saved and
 * previewed. The page is mounted with its current choices in an encoded objId, and the cases then
 * tap tiles and compare three things: the requests sent, the toasts shown and the marks on the
 * tiles. Saving a decoration also saves the tablet and couplet coupled to it, so several cases
 * look at the whole chain. The service is shared by the file, and its control is reset before each
 * mount.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'
import { builtForFile } from '../../../service/testRequests'

const ROUTE = 'home/familyTemple/familyTempleManage'
const DECORATE = '/homeHall/updateHomeMoumingStyleDecorate'
const TABLET = '/homeHall/updateHomeMoumingStyleTabletId'
const WORD = '/homeHall/updateHomeMoumingStyleWordId'
const MUSIC = '/homeHall/updateHomeMoumingStyleMusicId'

const service = builtForFile()
// Importing the component up front puts the module in the cache, so a later import of it during a
// test does not have to load it.
beforeAll(() => import('@/components/placeholderPage.vue'))

const titles = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * The choices the page starts from unless a test overrides them. They decide which tiles are
 * marked and which taps count as no change.
 */
const DEFAULTS = { decorateId: '1000', musicId: '6001', tabletId: '2000', wordId: '4000', userId: '1003' }

/** The styles page as the temple opens it (objId encoded once), for `userId`. */
async function openStyles(userId = '1003', choices: Record<string, string> = {}): Promise<TestHost> {
  service().control.reset()
  // The overrides are spread last, so they win: passing tabletId '2001' replaces '2000' and leaves
  // the other ids as they are.
  const objId = encodeURIComponent(JSON.stringify({ ...DEFAULTS, userId, ...choices }))
  const host = await mountPage(ROUTE, { objId }, { userId, service: service(), realPages: [] })
  // The tiles exist only once the catalogue has been drawn, and the helpers below query them
  // without waiting.
  await until(() => expect(host.findAll('[data-section="word"] .temple-styles__couplet').length).toBeGreaterThan(0))
  return host
}

/**
 * Returns the ids of all marked tiles as an array, so a comparison with one id also fails when two
 * tiles are marked or none is. It reads the radio buttons; the couplets show their choice through
 * a word-check element instead and are tested separately.
 */
const checked = (host: TestHost, section: string) =>
  host.findAll(`[data-section="${section}"] .temple-styles__tile`).filter((t) => t.querySelector('.radio-btn')?.getAttribute('aria-checked') === 'true').map((t) => t.dataset.style)
/**
 * The closing exclamation mark silences the type checker only. For an unknown id the result is
 * null at run time, and the test fails where the tile is used.
 */
const tile = (host: TestHost, section: string, id: string) => host.find(`[data-section="${section}"] [data-style="${id}"]`)!

describe('the catalogue', () => {
  it('marks the current choices, tags members-only styles but never music, and groups the couplets', async () => {
    const host = await openStyles()
    expect(host.find('.navigation-bar__title')!.textContent).toBe('管理Oruna祠堂')
    expect([checked(host, 'decorate'), checked(host, 'tablet'), checked(host, 'music')]).toEqual([['1000'], ['2000'], ['6001']])
    expect(tile(host, 'decorate', '1002').textContent).toContain('VIP')
    expect(host.find('[data-section="music"]')!.textContent).not.toContain('VIP')
    expect(host.findAll('.temple-styles__group-title').map((t) => t.textContent)).toEqual(['经典堂联', '尊享堂联'])
    expect(host.findAll('.temple-styles__group-line')[0]!.textContent).toContain('祖德流芳')
    expect(tile(host, 'word', '4000').querySelector('[data-test="word-check"]')).not.toBeNull()
  })

  it('a broken objId says so and goes back', async () => {
    service().control.reset()
    // This decodes to an opening brace followed by plain letters, which JSON.parse rejects. The
    // page has to stop there: the last check shows that the catalogue is not even requested.
    const host = await mountPage(ROUTE, { objId: '%7Bbroken' }, { userId: '1003', service: service(), realPages: [] })
    await host.flush()
    expect(titles(host)).toContain('页面参数有误')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(host.control.http.sent('/homeMoumingStyleCode/getHomeHallStyleCode')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('a decoration brings its tablets and couplet, each with its toast; the marks move', async () => {
    const host = await openStyles()
    await host.tap(tile(host, 'decorate', '1001').querySelector<HTMLElement>('.temple-styles__cover')!)
    // The couplet is saved last, as the order of the toasts below shows, so once its request is
    // out the decoration and tablet requests can be read without a further wait.
    await until(() => expect(host.control.http.sent(WORD)).toHaveLength(1))
    expect(host.control.http.sent(DECORATE)[0]!.fields).toEqual({ userId: '1003', decorateId: '1001' })
    expect(host.control.http.sent(TABLET)[0]!.fields).toEqual({ userId: '1003', tabletId: '2001' })
    expect(host.control.http.sent(WORD)[0]!.fields).toEqual({ userId: '1003', wordId: '4001' })
    await until(() => expect(titles(host)).toEqual(['装饰更换成功', '牌位更换成功', '堂联更换成功']))
    expect([checked(host, 'decorate'), checked(host, 'tablet')]).toEqual([['1001'], ['2001']])
    expect(tile(host, 'word', '4001').querySelector('[data-test="word-check"]')).not.toBeNull()
    // Looks at the service's own record as well, since moved marks alone would only prove what the
    // page believes.
    expect(service().store.temples.find((t) => t.USER_ID === '1003')).toMatchObject({ DECORATE_ID: '1001', TABLET_ID: '2001', WORD_ID: '4001' })
  })

  it('a coupled style already current is not sent again', async () => {
    // Decoration 1001 brings tablet 2001, which is current from the start here, while the couplet
    // still changes from 4000 to 4001. Waiting for the couplet request shows the chain ran past
    // the tablet before its absence is checked.
    const host = await openStyles('1003', { tabletId: '2001' })
    await host.tap(tile(host, 'decorate', '1001').querySelector<HTMLElement>('.radio-btn')!)
    await until(() => expect(host.control.http.sent(WORD)).toHaveLength(1))
    expect(host.control.http.sent(TABLET)).toHaveLength(0)
  })

  it('the current style sends nothing; a members-only one still asks the membership first', async () => {
    const host = await openStyles()
    await host.tap(tile(host, 'decorate', '1000').querySelector<HTMLElement>('.temple-styles__name')!)
    await host.tap(tile(host, 'music', '6001').querySelector<HTMLElement>('.radio-btn')!)
    // Nothing visible happens in this case, so there is no condition to wait for; the flush gives
    // a wrongly sent request the chance to appear.
    await host.flush()
    expect(host.control.http.sent(DECORATE)).toHaveLength(0)
    expect(host.control.http.sent(MUSIC)).toHaveLength(0)
    expect(host.control.toasts).toHaveLength(0)

    // Here the members-only tablet 2002 is already the current one. The membership question comes
    // before the comparison with the current choice, so isVip is asked once although nothing is
    // saved.
    const member = await openStyles('1002', { tabletId: '2002' })
    await member.tap(tile(member, 'tablet', '2002').querySelector<HTMLElement>('.temple-styles__cover')!)
    await until(() => expect(member.control.http.sent('/homeVip/isVip')).toHaveLength(1))
    expect(member.control.http.sent(TABLET)).toHaveLength(0)
  })

  it.each([
    ['decorate', '1002'],
    ['tablet', '2002'],
  ])('a non-member choosing %s %s gets the membership sheet and nothing is saved', async (section, id) => {
    // The default user is the non-member of this file; the member cases open the page as 1002.
    const host = await openStyles()
    await host.tap(tile(host, section, id).querySelector<HTMLElement>('.temple-styles__cover')!)
    await until(() => expect(host.page.vipShow).toBe(true))
    expect(host.control.http.sent(section === 'decorate' ? DECORATE : TABLET)).toHaveLength(0)
  })

  it('a non-member’s members-only couplet opens the sheet; a member saves it', async () => {
    const host = await openStyles()
    await host.tap(tile(host, 'word', '4002'))
    await until(() => expect(host.page.vipShow).toBe(true))
    expect(host.control.http.sent(WORD)).toHaveLength(0)

    // A second mount with another user, so the requests are read from the new host and not from
    // the first one.
    const member = await openStyles('1002')
    await member.tap(tile(member, 'word', '4002'))
    await until(() => expect(member.control.http.sent(WORD)).toHaveLength(1))
    await until(() => expect(tile(member, 'word', '4002').querySelector('[data-test="word-check"]')).not.toBeNull())
  })

  // Two ways a save can fail: an answer that arrives with data false, whose own message is shown,
  // and a request that gets no answer, which falls back to a general text. In both the mark may
  // move only after success, so 6001 stays checked.
  it.each([
    ['refused with its message', { body: { data: false, message: '该样式暂不可用' } }, '该样式暂不可用'],
    ['not delivered', { fail: 'offline' as const }, '请重试'],
  ])('a save %s keeps the mark where it was', async (_case, reply, toast) => {
    const host = await openStyles()
    // The scripted reply is registered under the full path with its prefix, while the sent
    // requests in this file are looked up by the shorter path.
    host.control.http.reply(`/tamvel-home${MUSIC}`, reply, { times: 1 })
    await host.tap(tile(host, 'music', '6002').querySelector<HTMLElement>('.radio-btn')!)
    await until(() => expect(titles(host)).toContain(toast))
    expect(checked(host, 'music')).toEqual(['6001'])
  })

  it('a refused decoration saves nothing further', async () => {
    const host = await openStyles()
    // The tablet and couplet are saved only after the decoration was accepted; otherwise a refusal
    // would leave a temple with parts of two decorations.
    host.control.http.reply(`/tamvel-home${DECORATE}`, { body: { data: false, message: '请稍后再试' } }, { times: 1 })
    await host.tap(tile(host, 'decorate', '1001').querySelector<HTMLElement>('.temple-styles__cover')!)
    await until(() => expect(titles(host)).toContain('请稍后再试'))
    expect(host.control.http.sent(TABLET)).toHaveLength(0)
    expect(host.control.http.sent(WORD)).toHaveLength(0)
  })
})

describe('listening', () => {
  it('a tap previews a piece, another switches to it, the same pauses it; choosing does not touch the preview; leaving stops it', async () => {
    const host = await openStyles()
    // One player serves all previews, so this reference stays valid while the pieces change:
    // switching replaces its src instead of starting a second sound.
    const player = host.control.audio.players[0]!
    const listen = (id: string) => host.tap(tile(host, 'music', id).querySelector<HTMLElement>('[data-test="listen"]')!)
    await listen('6001')
    expect(player).toMatchObject({ src: '/tamvel-home/hallMusic/6001.wav', playing: true, loop: true })
    await listen('6002')
    expect(player).toMatchObject({ src: '/tamvel-home/hallMusic/6002.wav', playing: true })
    expect(host.findAll('.temple-styles__note--playing')).toHaveLength(1)
    // Choosing a piece saves it and previewing plays it, and the two are independent. The save is
    // awaited first, so the check that the player still runs covers the whole save.
    await host.tap(tile(host, 'music', '6002').querySelector<HTMLElement>('.radio-btn')!)
    await until(() => expect(checked(host, 'music')).toEqual(['6002']))
    expect(player.playing).toBe(true)
    await listen('6002')
    expect(player.playing).toBe(false)
    expect(host.findAll('.temple-styles__note--playing')).toHaveLength(0)
    // The preview was paused just above, so it is started again to give the leaving page something
    // to stop.
    await listen('6001')
    await host.kit.pages.redirectTo({ url: '/home/familyTemple/templeHome' })
    await host.flush()
    expect(player.playing).toBe(false)
  })
})
