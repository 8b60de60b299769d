// @vitest-environment node
/** Who is asking: the sign-in cookie, the acting-user rule over the route table, and the end of a session. */
import { describe, expect, it, vi } from 'vitest'
import { builtForEachTest, sessionCookie, signedInject, SIGN_IN_FIRST, type Json } from './testRequests.ts'
import { SESSION_COOKIE } from './session.ts'
import { CLASSIFIED_ROUTES } from './sessionRoutes.ts'
import { SESSION_MS, SESSIONS_PER_USER } from './stores/sessions.ts'
import { DEMO } from './seed.ts'

const service = builtForEachTest({ demo: true })
/**
 * The session check reads the body only once it has been parsed into fields, so a form sent as a
 * string needs this type for its acting user to be found.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The default phone is the son's seeded number, so a plain save leaves it as it is; the test about
 * moving a number passes a different one.
 */
const settingsForm = (userId: string, phone = '13800138003') => ({
  userId,
  photo: '/tamvel-home/picture/new.png',
  nowAddress: '浙江省-杭州市-西湖区',
  oldAddress: '浙江省-绍兴市-上虞区',
  phone,
  nickName: '浩子',
  surname: '王',
  sex: '1',
  signature: '',
  birthday: '1995-06-18',
  birthdayType: 'G',
})

interface Case {
  method: 'GET' | 'POST'
  path: string
  /** The request's fields for the acting user `me`. */
  fields: (me: string) => Record<string, string>
}

/** Routes acting for a user, one per way of naming the acting user. */
const ACTING: Record<string, Case> = {
  'a read by userId': { method: 'GET', path: '/tamvel-home/my/loadMy', fields: (me) => ({ userId: me }) },
  'the settings save': { method: 'POST', path: '/tamvel-home/accountIndex/updateUserAccountInfo', fields: (me) => settingsForm(me) },
  'a letter by triggerUserId': { method: 'GET', path: '/tamvel-home/homeLinkUser/getLinkUserListOfUpper', fields: (me) => ({ triggerUserId: me }) },
  'a card read by lookUserId': { method: 'GET', path: '/tamvel-home/homeCard/loadCard', fields: (me) => ({ lookUserId: me, userId: DEMO.father }) },
  'the gate’s payment by userid': { method: 'GET', path: '/tamvel-gate/payOrder/sendPayForNews', fields: (me) => ({ userid: me, resId: '7302' }) },
  'a reading password': { method: 'GET', path: '/tamvel-gate/check/resPassword', fields: (me) => ({ userId: me, resId: '7311', passWord: 'wrong', resType: '1' }) },
  'the payment simulator': { method: 'POST', path: '/tamvel-home/__payDemo/pay', fields: (me) => ({ userId: me, orderId: 'none' }) },
}

/** Routes for signed-in users that name nobody: the session is the asker. */
const SIGNED_IN_ONLY: Record<string, Case> = {
  'a genealogy search': { method: 'GET', path: '/tamvel-fml/fml-search/fmlSearchNode', fields: () => ({ appId: '7001', str: '王', index: '1', size: '10' }) },
}

/** Routes open to signed-out viewers. */
const OPEN: Record<string, Case> = {
  'a shared hall’s log': { method: 'GET', path: '/tamvel-home/homeMoumingLog/findMoumingLog', fields: (me) => ({ userId: me, moumingId: '1' }) },
  'a catalogue': { method: 'GET', path: '/tamvel-home/homeUserAddressCode/getAddressCodeList', fields: () => ({}) },
  'the provider’s payment notice': { method: 'POST', path: '/tamvel-home/homeVip/payNotify', fields: () => ({ orderId: 'none' }) },
}

/**
 * Sends the case with its fields naming `me` while the session belongs to `as`; keeping the two
 * apart is what lets a request name one user and come from another. Null sends no session.
 */
async function ask(c: Case, me: string, as: string | null): Promise<Json | string> {
  const fields = new URLSearchParams(c.fields(me)).toString()
  const request = c.method === 'GET' ? { method: c.method, url: `${c.path}?${fields}` } : { method: c.method, url: c.path, headers: FORM, payload: fields }
  const reply = await signedInject(service(), { ...request, as })
  // Some replies may not be JSON. Their raw text can't equal the refusal object, so such a reply
  // counts as let through.
  try {
    return reply.json<Json>()
  } catch {
    return reply.body
  }
}

