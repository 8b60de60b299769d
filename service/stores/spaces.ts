/**
 * Clan sites: the clan spaces of the family cloud service (`/tamvel-fml`, keyed by SPACE_ID), the
 * projects of the family database service (`/tamvel-ydb`, keyed by PROJECT_ID), who stands where
 * in a space (member, administrator, a join application), who follows, visited and admired a site,
 * and the messages left on a site's board. An admiration is recorded only by the payment
 * notification of its order (membership.ts `payOrder`).
 *
 * The arrays live in the store (`store.spaces`, …); the lookups below are the one way routes read
 * them, so a membership is decided in one place.
 */
import { demoPicture } from '../demoPicture.ts'
import { chinaDateTime } from '../chinaTime.ts'
import type { Store } from '../store.ts'

/** 1 to 4: the layout the space home is drawn in. */
export type SpaceLayout = 1 | 2 | 3 | 4

export interface ClanSpace {
  SPACE_ID: string
  /** The clan space's own name (shared posts, the joined spaces). */
  SPACE_NAME: string
  /** The name of the space's site (cards, the site list, search). */
  APP_NAME: string
  APP_LOGO: string
  APP_BANNER: string
  APP_INTRODUCE: string
  /** The organisation behind the site, under the introduction in search results. */
  PRIMARY_NAME: string
  PRIMARY_SURNAME: string
  /** Levels joined by "/". */
  COUNTRIES_REGIONS: string
  /** The one-line remark of the joined-spaces rows. */
  SPACE_REMARKS: string
  APP_TYPE: SpaceLayout
  /** The family VIP's yearly price in fen; 0 when the space offers none. */
  ANNUAL_FEE: number
  TAGS: { TAG_ID: string; TAG_NAME: string }[]
  CREATE_DATE: string
}

/** A genealogy database project; its administrators are those of the clan space that keeps it. */
export interface ClanProject {
  PROJECT_ID: string
  SPACE_ID: string
  /** 1 to 4: the layout the database home is drawn in. */
  APP_TYPE: SpaceLayout
  APP_NAME: string
  /** The project's full title. */
  PROJECT_NAME: string
  SPACE_NAME: string
  APP_LOGO: string
  APP_INTRODUCE: string
  PRIMARY_NAME: string
  PRIMARY_SURNAME: string
  COUNTRIES_REGIONS: string
}

/** 0 waiting for review, 1 accepted, 2 refused, 3 withdrawn. */
export type ApplyState = 0 | 1 | 2 | 3

/** One user's standing in one space. */
export interface SpaceIdentityRow {
  SPACE_ID: string
  USER_ID: string
  MEMBER: boolean
  ADMIN: boolean
  /** The user's last join application; absent when the user never applied. */
  APPLY_STATE?: ApplyState
  CREATE_DATE: string
}

export type SiteKind = 'SPACE' | 'PROJECT'

export interface SiteFollow {
  KIND: SiteKind
  SITE_ID: string
  USER_ID: string
  CREATE_DATE: string
}

/** A user visited a site COUNT times, last at CREATE_DATE. */
export interface SiteVisit {
  KIND: SiteKind
  SITE_ID: string
  USER_ID: string
  COUNT: number
  CREATE_DATE: string
}

/** A message left on a site's board. */
export interface SiteMessage {
  MESSAGE_ID: string
  KIND: SiteKind
  SITE_ID: string
  USER_ID: string
  MESSAGE_CONTENT: string
  CREATE_DATE: string
}

/** A paid admiration of a site: AMOUNT fen, paid at CREATE_DATE. */
export interface SiteAdmiration {
  KIND: SiteKind
  SITE_ID: string
  USER_ID: string
  AMOUNT: number
  CREATE_DATE: string
}

/** The amounts a site can be admired with (fen), the same for every site. */
export const REWARD_COMMODITIES: { COMMODITY_ID: string; COMMODITY_AMOUNT: number }[] = [
  { COMMODITY_ID: 'r1', COMMODITY_AMOUNT: 100 },
  { COMMODITY_ID: 'r5', COMMODITY_AMOUNT: 500 },
  { COMMODITY_ID: 'r10', COMMODITY_AMOUNT: 1000 },
  { COMMODITY_ID: 'r20', COMMODITY_AMOUNT: 2000 },
  { COMMODITY_ID: 'r50', COMMODITY_AMOUNT: 5000 },
  { COMMODITY_ID: 'r100', COMMODITY_AMOUNT: 10000 },
]

