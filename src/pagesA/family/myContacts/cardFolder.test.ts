/*
 * Runs the card folder and the page of people known by card in a mounted host and checks what they
 * render, request and navigate to. The cases backed by the test service wait with `until` for its
 * rows. The paging case mounts without a service, queues its own replies on `host.control.http`
 * and sets the page index before each `loadList`, after which a `flush` is enough.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const FOLDER = 'pagesA/family/myContacts/contactsBusinesessCard'
const KNOWN = 'pagesA/family/myCard/mayKnow'
const CONTACTS = '/tamvel-home/homeCardFollow/findCardFollow'
const service = useTestService()

const tabs = (host: TestHost) => host.findAll('.card-folder__tab').map((t) => t.textContent?.trim())
/**
 * Removes every whitespace character, inside the name too, so spacing in the markup cannot break
 * the comparison.
 */
const names = (host: TestHost, selector = '.card-folder__name') => host.findAll(selector).map((n) => n.textContent?.replace(/\s+/g, ''))
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ USER_ID: String(2000 + from + i), USER_NAME: `人${from + i}`, USER_INFO: '', CARD_FOLLOW_IS: 1 }))

describe('the card folder', () => {
  it('lists both lists with the rows loaded so far, searches each on its own, and opens a card from either', async () => {
    const host = await mountPage(FOLDER, { userId: '1003' }, { userId: '1003', service: await service.start() })
    await until(() => expect(tabs(host)).toEqual(['我的人脉(2)', '待审核申请(1)']))
    expect(names(host)).toEqual(expect.arrayContaining(['李秀英名片', '陈明名片']))
    expect(host.find('[data-user-id="1005"] .card-folder__mark--on')).not.toBeNull()
    expect(host.find('[data-user-id="1002"] .card-folder__mark--on')).toBeNull()

    await host.tap('[data-test="tab-apply"]')
    expect(names(host)).toEqual(['王建国'])
    await host.input('.search-input__field', '不存在')
    await host.tap('.search-input__icon')
    await until(() => expect(tabs(host)[1]).toBe('待审核申请(0)'))
    await host.tap('[data-test="tab-contacts"]')
    expect(tabs(host)[0]).toBe('我的人脉(2)')
    // Still the one request sent before the first tap: searching the applications asked nothing
    // for the contacts, whose count stays 2 while the other tab falls to 0.
    expect(host.control.http.sent('/findCardFollow')).toHaveLength(1)

    await host.tap('[data-test="tab-apply"]')
    // Clears the filter on the page itself and reloads with `loadList(1)`, the applications;
    // `loadList(0)` in the next case loads the contacts.
    host.page.applyData.str = ''
    host.page.loadList(1)
    await until(() => expect(names(host)).toEqual(['王建国']))
    await host.tap('.card-folder__review')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/family/myCard/myCard?userId=1001')
  })

  it('counts the rows loaded, not the service\'s total, and ends on a reply without a list', async () => {
    const host = await mountPage(FOLDER, { userId: '1003' }, { userId: '1003' })
    host.control.http.reply(CONTACTS, { body: { listMapData: rows(10), count: 25 } })
    host.page.initData.index = 1
    host.page.loadList(0)
    await host.flush()
    // The reply holds 10 rows but reports 25, and the tab shows 10. With more rows still to come,
    // `loadType` is 0.
    expect(tabs(host)[0]).toBe('我的人脉(10)')
    expect(host.page.loadType).toBe(0)
    host.control.http.reply(CONTACTS, { body: { count: 25 } })
    host.page.initData.index = 2
    host.page.loadList(0)
    await host.flush()
    // A reply without `listMapData` counts as the end: `loadType` becomes 2, and the 10 rows
    // already loaded stay.
    expect(host.page.loadType).toBe(2)
    expect(tabs(host)[0]).toBe('我的人脉(10)')
  })
})

describe('the people known by card', () => {
  it.each([
    ['the signed-in user', '1005', '我认识的人'],
    ['another user', '1003', 'TA认识的人'],
  ])('is titled for %s and lists them', async (_case, viewer, title) => {
    // The page belongs to 1005 in both cases and only the viewer changes, so 1005 reads 我 in the
    // title and 1003 reads TA.
    const host = await mountPage(KNOWN, { userId: '1005' }, { userId: viewer, service: await service.start() })
    await until(() => expect(names(host, '.member-info__name')).toEqual(expect.arrayContaining(['王建国', '王浩'])))
    expect(host.text()).toContain(title)
    await host.tap('[data-user-id="1001"]')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/family/myCard/myCard?userId=1001')
  })
})
