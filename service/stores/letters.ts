/**
 * Family letters (家信): one-to-one conversations between linked users. The service keeps every
 * message once; a user who deletes a message only takes it out of their own view. Card messages
 * carry their payload as JSON text, made when the message is written.
 */
import type { Store } from '../store.ts'
import { chinaClock, chinaDateTime, chinaDayNumber } from '../chinaTime.ts'

/** "CONTENT" text; "FILE" picture or video; cards: "SEND" post, "DAY" important day, "AGENT" person record, "DEAD" memorial hall; "FOLLOW" kept but not drawn. */
export type LetterKind = 'CONTENT' | 'FILE' | 'SEND' | 'DAY' | 'AGENT' | 'DEAD' | 'FOLLOW'

export interface Letter {
  ID: string
  /** The sender. */
  CAUSE_USER_ID: string
  RECEIVE_USER_ID: string
  OBJECT_TYPE: LetterKind
  /** The record a card stands for ("" for text and files). */
  OBJECT_ID: string
  /** The card or file payload as JSON text ("" for text). */
  OBJECT_JSON: string
  /** The text of a text message (may hold simple markup). */
  CONTENT: string
  /** Milliseconds; unique within a conversation, so it can be the paging cursor. */
  TIME_STAMP: number
  /** Users who took the message out of their view. */
  DELETED_BY: string[]
}

/** A conversation page holds at most this many messages. */
export const LETTER_PAGE_MAX = 50
/** A time line stands above a message that follows the one before it by more than this. */
const TIME_LINE_GAP_MS = 5 * 60 * 1000

const inConversation = (letter: Letter, a: string, b: string): boolean =>
  (letter.CAUSE_USER_ID === a && letter.RECEIVE_USER_ID === b) || (letter.CAUSE_USER_ID === b && letter.RECEIVE_USER_ID === a)

/** Letters pass only between users who are linked as family or friends. */
export const mayWrite = (store: Store, userId: string, otherId: string): boolean =>
  userId !== '' && otherId !== '' && userId !== otherId && store.relationsOf(userId).some((r) => r.RELATED_USER_ID === otherId)

/** The conversation as `viewer` sees it, oldest first. */
export function conversation(store: Store, viewer: string, other: string): Letter[] {
  return store.letters.filter((l) => inConversation(l, viewer, other) && !l.DELETED_BY.includes(viewer)).sort((x, y) => x.TIME_STAMP - y.TIME_STAMP)
}

/** How far USER_ID has read what OTHER_ID wrote to them: letters stamped up to READ_UNTIL are read. */
export interface LetterRead {
  USER_ID: string
  OTHER_ID: string
  READ_UNTIL: number
}

const readUntil = (store: Store, reader: string, writer: string): number =>
  store.letterReads.find((r) => r.USER_ID === reader && r.OTHER_ID === writer)?.READ_UNTIL ?? -Infinity

/** Letters `writer` sent to `reader` that `reader` has not read yet. */
export const unreadFrom = (store: Store, reader: string, writer: string): number => {
  const until = readUntil(store, reader, writer)
  return conversation(store, reader, writer).filter((l) => l.CAUSE_USER_ID === writer && l.TIME_STAMP > until).length
}

/** Every unread letter of `reader`. */
export const unreadLetters = (store: Store, reader: string): number => {
  const writers = new Set(store.letters.filter((l) => l.RECEIVE_USER_ID === reader).map((l) => l.CAUSE_USER_ID))
  return [...writers].reduce((sum, writer) => sum + unreadFrom(store, reader, writer), 0)
}

/** `reader` has seen the conversation with `other` up to its newest letter. */
export function markLettersRead(store: Store, reader: string, other: string): void {
  const newest = store.letters.filter((l) => l.CAUSE_USER_ID === other && l.RECEIVE_USER_ID === reader).reduce((max, l) => Math.max(max, l.TIME_STAMP), -Infinity)
  if (newest === -Infinity) return
  store.letterReads = store.letterReads.filter((r) => !(r.USER_ID === reader && r.OTHER_ID === other))
  store.letterReads.push({ USER_ID: reader, OTHER_ID: other, READ_UNTIL: newest })
}

/**
 * What a new letter needs to know of the board: the highest id and each conversation's latest
 * stamp. Found in one pass over the board, and kept while the board is only added to by
 * `addLetter`: the same array, as long as when last seen, ending in the same letter (any other
 * push, removal or new array shows as one of those, and the pass is made again).
 */
