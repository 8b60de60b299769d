/** Forwarding lists, the inside-mail inbox, the module notices and the subscription reminders. */
import type { ContractRow } from './types.ts'

/**
 * Several rows hold this very object as their query or body, not a copy, so changing it through
 * one row would change the others.
 */
const me = { userId: '1003' }
/**
 * A new object built from the user above, itself shared by three rows. The inside-mail and module
 * rows write out their own paging because they send no str.
 */
const page = { ...me, index: '1', size: '10', str: '' }
/**
 * Goes into route strings after the method and one space, so the first such row reads "GET
 * /tamvel-home/homeUserWechatMsg/getUserWechatMsgInfo".
 */
const wechat = '/tamvel-home/homeUserWechatMsg'

/** A reminder template as the reminder page keeps it. */
const TEMPLATE = ['templateId', 'type', 'count', 'title', 'msgInfo', 'order']

/**
 * The last entry builds six rows from operation names that differ in nothing else:
 * "subscribeMsgDay" becomes "POST /tamvel-home/homeUserWechatMsg/subscribeMsgDay" with the user as
 * its body. The ContractRow return type has each built row checked where it is made. An operation
 * that needs more than the user must stay out of that list, as subscribeMsgTemplateIds does
 * because it also sends templateIds. Both subscription lists share TEMPLATE, so subscribed and
 * unsubscribed reminders are expected in one shape.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSend/findHomeSendShare', form: 'bare', request: { query: page }, fields: { listMapData: ['SEND_ID', 'SEND_TYPE', 'SEND_CONTENT', 'SEND_FILE', 'HEADIMGURL', 'NICKNAME', 'CREATE_DATE'] } },
  { route: 'GET /tamvel-home/homeAgent/findUserHomeAgentShare', form: 'bare', request: { query: page }, fields: { listMapData: ['AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG', 'U_A_IS'] } },
  { route: 'GET /tamvel-home/homePublicContent/findAlreadyFollowHomePublicContent', form: 'bare', request: { query: page }, fields: { '': ['data', 'count'], data: ['listMapData'] } },
  { route: 'GET /tamvel-home/accountIndex/getInsideCodeList', form: 'bare', request: {}, fields: { '': ['INSIDE_CODE', 'INSIDE_NAME'] } },
  { route: 'GET /tamvel-home/accountIndex/findInsideMail', form: 'bare', request: { query: { ...me, index: '1', size: '10', order: 'cd', state: '', mailCode: '' } }, fields: { listMapData: ['MAIL_ID', 'MAIL_IS_SEE', 'MAIL_IS_HANDLE', 'INSIDE_CODE', 'INSIDE_NAME', 'MAIL_CONTENT', 'CREATE_DATE', 'RES_ID'] } },
  { route: 'POST /tamvel-home/accountIndex/updateMailSee', form: 'bare', request: { body: { ...me, mailId: '31002' } } },
  { route: 'POST /tamvel-home/accountIndex/updateMailHandle', form: 'bare', request: { body: { ...me, mailId: '31002' } } },
  { route: 'GET /tamvel-home/homeLinkModule/getHomeLinkModuleList', form: 'envelope', request: { query: { ...me, index: '1', size: '10' } }, fields: { 'data.listMapData': ['ID', 'TITLE', 'IMG_URL', 'CONTENT', 'CREATE_DATE', 'OBJECT_ID'] } },
  { route: 'POST /tamvel-home/homeLinkModule/deleteSystemLinkModuleMsg', form: 'bare', request: { body: { ...me, ids: '20001' } } },
  { route: `GET ${wechat}/getUserWechatMsgInfo`, form: 'envelope', request: { query: me }, fields: { data: ['subscribeSuccessList', 'subscribeNotList'], 'data.subscribeSuccessList': TEMPLATE, 'data.subscribeNotList': TEMPLATE } },
  { route: `GET ${wechat}/randomNotSubscribeMsg`, form: 'envelope', request: { query: me }, fields: { data: ['TEMPLATE_ID'] } },
  { route: `GET ${wechat}/randomSubscribeMsg`, form: 'envelope', request: { query: me }, fields: { data: ['TEMPLATE_ID'] } },
  { route: `POST ${wechat}/subscribeMsgTemplateIds`, form: 'envelope', request: { body: { ...me, templateIds: 'tpl-send-01' } } },
  ...['subscribeMsgLink', 'subscribeMsgSend', 'subscribeMsgDay', 'subscribeMsgUser', 'subscribeMsgAdd', 'subscribeReward'].map((op): ContractRow => ({ route: `POST ${wechat}/${op}`, form: 'envelope', request: { body: me } })),
]

export default rows
