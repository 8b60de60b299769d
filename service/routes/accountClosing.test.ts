// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { SIGN_IN_FIRST } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
let service: FastifyInstance

afterEach(async () => {
  await service?.close()
})

const askCode = (userId: string) => signedInject(service, { method: 'GET', url: `/tamvel-home/homeUser/sendUserInvalidAccountCode?userId=${userId}` })
const close = (userId: string, code: string) =>
  signedInject(service, { method: 'POST', url: '/tamvel-home/homeUser/invalidUserAccount', headers: FORM, payload: `userId=${userId}&code=${code}` })

describe('closing an account', () => {
  it('prints the code for the user\'s phone, and a right code removes the user and their links', async () => {
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    service = await buildService()
    expect((await askCode(DEMO.son)).json()).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    const code = service.control.smsCode('13800138003')!
    expect(printed).toContain(`[sms] code for 13800138003 is ${code}`)

    const wrong = code === '000000' ? '111111' : '000000'
    expect((await close(DEMO.son, wrong)).json()).toEqual({ code: 601, desc: '验证码错误' })
    expect(service.store.user(DEMO.son)).toBeDefined()

    expect((await close(DEMO.son, code)).json()).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    expect(service.store.user(DEMO.son)).toBeUndefined()
    expect(service.store.relations.filter((r) => r.USER_ID === DEMO.son || r.RELATED_USER_ID === DEMO.son)).toEqual([])
    expect(service.store.agent('2003')?.USER_ID).toBe('')
    // Nothing left to close, and nobody to sign in; the other users stay.
    expect((await close(DEMO.son, code)).json()).toEqual(SIGN_IN_FIRST)
    expect(service.store.user(DEMO.father)).toBeDefined()
  })

  it.each([
    ['an unknown user', () => askCode('9999'), SIGN_IN_FIRST],
    ['a closing without a code asked for', () => close(DEMO.daughter, '123456'), { code: 601, desc: '验证码错误' }],
    [
      'the right code after five wrong ones',
      async () => {
        await askCode(DEMO.son)
        const code = service.control.smsCode('13800138003')!
        for (let i = 0; i < 5; i++) await close(DEMO.son, code === '000000' ? '111111' : '000000')
        return close(DEMO.son, code)
      },
      { code: 500, desc: '验证码错误次数过多，请重新获取' },
    ],
  ])('refuses %s', async (_name, call, reply) => {
    service = await buildService({ quiet: true })
    expect((await call()).json()).toEqual(reply)
  })
})
