/** The bare account record of GET /homeUser/getHomeUserMessageForMap. */
export interface AccountRecord {
  USER_ID?: string | number
  HEADIMGURL?: string
  /** The avatar's full-size picture. */
  HEADIMGURL_RAW?: string
  VIP_IS?: number | string
  USER_NICKNAME?: string
  /** Province, city and area joined by "-". */
  RESUDEBCE?: string
  SIGNATURE?: string
  PHONE?: string
  /** The bound WeChat account; empty when none is bound. */
  WE_CHAT?: string
  USER_UID?: string | number
  /** The user's QR picture, made by the service. */
  USER_QRCODE?: string
  AGENT_ID?: string | number
  /** 1 male, anything else female. */
  AGENT_SEX?: number | string
}
