// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { CLOSING_MS } from '../stores/accountClosing.ts'
import { SIGN_IN_FIRST } from '../testRequests.ts'
import { sessionCookie, signedInject } from '../signedIn.ts'

/**
 * Closes demo accounts through the HTTP routes and follows them to one of two ends: a sign-in
 * within the waiting time that restores them, or deletion once it has run out. The usual path is
 * to ask for a code, read it back through `service.control`, close the account, move the clock and
 * sign in. `sonRows` takes a picture of the store before and after, so that what was hidden, kept
 * or deleted can be compared. The helpers use the shared `service` variable, so a test must build
 * its service before calling them.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const SON_PHONE = '13800138003'
const DAY_MS = 24 * 60 * 60 * 1000
let service: FastifyInstance

// The real clock returns first, so a date moved by one test does not reach the next. The `?.`
// covers a test that failed before it had built a service.
afterEach(async () => {
  vi.useRealTimers()
  await service?.close()
})

const askCode = (userId: string) => signedInject(service, { method: 'GET', url: `/tamvel-home/homeUser/sendUserInvalidAccountCode?userId=${userId}` })
/**
 * Takes the code as given, right or wrong, and leaves judging the reply to the caller.
 */
const close = (userId: string, code: string) =>
  signedInject(service, { method: 'POST', url: '/tamvel-home/homeUser/invalidUserAccount', headers: FORM, payload: `userId=${userId}&code=${code}` })

/** The son closes his account with the code he was sent. */
async function closeSon(): Promise<void> {
  // The code has to be asked for first, as closing without one is refused. Checking the success
  // here keeps later steps from running against an account that was never closed.
  await askCode(DEMO.son)
  expect((await close(DEMO.son, service.control.smsCode(SON_PHONE)!)).json()).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
}

/** An SMS code for the number, as the login page asks for it. */
async function loginCode(phone: string): Promise<string> {
  // Sent without a session, since someone at the login page has none yet.
  await service.inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${phone}` })
  return service.control.smsCode(phone)!
}

/** The roads that sign the son in by his number or his WeChat account. */
const signInRoads: [string, () => Promise<Record<string, unknown>>][] = [
  ['an SMS code', async () => (await service.inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${SON_PHONE}&code=${await loginCode(SON_PHONE)}` })).json()],
  ['WeChat', async () => (await service.inject({ method: 'GET', url: '/tamvel-home/login/checkUserByUnionId?unionId=demo-union-1003&appIs=1' })).json()],
  ['the carrier', async () => (await service.inject({ method: 'POST', url: '/tamvel-home/login/mob-app-login', headers: FORM, payload: `token=demo-carrier-${SON_PHONE}` })).json()],
]

/** The father looks the son up by his number. */
const findSon = async () => (await signedInject(service, { method: 'GET', url: `/tamvel-home/homeUser/getUserOfKeyword?userId=${DEMO.father}&str=${SON_PHONE}` })).json()

/** What others can reach of the son, and what is his: the rows a closing must keep and a deletion must take. */
const sonRows = () => ({
  relations: service.store.relations.filter((r) => r.USER_ID === DEMO.son || r.RELATED_USER_ID === DEMO.son),
  contactRequests: service.store.contactRequests.filter((r) => r.USER_ID === DEMO.son || r.TARGET_ID === DEMO.son),
  agentRelations: service.store.agentRelations.filter((r) => r.USER_ID === DEMO.son),
  ownRecord: service.store.agent('2003')?.USER_ID,
  posts: service.store.posts.filter((p) => p.USER_ID === DEMO.son),
  letters: service.store.letters.filter((l) => l.CAUSE_USER_ID === DEMO.son || l.RECEIVE_USER_ID === DEMO.son),
  markDays: service.store.markDays.filter((d) => d.USER_ID === DEMO.son),
})

