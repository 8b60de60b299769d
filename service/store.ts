/**
 * The service's data: areas of plain rows, grouped as the stores group them. Route modules read
 * and change it through the instance's `store`; `reset()` puts back the starting data (the demo
 * family, or nothing). With a data folder, service/db/ keeps every change on disk.
 */
import { seedData } from './seed.ts'
import type { Agent, AgentEditEntry, AgentRelation, TreeChainRow, TreeLeafRow } from './stores/persons.ts'
import { linkUsers, type Membership, type PayOrder } from './stores/membership.ts'
import type { ContactRequest, Nudge, Relation, UserNote } from './stores/relations.ts'

export type { Relation } from './stores/relations.ts'
import type { Letter, LetterRead } from './stores/letters.ts'
import type { BoardHide, Notice } from './stores/notices.ts'
import type { InsideMail } from './stores/insideMails.ts'
import type { ReminderRegistration, ReminderTemplate } from './stores/reminders.ts'
import type { Hall, HallMember, WorshipLog } from './stores/halls.ts'
import type { Temple, TempleTablet } from './stores/temples.ts'
import type { SpacesData } from './stores/spaces.ts'
import { emptyAddressBook, type AddressBookData } from './stores/addressBook.ts'
import { emptyAddresses, type AddressesData } from './stores/addresses.ts'
import { emptySpaceContent, type SpaceContentData } from './stores/spaceContent.ts'
import { emptyFeedback, type Proposal, type ProposalFile } from './stores/feedback.ts'
import { emptyPublicAccounts, type PublicAccount, type PublicArticle, type PublicFollow, type PublicSystemUser } from './stores/publicAccounts.ts'
import type { MarkDayLink, MarkDayReminder, MarkDayRow } from './stores/days.ts'
import type { SpaceMembersData } from './stores/spaceMembers.ts'
import type { ClanTempleData } from './stores/clanTemple.ts'
import { emptyLibrary, type LibraryData } from './stores/library.ts'
import { emptyAccountHub, type AccountHubData } from './stores/accountHub.ts'
import { emptyLibrarySearch, type LibrarySearchData } from './stores/librarySearch.ts'
import { emptyResourceGate, type ResourceGateData } from './stores/resourceGate.ts'
import { emptySpokesman, type SpokesmanData } from './stores/spokesman.ts'
import { emptyInvitationLinks, type InvitationLinksData } from './stores/invitationLinks.ts'
import { emptyGiftLogs, type GiftLogData } from './stores/giftLogs.ts'
import { memoryFiles, type FileStore } from './fileStore.ts'
import type { RegisteredFile } from './stores/sendFiles.ts'
import { emptySessions, type SessionsData } from './stores/sessions.ts'
import { emptyAccountClosing, type AccountClosingData } from './stores/accountClosing.ts'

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
  /** The personal signature (个人签名); none until the user writes one. */
  SIGNATURE?: string
}

/** One file of a post: a picture, or the cover ([0]) and the video ([1]) of a video post. */
export interface PostFile {
  FILE_ID: string
  /** The display picture; of a video post's [0], the cover. */
  FILE_URL: string
  /** The file as uploaded; of a video post's [1], the video. */
  FILE_URL_RAW: string
  WIDTH: number
  HEIGHT: number
  /** Of the video entry: seconds. */
  FILE_LENGTH?: number
  /** 1 picture, 2 video. */
  SEND_TYPE: 1 | 2
}

/** A post as the service keeps it; feeds add what the looking user sees (names, care, visitors, comments). */
export interface Post {
  SEND_ID: string
  USER_ID: string
  /** "HOME" a user's home space. */
  RES_CODE: 'HOME' | 'SPACE' | 'PROJECT'
  /** 1 pictures or text, 2 video, "3" memorial hall, "4" important day, "5" person record. */
  SEND_TYPE: 1 | 2 | '3' | '4' | '5'
  /** The editor's HTML. */
  SEND_CONTENT: string
  SEND_FILE: PostFile[]
  SEND_REGION: string
  /** 1 family only, 2 all relatives and friends. */
  VISIT_ROLE: 1 | 2
  /** Tagged person records (AGENT_IDs). */
  RELATION_AGENT_IDS: string[]
  /** The shared hall, day or person record, as the post carries it. */
  SEND_MOUMING_DATA?: Record<string, unknown>[]
  SEND_MARK_DATA?: Record<string, unknown>[]
  SEND_AGENT_DATA?: Record<string, unknown>[]
  /** Clan spaces the post is shared to. */
  SHARE_LIST: { SPACE_ID: string; SPACE_NAME: string }[]
  /** "YYYY-MM-DD HH:mm:ss" */
  CREATE_DATE: string
}

