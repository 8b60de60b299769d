/** The pages around the tree: a position's person, the whole-record saves, the node editor's spouse swap. */
import type { ContractRow } from './types.ts'

const son = '1003'
/**
 * The whole record of agent 2003, empty texts included, because these saves send every field and
 * not just the changed ones. One row sends it form-encoded, the other as multipart fields beside a
 * picture.
 */
const save = { userId: son, agentId: '2003', agentSurname: '王', agentName: '浩', agentLegalName: '王浩', agentNameDesc: '', agentSex: '1', birthday: '', agentBirthdayType: 'G', birthRemarks: '', personalDesc: '', lifeFlag: '0', relationTag: '我' }

/**
 * The spouse sort is a GET, so its ids travel in the query; 11007 stands as both the leaf and the
 * target.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeChildLeaf/getChainLeafInfo', form: 'bare', request: { query: { leafId: '11001' } }, fields: { '': ['AGENT_ID', 'MOUMING_ID', 'AGENT_BIRTH_DESC', 'AGENT_DEATH_DESC', 'AGENT_CAREER_DESC'] } },
  { route: 'POST /tamvel-home/homeAgent/updateHomeAgent', form: 'envelope', request: { body: save } },
  { route: 'POST /tamvel-home/homeAgent/updateHomeAgentAndPhoto', form: 'envelope', request: { file: 'file', body: save } },
  { route: 'GET /tamvel-home/homeChildLeaf/updateSpouseSort', form: 'envelope', request: { query: { userId: son, parentLeafId: '11006', leafId: '11007', targetLeafId: '11007' } } },
]

export default rows
