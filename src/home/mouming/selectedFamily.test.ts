/*
 * Checks the picker that chooses the relative a new hall is for. Each test opens it over the
 * seeded service as the daughter, taps a relative, and reads the person handed on out of the
 * redirect address. A relative who already has a title goes on directly; one without must have a
 * title saved first, and a failed save keeps the picker open.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readSelectedPerson } from '@/common/personRecords'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/mouming/selectedFamily'
const TITLE = '/tamvel-home/homeAgent/addFamilyUserAgent'

const testService = useTestService()

/**
 * The script runs before the page opens, so its replies also cover requests made on load.
 */
async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.daughter, service, realPages: [ROUTE] })
  script?.(host)
  await host.open(`/${ROUTE}?userId=${DEMO.daughter}&editType=1`)
  await until(() => expect(host.page.familyList.length).toBeGreaterThan(0))
  await host.flush()
  return host
}
const choose = (host: TestHost, agentId: string) => host.tap(host.find(`[data-agent="${agentId}"] [data-test="choose"]`)!)
/**
 * Decodes the person from the last redirect and gives undefined while there has been none, which
 * is how a test sees that nothing was handed on.
 */
const handedOn = (host: TestHost) => {
  const nav = host.control.navigations.filter((n) => n.kind === 'redirectTo').at(-1)
  return nav && readSelectedPerson(nav.url!.split('selectedFamily=')[1])
}

describe('choosing whose hall to create', () => {
  it('leaves out relatives whose hall the user has, and hands a titled one on in place of the picker', async () => {
    const host = await open()
    expect(host.find('[data-agent="2006"]')).toBeNull()
    await choose(host, '2007')
    // The person carries editType 0 although the picker was opened with editType=1, so the value
    // is not copied from the address.
    expect(handedOn(host)).toMatchObject({ agentId: '2007', name: '张桂兰', tag: '奶奶', editType: 0, img: '/static/oss/home/index/2.png' })
    expect(host.control.http.sent(TITLE)).toHaveLength(0)
  })

  it('asks a title first; a refused save says so and hands nothing on', async () => {
    const host = await open((h) => h.control.http.reply(TITLE, { body: false }, { times: 1 }))
    // Kept in a variable because host.page follows the top page, and a successful save replaces
    // the picker there. Its list is still read after the redirect.
    const picker = host.page
    await choose(host, '2009')
    await host.page.saveRelation('外公')
    await host.flush()
    expect(handedOn(host)).toBeUndefined()
    expect(host.control.toasts.at(-1)!.title).toBe('关系保存失败，请重试')
    expect(host.control.loading.shown).toBe(false)
    await picker.saveRelation('外公')
    await until(() => expect(handedOn(host)).toMatchObject({ agentId: '2009', tag: '外公' }))
    expect(picker.familyList.find((r: { AGENT_ID: string }) => r.AGENT_ID === '2009')).toMatchObject({ U_A_IS: '1', RELATION_TAG: '外公' })
  })
})