/** A comment on a post; a reply names the top-level comment it stands under and the comment it answers. */
export interface PostComment {
  MESSAGE_ID: string
  SEND_ID: string
  USER_ID: string
  MESSAGE_CONTENT: string
  /** "" for a top-level comment. */
  PARENT_MESSAGE_ID: string
  /** "" for a top-level comment. */
  REPLY_MESSAGE_ID: string
  REPLY_USER_ID: string
  CREATE_DATE: string
}

/** A user cares about (likes) a post. */
export interface PostPraise {
  SEND_ID: string
  USER_ID: string
  CREATE_DATE: string
}

/** A user viewed a post COUNT times, last at CREATE_DATE. */
export interface PostVisit {
  SEND_ID: string
  USER_ID: string
  COUNT: number
  CREATE_DATE: string
}

export interface Album {
  ALBUM_ID: string
  USER_ID: string
  ALBUM_NAME: string
  CREATE_DATE: string
}

export interface AlbumImage {
  IMG_ID: string
  ALBUM_ID: string
  FILE_ID: string
  IMG_URL: string
  CREATE_DATE: string
}

/** One user's home cover shows the covers of these users too. */
export interface BannerLink {
  USER_ID: string
  LINKED_USER_IDS: string[]
}

/** A post a user shielded: it leaves that user's feeds. */
export interface Shield {
  USER_ID: string
  OBJECT_ID: string
  CREATE_DATE: string
}

/** A report of a post ("send") or a user, with the text exactly as sent. */
export interface Report {
  REPORT_ID: string
  USER_ID: string
  OBJECT_KIND: 'send' | 'user'
  OBJECT_ID: string
  REPORT_CONTENT: string
  CREATE_DATE: string
}

export interface StoreData extends SpacesData, SpaceMembersData, LibraryData, LibrarySearchData, ResourceGateData, AddressBookData, SpaceContentData, SpokesmanData, InvitationLinksData, GiftLogData, AccountHubData, AddressesData, ClanTempleData, SessionsData, AccountClosingData {
  users: User[]
  relations: Relation[]
  contactRequests: ContactRequest[]
  userNotes: UserNote[]
  nudges: Nudge[]
  agents: Agent[]
  agentRelations: AgentRelation[]
  agentLog: AgentEditEntry[]
  chains: TreeChainRow[]
  leaves: TreeLeafRow[]
  posts: Post[]
  comments: PostComment[]
  praises: PostPraise[]
  visits: PostVisit[]
  albums: Album[]
  albumImages: AlbumImage[]
  shields: Shield[]
  reports: Report[]
  memberships: Membership[]
  payOrders: PayOrder[]
  letters: Letter[]
  halls: Hall[]
  hallMembers: HallMember[]
  worshipLogs: WorshipLog[]
  proposals: Proposal[]
  publicAccounts: PublicAccount[]
  publicFollows: PublicFollow[]
  publicSystemUsers: PublicSystemUser[]
  publicArticles: PublicArticle[]
  proposalFiles: ProposalFile[]
  proposalMails: string[]
  markDays: MarkDayRow[]
  markDayLinks: MarkDayLink[]
  markDayReminders: MarkDayReminder[]
  letterReads: LetterRead[]
  notices: Notice[]
  boardHides: BoardHide[]
  insideMails: InsideMail[]
  reminderTemplates: ReminderTemplate[]
  reminderRegistrations: ReminderRegistration[]
  temples: Temple[]
  templeTablets: TempleTablet[]
  /** Files the app put into the object store and named to the service, waiting for a post or taken by one. */
  sendFiles: RegisteredFile[]
  /** The covers of others linked into a user's home cover, in the order they were linked. */
  bannerLinks: BannerLink[]
}

