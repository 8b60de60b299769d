import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAdvert/getHomeAdvertMap', form: 'envelope' },
]

export default rows