describe('the acting-user rule', () => {
  const sessions = { 'no session': null, 'the user’s own session': DEMO.son, 'another user’s session': DEMO.daughter } as const
  // Every case is asked in the son's name under three sessions: 7 acting, 1 signed-in-only and 3
  // open routes make 33 rows. The last element is the expected refusal: an acting route refuses
  // all but the son's session, a signed-in-only route refuses just the missing one, and an open
  // route refuses none.
  const table = [
    ...Object.entries(ACTING).flatMap(([route, c]) => Object.entries(sessions).map(([session, as]) => [route, session, c, as, as !== DEMO.son] as const)),
    ...Object.entries(SIGNED_IN_ONLY).flatMap(([route, c]) => Object.entries(sessions).map(([session, as]) => [route, session, c, as, as === null] as const)),
    ...Object.entries(OPEN).flatMap(([route, c]) => Object.entries(sessions).map(([session, as]) => [route, session, c, as, false] as const)),
  ]

  it.each(table)('%s with %s', async (_route, _session, c, as, refused) => {
    const answer = await ask(c, DEMO.son, as)
    // An accepted request need not succeed: the wrong password and the order "none" fail for
    // reasons of their own. Only the sign-in refusal is ruled out.
    if (refused) expect(answer).toEqual(SIGN_IN_FIRST)
    else expect(answer).not.toEqual(SIGN_IN_FIRST)
  })

  it('names a rule for every route the service has, and only routes it has', () => {
    const routes = service().routeTable
    // A route without a rule falls back to one that asks for a session but compares no acting
    // field, so any signed-in user could name another there. This comparison catches that; the
    // next one catches rules left behind by a removed route.
    expect(routes.filter((route) => !CLASSIFIED_ROUTES.includes(route)), 'routes with no rule: name each in service/sessionRoutes.ts (its lists are in service/sessionActingRoutes.ts)').toEqual([])
    expect(CLASSIFIED_ROUTES.filter((route) => !routes.includes(route)), 'rules for routes the service does not have: remove them from service/sessionRoutes.ts or service/sessionActingRoutes.ts').toEqual([])
  })

  it('keeps a number from being moved by a save that names its owner', async () => {
    const store = service().store
    // The form names the son as its owner, but no session comes with it.
    const forged = await signedInject(service(), { method: 'POST', url: '/tamvel-home/accountIndex/updateUserAccountInfo', headers: FORM, payload: new URLSearchParams(settingsForm(DEMO.son, '13900139000')).toString(), as: null })
    expect(forged.json()).toEqual(SIGN_IN_FIRST)
    // Signed in, the owner cannot move the number by a save either: only the verified binding does.
    const own = await signedInject(service(), { method: 'POST', url: '/tamvel-home/accountIndex/updateUserAccountInfo', headers: FORM, payload: new URLSearchParams(settingsForm(DEMO.son, '13900139000')).toString() })
    expect(own.json()).toBe(false)
    expect(store.user(DEMO.son)!.USER_PHONE).toBe('13800138003')
  })

  it('puts an open route’s viewer field to the session’s user, so a link naming its sharer reads as the visitor', async () => {
    const seen: unknown[] = []
    // The hook runs after the session check has rewritten the query in place, so it records what
    // the route read. `void` keeps the hook's result undefined, since a value returned from onSend
    // would replace the reply's body.
    service().addHook('onSend', async (request) => void (request.url.includes('findMoumingLog') && seen.push((request.query as Json).userId)))
    await ask(OPEN['a shared hall’s log']!, DEMO.son, null)
    await ask(OPEN['a shared hall’s log']!, DEMO.son, DEMO.daughter)
    // Both links named the son; signed out the field is emptied, and with the daughter's session
    // it becomes her id.
    expect(seen).toEqual(['', DEMO.daughter])
  })
})

