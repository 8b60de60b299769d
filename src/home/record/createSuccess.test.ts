import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { queryValue } from '@/common/pageUrl'
import { readSelectedPerson } from '@/common/personRecords'
import { defaultHead } from '@/common/commonFn'

const ROUTE = 'home/record/createSuccess'
const LIST = 'pagesA/homePage/familyBook/discoverFamily'
const ME = '1003'

afterEach(() => unmountAll())

const record = (fields: Record<string, unknown>) => queryValue(JSON.stringify({ AGENT_ID: '2010', AGENT_NAME: '亮', AGENT_LEGAL_NAME: '诸葛亮', AGENT_SEX: 1, RELATION_TAG: '爷爷', AGENT_PHOTO: '', ...fields }))

/** The follow-up page above a stand-in member list that counts its reloads. */
async function open(agentInfo: string): Promise<{ host: TestHost; reloads: () => number }> {
  const host = await startApp({ userId: ME, realPages: [ROUTE] })
  await host.open(`/${LIST}?userId=${ME}`)
  const list = host.page
  list.initRecordData = { index: 3 }
  list.initPage = vi.fn()
  await host.open(`/${ROUTE}?agentInfo=${agentInfo}&userId=${ME}`)
  return { host, reloads: () => (list.initRecordData.index === 1 ? (list.initPage as ReturnType<typeof vi.fn>).mock.calls.length : -1) }
}

const buttons = (host: TestHost) => host.findAll('.create-success__button').map((el) => el.textContent?.trim())
const opened = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && n.url?.startsWith('/home/') && !n.url.startsWith(`/${ROUTE}`)).map((n) => n.url!)

describe('the follow-up page', () => {
  it.each([
    ['alive', '0', ['进入Ta的Oruna记忆录', '@Ta备忘重要日子']],
    ['deceased', '1', ['进入Ta的Oruna记忆录', '@Ta备忘重要日子', '@Ta创建Oruna纪念馆']],
  ])('for a record created %s shows %j', async (_what, life, expected) => {
    const { host } = await open(record({ AGENT_LIFE_FLAG: life }))
    expect(host.text()).toContain('创建成功')
    expect(buttons(host)).toEqual(expected)
  })

  it('hands the day and hall pages the person, with the default head of the sex for a record without photo', async () => {
    const { host } = await open(record({ AGENT_LIFE_FLAG: '1' }))
    await host.tap('[data-action="day"]')
    await host.kit.pages.navigateBack()
    await host.advance(2000)
    await host.tap('[data-action="hall"]')
    const navigations = host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url!)
    const day = readSelectedPerson(navigations.find((url) => url.startsWith('/home/bigDay/compileBigDay'))!.split('selectedFamily=')[1])
    const hall = readSelectedPerson(navigations.find((url) => url.startsWith('/pagesA/homePage/talvinAncestral/establishMemorial'))!.split('selectedFamily=')[1])
    expect(day).toEqual({ agentId: '2010', agentlifeFlag: '1', img: defaultHead(1), name: '亮', sex: 1, tag: '爷爷', userId: ME })
    expect(hall).toEqual({ ...day, editType: 0 })
  })

  it('"返回成员列表" reloads the first page of the list below and leaves it on the stack', async () => {
    const { host, reloads } = await open(record({}))
    await host.tap('[data-action="back"]')
    expect(host.routes()).toEqual([LIST])
    expect(reloads()).toBe(1)
  })

  it('"返回成员列表" on a page with nothing below opens the member list in its place', async () => {
    const host = await startApp({ userId: ME, realPages: [ROUTE] })
    await host.open(`/${ROUTE}?agentInfo=${record({})}&userId=${ME}`)
    await host.tap('[data-action="back"]')
    await host.flush()
    expect(host.routes()).toEqual([LIST])
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/${LIST}?userId=${ME}` })
  })

  it('the system back button reloads the list once and goes no further', async () => {
    const { host, reloads } = await open(record({}))
    await host.tap('[data-action="memory"]')
    expect(opened(host)).toEqual([`/home/record/memory?userId=${ME}&agentId=2010`])
    await host.pressBack()
    expect(host.routes()).toEqual([LIST, ROUTE])
    await host.pressBack()
    expect(host.routes()).toEqual([LIST])
    expect(reloads()).toBe(1)
  })

  it('a record that cannot be read shows the broken-link hint and no buttons', async () => {
    const { host } = await open('%7B%22AGENT_ID')
    expect(host.text()).toContain('链接已失效，请返回重试')
    expect(buttons(host)).toEqual([])
  })
})
