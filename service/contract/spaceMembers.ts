/*
 * Lists the requests that check the member routes of a clan space, with the reply form and the
 * field names expected of each. Nearly all rows are plain data built from a few shared request
 * records. Only the picture row runs code: its `prepare` submits an application with a photo
 * through `sendContractRequest`, reads the application back through `signedInject`, and answers
 * the stored picture's address for the row to fetch.
 */
import type { ContractRow } from './types.ts'
import { sendContractRequest } from '../contractSend.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Numbers are written as text because the query type holds strings only. Spread into several
 * requests here, so a change moves all of those lists to another page.
 */
const page = { index: '1', size: '10' }
/**
 * The empty `str` is still sent, as `str=`, since URLSearchParams keeps empty values.
 */
const contacts = { ...page, userId: '1003', appId: '7001', str: '' }
/** 王静 has no clan card yet: she applies to 诸暨陈氏宗亲会 with a photo. */
const newApplicant = { userId: '1004', spaceId: '7004', userName: '王静', userInfo: '小学语文教师', weChat: 'wangjing_88', ancestral: '浙江省-绍兴市-上虞区', resudebce: '浙江省-杭州市-西湖区' }

/** A member row as the member lists draw it. */
export const MEMBER = ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'IS_VIP', 'IS_RENOWN', 'IS_PAY', 'TAG_NAME', 'USER_INFO']

/** The people of a clan space: bare payloads; writes answer true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlUser/findAllSpaceUser', form: 'bare', request: { query: { ...page, str: '', spaceId: '7001' } }, fields: { listMapData: MEMBER } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyAll', form: 'bare', request: { query: contacts }, fields: { listMapData: [...MEMBER, 'INTERTACTIVE_STATE'] } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyGiveMe', form: 'bare', request: { query: contacts }, fields: { listMapData: MEMBER } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyGiveToOther', form: 'bare', request: { query: contacts }, fields: { listMapData: MEMBER } },
  { route: 'GET /tamvel-fml/fmlUserApply/spaceMemberApply', form: 'bare', request: { query: { userId: '1003', spaceId: '7005' } }, fields: { '': ['userInformation', 'followState', 'inviteCount'], userInformation: ['HEADIMGURL', 'USER_NAME', 'USER_INFO', 'PHONE', 'WE_CHAT', 'ANCESTRAL', 'RESUDEBCE'] } },
  {
    route: 'POST /tamvel-fml/fmlUserApply/userSubmitApplyUpdate',
    form: 'bare',
    request: { body: { userId: '1003', spaceId: '7005', userName: '王浩', userInfo: '软件工程师', weChat: 'wanghao_dev', ancestral: '浙江省-绍兴市-上虞区', resudebce: '浙江省-杭州市-滨江区', url: '' } },
  },
  { route: 'POST /tamvel-fml/fmlUserApply/userSubmitApply', form: 'bare', request: { file: 'file', body: newApplicant } },
  {
    route: 'GET /tamvel-fml/fmlUserApply/picture/:name',
    form: 'file',
    // The `:name` of this route is known only once a picture has been stored, so the row has no
    // fixed `request` and gets its URL from here.
    prepare: async (service) => {
      // Repeats the upload of the row above instead of relying on its effect. It must finish
      // before the read below, which looks for the picture it stores.
      await sendContractRequest(service, 'POST', '/tamvel-fml/fmlUserApply/userSubmitApply', { file: 'file', body: newApplicant })
      // The ids repeat those of `newApplicant` by hand (1004 and 7004); change both places
      // together or the read asks for another application.
      const info = await signedInject(service, { method: 'GET', url: '/tamvel-fml/fmlUserApply/spaceMemberApply?userId=1004&spaceId=7004' })
      // The cast checks nothing at run time: a reply without `userInformation` throws here, before
      // the picture is requested.
      return { url: (info.json() as { userInformation: { HEADIMGURL: string } }).userInformation.HEADIMGURL }
    },
  },
  { route: 'GET /tamvel-fml/fmlUserApply/inviteInitialize', form: 'bare', request: { query: { userId: '1003', spaceId: '7001' } }, fields: { '': ['USER_INFO', 'spaceMessage', 'spaceUser', 'inviteCount'], USER_INFO: ['USER_NICKNAME'], spaceMessage: ['APP_LOGO', 'APP_NAME', 'SPACE_NAME'], spaceUser: ['HEADIMGURL'] } },
  { route: 'GET /tamvel-fml/fmlUserApply/getPageUserInvite', form: 'bare', request: { query: { ...page, appId: '7001', userId: '1003' } }, fields: { listMapData: MEMBER } },
  { route: 'POST /tamvel-fml/fmlUserApply/takeInInviteSpace', form: 'bare', request: { body: { userId: '1005', targetId: '1003', appId: '7004' } } },
]

export default rows