describe('the session', () => {
  it('is a random HttpOnly, SameSite=Lax cookie of at least 128 bits, new at every sign-in', async () => {
    const phone = '13800138003'
    const ids: string[] = []
    for (let i = 0; i < 2; i++) {
      await service().inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${phone}` })
      const reply = await service().inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${service().control.smsCode(phone)}` })
      const line = String(reply.headers['set-cookie'])
      // 22 base64url characters carry 22 × 6 = 132 bits, just over the 128 wanted. The closing `$`
      // also shows that no Secure attribute follows on plain HTTP.
      expect(line).toMatch(new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{22,}; Path=/; HttpOnly; SameSite=Lax; Max-Age=\\d+$`))
      // Base64url here has no padding, so splitting at "=" leaves the id whole.
      ids.push(line.split(';')[0]!.split('=')[1]!)
    }
    expect(Buffer.from(ids[0]!, 'base64url').length).toBeGreaterThanOrEqual(16)
    expect(ids[0]).not.toBe(ids[1])
    // The store keeps no session id itself.
    expect(JSON.stringify(service().store.sessions)).not.toContain(ids[0])
  })

  it.each([
    ['signing out', async (cookie: string) => void (await service().inject({ method: 'POST', url: '/tamvel-home/login/logout', headers: { cookie } }))],
    ['running out', async () => void vi.setSystemTime(Date.now() + SESSION_MS + 1000)],
  ])('ends on %s', async (_case, end) => {
    const cookie = await sessionCookie(service(), DEMO.son)
    const loadMy = { method: 'GET' as const, url: `/tamvel-home/my/loadMy?userId=${DEMO.son}`, headers: { cookie } }
    // Shows the cookie worked beforehand, so the refusal below can only come from the ending.
    expect((await service().inject(loadMy)).json()).not.toEqual(SIGN_IN_FIRST)
    try {
      await end(cookie)
      expect((await service().inject(loadMy)).json()).toEqual(SIGN_IN_FIRST)
    } finally {
      // Puts the clock back even when an assertion fails, or later tests would run in the future.
      vi.useRealTimers()
    }
  })

  it('outlasts a reset of the service for a user the reset keeps, and ends for one it removes', async () => {
    const cookie = await sessionCookie(service(), DEMO.son)
    service().control.reset()
    expect((await service().inject({ method: 'GET', url: `/tamvel-home/my/loadMy?userId=${DEMO.son}`, headers: { cookie } })).json()).not.toEqual(SIGN_IN_FIRST)
    // Takes the son out of the store while his cookie is still within its time: a session is good
    // only as long as its user exists.
    service().store.users = service().store.users.filter((u) => u.USER_ID !== DEMO.son)
    expect((await service().inject({ method: 'GET', url: `/tamvel-home/my/loadMy?userId=${DEMO.son}`, headers: { cookie } })).json()).toEqual(SIGN_IN_FIRST)
  })

  it(`keeps a user's ${SESSIONS_PER_USER} newest sessions: older ones stop working, other users' stay`, async () => {
    const father = await sessionCookie(service(), DEMO.father)
    const signIn = async (phone: string): Promise<string> => {
      // No cookie is sent with these sign-ins. A sign-in closes the session its request carries,
      // so sending the last cookie along would leave one session instead of many.
      await service().inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${phone}` })
      const reply = await service().inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${service().control.smsCode(phone)}` })
      return String(reply.headers['set-cookie']).split(';', 1)[0]!
    }
    const cookies: string[] = []
    // Signed in one after another, because the order decides which sessions count as the oldest.
    for (let i = 0; i < SESSIONS_PER_USER + 5; i++) cookies.push(await signIn('13800138003'))
    const works = async (cookie: string, userId: string = DEMO.son) =>
      (await service().inject({ method: 'GET', url: `/tamvel-home/my/loadMy?userId=${userId}`, headers: { cookie } })).json<Json>().code !== SIGN_IN_FIRST.code
    const working = await Promise.all(cookies.map((cookie) => works(cookie)))
    // The first five cookies have been pushed out and the rest still work.
    expect(working).toEqual([...Array<boolean>(5).fill(false), ...Array<boolean>(SESSIONS_PER_USER).fill(true)])
    expect(service().store.sessions.filter((row) => row.USER_ID === DEMO.son)).toHaveLength(SESSIONS_PER_USER)
    // The father's session is older than all of the son's, so the limit is counted per user and
    // not over the whole store.
    expect(await works(father, DEMO.father)).toBe(true)
  })

  it('ends every session of a closed account', async () => {
    const cookie = await sessionCookie(service(), DEMO.son)
    const phone = '13800138003'
    await service().inject({ method: 'GET', url: `/tamvel-home/homeUser/sendUserInvalidAccountCode?userId=${DEMO.son}`, headers: { cookie } })
    const code = service().control.smsCode(phone) ?? ''
    // Closing needs both the code sent to the phone and the cookie, as the request acts for the
    // user it names.
    const closed = await service().inject({ method: 'POST', url: '/tamvel-home/homeUser/invalidUserAccount', headers: { ...FORM, cookie }, payload: `userId=${DEMO.son}&code=${code}` })
    expect(closed.json()).toMatchObject({ code: 200 })
    // Looks at the stored rows, because a refused request could also mean just that the user is
    // gone.
    expect(service().store.sessions.filter((row) => row.USER_ID === DEMO.son)).toEqual([])
  })
})
