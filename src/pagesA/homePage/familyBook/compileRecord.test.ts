/*
 * Feeds the record editor through its address and checks its form, its checks before saving and
 * the saved result. `open` puts the record into the `data` parameter and opens another page
 * underneath, so that going back can be observed. The tests then type or tap and read the fields,
 * the last toast, the request sent or the store of the service. Who is signed in matters, because
 * the service decides by it whether a change is allowed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { queryValue } from '@/common/pageUrl'
import { DEMO } from '../../../../service/seed'
import { RECORD_DATE_PROBLEM } from './compileRecord.vue'

const ROUTE = 'pagesA/homePage/familyBook/compileRecord'
const BELOW = 'pagesA/homePage/familyBook/personDetail'
const SAVE = '/tamvel-home/homeAgent/updateHomeAgent'
const testService = useTestService()

/** The grandfather as a record page would hand him over, kept by the father. */
const GRANDPA = {
  AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福', AGENT_SURNAME: '王', AGENT_NAME: '德福', AGENT_NAME_DESC: '', RELATION_TAG: '父亲', AGENT_SEX: 1, AGENT_LIFE_FLAG: '1',
  AGENT_BIRTHDAY: '1935-02-01', AGENT_BIRTHDAY_TYPE: 'G', AGENT_DEATHDAY: '2010-09-09', AGENT_DEATHDAY_TYPE: 'G', AGENT_DEATH_DESC: '葬于故里', AGENT_PHOTO: '',
  AGENT_DEFAULT_IS: 0, CREATE_USER_ID: DEMO.father, EDIT_AGENT_LOG: { listMapData: [{ USER_NICKNAME: '王建国', EDIT_AGENT_RELATION_TAG: '父亲', CREATE_DATE: '2024-01-02 10:00' }] },
}

/**
 * The default user is the father, who created the record, while the address names the son. A save
 * that is accepted therefore shows that the signed-in id was sent, not the one in the address.
 */
async function open(record: Record<string, unknown> = GRANDPA, userId: string = DEMO.father): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // This page is opened only to lie below the editor as the target for going back.
  await host.open(`/${BELOW}?nodeId=11006`)
  await host.open(`/${ROUTE}?userId=${DEMO.son}&agentId=2006&data=${queryValue(JSON.stringify(record))}`)
  return host
}
const save = (host: TestHost) => host.tap('.form-footer-btn__button--main')
const lastToast = (host: TestHost) => host.control.toasts.at(-1)
const value = (host: TestHost, field: string) => (host.find(`[data-field="${field}"]`) as HTMLInputElement).value

describe('the record editor', () => {
  // A known two-character surname is kept whole, so 司马光 gives 司马 and 光. Otherwise the first
  // character is the surname: 王小明 gives 王 and 小明. A single character leaves the given name empty,
  // and an empty full name clears both.
  it.each([
    ['司马光', '司马', '光'],
    ['王小明', '王', '小明'],
    ['王', '王', ''],
    ['', '', ''],
  ])('splits %j into %j and %j, over names typed by hand', async (full, surname, name) => {
    const host = await open()
    // A surname typed by hand comes first, to show that a later change of the full name overwrites
    // it.
    await host.input('[data-field="AGENT_SURNAME"]', '李')
    await host.input('[data-field="AGENT_LEGAL_NAME"]', full)
    expect([value(host, 'AGENT_SURNAME'), value(host, 'AGENT_NAME')]).toEqual([surname, name])
  })

  it('saves as the signed-in user, living without death fields, and goes back once the service took it', async () => {
    const host = await open()
    expect(host.text()).toContain('历史记录(1)')
    await host.input('[data-field="AGENT_LEGAL_NAME"]', '王德厚')
    // The first option means living, sent as `lifeFlag` 0. Choosing it removes the row with the
    // day of death from the form.
    await host.tap(host.findAll('[data-row="life"] .radio-defined__option')[0]!)
    expect(host.find('[data-row="deathday"]')).toBeNull()
    await save(host)
    // The editor goes back after the reply, so the route is polled; by then the request and the
    // store can both be read.
    await until(() => expect(host.routes().at(-1)).toBe(BELOW))
    const fields = host.control.http.sent(SAVE)[0]!.fields
    expect(fields).toMatchObject({ userId: DEMO.father, agentId: '2006', agentLegalName: '王德厚', agentSurname: '王', agentName: '德厚', lifeFlag: '0', relationTag: '父亲' })
    // The day of death is left out of the request entirely, not sent empty, and the service still
    // clears the stored one.
    expect(fields).not.toHaveProperty('deathDay')
    expect(testService.current!.store.agent('2006')).toMatchObject({ AGENT_LEGAL_NAME: '王德厚', AGENT_LIFE_FLAG: '0', AGENT_DEATHDAY: '' })
  })

  it('stops at a one-character name, at a birthday after the death day, and stays with the desc of a refusal', async () => {
    // Two obstacles are built in: the birthday 2011-01-01 lies after the death day 2010-09-09, and
    // the son is signed in although the father keeps the record.
    const host = await open({ ...GRANDPA, AGENT_BIRTHDAY: '2011-01-01' }, DEMO.son)
    await save(host)
    expect(lastToast(host)).toMatchObject({ title: RECORD_DATE_PROBLEM, duration: 3000 })
    // The dates are still wrong here, yet the message is now about the name, so the name is
    // checked before the dates.
    await host.input('[data-field="AGENT_LEGAL_NAME"]', '王')
    await save(host)
    expect(lastToast(host)?.title).toBe('请输入名字')
    expect(host.control.http.sent(SAVE)).toEqual([])
    await host.input('[data-field="AGENT_LEGAL_NAME"]', '王德福')
    // Marked as living, the record has no death day left to compare with. The save now gets
    // through to the service, which refuses the son, and the editor stays open.
    await host.tap(host.findAll('[data-row="life"] .radio-defined__option')[0]!)
    await save(host)
    await until(() => expect(lastToast(host)?.title).toBe('无权修改该档案'))
    expect(host.routes().at(-1)).toBe(ROUTE)
  })

  it('counts the intro up to 500, and refuses a title change on one’s own record', async () => {
    // The 600 characters handed over are counted as 500, the limit. `AGENT_DEFAULT_IS` 1 marks the
    // record as the user's own, which is what blocks the title row.
    const host = await open({ ...GRANDPA, AGENT_DEFAULT_IS: 1, AGENT_CAREER_DESC: '好'.repeat(600) })
    expect(host.find('[data-field="counter"]')?.textContent).toBe('500/500')
    await host.tap('[data-row="relation"]')
    expect(lastToast(host)).toMatchObject({ title: '不可修改自己的关系称谓!', duration: 3000 })
  })

  it('says the link is broken instead of a blank form', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.father, service, realPages: [ROUTE] })
    // `%7Bbroken` decodes to "{broken", which is not JSON. The page has to say so in its text as
    // well as in the toast.
    await host.open(`/${ROUTE}?agentId=2006&data=%7Bbroken`)
    expect(host.text()).toContain('链接已失效')
    expect(lastToast(host)?.title).toBe('档案信息有误，请返回重试')
  })
})
