/** Reply forms of the address-book routes: every one answers the envelope. */
import type { ContractRow } from './types.ts'
import { signedInject } from '../signedIn.ts'

const me = { userId: '1003' }
const book = JSON.stringify([{ displayName: '张阿姨', phoneNumbers: [{ value: '13900139001' }] }])

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserMail/getHomeUserMail', form: 'envelope', request: { query: { ...me, str: '' } } },
  { route: 'POST /tamvel-home/homeUserMail/addHomeUserMail', form: 'envelope', request: { body: { ...me, jsonStr: book } } },
  {
    route: 'POST /tamvel-home/homeCallLog/addInvitationUserSendMsg',
    form: 'envelope',
    prepare: async (service) => {
      const payload = new URLSearchParams({ ...me, jsonStr: book }).toString()
      await signedInject(service, { method: 'POST', url: '/tamvel-home/homeUserMail/addHomeUserMail', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
      const groups = (await signedInject(service, { method: 'GET', url: '/tamvel-home/homeUserMail/getHomeUserMail?userId=1003&str=' })).json() as { data: { MAIL_LIST: { MAIL_ID: string }[] }[] }
      return { body: { ...me, id: groups.data[0]!.MAIL_LIST[0]!.MAIL_ID } }
    },
  },
]

export default rows
