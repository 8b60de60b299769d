/**
 * The address books users upload to be matched against the service's users by phone number.
 * An upload replaces the uploader's earlier book; an invitation already sent to a number stays
 * sent, so a second upload never lets the same person be texted twice.
 */
import type { Store, User } from '../store.ts'
import { initialOf, isLinked, noteOf, relationOf, requestBetween } from './relations.ts'

/** One contact of USER_ID's address book, under its first usable number. */
export interface MailEntry {
  MAIL_ID: string
  USER_ID: string
  MAIL_TITLE: string
  PHONE: string
  SEND_MSG_IS: 0 | 1
}

export interface AddressBookData {
  mailEntries: MailEntry[]
}

export const emptyAddressBook = (): AddressBookData => ({ mailEntries: [] })

/** A mainland mobile number with its country code, dashes and brackets taken off; "" otherwise. */
export function mobileOf(text: unknown): string {
  const digits = String(text ?? '').replace(/[\s()-]/g, '').replace(/^(\+?86)(?=1\d{10}$)/, '')
  return /^1\d{10}$/.test(digits) ? digits : ''
}

/** The name and first mobile number of each readable contact of an uploaded book; broken text reads as no contacts. */
export function readAddressBook(jsonStr: string): { name: string; phone: string }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(jsonStr)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const seen = new Set<string>()
  return parsed.flatMap((contact) => {
    if (!contact || typeof contact !== 'object') return []
    const { displayName, phoneNumbers } = contact as { displayName?: unknown; phoneNumbers?: unknown }
    const numbers = Array.isArray(phoneNumbers) ? phoneNumbers.map((n) => mobileOf(n && typeof n === 'object' ? (n as { value?: unknown }).value : n)) : []
    const phone = numbers.find((n) => n !== '') ?? ''
    if (!phone || seen.has(phone)) return []
    seen.add(phone)
    const name = [...String(displayName ?? '').trim()].slice(0, 30).join('') || phone
    return [{ name, phone }]
  })
}

/** Replaces the user's book by the contacts of `jsonStr`; answers how many were kept. */
export function putAddressBook(store: Store, userId: string, jsonStr: string): number {
  const contacts = readAddressBook(jsonStr)
  const earlier = store.mailEntries.filter((e) => e.USER_ID === userId)
  const invited = new Set(earlier.filter((e) => e.SEND_MSG_IS === 1).map((e) => e.PHONE))
  let next = Math.max(7000, ...store.mailEntries.map((e) => Number(e.MAIL_ID) || 0))
  store.mailEntries = [
    ...store.mailEntries.filter((e) => e.USER_ID !== userId),
    ...contacts.map(({ name, phone }) => ({ MAIL_ID: String(++next), USER_ID: userId, MAIL_TITLE: name, PHONE: phone, SEND_MSG_IS: invited.has(phone) ? 1 : 0 }) as MailEntry),
  ]
  return contacts.length
}

const userByPhone = (store: Store, phone: string): User | undefined => store.users.find((u) => u.USER_PHONE === phone && u.USER_TYPE !== 'SYSTEM')

/** 0 not in the app, 1 in the app and not linked, 2 linked, 3 a request waits either way. */
export function mailTypeOf(store: Store, viewer: string, user: User | undefined): 0 | 1 | 2 | 3 {
  if (!user) return 0
  if (isLinked(store, viewer, user.USER_ID)) return 2
  if (requestBetween(store, viewer, user.USER_ID) || requestBetween(store, user.USER_ID, viewer)) return 3
  return 1
}

const chinese = new Intl.Collator('zh-Hans-CN')

/** The viewer's uploaded contacts whose name holds `str`, by initial ("#" first); the viewer's own number is left out. */
export function addressBookGroups(store: Store, viewer: string, str = '') {
  const me = store.user(viewer)
  const rows = store.mailEntries
    .filter((e) => e.USER_ID === viewer && e.PHONE !== me?.USER_PHONE && (!str || e.MAIL_TITLE.includes(str)))
    .map((e) => {
      const user = userByPhone(store, e.PHONE)
      const type = mailTypeOf(store, viewer, user)
      return {
        MAIL_ID: e.MAIL_ID,
        MAIL_TITLE: e.MAIL_TITLE,
        MAIL_TITLE_END: [...e.MAIL_TITLE].slice(-2).join(''),
        HEADIMGURL: user?.HEADIMGURL ?? '',
        USER_ID: user?.USER_ID ?? null,
        RELATION_TAG: user && type === 2 ? (relationOf(store, viewer, user.USER_ID)?.RELATION_TAG ?? '') : '',
        NOTE: user ? noteOf(store, viewer, user.USER_ID) : '',
        MAIL_TYPE: type,
        SEND_MSG_IS: e.SEND_MSG_IS,
      }
    })
    .sort((a, b) => chinese.compare(a.MAIL_TITLE, b.MAIL_TITLE))
  const groups = new Map<string, typeof rows>()
  for (const row of rows) {
    const letter = initialOf(row.MAIL_TITLE)
    groups.set(letter, [...(groups.get(letter) ?? []), row])
  }
  return [...groups.entries()].sort(([a], [b]) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b))).map(([INITIALS, MAIL_LIST]) => ({ INITIALS, MAIL_LIST }))
}

/** The entry the viewer may text an invitation to: their own, of someone not in the app, not invited yet. */
export function invitableEntry(store: Store, viewer: string, mailId: string): MailEntry | undefined {
  const entry = store.mailEntries.find((e) => e.MAIL_ID === mailId && e.USER_ID === viewer)
  if (!entry || entry.SEND_MSG_IS === 1 || userByPhone(store, entry.PHONE)) return undefined
  return entry
}
