/*
 * Tests how a post's share scope is read, changed and saved. The first group calls `readScopes`
 * and `resIdsOf` directly: one turns the service's reply and the opener's type into a list of
 * chosen places, the other turns that list into the text sent on save. The remaining groups drive
 * the page in a host, where the type also decides which list is requested and which place stands
 * under the default title. Most work on post 3003 of the test service, scripting a reply only
 * where a special list, a refusal or a failure is needed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readScopes, resIdsOf, type ShareScope } from './shareMore.vue'

const ROUTE = 'pagesA/family/issuedShare/shareMore'
const FATHER = '1001'
const HOME_LIST = '/tamvel-home/homeSpace/getAllowHomeSpaceShardList'
const CARD_LIST = '/tamvel-home/homeCard/getAllowUserShardList'
const SPACE_LIST = '/tamvel-fml/fmlSpace/getAllowUserShardList'
const SAVE = '/tamvel-home/homeSend/shareHomeSend'

const testService = useTestService()

/**
 * The default flag is left out as a key when it is not given, so a case can show a place that came
 * without one.
 */
const place = (RES_ID: string, RES_CODE: string, NAME: string, CHECK_IS = 0, DEFAULT_SEND_IS?: string): ShareScope => ({ RES_ID, RES_CODE, NAME, CHECK_IS, ...(DEFAULT_SEND_IS === undefined ? {} : { DEFAULT_SEND_IS }) })

/** The share-scope page of the father's post 3003 on the test service; `script` answers before it loads. */
async function open(query: Record<string, string>, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: FATHER, service })
  script?.(host)
  // `query` is spread last, so it adds the type and can replace the empty appId.
  const text = Object.entries({ userId: FATHER, stateId: '3003', appId: '', ...query })
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  await host.open(`/${ROUTE}?${text}`)
  return host
}

const loaded = async (host: TestHost) => {
  // Waits for success or failure alike; a case has to check for itself which of the two it got.
  await until(() => expect(host.page.loaded || host.page.loadFailed).toBe(true))
  await host.flush()
}
const sectionTitles = (host: TestHost) => host.findAll('.share-more__title').map((el) => el.textContent)
const defaults = (host: TestHost) => host.findAll('.share-more__default').map((el) => el.textContent?.trim())
/**
 * Limited to the clan section, so a space listed as the default is not counted here.
 */
const spaceRows = (host: TestHost) => host.findAll('.share-more__spaces .share-more__place')
/**
 * Reads the marked places in drawing order, which may differ from the order in which they were
 * tapped.
 */
const chosen = (host: TestHost) => host.findAll('.share-more__place--on').map((el) => el.textContent?.trim())

describe('the starting choice and the saved places', () => {
  it('forces the opener\'s place as the default and keeps it even when the post is not shared there', () => {
    // The home place comes with CHECK_IS 0 and default flag "0", so only the type 1 passed below
    // can bring it into the choice.
    const reply = { USER: place(FATHER, 'USER', '我的名片', 1, '0'), HOME: place(FATHER, 'HOME', '我的家人', 0, '0'), SPACE: [place('7001', 'SPACE', '王氏宗亲会', 1, '0')] }
    const { choice } = readScopes(reply, '1')
    expect(choice.map((c) => [c.resId, c.disabled])).toEqual([
      [`${FATHER}-USER`, '0'],
      [`${FATHER}-HOME`, '1'],
      ['7001-SPACE', '0'],
    ])
    // Card and home entries end in their default flag, a clan space in its code alone:
    // 1001-USER-0, 1001-HOME-1, 7001-SPACE.
    expect(resIdsOf(choice, FATHER)).toBe(`${FATHER}-USER-0,${FATHER}-HOME-1,7001-SPACE`)
  })

  it.each([
    ['type 0 forces the card', '0', undefined, ['USER']],
    ['type 1 forces the home space', '1', undefined, ['HOME']],
    ['type 2 keeps the service\'s flags', '2', '1', ['7002']],
    ['type 2 forces nothing', '2', undefined, []],
  ])('%s', (_case, type, spaceDefault, expected) => {
    // No place is checked here, so an entry in the choice got there by the forced type or by the
    // service's own flag.
    const reply = { USER: place(FATHER, 'USER', '名片', 0, '0'), HOME: place(FATHER, 'HOME', '家', 0, '0'), SPACE: [place('7001', 'SPACE', 'A'), place('7002', 'SPACE', 'B', 0, spaceDefault)] }
    const { choice } = readScopes(reply, type)
    // A default is marked by `disabled` "1". For a space the id is cut out of its key, 7002-SPACE
    // giving 7002, to tell the two spaces apart.
    expect(choice.filter((c) => c.disabled === '1').map((c) => (c.resCode === 'SPACE' ? c.resId.split('-')[0] : c.resCode))).toEqual(expected)
  })

  // Type 2 forces neither place, so the missing flag has to become "0" by itself and not the word
  // undefined in the saved text.
  it('writes "0" for a card or home place that came without a default flag', () => {
    const { choice } = readScopes({ USER: place(FATHER, 'USER', '名片', 1), HOME: place(FATHER, 'HOME', '家', 1) }, '2')
    expect(resIdsOf(choice, FATHER)).toBe(`${FATHER}-USER-0,${FATHER}-HOME-0`)
  })

  it('writes the signed-in user into the card and home entries, whoever the places name', () => {
    // Also shows that a reply may lack the card and the spaces altogether.
    const { choice } = readScopes({ HOME: place('someone', 'HOME', '家', 1) }, '1')
    expect(resIdsOf(choice, FATHER)).toBe(`${FATHER}-HOME-1`)
  })
})

