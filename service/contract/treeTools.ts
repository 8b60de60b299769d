/** The tree tools: kinship discovery's persons, the search across chains, and the tree picture. */
import type { ContractRow } from './types.ts'
import { signedInject } from '../signedIn.ts'

const son = '1003'
const mother = '1002'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/findKinshipAgentList', form: 'bare', request: { query: { userId: son, str: '' } } },
  { route: 'GET /tamvel-home/homeChain/findHomeChainTreeData', form: 'bare', request: { query: { userId: son, chainId: '', str: '王' } } },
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
