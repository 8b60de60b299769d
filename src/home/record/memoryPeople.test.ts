/*
 * Runs the days page and the followers page of a person's record inside a test host, with replies
 * from a test service or from canned answers. Each case opens a page by its URL, waits with until
 * for the rows to arrive, then checks the rendered rows, the navigations and the requests sent.
 * Cases that check reloading leave the page and come back, because the return is what shows it
 * again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { encodeSelectedPerson } from '@/common/personRecords'
import { DEMO } from '../../../service/seed'
import { signedInject } from '../../../service/signedIn'

const DAYS = 'home/record/memoryBigDay'
const FOLLOWERS = 'home/record/memoryGeneticMap'
/**
 * Used both to install a canned reply and to pick this request out of the log, so the two must
 * name the same path.
 */
const FOLLOW = '/tamvel-home/homeAgent/findAgentFollowUser'
const testService = useTestService()

const person = { img: '', name: '德福', sex: '1', tag: '爷爷', agentId: '2006', userId: DEMO.son }

/**
 * The service has to run before the app, since the host is handed it at start. realPages names the
 * routes a case needs.
 */
async function start(realPages: string[]) {
  const service = await testService.start()
  return { service, host: await startApp({ userId: DEMO.son, service, realPages }) }
}
/**
 * The flush lets the work started by the page's return settle before a case looks at it.
 */
const back = async (host: TestHost) => {
  await host.kit.pages.navigateBack({})
  await host.flush()
}