export const rewardCommodityOf = (commodityId: string) => REWARD_COMMODITIES.find((c) => c.COMMODITY_ID === commodityId)

export interface SpacesData {
  spaces: ClanSpace[]
  projects: ClanProject[]
  spaceIdentities: SpaceIdentityRow[]
  siteFollows: SiteFollow[]
  siteVisits: SiteVisit[]
  siteMessages: SiteMessage[]
  siteAdmirations: SiteAdmiration[]
}

// ---------------------------------------------------------------------------------------------
// Seed

const space = (fields: Pick<ClanSpace, 'SPACE_ID' | 'SPACE_NAME' | 'APP_NAME' | 'APP_TYPE'> & Partial<ClanSpace>): ClanSpace => ({
  APP_LOGO: demoPicture(`space-${fields.SPACE_ID}`, 200, 200),
  APP_BANNER: demoPicture(`space-banner-${fields.SPACE_ID}`, 750, 360),
  APP_INTRODUCE: '',
  PRIMARY_NAME: '',
  PRIMARY_SURNAME: '',
  COUNTRIES_REGIONS: '',
  SPACE_REMARKS: '',
  ANNUAL_FEE: 0,
  TAGS: [],
  CREATE_DATE: '2023-01-01 10:00:00',
  ...fields,
})

const tags = (spaceId: string, names: string[]) => names.map((name, i) => ({ TAG_ID: `${spaceId}${String(i + 1).padStart(2, '0')}`, TAG_NAME: name }))

// Built when the seed is taken: the picture helper lives in the seed module, which imports this one.
const spaces = (): ClanSpace[] => [
  space({
    SPACE_ID: '7001', SPACE_NAME: '王氏宗亲会', APP_NAME: '王氏宗亲会', APP_TYPE: 4, ANNUAL_FEE: 9800,
    APP_INTRODUCE: '王氏宗亲联谊，寻根问祖，共修家谱。', PRIMARY_NAME: '绍兴王氏宗亲联谊会', PRIMARY_SURNAME: '王',
    COUNTRIES_REGIONS: '浙江省/绍兴市/上虞区', SPACE_REMARKS: '三槐堂王氏后人的家',
    TAGS: tags('7001', ['宗亲动态', '寻根问祖', '家训家风', '祭祖活动']),
  }),
  space({
    SPACE_ID: '7002', SPACE_NAME: '上虞王氏家族', APP_NAME: '上虞王氏家族', APP_TYPE: 1,
    APP_INTRODUCE: '上虞王氏一脉，三槐堂后人，世居曹娥江畔。', PRIMARY_NAME: '上虞王氏理事会', PRIMARY_SURNAME: '王',
    COUNTRIES_REGIONS: '浙江省/绍兴市/上虞区', SPACE_REMARKS: '曹娥江畔王氏一脉',
  }),
  space({
    SPACE_ID: '7003', SPACE_NAME: '西湖钓友会', APP_NAME: '西湖钓友会', APP_TYPE: 3,
    APP_INTRODUCE: '西湖边的钓友们，周末相约垂钓。', PRIMARY_SURNAME: '', COUNTRIES_REGIONS: '浙江省/杭州市/西湖区', SPACE_REMARKS: '周末相约垂钓',
  }),
  space({
    SPACE_ID: '7004', SPACE_NAME: '诸暨陈氏宗亲会', APP_NAME: '诸暨陈氏宗亲会', APP_TYPE: 4, ANNUAL_FEE: 6800,
    APP_INTRODUCE: '颍川陈氏诸暨一支，修谱续脉，敦亲睦族。', PRIMARY_NAME: '诸暨陈氏理事会', PRIMARY_SURNAME: '陈',
    COUNTRIES_REGIONS: '浙江省/绍兴市/诸暨市', SPACE_REMARKS: '颍川堂陈氏诸暨一支',
    TAGS: tags('7004', ['宗亲动态', '修谱进度']),
  }),
  space({
    SPACE_ID: '7005', SPACE_NAME: '绍兴李氏家族', APP_NAME: '绍兴李氏家族', APP_TYPE: 2,
    APP_INTRODUCE: '陇西李氏绍兴支系，家族故事与老照片。', PRIMARY_NAME: '绍兴李氏家族联谊会', PRIMARY_SURNAME: '李',
    COUNTRIES_REGIONS: '浙江省/绍兴市/越城区', SPACE_REMARKS: '陇西堂李氏绍兴支系',
  }),
]

