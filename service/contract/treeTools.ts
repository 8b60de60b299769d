/** The tree tools: kinship discovery's persons, the search across chains, and the tree picture. */
import type { ContractRow } from './types.ts'
import { signedInject } from '../signedIn.ts'

const son = '1003'
const mother = '1002'

const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeAgent/findKinshipAgentList',
    form: 'bare',
    // a young family has relatives that are not on the tree yet, so the list has rows
    prepare: async (service) => {
      service.control.seedYoungFamily('1006')
      return { query: { userId: '1006', str: '' } }
    },
    fields: { '': ['AGENT_ID', 'AGENT_SEX', 'RELATION_TAG'] },
  },
  { route: 'GET /tamvel-home/homeChain/findHomeChainTreeData', form: 'bare', request: { query: { userId: son, chainId: '', str: '王' } }, fields: { '': ['CHAIN_ID', 'AGENT_LEGAL_NAME', 'LEAF_LIST'], LEAF_LIST: ['AGENT_ID', 'LEAF_ID', 'CHAIN_ID'] } },
  { route: 'POST /tamvel-tree/home/downloadHomeTree', form: 'bare', request: { body: { userId: mother, chainId: '10001', colorStyle: '2' } } },
  {
    route: 'GET /tamvel-tree/home/treePicture/:name',
    form: 'file',
    prepare: async (service) => {
      const made = await signedInject(service, { method: 'POST', url: '/tamvel-tree/home/downloadHomeTree', payload: `userId=${mother}&chainId=10001&colorStyle=3`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      return { url: (JSON.parse(made.body) as { data: string }).data }
    },
  },
]

export default rows