describe("a person's days", () => {
  it('lists the days of the person and opens a day as its owner', async () => {
    const { host } = await start([DAYS])
    await host.open(`/${DAYS}?selectedFamily=${encodeSelectedPerson(person)}`)
    await until(() => expect(host.findAll('.memory-days__entry').length).toBeGreaterThan(0))
    expect(host.find('.navigation-bar__title')?.textContent).toBe('@Ta的重要日子')
    expect(host.text()).toMatch(/人关心/)
    // The expected URL is built from the entry's own USER_ID and MARK_ID, so the day opens under
    // the entry's owner.
    const first = host.page.bigDayList[0]
    await host.tap('.memory-days__card')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/bigDay/personalBigDay?userId=${first.USER_ID}&markDayId=${first.MARK_ID}`)
  })

  it('a day added through the creation page is listed on return, and a removed one is gone on the next show', async () => {
    const { host, service } = await start([DAYS, 'home/bigDay/compileBigDay'])
    await host.open(`/${DAYS}?selectedFamily=${encodeSelectedPerson({ ...person, agentId: '2008', name: '建军', tag: '叔叔' })}`)
    await until(() => expect(host.page.loaded).toBe(true))
    // Counted only after loaded is true; an earlier count could miss seeded entries and spoil the
    // before + 1 check below.
    const before = host.findAll('.memory-days__entry').length
    await host.tap('.floating-button')
    await until(() => expect(host.routes().at(-1)).toBe('home/bigDay/compileBigDay'))
    // URLSearchParams undoes the percent encoding, so the person can be parsed as JSON and
    // compared field by field, agentId 2008 included.
    const query = new URLSearchParams(String(host.control.navigations.at(-1)?.url ?? '').split('?')[1] ?? '')
    expect(JSON.parse(query.get('selectedFamily') ?? '')).toEqual({ img: '', name: '建军', sex: '1', tag: '叔叔', agentId: '2008', userId: DEMO.son })
    // The creation page saves through the service and calls the days page back.
    const form = (fields: Record<string, string>) => ({ method: 'POST' as const, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() })
    await signedInject(service, { ...form({ userId: DEMO.son, agentId: '2008', tag: '其他纪念日', markDate: '2010-06-15', markDateType: 'G', remarks: '' }), url: '/tamvel-home/homeMarkDay/createHomeMarkDay' })
    // The creation page is on top of the stack here, so at(-2) is the days page under it.
    const below = host.kit.pages.getCurrentPages().at(-2)!.$vm as unknown as { initPage: () => void }
    // The day was posted straight to the service and not through the form, so the call back to the
    // days page is made by hand.
    below.initPage()
    await back(host)
    await until(() => expect(host.findAll('.memory-days__entry').length).toBe(before + 1))
    // The service assigns MARK_ID, so the entry is looked up by its label to learn the id that the
    // deletion needs.
    const added = host.page.bigDayList.find((d: { MARK_REMARKS?: string; DICTIONARY_NAME?: string }) => d.DICTIONARY_NAME === '其他纪念日')
    await signedInject(service, { ...form({ userId: DEMO.son, markDayId: String(added.MARK_ID) }), url: '/tamvel-home/homeMarkDay/deleteHomeMarkDay' })
    // Nothing tells the days page about this deletion. Opening another page and returning gives it
    // a new show, on which it must load again.
    await host.open('/home/family/familyDetail/userDetail?userId=1003&targetUserId=1001')
    await back(host)
    await until(() => expect(host.findAll('.memory-days__entry').length).toBeLessThanOrEqual(before))
  })

  it('says the link is broken for a person that cannot be read', async () => {
    const { host } = await start([DAYS])
    // The value decodes to {broken, which is not valid JSON, so no person can be read from it.
    await host.open(`/${DAYS}?selectedFamily=%7Bbroken`)
    expect(host.control.toasts.at(-1)?.title).toBe('链接已失效，请返回重试')
    // Without a person there is no agentId to ask for, so the page must stop before the request.
    expect(host.control.http.requests.some((r) => r.path.endsWith('getHomeMarkDayOfAgent'))).toBe(false)
  })
})

describe("a record's followers", () => {
  it('marks the person himself and the creator, and opens a follower', async () => {
    const { host } = await start([FOLLOWERS])
    await host.open(`/${FOLLOWERS}?userId=${DEMO.son}&agentId=2001`)
    await until(() => expect(host.findAll('.memory-followers__row').length).toBeGreaterThan(1))
    const father = host.find('[data-user="1001"]')!
    expect(father.textContent).toContain('Ta自己')
    expect(father.textContent).toContain('创建者')
    expect(father.classList.contains('memory-followers__row--creator')).toBe(true)
    // The viewer's row carries the title he uses for this record, 爸爸, behind Ta的.
    expect(host.find(`[data-user="${DEMO.son}"]`)?.textContent).toContain('Ta的爸爸')
    await host.tap('[data-user="1002"]')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/family/familyDetail/userDetail?userId=${DEMO.son}&targetUserId=1002`)
  })

  it('pages at the bottom until count rows are loaded, and starts again from page 1 on a later show', async () => {
    const { host } = await start([FOLLOWERS])
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ USER_ID: String(from + i), NICKNAME: `用户${from + i}` }))
    // The reply depends on the index field: page 1 gives users 1 to 10, a later page gives 11 and
    // 12. With count 12, the list is complete after two requests.
    host.control.http.reply(FOLLOW, (request) => ({ body: { code: 200, desc: 'SUCCESS', data: { count: 12, listMapData: request.fields.index === '1' ? rows(1, 10) : rows(11, 2) } } }))
    await host.open(`/${FOLLOWERS}?userId=${DEMO.son}&agentId=2001`)
    await until(() => expect(host.findAll('.memory-followers__row')).toHaveLength(10))
    const reach = async () => {
      ;(host.page.$options as { onReachBottom: (this: unknown) => void }).onReachBottom.call(host.page)
      await host.flush()
    }
    await reach()
    await until(() => expect(host.findAll('.memory-followers__row')).toHaveLength(12))
    const asked = host.control.http.requests.filter((r) => r.path === FOLLOW).length
    await reach()
    // 12 rows against a count of 12: reaching the bottom again must send nothing.
    expect(host.control.http.requests.filter((r) => r.path === FOLLOW)).toHaveLength(asked)
    await host.open('/home/family/familyDetail/userDetail?userId=1003&targetUserId=1')
    await back(host)
    await until(() => expect(host.control.http.requests.filter((r) => r.path === FOLLOW).at(-1)?.fields.index).toBe('1'))
    // Ten rows and not 22: the first page replaces the loaded rows instead of being appended to
    // them.
    await until(() => expect(host.findAll('.memory-followers__row')).toHaveLength(10))
  })

  it('ignores a reply that is not a success', async () => {
    const { host } = await start([FOLLOWERS])
    host.control.http.reply(FOLLOW, { body: { code: 500, desc: '失败' } })
    await host.open(`/${FOLLOWERS}?userId=${DEMO.son}&agentId=2001`)
    await host.flush()
    expect(host.findAll('.memory-followers__row')).toHaveLength(0)
  })
})
