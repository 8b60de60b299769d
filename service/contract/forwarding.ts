/** Forwarding lists, the inside-mail inbox, the module notices and the subscription reminders. */
import type { ContractRow } from './types.ts'

const me = { userId: '1003' }
const page = { ...me, index: '1', size: '10', str: '' }
const wechat = '/tamvel-home/homeUserWechatMsg'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSend/findHomeSendShare', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homeAgent/findUserHomeAgentShare', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homePublicContent/findAlreadyFollowHomePublicContent', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/accountIndex/getInsideCodeList', form: 'bare', request: {} },
  { route: 'GET /tamvel-home/accountIndex/findInsideMail', form: 'bare', request: { query: { ...me, index: '1', size: '10', order: 'cd', state: '', mailCode: '' } } },
  { route: 'POST /tamvel-home/accountIndex/updateMailSee', form: 'bare', request: { body: { ...me, mailId: '31002' } } },
  { route: 'POST /tamvel-home/accountIndex/updateMailHandle', form: 'bare', request: { body: { ...me, mailId: '31002' } } },
  { route: 'GET /tamvel-home/homeLinkModule/getHomeLinkModuleList', form: 'envelope', request: { query: { ...me, index: '1', size: '10' } } },
  { route: 'POST /tamvel-home/homeLinkModule/deleteSystemLinkModuleMsg', form: 'bare', request: { body: { ...me, ids: '20001' } } },
  { route: `GET ${wechat}/getUserWechatMsgInfo`, form: 'envelope', request: { query: me } },
  { route: `GET ${wechat}/randomNotSubscribeMsg`, form: 'envelope', request: { query: me } },
  { route: `GET ${wechat}/randomSubscribeMsg`, form: 'envelope', request: { query: me } },
  { route: `POST ${wechat}/subscribeMsgTemplateIds`, form: 'envelope', request: { body: { ...me, templateIds: 'tpl-send-01' } } },
  ...['subscribeMsgLink', 'subscribeMsgSend', 'subscribeMsgDay', 'subscribeMsgUser', 'subscribeMsgAdd', 'subscribeReward'].map((op): ContractRow => ({ route: `POST ${wechat}/${op}`, form: 'envelope', request: { body: me } })),
]

export default rows
