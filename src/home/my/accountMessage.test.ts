/*
 * Checks the account page: what it shows of the user's record, where its rows lead, and how the
 * avatar and the region are changed. The page reloads its record whenever it is shown again, and
 * many tests use this by scripting a new answer, opening another page and pressing back. Avatar
 * and region changes appear at once, ahead of the service; a failed region save is then turned
 * back.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { pickedPlace, pickProvince, pressPicker } from '@/testing/placePicker'
import type { FakeReply } from '@/kit/fake'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/my/accountMessage'
const RECORD = '/tamvel-home/homeUser/getHomeUserMessageForMap'
const REGION = '/tamvel-home/homeUser/updateUserResudebce'

const testService = useTestService()

/** The page over the frame, as the my tab opens it; `realPages` adds pages to open for real. */
async function open(options: { service?: boolean; query?: string; realPages?: string[] } = {}) {
  // With service: false the first load has no seeded record behind it, so a test can script
  // exactly the record it needs. The wait further down applies only when a service is running.
  const service = options.service === false ? undefined : await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE, ...(options.realPages ?? [])] })
  await host.open('/pages/home/index/index')
  await host.open(`/${ROUTE}?${options.query ?? `userId=${DEMO.son}`}`)
  await host.flush()
  if (service) await until(() => expect(host.page.pageInfo.USER_ID).toBe(DEMO.son))
  return { host, service }
}

/**
 * Gives undefined when the row or its value is not drawn, and '' when it is drawn empty, so the
 * two can be told apart.
 */
const value = (host: TestHost, row: string) => host.find(`[data-row="${row}"] .arrow-row__value`)?.textContent?.trim()
const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).at(-1)
/** Opens the region picker and confirms it, after choosing the province `province` when given. */
const confirmRegion = async (host: TestHost, province = '北京市') => {
  await host.tap('[data-row="region"]')
  await host.flush()
  pickProvince(province)
  await host.flush()
  pressPicker('confirm')
  // The picker slides away over a few ticks before the row is drawn again.
  await host.flush()
  await host.flush()
}

