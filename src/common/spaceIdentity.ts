/**
 * What the app keeps of the clan space whose home was opened last: the user's identity in it
 * (`userPower_key`), its name (`spaceName`) and its family VIP fee (`isAnnualFee`). Each is stored
 * with the space's id and read only for that space, so a page of another space never takes a
 * member's rights (or a name) that belong elsewhere: it asks again.
 */
import { signedInUserId } from './posts'
import { clanGet, replyRecord } from './clanRequest'
import { isOne, isRecord, same } from './loose'
import { getStorageSync, setStorageSync } from './storage'

export const IDENTITY_KEY = 'userPower_key'
export const SPACE_NAME_KEY = 'spaceName'
export const ANNUAL_FEE_KEY = 'isAnnualFee'

/** The reply of `/fmlApp/judgeUserIdentity`, kept whole. */
export interface SpaceIdentity {
  /** A true value: the user is a member of the space. */
  fmlUser?: unknown
  /** The user's join application: 0 waiting for review; "1" to "3" the join page reads; absent when never applied. */
  fmlUserApply?: unknown
  [field: string]: unknown
}

interface Tagged {
  spaceId: string
  value: unknown
}

function readTagged(key: string, spaceId: string): Tagged | undefined {
  const stored = getStorageSync(key)
  return spaceId !== '' && isRecord(stored) && same(stored.spaceId, spaceId) && 'value' in stored ? (stored as unknown as Tagged) : undefined
}

const writeTagged = (key: string, spaceId: string, value: unknown) => setStorageSync(key, { spaceId, value } satisfies Tagged)

export const storeSpaceIdentity = (spaceId: string, identity: SpaceIdentity): void => writeTagged(IDENTITY_KEY, spaceId, identity)

/** The stored identity when it is the one of `spaceId`; undefined for nothing stored or another space's. */
export function readSpaceIdentity(spaceId: string): SpaceIdentity | undefined {
  const value = readTagged(IDENTITY_KEY, spaceId)?.value
  return isRecord(value) ? value : undefined
}

/** Asks the service for the user's identity in the space and keeps it; an unreadable answer counts as none. */
export async function askSpaceIdentity(spaceId: string): Promise<SpaceIdentity> {
  const response = await clanGet('tamvelFml', '/fmlApp/judgeUserIdentity', { userId: signedInUserId(), spaceId })
  const identity = replyRecord(response)
  if (!identity) return {}
  storeSpaceIdentity(spaceId, identity)
  return identity
}

export const isSpaceMember = (identity: SpaceIdentity | undefined): boolean => identity?.fmlUser === true || identity?.fmlUser === 'true' || isOne(identity?.fmlUser)

/** 0 (number or text): the user's application waits for review. */
export const isApplyWaiting = (identity: SpaceIdentity | undefined): boolean => same(identity?.fmlUserApply, 0)

/** Keeps the space's name and fee from its home summary. */
export function storeSpaceFacts(spaceId: string, facts: { spaceName?: unknown; annualFee?: unknown }): void {
  writeTagged(SPACE_NAME_KEY, spaceId, facts.spaceName === undefined || facts.spaceName === null ? '' : String(facts.spaceName))
  writeTagged(ANNUAL_FEE_KEY, spaceId, facts.annualFee ?? '')
}

/** The stored name of `spaceId`; "" when another space's (or nothing) is stored. */
export function readSpaceName(spaceId: string): string {
  const value = readTagged(SPACE_NAME_KEY, spaceId)?.value
  return typeof value === 'string' ? value : ''
}

/** The stored family VIP fee of `spaceId` as a number; 0 when none is stored for it. */
export function readAnnualFee(spaceId: string): number {
  const fee = Number(readTagged(ANNUAL_FEE_KEY, spaceId)?.value)
  return Number.isFinite(fee) ? fee : 0
}
