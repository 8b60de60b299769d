// @vitest-environment node
/** The user's own account record, region, phone, QR picture and download text; the suggestion list and its deletes. */
import { describe, expect, it, vi } from 'vitest'
import { buildService } from '../app.ts'
import { serviceForTests, SIGN_IN_FIRST, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Calls the account and suggestion routes as signed-in users and compares the replies with the
 * demo data and the store. `service` is a function, to be called for the running instance, which
 * lets a test change a user in the store and then watch a route's answer change. Counts and ids in
 * the expectations are those of the demo data, so they move when the seed does.
 */
const { service, get, post } = serviceForTests()

describe('the account record', () => {
  it('gives its owner the whole record, with the binding of WeChat but not its ids', async () => {
    const record = await get('/homeUser/getHomeUserMessageForMap', { userId: DEMO.son })
    expect(record).toMatchObject({ USER_NICKNAME: '王浩', USER_UID: '880003', PHONE: '13800138003', RESUDEBCE: '浙江省-杭州市-西湖区', WE_CHAT: '已绑定', AGENT_ID: '2003', AGENT_SEX: 1, USER_QRCODE: '/tamvel-home/homeUser/qrcode/1003.png' })
    // Searches the whole reply as text, so a WeChat id is caught under whichever field it might
    // appear.
    expect(JSON.stringify(record)).not.toContain('demo-union')
    expect(await get('/homeUser/getHomeUserMessageForMap', { userId: DEMO.daughter })).toMatchObject({ WE_CHAT: '', AGENT_SEX: 2 })
    // The route itself would answer `{}` for an unknown user; the sign-in reply shows that the
    // request is turned away before it gets there.
    expect(await get('/homeUser/getHomeUserMessageForMap', { userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })

  it('serves the QR picture 600 px wide, made anew when the number changes', async () => {
    const picture = async () => (await signedInject(service(), { method: 'GET', url: '/tamvel-home/homeUser/qrcode/1003.png' })).rawPayload
    const first = await picture()
    // A PNG starts with one non-text byte followed by the letters `PNG`. Its width is a big-endian
    // number at byte 16, after the 8-byte signature and the length and type of the first chunk.
    expect(first.subarray(1, 4).toString()).toBe('PNG')
    expect(first.readUInt32BE(16)).toBe(600)
    // The address names the user's id and stays the same, while the picture depends on `USER_UID`;
    // a copy kept by address alone would fail the next check.
    service().store.user(DEMO.son)!.USER_UID = 'wanghao_2024'
    expect((await picture()).equals(first)).toBe(false)
    expect((await signedInject(service(), { method: 'GET', url: '/tamvel-home/homeUser/qrcode/9999.png' })).statusCode).toBe(404)
  })

  it.each([
    ['the picked names', '北京市-北京市-东城区', 200],
    ['two names', '北京市-东城区', 500],
    ['a blank', '北京市-北京 市-东城区', 500],
    ['markup', '<b>北京市</b>-北京市-东城区', 500],
  ])('stores a region of %s only when it is three names', async (_what, resudebce, code) => {
    expect(await post('/homeUser/updateUserResudebce', { userId: DEMO.son, resudebce })).toMatchObject({ code })
    // A refused region must also leave the stored one, here the demo's, untouched.
    expect(service().store.user(DEMO.son)!.RESUDEBCE).toBe(code === 200 ? resudebce : '浙江省-杭州市-西湖区')
  })

  it('answers the bound phone number in the envelope', async () => {
    expect(await get('/homeUser/getUserPhone', { userId: DEMO.son })).toEqual({ code: 200, data: '13800138003', desc: 'SUCCESS' })
    expect(await get('/homeUser/getUserPhone', { userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })

  it('prints the download text for the bound phone instead of sending it', async () => {
    // This test needs its own service with `quiet` off, because it reads the message from what is
    // printed; it therefore closes that service itself.
    const printing = await buildService({ quiet: false, seed: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const reply = (await signedInject(printing, { method: 'GET', url: `/tamvel-home/accountIndex/sendDownloadMessage?userId=${DEMO.son}` })).json()
    expect(reply).toMatchObject({ code: 200, data: true })
    // The dot does not match a line break, so the number and the download text must stand in the
    // same printed line.
    expect(log.mock.calls.flat().join('\n')).toMatch(/\[sms\] to 13800138003: .*android下载/)
    await printing.close()
  })
})

describe('the suggestion list', () => {
  it('pages the asking user\'s suggestions newest first, with whether each was answered', async () => {
    // Nine new suggestions join the son's three from the demo data, which makes the 12 counted
    // below; the friend's must not be included. Page two then holds rows 11 and 12, the two
    // oldest.
    for (let i = 0; i < 9; i++) await post('/homeProposal/addHomeProposal', { userId: DEMO.son, proposalContent: `第${i + 1}条` })
    await post('/homeProposal/addHomeProposal', { userId: DEMO.friend, proposalContent: '别人的' })
    const first = await get('/homeProposal/findHomeProposal', { userId: DEMO.son, index: '1', size: '10' })
    expect(first).toMatchObject({ code: 200, desc: 'SUCCESS', data: { count: 12 } })
    expect(first.data.listMapData).toHaveLength(10)
    const second = await get('/homeProposal/findHomeProposal', { userId: DEMO.son, index: '2', size: '10' })
    expect(second.data.listMapData.map((r: Json) => [r.PROPOSAL_ID, r.REPLY_IS])).toEqual([
      ['15002', 0],
      ['15001', 1],
    ])
  })

  it('deletes a suggestion only for the user who sent it', async () => {
    // Another user's attempt is not an error: the envelope still says 200, and `data: false` tells
    // that nothing was deleted.
    expect(await post('/homeProposal/deleteHomeProposal', { userId: DEMO.friend, proposalId: '15001' })).toMatchObject({ code: 200, data: false })
    expect(await post('/homeProposal/deleteHomeProposal', { userId: DEMO.son, proposalId: '15001' })).toMatchObject({ code: 200, data: true })
    // Three demo suggestions less one; the nine added by the test before are not carried over.
    expect((await get('/homeProposal/findHomeProposal', { userId: DEMO.son, index: '1', size: '10' })).data.count).toBe(2)
  })
})
