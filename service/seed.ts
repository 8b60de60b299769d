/**
 * The demo family the service starts with: the 王 family (parents, a son and a daughter),
 * the son's friend 陈明, and the father's late parents, who have person records but no accounts
 * (the records and the family tree are seeded by stores/persons.ts).
 * Everyone signs in with their phone number.
 */
import type { Album, Post, PostComment, PostFile, PostPraise, PostVisit, StoreData, User } from './store.ts'
import { demoPicture } from './demoPicture.ts'
import { personsSeed } from './stores/persons.ts'
import { feedbackSeed } from './stores/feedback.ts'
import { accountHubSeed } from './stores/accountHub.ts'
import { publicAccountsSeed } from './stores/publicAccounts.ts'
import { seedMemberships } from './stores/membership.ts'
import { spokesmanSeed } from './stores/spokesman.ts'
import { emptyInvitationLinks } from './stores/invitationLinks.ts'
import { relationDemoUsers, seedRelationData } from './stores/relations.ts'
import { emptyAddressBook } from './stores/addressBook.ts'
import { addressesSeed } from './stores/addresses.ts'
import { seedLetterData } from './stores/letters.ts'
import { seedNoticeData } from './stores/notices.ts'
import { insideMailsSeed } from './stores/insideMails.ts'
import { remindersSeed } from './stores/reminders.ts'
import { hallSeed } from './stores/halls.ts'
import { withTemples } from './stores/temples.ts'
import { giftLogsSeed } from './stores/giftLogs.ts'
import { spacesSeed } from './stores/spaces.ts'
import { librarySeed } from './stores/library.ts'
import { resourceGateSeed } from './stores/resourceGate.ts'
import { librarySearchSeed } from './stores/librarySearch.ts'
import { daysSeed } from './stores/days.ts'
import { spaceMembersSeed } from './stores/spaceMembers.ts'
import { clanTempleSeed } from './stores/clanTemple.ts'
import { spaceContentSeed } from './stores/spaceContent.ts'
import { emptySessions } from './stores/sessions.ts'
import { emptyAccountClosing } from './stores/accountClosing.ts'

/** Ids of the demo people, for tests that need a particular one. */
export const DEMO = {
  father: '1001',
  mother: '1002',
  son: '1003',
  daughter: '1004',
  friend: '1005',
} as const

/** A seeded user's picture: a demo face (陈明 has none, so the default avatar shows). */
export const seedAvatar = (userId: string): string => demoPicture(`card-${userId}`, 300, 300, 'png')

/**
 * The ids here are repeated by hand elsewhere: DEMO and MY_PAGE_EXTRAS use the same USER_IDs, and
 * posts, comments, praises, visits and albums point at them. AGENT_ID is a second numbering, used
 * where a post names related people: RELATION_AGENT_IDS ['2001', '2002'] on post 3001 means the
 * father and the mother. A changed id must change in all those places. The session tests sign the
 * son in with 13800138003, so his number matters too. The friend's picture is left out by the
 * empty HEADIMGURL in his row; seedAvatar itself would build one for whatever id it gets.
 */
const users: User[] = [
  { USER_ID: '1001', USER_NICKNAME: '王建国', USER_SEX: 1, USER_UID: '880001', USER_PHONE: '13800138001', HEADIMGURL: seedAvatar('1001'), AGENT_ID: '2001', perfectInfoIs: 1 },
  { USER_ID: '1002', USER_NICKNAME: '李秀英', USER_SEX: 2, USER_UID: '880002', USER_PHONE: '13800138002', HEADIMGURL: seedAvatar('1002'), AGENT_ID: '2002', perfectInfoIs: 1 },
  // 王浩 also signs in with the web demo's WeChat account (see service/accounts.ts).
  { USER_ID: '1003', USER_NICKNAME: '王浩', USER_SEX: 1, USER_UID: '880003', USER_PHONE: '13800138003', HEADIMGURL: seedAvatar('1003'), AGENT_ID: '2003', perfectInfoIs: 1, UNION_ID: 'demo-union-1003', OPEN_ID: 'demo-openid-1003', RESUDEBCE: '浙江省-杭州市-西湖区' },
  { USER_ID: '1004', USER_NICKNAME: '王静', USER_SEX: 2, USER_UID: '880004', USER_PHONE: '13800138004', HEADIMGURL: seedAvatar('1004'), AGENT_ID: '2004', perfectInfoIs: 1 },
  { USER_ID: '1005', USER_NICKNAME: '陈明', USER_SEX: 1, USER_UID: '880005', USER_PHONE: '13800138005', HEADIMGURL: '', AGENT_ID: '2005', perfectInfoIs: 1 },
]

