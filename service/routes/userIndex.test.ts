// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Loads the page header for several pairs of viewer and looked-at user and compares the replies.
 * Each case gets its own service, built before it and closed after it, and `load` reaches that
 * service through this variable, so it works only inside a running case.
 */
let service: FastifyInstance
beforeEach(async () => {
  service = await buildService({ quiet: true })
})
afterEach(async () => {
  await service.close()
})

const load = async (userId: string, lookUserId: string) => (await signedInject(service, { method: 'GET', url: `/tamvel-home/homeUser/loadUserIndex?userId=${userId}&lookUserId=${lookUserId}` })).json()

describe('a user’s page header', () => {
  it('shows the user, the relatives in common and the counts to a relative, who may open everything', async () => {
    const header = await load(DEMO.son, DEMO.father)
    expect(header).toMatchObject({ USER_NICKNAME: '王建国', AGENT_SEX: 1, USER_UID: '880001', FIMILY_COUNT: 3, FRIEND_COUNT: 0, USER_EFFECT_COUNT: 128, COMMON_FAMILY_USER_COUNT: 2 })
    // Only the received ids are sorted, so the expected list must itself stay in string order if
    // the demo ids change.
    expect(header.COMMON_FAMILY_USER_LIST.map((u: { USER_ID: string }) => u.USER_ID).sort()).toEqual([DEMO.mother, DEMO.daughter])
    expect(header.USER_ROLE).toEqual({ AGENT_ROLE: 1, ALBUM_ROLE: 1, TREE_ROLE: 1, MOUMING_ROLE: 1 })
  })

  // Friendship alone gives role 0, while looking at oneself gives 1 without any family relation.
  it.each([
    ['a friend may open nothing', DEMO.friend, DEMO.son, 0],
    ['the user may open everything', DEMO.friend, DEMO.friend, 1],
  ])('%s', async (_name, viewer, looked, role) => {
    expect((await load(viewer, looked)).USER_ROLE).toEqual({ AGENT_ROLE: role, ALBUM_ROLE: role, TREE_ROLE: role, MOUMING_ROLE: role })
  })

  it('refuses an unknown user', async () => {
    expect(await load(DEMO.son, 'nobody')).toMatchObject({ code: 500 })
  })
})
