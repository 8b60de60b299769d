// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const service = builtForEachTest()

const json = async (url: string) => (await signedInject(service(), { method: 'GET', url })).json()
const notify = async (prepayid: string) => (await signedInject(service(), { method: 'POST', url: '/tamvel-home/homeVip/payNotify', headers: FORM, payload: `prepayid=${prepayid}` })).json()
const memberState = async (userId: string) => [
  (await json(`/tamvel-home/homeVip/isVip?userId=${userId}`)).data,
  (await json(`/tamvel-home/homeUser/loadUserVip?userId=${userId}`)).data.VIP_IS,
]

describe('the payment notification', () => {
  it('makes the user of a signed order a member, once', async () => {
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    const sign = await json(`/tamvel-home/homeVip/payHomeAppVipSign?userId=${DEMO.son}`)
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    expect(await notify(sign.data.prepayid)).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    expect(await memberState(DEMO.son)).toEqual([true, 1])
    expect(await notify(sign.data.prepayid)).toEqual({ code: 500, desc: '订单不存在或已支付' })
    expect(await memberState(DEMO.daughter)).toEqual([false, 0])
  })

  it.each([['an order nobody signed', 'wx-made-up'], ['no order', '']])('refuses %s', async (_name, prepayid) => {
    expect((await notify(prepayid)).code).toBe(500)
    expect(await memberState(DEMO.son)).toEqual([false, 0])
  })

  it('forgets payments when the service is reset', async () => {
    const sign = await json(`/tamvel-home/homeVip/payHomeAppVipSign?userId=${DEMO.son}`)
    await notify(sign.data.prepayid)
    service().control.reset()
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    expect((await notify(sign.data.prepayid)).code).toBe(500)
  })
})
