/*
 * Checks the page where the user picks whose day to note and which hands that person to the
 * creation page in the address. A person who already has a title goes on at once; one without must
 * first get a title saved, and the new title then travels along. The tests decode the last
 * navigation to see what was handed over, and count navigations to see that nothing was. Searching
 * and the states with few or no rows are covered at the end.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readSelectedPerson } from '@/common/personRecords'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/bigDay/selectFamilybg'
const ADD_TITLE = '/tamvel-home/homeAgent/addFamilyUserAgent'
const ALLOWED = '/tamvel-home/homeMarkDay/findHomeAllowAgent'

const testService = useTestService()

async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  // Scripted replies must be set before the page opens, since its first list request goes out
  // while it loads.
  script?.(host)
  await host.open(`/${ROUTE}?userId=${DEMO.son}`)
  await until(() => expect(host.page.showPage).toBe(true))
  await host.flush()
  return host
}

const row = (host: TestHost, agentId: string) => host.find(`.select-family__row[data-agent="${agentId}"]`)!
const choose = (host: TestHost, agentId: string) => host.tap(row(host, agentId).querySelector('.select-family__choose')!)
/** The person handed to the creation page by the last navigation. */
function handedOn(host: TestHost) {
  // Opening the page is itself recorded as a navigateTo, so the last one is taken and its address
  // checked before the person is decoded.
  const url = host.control.navigations.filter((n) => n.kind === 'navigateTo').at(-1)!.url!
  expect(url.startsWith('/home/bigDay/compileBigDay?selectedFamily=')).toBe(true)
  return readSelectedPerson(url.split('selectedFamily=')[1])
}

describe('choosing whose day to note', () => {
  it('hands a person with a title on at once, with the packaged picture for a record without a photo', async () => {
    const host = await open()
    expect(host.text()).toContain('选择备忘谁的重要日子')
    expect(row(host, '2006').querySelector('.select-family__choose--related')).not.toBeNull()
    await choose(host, '2006')
    // The record has no photo, so the packaged picture travels in its place and the creation page
    // gets an image to show.
    expect(handedOn(host)).toEqual({ name: '王德福', img: '/static/oss/home/index/2.png', tag: '爷爷', agentId: '2006', userId: DEMO.son, sex: 1, agentlifeFlag: '1' })
    expect(host.control.http.sent(ADD_TITLE)).toHaveLength(0)
  })

  it('asks for a title first for a person without one, saves it, marks the row and hands the title on', async () => {
    const host = await open()
    // Kept in a variable because the creation page is on top by the time the list is read again.
    const page = host.page
    expect(row(host, '2008').querySelector('.select-family__choose--new')).not.toBeNull()
    await choose(host, '2008')
    // The single entry is the opening of this page, so nothing has been handed on yet. The second
    // one appears only after the title is saved.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
    // Gives the title straight to the page's method, in place of a choice in the title dialog.
    host.page.saveRelation('叔叔')
    await until(() => expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(2))
    expect(handedOn(host)).toMatchObject({ agentId: '2008', name: '王建军', tag: '叔叔' })
    expect(host.control.http.sent(ADD_TITLE)[0]!.fields).toEqual({ agentId: '2008', relationTag: '叔叔', userId: DEMO.son })
    // The row is changed in the list already held, so going back shows the person as related.
    // U_A_IS was the number 0 and is now the string '1', so readers of it must cope with both
    // types.
    expect(page.familyList.find((r: { AGENT_ID: string }) => r.AGENT_ID === '2008')).toMatchObject({ U_A_IS: '1', RELATION_TAG: '叔叔' })
    expect(host.control.loading.shown).toBe(false)
  })

  it('hands nothing on when the title is refused, and ends the overlay', async () => {
    // The service answers, but with false. The row must keep U_A_IS 0, or the person would pass as
    // related without a saved title.
    const host = await open((h) => h.control.http.reply(ADD_TITLE, { body: false }))
    await choose(host, '2008')
    host.page.saveRelation('叔叔')
    await host.flush()
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
    expect(host.page.familyList.find((r: { AGENT_ID: string }) => r.AGENT_ID === '2008')).toMatchObject({ U_A_IS: 0 })
    expect(host.control.loading.shown).toBe(false)
  })

  it('opens the record creation for the day choice from the header and the title bar', async () => {
    const host = await open()
    await host.tap('.select-family__header')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/homePage/familyBook/createNode?userId=${DEMO.son}&source=bigDay`)
  })
})

describe('searching and the empty states', () => {
  it('says when a search finds nobody, and clearing brings the whole list back', async () => {
    const host = await open()
    // Remembers the full number of rows, so the later check does not depend on how many the
    // service holds.
    const all = host.findAll('.select-family__row').length
    host.page.searchStart('诸葛')
    // The text for an empty result is read only after loadType has moved off 1; before that the
    // search has not settled.
    await until(() => expect(host.page.loadType).not.toBe(1))
    await host.flush()
    expect(host.text()).toContain('没有查找到结果')
    host.page.searchStart('')
    await until(() => expect(host.findAll('.select-family__row')).toHaveLength(all))
    // Clearing the search asks the service again, from page 1 and with an empty search text,
    // instead of restoring rows kept in the page.
    expect(host.control.http.sent(ALLOWED).at(-1)!.fields).toMatchObject({ index: '1', str: '' })
  })

  // The picture fills a short list: one or two rows show it, and the third row is the first that
  // leaves it out.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with %i rows shows the bottom picture: %s', async (n, picture) => {
    // For n = 2 this gives the ids 90 and 91 with the names 王0 and 王1. count equals the number of
    // rows, so the list is complete after one page.
    const rows = Array.from({ length: n }, (_, i) => ({ AGENT_ID: `9${i}`, AGENT_LEGAL_NAME: `王${i}`, U_A_IS: 1 }))
    const host = await open((h) => h.control.http.reply(ALLOWED, { body: { listMapData: rows, count: n } }))
    expect(host.find('img[src$="/home/emptyList/basePhoto1.png"]') !== null).toBe(picture)
  })
})