interface BoardMarks {
  length: number
  last: Letter | undefined
  highest: number
  latest: Map<string, number>
}
const boardMarks = new WeakMap<Letter[], BoardMarks>()
const pairKey = (a: string, b: string) => (a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`)

function marksOf(letters: Letter[]): BoardMarks {
  const kept = boardMarks.get(letters)
  if (kept && kept.length === letters.length && kept.last === letters[letters.length - 1]) return kept
  const marks: BoardMarks = { length: letters.length, last: letters[letters.length - 1], highest: 12000, latest: new Map() }
  for (const l of letters) {
    const id = Number(l.ID) || 0
    if (id > marks.highest) marks.highest = id
    const key = pairKey(l.CAUSE_USER_ID, l.RECEIVE_USER_ID)
    if (l.TIME_STAMP > (marks.latest.get(key) ?? 0)) marks.latest.set(key, l.TIME_STAMP)
  }
  boardMarks.set(letters, marks)
  return marks
}

/** Adds a message; its stamp is now, moved on when the conversation already has a later one. */
export function addLetter(store: Store, fields: Omit<Letter, 'ID' | 'TIME_STAMP' | 'DELETED_BY'>, now = Date.now()): Letter {
  const letters = store.letters
  const marks = marksOf(letters)
  const key = pairKey(fields.CAUSE_USER_ID, fields.RECEIVE_USER_ID)
  const letter: Letter = { ...fields, ID: String(marks.highest + 1), TIME_STAMP: Math.max(now, (marks.latest.get(key) ?? 0) + 1), DELETED_BY: [] }
  letters.push(letter)
  marks.highest += 1
  marks.latest.set(key, letter.TIME_STAMP)
  marks.length = letters.length
  // The board keeps what was pushed (with the data file, the row's tracked form).
  marks.last = letters[letters.length - 1]
  return letter
}

/** Takes the messages with these ids out of `viewer`'s view of the conversation with `other`; the count taken. */
export function deleteLetters(store: Store, viewer: string, other: string, ids: string[]): number {
  const wanted = new Set(ids)
  let taken = 0
  for (const letter of store.letters) {
    if (!wanted.has(letter.ID) || !inConversation(letter, viewer, other) || letter.DELETED_BY.includes(viewer)) continue
    letter.DELETED_BY.push(viewer)
    taken++
  }
  return taken
}

/** The display text of a sending time, in China's time: "HH:mm" today, else the date in front. */
export function letterTimeText(stamp: number, now = Date.now()): string {
  const at = chinaClock(stamp)
  const today = chinaClock(now)
  const clock = chinaDateTime(stamp).slice(11, 16)
  if (at.year !== today.year) return `${at.year}年${at.month}月${at.day}日 ${clock}`
  if (chinaDayNumber(stamp) === chinaDayNumber(now)) return clock
  return `${at.month}月${at.day}日 ${clock}`
}

/** Whether a message of the conversation gets a time line: the first one, and one after a pause. */
export function hasTimeLine(all: Letter[], letter: Letter): boolean {
  const index = all.indexOf(letter)
  const before = index > 0 ? all[index - 1] : undefined
  return !before || letter.TIME_STAMP - before.TIME_STAMP > TIME_LINE_GAP_MS
}

// ---- the seeded conversations ----

type SeedRow = [from: string, kind: LetterKind, minutesAgo: number, content: string, objectId?: string, payload?: Record<string, unknown>]

const STICKER_BASE = '/oss-upload/home/chat-face'
const sticker = (n: number) => ({ resType: 'IMG', resUrl: `${STICKER_BASE}/real-${n}.png`, resCover: '', imgWidth: 240, imgHeight: 240, videoLength: 0 })
const picture = (name: string, w: number, h: number) => ({ resType: 'IMG', resUrl: `/tamvel-home/sendFile/${name}-${w}x${h}.jpg`, resCover: '', imgWidth: w, imgHeight: h, videoLength: 0 })
const video = (seconds: number) => ({
  resType: 'VIDEO',
  resUrl: '/tamvel-home/sendFile/letter-video.mp4',
  resCover: '/tamvel-home/sendFile/letter-cover-720x1280.jpg',
  imgWidth: 720,
  imgHeight: 1280,
  videoLength: seconds,
})

const DAY = 24 * 60
const SON = '1003'
const FATHER = '1001'
const MOTHER = '1002'
const FRIEND = '1005'

/** 王浩 and his father: more than ten messages of every kind, over a few days. */
const withFather: SeedRow[] = [
  [FATHER, 'CONTENT', 6 * DAY, '<p>儿子，最近工作忙不忙？</p>'],
  [SON, 'CONTENT', 6 * DAY - 2, '还行，就是加班有点多'],
  [FATHER, 'FILE', 6 * DAY - 3, '', '', sticker(3)],
  [FATHER, 'CONTENT', 6 * DAY - 4, '<p>记得<b>按时吃饭</b>，别熬夜。</p>'],
  [SON, 'FOLLOW', 6 * DAY - 30, '', FATHER, { followUserId: FATHER }],
  [SON, 'FILE', 5 * DAY, '', '', picture('letter-desk', 1280, 960)],
  [SON, 'CONTENT', 5 * DAY - 1, '这是我新换的工位，窗外能看到西湖'],
  [FATHER, 'CONTENT', 5 * DAY - 3, '<img src="x" onerror="alert(\'家信\')">不错不错<script>alert(1)</script>'],
  [FATHER, 'FILE', 5 * DAY - 4, '', '', sticker(7)],
  [
    FATHER,
    'SEND',
    4 * DAY,
    '',
    '3006',
    {
      content: '<p>给你爷爷建了纪念馆，有空去看看</p>',
      sendCover: '/tamvel-home/sendFile/hall-5001-280x352.jpg',
      abstractContent: '分享了Oruna纪念馆',
      sendType: '3',
      width: '280',
      height: '352',
      userPhoto: '',
      userNickname: '王建国',
      resId: '3006',
    },
  ],
  [SON, 'CONTENT', 4 * DAY - 2, '好的爸，周末我去上香'],
  [
    FATHER,
    'DEAD',
    4 * DAY - 3,
    '',
    '5001',
    {
      abstractContent: '<p>爷爷的纪念馆</p>',
      agentPhoto: '/tamvel-home/sendFile/hall-5001-280x352.jpg',
      agentLegalName: '王德福',
      agentNameDesc: '1938 — 2015',
      agentSex: 1,
      lifeFlag: '1',
      pageRedirectUrl: `/pagesA/homePage/moumingDetail/moumingDetail?userId=${SON}&moumingId=5001`,
    },
  ],
  [
    SON,
    'SEND',
    3 * DAY,
    '',
    '3005',
    {
      content: '<p>上次拍的视频</p>',
      sendCover: '/tamvel-home/sendFile/p3005-1-1280x720.jpg',
      abstractContent: '分享了视频',
      sendType: 2,
      width: 1280,
      height: 720,
      userPhoto: '',
      userNickname: '王浩',
      resId: '3005',
    },
  ],
  [
    SON,
    'SEND',
    3 * DAY - 1,
    '',
    '3001',
    { content: '', sendCover: '', abstractContent: '周末陪爸妈去爬山，天气真好！', sendType: 1, width: 0, height: 0, userPhoto: '', userNickname: '王浩', resId: '3001' },
  ],
  [FATHER, 'FILE', 3 * DAY - 20, '', '', video(75)],
  [FATHER, 'CONTENT', 3 * DAY - 21, '你妈跳广场舞的视频，拿了第一'],
  [
    FATHER,
    'DAY',
    2 * DAY,
    '',
    '6001',
    {
      abstractContent: '<p>奶奶的忌日快到了</p>',
      agentPhoto: '',
      agentLegalName: '张桂兰',
      tag: '忌日',
      dateType: '公历',
      markDay: '12月03日',
      lifeFlag: '1',
      pageRedirectUrl: `/home/bigDay/personalBigDay?userId=${SON}&markDayId=6001`,
    },
  ],
  [
    SON,
    'DAY',
    2 * DAY - 2,
    '',
    '6101',
    {
      abstractContent: '妈妈的生日',
      agentPhoto: '',
      agentLegalName: '李秀英',
      tag: '生日',
      dateType: '公历',
      markDay: '08月21日',
      lifeFlag: '0',
      pageRedirectUrl: `/home/bigDay/personalBigDay?userId=${SON}&markDayId=6101`,
    },
  ],
  [
    FATHER,
    'AGENT',
    2 * DAY - 4,
    '',
    '2006',
    {
      abstractContent: '<p>整理了爷爷的记忆录</p>',
      agentPhoto: '',
      agentLegalName: '王德福',
      agentNameDesc: '王浩的爷爷',
      agentSex: 1,
      lifeFlag: '1',
      pageRedirectUrl: `/home/record/memory?userId=${SON}&agentId=2006`,
    },
  ],
  [
    SON,
    'AGENT',
    2 * DAY - 5,
    '',
    '2004',
    { abstractContent: '妹妹的记忆录', agentPhoto: '', agentLegalName: '王静', agentNameDesc: '', agentSex: 2, lifeFlag: '0', pageRedirectUrl: `/home/record/memory?userId=${SON}&agentId=2004` },
  ],
  [FATHER, 'FOLLOW', 2 * DAY - 6, '', SON, { followUserId: SON }],
  [SON, 'FILE', DAY, '', '', picture('letter-dumplings', 960, 1280)],
  [SON, 'FILE', DAY - 1, '', '', picture('letter-square', 800, 800)],
  [SON, 'FILE', DAY - 2, '', '', sticker(12)],
  [FATHER, 'CONTENT', 90, '周日回家吃饭吗？你妈包饺子'],
  [SON, 'CONTENT', 88, '回！我带王静一起'],
  [SON, 'FILE', 87, '', '', video(7)],
  [FATHER, 'CONTENT', 30, '<p>好，<span style="color:#D03200">等你们</span></p>'],
  [FATHER, 'FILE', 29, '', '', sticker(1)],
]

/** With his mother and his friend: short conversations (one page each). */
const withMother: SeedRow[] = [
  [MOTHER, 'CONTENT', 2 * DAY, '天冷了，多穿点'],
  [SON, 'CONTENT', 2 * DAY - 10, '知道啦妈'],
  [MOTHER, 'FILE', 40, '', '', sticker(5)],
  [MOTHER, 'CONTENT', 39, '周日早点回来'],
]
const withFriend: SeedRow[] = [
  [FRIEND, 'CONTENT', 3 * DAY, '周末钓鱼去不去？'],
  [SON, 'CONTENT', 3 * DAY - 5, '去！老地方见'],
  [FRIEND, 'FILE', 3 * DAY - 6, '', '', picture('letter-lake', 1280, 720)],
]

/** In the demo, 王浩 has not read his father's last letter nor his mother's last two; everything else is read. */
const DEMO_UNREAD: Readonly<Record<string, number>> = { [`${SON}:${FATHER}`]: 1, [`${SON}:${MOTHER}`]: 2 }

/** The read marks of the seeded letters. */
export function seedLetterReads(letters: Letter[]): LetterRead[] {
  const reads: LetterRead[] = []
  const pairs = new Set(letters.map((l) => `${l.RECEIVE_USER_ID}:${l.CAUSE_USER_ID}`))
  for (const pair of pairs) {
    const [reader, writer] = pair.split(':') as [string, string]
    const stamps = letters
      .filter((l) => l.RECEIVE_USER_ID === reader && l.CAUSE_USER_ID === writer)
      .map((l) => l.TIME_STAMP)
      .sort((a, b) => a - b)
    const unread = DEMO_UNREAD[pair] ?? 0
    reads.push({ USER_ID: reader, OTHER_ID: writer, READ_UNTIL: unread >= stamps.length ? -Infinity : stamps[stamps.length - 1 - unread]! })
  }
  return reads
}

/** The seeded letters, stamped relative to `now` so the demo always looks recent. */
export function seedLetters(now = Date.now()): Letter[] {
  const rows: [string, SeedRow[]][] = [
    [FATHER, withFather],
    [MOTHER, withMother],
    [FRIEND, withFriend],
  ]
  let id = 11000
  const out: Letter[] = []
  for (const [other, list] of rows) {
    for (const [from, kind, minutesAgo, content, objectId = '', payload] of list) {
      id += 1
      out.push({
        ID: String(id),
        CAUSE_USER_ID: from,
        RECEIVE_USER_ID: from === SON ? other : SON,
        OBJECT_TYPE: kind,
        OBJECT_ID: objectId,
        OBJECT_JSON: payload ? JSON.stringify(payload) : '',
        CONTENT: content,
        TIME_STAMP: Math.floor(now / 60000) * 60000 - minutesAgo * 60000 + (id % 1000),
        DELETED_BY: [],
      })
    }
  }
  return out
}

/** The seeded letters with their read marks. */
export function seedLetterData(now = Date.now()): { letters: Letter[]; letterReads: LetterRead[] } {
  const letters = seedLetters(now)
  return { letters, letterReads: seedLetterReads(letters) }
}
