import type { ContractRow } from './types.ts'
import { SEARCH_ROUTES } from '../routes/search.ts'

/** The content search: every list, home and clan, is a bare page; the all-kinds search a bare record. */
const rows: ContractRow[] = [
  ...SEARCH_ROUTES.map(([, path]): ContractRow => ({ route: `GET /tamvel-home${path}`, form: 'bare', request: { query: { index: '1', size: '10', str: '王' } } })),
  { route: 'GET /tamvel-home/search/searchAll', form: 'bare', request: { query: { str: '王' } } },
  ...SEARCH_ROUTES.map(([, , path]): ContractRow => ({ route: `GET /tamvel-fml${path}`, form: 'bare', request: { query: { index: '1', size: '10', str: '王', appId: '7001' } } })),
]

export default rows
