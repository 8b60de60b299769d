import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /oss-upload/home/*', form: 'file', request: { url: '/oss-upload/home/share/play.png' } },
]

export default rows
