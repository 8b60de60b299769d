/*
 * Runs the page that creates and edits memorial halls against the test service, with the hall list
 * opened below it. A link with an encoded `selectedFamily` opens it for creating, one with a
 * `moumingId` for editing. The tests set fields or tap, call `save` on the page and then look at
 * the last route: the list means that the page finished and went back, the page's own route that
 * it stayed. Sent fields and toasts show what was asked and how it was answered.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { encodeSelectedPerson } from '@/common/personRecords'
import { pageUrl } from '@/common/pageUrl'
import { DEMO } from '../../../../service/seed'
import { defaultIntroduce } from './establishMemorial.vue'

const ROUTE = 'pagesA/homePage/talvinAncestral/establishMemorial'
const LIST = 'pagesA/homePage/talvinAncestral/memorialHallList'
const CREATE = '/tamvel-home/homeMouming/createHomeMoumingNotPhoto'
const UPDATE = '/tamvel-home/homeMouming/updateHomeMouming'
const DELETE_PHOTO = '/tamvel-home/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto'

const testService = useTestService()
/**
 * Travels to the page inside the link. Its name goes into the default title and its `agentId` into
 * the create request.
 */
const lizhenhua = { name: '李振华', img: '', tag: '外公', agentId: '2009', userId: DEMO.mother, sex: 1, editType: 0 }

/**
 * `script` runs before any page opens, so its replies also cover the first load. The list goes
 * below unless `below` is false, because finishing a save returns to it. The stored nickname feeds
 * the default introduction.
 */
async function open(url: string, options: { userId?: string; script?: (host: TestHost) => void; below?: boolean } = {}): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: options.userId ?? DEMO.mother, service, realPages: [ROUTE, LIST], storage: { userInfo: { USER_NICKNAME: '李秀英' } } })
  options.script?.(host)
  if (options.below !== false) await host.open(`/${LIST}?userId=${options.userId ?? DEMO.mother}`)
  await host.open(url)
  await host.flush()
  return host
}
/**
 * `extra` is put straight onto the address and so has to begin with `&`.
 */
const createUrl = (extra = '') => `/${ROUTE}?selectedFamily=${encodeSelectedPerson(lizhenhua)}${extra}`

describe('creating a hall', () => {
  it('fills the title and introduction by default and fills an emptied one again on the next show', async () => {
    // Month and day keep their leading zeros: `2025-03-05` gives 2025年03月05日.
    expect(defaultIntroduce('小明', '2025-03-05')).toBe('小明于2025年03月05日创建')
    const host = await open(createUrl())
    expect(host.page.moumingTitle).toBe('李振华的Oruna纪念馆')
    // The page uses the day of the run, so the date is matched by its form and not by its value.
    expect(host.page.introduce).toMatch(/^李秀英于\d{4}年\d{2}月\d{2}日创建$/)
    await until(() => expect(host.page.toUploadPhoto).toContain('/home/mouming/create/deathMan.png'))
    host.page.moumingTitle = ''
    // Calls the show hook by hand, as on coming back from another page. It fills the title because
    // it is empty.
    host.page.$options.onShow?.call(host.page)
    expect(host.page.moumingTitle).toBe('李振华的Oruna纪念馆')
  })

  it('keeps at most nine grave photos and says so', async () => {
    const host = await open(createUrl())
    host.control.images.chooseAnswers.push(Array.from({ length: 7 }, (_, i) => ({ path: `local://a${i}.jpg`, size: 1 })))
    await host.tap('[data-test="add-photos"]')
    // Seven photos and five more would make twelve. The list stops at nine, the toast says so and
    // the button to add goes away.
    host.control.images.chooseAnswers.push(Array.from({ length: 5 }, (_, i) => ({ path: `local://b${i}.jpg`, size: 1 })))
    await host.tap('[data-test="add-photos"]')
    expect(host.page.photoList).toHaveLength(9)
    expect(host.control.toasts.at(-1)!.title).toBe('最多上传为9张图片')
    expect(host.find('[data-test="add-photos"]')).toBeNull()
  })

  it('sends the chosen place with its coordinates, creates by the form request and tells the list', async () => {
    const host = await open(createUrl())
    host.control.places.answers.push({ name: '福寿园', address: '上海市青浦区', latitude: 31.1, longitude: 121.2 })
    await host.tap('[data-test="place"]')
    // The address comes first, then a hyphen and the name of the place.
    expect(host.page.goneAddress).toBe('上海市青浦区-福寿园')
    host.page.save()
    await until(() => expect(host.routes().at(-1)).toBe(LIST))
    // Latitude is sent as `xData` and longitude as `yData`; swapping them would move the grave.
    // Both arrive as text.
    expect(host.control.http.sent(CREATE)[0]!.fields).toMatchObject({ agentId: '2009', xData: '31.1', yData: '121.2', goneAddress: '上海市青浦区-福寿园', userId: DEMO.mother })
    expect(host.control.toasts.map((t) => t.title)).toContain('创建纪念馆成功')
  })

  // The columns are the permission at the start, after asking again, and after the settings. A
  // refusal that is lifted in the settings still opens the chooser; one that stays does not. An
  // undetermined permission opens it without the dialog.
  it.each([
    ['denied', 'denied', 'granted', true],
    ['denied', 'denied', 'denied', false],
    ['undetermined', undefined, undefined, true],
  ] as const)('location %s, asked again %s, after the settings %s: the chooser opens %s', async (state, afterRequest, afterSettings, opens) => {
    const host = await open(createUrl())
    Object.assign(host.control.locationPermission, { state, afterRequest, afterSettings })
    await host.tap('[data-test="place"]')
    await host.flush()
    expect(host.control.places.opened).toBe(opens ? 1 : 0)
    if (state === 'denied') expect(host.control.modals.at(-1)!.content).toBe('你拒绝了授权，将会无法获得周边信息,是否去设置打开？')
  })

  it('opens the VIP sheet on 802 for a non-member', async () => {
    // The 802 comes in the body of a reply that itself succeeds, so the page has to look at
    // `code`.
    const host = await open(createUrl(), { script: (h) => h.control.http.reply(CREATE, { body: { code: 802, desc: '' } }) })
    host.page.save()
    await until(() => expect(host.page.vipShow).toBe(true))
    expect(host.routes().at(-1)).toBe(ROUTE)
  })

  it('creates and consecrates, then goes back past the consecrating page', async () => {
    // The flag switches `save` to another request, which also carries the line and column given in
    // the link.
    const host = await open(createUrl('&createAndConsecrate=true&thisLine=2&thisColumn=3'))
    host.page.save()
    await until(() => expect(host.routes().at(-1)).toBe(LIST))
    const sent = host.control.http.sent('/tamvel-home/homeMouming/createHomeMoumingAndConsecrateNotPhoto')
    expect(sent[0]!.fields).toMatchObject({ thisLine: '2', thisColumn: '3' })
  })

  it('opened with only a user leads to the picker from the empty selector, and save says to choose first', async () => {
    // No `selectedFamily` here, so there is nobody to create a hall for; `save` stops at the
    // toast, which is there as soon as the call returns.
    const host = await open(`/${ROUTE}?userId=${DEMO.mother}&editType=0`)
    host.page.save()
    expect(host.control.toasts.at(-1)!.title).toBe('请先选择已故亲人后再进行创建!')
    await host.tap('[data-test="choose-person"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/mouming/selectedFamily'))
  })
})

