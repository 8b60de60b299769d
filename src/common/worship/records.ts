/** The records that memorial halls and the family temple exchange with the service. */
type Id = string | number

/** One picture of a decoration style; in a hall's list its role too. */
export interface DecorationLayer {
  FILE_URL?: string
  FILE_TYPE?: string
}

/** A memorial hall as the service sends it; each reply carries the fields its readers use. */
export interface MemorialHallRecord {
  MOUMING_ID?: Id
  MOUMING_TITLE?: string
  MOUMING_PHOTO?: string
  MOUMING_PHOTO_RAW?: string
  MOUMING_INTRODUCE?: string
  USER_ID?: Id
  CREATE_IS_MY?: Id
  IS_ADD?: Id
  U_A_IS?: Id
  RELATION_TAG?: string
  AGENT_ID?: Id
  AGENT_LEGAL_NAME?: string
  AGENT_NAME_DESC?: string
  AGENT_PHOTO?: string
  AGENT_SEX?: Id
  GONE_ADDRESS?: string
  X_DATA?: string
  Y_DATA?: string
  DECORATE_ID?: Id
  DECORATE_LIST?: DecorationLayer[]
  MUSIC_ID?: Id
  MUSIC_URL?: string
  RES_IS_TOP?: Id
  MOUMING_LOG_LIST?: WorshipLogRecord[]
  /** Set by a page that hands the hall to sharing or forwarding: "3". */
  SEND_TYPE?: string
}

/** One worship action of a catalogue. */
export interface WorshipItem {
  ACTION_ID?: Id
  ACTION_NAME?: string
  ACTION_URL?: string
  ACTION_URL_COVER?: string
  ACTION_EXE_TIME?: number | string
  /** "VIP" for members only. */
  ACTION_USE_USER?: string
  /** Tribute tables: the title picture above the table. */
  ACTION_DESC?: string
}

/** One entry of a duration reply: [0] the ordinary duration, [1] the members'. */
export interface WorshipDuration {
  FILE_DAYS?: number | string
}

/** One worship entry of a hall or the temple; a submission's reply adds SUCCESS_IS and MESSAGE. */
export interface WorshipLogRecord extends WorshipItem {
  MOUMING_LOG_ID?: Id
  USER_ID?: Id
  NICKNAME?: string
  HEADIMGURL?: string
  HEADIMGURL_RAW?: string
  VIP_IS?: Id
  HOW_LONG_AGO?: string
  CREATE_DATE?: string
  ACTION_LINK_WORD?: string
  MOUMING_CONTENT?: string
  HOW_LONG?: string
  ACTION_INTEGRAL?: number | string
  RELATION_TAG?: string
  MOUMING_RES_TYPE?: string
  MOUMING_RES_ID?: Id
  OBJECT_TITLE?: string
  SUCCESS_IS?: unknown
  MESSAGE?: string
}

/** A paged list as the hall detail nests it. */
export interface LogPage {
  listMapData?: WorshipLogRecord[]
  count?: number
}

/** The hall detail (bare reply of the hall page's load). */
export interface HallWorshipDetail {
  INFO?: MemorialHallRecord
  GONE_PHOTO_LIST?: { ID?: Id; FILE_URL?: string; FILE_URL_RAW?: string }[]
  MOUMING_LOG_LIST?: LogPage
  MOUMING_LOG_TIME_LIMIT?: LogPage
  MOUMING_LOG_RANK?: WorshipLogRecord[]
  MY_LIGHT_UP?: WorshipLogRecord
  MY_PUT_FOR?: WorshipLogRecord
  MOUMING_LOG_LIGHT_UP?: WorshipLogRecord
  UPDATE_MOUMING_IS?: unknown
}
