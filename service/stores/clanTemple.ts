/**
 * The clan cloud temples (家族云祠): the memorial halls of each clan space with their tags, the
 * worship at those halls (a gift or a short text; each one adds one to the worshipper's value in
 * the hall, at most DAILY_WORSHIPS a day), and the requests to enshrine a user's own memorial hall
 * (stores/halls.ts) in a space's temple, which wait for the clan's review.
 *
 * Only members of the space (`isSpaceMember`) see or worship in its temple.
 */
import { demoPicture } from '../demoPicture.ts'
import type { Store } from '../store.ts'
import { hasAdded } from './halls.ts'

export interface ClanHall {
  MOUMING_ID: string
  SPACE_ID: string
  MOUMING_TITLE: string
  MOUMING_INTRODUCE: string
  MOUMING_PHOTO: string
  /** 1: pinned at the top of the temple home. */
  TOP: 0 | 1
  TAG_IDS: string[]
  /** The user's memorial hall it was enshrined from; "" for the clan's own. */
  HOME_HALL_ID: string
  CREATE_DATE: string
}

export interface ClanHallTag {
  TAG_ID: string
  SPACE_ID: string
  TAG_NAME: string
}

/** One worship in a clan hall: MOUMING_TYPE 0 a text, 1 to 8 a gift. */
export interface ClanWorship {
  LOG_ID: string
  MOUMING_ID: string
  USER_ID: string
  MOUMING_TYPE: number
  MOUMING_LOG_CONTENT: string
  CREATE_DATE: string
}

/** 1 waiting for the clan's review, 2 in the temple. */
export type EnshrineState = 1 | 2

/** A user's memorial hall put forward for a space's temple; one per hall and space. */
export interface ClanEnshrine {
  SPACE_ID: string
  HOME_HALL_ID: string
  USER_ID: string
  STATE: EnshrineState
  CREATE_DATE: string
}

export interface ClanTempleData {
  clanHalls: ClanHall[]
  clanHallTags: ClanHallTag[]
  clanWorships: ClanWorship[]
  clanEnshrines: ClanEnshrine[]
}

export const DAILY_WORSHIPS = 3
export const WORSHIP_WORDS_MAX = 30
export const GIFT_TYPES = 8
/** Words a worship text may not carry; the service refuses such a text. */
const BLOCKED_WORDS = ['赌博', '诈骗', '色情', '代开发票']

// ---------------------------------------------------------------------------------------------
// Seed

const hall = (fields: Pick<ClanHall, 'MOUMING_ID' | 'SPACE_ID' | 'MOUMING_TITLE' | 'MOUMING_INTRODUCE'> & Partial<ClanHall>): ClanHall => ({
  MOUMING_PHOTO: demoPicture(`clan-hall-${fields.MOUMING_ID}`, 320, 432),
  TOP: 0,
  TAG_IDS: [],
  HOME_HALL_ID: '',
  CREATE_DATE: '2023-03-01 10:00:00',
  ...fields,
})

const clanHalls = (): ClanHall[] => [
  hall({ MOUMING_ID: '7201', SPACE_ID: '7001', MOUMING_TITLE: '王氏先祖纪念馆', MOUMING_INTRODUCE: '缅怀王氏列祖列宗，慎终追远，民德归厚。', TOP: 1, TAG_IDS: ['t701'] }),
  hall({ MOUMING_ID: '7204', SPACE_ID: '7001', MOUMING_TITLE: '三槐堂始迁祖纪念馆', MOUMING_INTRODUCE: '始迁祖自山东迁居上虞，开枝散叶，子孙绵延。', TOP: 1, TAG_IDS: ['t701'] }),
  hall({ MOUMING_ID: '7203', SPACE_ID: '7001', MOUMING_TITLE: '先父王德福纪念馆', MOUMING_INTRODUCE: '德福公一生勤俭持家，待人宽厚。', TAG_IDS: ['t702'], HOME_HALL_ID: '5001', CREATE_DATE: '2023-05-01 10:00:00' }),
  hall({ MOUMING_ID: '7205', SPACE_ID: '7001', MOUMING_TITLE: '王秉忠烈士纪念馆', MOUMING_INTRODUCE: '抗战时期为国捐躯，英名永存。', TAG_IDS: ['t702', 't703'], CREATE_DATE: '2023-06-01 10:00:00' }),
  hall({ MOUMING_ID: '7202', SPACE_ID: '7002', MOUMING_TITLE: '王德福先生纪念馆', MOUMING_INTRODUCE: '王德福先生一生勤俭，乐善好施。' }),
]

const clanHallTags: ClanHallTag[] = [
  { TAG_ID: 't701', SPACE_ID: '7001', TAG_NAME: '先祖' },
  { TAG_ID: 't702', SPACE_ID: '7001', TAG_NAME: '近代先人' },
  { TAG_ID: 't703', SPACE_ID: '7001', TAG_NAME: '英烈' },
]

const worship = (id: number, moumingId: string, userId: string, type: number, date: string, content = ''): ClanWorship => ({
  LOG_ID: String(id),
  MOUMING_ID: moumingId,
  USER_ID: userId,
  MOUMING_TYPE: type,
  MOUMING_LOG_CONTENT: content,
  CREATE_DATE: date,
})

