import type { ContractRow } from './types.ts'
import { sendContractRequest } from '../contractSend.ts'
import { signedInject } from '../signedIn.ts'

const page = { index: '1', size: '10' }
const contacts = { ...page, userId: '1003', appId: '7001', str: '' }
/** 王静 has no clan card yet: she applies to 诸暨陈氏宗亲会 with a photo. */
const newApplicant = { userId: '1004', spaceId: '7004', userName: '王静', userInfo: '小学语文教师', weChat: 'wangjing_88', ancestral: '浙江省-绍兴市-上虞区', resudebce: '浙江省-杭州市-西湖区' }

/** The people of a clan space: bare payloads; writes answer true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlUser/findAllSpaceUser', form: 'bare', request: { query: { ...page, str: '', spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyAll', form: 'bare', request: { query: contacts } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyGiveMe', form: 'bare', request: { query: contacts } },
  { route: 'GET /tamvel-fml/fmlUser/findFamilyGiveToOther', form: 'bare', request: { query: contacts } },
  { route: 'GET /tamvel-fml/fmlUserApply/spaceMemberApply', form: 'bare', request: { query: { userId: '1003', spaceId: '7005' } } },
  {
    route: 'POST /tamvel-fml/fmlUserApply/userSubmitApplyUpdate',
    form: 'bare',
    request: { body: { userId: '1003', spaceId: '7005', userName: '王浩', userInfo: '软件工程师', weChat: 'wanghao_dev', ancestral: '浙江省-绍兴市-上虞区', resudebce: '浙江省-杭州市-滨江区', url: '' } },
  },
  { route: 'POST /tamvel-fml/fmlUserApply/userSubmitApply', form: 'bare', request: { file: 'file', body: newApplicant } },
  {
    route: 'GET /tamvel-fml/fmlUserApply/picture/:name',
    form: 'file',
    prepare: async (service) => {
      await sendContractRequest(service, 'POST', '/tamvel-fml/fmlUserApply/userSubmitApply', { file: 'file', body: newApplicant })
      const info = await signedInject(service, { method: 'GET', url: '/tamvel-fml/fmlUserApply/spaceMemberApply?userId=1004&spaceId=7004' })
      return { url: (info.json() as { userInformation: { HEADIMGURL: string } }).userInformation.HEADIMGURL }
    },
  },
  { route: 'GET /tamvel-fml/fmlUserApply/inviteInitialize', form: 'bare', request: { query: { userId: '1003', spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlUserApply/getPageUserInvite', form: 'bare', request: { query: { ...page, appId: '7001', userId: '1003' } } },
  { route: 'POST /tamvel-fml/fmlUserApply/takeInInviteSpace', form: 'bare', request: { body: { userId: '1005', targetId: '1003', appId: '7004' } } },
]

export default rows
