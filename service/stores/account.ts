/**
 * The account record the account pages read (the user's own data: region, phone, WeChat binding,
 * the QR picture's address) and the download links texted to users.
 */
import QRCode from 'qrcode'
import type { Store, User } from '../store.ts'
import { isMember } from './membership.ts'

declare module '../store.ts' {
  interface User {
    /** Province, city and area joined by "-". */
    RESUDEBCE?: string
  }
}

export const DOWNLOAD_LINK_TEXT = '【Oruna】Velimo 安卓版下载：请在手机浏览器中打开下载页，点击“android下载”。'

/** Where the user's QR picture is served. */
export const qrPicturePath = (userId: string): string => `/tamvel-home/homeUser/qrcode/${encodeURIComponent(userId)}.png`

/** What the user's QR code says: the user number others add them by. */
export const qrText = (user: User): string => `oruna://user?uid=${encodeURIComponent(user.USER_UID)}`

export const qrPicture = (user: User): Promise<Buffer> => QRCode.toBuffer(qrText(user), { type: 'png', width: 600, margin: 2, errorCorrectionLevel: 'M' })

/** The account record as its owner sees it (never handed to anybody else). */
export function accountRecord(store: Store, user: User) {
  const agent = store.agents.find((a) => a.AGENT_ID === user.AGENT_ID)
  return {
    USER_ID: user.USER_ID,
    HEADIMGURL: user.HEADIMGURL,
    HEADIMGURL_RAW: user.HEADIMGURL,
    VIP_IS: isMember(user) ? 1 : 0,
    USER_NICKNAME: user.USER_NICKNAME,
    RESUDEBCE: user.RESUDEBCE ?? '',
    SIGNATURE: user.SIGNATURE ?? '',
    PHONE: user.USER_PHONE,
    // Whether an account is bound, not its ids.
    WE_CHAT: user.UNION_ID ? '已绑定' : '',
    USER_UID: user.USER_UID,
    USER_QRCODE: qrPicturePath(user.USER_ID),
    AGENT_ID: user.AGENT_ID,
    AGENT_SEX: agent?.AGENT_SEX ?? user.USER_SEX,
  }
}

/** A region text as the picker writes it: three names joined by "-", each without blanks or markup. */
export const isRegionText = (text: string): boolean => /^[^\s<>&"'-]{1,20}-[^\s<>&"'-]{1,20}-[^\s<>&"'-]{1,20}$/u.test(text)
