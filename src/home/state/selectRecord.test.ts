/*
 * Drives the record picker page through a simulated host and checks its two modes, chosen by the
 * `entrance` query value. With `issueShare` the starting picks come in the URL and go back to the
 * page below; with `state` they come from a post's saved tags and leave through a save request.
 * Replies are scripted per endpoint before the page that asks for them opens, then the tests tap
 * rows and compare page state, sent fields, toasts and the route stack. The last test swaps the
 * scripted replies for a service built in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { buildService } from '../../../service/app'

const ROUTE = 'home/state/selectRecord'
const USER = '1003'
const LIST = '/tamvel-home/homeAgent/findSendRelationAgent'
const POST_TAGS = '/tamvel-home/homeSendAppoint/getHomeSendAppointAgent'
const SAVE = '/tamvel-home/homeSendAppoint/updateHomeSendAppointAgent'
const CONFIRM = '.form-footer-btn__button--main'

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `record(2, {
 * AGENT_NAME: '王德福' })` keeps the legal name 档案2.
 */
const record = (id: number | string, extra: Record<string, unknown> = {}) => ({ AGENT_ID: id, AGENT_NAME: `档案${id}`, AGENT_LEGAL_NAME: `档案${id}`, AGENT_SEX: 1, ...extra })
const records = (ids: number[]) => ids.map((id) => record(id))
/**
 * `openPicker` joins query values without escaping them, so JSON has to be percent-encoded here
 * first.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The list endpoint answers from `all`, searched by name and paged like the service. */
function scriptList(host: TestHost, all: ReturnType<typeof record>[]) {
  // `index` counts from 1: with 35 matches and size 30, index 2 slices from 30 to 60 and gives the
  // last 5 rows. `count` is the number of matches before paging, so it stays 35 on both pages.
  host.control.http.reply(LIST, (request) => {
    const index = Number(request.fields.index)
    const size = Number(request.fields.size)
    // An absent `str` becomes the empty string, which every name includes, so nothing is filtered
    // out.
    const rows = all.filter((r) => String(r.AGENT_NAME).includes(request.fields.str ?? ''))
    return { body: { listMapData: rows.slice((index - 1) * size, index * size), count: rows.length } }
  })
}

const rowOf = (host: TestHost, id: number | string) => host.find(`[data-agent="${id}"]`)
/**
 * Also false when the row is not on screen, so a false result alone does not prove that the row
 * was rendered.
 */
const isOn = (host: TestHost, id: number | string) => rowOf(host, id)?.querySelector('.radio-btn')?.getAttribute('aria-checked') === 'true'
/**
 * Unlike `isOn`, this throws when the row is missing, so a test cannot pass by tapping nothing.
 */
const toggle = (host: TestHost, id: number | string) => host.tap(rowOf(host, id)!.querySelector('.radio-btn')!)
const search = async (host: TestHost, text: string) => {
  await host.input('.search-input__field', text)
  await host.tap('.search-input__icon')
}
/**
 * Reads the page's own state, not the rows, so picks hidden by a search still count and pick order
 * can be checked. Ids become strings because they may be numbers or strings.
 */
const picks = (host: TestHost) => (host.page.checkedArr as { AGENT_ID: unknown }[]).map((r) => String(r.AGENT_ID))

