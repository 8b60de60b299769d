import { describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { queryValue } from '@/common/pageUrl'
import { DEMO } from '../../../../service/seed'

const ROUTE = 'home/record/changeInfo/changeRecordMastInfo'
const SAVE = '/tamvel-home/homeAgent/updateAgentInfo'
const BELOW = 'pagesA/homePage/familyBook/discoverFamily'

const testService = useTestService()
const GRANDPA = { AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福', AGENT_NAME_DESC: '', AGENT_SEX: 1, AGENT_LIFE_FLAG: '1', AGENT_PHOTO: '' }

async function open(agentInfo: string = queryValue(JSON.stringify(GRANDPA)), userId: string = DEMO.father): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  await host.open(`/${BELOW}`)
  await host.open(`/${ROUTE}?agentInfo=${agentInfo}&userId=${DEMO.son}`)
  return host
}

const lastToast = (host: TestHost) => host.control.toasts.at(-1)
const save = (host: TestHost) => host.tap('.form-footer-btn__button--main')

describe('the main-information editor', () => {
  it.each([
    ['', '真实姓名不能为空!', 1500],
    ['王', '真实姓名必须2-5个中文字符', 1500],
    ['王一二三四五', '真实姓名必须2-5个中文字符', 1500],
    ['王De', '真实姓名只能输入汉字!', 3000],
    ['王2', '真实姓名只能输入汉字!', 3000],
  ])('stops %j at %s', async (name, toast, duration) => {
    const host = await open()
    await host.input('[data-field="fullName"]', name)
    await save(host)
    expect(lastToast(host)).toMatchObject({ title: toast, duration })
    expect(host.control.http.sent(SAVE)).toEqual([])
  })

  it('saves 诸葛亮 with the surname 诸葛, as the signed-in user, and goes back once it is done', async () => {
    const host = await open()
    await host.input('[data-field="fullName"]', '诸葛亮')
    expect([host.find('[data-field="surname"]')?.textContent, host.find('[data-field="name"]')?.textContent]).toEqual(['诸葛', '亮'])
    await host.input('[data-field="alias"]', '孔明')
    await host.tap(host.findAll('[data-row="life"] .radio-defined__option')[0]!)
    await save(host)
    await until(() => expect(host.routes()).toEqual([BELOW]))
    expect(host.control.http.sent(SAVE)[0]!.fields).toEqual({ agentId: '2006', legalName: '诸葛亮', nameDesc: '孔明', agentSex: '1', lifeFlag: '0', surname: '诸葛', name: '亮', userId: DEMO.father })
    expect(testService.current!.store.agent('2006')).toMatchObject({ AGENT_SURNAME: '诸葛', AGENT_NAME: '亮', AGENT_LIFE_FLAG: '0' })
  })

  it('stays with the form when the service refuses, and says why', async () => {
    const host = await open(undefined, DEMO.son)
    await save(host)
    await until(() => expect(lastToast(host)?.title).toBe('无权修改该档案'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(host.control.loading.shown).toBe(false)
  })

  it('shows the photo the crop page hands back, and a broken record link shows the hint without a form', async () => {
    const host = await open()
    host.page.setHeadImg('file://tmp/1/new.png')
    await host.flush()
    expect(host.find('.head-img__photo')?.getAttribute('src')).toBe('file://tmp/1/new.png')
    unmountAll()
    const broken = await open('not-json')
    expect(broken.text()).toContain('链接已失效，请返回重试')
    expect(broken.find('.form-footer-btn')).toBeNull()
  })
})
