/*
 * Describes the public account routes: reading accounts, followers and administrators, changing an
 * account's name, number, introduction and photo, and creating an article. Envelope replies keep
 * their payload under data, so the field paths start there: a page's rows are at
 * 'data.listMapData', the dashboard's account at 'data.PUBLIC_INFO', and a single account at
 * 'data' itself. The same ACCOUNT list is expected in all three places.
 */
import type { ContractRow } from './types.ts'

/**
 * The account 21001 and the user acting on it. Two rows pass this very object and the others
 * spread it, so changing it in place would alter several requests at once.
 */
const mine = { userId: '1003', publicId: '21001' }
/**
 * Spread ahead of the ids in the three paged reads; it shares no key with mine, so their order has
 * no effect.
 */
const page = { index: '1', size: '10' }

/** A public account as its list, dashboard, profile and QR card read it. */
const ACCOUNT = ['PUBLIC_ID', 'PUBLIC_NAME', 'PUBLIC_NUMBER', 'PUBLIC_PHOTO', 'PUBLIC_PHOTO_RAW', 'PUBLIC_QR', 'PUBLIC_INTRODUCTION']

/** Public accounts: envelope replies; the QR picture is a file. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homePublic/findHomePublic', form: 'envelope', request: { query: { ...page, userId: '1003' } }, fields: { 'data.listMapData': ACCOUNT } },
  { route: 'GET /tamvel-home/homePublic/loadHomeUserPublicDetails', form: 'envelope', request: { query: mine }, fields: { 'data.PUBLIC_INFO': ACCOUNT } },
  { route: 'GET /tamvel-home/homePublic/getMapHomePublicInfo', form: 'envelope', request: { query: { publicId: '21001' } }, fields: { data: ACCOUNT } },
  { route: 'GET /tamvel-home/homePublic/qrcode/:name', form: 'file', request: { url: '/tamvel-home/homePublic/qrcode/21001.png' } },
  { route: 'GET /tamvel-home/homePublicFollow/findHomePublicFollow', form: 'envelope', request: { query: { ...page, ...mine } }, fields: { 'data.listMapData': ['HEADIMGURL', 'USER_NICKNAME'] } },
  { route: 'GET /tamvel-home/homePublicSystem/findHomePublicSystem', form: 'envelope', request: { query: { ...page, ...mine } }, fields: { 'data.listMapData': ['HEADIMGURL', 'USER_NICKNAME', 'USER_IS_SYSTEM'] } },
  { route: 'POST /tamvel-home/homePublic/updateHomePublicName', form: 'envelope', request: { body: { ...mine, publicName: '王家老院' } } },
  { route: 'POST /tamvel-home/homePublic/updateHomePublicNumber', form: 'envelope', request: { body: { ...mine, publicNumber: 'wangjia_yard' } } },
  { route: 'POST /tamvel-home/homePublic/updateHomePublicIntroduction', form: 'envelope', request: { body: { ...mine, publicIntroduction: '王家的家常事' } } },
  { route: 'POST /tamvel-home/homePublic/updateHomePublicPhoto', form: 'envelope', request: { file: 'publicPhoto', body: mine } },
  { route: 'POST /tamvel-home/homePublicArticle/createHomePublicArticle', form: 'envelope', request: { file: 'coverFile', body: { ...mine, contentTitle: '奶奶的腌菜', articleWord: '每年冬天，奶奶都会腌一缸雪里蕻。' } } },
]

export default rows
