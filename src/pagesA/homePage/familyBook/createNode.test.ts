/*
 * Drives the new-record form through its rendered fields and checks what it sends and where the
 * app goes afterwards. Each form test starts an app on the service from `testService`, types and
 * taps the answers, saves, and reads the requests, toasts and navigations that `host.control`
 * recorded. The `source` in the query decides what follows a successful save: a success page, a
 * return to the picker, or an emptied form that stays. The last group calls `createdRecord`
 * directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../../service/seed'
import { createdRecord } from './createNode.vue'

const ROUTE = 'pagesA/homePage/familyBook/createNode'
const PLAIN = '/tamvel-home/homeAgent/createHomeAgentUpdateNotPhoto'
const PHOTO = '/tamvel-home/homeAgent/createHomeAgentUpdate'

const testService = useTestService()

/** Opens the form above `below` (a stand-in page of that route) with the query. */
async function open(query: string, below?: string): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  // `below` must be opened first so that it lies under the form on the page stack, where the tests
  // look for it after the form is replaced or closed.
  if (below) await host.open(`/${below}`)
  await host.open(`/${ROUTE}?userId=${DEMO.son}${query}`)
  return host
}

const value = (host: TestHost, field: string) => (host.find(`[data-field="${field}"]`) as HTMLInputElement).value
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/**
 * Gives the state of the options in screen order, so `['false', 'true']` means that the second one
 * is chosen.
 */
const chosen = (host: TestHost, row: string) => host.findAll(`[data-row="${row}"] .radio-defined__option`).map((el) => el.getAttribute('aria-checked'))

async function fill(host: TestHost, fields: { fullName?: string; tag?: string; sex?: number; life?: number }) {
  if (fields.fullName !== undefined) await host.input('[data-field="fullName"]', fields.fullName)
  if (fields.tag) await host.tap([...host.findAll('.select-relation__tag')].find((el) => el.textContent === fields.tag)!)
  // `sex` and `life` are positions in the option row, and 0 is a valid one, hence the checks
  // against undefined. They are not the values sent: position 0 for sex goes out as `agentSex`
  // '1', position 1 for life as `lifeFlag` '1'.
  if (fields.sex !== undefined) await host.tap(host.findAll('[data-row="sex"] .radio-defined__option')[fields.sex]!)
  if (fields.life !== undefined) await host.tap(host.findAll('[data-row="life"] .radio-defined__option')[fields.life]!)
}
const save = (host: TestHost) => host.tap('.form-footer-btn__button--main')

describe('the name fields', () => {
  // The rows cover a two-character surname, a name that shares only the first character with it,
  // and a full name that is all surname, which leaves the given name empty.
  it.each([
    ['诸葛亮', '诸葛', '亮'],
    ['诸明', '诸', '明'],
    ['司马', '司马', ''],
  ])('%s splits into %s and %s', async (full, surname, name) => {
    const host = await open('&source=recordList&initCreate=true')
    await host.input('[data-field="fullName"]', full)
    expect([value(host, 'surname'), value(host, 'name')]).toEqual([surname, name])
  })

  it('keeps a typed given name until the full name changes again', async () => {
    const host = await open('&source=recordList')
    await host.input('[data-field="fullName"]', '王')
    await host.input('[data-field="name"]', '小明')
    expect(host.page.nodeName).toBe('小明')
    // A change of the full name runs the split again, so 王大 gives 大 and the typed 小明 is lost.
    await host.input('[data-field="fullName"]', '王大')
    expect(value(host, 'name')).toBe('大')
  })
})