async function openPicker(query: Record<string, string>, setUp: (host: TestHost) => void) {
  const host = await startApp({ userId: USER })
  // Replies must be scripted between starting the app and opening the page, since the page
  // requests its list as it opens.
  setUp(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?${Object.entries({ userId: USER, ...query }).map(([k, v]) => `${k}=${v}`).join('&')}` })
  await host.flush()
  return host
}

describe('picking for a post being written', () => {
  it('shows nothing until the list is in, then the picks handed over', async () => {
    const host = await startApp({ userId: USER })
    // The request stays pending, which holds the page in its state before the first list.
    host.control.http.reply(LIST, { hang: true })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=${USER}&entrance=issueShare&checkedArr=${enc([record(2)])}` })
    await host.flush()
    expect(host.find('.select-record__list')).toBeNull()
    expect(host.text()).toBe('@Ta的Oruna记忆录')

    const ready = await openPicker({ entrance: 'issueShare', checkedArr: enc([record(2)]) }, (h) => scriptList(h, records([1, 2, 3])))
    expect(ready.control.http.sent('/homeAgent/findSendRelationAgent')[0]?.fields).toEqual({ index: '1', size: '30', userId: USER, str: '' })
    expect([1, 2, 3].map((id) => isOn(ready, id))).toEqual([false, true, false])
  })

  it('keeps earlier picks through a search, a pick and clearing the search', async () => {
    // Only record 2 is renamed, so searching 德福 leaves one row and takes the already picked record
    // 1 off screen.
    const host = await openPicker({ entrance: 'issueShare', checkedArr: enc([record(1)]) }, (h) => scriptList(h, [record(1), record(2, { AGENT_NAME: '王德福' }), record(3)]))
    await search(host, '德福')
    expect(host.findAll('.select-record__row')).toHaveLength(1)
    await toggle(host, 2)
    await host.tap('.search-input__clear')
    expect(host.findAll('.select-record__row')).toHaveLength(3)
    expect(picks(host)).toEqual(['1', '2'])
    expect([1, 2, 3].map((id) => isOn(host, id))).toEqual([true, true, false])
  })

  it('allows eight picks: the other rows are disabled until one is let go', async () => {
    const host = await openPicker({ entrance: 'issueShare', checkedArr: enc(records([1, 2, 3, 4, 5, 6, 7, 8])) }, (h) => scriptList(h, records([1, 2, 3, 4, 5, 6, 7, 8, 9])))
    expect(rowOf(host, 9)?.querySelector('.select-record__radio')?.getAttribute('aria-disabled')).toBe('true')
    // Tapping the ninth row at the limit must change nothing: still eight picks, with 9 off.
    await toggle(host, 9)
    expect(picks(host)).toHaveLength(8)
    expect(isOn(host, 9)).toBe(false)
    await toggle(host, 3)
    expect(picks(host)).toEqual(['1', '2', '4', '5', '6', '7', '8'])
    expect(rowOf(host, 9)?.querySelector('.select-record__radio')?.getAttribute('aria-disabled')).toBeNull()
    await toggle(host, 9)
    // Letting 3 go closes the gap without reordering the rest, and 9 joins at the end.
    expect(picks(host)).toEqual(['1', '2', '4', '5', '6', '7', '8', '9'])
  })

  it('loads the next page at the bottom while there is more', async () => {
    const all = Array.from({ length: 35 }, (_, i) => record(i + 1))
    const host = await openPicker({ entrance: 'issueShare' }, (h) => scriptList(h, all))
    expect(host.findAll('.select-record__row')).toHaveLength(30)
    host.page.$options.onReachBottom.call(host.page)
    await host.flush()
    expect(host.findAll('.select-record__row')).toHaveLength(35)
    expect(host.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
    // All 35 rows are in by now, so reaching the bottom again must not send a request for index 3.
    host.page.$options.onReachBottom.call(host.page)
    await host.flush()
    expect(host.control.http.sent('/homeAgent/findSendRelationAgent').map((r) => r.fields.index)).toEqual(['1', '2'])
  })

  it('hands the picks to the publisher below and goes back', async () => {
    const host = await startApp({ userId: USER })
    await host.kit.pages.reLaunch({ url: `/home/state/issueShare/issueShare?userId=${USER}&issueType=text` })
    await host.flush()
    scriptList(host, records([1, 2, 3]))
    // `open` puts the picker on top of the publisher, which must stay in the stack to receive the
    // picks.
    await host.open(`/${ROUTE}?userId=${USER}&entrance=issueShare&checkedArr=${enc([])}`)
    await toggle(host, 3)
    await toggle(host, 1)
    await host.tap(CONFIRM)
    expect(host.routes()).toEqual(['home/state/issueShare/issueShare'])
    // The order is that of the taps, 3 then 1, not that of the list.
    expect((host.page.recordList as { AGENT_ID: number }[]).map((r) => r.AGENT_ID)).toEqual([3, 1])
    expect(host.control.http.sent('/homeSendAppoint/updateHomeSendAppointAgent')).toEqual([])
  })

  it('says so when the list cannot be had, and shows the page', async () => {
    const host = await openPicker({ entrance: 'issueShare' }, (h) => h.control.http.reply(LIST, { fail: 'offline' }))
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    expect(host.text()).toContain('加载失败，请下拉刷新重试')
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('the tags of one of the user’s posts', () => {
  // The saved mark comes both as the number 1 and as the string '1'; both must count, so the
  // starting picks are 1, 2 and 4.
  const tagged = [record(1, { CHECK_IS: 1 }), record(2, { CHECK_IS: '1' }), record(3, { CHECK_IS: 0 }), record(4, { CHECK_IS: 1 })]
  const scriptPost = (h: TestHost) => h.control.http.reply(POST_TAGS, (request) => ({ body: tagged.filter((r) => r.AGENT_NAME.includes(request.fields.str ?? '')) }))

  it('starts from the saved tags and keeps later picks through a pull-down and a search', async () => {
    const host = await openPicker({ entrance: 'state', sendId: '3014' }, scriptPost)
    expect(host.control.http.sent('/homeSendAppoint/getHomeSendAppointAgent')[0]?.fields).toEqual({ userId: USER, sendId: '3014', str: '' })
    expect(picks(host)).toEqual(['1', '2', '4'])
    await toggle(host, 2)
    await toggle(host, 3)

    // The scripted reply still marks 1, 2 and 4 after the reload. Picks of 1, 4, 3 therefore show
    // that the person's changes outlive the refresh.
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    // The overlay is already gone after the flush, so only its history can show that it appeared.
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
    expect(picks(host)).toEqual(['1', '4', '3'])

    await search(host, '档案4')
    expect(host.findAll('.select-record__row')).toHaveLength(1)
    expect(picks(host)).toEqual(['1', '4', '3'])
  })

  it.each([
    ['above the frame page, on the friends’ circle', true],
    ['above another page', false],
  ])('saves the picks in pick order %s', async (_name, overFrame) => {
    const host = await startApp({ userId: USER })
    // `SEND_ID` is a number here while the URL carries the string '3014', so finding the post must
    // not depend on the type.
    const feedPost = { SEND_ID: 3014, RELATION_AGENT: [] as unknown[] }
    if (overFrame) {
      await host.kit.pages.reLaunch({ url: '/pages/home/index/index' })
      await host.flush()
      host.page.$refs.homePage.stateFriendList = [feedPost]
    } else {
      await host.kit.pages.reLaunch({ url: '/pages/search/search' })
    }
    scriptPost(host)
    host.control.http.reply(SAVE, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await host.open(`/${ROUTE}?userId=${USER}&entrance=state&sendId=3014`)
    await toggle(host, 1)
    await toggle(host, 3)
    await host.tap(CONFIRM)

    const [save] = host.control.http.sent('/homeSendAppoint/updateHomeSendAppointAgent')
    // From the saved 1, 2, 4, dropping 1 leaves 2, 4 and adding 3 appends it, giving '2,4,3'.
    expect(save?.fields).toEqual({ sendId: '3014', userId: USER, agentIds: '2,4,3' })
    expect(host.routes()).toHaveLength(1)
    if (overFrame) expect(host.page.$refs.homePage.stateFriendList[0].RELATION_AGENT.map((r: { AGENT_ID: number }) => r.AGENT_ID)).toEqual([2, 4, 3])
  })

  it('saves an empty choice as no tags at all', async () => {
    const host = await startApp({ userId: USER })
    await host.kit.pages.reLaunch({ url: '/pages/home/index/index' })
    await host.flush()
    // This case seeds `stateList` instead of `stateFriendList`, so the tag update is checked on
    // the other feed list too.
    host.page.$refs.homePage.stateList = [{ SEND_ID: '3014', RELATION_AGENT: [record(1)] }]
    scriptPost(host)
    host.control.http.reply(SAVE, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await host.open(`/${ROUTE}?userId=${USER}&entrance=state&sendId=3014`)
    // Taps run one after another, each awaited, so every toggle works on the picks left by the one
    // before.
    for (const id of [1, 2, 4]) await toggle(host, id)
    await host.tap(CONFIRM)
    expect(host.control.http.sent('/homeSendAppoint/updateHomeSendAppointAgent')[0]?.fields.agentIds).toBe('')
    expect(host.page.$refs.homePage.stateList[0].RELATION_AGENT).toEqual([])
  })

  it.each([
    ['refused', { body: { code: 500, desc: '动态不存在' } }, '动态不存在'],
    ['not answered', { fail: 'offline' as const }, '网络不给力，保存失败'],
  ])('stays and says so when the save is %s', async (_name, reply, toast) => {
    const host = await openPicker({ entrance: 'state', sendId: '3014' }, scriptPost)
    // Scripting this after the page has opened is early enough, because the save is sent only on
    // confirm.
    host.control.http.reply(SAVE, reply)
    await host.tap(CONFIRM)
    expect(host.control.toasts.map((t) => t.title)).toEqual([toast])
    expect(host.routes()).toEqual([ROUTE])
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('through the test service', () => {
  let service: FastifyInstance
  afterEach(async () => {
    // Runs even when the test fails; the optional call covers a service that was never built.
    await service?.close()
  })

  it('saves the new tags of a post on the service', async () => {
    service = await buildService({ quiet: true, demo: true })
    const host = await mountPage(ROUTE, { userId: USER, entrance: 'state', sendId: '3014' }, { userId: USER, service })
    // The saved tags must have arrived before the toggles, since those change the loaded picks;
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(picks(host)).toEqual(['2001', '2002', '2006']))
    await toggle(host, 2002)
    await toggle(host, 2007)
    await host.tap(CONFIRM)
    // Looks in the service's store, not at the request, so it proves that the tags were kept: 2002
    // gone, 2007 added last.
    await vi.waitFor(() => expect(service.store.post('3014')?.RELATION_AGENT_IDS).toEqual(['2001', '2006', '2007']))
  })
})
