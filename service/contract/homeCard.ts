import type { ContractRow } from './types.ts'

const card = { userId: '1003', name: '王浩', surname: '王', info: '软件工程师', phone: '13800138003', wechatId: 'wanghao_dev', oldAddress: '浙江省-绍兴市-上虞区', nowAddress: '浙江省-杭州市-滨江区', styleId: '2' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeCard/loadCard', form: 'bare', request: { query: { userId: '1005', lookUserId: '1003' } } },
  { route: 'POST /tamvel-home/homeCard/updateCard', form: 'bare', request: { body: card } },
  { route: 'POST /tamvel-home/homeCard/updateHomeHeadImgUrl', form: 'bare', request: { body: { userId: '1003' }, file: 'photoFile' } },
  { route: 'GET /tamvel-home/homeSend/findCardHomeSend', form: 'bare', request: { query: { index: '1', size: '3', userId: '1003', lookUserId: '1005', str: '' } } },
  { route: 'POST /tamvel-home/homeCardFollow/addCardFollow', form: 'bare', request: { body: { userId: '1003', targetId: '1008' } } },
  { route: 'POST /tamvel-home/homeCardFollow/passCardFollow', form: 'bare', request: { body: { userId: '1003', targetId: '1001' } } },
  { route: 'GET /tamvel-home/homeCardFollow/findCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } } },
  { route: 'GET /tamvel-home/homeCardFollow/findWaitCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } } },
  { route: 'GET /tamvel-home/homeCardFollow/findUserCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1005', str: '' } } },
]

export default rows