const projects = (): ClanProject[] => [
  {
    PROJECT_ID: '7101', SPACE_ID: '7001', APP_TYPE: 4, APP_NAME: '王氏家谱数据库', PROJECT_NAME: '绍兴王氏宗谱数字化工程', SPACE_NAME: '王氏宗亲会', APP_LOGO: demoPicture('project-7101', 200, 200),
    APP_INTRODUCE: '收录绍兴各支王氏世系与人物。', PRIMARY_NAME: '绍兴王氏宗亲联谊会', PRIMARY_SURNAME: '王', COUNTRIES_REGIONS: '浙江省/绍兴市',
  },
  {
    PROJECT_ID: '7102', SPACE_ID: '7002', APP_TYPE: 1, APP_NAME: '上虞王氏宗谱', PROJECT_NAME: '上虞王氏宗谱续修工程', SPACE_NAME: '上虞王氏家族', APP_LOGO: '',
    APP_INTRODUCE: '', PRIMARY_NAME: '上虞王氏理事会', PRIMARY_SURNAME: '王', COUNTRIES_REGIONS: '浙江省/绍兴市/上虞区',
  },
]

/** [space, user, member, admin, application] */
const identityRows: [string, string, boolean, boolean, ApplyState | undefined][] = [
  ['7001', '1001', true, true, 1],
  ['7001', '1002', true, false, 1],
  ['7001', '1003', true, false, 1],
  ['7001', '1004', true, false, 1],
  ['7002', '1001', true, true, undefined],
  ['7002', '1003', true, false, 1],
  ['7003', '1005', true, true, undefined],
  ['7003', '1003', true, false, 1],
  // 王浩 applied to his friend's clan and waits for its review.
  ['7004', '1005', true, true, undefined],
  ['7004', '1003', false, false, 0],
  ['7005', '1002', true, true, undefined],
]

