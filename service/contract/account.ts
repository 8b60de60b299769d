/*
 * Contract rows for the user's profile, phone, QR code and proposals, all asked as one demo user.
 * Each row pairs a route with a working request and the reply form expected, and some also name
 * the fields their rows must carry.
 */
import type { ContractRow } from './types.ts'

const me = { userId: '1003' }

/**
 * The '' path checks the reply object itself. The QR code row gives a url because its route holds
 * a :name placeholder that needs a real value.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/getHomeUserMessageForMap', form: 'bare', request: { query: me }, fields: { '': ['HEADIMGURL', 'HEADIMGURL_RAW', 'VIP_IS', 'USER_NICKNAME', 'RESUDEBCE', 'SIGNATURE', 'PHONE', 'WE_CHAT', 'USER_UID', 'USER_QRCODE', 'AGENT_ID', 'AGENT_SEX'] } },
  { route: 'POST /tamvel-home/homeUser/updateUserResudebce', form: 'envelope', request: { body: { ...me, resudebce: '浙江省-杭州市-西湖区' } } },
  { route: 'GET /tamvel-home/homeUser/getUserPhone', form: 'envelope', request: { query: me } },
  { route: 'GET /tamvel-home/accountIndex/sendDownloadMessage', form: 'envelope', request: { query: me } },
  { route: 'GET /tamvel-home/homeUser/qrcode/:name', form: 'file', request: { url: '/tamvel-home/homeUser/qrcode/1003.png' } },
  { route: 'GET /tamvel-home/homeProposal/findHomeProposal', form: 'envelope', request: { query: { ...me, index: '1', size: '10' } }, fields: { 'data.listMapData': ['PROPOSAL_ID', 'PROPOSAL_CONTENT', 'PROPOSAL_DATE', 'REPLY_IS'] } },
  { route: 'POST /tamvel-home/homeProposal/deleteHomeProposal', form: 'envelope', request: { body: { ...me, proposalId: '15001' } } },
]

export default rows
