/**
 * The service's in-memory data. Route modules read and change it through the instance's
 * `store`; `reset()` puts back the starting data (the demo family, or nothing).
 */
import { seedData } from './seed.ts'

/** 1 man, 2 woman. */
export type Sex = 1 | 2
/** "G" Gregorian calendar, "N" lunar calendar. */
export type DateKind = 'G' | 'N'

export interface User {
  USER_ID: string
  USER_NICKNAME: string
  USER_SEX: Sex
  /** The number other users search for and see on the profile card. */
  USER_UID: string
  USER_PHONE: string
  /** Avatar URL; "" shows the default avatar. */
  HEADIMGURL: string
  /** The user's own person record. */
  AGENT_ID: string
  /** 1 once the user has filled in the profile after signing up. */
  perfectInfoIs: 0 | 1
}

/** How one user is related to another: RELATED_USER_ID is USER_ID's RELATION_TAG ("父亲" etc.). */
export interface Relation {
  RELATION_ID: string
  USER_ID: string
  RELATED_USER_ID: string
  RELATION_TYPE: 'family' | 'friend'
  RELATION_TAG: string
}

/** A person record: a user's own, or one kept for someone without an account (e.g. an ancestor). */
export interface Agent {
  AGENT_ID: string
  AGENT_NAME: string
  AGENT_SEX: Sex
  /** "0" alive, "1" deceased. */
  AGENT_LIFE_FLAG: '0' | '1'
  /** "YYYY-MM-DD" in the calendar given by AGENT_BIRTH_DATE_TYPE. */
  AGENT_BIRTH_DATE: string
  AGENT_BIRTH_DATE_TYPE: DateKind
  /** Only for the deceased. */
  AGENT_DEATH_DATE?: string
  AGENT_DEATH_DATE_TYPE?: DateKind
  /** The account this person signs in with; "" when the person has none. */
  USER_ID: string
  CREATE_USER_ID: string
}

export interface Post {
  POST_ID: string
  USER_ID: string
  POST_CONTENT: string
  POST_IMAGES: string[]
  /** "YYYY-MM-DD HH:mm:ss" */
  CREATE_TIME: string
}

export interface StoreData {
  users: User[]
  relations: Relation[]
  agents: Agent[]
  posts: Post[]
}

export const emptyData = (): StoreData => ({ users: [], relations: [], agents: [], posts: [] })

export class Store {
  users: User[] = []
  relations: Relation[] = []
  agents: Agent[] = []
  posts: Post[] = []

  readonly #initial: () => StoreData

  constructor(initial: () => StoreData = emptyData) {
    this.#initial = initial
    this.reset()
  }

  /** Drops every change and puts back the starting data. */
  reset(): void {
    const data = this.#initial()
    this.users = data.users
    this.relations = data.relations
    this.agents = data.agents
    this.posts = data.posts
  }

  user(userId: string): User | undefined {
    return this.users.find((u) => u.USER_ID === userId)
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.USER_PHONE === phone)
  }

  agent(agentId: string): Agent | undefined {
    return this.agents.find((a) => a.AGENT_ID === agentId)
  }

  /** The relations seen from one user: who they are to that user. */
  relationsOf(userId: string): Relation[] {
    return this.relations.filter((r) => r.USER_ID === userId)
  }
}

export const createStore = (options: { seed?: boolean } = {}): Store =>
  new Store(options.seed === false ? emptyData : seedData)
