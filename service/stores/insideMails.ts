/**
 * Inside mails (站内信): what the service tells a user of their account, family, spaces and the
 * system, by kind. A mail is reported seen when it was listed and handled when the user tapped it.
 */
import type { Store } from '../store.ts'

export interface InsideMailKind {
  INSIDE_CODE: string
  INSIDE_NAME: string
}

export interface InsideMail {
  MAIL_ID: string
  USER_ID: string
  INSIDE_CODE: string
  MAIL_CONTENT: string
  /** The record the mail is about ("" for none). */
  RES_ID: string
  MAIL_IS_SEE: 0 | 1
  MAIL_IS_HANDLE: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss"; also the order of the list. */
  CREATE_DATE: string
}

export interface InsideMailData {
  insideMails: InsideMail[]
}

export const INSIDE_KINDS: readonly InsideMailKind[] = [
  { INSIDE_CODE: 'SYSTEM', INSIDE_NAME: '系统消息' },
  { INSIDE_CODE: 'HOME', INSIDE_NAME: '家庭消息' },
  { INSIDE_CODE: 'USER', INSIDE_NAME: '账号消息' },
  { INSIDE_CODE: 'SPACE', INSIDE_NAME: '家族云消息' },
  { INSIDE_CODE: 'OTHER', INSIDE_NAME: '其他消息' },
]

export const kindName = (code: string): string => INSIDE_KINDS.find((k) => k.INSIDE_CODE === code)?.INSIDE_NAME ?? '消息'

/** The user's mails of a selection: `order` "ca" oldest first (else newest first), `state` "0"/"1" by handled, `mailCode` a kind. */
export function mailsOf(store: Store, userId: string, order: string, state: string, mailCode: string): InsideMail[] {
  const rows = store.insideMails.filter((m) => m.USER_ID === userId && (state === '' || String(m.MAIL_IS_HANDLE) === state) && (mailCode === '' || m.INSIDE_CODE === mailCode))
  const sign = order === 'ca' ? 1 : -1
  return rows.sort((a, b) => sign * (a.CREATE_DATE < b.CREATE_DATE ? -1 : a.CREATE_DATE > b.CREATE_DATE ? 1 : Number(a.MAIL_ID) - Number(b.MAIL_ID)))
}

/** The user's own mail, or nothing: nobody marks another user's mail. */
export const ownMail = (store: Store, userId: string, mailId: string): InsideMail | undefined =>
  userId && mailId ? store.insideMails.find((m) => m.MAIL_ID === mailId && m.USER_ID === userId) : undefined

export const unhandledMails = (store: Store, userId: string): number => store.insideMails.filter((m) => m.USER_ID === userId && m.MAIL_IS_HANDLE === 0).length

type Seed = [code: string, content: string, resId: string, handled: 0 | 1, date: string]

const SON_MAILS: readonly Seed[] = [
  ['SYSTEM', '欢迎来到Oruna，把时间多给一点最重要的人。', '', 1, '2024-03-01 09:00:00'],
  ['HOME', '王建国邀请你加入王家的家庭空间。', '1001', 0, '2024-05-02 10:12:00'],
  ['HOME', '王建国更新了家庭空间的封面。', '1001', 0, '2024-05-03 18:40:00'],
  ['USER', '你的账号在新的设备上登录，如非本人操作请及时修改密码。', '', 0, '2024-05-06 21:05:00'],
  ['SPACE', '王氏宗亲会通过了你的入会申请。', '8001', 1, '2024-05-08 08:30:00'],
  ['SPACE', '王氏宗亲会发布了新的家族动态。', '8001', 0, '2024-05-09 12:00:00'],
  ['OTHER', '你参与的活动“清明追思”已结束，感谢参与。', '', 0, '2024-05-10 20:20:00'],
  ['SYSTEM', 'Oruna新版本上线：谱树支持导出图片。', '', 0, '2024-05-12 07:45:00'],
  ['HOME', '李秀英在家庭空间上传了12张照片。', '1002', 0, '2024-05-14 19:10:00'],
  ['USER', '你的会员将在30天后到期。', '', 0, '2024-05-15 09:00:00'],
  ['SYSTEM', '安全提醒：请勿向任何人透露验证码。', '', 1, '2024-05-16 11:11:00'],
  ['SPACE', '王氏宗亲会邀请你参加线上祭祖。', '8001', 0, '2024-05-18 15:30:00'],
]

export function insideMailsSeed(): InsideMailData {
  return {
    insideMails: SON_MAILS.map(([INSIDE_CODE, MAIL_CONTENT, RES_ID, MAIL_IS_HANDLE, CREATE_DATE], i) => ({
      MAIL_ID: String(31001 + i),
      USER_ID: '1003',
      INSIDE_CODE,
      MAIL_CONTENT,
      RES_ID,
      MAIL_IS_SEE: MAIL_IS_HANDLE,
      MAIL_IS_HANDLE,
      CREATE_DATE,
    })),
  }
}
