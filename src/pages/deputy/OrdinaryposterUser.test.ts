/*
 * Tests the centre page where a spokesman sees figures and invitees, mostly against scripted
 * replies and finally against the test service. The first request brings the figures together with
 * the first page of invitees, and later pages come from a second path and are appended. Showing
 * the page again starts the list over, so a late page must not be mixed into the new list. The
 * other tests follow the links out of the page and the timed scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { useTestService } from '@/testing/service'

const ROUTE = 'pages/deputy/OrdinaryposterUser'
const RECORD = '/homeUserDeputy/loadHomeUserDeputyInfo'
const MORE = '/homeUserDeputy/findHomeUserDeputy'

/**
 * One number feeds the id, the name and the invite count, so a row can be recognised by any of
 * them: `row(2)` is u2, 用户2, with 2 invited.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({ USER_ID: `u${n}`, NICKNAME: `用户${n}`, HEADIMGURL: '', VIP_IS: 0, INVITE_COUNT: n, FAMILY_IS: 0, ...fields })
/**
 * Both ends are included: `rows(11, 20)` gives ten rows and `rows(21, 25)` five.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i))

/**
 * Takes overrides for two levels: `fields` for the spokesman and `list` for the invitee page.
 * `count` is not derived from `listMapData`, so a test that changes one has to give the other as
 * well; count 25 with ten rows means that more can be loaded.
 */
const record = (fields: Record<string, unknown> = {}, list: Record<string, unknown> = {}) => ({
  body: {
    DEPUTY_INFO: { NICKNAME: '王浩', HEADIMGURL: '', DEPUTY_CODE: 10245, VIP_IS: 0, BEAN_NUMBER: 150, INVITE_COUNT: 3, ...fields },
    REWARD_LOGIN: '50,30,10',
    REWARD_VIP: '500,300,100',
    LOG_LIST: [{ LOG_DESCRIBE: '恭喜王浩邀请好友注册，获得50金豆' }],
    INVITE_USER_LIST: { index: 1, size: 10, count: 3, listMapData: [row(1), row(2, { FAMILY_IS: 2, VIP_IS: 1 }), row(3, { FAMILY_IS: 1 })], ...list },
  },
})

afterEach(() => unmountAll())