const clanWorships: ClanWorship[] = [
  worship(72001, '7201', '1001', 1, '2024-04-04 08:00:00'),
  worship(72002, '7201', '1001', 0, '2024-04-04 08:05:00', '清明祭祖，缅怀先人'),
  worship(72003, '7201', '1002', 4, '2024-04-04 09:00:00'),
  worship(72004, '7201', '1004', 5, '2024-04-04 10:00:00'),
  worship(72005, '7201', '1001', 8, '2024-04-05 08:00:00'),
  worship(72006, '7201', '1002', 0, '2024-04-05 09:30:00', '愿先祖保佑子孙平安'),
  worship(72007, '7203', '1001', 2, '2024-04-05 10:00:00'),
]

const clanEnshrines: ClanEnshrine[] = [{ SPACE_ID: '7001', HOME_HALL_ID: '5001', USER_ID: '1001', STATE: 2, CREATE_DATE: '2023-05-01 10:00:00' }]

/** A fresh copy of the clan temples' starting data. */
export const clanTempleSeed = (): ClanTempleData => structuredClone({ clanHalls: clanHalls(), clanHallTags, clanWorships, clanEnshrines })

// ---------------------------------------------------------------------------------------------
// Lookups and changes

export const clanHallOf = (store: Store, moumingId: string): ClanHall | undefined => (moumingId ? store.clanHalls.find((h) => h.MOUMING_ID === moumingId) : undefined)

/** The halls of a space's temple, the newest first. */
export const clanHallsOf = (store: Store, spaceId: string): ClanHall[] =>
  store.clanHalls.filter((h) => h.SPACE_ID === spaceId).sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))

export const clanHallTagsOf = (store: Store, spaceId: string): ClanHallTag[] => store.clanHallTags.filter((t) => t.SPACE_ID === spaceId)

/** The worship of a hall (or of every hall of a space), the newest first. */
export const clanWorshipsOf = (store: Store, moumingIds: string[]): ClanWorship[] =>
  store.clanWorships.filter((w) => moumingIds.includes(w.MOUMING_ID)).sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE) || Number(b.LOG_ID) - Number(a.LOG_ID))

/** Each worshipper's value in a hall (one per worship), the highest first. */
export function worshipRanking(store: Store, moumingId: string): { USER_ID: string; COUNT: number }[] {
  const counts = new Map<string, number>()
  for (const w of store.clanWorships) if (w.MOUMING_ID === moumingId) counts.set(w.USER_ID, (counts.get(w.USER_ID) ?? 0) + 1)
  return [...counts.entries()].map(([USER_ID, COUNT]) => ({ USER_ID, COUNT })).sort((a, b) => b.COUNT - a.COUNT)
}

/** Why a worship text is refused: too long or carrying a blocked word. */
export const refusedWords = (text: string): boolean => [...text].length > WORSHIP_WORDS_MAX || BLOCKED_WORDS.some((word) => text.includes(word))

/** 'done'; 'limit' once the user worshipped DAILY_WORSHIPS times in the hall today; 'words' for a refused text. */
export function addWorship(store: Store, hall: ClanHall, userId: string, type: number, content: string, now: string): 'done' | 'limit' | 'words' {
  if ((type === 0 || content !== '') && refusedWords(content)) return 'words'
  const today = now.slice(0, 10)
  const done = store.clanWorships.filter((w) => w.MOUMING_ID === hall.MOUMING_ID && w.USER_ID === userId && w.CREATE_DATE.startsWith(today)).length
  if (done >= DAILY_WORSHIPS) return 'limit'
  const id = Math.max(72000, ...store.clanWorships.map((w) => Number(w.LOG_ID)).filter(Number.isFinite)) + 1
  store.clanWorships.push({ LOG_ID: String(id), MOUMING_ID: hall.MOUMING_ID, USER_ID: userId, MOUMING_TYPE: type, MOUMING_LOG_CONTENT: type === 0 ? content : '', CREATE_DATE: now })
  return 'done'
}

/** The user's own memorial halls with their state toward a space's temple: 1 waiting, 2 there, 3 may be put forward. */
export function enshrineRows(store: Store, spaceId: string, userId: string) {
  return store.halls
    .filter((h) => hasAdded(store, h, userId))
    .map((h) => ({ hall: h, state: (store.clanEnshrines.find((e) => e.SPACE_ID === spaceId && e.HOME_HALL_ID === h.MOUMING_ID)?.STATE ?? 3) as 1 | 2 | 3 }))
}

/** Puts the user's own hall forward for the temple; false when it is not theirs or already there or waiting. */
export function enshrine(store: Store, spaceId: string, userId: string, homeHallId: string, now: string): boolean {
  const row = enshrineRows(store, spaceId, userId).find((r) => r.hall.MOUMING_ID === homeHallId)
  if (!row || row.state !== 3) return false
  store.clanEnshrines.push({ SPACE_ID: spaceId, HOME_HALL_ID: homeHallId, USER_ID: userId, STATE: 1, CREATE_DATE: now })
  return true
}
