/*
 * Covers two pages about the user's own identity. The QR card loads the signed-in user's record
 * and shows picture, name, number and sex mark; the number page opens a shared editor and receives
 * the changed number when that editor closes. The hand-back goes to the page below by its route,
 * and the toast follows after a short delay, so these cases check the route match and the timing
 * as well as the text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const RECORD = '/tamvel-home/homeUser/getHomeUserMessageForMap'
const testService = useTestService()

describe('the QR card', () => {
  it('shows the service-made picture of the signed-in user with the card head', async () => {
    const service = await testService.start()
    // The query names the father while the son is signed in. The request below must carry the
    // son's id, so the query has no say in whose card is shown.
    const host = await mountPage('home/my/myQRcode', { userId: DEMO.father }, { userId: DEMO.son, service })
    await until(() => expect(host.find('.my-qrcode__code')?.getAttribute('src')).toBe('/tamvel-home/homeUser/qrcode/1003.png'))
    expect(host.control.http.sent('/getHomeUserMessageForMap').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
    expect(host.text()).toContain('王浩')
    expect(host.text()).toContain('Oruna号：880003')
    expect(host.text()).toContain('扫一扫二维码加我')
    expect(host.find('.my-qrcode__sex--male')).not.toBeNull()
    expect(host.control.loading.shown).toBe(false)
  })

  // Number 1 and string '1' both count as male; the remaining rows, a missing value among them,
  // fall to the female mark.
  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    [0, 'female'],
    [undefined, 'female'],
  ])('marks the sex %s as %s', async (sex, mark) => {
    const host = await mountPage('home/my/myQRcode', {}, { userId: DEMO.son })
    host.control.http.reply(RECORD, { body: { USER_NICKNAME: '王浩', AGENT_SEX: sex } })
    // Mounting has already run one load before the reply was scripted, so the load is repeated to
    // pick it up.
    await host.page.initPage()
    await host.flush()
    expect(host.find(`.my-qrcode__sex--${mark}`)).not.toBeNull()
  })

  it('opens the full-size avatar and is not loaded again when the preview closes', async () => {
    const host = await mountPage('home/my/myQRcode', {}, { userId: DEMO.son })
    // Two different addresses make it visible that the preview uses the raw picture and not the
    // small one.
    host.control.http.reply(RECORD, { body: { HEADIMGURL: '/small.png', HEADIMGURL_RAW: '/large.png', USER_QRCODE: '/q.png' } })
    await host.page.initPage()
    await host.flush()
    await host.tap('.my-qrcode__avatar')
    expect(host.control.images.previews).toEqual([{ urls: ['/large.png'], current: 0 }])
    const asked = host.control.http.sent('/getHomeUserMessageForMap').length
    host.control.hideApp()
    // Hiding and showing the app imitates the preview opening and closing, which must not count as
    // a reason to reload.
    host.control.showApp()
    await host.flush()
    expect(host.control.http.sent('/getHomeUserMessageForMap')).toHaveLength(asked)
  })

  it('ends its overlay when the load fails and keeps the card empty', async () => {
    const host = await startApp({ userId: DEMO.son })
    // The failure has to be scripted before the page opens, because its load starts then.
    host.control.http.reply(RECORD, { fail: 'offline' })
    await host.open('/home/my/myQRcode')
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('.my-qrcode__code--empty')).not.toBeNull()
  })
})

describe('the user number page', () => {
  it('opens the number editor with the number shown and takes the new number back with a toast 100 ms later', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: ['home/my/myHomeNumber', 'home/changeInfo/changeInputInfo'] })
    await host.open('/home/my/accountMessage')
    await host.open(`/home/my/myHomeNumber?userId=${DEMO.son}&uid=880003`)
    expect(host.find('[data-test="uid"]')?.textContent).toBe('Oruna号：880003')
    await host.tap('.home-number__button')
    await until(() => expect(host.routes().at(-1)).toBe('home/changeInfo/changeInputInfo'))
    expect(host.page.inputText).toBe('880003')
    await host.input('[data-field="text"]', 'wanghao_2024')
    await host.tap('.change-input__button')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/myHomeNumber'))
    expect(host.find('[data-test="uid"]')?.textContent).toBe('Oruna号：wanghao_2024')
    // The number is already updated at this point while the toast is still due; it appears when
    // the 100 ms have passed.
    expect(host.control.toasts).toEqual([])
    await host.advance(100)
    expect(host.control.toasts.map((t) => [t.title, t.duration])).toEqual([['Oruna号修改成功', 3000]])
    expect(service.store.user(DEMO.son)!.USER_UID).toBe('wanghao_2024')
  })

  it('hands a new number only to the page it was opened from, not to a page whose route merely starts alike', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: ['home/changeInfo/changeInputInfo'] })
    // This route is the real one plus an s, so a match by prefix would wrongly accept it.
    await host.open('/home/my/myHomeNumbers?uid=880003')
    // Kept now, because host.page will be the editor after the next open.
    const below = host.page as unknown as { uid?: string }
    await host.open('/home/changeInfo/changeInputInfo?changeType=uid&inputText=880003')
    await host.input('[data-field="text"]', 'wanghao_2024')
    await host.tap('.change-input__button')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/myHomeNumbers'))
    expect(below.uid).toBeUndefined()
  })

  // None of these values is the code that announces a change, so the page must stay silent for
  // them.
  it.each([[1], ['0x'], [undefined]])('shows no toast for the hand-back code %s', async (code) => {
    const host = await mountPage('home/my/myHomeNumber', { uid: '880003' }, { userId: DEMO.son })
    host.page.showHint(code)
    // Twice the 100 ms delay of the real toast, so a late one would have been seen.
    await host.advance(200)
    expect(host.control.toasts).toEqual([])
  })
})