/**
 * Builds the file rows of one post, one for each [width, height] pair, in the order given. The
 * position in the list goes into both the picture's name and its FILE_ID, so reordering the sizes
 * of a post gives its ids to different pictures. An empty list gives no rows, the same as the
 * SEND_FILE default in post.
 */
const pictures = (sendId: string, sizes: [number, number][]): PostFile[] =>
  sizes.map(([width, height], i) => {
    // The name joins the post id and a position counted from 1, so the three pictures of post 3003
    // are p3003-1, p3003-2 and p3003-3. One address then serves as both FILE_URL and FILE_URL_RAW,
    // because the demo has no separate reduced copy of a picture.
    const url = demoPicture(`p${sendId}-${i + 1}`, width, height)
    // FILE_ID is the post id followed by a two-digit position: post 3014 with nine pictures runs
    // from 301401 to 301409. The ids stay distinct across posts as long as each SEND_ID is
    // distinct and four digits long. The video row of post 3005 is written by hand and continues
    // this numbering: its cover is 300501 from here, and the video is 300502. SEND_TYPE 1 marks a
    // picture row, where that video row has 2.
    return { FILE_ID: `${sendId}${String(i + 1).padStart(2, '0')}`, FILE_URL: url, FILE_URL_RAW: url, WIDTH: width, HEIGHT: height, SEND_TYPE: 1 }
  })

/**
 * Shorthand for n pictures of 800 by 800, numbered from 1 like those of pictures. To mix another
 * shape with squares, the numbers must not collide: post 3012 takes its wide first picture from
 * pictures as 301201, then squares('3012', 7).slice(1), which drops the square numbered 1 and
 * leaves 301202 to 301207, seven files in all. The cast types each pair as a tuple, which is what
 * pictures takes.
 */
const squares = (sendId: string, n: number): PostFile[] => pictures(sendId, Array.from({ length: n }, () => [800, 800] as [number, number]))

/**
 * Fills in what a plain post leaves unsaid, so a row states just what is special about it; the
 * four picked fields have no sensible default and the type demands them. The spread must stay
 * last, or the defaults would overwrite the given values: post 3015 passes VISIT_ROLE 2 and keeps
 * it, while 3004 passes none and gets 1. The empty arrays are made anew on each call, so two posts
 * never share one. SEND_TYPE 1 covers text-only posts as well as picture posts; in these rows an
 * empty SEND_FILE tells them apart.
 */
const post = (fields: Partial<Post> & Pick<Post, 'SEND_ID' | 'USER_ID' | 'SEND_CONTENT' | 'CREATE_DATE'>): Post => ({
  RES_CODE: 'HOME',
  SEND_TYPE: 1,
  SEND_FILE: [],
  SEND_REGION: '',
  VISIT_ROLE: 1,
  RELATION_AGENT_IDS: [],
  SHARE_LIST: [],
  ...fields,
})

/**
 * Posts of every kind: text only, 1 to 9 pictures, a video, and shares of a memorial hall, an
 * important day and a memory record. The son's home space lists every post of the family.
 */
