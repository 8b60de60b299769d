/*
 * Checks how a relative is placed in the temple from the consecrating page. One path places an
 * existing family hall directly; the other first saves the relation of a relative without a hall
 * and then moves on to the creation page. Both start from the same opener and are judged by the
 * request fields and the route reached.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readSelectedPerson } from '@/common/personRecords'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/familyTemple/consecrateToHall'
const ADD = '/tamvel-home/homeHallTablets/addHomeHallTable'
const TITLE = '/tamvel-home/homeAgent/addFamilyUserAgent'

const testService = useTestService()

async function open(userId = DEMO.son): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // The tablet manager is opened first so that it lies beneath this page; the first case expects
  // to land there after a successful placement.
  await host.open('/home/familyTemple/memorialTabletManage?loadType=0')
  await host.open(`/${ROUTE}?userId=${userId}&thisLine=2&thisColumn=3`)
  await until(() => expect(host.page.moumingList.length).toBeGreaterThan(0))
  await host.flush()
  return host
}
const row = (host: TestHost, agentId: string) => host.find(`.consecrate__row[data-agent="${agentId}"]`)!

describe('consecrating to the temple', () => {
  it('asks to choose first, then places a family hall with its name at the given place and goes back', async () => {
    const host = await open()
    expect(host.find('.form-footer-btn__button--main')?.textContent?.trim()).toBe('确定')
    await host.tap('.form-footer-btn')
    expect(host.control.toasts.at(-1)!.title).toBe('请先选择')
    await host.tap(row(host, '2007'))
    await host.advance(2100)
    await host.tap('.form-footer-btn')
    await until(() => expect(host.routes().at(-1)).toBe('home/familyTemple/memorialTabletManage'))
    expect(host.control.http.sent(ADD)[0]!.fields).toMatchObject({ moumingId: '5002', tabletsWords: '张桂兰之灵位', thisLine: '2', thisColumn: '3' })
  })

  it('for a relative without a hall asks the relation, saves it, and opens the creation in create-and-consecrate mode', async () => {
    const host = await open()
    const complete = row(host, '2009').querySelector('[data-test="complete"]')
    expect(complete).not.toBeNull()
    await host.tap(complete!)
    await until(() => expect(host.page.pendingFlow).toBe('create'))
    // The relation is handed straight to the page's method instead of being picked in the
    // interface. pendingFlow has to be 'create' by then, since it records what should follow the
    // save.
    await host.page.saveRelation('外公')
    await until(() => expect(host.routes().at(-1)).toBe('pagesA/homePage/talvinAncestral/establishMemorial'))
    expect(host.control.http.sent(TITLE)[0]!.fields).toMatchObject({ agentId: '2009', relationTag: '外公' })
    const url = host.control.navigations.at(-1)!.url!
    expect(url).toContain('createAndConsecrate=true&thisLine=2&thisColumn=3')
    // URLSearchParams undoes the URL encoding and readSelectedPerson turns the value back into a
    // person. The fallback turns the null of an absent parameter into undefined.
    expect(readSelectedPerson(new URLSearchParams(url.split('?')[1]).get('selectedFamily') ?? undefined)).toMatchObject({ agentId: '2009', tag: '外公', editType: 0 })
  })
})
