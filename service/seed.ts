/**
 * The demo family the service starts with: the 王 family (parents, a son and a daughter),
 * the son's friend 陈明, and the father's late parents, who have person records but no accounts.
 * Everyone signs in with their phone number.
 */
import type { Agent, Post, Relation, StoreData, User } from './store.ts'

/** Ids of the demo people, for tests that need a particular one. */
export const DEMO = {
  father: '1001',
  mother: '1002',
  son: '1003',
  daughter: '1004',
  friend: '1005',
} as const

const users: User[] = [
  { USER_ID: '1001', USER_NICKNAME: '王建国', USER_SEX: 1, USER_UID: '880001', USER_PHONE: '13800138001', HEADIMGURL: '', AGENT_ID: '2001', perfectInfoIs: 1 },
  { USER_ID: '1002', USER_NICKNAME: '李秀英', USER_SEX: 2, USER_UID: '880002', USER_PHONE: '13800138002', HEADIMGURL: '', AGENT_ID: '2002', perfectInfoIs: 1 },
  { USER_ID: '1003', USER_NICKNAME: '王浩', USER_SEX: 1, USER_UID: '880003', USER_PHONE: '13800138003', HEADIMGURL: '', AGENT_ID: '2003', perfectInfoIs: 1 },
  { USER_ID: '1004', USER_NICKNAME: '王静', USER_SEX: 2, USER_UID: '880004', USER_PHONE: '13800138004', HEADIMGURL: '', AGENT_ID: '2004', perfectInfoIs: 1 },
  { USER_ID: '1005', USER_NICKNAME: '陈明', USER_SEX: 1, USER_UID: '880005', USER_PHONE: '13800138005', HEADIMGURL: '', AGENT_ID: '2005', perfectInfoIs: 1 },
]

/** [user, related user, type, what the related user is to the user] */
const relationRows: [string, string, Relation['RELATION_TYPE'], string][] = [
  ['1001', '1002', 'family', '妻子'],
  ['1002', '1001', 'family', '丈夫'],
  ['1003', '1001', 'family', '父亲'],
  ['1001', '1003', 'family', '儿子'],
  ['1003', '1002', 'family', '母亲'],
  ['1002', '1003', 'family', '儿子'],
  ['1004', '1001', 'family', '父亲'],
  ['1001', '1004', 'family', '女儿'],
  ['1004', '1002', 'family', '母亲'],
  ['1002', '1004', 'family', '女儿'],
  ['1003', '1004', 'family', '妹妹'],
  ['1004', '1003', 'family', '哥哥'],
  ['1003', '1005', 'friend', '朋友'],
  ['1005', '1003', 'friend', '朋友'],
]

const relations: Relation[] = relationRows.map(([userId, relatedId, type, tag], i) => ({
  RELATION_ID: String(4001 + i),
  USER_ID: userId,
  RELATED_USER_ID: relatedId,
  RELATION_TYPE: type,
  RELATION_TAG: tag,
}))

const agents: Agent[] = [
  { AGENT_ID: '2001', AGENT_NAME: '王建国', AGENT_SEX: 1, AGENT_LIFE_FLAG: '0', AGENT_BIRTH_DATE: '1965-03-12', AGENT_BIRTH_DATE_TYPE: 'G', USER_ID: '1001', CREATE_USER_ID: '1001' },
  { AGENT_ID: '2002', AGENT_NAME: '李秀英', AGENT_SEX: 2, AGENT_LIFE_FLAG: '0', AGENT_BIRTH_DATE: '1967-08-21', AGENT_BIRTH_DATE_TYPE: 'G', USER_ID: '1002', CREATE_USER_ID: '1002' },
  { AGENT_ID: '2003', AGENT_NAME: '王浩', AGENT_SEX: 1, AGENT_LIFE_FLAG: '0', AGENT_BIRTH_DATE: '1992-11-05', AGENT_BIRTH_DATE_TYPE: 'G', USER_ID: '1003', CREATE_USER_ID: '1003' },
  { AGENT_ID: '2004', AGENT_NAME: '王静', AGENT_SEX: 2, AGENT_LIFE_FLAG: '0', AGENT_BIRTH_DATE: '1995-05-02', AGENT_BIRTH_DATE_TYPE: 'N', USER_ID: '1004', CREATE_USER_ID: '1004' },
  { AGENT_ID: '2005', AGENT_NAME: '陈明', AGENT_SEX: 1, AGENT_LIFE_FLAG: '0', AGENT_BIRTH_DATE: '1991-02-27', AGENT_BIRTH_DATE_TYPE: 'G', USER_ID: '1005', CREATE_USER_ID: '1005' },
  {
    AGENT_ID: '2006', AGENT_NAME: '王德福', AGENT_SEX: 1, AGENT_LIFE_FLAG: '1',
    AGENT_BIRTH_DATE: '1938-09-09', AGENT_BIRTH_DATE_TYPE: 'N', AGENT_DEATH_DATE: '2015-01-20', AGENT_DEATH_DATE_TYPE: 'G',
    USER_ID: '', CREATE_USER_ID: '1001',
  },
  {
    AGENT_ID: '2007', AGENT_NAME: '张桂兰', AGENT_SEX: 2, AGENT_LIFE_FLAG: '1',
    AGENT_BIRTH_DATE: '1940-04-15', AGENT_BIRTH_DATE_TYPE: 'N', AGENT_DEATH_DATE: '2020-12-03', AGENT_DEATH_DATE_TYPE: 'G',
    USER_ID: '', CREATE_USER_ID: '1001',
  },
]

const posts: Post[] = [
  { POST_ID: '3001', USER_ID: '1003', POST_CONTENT: '周末陪爸妈去爬山，天气真好！', POST_IMAGES: [], CREATE_TIME: '2024-04-13 16:20:00' },
  { POST_ID: '3002', USER_ID: '1002', POST_CONTENT: '今天包了饺子，孩子们都回来了。', POST_IMAGES: [], CREATE_TIME: '2024-02-09 19:05:00' },
  { POST_ID: '3003', USER_ID: '1001', POST_CONTENT: '清明节回老家给父母扫墓。', POST_IMAGES: [], CREATE_TIME: '2024-04-04 10:30:00' },
]

/** A fresh copy of the demo data: changing it never changes what the next reset brings back. */
export const seedData = (): StoreData => structuredClone({ users, relations, agents, posts })