const posts: Post[] = [
  post({ SEND_ID: '3015', USER_ID: '1005', SEND_CONTENT: '<p>和王浩一起去钓鱼，收获满满。</p>', SEND_FILE: pictures('3015', [[200, 150]]), VISIT_ROLE: 2, SEND_REGION: '杭州市·西湖区', SHARE_LIST: [{ SPACE_ID: '7003', SPACE_NAME: '西湖钓友会' }], CREATE_DATE: '2024-04-14 09:10:00' }),
  post({ SEND_ID: '3001', USER_ID: '1003', SEND_CONTENT: '<p>周末陪爸妈去爬山，天气真好！</p>', RELATION_AGENT_IDS: ['2001', '2002'], SEND_REGION: '杭州市·北高峰', SHARE_LIST: [{ SPACE_ID: '7001', SPACE_NAME: '王氏宗亲会' }], CREATE_DATE: '2024-04-13 16:20:00' }),
  post({ SEND_ID: '3004', USER_ID: '1004', SEND_CONTENT: '<p>新买的花开了。</p>', SEND_FILE: squares('3004', 2), CREATE_DATE: '2024-04-12 12:00:00' }),
  post({
    SEND_ID: '3005',
    USER_ID: '1003',
    SEND_TYPE: 2,
    SEND_CONTENT: '<p>分享了视频</p>',
    SEND_FILE: [
      { ...pictures('3005', [[1280, 720]])[0]!, SEND_TYPE: 1 },
      { FILE_ID: '300502', FILE_URL: '', FILE_URL_RAW: '/tamvel-home/sendFile/v3005.webm', WIDTH: 640, HEIGHT: 360, FILE_LENGTH: 3, SEND_TYPE: 2 },
    ],
    CREATE_DATE: '2024-04-11 20:30:00',
  }),
  post({
    SEND_ID: '3006',
    USER_ID: '1001',
    SEND_TYPE: '3',
    SEND_CONTENT: '<p>分享了Oruna纪念馆</p>',
    SEND_MOUMING_DATA: [{ RES_ID: '5001' }],
    CREATE_DATE: '2024-04-10 08:00:00',
  }),
  post({
    SEND_ID: '3007',
    USER_ID: '1002',
    SEND_TYPE: '4',
    SEND_CONTENT: '<p>分享了重要日子</p>',
    SEND_MARK_DATA: [
      { RES_ID: '6001', AGENT_PHOTO: '', AGENT_LEGAL_NAME: '张桂兰', AGENT_NAME: '张桂兰', DICTIONARY_NAME: '忌日', MARK_DATE_TYPE: 'G', MARK_DATE: '12月03日', AGENT_LIFE_FLAG: '1', AGENT_SEX: 2, REAL_USER_IS: 0, DEFAULT_AGENT_IS: 0, DEFAULT_IS: 0 },
    ],
    CREATE_DATE: '2024-04-09 07:30:00',
  }),
  post({
    SEND_ID: '3008',
    USER_ID: '1001',
    SEND_TYPE: '5',
    SEND_CONTENT: '<p>分享了Oruna记忆录</p>',
    SEND_AGENT_DATA: [{ RES_ID: '2006', AGENT_PHOTO: '', AGENT_LEGAL_NAME: '王德福', AGENT_NAME: '王德福', AGENT_NAME_DESC: '', AGENT_LIFE_FLAG: '1', AGENT_SEX: 1, REAL_USER_IS: 0, DEFAULT_AGENT_IS: 0, DEFAULT_IS: 0 }],
    CREATE_DATE: '2024-04-08 21:00:00',
  }),
  post({ SEND_ID: '3009', USER_ID: '1004', SEND_CONTENT: '<p>毕业典礼。</p>', SEND_FILE: squares('3009', 4), CREATE_DATE: '2024-04-07 10:00:00' }),
  post({ SHARE_CARD: true, SEND_ID: '3010', USER_ID: '1003', SEND_CONTENT: '<p>公司团建。</p>', SEND_FILE: squares('3010', 5), VISIT_ROLE: 2, CREATE_DATE: '2024-04-06 18:00:00' }),
  post({ SEND_ID: '3011', USER_ID: '1002', SEND_CONTENT: '<p>广场舞比赛拿了第一！</p>', SEND_FILE: squares('3011', 6), CREATE_DATE: '2024-04-05 19:40:00' }),
  post({
    SEND_ID: '3003',
    USER_ID: '1001',
    SEND_CONTENT: '<p>清明节回老家给父母扫墓。</p>',
    SEND_FILE: pictures('3003', [[1080, 1440], [800, 800], [800, 800]]),
    RELATION_AGENT_IDS: ['2006', '2007'],
    SHARE_LIST: [{ SPACE_ID: '7001', SPACE_NAME: '王氏宗亲会' }],
    SEND_REGION: '绍兴市·上虞区',
    CREATE_DATE: '2024-04-04 10:30:00',
  }),
  post({ SEND_ID: '3012', USER_ID: '1001', SEND_CONTENT: '<p>老房子修好了。</p>', SEND_FILE: [...pictures('3012', [[1920, 1080]]), ...squares('3012', 7).slice(1)], CREATE_DATE: '2024-04-03 09:00:00' }),
  post({ SEND_ID: '3013', USER_ID: '1004', SEND_CONTENT: '<p>周末烘焙。</p>', SEND_FILE: squares('3013', 8), CREATE_DATE: '2024-04-02 15:00:00' }),
  post({
    SEND_ID: '3014',
    USER_ID: '1003',
    SEND_CONTENT: '<p>整理了家里的老照片。</p><p>一张一张都是回忆。</p>',
    SEND_FILE: squares('3014', 9),
    RELATION_AGENT_IDS: ['2001', '2002', '2006'],
    VISIT_ROLE: 2,
    SHARE_LIST: [{ SPACE_ID: '7001', SPACE_NAME: '王氏宗亲会' }],
    CREATE_DATE: '2024-04-01 22:00:00',
  }),
  post({ SHARE_CARD: true, SEND_ID: '3016', USER_ID: '1003', SEND_CONTENT: '<p>一张很长的截图。</p>', SEND_FILE: pictures('3016', [[1080, 4000]]), CREATE_DATE: '2024-03-20 11:00:00' }),
  post({ SEND_ID: '3002', USER_ID: '1002', SEND_CONTENT: '<p>今天包了饺子，孩子们都回来了。</p>', SEND_FILE: pictures('3002', [[1080, 1920]]), CREATE_DATE: '2024-02-09 19:05:00' }),
]

