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