describe('from a family space (type 1)', () => {
  it('lists the home space as the default, leaves out "家人可见" and marks the places the post is shared to', async () => {
    const host = await open({ type: '1' })
    await loaded(host)
    expect(host.control.http.sent(HOME_LIST)[0]?.fields).toEqual({ userId: FATHER, sendId: '3003', resId: FATHER })
    // The home space already stands under the default title, so its own section is not drawn a
    // second time.
    expect(sectionTitles(host)).toEqual(['默认分享', '名片可见', '家族成员可见'])
    expect(defaults(host)).toEqual(['我的家人'])
    expect(spaceRows(host).map((el) => el.textContent?.trim())).toEqual(['王氏宗亲会', '上虞王氏家族'])
    // The default place is not marked as chosen; only the clan space the post is shared to is.
    expect(chosen(host)).toEqual(['王氏宗亲会'])
  })

  it('saves the places in the order of the taps and tells the page below', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: FATHER, service })
    // This case enters through the family page instead of `open`, because it needs a page below
    // that reacts to the save.
    await host.open(`/pagesA/homePage/familyState?userId=${FATHER}`)
    await until(() => expect(host.find('.state-list__scope')).not.toBeNull())
    // Kept now, because `host.page` moves on to the scope page once that is opened.
    const below = host.page
    // The row element is kept as well, so that its counter can be read again after the return.
    const post = host.findAll('.state-list__row').find((row) => row.getAttribute('data-send-id') === '3003')!
    await host.tap(post.querySelector('.state-list__scope')!)
    await until(() => expect(host.routes().at(-1)).toBe(ROUTE))
    expect(host.control.navigations.at(-1)?.url).toBe(`/${ROUTE}?type=1&userId=${FATHER}&stateId=3003&appId=`)
    await loaded(host)

    // The first space starts out chosen and the second does not.
    const [clan, hometown] = spaceRows(host)
    await host.tap(hometown!)
    await host.tap(clan!)
    // The first tap cleared the clan space and this one adds it again at the end, behind the
    // hometown, which gives the order home, 7002, 7001.
    await host.tap(clan!)
    expect(host.page.selectedOjb.map((c: { resName: string }) => c.resName)).toEqual(['我的家人', '上虞王氏家族', '王氏宗亲会'])
    await host.tap('.share-more__save')
    await until(() => expect(host.routes().at(-1)).toBe('pagesA/homePage/familyState'))
    expect(host.control.http.sent(SAVE)[0]?.fields).toEqual({ userId: FATHER, sendId: '3003', resIds: `${FATHER}-HOME-1,7002-SPACE,7001-SPACE` })
    expect(host.control.toasts.at(-1)?.title).toBe('修改分享成功')
    expect(below.showHint).toBe('')
    await until(() => expect(host.control.http.sent('/homeSend/findHomeSendDetail')).toHaveLength(1))
    // The counter comes from the reloaded post and counts the two clan spaces.
    await until(() => expect(post.querySelector('.state-list__scope')?.textContent?.trim()).toBe('2'))
    // The service keeps the spaces in the order they were sent.
    expect(service.store.post('3003')?.SHARE_LIST.map((s) => s.SPACE_ID)).toEqual(['7002', '7001'])
  })

  it('stays with the choice unchanged when the save is refused', async () => {
    // The request itself succeeds and the body false is the refusal, so the page has to look at
    // the reply and not only for a network failure.
    const host = await open({ type: '1' }, (h) => h.control.http.reply(SAVE, { body: false }))
    await loaded(host)
    await host.tap(spaceRows(host)[1]!)
    await host.tap('.share-more__save')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('分享失败请重试'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    // The space tapped before the refused save stays chosen, so the user can try again without
    // choosing anew.
    expect(chosen(host)).toEqual(['王氏宗亲会', '上虞王氏家族'])
  })
})

