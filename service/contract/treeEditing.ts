/** Editing the family tree: a position's offers and kin, the candidates, attachments, fills, emptying, deleting, and a person's card. */
import type { ContractRow } from './types.ts'

/**
 * Each request in this table is sent for this user, so the leaves and agents named below have to
 * be ones he can reach.
 */
const son = '1003'
/**
 * The chain of the four `addChainLeaf` writes and, through `page`, of the candidate searches that
 * do not name another.
 */
const chain = '10001'
/**
 * The base query of the four candidate searches. It is spread first so that a later key wins: `{
 * ...page, chainId: '10003' }` searches chain 10003, not 10001. Spread last, it would undo that
 * choice.
 */
const page = { index: '1', size: '10', userId: son, chainId: chain, str: '' }
/**
 * Shared by the spouse and children lists of leaf 11001, so both must carry every name here.
 */
const kin = ['LEAF_ID', 'AGENT_PHOTO', 'AGENT_SURNAME', 'AGENT_NAME', 'AGENT_NAME_DESC', 'AGENT_LEGAL_NAME', 'AGENT_SEX', 'DEFAULT_IS', 'RELATION_TAG_AGENT_MY']
/**
 * A whole field map, not a list of names: the four candidate rows hold this same object, so
 * changing it changes what all four expect.
 */
const candidates = { listMapData: ['AGENT_ID', 'AGENT_SEX', 'RELATION_TAG', 'AGENT_LEGAL_NAME', 'AGENT_PHOTO'] }
/**
 * The check asks that these are present, not whether they are true or false. `addMather` is
 * spelled as the reply spells it; correcting it would look for a field that is not there.
 */
const flags = ['addFather', 'addMather', 'addSpouse', 'addChildren', 'delete']
/**
 * Shorter than `kin`, but with `AGENT_ID`, which `kin` does not ask for. The option reply must
 * carry these for father, mather and spouse alike.
 */
const kinOfOption = ['LEAF_ID', 'AGENT_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME']

/**
 * The writes name no `fields`, so only the form of their reply is checked. Several of them use
 * leaf 11009 or agent 2009, so no row should count on what another has changed. Father and mather
 * are attached with a single `agentId`, spouse and children with `agentIds`; the empty
 * `matherLeafIds` is still sent. The two fills start from the same leaf, 11012, and differ in the
 * position filled: 11010 for the father, 11011 for the mather.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeChain/getLeafSpouse', form: 'bare', request: { query: { leafId: '11001', userId: son } }, fields: { '': kin } },
  { route: 'GET /tamvel-home/homeChain/getLeafChildren', form: 'bare', request: { query: { leafId: '11001', userId: son } }, fields: { '': kin } },
  { route: 'GET /tamvel-home/homeChildLeaf/getLeafOptionInfo', form: 'bare', request: { query: { leafId: '11001', userId: son } }, fields: { '': ['leafRole', 'father', 'mather', 'spouse', 'fillFather', 'fillMather'], leafRole: flags, father: kinOfOption, mather: kinOfOption, spouse: kinOfOption } },
  { route: 'POST /tamvel-home/homeChildLeaf/clearLeaf', form: 'bare', request: { body: { leafId: '11004', agentId: '2004', userId: son } } },
  { route: 'POST /tamvel-home/homeChildLeaf/updateLeaf', form: 'bare', request: { body: { leafId: '11009', agentId: '2009', userId: son } } },
  { route: 'POST /tamvel-home/homeChildLeaf/deleteLeafNode', form: 'bare', request: { body: { leafId: '11009', userId: son } } },
  { route: 'POST /tamvel-home/homeChildLeaf/addChainLeafFather', form: 'bare', request: { body: { chainId: chain, userId: son, leafId: '11006', agentId: '2009' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/addChainLeafMather', form: 'bare', request: { body: { chainId: chain, userId: son, leafId: '11008', agentId: '2002' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/addChainLeafSpouse', form: 'bare', request: { body: { chainId: chain, userId: son, leafId: '11003', agentIds: '2009' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/addChainLeafChildren', form: 'bare', request: { body: { chainId: chain, userId: son, leafId: '11003', agentIds: '2009', matherLeafIds: '' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/fillLeafFather', form: 'bare', request: { body: { userId: son, leafId: '11012', fillLeafId: '11010', agentId: '2001' } } },
  { route: 'POST /tamvel-home/homeChildLeaf/fillLeafMather', form: 'bare', request: { body: { userId: son, leafId: '11012', fillLeafId: '11011', agentId: '2007' } } },
  { route: 'GET /tamvel-home/homeChildLeaf/findLeafAllowAgentFather', form: 'bare', request: { query: page }, fields: candidates },
  { route: 'GET /tamvel-home/homeChildLeaf/findLeafAllowAgentMather', form: 'bare', request: { query: { ...page, chainId: '10003' } }, fields: candidates },
  { route: 'GET /tamvel-home/homeChildLeaf/findLeafAllowAgentSpouse', form: 'bare', request: { query: { ...page, leafId: '11007' } }, fields: candidates },
  { route: 'GET /tamvel-home/homeChildLeaf/findLeafAllowAgentChildren', form: 'bare', request: { query: { ...page, sex: '1' } }, fields: candidates },
  {
    route: 'GET /tamvel-home/homeAgent/getAgentMarkAndMouming',
    form: 'bare',
    request: { query: { agentId: '2006', userId: son } },
    fields: {
      '': ['SEND_READ_NOT_COUNT', 'FIND_AGENT_COUNT', 'AGENT_INFO', 'MARK_INFO', 'MOUMING_INFO'],
      AGENT_INFO: ['AGENT_ID', 'AGENT_PHOTO', 'AGENT_NAME', 'AGENT_LEGAL_NAME', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG'],
      MARK_INFO: ['MARK_ID', 'DICTIONARY_NAME', 'HOW_MANY_DAYS', 'MARK_DATE'],
      MOUMING_INFO: ['INFO', 'MOUMING_LOG_LIST'],
      'MOUMING_INFO.INFO': ['MOUMING_ID', 'MOUMING_PHOTO'],
      'MOUMING_INFO.MOUMING_LOG_LIST': ['HEADIMGURL'],
    },
  },
]

export default rows