describe('closing an account', () => {
  it('prints the code for the user\'s phone; a wrong code closes nothing', async () => {
    const printed: string[] = []
    // The spy is in place before the service is built, and `quiet` is left out so that the code is
    // really printed.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    service = await buildService({ demo: true })
    expect((await askCode(DEMO.son)).json()).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    const code = service.control.smsCode(SON_PHONE)!
    expect(printed).toContain(`[sms] code for ${SON_PHONE} is ${code}`)
    // Codes can be any digits, so the wrong one is chosen against the right one: if that happens
    // to be 000000, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await close(DEMO.son, wrong)).json()).toEqual({ code: 601, desc: '验证码错误' })
    expect(service.store.user(DEMO.son)).toBeDefined()
  })

  it('signs the account out everywhere and hides it from others, keeping what is its own', async () => {
    service = await buildService({ quiet: true, demo: true })
    const before = sonRows()
    expect(before.relations.length).toBeGreaterThan(0)
    // Without rows to begin with, the later check that posts, letters and mark days are unchanged
    // would pass on empty lists.
    expect([before.posts.length, before.letters.length, before.markDays.length].every((n) => n > 0)).toBe(true)
    // Shows that the father can find the son beforehand, so the empty answer later is the effect
    // of the closing.
    expect(await findSon()).toEqual({ userId: DEMO.son })
    // This session is opened before the closing, to prove that a cookie already handed out stops
    // working as well.
    const cookie = await sessionCookie(service, DEMO.son)
    await closeSon()

    expect(service.store.user(DEMO.son)).toBeUndefined()
    expect(service.store.sessions.filter((s) => s.USER_ID === DEMO.son)).toEqual([])
    const loadMy = await service.inject({ method: 'GET', url: `/tamvel-home/my/loadMy?userId=${DEMO.son}`, headers: { cookie } })
    expect(loadMy.json()).toEqual(SIGN_IN_FIRST)
    const after = sonRows()
    // Links to other people are taken away in both directions, and the family record that was the
    // son's stays but names no user.
    expect({ relations: after.relations, contactRequests: after.contactRequests, agentRelations: after.agentRelations, ownRecord: after.ownRecord }).toEqual({
      relations: [],
      contactRequests: [],
      agentRelations: [],
      ownRecord: '',
    })
    // Nobody finds him by his number while the account is closing.
    expect(await findSon()).toEqual({ userId: '' })
    // Compared row by row with the state before, because a return within the waiting time has to
    // find these unchanged.
    expect({ posts: after.posts, letters: after.letters, markDays: after.markDays }).toEqual({ posts: before.posts, letters: before.letters, markDays: before.markDays })
    // Nothing left to close.
    expect((await close(DEMO.son, '123456')).json()).toEqual(SIGN_IN_FIRST)
  })

  it.each(signInRoads)('a sign-in by %s on day 3 ends the closing and brings everything back', async (_road, signIn) => {
    // Faking `Date` alone leaves real timers running, which the service and its requests may wait
    // on.
    vi.useFakeTimers({ toFake: ['Date'] })
    service = await buildService({ quiet: true, demo: true })
    const before = sonRows()
    const uid = service.store.user(DEMO.son)!.USER_UID
    const users = service.store.users.map((u) => u.USER_ID)
    // Copies the array, so that removing rows from the store's own list cannot also change what it
    // is compared with.
    const relations = [...service.store.relations]
    await closeSon()
    vi.setSystemTime(Date.now() + 3 * DAY_MS)

    // The road is walked after the clock has moved, so an SMS code is asked for on day 3 and is
    // not three days old.
    const reply = await signIn()
    expect(reply).toMatchObject({ code: 200, data: { userId: DEMO.son, perfectInfoIs: 1 }, desc: '已终止注销' })
    expect(service.store.user(DEMO.son)?.USER_UID).toBe(uid)
    // Every row back, in its place.
    expect(sonRows()).toEqual(before)
    // Compares the order too, not just the membership: users and relations return to their former
    // places.
    expect(service.store.users.map((u) => u.USER_ID)).toEqual(users)
    expect(service.store.relations).toEqual(relations)
    expect(service.store.closingAccounts).toEqual([])
    // The account is his again: the next sign-in is an ordinary one.
    expect((await signIn()).desc).toBe('SUCCESS')
  })

  it('keeps a link between two closing accounts hidden until both are back', async () => {
    service = await buildService({ quiet: true, demo: true })
    const relations = [...service.store.relations]
    // Sorting both pairs of ids before joining them makes the test ignore direction, so a row from
    // father to son and one from son to father both match.
    const between = (r: { USER_ID: string; RELATED_USER_ID: string }) => [r.USER_ID, r.RELATED_USER_ID].sort().join() === [DEMO.father, DEMO.son].sort().join()
    expect(relations.filter(between)).toHaveLength(2)
    await closeSon()
    await askCode(DEMO.father)
    // By now the rows between the two are already hidden by the son's closing, so the father's
    // closing does not find them among the visible relations.
    expect((await close(DEMO.father, service.control.smsCode('13800138001')!)).json()).toMatchObject({ code: 200 })

    expect((await signInRoads[0]![1]()).desc).toBe('已终止注销')
    // The son is back, but showing the link now would point to an account that is still closing.
    expect(service.store.relations.filter(between)).toEqual([])
    const father = await service.inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=13800138001&code=${await loginCode('13800138001')}` })
    expect(father.json()).toMatchObject({ code: 200, data: { userId: DEMO.father }, desc: '已终止注销' })
    // All of them back (their order among the others may differ after two closings crossed).
    const ids = (rows: { RELATION_ID: string }[]) => rows.map((r) => r.RELATION_ID).sort()
    // Equal sorted ids rule out missing, extra and doubled rows; the next check adds that each
    // row's contents are as before, whatever the order.
    expect(ids(service.store.relations)).toEqual(ids(relations))
    expect(service.store.relations).toEqual(expect.arrayContaining(relations))
  })

  it('deletes the account after 15 days: the number then makes a new account, and the old one\'s rows are gone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    service = await buildService({ quiet: true, demo: true })
    await closeSon()
    // Only the date jumps; no timer of that length fires. The deletion therefore has to show after
    // the two login requests that follow.
    vi.setSystemTime(Date.now() + 16 * DAY_MS)

    const check = await service.inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${SON_PHONE}&code=${await loginCode(SON_PHONE)}` })
    expect(check.json()).toEqual({ code: 605, desc: '账号未注册' })
    const after = sonRows()
    expect({ posts: after.posts, letters: after.letters, markDays: after.markDays, relations: after.relations }).toEqual({ posts: [], letters: [], markDays: [], relations: [] })
    // The rows are gone but a small entry stays, with just the id and the time of closing.
    expect(service.store.closingAccounts).toEqual([{ USER_ID: DEMO.son, CLOSED_AT: expect.any(Number) }])

    // Uses the same code as the check above, which did not use it up. `perfectInfoIs: 0` marks an
    // account whose details are still to be filled in, unlike the 1 a restored account gets.
    const registered = (await service.inject({ method: 'POST', url: '/tamvel-home/login/appPhoneCodeLogin', headers: FORM, payload: `phone=${SON_PHONE}&code=${service.control.smsCode(SON_PHONE)}` })).json()
    expect(registered).toMatchObject({ code: 200, data: { perfectInfoIs: 0 }, desc: 'SUCCESS' })
    const newId = registered.data.userId as string
    expect(newId).not.toBe(DEMO.son)
    expect(service.store.user(newId)).toMatchObject({ USER_PHONE: SON_PHONE, USER_NICKNAME: '' })
    // The old account's WeChat account is free again as well.
    expect((await service.inject({ method: 'GET', url: '/tamvel-home/login/checkUserByUnionId?unionId=demo-union-1003' })).json()).toEqual({ code: 200, data: { code: 605 }, desc: 'SUCCESS' })
  })

  it('is not deleted on day 14, and an account closed meanwhile keeps its own id from new accounts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    service = await buildService({ quiet: true, demo: true })
    await closeSon()
    // One minute before the waiting time ends, the latest moment at which the old account must
    // still be intact.
    vi.setSystemTime(Date.now() + CLOSING_MS - 60_000)
    // Another number registers: it never takes the closing account's id or user number.
    const phone = '13900139000'
    const made = (await service.inject({ method: 'POST', url: '/tamvel-home/login/appPhoneCodeLogin', headers: FORM, payload: `phone=${phone}&code=${await loginCode(phone)}` })).json()
    expect(made.data.userId).not.toBe(DEMO.son)
    // 880003 is the son's user number; it must stay taken although `store.user` no longer finds
    // him.
    expect(service.store.user(made.data.userId)?.USER_UID).not.toBe('880003')
    expect((await signInRoads[0]![1]()).desc).toBe('已终止注销')
  })

  it('deletes a closing that ran out while the service was down when it starts again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A real folder is needed here so that the state outlives the first service and is read again
    // by the second.
    const folder = (await import('node:fs')).mkdtempSync(`${(await import('node:os')).tmpdir()}/velimo-closing-`)
    try {
      service = await buildService({ quiet: true, demo: true, data: folder })
      await closeSon()
      // The service stops before the clock moves, so nothing can delete the account in the
      // meantime.
      await service.close()
      vi.setSystemTime(Date.now() + 16 * DAY_MS)
      service = await buildService({ quiet: true, demo: true, data: folder })
      // No request has been made to the new service yet, so the deletion must have happened while
      // it was starting.
      expect(service.store.closingAccounts).toEqual([{ USER_ID: DEMO.son, CLOSED_AT: expect.any(Number) }])
      expect(service.store.posts.filter((p) => p.USER_ID === DEMO.son)).toEqual([])
    } finally {
      // Closed before its folder is removed, since a running service holds its data file open.
      await service.close()
      ;(await import('node:fs')).rmSync(folder, { recursive: true, force: true })
    }
  })

  it.each([
    ['an unknown user', () => askCode('9999'), SIGN_IN_FIRST],
    ['a closing without a code asked for', () => close(DEMO.daughter, '123456'), { code: 601, desc: '验证码错误' }],
    [
      'the right code after five wrong ones',
      async () => {
        await askCode(DEMO.son)
        const code = service.control.smsCode('13800138003')!
        // The five wrong tries use up the code, so even the right one is then refused, with a
        // message asking for a new code rather than the plain 601.
        for (let i = 0; i < 5; i++) await close(DEMO.son, code === '000000' ? '111111' : '000000')
        return close(DEMO.son, code)
      },
      { code: 500, desc: '验证码错误次数过多，请重新获取' },
    ],
  ])('refuses %s', async (_name, call, reply) => {
    // The table holds functions because its rows are made before a service exists; the call is
    // made only after this line.
    service = await buildService({ quiet: true, demo: true })
    expect((await call()).json()).toEqual(reply)
  })

  it('lets nobody close another user\'s account, even with the right code', async () => {
    service = await buildService({ quiet: true, demo: true })
    await askCode(DEMO.son)
    const code = service.control.smsCode(SON_PHONE)!
    // The father's session is combined with the son's `userId` and valid code, so the refusal can
    // come only from the session not matching the account named.
    const cookie = await sessionCookie(service, DEMO.father)
    const reply = await service.inject({ method: 'POST', url: '/tamvel-home/homeUser/invalidUserAccount', headers: { ...FORM, cookie }, payload: `userId=${DEMO.son}&code=${code}` })
    expect(reply.json()).toEqual(SIGN_IN_FIRST)
    expect(service.store.user(DEMO.son)).toBeDefined()
    expect(service.store.closingAccounts).toEqual([])
  })
})
