import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /oss-upload/home/*', form: 'file', request: { url: '/oss-upload/home/share/play.png' } },
  { route: 'GET /oss-upload/公共/*', form: 'file', request: { url: '/oss-upload/%E5%85%AC%E5%85%B1/man.png' } },
  { route: 'GET /oss-upload/家族云/*', form: 'file', request: { url: '/oss-upload/%E5%AE%B6%E6%97%8F%E4%BA%91/%E5%BC%80%E5%A7%8B%E9%A1%B5%E9%9D%A2/search.png' } },
]

export default rows
