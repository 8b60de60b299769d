/** The clan records the tiles and cards read; every other field of a reply passes through. */
type Id = string | number

export interface ClanNewsRecord {
  NEWS_ID?: Id
  SPACE_ID?: Id
  NEWS_TITLE?: string
  NEWS_COVER?: string
  /** 0 news, 1 video. */
  NEWS_TYPE?: Id
  [field: string]: unknown
}

export interface ClanAlbumRecord {
  ALBUM_ID?: Id
  ALBUM_TITLE?: string
  IMG_URL?: string
  [field: string]: unknown
}

/** One message of a site's board. */
export interface BoardMessageRecord {
  HEADIMGURL?: string
  USER_NICKNAME?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  CREATE_DATE?: string
  MESSAGE_CONTENT?: string
  [field: string]: unknown
}

/** A person around a site (visitor, follower, admirer, VIP) as the audience lists and the ranking send them. */
export interface AudienceRecord {
  HEADIMGURL?: string
  USER_NICKNAME?: string
  /** Visits, or admirations. */
  COUNT?: Id
  /** Admirers: the total paid, fen. */
  SUM?: Id
  /** "YYYY-MM-DD HH:mm:ss": the latest visit, the follow, or the VIP's start. */
  CREATE_DATE?: string
  [field: string]: unknown
}

/** A clan space as lists and search results show it. */
export interface SpaceRecord {
  SPACE_ID?: Id
  ID?: Id
  APP_NAME?: string
  APP_LOGO?: string
  APP_BANNER?: string
  APP_INTRODUCE?: string
  SPACE_NAME?: string
  SPACE_LOGO?: string
  SPACE_REMARKS?: string
  PRIMARY_NAME?: string
  /** Joined spaces: 0 the application waits for review. */
  state?: Id
  [field: string]: unknown
}

/** One member of a clan space as the member lists send it; a flag counts when it holds 1 or "1". */
export interface SpaceMemberRecord {
  USER_ID?: Id
  HEADIMGURL?: string
  USER_NICKNAME?: string
  /** The space's family VIP. */
  IS_VIP?: Id
  /** A renowned member of the clan. */
  IS_RENOWN?: Id
  /** A member marked as paying. */
  IS_PAY?: Id
  /** The member's title in the clan. */
  TAG_NAME?: string
  USER_INFO?: string
  /** Family contacts only: "2" the user got this member's card, "1" handed one, "0" neither. */
  INTERTACTIVE_STATE?: Id
  [field: string]: unknown
}

/** The user's side of the join page. */
export interface SpaceApplyInfo {
  /** The applicant's clan card as the service holds it; an empty `HEADIMGURL`: no card yet. */
  userInformation?: {
    HEADIMGURL?: string
    USER_NAME?: string
    USER_INFO?: string
    PHONE?: string
    WE_CHAT?: string
    ANCESTRAL?: string
    RESUDEBCE?: string
  }
  followState?: unknown
  inviteCount?: unknown
  [field: string]: unknown
}

/** The invitation card: the inviting user, the space, heads of its members and the user's invitations. */
export interface InviteCardInfo {
  USER_INFO?: { USER_ID?: Id; USER_NICKNAME?: string; HEADIMGURL?: string }
  spaceMessage?: { APP_LOGO?: string; APP_NAME?: string; SPACE_NAME?: string }
  spaceUser?: { HEADIMGURL?: string }[]
  inviteCount?: unknown
  [field: string]: unknown
}