describe('the account record', () => {
  it('shows the signed-in user, also when the address names somebody else', async () => {
    // The address names the father while the son is signed in. The single request must carry the
    // son's id, so the page takes the user from the session and ignores the query.
    const { host } = await open({ query: `userId=${DEMO.father}` })
    expect(host.control.http.sent('/getHomeUserMessageForMap').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
    expect([value(host, 'name'), value(host, 'region'), value(host, 'phone'), value(host, 'uid')]).toEqual(['王浩', '浙江省-杭州市-西湖区', '13800138003', '880003'])
    expect(host.find('.account-message__wechat')?.getAttribute('data-bound')).toBe('true')
    expect(host.control.loading.shown).toBe(false)
  })

  it.each([
    ['a network failure', { fail: 'offline' }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
  ] as [string, FakeReply][])('keeps what it shows and ends the overlay after %s', async (_what, reply) => {
    const { host } = await open()
    // The first load has already succeeded. The failing answer is met only by the reload on coming
    // back, so the name 王浩 must survive from the earlier record.
    host.control.http.reply(RECORD, reply)
    await host.open('/home/my/myQRcode')
    await host.pressBack()
    expect(value(host, 'name')).toBe('王浩')
    expect(host.control.loading.shown).toBe(false)
  })

  it('greys the WeChat icon without a bound account, and the row does nothing', async () => {
    const { host } = await open({ service: false })
    // An empty WE_CHAT counts as not bound, just as the seeded user's filled one gives 'true' in
    // the first test.
    host.control.http.reply(RECORD, { body: { USER_NICKNAME: '王静', WE_CHAT: '' } })
    await host.open('/home/my/myQRcode')
    await host.pressBack()
    expect(host.find('.account-message__wechat')?.getAttribute('data-bound')).toBe('false')
    // Both spellings of the colour are accepted, because a DOM may hand back a hex colour as
    // rgb().
    expect(host.find('.account-message__wechat')?.getAttribute('style')).toMatch(/#C8C8C8|rgb\(200, 200, 200\)/i)
    // Opening the pages has already added navigations, so the row is checked by the count not
    // growing.
    const before = host.control.navigations.length
    await host.tap('[data-row="wechat"]')
    expect(host.control.navigations).toHaveLength(before)
  })
})

describe('the ways out of the page', () => {
  // The addresses are compared whole, so the names and the order of the query fields count too.
  // The phone number, the uid and the agentId come from the loaded record, which is why open waits
  // for it.
  it.each([
    ['phone', `/home/my/bindingPhoneCode?phoneNumber=13800138003&userId=${DEMO.son}`],
    ['qrcode', `/home/my/myQRcode?userId=${DEMO.son}`],
    ['uid', `/home/my/myHomeNumber?userId=${DEMO.son}&uid=880003`],
    ['record', `/home/record/recordDetails?agentId=2003&userId=${DEMO.son}`],
  ])('%s opens %s', async (row, url) => {
    const { host } = await open()
    await host.tap(`[data-row="${row}"]`)
    expect(pushed(host)).toBe(url)
  })

  // The text travels in a page address, where & would start a new field and # would end the query:
  // unescaped, 王&浩#1% would arrive as 王. The last row has no SIGNATURE at all and must arrive as
  // '', not as the word undefined.
  it.each([
    ['name', 'home/changeInfo/changeInputInfo', { USER_NICKNAME: '王&浩#1%' }, '王&浩#1%'],
    ['signature', 'home/changeInfo/changeTextAreaInfo', { SIGNATURE: '家和 & 万事兴 #100%' }, '家和 & 万事兴 #100%'],
    ['signature', 'home/changeInfo/changeTextAreaInfo', {}, ''],
  ])('%s hands its text to the editor whole', async (row, editor, record, text) => {
    // The editor is opened for real, since the test reads the text it decoded and not the address
    // it was given.
    const { host } = await open({ service: false, realPages: [editor] })
    host.control.http.reply(RECORD, { body: { USER_ID: DEMO.son, ...record } })
    await host.open('/home/my/myQRcode')
    await host.pressBack()
    await host.tap(`[data-row="${row}"]`)
    await until(() => expect(host.routes().at(-1)).toBe(editor))
    expect(host.page.inputText).toBe(text)
    expect(host.page.changeType).toBe(row)
  })

  it('lets a second tap on a locked row within 2000 ms pass by', async () => {
    const { host } = await open()
    // Both taps go to the same element with no time advanced between them, so the second falls
    // within the lock.
    const row = host.find('[data-row="uid"]')!
    await host.tap(row)
    await host.tap(row)
    expect(host.control.navigations.filter((n) => n.url?.startsWith('/home/my/myHomeNumber'))).toHaveLength(1)
  })
})

describe('the avatar', () => {
  it('goes through the crop page, shows the cropped picture at once and the service address after the reload', async () => {
    const { host, service } = await open()
    const picked = host.kit.files.register(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png')
    // The chooser's answer must be queued before the tap. The picked path is a registered file and
    // is escaped in the address below, because it is itself an address inside a query.
    host.control.images.chooseAnswers.push([{ path: picked, size: 3 }])
    await host.tap('[data-row="avatar"]')
    expect(pushed(host)).toBe(`/pagesA/family/myCard/upload?type=updateUserPhoto&src=${encodeURIComponent(picked)}&userId=${DEMO.son}`)
    // Index 0 is the frame, 1 the account page and 2 the crop page on top. The test calls
    // setUserImg on the account page directly, in the crop page's place.
    const page = host.kit.pages.getCurrentPages()[1]!.$vm as unknown as { setUserImg(path: string): void }
    page.setUserImg('file://tmp/cropped.png')
    // The stored picture changes while the crop page is still open. The account page must go on
    // showing the cropped file until it is shown again and reloads.
    service!.store.user(DEMO.son)!.HEADIMGURL = '/tamvel-home/picture/new.png'
    await host.flush()
    expect(host.kit.pages.getCurrentPages()[1]!.$vm!.pageInfo.HEADIMGURL).toBe('file://tmp/cropped.png')
    await host.pressBack()
    await until(() => expect(host.find('.account-message__avatar-picture')?.getAttribute('src')).toBe('/tamvel-home/picture/new.png'))
  })

  it('does nothing when the chooser is closed', async () => {
    const { host } = await open()
    // No chooser answer is queued, which stands for closing it without a choice.
    const before = host.control.navigations.length
    await host.tap('[data-row="avatar"]')
    expect(host.control.navigations).toHaveLength(before)
  })
})

describe('the region', () => {
  it('opens the picker at the saved region, and confirming it unchanged saves the same region', async () => {
    const { host } = await open()
    await host.tap('[data-row="region"]')
    await host.flush()
    expect(pickedPlace()).toEqual(['浙江省', '杭州市', '西湖区'])
    // Confirming without a change still sends the region once; the page does not compare it with
    // the saved one.
    pressPicker('confirm')
    await host.flush()
    expect(host.control.http.sent('/updateUserResudebce').map((r) => r.fields.resudebce)).toEqual(['浙江省-杭州市-西湖区'])
    expect(value(host, 'region')).toBe('浙江省-杭州市-西湖区')
  })

  it('shows and saves the picked province, city and area joined by hyphens', async () => {
    const { host, service } = await open()
    await confirmRegion(host)
    // Only the province is picked. City and area move to the first entries under it, 北京市 and 东城区,
    // so nothing of the old 杭州市-西湖区 may remain.
    expect(value(host, 'region')).toBe('北京市-北京市-东城区')
    expect(host.control.http.sent('/updateUserResudebce').map((r) => [r.method, r.fields])).toEqual([['POST', { userId: DEMO.son, resudebce: '北京市-北京市-东城区' }]])
    // The row already shows the new region before this point, so the store is checked separately.
    // The repeated check after it makes sure the service's answer does not turn the row back.
    await until(() => expect(service!.store.user(DEMO.son)!.RESUDEBCE).toBe('北京市-北京市-东城区'))
    await host.flush()
    expect(value(host, 'region')).toBe('北京市-北京市-东城区')
    expect(host.control.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { body: { code: 500, desc: '地区格式不正确' } }],
    ['a network failure', { fail: 'offline' }],
    ['an answer that is not the envelope', { status: 502, body: 'Bad Gateway' }],
  ] as [string, FakeReply][])('turns back to the saved region after %s', async (_what, reply) => {
    const { host } = await open()
    // Set after the page has loaded, so the saved region is known and there is something to turn
    // back to. All three kinds of failure, including a 502 with plain text, must end in the same
    // toast.
    host.control.http.reply(REGION, reply)
    await confirmRegion(host)
    expect(value(host, 'region')).toBe('浙江省-杭州市-西湖区')
    expect(host.control.toasts.map((t) => t.title)).toEqual(['地区修改失败，请重试'])
  })
})
