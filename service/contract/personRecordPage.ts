/** The person record page and its editors: dates, names, introduction, parent pair, order, hand-over, the user's own fields and suggestions. */
import type { ContractRow } from './types.ts'

/**
 * Acts in the rows about his parents, the order of relatives, his own profile and his suggestions.
 * He is also the target of the hand-over, where the father is the acting user.
 */
const son = '1003'
/**
 * Acts in the rows that edit record 2006, in the lookup of its related users and in its hand-over.
 * Replacing this id would change who is asking in all of them.
 */
const father = '1001'

/**
 * Two kinds of id are in use and must not be mixed: `agentId` names a person record, such as 2006,
 * and `leafId` a position in a tree, such as 11006. The parent and order rows work on positions.
 * The parent row gives position 11001 the father 11006 and the mother 11007, and the child order
 * row moves 11008 relative to 11001 under parent 11006. The spouse order row names 11007 as both
 * the moved position and the target, so it asks for no change of place. Surname and name are
 * separate requests whose values together form `王德福`. The three suggestion rows after the creation
 * share id 15001.
 */
const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeAgent/updateAgentRemark', form: 'bare', request: { body: { agentId: '2006', userId: father, remarks: '爱喝茶。' } }, fields: { '': ['data', 'message'] } },
  { route: 'POST /tamvel-home/homeAgent/updateBirthDay', form: 'bare', request: { body: { agentId: '2006', userId: father, dateType: 'N', date: '1938-09-09' } } },
  { route: 'POST /tamvel-home/homeAgent/updateDeathDay', form: 'bare', request: { body: { agentId: '2006', userId: father, dateType: 'G', date: '2015-01-20' } } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentSurname', form: 'bare', request: { body: { agentId: '2006', userId: father, surname: '王' } } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentName', form: 'bare', request: { body: { agentId: '2006', userId: father, name: '德福' } } },
  { route: 'GET /tamvel-home/homeAgent/getAgentParentsList', form: 'bare', request: { query: { agentId: '2001', userId: son } }, fields: { '': ['FATHER', 'MATHER_LIST'], FATHER: ['LEAF_ID', 'AGENT_ID', 'AGENT_NAME'], MATHER_LIST: ['LEAF_ID', 'AGENT_ID', 'AGENT_NAME', 'SELECT_IS'] } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentParents', form: 'bare', request: { body: { userId: son, leafId: '11001', fatherLeafId: '11006', matherLeafId: '11007' } } },
  { route: 'GET /tamvel-home/homeAgent/getAgentSpouseList', form: 'bare', request: { query: { agentId: '2006', userId: son } }, fields: { '': ['LEAF_ID', 'AGENT_ID', 'AGENT_NAME', 'AGENT_SEX', 'RELATION_TAG'] } },
  { route: 'GET /tamvel-home/homeAgent/getAgentChildrenList', form: 'bare', request: { query: { agentId: '2006', userId: son } }, fields: { '': ['LEAF_ID', 'AGENT_ID', 'AGENT_NAME', 'AGENT_SEX', 'RELATION_TAG'] } },
  { route: 'POST /tamvel-home/homeChildLeaf/updateSpouseSort', form: 'bare', request: { body: { userId: son, parentLeafId: '11006', leafId: '11007', targetLeafId: '11007' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/updateChildrenSort', form: 'bare', request: { body: { userId: son, parentLeafId: '11006', leafId: '11008', targetLeafId: '11001' } } },
  { route: 'GET /tamvel-home/homeAgent/getAgentRelationUserList', form: 'bare', request: { query: { agentId: '2006', userId: father, str: '' } }, fields: { '': ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'RELATION_TAG'] } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentAdminUser', form: 'bare', request: { body: { agentId: '2006', userId: father, targetUserId: son } } },
  { route: 'POST /tamvel-home/homeUser/updateUserUid', form: 'envelope', request: { body: { userId: son, userUid: 'wanghao_92' } } },
  { route: 'POST /tamvel-home/homeUser/updateUserNickName', form: 'envelope', request: { body: { userId: son, userNickName: '浩子' } } },
  { route: 'POST /tamvel-home/homeUser/updateUserSignaTure', form: 'envelope', request: { body: { userId: son, signaTure: '家和万事兴' } } },
  { route: 'POST /tamvel-home/homeProposal/addHomeProposal', form: 'envelope', request: { body: { userId: son, proposalContent: '希望增加家谱导出' } } },
  // Multipart with the picture in "file"; the envelope comes back as JSON text.
  { route: 'POST /tamvel-home/homeProposalFlie/addProposalFile', form: 'envelope', request: { body: { userId: son, proposalId: '15001' } } },
  { route: 'POST /tamvel-home/homeProposal/sendMail', form: 'envelope', request: { body: { userId: son, proposalId: '15001' } } },
  { route: 'GET /tamvel-home/homeProposal/loadHomeProposal', form: 'envelope', request: { query: { userId: son, proposalId: '15001' } }, fields: { data: ['PROPOSAL_ID', 'PROPOSAL_CONTENT', 'PROPOSAL_DATE', 'PROPOSAL_FILE', 'REPLY_CONTENT', 'REPLY_DATE'] } },
]

/**
 * The rows are built once, when the module is first loaded, and importers share the same array and
 * objects. Changing a row in place would therefore be seen by every other user of it.
 */
export default rows
