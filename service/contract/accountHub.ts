import { SHELF_ROUTES } from '../routes/accountHub.ts'
import type { ContractRow } from './types.ts'

const me = { userId: '1003' }
const page = { ...me, index: '1', size: '10' }

const settings = {
  ...me,
  photo: '/tamvel-home/picture/demo.png',
  nowAddress: '浙江省-杭州市-西湖区',
  oldAddress: '浙江省-绍兴市-上虞区',
  phone: '13800138003',
  nickName: '王浩',
  surname: '王',
  sex: '1',
  signature: '',
  birthday: '1995-06-18',
  birthdayType: 'G',
}

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/index/initIndexData', form: 'bare', request: { query: me } },
  ...SHELF_ROUTES.flatMap(([, visit, collection]): ContractRow[] => [
    { route: `GET /tamvel-home${visit}`, form: 'bare', request: { query: page } },
    { route: `GET /tamvel-home${collection}`, form: 'bare', request: { query: { ...page, str: '' } } },
  ]),
  { route: 'GET /tamvel-home/accountIndex/intiAccountIndexData', form: 'bare', request: { query: me } },
  { route: 'GET /tamvel-home/accountIndex/findUserHomeMessage', form: 'bare', request: { query: { ...page, str: '' } } },
  { route: 'GET /tamvel-home/accountIndex/findUserReward', form: 'bare', request: { query: { ...page, str: '' } } },
  { route: 'GET /tamvel-home/accountIndex/loadAccountData', form: 'bare', request: { query: me } },
  { route: 'POST /tamvel-home/accountIndex/updateUserAccountInfo', form: 'bare', request: { body: settings } },
  { route: 'GET /tamvel-home/homeSpace/getHomeSpaceInfo', form: 'bare', request: { query: me } },
]

export default rows
