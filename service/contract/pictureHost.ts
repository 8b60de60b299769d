/*
 * Lists three picture routes whose replies are files; the routes spell folders in plain characters
 * while the requests percent-encode them, so %E5%85%AC%E5%85%B1 stands for 公共.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /oss-upload/home/*', form: 'file', request: { url: '/oss-upload/home/share/play.png' } },
  { route: 'GET /oss-upload/公共/*', form: 'file', request: { url: '/oss-upload/%E5%85%AC%E5%85%B1/man.png' } },
  { route: 'GET /oss-upload/家族云/*', form: 'file', request: { url: '/oss-upload/%E5%AE%B6%E6%97%8F%E4%BA%91/%E4%B8%AA%E4%BA%BA%E5%90%8D%E7%89%87/card_bk2%402x.png' } },
]

export default rows
