/*
 * Declares the contract rows for name cards: reading and editing a card, its posts, and asking
 * for, accepting and listing follows. The post fields build on CIRCLE_ROW from posts.ts, so a
 * change to that list is expected of card posts too.
 */
import type { ContractRow } from './types.ts'
import { CIRCLE_ROW } from './posts.ts'

/**
 * The whole body of updateCard, user included. The surname is sent apart from the full name, and
 * each address is one string of province, city and district joined by hyphens.
 */
const card = { userId: '1003', name: '王浩', surname: '王', info: '软件工程师', phone: '13800138003', wechatId: 'wanghao_dev', oldAddress: '浙江省-绍兴市-上虞区', nowAddress: '浙江省-杭州市-滨江区', styleId: '2' }

/** A card contact: who, and the name and line of that user's card. */
const CONTACT = ['USER_ID', 'HEADIMGURL', 'USER_NAME', 'USER_INFO']

/** The owner's posts as the card's circle cards draw them: their own lists, whether empty or not (the demo's card posts are neither shared nor praised). */
const CARD_POSTS = { listMapData: CIRCLE_ROW, 'listMapData.IMG_LIST': ['FILE_ID', 'FILE_URL'], 'listMapData.PRAISE_LIST': ['count', 'listMapData'], 'listMapData.MESSAGE_LIST': ['count', 'listMapData'] }

/**
 * The two ids trade places between rows: loadCard sends userId 1005 with lookUserId 1003, and
 * findCardHomeSend sends the reverse, so do not copy the pair across. Contact lists expect four
 * names; findCardFollow adds CARD_FOLLOW_IS for a fifth.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeCard/loadCard', form: 'bare', request: { query: { userId: '1005', lookUserId: '1003' } }, fields: { '': ['HEADIMGURL', 'USER_NAME', 'AGENT_SURNAME', 'USER_INFO', 'PHONE', 'WE_CHAT', 'ANCESTRAL', 'RESUDEBCE', 'STYLE_TYPE', 'lookState', 'CARD_LIST'], lookState: ['state'], CARD_LIST: CONTACT } },
  { route: 'POST /tamvel-home/homeCard/updateCard', form: 'bare', request: { body: card } },
  { route: 'POST /tamvel-home/homeCard/updateHomeHeadImgUrl', form: 'bare', request: { body: { userId: '1003' }, file: 'photoFile' } },
  { route: 'GET /tamvel-home/homeSend/findCardHomeSend', form: 'bare', request: { query: { index: '1', size: '3', userId: '1003', lookUserId: '1005', str: '' } }, fields: CARD_POSTS },
  { route: 'POST /tamvel-home/homeCardFollow/addCardFollow', form: 'bare', request: { body: { userId: '1003', targetId: '1008' } } },
  { route: 'POST /tamvel-home/homeCardFollow/passCardFollow', form: 'bare', request: { body: { userId: '1003', targetId: '1001' } } },
  { route: 'GET /tamvel-home/homeCardFollow/findCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } }, fields: { listMapData: [...CONTACT, 'CARD_FOLLOW_IS'] } },
  { route: 'GET /tamvel-home/homeCardFollow/findWaitCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } }, fields: { listMapData: CONTACT } },
  { route: 'GET /tamvel-home/homeCardFollow/findUserCardFollow', form: 'bare', request: { query: { index: '1', size: '10', userId: '1005', str: '' } }, fields: { listMapData: CONTACT } },
]

export default rows
