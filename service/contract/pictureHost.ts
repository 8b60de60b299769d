import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /oss-upload/home/*', form: 'file', request: { url: '/oss-upload/home/share/play.png' } },
  { route: 'GET /oss-upload/公共/*', form: 'file', request: { url: '/oss-upload/%E5%85%AC%E5%85%B1/man.png' } },
]

export default rows
