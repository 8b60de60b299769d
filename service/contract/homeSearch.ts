/** The home search over the user's own data (routes/homeDataSearch.ts): every reply is an envelope. */
import type { ContractRow } from './types.ts'
import { HOME_SEARCH_GROUPS, POST_SEARCH_PATH } from '../routes/homeDataSearch.ts'

const paged = (path: string): ContractRow => ({ route: `GET /tamvel-home${path}`, form: 'envelope', request: { query: { index: '1', size: '15', userId: '1003', str: '王' } } })

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSearch/globalSearch', form: 'envelope', request: { query: { userId: '1003', str: '王' } } },
  ...HOME_SEARCH_GROUPS.map(([, path]) => paged(path)),
  paged(POST_SEARCH_PATH),
]

export default rows
