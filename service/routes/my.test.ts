// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildService } from '../app.ts'
import { CENTRE_ADVERT, DEMO } from '../seed.ts'
import { SIGN_IN_FIRST } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Drives the my page's summary and the home advert through a newly built service for each test,
 * with no port opened. Requests go through `get`, which puts the service's base before the path
 * and returns the parsed body, so the assertions see what a client would receive. The expected
 * counts rest on the seeded demo users.
 */
let service: FastifyInstance

beforeEach(async () => {
  service = await buildService({ quiet: true })
})
afterEach(async () => {
  // The stubbed variable is restored here, or the switched-off advert would carry over into later
  // tests.
  vi.unstubAllEnvs()
  await service.close()
})

const get = async (url: string) => (await signedInject(service, { method: 'GET', url: `/tamvel-home${url}` })).json()

describe('/my/loadMy', () => {
  it.each([
    // user, vip, family, friends, records of their member list (their own included)
    [DEMO.son, 0, 3, 1, 6],
    [DEMO.mother, 1, 3, 0, 7],
    [DEMO.father, 0, 3, 0, 7],
  ])('sums up user %s as a bare payload', async (userId, vip, family, friends, records) => {
    const reply = await get(`/my/loadMy?userId=${userId}`)
    // A bare payload has no envelope, so a `code` here would mean the reply had been wrapped.
    expect(reply.code).toBeUndefined()
    expect(reply.USER_INFOR).toMatchObject({ USER_ID: userId, USER_VIP_IS: vip })
    expect(typeof reply.USER_INFOR.USER_EFFECT).toBe('number')
    expect(reply.AGENT_INFO.AGENT_ID).toBeTruthy()
    expect(reply.AGENT_INFO.LEAF_ID).toBeTruthy()
    expect([reply.FAMILY_TYPE_ONE_COUNT, reply.FAMILY_TYPE_TWO_COUNT, reply.AGENT_COUNT]).toEqual([family, friends, records])
  })

  it.each(['', '?userId='])('answers an empty summary for %j', async (query) => {
    // Both forms reach the handler with a falsy `userId` (undefined and the empty string), so it
    // answers before any lookup.
    expect(await get(`/my/loadMy${query}`)).toEqual({})
  })

  it('asks an unknown user to sign in', async () => {
    // The handler itself answers an unknown user with an empty object, so this answer has to come
    // from the service around it.
    expect(await get('/my/loadMy?userId=nobody')).toEqual(SIGN_IN_FIRST)
  })
})

describe('/homeAdvert/getHomeAdvertMap', () => {
  it('runs the centre advert, which opens a page of the app', async () => {
    const reply = await get('/homeAdvert/getHomeAdvertMap')
    expect(reply).toMatchObject({ code: 200, data: { CENTRE: { ...CENTRE_ADVERT } } })
    expect(reply.data.CENTRE.ADVERT_PATH).toMatch(/^\/[\w/]+$/)
    expect((await signedInject(service, { method: 'GET', url: reply.data.CENTRE.ADVERT_URL })).statusCode).toBe(200)
  })

  it('is switched off by SERVICE_CENTRE_ADVERT=off', async () => {
    // The service is already built when the variable is set, so the test passes only if the
    // setting is read while answering.
    vi.stubEnv('SERVICE_CENTRE_ADVERT', 'off')
    expect(await get('/homeAdvert/getHomeAdvertMap')).toEqual({ code: 200, data: {}, desc: 'SUCCESS' })
  })
})