const spaceIdentities: SpaceIdentityRow[] = identityRows.map(([spaceId, userId, member, admin, apply], i) => ({
  SPACE_ID: spaceId,
  USER_ID: userId,
  MEMBER: member,
  ADMIN: admin,
  ...(apply === undefined ? {} : { APPLY_STATE: apply }),
  CREATE_DATE: `2023-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
}))

const siteFollows: SiteFollow[] = [
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1001', CREATE_DATE: '2023-02-01 10:00:00' },
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1002', CREATE_DATE: '2023-02-02 10:00:00' },
  { KIND: 'PROJECT', SITE_ID: '7101', USER_ID: '1001', CREATE_DATE: '2023-03-01 10:00:00' },
  { KIND: 'SPACE', SITE_ID: '7003', USER_ID: '1003', CREATE_DATE: '2024-03-02 10:00:00' },
  { KIND: 'SPACE', SITE_ID: '7005', USER_ID: '1003', CREATE_DATE: '2024-03-05 10:00:00' },
]

const siteVisits: SiteVisit[] = [
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1001', COUNT: 12, CREATE_DATE: '2024-04-12 08:00:00' },
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1002', COUNT: 5, CREATE_DATE: '2024-04-13 20:00:00' },
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1004', COUNT: 2, CREATE_DATE: '2024-04-10 19:00:00' },
  { KIND: 'SPACE', SITE_ID: '7004', USER_ID: '1005', COUNT: 7, CREATE_DATE: '2024-04-11 09:00:00' },
  { KIND: 'PROJECT', SITE_ID: '7101', USER_ID: '1001', COUNT: 3, CREATE_DATE: '2024-04-09 21:00:00' },
  { KIND: 'SPACE', SITE_ID: '7002', USER_ID: '1003', COUNT: 4, CREATE_DATE: '2024-04-14 21:00:00' },
  { KIND: 'SPACE', SITE_ID: '7003', USER_ID: '1003', COUNT: 2, CREATE_DATE: '2024-04-12 18:30:00' },
  { KIND: 'SPACE', SITE_ID: '7005', USER_ID: '1003', COUNT: 1, CREATE_DATE: '2024-04-08 09:10:00' },
]

const siteMessages: SiteMessage[] = [
  { MESSAGE_ID: '7901', KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1002', MESSAGE_CONTENT: '清明祭祖的照片已上传到相册，大家去看看。', CREATE_DATE: '2024-04-06 20:10:00' },
  { MESSAGE_ID: '7902', KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1001', MESSAGE_CONTENT: '续修家谱的资料请在月底前交给理事会。', CREATE_DATE: '2024-04-08 09:30:00' },
  { MESSAGE_ID: '7903', KIND: 'PROJECT', SITE_ID: '7101', USER_ID: '1001', MESSAGE_CONTENT: '德字辈的世系已录入，欢迎核对。', CREATE_DATE: '2024-04-09 21:15:00' },
]

const siteAdmirations: SiteAdmiration[] = [
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1001', AMOUNT: 5000, CREATE_DATE: '2024-01-20 10:00:00' },
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1001', AMOUNT: 2000, CREATE_DATE: '2024-04-05 10:00:00' },
  { KIND: 'SPACE', SITE_ID: '7001', USER_ID: '1002', AMOUNT: 1000, CREATE_DATE: '2024-03-02 18:00:00' },
  { KIND: 'PROJECT', SITE_ID: '7101', USER_ID: '1001', AMOUNT: 2000, CREATE_DATE: '2024-02-11 09:00:00' },
]

/** A fresh copy of the clan sites' starting data. */
export const spacesSeed = (): SpacesData =>
  structuredClone({ spaces: spaces(), projects: projects(), spaceIdentities, siteFollows, siteVisits, siteMessages, siteAdmirations })

// ---------------------------------------------------------------------------------------------
// Lookups

export const spaceOf = (store: Store, spaceId: string): ClanSpace | undefined => (spaceId ? store.spaces.find((s) => s.SPACE_ID === spaceId) : undefined)

export const projectOf = (store: Store, projectId: string): ClanProject | undefined => (projectId ? store.projects.find((p) => p.PROJECT_ID === projectId) : undefined)

export const identityOf = (store: Store, spaceId: string, userId: string): SpaceIdentityRow | undefined =>
  store.spaceIdentities.find((row) => row.SPACE_ID === spaceId && row.USER_ID === userId)

/** The one membership rule: member-only data of a space goes to its members alone. */
export const isSpaceMember = (store: Store, spaceId: string, userId: string): boolean => !!userId && identityOf(store, spaceId, userId)?.MEMBER === true

/** What a space's people and payments answer a visitor: the member list, the member cards, the admirers and the family VIP are for members. */
export const JOIN_FIRST = '请先加入该空间'

/** The members of a space, in the order they joined. */
export const membersOf = (store: Store, spaceId: string): string[] => store.spaceIdentities.filter((row) => row.SPACE_ID === spaceId && row.MEMBER).map((row) => row.USER_ID)

export const adminsOf = (store: Store, spaceId: string): string[] => store.spaceIdentities.filter((row) => row.SPACE_ID === spaceId && row.MEMBER && row.ADMIN).map((row) => row.USER_ID)

/** The spaces a user belongs to, in the store's order. */
export const spacesOf = (store: Store, userId: string): ClanSpace[] => store.spaces.filter((s) => isSpaceMember(store, s.SPACE_ID, userId))

/** The spaces a user belongs to or waits to join, with 1 (member) or 0 (waiting). */
export const joinedSpacesOf = (store: Store, userId: string): { space: ClanSpace; state: 0 | 1 }[] =>
  store.spaces.flatMap((s): { space: ClanSpace; state: 0 | 1 }[] => {
    const row = identityOf(store, s.SPACE_ID, userId)
    if (row?.MEMBER) return [{ space: s, state: 1 }]
    return row?.APPLY_STATE === 0 ? [{ space: s, state: 0 }] : []
  })

export const isFollowing = (store: Store, kind: SiteKind, siteId: string, userId: string): boolean =>
  store.siteFollows.some((f) => f.KIND === kind && f.SITE_ID === siteId && f.USER_ID === userId)

/** Follows the site, or stops following it; gives whether the user follows it now. */
export function toggleFollow(store: Store, kind: SiteKind, siteId: string, userId: string, now: string): boolean {
  const at = store.siteFollows.findIndex((f) => f.KIND === kind && f.SITE_ID === siteId && f.USER_ID === userId)
  if (at >= 0) {
    store.siteFollows.splice(at, 1)
    return false
  }
  store.siteFollows.push({ KIND: kind, SITE_ID: siteId, USER_ID: userId, CREATE_DATE: now })
  return true
}

export function recordVisit(store: Store, kind: SiteKind, siteId: string, userId: string, now: string): void {
  const visit = store.siteVisits.find((v) => v.KIND === kind && v.SITE_ID === siteId && v.USER_ID === userId)
  if (visit) {
    visit.COUNT += 1
    visit.CREATE_DATE = now
  } else store.siteVisits.push({ KIND: kind, SITE_ID: siteId, USER_ID: userId, COUNT: 1, CREATE_DATE: now })
}

/** The visits of a site, latest first. */
export const visitsOf = (store: Store, kind: SiteKind, siteId: string): SiteVisit[] =>
  store.siteVisits.filter((v) => v.KIND === kind && v.SITE_ID === siteId).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))

/** The messages of a site's board, newest first. */
export const messagesOf = (store: Store, kind: SiteKind, siteId: string): SiteMessage[] =>
  store.siteMessages.filter((m) => m.KIND === kind && m.SITE_ID === siteId).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))

/** The follows of a site, latest first. */
export const followsOf = (store: Store, kind: SiteKind, siteId: string): SiteFollow[] =>
  store.siteFollows.filter((f) => f.KIND === kind && f.SITE_ID === siteId).sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))

export function recordAdmiration(store: Store, kind: SiteKind, siteId: string, userId: string, amount: number, now: string): void {
  store.siteAdmirations.push({ KIND: kind, SITE_ID: siteId, USER_ID: userId, AMOUNT: amount, CREATE_DATE: now })
}

/** Whether the user admired the site at least once. */
export const hasAdmired = (store: Store, kind: SiteKind, siteId: string, userId: string): boolean =>
  store.siteAdmirations.some((a) => a.KIND === kind && a.SITE_ID === siteId && a.USER_ID === userId)

/** The admirers of a site with their number of admirations and total (fen), the largest total first. */
export function admirersOf(store: Store, kind: SiteKind, siteId: string): { USER_ID: string; COUNT: number; SUM: number; CREATE_DATE: string }[] {
  const byUser = new Map<string, { USER_ID: string; COUNT: number; SUM: number; CREATE_DATE: string }>()
  for (const a of store.siteAdmirations) {
    if (a.KIND !== kind || a.SITE_ID !== siteId) continue
    const row = byUser.get(a.USER_ID) ?? { USER_ID: a.USER_ID, COUNT: 0, SUM: 0, CREATE_DATE: a.CREATE_DATE }
    row.COUNT += 1
    row.SUM += a.AMOUNT
    if (a.CREATE_DATE > row.CREATE_DATE) row.CREATE_DATE = a.CREATE_DATE
    byUser.set(a.USER_ID, row)
  }
  return [...byUser.values()].sort((a, b) => b.SUM - a.SUM || b.COUNT - a.COUNT || a.CREATE_DATE.localeCompare(b.CREATE_DATE))
}

/** A time as the site lists show it: China time, to the second. */
export const now = (): string => chinaDateTime()

/** A user as a row of the site lists shows them. */
export const head = (store: Store, userId: string) => {
  const user = store.user(userId)
  return { USER_ID: userId, HEADIMGURL: user?.HEADIMGURL ?? '', USER_NICKNAME: user?.USER_NICKNAME ?? '' }
}

/** A board message as the card and the board show it. */
export const messageRow = (store: Store, m: SiteMessage) => ({ MESSAGE_ID: m.MESSAGE_ID, ...head(store, m.USER_ID), CREATE_DATE: m.CREATE_DATE, MESSAGE_CONTENT: m.MESSAGE_CONTENT })