describe('editing a hall', () => {
  // The link names the father whoever is signed in, which lets the last test open it as somebody
  // else.
  const editUrl = pageUrl(`/${ROUTE}`, { moumingId: '5001', userId: DEMO.father })

  it('acts as the signed-in user, deletes a removed grave photo only on save, and says "修改纪念馆成功"', async () => {
    const host = await open(editUrl, { userId: DEMO.father, script: (h) => h.control.http.reply(DELETE_PHOTO, { body: { data: true, message: '删除成功' } }) })
    await until(() => expect(host.page.moumingTitle).toBe('先父王德福纪念馆'))
    host.page.photoList = [{ ID: '70001', FILE_URL: 'x' }]
    // The argument is the position in the list. The removal is held back until saving, so leaving
    // the page without a save keeps the photo on the service.
    host.page.deletePhoto(0)
    expect(host.control.http.sent(DELETE_PHOTO)).toHaveLength(0)
    host.page.save()
    await until(() => expect(host.routes().at(-1)).toBe(LIST))
    expect(host.control.http.sent(UPDATE)[0]!.fields).toMatchObject({ userId: DEMO.father, moumingId: '5001' })
    expect(host.control.http.sent(DELETE_PHOTO)[0]!.fields).toMatchObject({ id: '70001' })
    expect(host.control.toasts.map((t) => t.title)).toContain('修改纪念馆成功')
  })

  // Three unlike replies, an empty one and one with null data among them, must all end the edit.
  // Demanding a certain form would leave the user on the page after a change that went through.
  it.each([
    ['true', true],
    ['an empty body', ''],
    ['the envelope', { code: 200, data: null }],
  ])('finishes the edit on a reply of %s, whose form it does not read', async (_what, body) => {
    const host = await open(editUrl, {
      userId: DEMO.father,
      script: (h) => {
        h.control.http.reply(UPDATE, { body })
        h.control.http.reply(DELETE_PHOTO, { body })
      },
    })
    await until(() => expect(host.page.moumingTitle).toBe('先父王德福纪念馆'))
    host.page.photoList = [{ ID: '70001', FILE_URL: 'x' }]
    host.page.deletePhoto(0)
    host.page.save()
    await until(() => expect(host.routes().at(-1)).toBe(LIST))
    // The delete request must go out as well, whatever the reply to the update looked like.
    expect(host.control.http.sent(DELETE_PHOTO)).toHaveLength(1)
    expect(host.control.loading.shown).toBe(false)
  })

  it('stays with the toast when the service refuses the edit', async () => {
    // The son opens the father's link, and the service judges the signed-in user, so the update is
    // refused.
    const host = await open(editUrl, { userId: DEMO.son })
    await until(() => expect(host.page.moumingTitle).toBe('先父王德福纪念馆'))
    host.page.save()
    await until(() => expect(host.control.http.sent(UPDATE)).toHaveLength(1))
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('无权修改该纪念馆'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    // Staying on the page needs the loading sign gone, or the user could not correct the form and
    // try again.
    expect(host.control.loading.shown).toBe(false)
  })
})