describe('from a business card (type 0) and a clan space (type 2)', () => {
  it('type 0 lists the card as the default and leaves out "名片可见"', async () => {
    const host = await open({ type: '0' })
    await loaded(host)
    expect(host.control.http.sent(CARD_LIST)).toHaveLength(1)
    // With the card as the default its section is gone, and the home section takes a place of its
    // own.
    expect(sectionTitles(host)).toEqual(['默认分享', '家人可见', '家族成员可见'])
    expect(host.find('.share-more__home .share-more__place')?.textContent?.trim()).toBe('我的家人')
  })

  it('type 2 asks the family cloud base with the space, whose default space is listed only as the default', async () => {
    // Type 2 is the one opened with an appId; the request carries it, and the space 7002 becomes
    // the default.
    const host = await open({ type: '2', appId: '7002' })
    await loaded(host)
    expect(host.control.http.sent(SPACE_LIST)[0]?.fields).toEqual({ userId: FATHER, sendId: '3003', appId: '7002' })
    expect(defaults(host)).toEqual(['上虞王氏家族'])
    expect(spaceRows(host).map((el) => el.textContent?.trim())).toEqual(['王氏宗亲会'])
    await host.tap('.share-more__save')
    await until(() => expect(host.control.http.sent(SAVE)).toHaveLength(1))
    // Nothing was tapped, so this is the starting choice: home with flag 0 since type 2 does not
    // force it, then both spaces. The default space is sent although it is missing from the clan
    // rows.
    expect(host.control.http.sent(SAVE)[0]?.fields.resIds).toBe(`${FATHER}-HOME-0,7001-SPACE,7002-SPACE`)
  })
})

describe('clan spaces', () => {
  // Gives a script for `open` that answers with a fixed card and home place, so that only the clan
  // spaces vary between the cases.
  const reply = (spaces: ShareScope[]) => (h: TestHost) => h.control.http.reply(HOME_LIST, { body: { USER: place(FATHER, 'USER', '我的名片'), HOME: place(FATHER, 'HOME', '我的家人', 1), SPACE: spaces } })

  it('chooses and clears two spaces whose keys differ only by a prefix independently', async () => {
    // The key 112-SPACE contains 12-SPACE, so looking a key up as part of a joined text would take
    // one space for the other. Only a comparison of whole keys lets both be switched separately.
    const host = await open({ type: '1' }, reply([place('12', 'SPACE', '十二'), place('112', 'SPACE', '一一二', 1)]))
    await loaded(host)
    expect(chosen(host)).toEqual(['一一二'])
    await host.tap(spaceRows(host)[0]!)
    expect(chosen(host)).toEqual(['十二', '一一二'])
    await host.tap(spaceRows(host)[1]!)
    expect(chosen(host)).toEqual(['十二'])
  })

  // Both lists end with no clan rows, but for different reasons: one is empty, the other holds
  // only a space already shown as the default. The hint belongs to the first alone.
  it.each([
    ['an empty list shows the hint', [] as ShareScope[], true, 0],
    ['a list of default spaces shows the title alone', [place('7001', 'SPACE', '王氏宗亲会', 1, '1')], false, 0],
  ])('%s', async (_case, spaces, hint, rows) => {
    const host = await open({ type: '1' }, reply(spaces))
    await loaded(host)
    // If the section were missing, the chain would give undefined, which matches neither true nor
    // false; the check therefore also proves that the title is drawn.
    expect(host.find('.share-more__spaces')?.textContent?.includes('暂无可分享的家族云应用')).toBe(hint)
    expect(spaceRows(host)).toHaveLength(rows)
  })
})

describe('before the places are in', () => {
  it('offers no save while the list is on its way', async () => {
    // The reply never comes, so the checks can follow the opening directly without `loaded`, which
    // would wait in vain.
    const host = await open({ type: '1' }, (h) => h.control.http.reply(HOME_LIST, { hang: true }))
    expect(host.find('.share-more__save')).toBeNull()
    expect(host.findAll('.share-more__place')).toHaveLength(0)
  })

  it('offers no save but a retry when the list does not load', async () => {
    // Fails once only; the retry is then answered by the test service, which is why the chosen
    // space at the end is that of post 3003.
    const host = await open({ type: '1' }, (h) => h.control.http.reply(HOME_LIST, { fail: 'offline' }, { times: 1 }))
    await loaded(host)
    expect(host.find('.share-more__save')).toBeNull()
    expect(host.control.toasts.at(-1)?.title).toBe('网络不给力')
    await host.tap('.share-more__retry')
    await until(() => expect(host.find('.share-more__save')).not.toBeNull())
    expect(chosen(host)).toEqual(['王氏宗亲会'])
  })
})
