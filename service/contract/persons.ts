/** Person records: the member list, the detail and history, creation, editing and the rights of relating and deleting. */
import type { ContractRow } from './types.ts'

/**
 * Asks for the lists and the detail, creates records and manages his own relations to them.
 */
const son = '1003'
/**
 * Acts in the two rows that edit record 2006 and delete record 2008.
 */
const father = '1001'
/**
 * Shared by three lists that hold it at different depths: the opening list under
 * `AGENT_LIST.listMapData`, the two searches directly under `listMapData`.
 */
const LIST_ROW = ['AGENT_ID', 'USER_ID', 'DEFAULT_AGENT_IS', 'CHAIN_IS', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG']
/**
 * The person's own data in the detail reply. The detail row adds the asking user's relation and
 * roles to it.
 */
const RECORD = ['AGENT_ID', 'USER_ID', 'DEFAULT_AGENT_IS', 'REAL_USER_IS', 'LEAF_ID', 'AGENT_LEGAL_NAME', 'AGENT_SURNAME', 'AGENT_NAME', 'AGENT_NAME_DESC', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'AGENT_BIRTHDAY', 'AGENT_BIRTHDAY_TYPE', 'AGENT_DEATHDAY', 'AGENT_DEATHDAY_TYPE', 'AGENT_BIRTH_DESC', 'AGENT_DEATH_DESC', 'AGENT_CAREER_DESC', 'AGENT_PHOTO', 'AGENT_PHOTO_RAW', 'RELATION_TAG']
/**
 * Used at two depths: as the `EDIT_AGENT_LOG` block of the detail, and as the whole reply of the
 * separate history route.
 */
const EDIT_LOG = ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'VIP_IS', 'OPTION_TYPE', 'EDIT_AGENT_RELATION_TAG', 'CREATE_DATE']
/**
 * Both parents lie flat in one block, told apart by prefix, while spouses and children are
 * described by position and person ids. The detail row uses this constant in shorthand, so its
 * name is also the reply's key and cannot be changed freely.
 */
const PARENTS = ['FATHER_AGENT_ID', 'FATHER_AGENT_NAME', 'FATHER_AGENT_PHOTO', 'FATHER_AGENT_PHOTO_RAW', 'LEAF_PARENT_ID', 'MATHER_AGENT_ID', 'MATHER_AGENT_NAME', 'MATHER_AGENT_PHOTO', 'MATHER_AGENT_PHOTO_RAW', 'LEAF_MATHER_ID']
/**
 * Body of both creation rows. The surname has two characters: `诸葛` and `亮` make the legal name
 * `诸葛亮`, and a split after the first character would get both parts wrong. The unknown birthday is
 * sent as an empty string, but its type `G` is still given.
 */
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

/**
 * The same creation body is expected to give two reply forms: bare on the route without a photo,
 * an envelope on the multipart route. The update of record 2006 sends the full name along with its
 * two parts, so the three values have to agree. In the removal row `userId` and `targetUserId` are
 * both 1003, so the user gives up his own relation. Record 2008 is used by the row that adds a
 * relation and, as the last entry, by the one that deletes the record.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/loadAgentList', form: 'bare', request: { query: { userId: son } }, fields: { '': ['FIND_AGENT_COUNT', 'AGENT_LIST'], AGENT_LIST: ['listMapData', 'count'], 'AGENT_LIST.listMapData': LIST_ROW } },
  { route: 'GET /tamvel-home/homeAgent/findHomeAgent', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { listMapData: LIST_ROW } },
  { route: 'GET /tamvel-home/homeAgent/findFamilyUserHomeAgent', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { listMapData: LIST_ROW } },
  {
    route: 'GET /tamvel-home/homeAgent/getHomeAgentInfo',
    form: 'bare',
    request: { query: { agentId: '2001', userId: son } },
    fields: {
      '': ['AGENT_INFO', 'SENDS', 'EDIT_AGENT_LOG', 'PARENTS', 'SPOUSES', 'CHILDREN'],
      AGENT_INFO: [...RECORD, 'RELATION_IS', 'AGENT_ROLE', 'AGENT_ADMIN_ROLE'],
      SENDS: ['FILE_URL'],
      EDIT_AGENT_LOG: EDIT_LOG,
      PARENTS,
      SPOUSES: ['LEAF_ID', 'AGENT_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_SEX'],
      CHILDREN: ['LEAF_ID', 'AGENT_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_SEX'],
    },
  },
  { route: 'GET /tamvel-home/homeAgentUpdate/findHomeAgentUpdate', form: 'bare', request: { query: { agentId: '2001', userId: son } }, fields: { '': EDIT_LOG } },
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