/** [id, post, writer, text, top-level comment it stands under, comment it answers, user answered] */
const commentRows: [string, string, string, string, string, string, string][] = [
  ['8001', '3001', '1002', '注意安全，别累着！', '', '', ''],
  ['8002', '3001', '1003', '知道啦妈', '8001', '8001', '1002'],
  ['8003', '3001', '1001', '下次一起去', '', '', ''],
  ['8004', '3002', '1003', '好想吃！', '', '', ''],
  ['8005', '3002', '1004', '给我留点', '', '', ''],
  ['8006', '3002', '1002', '都给你们留着呢', '8005', '8005', '1004'],
  ['8007', '3003', '1003', '爷爷奶奶保佑', '', '', ''],
]

/**
 * Turns each tuple into a named row and derives its time from its position: the hour is "1"
 * followed by the index, so 8001 is at 10:00 and 8007, at index 6, at 16:00. Row order is
 * therefore time order, and a reply has to stand below the comment it answers, as 8002 does below
 * 8001. All these times fall after the newest post, which is from 09:10 that day. The scheme holds
 * for ten rows; index 10 would give the hour "110". Empty strings in the last three places mean a
 * top-level comment.
 */
const comments: PostComment[] = commentRows.map(([id, sendId, userId, text, parent, replyTo, replyUser], i) => ({
  MESSAGE_ID: id,
  SEND_ID: sendId,
  USER_ID: userId,
  MESSAGE_CONTENT: text,
  PARENT_MESSAGE_ID: parent,
  REPLY_MESSAGE_ID: replyTo,
  REPLY_USER_ID: replyUser,
  CREATE_DATE: `2024-04-14 1${i}:00:00`,
}))

/**
 * One row for each post and user who liked it, dated after the post itself: post 3001 went up at
 * 16:20 and was liked at 17:00 and 18:00. Each row has a partner in visits with the same post,
 * user and time, so nobody likes a post without having seen it. Keep the pair together when adding
 * or moving a like.
 */
