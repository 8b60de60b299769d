// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { RELATION_DEMO } from '../stores/relations.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Each test gets its own seeded service, so uploaded books and sent invitations do not carry over.
 * `console.log` is replaced by a recorder, because an invitation is proved by the line it prints.
 * The usual path is `upload`, then `rows` to read the states and entry ids, then an invitation by
 * one of those ids.
 */
let service: FastifyInstance
const printed: string[] = []
beforeEach(async () => {
  // The recorder writes to this one array, so it is emptied in place.
  printed.length = 0
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(String(line)))
  service = await buildService({ quiet: false, seed: true })
})
afterEach(async () => {
  await service.close()
  vi.restoreAllMocks()
})

type Json = Record<string, unknown>
type Group = { INITIALS: string; MAIL_LIST: Json[] }
const BASE = '/tamvel-home'
const get = async (path: string, query: Record<string, string>) => (await signedInject(service, { method: 'GET', url: `${BASE}${path}?${new URLSearchParams(query)}` })).json()
const post = async (path: string, body: Record<string, string>) =>
  (await signedInject(service, { method: 'POST', url: `${BASE}${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(body).toString() })).json()

const ME = DEMO.son
const contact = (displayName: string, ...numbers: string[]) => ({ displayName, phoneNumbers: numbers.map((value) => ({ value })) })
/** The mother (linked), 刘洋 (in the app, not linked), 黄磊 (asked and waiting), a neighbour not in the app, the user's own card and a contact without a number. */
const BOOK = [contact('妈妈', '+86 138-0013-8002'), contact('刘洋', '13800138006'), contact('黄磊', '13800138010'), contact('张阿姨', '139 0013 9001'), contact('我', '13800138003'), contact('快递', '')]
/**
 * Takes out the spaces inside values too, so '+86 138-0013-8002' arrives as '+86138-0013-8002' and
 * the dashes and country code are left for the service to handle.
 */
const upload = (book: unknown = BOOK, userId: string = ME) => post('/homeUserMail/addHomeUserMail', { userId, jsonStr: JSON.stringify(book).replace(/ /g, '') })
/**
 * Flattens the groups into one list and copies the group's initial into its rows, so order and
 * grouping can be checked together.
 */
const rows = async (str = '', userId: string = ME) => ((await get('/homeUserMail/getHomeUserMail', { userId, str })).data as Group[]).flatMap((g) => g.MAIL_LIST.map((row): Json => ({ ...row, INITIALS: g.INITIALS })))

describe('matching the address book', () => {
  it('keeps every contact with a mobile number and tells each one\'s state, by initial', async () => {
    // Five of the six contacts are kept; 快递 has an empty number and drops out.
    expect(await upload()).toEqual({ code: 200, data: 5, desc: 'SUCCESS' })
    const list = await rows()
    // Four rows for five kept contacts: the user's own card counts in the upload but is not
    // listed.
    expect(list.map((r) => [r.INITIALS, r.MAIL_TITLE, r.MAIL_TYPE, r.USER_ID])).toEqual([
      ['H', '黄磊', 3, RELATION_DEMO.colleague],
      ['L', '刘洋', 1, RELATION_DEMO.stranger],
      ['M', '妈妈', 2, '1002'],
      ['Z', '张阿姨', 0, null],
    ])
    expect(list.find((r) => r.MAIL_TITLE === '妈妈')).toMatchObject({ RELATION_TAG: '母亲', MAIL_TITLE_END: '妈妈' })
    // The patterns leave off the last digit, so they catch the demo numbers as a group.
    expect(JSON.stringify(list)).not.toMatch(/1380013800|1390013900/)
  })

  it('filters by name, replaces the book on a new upload and keeps it apart from other users\' books', async () => {
    await upload()
    expect((await rows('阿姨')).map((r) => r.MAIL_TITLE)).toEqual(['张阿姨'])
    await upload([contact('刘洋', '13800138006')])
    expect((await rows()).map((r) => r.MAIL_TITLE)).toEqual(['刘洋'])
    expect(await rows('', DEMO.friend)).toEqual([])
  })

  // The first text does not parse; the second parses but is an object, not an array. Both succeed
  // with 0 entries.
  it.each([
    ['broken text', 'not json'],
    ['no list', '{"displayName":"x"}'],
  ])('reads %s as an empty book', async (_case, jsonStr) => {
    expect(await post('/homeUserMail/addHomeUserMail', { userId: ME, jsonStr })).toMatchObject({ code: 200, data: 0 })
  })
})

describe('the text message invitation', () => {
  it('prints one invitation to a contact not in the app and refuses a second, another user\'s entry and a user in the app', async () => {
    await upload()
    const list = await rows()
    const neighbour = list.find((r) => r.MAIL_TITLE === '张阿姨')!
    const inApp = list.find((r) => r.MAIL_TITLE === '刘洋')!
    // Tried before the valid invitation, so the refusal cannot come from the entry having been
    // invited already.
    expect(await post('/homeCallLog/addInvitationUserSendMsg', { userId: DEMO.friend, id: String(neighbour.MAIL_ID) })).toMatchObject({ code: 500 })
    expect(await post('/homeCallLog/addInvitationUserSendMsg', { userId: ME, id: String(neighbour.MAIL_ID) })).toMatchObject({ code: 200 })
    expect(await post('/homeCallLog/addInvitationUserSendMsg', { userId: ME, id: String(neighbour.MAIL_ID) })).toMatchObject({ code: 500 })
    expect(await post('/homeCallLog/addInvitationUserSendMsg', { userId: ME, id: String(inApp.MAIL_ID) })).toMatchObject({ code: 500 })
    // Comparing the whole filtered list proves that the three refused requests printed no message.
    expect(printed.filter((line) => line.startsWith('[sms] to'))).toEqual([expect.stringMatching(/^\[sms\] to 13900139001: 王浩邀请你加入Oruna/)])
    expect((await rows('阿姨'))[0]).toMatchObject({ SEND_MSG_IS: 1 })
    // A new upload replaces the book, yet the mark of the sent invitation has to survive it.
    await upload()
    expect((await rows('阿姨'))[0]).toMatchObject({ SEND_MSG_IS: 1 })
  })
})
