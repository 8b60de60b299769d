/** Person records: the member list, the detail and history, creation, editing and the rights of relating and deleting. */
import type { ContractRow } from './types.ts'

const son = '1003'
const father = '1001'
const create = {
  userId: son,
  agentSurname: '诸葛',
  agentName: '亮',
  agentLegalName: '诸葛亮',
  agentNameDesc: '',
  agentSex: '1',
  birthday: '',
  agentBirthdayType: 'G',
  birthRemarks: '',
  personalDesc: '',
  lifeFlag: '0',
  relationTag: '爷爷',
}

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/loadAgentList', form: 'bare', request: { query: { userId: son } } },
  { route: 'GET /tamvel-home/homeAgent/findHomeAgent', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } } },
  { route: 'GET /tamvel-home/homeAgent/findFamilyUserHomeAgent', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } } },
  { route: 'GET /tamvel-home/homeAgent/getHomeAgentInfo', form: 'bare', request: { query: { agentId: '2001', userId: son } } },
  { route: 'GET /tamvel-home/homeAgentUpdate/findHomeAgentUpdate', form: 'bare', request: { query: { agentId: '2001', userId: son } } },
  { route: 'POST /tamvel-home/homeAgent/createHomeAgentUpdateNotPhoto', form: 'bare', request: { body: create } },
  // Multipart with the photo in "file"; without a file it answers {code, desc} (JSON text the page parses).
  { route: 'POST /tamvel-home/homeAgent/createHomeAgentUpdate', form: 'envelope', request: { body: create } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentInfo', form: 'bare', request: { body: { agentId: '2006', userId: father, legalName: '王德福', nameDesc: '', agentSex: '1', lifeFlag: '1', surname: '王', name: '德福' } } },
  { route: 'POST /tamvel-home/homeAgent/addFamilyUserAgent', form: 'bare', request: { body: { userId: son, agentId: '2008', relationTag: '叔叔' } } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentRelationTag', form: 'bare', request: { body: { userId: son, agentId: '2006', relationTag: '爷爷' } } },
  { route: 'POST /tamvel-home/homeAgent/removeHomeAgentRelation', form: 'bare', request: { body: { userId: son, targetUserId: son, agentId: '2006' } } },
  { route: 'POST /tamvel-home/homeAgent/deleteHomeAgent', form: 'bare', request: { body: { userId: father, agentId: '2008' } } },
]

export default rows