export const emptyData = (): StoreData => ({
  users: [],
  relations: [],
  contactRequests: [],
  userNotes: [],
  nudges: [],
  agents: [],
  agentRelations: [],
  agentLog: [],
  chains: [],
  leaves: [],
  posts: [],
  comments: [],
  praises: [],
  visits: [],
  albums: [],
  albumImages: [],
  shields: [],
  reports: [],
  memberships: [],
  payOrders: [],
  letters: [],
  halls: [],
  hallMembers: [],
  worshipLogs: [],
  temples: [],
  templeTablets: [],
  spaces: [],
  projects: [],
  spaceIdentities: [],
  siteFollows: [],
  siteVisits: [],
  siteMessages: [],
  siteAdmirations: [],
  ...emptyLibrary(),
  ...emptyResourceGate(),
  ...emptyLibrarySearch(),
  ...emptyFeedback(),
  ...emptyPublicAccounts(),
  ...emptyAddressBook(),
  ...emptyAddresses(),
  markDays: [],
  markDayLinks: [],
  markDayReminders: [],
  letterReads: [],
  notices: [],
  boardHides: [],
  insideMails: [],
  reminderTemplates: [],
  reminderRegistrations: [],
  memberCards: [],
  spaceMemberFacts: [],
  clanHalls: [],
  clanHallTags: [],
  clanWorships: [],
  clanEnshrines: [],
  spaceInvitations: [],
  cardExchanges: [],
  ...emptySpaceContent(),
  ...emptySpokesman(),
  ...emptyInvitationLinks(),
  ...emptyGiftLogs(),
  ...emptyAccountHub(),
  sendFiles: [],
  bannerLinks: [],
  ...emptySessions(),
  ...emptyAccountClosing(),
})

/** Every area of the store, in one place: the keys of `emptyData()`. Persistence and reset walk this list. */
export const AREAS = Object.keys(emptyData()) as readonly (keyof StoreData)[]

// The class carries every area of StoreData as a plain property: `reset` and `replaceData` set them
// all from AREAS, so the list of areas is written once, in `emptyData`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Store extends StoreData {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Store {
  /** Uploaded pictures and files, by key; kept with the data when the service keeps its data. */
  files: FileStore = memoryFiles()

  readonly #initial: () => StoreData

  constructor(initial: () => StoreData = emptyData) {
    this.#initial = initial
    this.reset()
  }

  /** The starting data (the demo family, or nothing), fresh. */
  startingData(): StoreData {
    return this.#initial()
  }

  /** Drops every change and puts back the starting data. */
  reset(): void {
    this.replaceData(this.#initial())
  }

  /** Takes every area from `data` (the starting data, or what the data folder holds). */
  replaceData(data: StoreData): void {
    const areas = this as unknown as Record<string, unknown>
    for (const area of AREAS) areas[area] = data[area]
    this.refreshLookups()
  }

  /** Builds again what is kept beside the areas (the users' store links); after the areas are read anew. */
  refreshLookups(): void {
    linkUsers(this)
  }

  user(userId: string): User | undefined {
    return this.users.find((u) => u.USER_ID === userId)
  }

  userByPhone(phone: string): User | undefined {
    return phone ? this.users.find((u) => u.USER_PHONE === phone) : undefined
  }

  agent(agentId: string): Agent | undefined {
    return this.agents.find((a) => a.AGENT_ID === agentId)
  }

  post(sendId: string): Post | undefined {
    return this.posts.find((p) => p.SEND_ID === sendId)
  }

  /** The relations seen from one user: who they are to that user. */
  relationsOf(userId: string): Relation[] {
    return this.relations.filter((r) => r.USER_ID === userId)
  }
}

export const createStore = (options: { seed?: boolean } = {}): Store =>
  new Store(options.seed === false ? emptyData : seedData)