async function open(first: FakeReply = record(), query = ''): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(`/tamvel-home${RECORD}`, first)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}${query}` })
  await host.flush()
  return host
}

const texts = (host: TestHost, selector: string) => host.findAll(selector).map((el) => el.textContent?.trim())

describe('the spokesman centre', () => {
  it('shows the figures and the invitees with "+亲友", "等待验证" or nothing', async () => {
    const host = await open()
    expect(host.control.http.sent(RECORD).map((r) => r.fields)).toEqual([{ userId: '1003' }])
    expect(host.find('.deputy__code')?.textContent).toBe('第10245位Oruna代言人')
    expect(texts(host, '.deputy__count')).toEqual(['3', '150'])
    expect(texts(host, '.deputy-ticker__line')).toEqual(['恭喜王浩邀请好友注册，获得50金豆'])
    expect(texts(host, '.deputy__row-count')).toEqual(['Ta邀请了1人', 'Ta邀请了2人', 'Ta邀请了3人'])
    // Read row by row, with null for a row that has neither element, so a label on the wrong row
    // is noticed. FAMILY_IS 0 gives the button, 2 the waiting text and 1 nothing.
    expect(host.findAll('.deputy__row').map((el) => el.querySelector('.deputy__add, .deputy__waiting')?.textContent ?? null)).toEqual(['+亲友', '等待验证', null])
    expect(host.findAll('.deputy__row-vip')).toHaveLength(1)
    // The count is 3 and three rows are shown, so nothing is left to load.
    expect(host.find('.deputy__more')).toBeNull()
    expect(host.text()).toContain('直接邀请的人，注册新用户，奖励50金豆/人；通过所邀请的人推广，注册新用户，奖励10~30金豆/人；')
    expect(host.text()).toContain('本方案最终解释权归属Velimo所有')
  })

  // The design and the content are separate: a flag that is neither 0 nor 1 still gets the top
  // picture and the footer, but no figures and no VIP link.
  it.each([
    ['a non-member: the plain design with the way to the VIP centre', 0, 'plain', true, true],
    ['a member: the member design', 1, 'member', false, true],
    ['an unknown flag: only the top picture, the bar and the footer', 5, 'other', false, false],
  ])('%s', async (_name, vip, design, vipLink, body) => {
    const host = await open(record({ VIP_IS: vip }))
    expect(host.find('.deputy')?.classList.contains(`deputy--${design}`)).toBe(true)
    expect(!!host.find('.deputy__vip-link')).toBe(vipLink)
    expect(!!host.find('.deputy__head')).toBe(body)
    expect(!!host.find('.deputy__top')).toBe(true)
    expect(!!host.find('.deputy__footer')).toBe(true)
  })

  it('without invitees shows the empty picture and "立即转发邀请", which opens the poster sharing by itself', async () => {
    const host = await open(record({}, { count: 0, listMapData: [] }))
    expect(host.find('.deputy__more')).toBeNull()
    await host.tap('.deputy__forward')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/deputy/Ordinary?e=1' })
  })

  it('pages 25 invitees in pages of 10 and drops the button once all are shown', async () => {
    const host = await open(record({}, { count: 25, listMapData: rows(1, 10) }))
    // Answers by the requested index: page 2 brings rows 11 to 20 and the rest rows 21 to 25. 10 +
    // 10 + 5 reaches the count of 25, so the button goes after the second tap.
    host.control.http.reply(`/tamvel-home${MORE}`, (request) => ({ body: { listMapData: request.fields.index === '2' ? rows(11, 20) : rows(21, 25) } }))
    await host.tap('.deputy__more')
    await host.tap('.deputy__more')
    expect(host.control.http.sent(MORE).map((r) => r.fields)).toEqual([
      { index: '2', size: '10', userId: '1003' },
      { index: '3', size: '10', userId: '1003' },
    ])
    expect(host.findAll('.deputy__row')).toHaveLength(25)
    expect(host.find('.deputy__more')).toBeNull()
  })

  it('sends one "加载查看更多" at a time and drops a page that comes back after a reload', async () => {
    const host = await open(record({}, { count: 25, listMapData: rows(1, 10) }))
    let answer: (reply: FakeReply) => void = () => undefined
    // Holds the page request open, so the second tap and the reload both happen while it is still
    // running.
    host.control.http.reply(`/tamvel-home${MORE}`, () => new Promise<FakeReply>((resolve) => (answer = resolve)))
    await host.tap('.deputy__more')
    await host.tap('.deputy__more')
    expect(host.control.http.sent(MORE)).toHaveLength(1)
    // The page is shown again: the list starts over before the old page arrives.
    host.control.showApp()
    await host.flush()
    // This page belongs to the list from before the reload. Appending it would show 20 rows, so
    // the 10 below prove that it was dropped.
    answer({ body: { listMapData: rows(11, 20) } })
    await host.flush()
    expect(host.findAll('.deputy__row')).toHaveLength(10)
  })

  it('a failed first load keeps the bar and offers a retry; a failed page changes nothing', async () => {
    const host = await open({ fail: 'offline' })
    expect(host.find('.navigation-bar, nav, header')).not.toBeNull()
    expect(host.find('.deputy__failed')).not.toBeNull()
    host.control.http.reply(`/tamvel-home${RECORD}`, record({}, { count: 25, listMapData: rows(1, 10) }))
    await host.tap('.deputy__failed button')
    expect(host.findAll('.deputy__row')).toHaveLength(10)
    host.control.http.reply(`/tamvel-home${MORE}`, { fail: 'offline' })
    await host.tap('.deputy__more')
    expect(host.findAll('.deputy__row')).toHaveLength(10)
    // The button is back with its usual label, so the failed page can be asked for again.
    expect(host.find('.deputy__more')?.textContent?.trim()).toBe('加载查看更多')
  })

  it('"+亲友" opens the contact request with the whole row', async () => {
    const host = await open()
    await host.tap('.deputy__add')
    // The recorded URL is only a path, and `URL` needs an absolute address, so a dummy origin is
    // put in front. `searchParams` then undoes the encoding of the JSON in `list`.
    const url = new URL(`http://x${host.control.navigations.at(-1)!.url}`)
    expect(url.pathname).toBe('/home/family/familyDetail/applyAddFamilyAndVerify')
    // The first add button belongs to the first row, which `record` builds with no overrides, so
    // it has to equal `row(1)` in every field.
    expect(JSON.parse(url.searchParams.get('list')!)).toEqual(row(1))
    expect([url.searchParams.get('userId'), url.searchParams.get('isAdd')]).toEqual(['1003', 'true'])
  })

  // `calls` has the shape of the spy's call list: one entry per call, each an array of arguments.
  // An empty list means that the page must not scroll at all.
  it.each([
    ['with a', '?a=1', [[{ scrollTop: 700, duration: 0 }]]],
    ['without a', '', []],
  ])('opened %s, scrolls to the scheme half a second after mounting or stays', async (_name, query, calls) => {
    const host = await startApp({ userId: '1003', realPages: [ROUTE] })
    // The spy needs the kit of this host, so it comes after `startApp`, and it has to be in place
    // before the launch starts the timer. That is why this test does not use `open`.
    const scroll = vi.spyOn(host.kit.pages, 'pageScrollTo')
    host.control.http.reply(`/tamvel-home${RECORD}`, record())
    await host.kit.pages.reLaunch({ url: `/${ROUTE}${query}` })
    await host.flush()
    // Stops one millisecond short and then adds it, which pins the delay to exactly 500 ms from
    // both sides.
    await host.advance(499)
    expect(scroll).not.toHaveBeenCalled()
    await host.advance(1)
    expect(scroll.mock.calls).toEqual(calls)
  })
})

describe('the centre on the test service', () => {
  const testService = useTestService()

  it('shows the demo invitees and their standing', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: '1003', service, realPages: [ROUTE] })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
    // The service answers in its own time, so the rows are polled for up to ten seconds instead of
    // being expected after a flush.
    await vi.waitFor(() => expect(host.findAll('.deputy__row')).toHaveLength(3), { timeout: 10_000 })
    expect(texts(host, '.deputy__row-name')).toEqual(['黄磊', '刘洋', '陈明'])
  })
})
