/*
 * Checks the page that lists who cares about a day: the order and wording of its rows, the count
 * in the title, and a refresh that fails. The open helper starts a service and a host signed in as
 * the son, then opens the page for one markId. Some tests read the service's own data, while
 * others script the care request to control its content or its timing.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/bigDay/followMe'
const CARE = '/tamvel-home/homeMarkDay_Map/findHomeMarkDayCare'

const testService = useTestService()

async function open(markId: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  script?.(host)
  await host.open(`/${ROUTE}?userId=${DEMO.son}&markId=${markId}`)
  await host.flush()
  return host
}

const title = (host: TestHost) => host.find('.navigation-bar__title')?.textContent?.trim()
/**
 * All white space is removed, so a row's name, relation and button text can be compared as one
 * string whatever the template's line breaks.
 */
const rows = (host: TestHost) => host.findAll('.follow-me__row').map((r) => r.textContent!.replace(/\s+/g, ''))
/**
 * An ordinary carer; a test passes just the fields that matter to it, and these override the
 * defaults.
 */
const carer = (fields: Record<string, unknown>) => ({ RELATION_TYPE: 1, USER_ID: '9', NICKNAME: '某人', RELATION_TAG: '朋友', FAMILY_IS: 0, ...fields })

describe('who cares about a day', () => {
  it('lists the creator with his mark first, then the carers, and a row opens the user\'s page', async () => {
    const host = await open('6101')
    await until(() => expect(title(host)).toBe('谁在关心(3)'))
    expect(rows(host)).toEqual(['创建者王建国Ta的妻子', '王浩Ta的妈妈', '王静Ta的妈妈'])
    // The second row is the son, who is also signed in, so both ids in the address are his.
    await host.tap('.follow-me__row:nth-child(2)')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/family/familyDetail/userDetail?userId=${DEMO.son}&targetUserId=${DEMO.son}`)
  })

  it('shows "Ta自己" for a creator who is the person, "+亲友" for a carer not yet linked, the whole count, and no row of another kind', async () => {
    let release: (() => void) | undefined
    // The creator, RELATION_TYPE 0, comes second in the data but must be drawn first. FAMILY_IS 1
    // brings the +亲友 button, and the row with type 2 must not appear.
    const listMapData = [carer({ USER_ID: '5', FAMILY_IS: 1 }), carer({ RELATION_TYPE: 0, USER_ID: '4', NICKNAME: '王浩', AGENT_MARK_ME_IS: 1 }), carer({ RELATION_TYPE: 2, USER_ID: '6', NICKNAME: '旁人' })]
    // Holding the answer back makes the title before loading visible, with nothing between its
    // brackets.
    const host = await open('1', (h) => h.control.http.reply(CARE, () => new Promise((done) => (release = () => done({ body: { count: 25, listMapData } })))))
    expect(title(host)).toBe('谁在关心()')
    release!()
    // The number comes from count, 25, and not from the rows: three were delivered and two are
    // drawn.
    await until(() => expect(title(host)).toBe('谁在关心(25)'))
    expect(rows(host)).toEqual(['创建者王浩Ta自己', '某人Ta的朋友+亲友'])
  })

  it('a pull-down asks again and ends its overlay also when the request fails', async () => {
    const host = await open('6101')
    await until(() => expect(rows(host)).toHaveLength(3))
    host.control.http.reply(CARE, { fail: 'offline' })
    // The hook is called with the page as this, in place of a pull-down gesture.
    host.page.$options.onPullDownRefresh.call(host.page)
    await host.flush()
    expect(host.control.http.sent(CARE)).toHaveLength(2)
    expect(host.control.loading.shown).toBe(false)
    // The failed refresh must not empty the list: the three rows from the first request stay.
    expect(rows(host)).toHaveLength(3)
  })
})