const praises: PostPraise[] = [
  { SEND_ID: '3001', USER_ID: '1002', CREATE_DATE: '2024-04-13 17:00:00' },
  { SEND_ID: '3001', USER_ID: '1001', CREATE_DATE: '2024-04-13 18:00:00' },
  { SEND_ID: '3002', USER_ID: '1003', CREATE_DATE: '2024-02-09 20:00:00' },
  { SEND_ID: '3003', USER_ID: '1002', CREATE_DATE: '2024-04-04 12:00:00' },
]

/**
 * One row for each post and visitor, with repeat visits added up in COUNT rather than stored as
 * more rows. Post 3001 thus has three visitors but 3 + 1 + 2 = 6 visits, and the two figures
 * should not be confused. The daughter's row on that post has no like beside it, which gives the
 * demo a visitor who only looked. No author is listed as a visitor to their own post here.
 */
const visits: PostVisit[] = [
  { SEND_ID: '3001', USER_ID: '1002', COUNT: 3, CREATE_DATE: '2024-04-13 17:00:00' },
  { SEND_ID: '3001', USER_ID: '1001', COUNT: 1, CREATE_DATE: '2024-04-13 18:00:00' },
  { SEND_ID: '3001', USER_ID: '1004', COUNT: 2, CREATE_DATE: '2024-04-13 19:00:00' },
  { SEND_ID: '3002', USER_ID: '1003', COUNT: 5, CREATE_DATE: '2024-02-09 20:00:00' },
  { SEND_ID: '3003', USER_ID: '1002', COUNT: 1, CREATE_DATE: '2024-04-04 12:00:00' },
]

/** The son and the father keep albums; the mother has none yet. */
const albums: Album[] = [
  { ALBUM_ID: '9001', USER_ID: '1003', ALBUM_NAME: '春节团圆', CREATE_DATE: '2024-01-01 10:00:00' },
  { ALBUM_ID: '9002', USER_ID: '1003', ALBUM_NAME: '旅行', CREATE_DATE: '2024-01-02 10:00:00' },
  { ALBUM_ID: '9003', USER_ID: '1001', ALBUM_NAME: '老照片', CREATE_DATE: '2024-01-03 10:00:00' },
]

/** A fresh copy of the demo data: changing it never changes what the next reset brings back. */
export const seedData = (): StoreData =>
  ({
    ...structuredClone({ users: [...users, ...relationDemoUsers], posts, comments, praises, visits, albums, albumImages: [], shields: [], reports: [], memberships: seedMemberships(), payOrders: [] }),
    ...seedRelationData(),
    ...personsSeed(),
    ...seedLetterData(),
    ...seedNoticeData(),
    ...insideMailsSeed(),
    ...remindersSeed(),
    ...withTemples(hallSeed()),
    ...spacesSeed(),
    ...feedbackSeed(),
    ...publicAccountsSeed(),
    ...daysSeed(),
    ...spaceMembersSeed(),
    ...clanTempleSeed(),
    ...librarySeed(),
    ...resourceGateSeed(),
    ...librarySearchSeed(),
    ...emptyAddressBook(),
    ...addressesSeed(),
    ...spaceContentSeed(),
    ...spokesmanSeed(),
    ...emptyInvitationLinks(),
    ...giftLogsSeed(),
    ...accountHubSeed(),
    sendFiles: [],
    // The son's home cover shows his father's too.
    bannerLinks: [{ USER_ID: DEMO.son, LINKED_USER_IDS: [DEMO.father] }],
    ...emptySessions(),
    ...emptyAccountClosing(),
  })

/** What the my page shows beyond the store: each demo user's influence score. */
export const MY_PAGE_EXTRAS: Readonly<Record<string, { USER_EFFECT: number }>> = {
  '1001': { USER_EFFECT: 128 },
  '1002': { USER_EFFECT: 96 },
  '1003': { USER_EFFECT: 256 },
  '1004': { USER_EFFECT: 64 },
  '1005': { USER_EFFECT: 12 },
}

/** The home frame's centre advert: it opens the VIP centre. */
export const CENTRE_ADVERT = {
  ADVERT_ID: '9101',
  ADVERT_URL: demoPicture('advert-centre', 600, 800),
  ADVERT_WIDTH: 600,
  ADVERT_HEIGHT: 800,
  ADVERT_PATH: '/pages/Recharge/vipRecharge',
} as const
