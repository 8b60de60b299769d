import { httpClient, type ApiReply, type Fields } from '../httpClient'

/** One reminder template as the service keeps it for the user. */
export interface ReminderTemplate {
  templateId: string
  type: string
  /** Reminders it may still send; above 0 means in force (-1 is a second form of 0 on the page). */
  count: number
  title: string
  msgInfo: string
  order: number
}

const get = (url: string, data: Fields = {}): Promise<ApiReply> => httpClient.request({ url, method: 'GET', data })
const post = (url: string, data: Fields = {}): Promise<ApiReply> => httpClient.request({ url, method: 'POST', data })

/** Subscription reminders: the user's templates and the registration of allowances. */
export class HomeUserWechatMsg {
  static readonly LINK = 'LINK'
  static readonly SEND = 'SEND'
  static readonly DAY = 'DAY'
  static readonly USER = 'USER'
  static readonly ADD = 'ADD'
  static readonly REWARD = 'REWARD'

  static getUserWechatMsgInfo(data?: Fields): Promise<ApiReply> {
    return get('/homeUserWechatMsg/getUserWechatMsgInfo', data)
  }
  static randomNotSubscribeMsg(data?: Fields): Promise<ApiReply> {
    return get('/homeUserWechatMsg/randomNotSubscribeMsg', data)
  }
  static randomSubscribeMsg(data?: Fields): Promise<ApiReply> {
    return get('/homeUserWechatMsg/randomSubscribeMsg', data)
  }
  static subscribeMsgTemplateIds(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgTemplateIds', data)
  }
  static subscribeMsgLink(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgLink', data)
  }
  static subscribeMsgSend(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgSend', data)
  }
  static subscribeMsgDay(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgDay', data)
  }
  static subscribeMsgUser(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgUser', data)
  }
  static subscribeMsgAdd(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeMsgAdd', data)
  }
  static subscribeReward(data?: Fields): Promise<ApiReply> {
    return post('/homeUserWechatMsg/subscribeReward', data)
  }
}

/** The operation that registers one allowance of each kind. */
export const KIND_OPERATIONS = {
  LINK: 'subscribeMsgLink',
  SEND: 'subscribeMsgSend',
  DAY: 'subscribeMsgDay',
  USER: 'subscribeMsgUser',
  ADD: 'subscribeMsgAdd',
  REWARD: 'subscribeReward',
} as const

export const kindOperation = (type: unknown): (typeof KIND_OPERATIONS)[keyof typeof KIND_OPERATIONS] | undefined =>
  typeof type === 'string' && Object.hasOwn(KIND_OPERATIONS, type) ? KIND_OPERATIONS[type as keyof typeof KIND_OPERATIONS] : undefined

/** One more allowance: -1 (a refused 0) becomes 1, anything else grows by one. */
export const addCount = (count: number): number => (count === -1 ? 1 : count + 1)