describe('saving', () => {
  // The rows pin the order of the checks: full name, relation, given name, sex, life. 司马 passes
  // the first two and stops at the third, because the split leaves its given name empty.
  it.each([
    [{}, '请输入真实姓名'],
    [{ fullName: '王德' }, '请选择关系称谓'],
    [{ fullName: '司马', tag: '爷爷' }, '请输入名字!'],
    [{ fullName: '王德', tag: '爷爷' }, '请选定性别!'],
    [{ fullName: '王德', tag: '爷爷', sex: 0 }, '请确认是否健在/已故!'],
  ])('stops at the first missing answer: %j → %s', async (fields, toast) => {
    const host = await open('&source=recordList&initCreate=true')
    await fill(host, fields)
    await save(host)
    expect(lastToast(host)).toBe(toast)
    expect(host.control.http.sent(PLAIN)).toEqual([])
  })

  it('from the member list creates 诸葛亮 as a late grandfather and opens the follow-up page in its place', async () => {
    const host = await open('&source=recordList&initCreate=true', 'pagesA/homePage/familyBook/discoverFamily')
    await fill(host, { fullName: '诸葛亮', tag: '爷爷', sex: 0, life: 1 })
    await save(host)
    await until(() => expect(host.routes().at(-1)).toBe('home/record/createSuccess'))
    const sent = host.control.http.sent(PLAIN)[0]!
    // Comparing the keys as an array also fixes their order and fails on an extra field, which the
    // `toMatchObject` below would let through.
    expect(Object.keys(sent.fields)).toEqual(['userId', 'agentSurname', 'agentName', 'agentLegalName', 'agentNameDesc', 'agentSex', 'birthday', 'agentBirthdayType', 'birthRemarks', 'personalDesc', 'lifeFlag', 'deathDayType', 'deathDayDesc', 'deathDay', 'relationTag'])
    expect(sent.fields).toMatchObject({ agentSurname: '诸葛', agentName: '亮', agentSex: '1', lifeFlag: '1', relationTag: '爷爷', userId: DEMO.son })
    // `redirectTo` replaces the form on the stack, so going back from the success page leads to
    // the member list and not to a form already saved.
    expect(host.routes()).toEqual(['pagesA/homePage/familyBook/discoverFamily', 'home/record/createSuccess'])
    const url = host.control.navigations.find((n) => n.kind === 'redirectTo')!.url!
    expect(readQueryRecord(url.match(/agentInfo=([^&]*)/)![1])).toMatchObject({ AGENT_LEGAL_NAME: '诸葛亮', AGENT_SURNAME: '诸葛', RELATION_TAG: '爷爷', AGENT_LIFE_FLAG: '1' })
    expect(lastToast(host)).toBe('创建成功')
    expect(host.control.loading.shown).toBe(false)
  })

  it('opened for a deceased person fixes "已故" and sends the empty death fields; a preset sex is fixed too', async () => {
    const host = await open('&source=mouming&createType=1&createSex=2')
    expect(chosen(host, 'life')).toEqual(['false', 'true'])
    expect(chosen(host, 'sex')).toEqual(['false', 'true'])
    // Taps on the first option of both rows must change nothing: `life` stays the string '1' and
    // `sex` the number 2, as the query set them.
    await fill(host, { life: 0, sex: 0 })
    expect([host.page.life, host.page.sex]).toEqual(['1', 2])
    await fill(host, { fullName: '王奶奶', tag: '奶奶' })
    await save(host)
    await until(() => expect(host.control.http.sent(PLAIN)).toHaveLength(1))
    expect(host.control.http.sent(PLAIN)[0]!.fields).toMatchObject({ lifeFlag: '1', agentSex: '2', deathDayType: 'G', deathDay: '', deathDayDesc: '' })
    // The save ends (its toast) before the next test starts: a late reply would act on that test's pages.
    await until(() => expect(lastToast(host)).toBe('创建成功'))
  })

  it('for a new day puts the record, marked as titled, at the head of the picker’s list and goes back', async () => {
    const host = await open('&source=bigDay', 'home/bigDay/selectFamilybg')
    // The picker is at index 0, the bottom of the stack, and the form writes into its
    // `familyList`. One known record is put there beforehand to show that the new one goes in
    // front and the old one stays.
    const picker = host.kit.pages.getCurrentPages()[0]!.$vm!
    picker.familyList = [{ AGENT_ID: '2006' }]
    await fill(host, { fullName: '王小宝', tag: '儿子', sex: 0, life: 0 })
    await save(host)
    await until(() => expect(host.routes()).toEqual(['home/bigDay/selectFamilybg']))
    expect(picker.familyList.map((r: { AGENT_ID: string; AGENT_LEGAL_NAME?: string; U_A_IS?: string }) => [r.AGENT_LEGAL_NAME ?? '', r.U_A_IS ?? ''])).toEqual([['王小宝', '1'], ['', '']])
  })

  it('opened from a "+" menu stays, emptied, so a second tap saves nothing twice', async () => {
    const host = await open('')
    await fill(host, { fullName: '王小宝', tag: '儿子', sex: 0, life: 0 })
    await save(host)
    await until(() => expect(lastToast(host)).toBe('创建成功'))
    // `fill` gave all the answers, so empty values here show that the save reset the form. The
    // second tap then stops at the name check and the request count stays 1.
    expect([value(host, 'fullName'), host.page.relationTag, chosen(host, 'sex')]).toEqual(['', '', ['false', 'false']])
    await save(host)
    expect(lastToast(host)).toBe('请输入真实姓名')
    expect(host.control.http.sent(PLAIN)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: { code: 500, desc: '服务繁忙' } }, '服务繁忙'],
    ['no network', { fail: 'offline' as const }, '网络不给力，保存失败'],
  ])('after %s keeps the form as filled and ends the overlay', async (_what, reply, toast) => {
    const host = await open('&source=recordList')
    host.control.http.reply(PLAIN, reply)
    await fill(host, { fullName: '王德', tag: '爷爷', sex: 0, life: 0 })
    await save(host)
    await until(() => expect(lastToast(host)).toBe(toast))
    expect(host.control.loading.shown).toBe(false)
    expect(value(host, 'fullName')).toBe('王德')
    expect(host.routes().at(-1)).toBe(ROUTE)
  })

  it('with a cropped photo uploads it with the form to the photo variant', async () => {
    const host = await open('&source=recordList')
    // Sets the photo path directly instead of going through the cropping step. With a path in
    // `toUploadPhoto`, the save goes out as an upload to `PHOTO`, and nothing is sent to `PLAIN`.
    host.page.toUploadPhoto = host.kit.files.register(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'crop.png')
    await fill(host, { fullName: '王德', tag: '爷爷', sex: 0, life: 0 })
    await save(host)
    await until(() => expect(host.routes().at(-1)).toBe('home/record/createSuccess'))
    const sent = host.control.http.sent(PHOTO)[0]!
    expect([sent.kind, sent.fileField, sent.fields.agentLegalName]).toEqual(['upload', 'file', '王德'])
    expect(host.control.http.sent(PLAIN)).toEqual([])
  })
})

describe('reading the creation reply', () => {
  // With `photo` true the reply is text that has to be parsed, and it counts as a success only
  // with code 200. The plain variant delivers an object and needs no code to succeed. Unreadable
  // text and an empty body end in the general message instead of an exception.
  it.each([
    ['the record', { AGENT_ID: '1' }, false, 'record'],
    ['a refusal of the plain variant', { code: 500, desc: '重复' }, false, '重复'],
    ['photo JSON text with code 200', '{"AGENT_ID":"1","code":200}', true, 'record'],
    ['photo JSON text without code 200', '{"AGENT_ID":"1"}', true, '操作失败'],
    ['an error page', '<html>', true, '操作失败'],
    ['an empty body', '', false, '操作失败'],
  ])('%s', (_what, body, photo, expected) => {
    const outcome = createdRecord(body, photo)
    expect('record' in outcome ? 'record' : outcome.desc).toBe(expected)
  })
})
