/** Reply forms of the address-book routes: every one answers the envelope. */
import type { FastifyInstance } from 'fastify'
import type { ContractRow } from './types.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Spread into the address form and into the request parts below. The lookup URL in the last row
 * spells out 1003 itself, so changing the id here alone would store the book for one user and read
 * another's.
 */
const me = { userId: '1003' }
/**
 * Kept as JSON text because a form field holds only a string; URLSearchParams would turn the array
 * itself into "[object Object]".
 */
const book = JSON.stringify([{ displayName: '张阿姨', phoneNumbers: [{ value: '13900139001' }] }])

/** Hands the service the small address book, so the match has a contact to answer. */
async function addBook(service: FastifyInstance) {
  // Encoding this way escapes the quotes and Chinese characters of the JSON and matches the form
  // content type set by hand on the request.
  const payload = new URLSearchParams({ ...me, jsonStr: book }).toString()
  await signedInject(service, { method: 'POST', url: '/tamvel-home/homeUserMail/addHomeUserMail', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
}

const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeUserMail/getHomeUserMail',
    form: 'envelope',
    request: { query: { ...me, str: '' } },
    prepare: async (service) => {
      // Returns an empty object afterwards because the row's query is already complete; only the
      // stored contact matters.
      await addBook(service)
      return {}
    },
    fields: { data: ['INITIALS', 'MAIL_LIST'], 'data.MAIL_LIST': ['MAIL_ID', 'MAIL_TITLE', 'MAIL_TITLE_END', 'HEADIMGURL', 'USER_ID', 'RELATION_TAG', 'MAIL_TYPE', 'SEND_MSG_IS'] },
  },
  { route: 'POST /tamvel-home/homeUserMail/addHomeUserMail', form: 'envelope', request: { body: { ...me, jsonStr: book } } },
  {
    route: 'POST /tamvel-home/homeCallLog/addInvitationUserSendMsg',
    form: 'envelope',
    prepare: async (service) => {
      await addBook(service)
      // The id is read back from the service since the adding call's reply is not used. Contacts
      // sit two levels down: data is an array of groups, each with its own MAIL_LIST.
      const groups = (await signedInject(service, { method: 'GET', url: '/tamvel-home/homeUserMail/getHomeUserMail?userId=1003&str=' })).json() as { data: { MAIL_LIST: { MAIL_ID: string }[] }[] }
      // Takes the first contact of the first group. The exclamation marks only quiet the type
      // checker, so an empty list throws here, before the row's own request is built.
      return { body: { ...me, id: groups.data[0]!.MAIL_LIST[0]!.MAIL_ID } }
    },
  },
]

export default rows
