/** The letters board, its notice streams, the contact list and the pending requests. */
import type { ContractRow } from './types.ts'

const me = { userId: '1003' }
const page = { ...me, index: '1', size: '10' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeLinkTable/loadHomeLinkTable', form: 'bare', request: { query: me } },
  { route: 'POST /tamvel-home/homeLinkTable/deleteHomeLinkUserTable', form: 'envelope', request: { body: { ...me, targetUserId: '1005' } } },
  ...['Day', 'Hall', 'Dead', 'Tree', 'Agent', 'System'].map((kind): ContractRow => ({ route: `POST /tamvel-home/homeLinkTable/deleteHomeLink${kind}Table`, form: 'envelope', request: { body: me } })),
  ...['MarkDay', 'Hall', 'Mouming', 'Tree', 'Agent', 'System'].map((kind): ContractRow => ({ route: `GET /tamvel-home/homeLinkModule/getLinkModuleOf${kind}List`, form: 'bare', request: { query: page } })),
  { route: 'POST /tamvel-home/homeLinkModule/deleteLinkModuleMsg', form: 'envelope', request: { body: { ...me, ids: '20001,20002' } } },
  { route: 'GET /tamvel-home/homeFamily/loadFamilyList', form: 'bare', request: { query: me } },
  { route: 'GET /tamvel-home/homeFamily/findHomeUserFamily', form: 'bare', request: { query: { ...page, str: '' } } },
  { route: 'GET /tamvel-home/homeFamily/findWaitForHomeFamily', form: 'bare', request: { query: { ...me, index: '1', size: '9999' } } },
]

export default rows
