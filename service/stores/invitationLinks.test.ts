// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Store } from '../store.ts'
import { FAMILY_SCOPE, INVITATION_DAYS, invitationState, issueInvitation, LIVE_LINKS_PER_INVITER, spaceScope, takeInvitation } from './invitationLinks.ts'

const NOW = Date.parse('2025-03-01T08:00:00Z')
const DAY = 24 * 60 * 60 * 1000

describe('invitation links', () => {
  it('keep only the token’s hash, and hold for their days, once per invitee', () => {
    const store = new Store()
    const { token, expiresAt } = issueInvitation(store, '1003', FAMILY_SCOPE, NOW)
    // With the clock fixed at NOW and a week's validity, the expiry is exactly seven times DAY
    // later.
    expect(expiresAt).toBe(NOW + INVITATION_DAYS * DAY)
    expect(JSON.stringify(store.invitationLinks)).not.toContain(token)
    // Expiry is tested as EXPIRES_AT <= now, so the last open moment is one millisecond before
    // expiresAt, and expiresAt itself already counts as expired.
    expect(invitationState(store, token, '1003', FAMILY_SCOPE, '1006', expiresAt - 1)).toBe('open')
    expect(invitationState(store, token, '1003', FAMILY_SCOPE, '1006', expiresAt)).toBe('expired')
    // The lookup matches hash, inviter and scope together, so a genuine token presented for
    // another scope finds no link.
    expect(invitationState(store, token, '1003', spaceScope('7001'), '1006', NOW)).toBe('unknown')
    expect(invitationState(store, token, '1003', FAMILY_SCOPE, '1003', NOW)).toBe('unknown')
    expect(takeInvitation(store, token, '1003', FAMILY_SCOPE, '1006', NOW)).toBe(true)
    // The first take put 1006 into USED_BY, so a repeat returns false and adds nothing; 1007 below
    // is not in that list and can still take the same link.
    expect(takeInvitation(store, token, '1003', FAMILY_SCOPE, '1006', NOW)).toBe(false)
    expect(invitationState(store, token, '1003', FAMILY_SCOPE, '1006', NOW)).toBe('used')
    expect(takeInvitation(store, token, '1003', FAMILY_SCOPE, '1007', NOW)).toBe(true)
  })

  it('drop when past their days and beyond an inviter’s allowance, the oldest first', () => {
    const store = new Store()
    // This link expires at NOW - 1, so the first issue for 1003 sweeps it out: expired links go
    // whoever made them, while the allowance counts per inviter and scope.
    const old = issueInvitation(store, '1001', FAMILY_SCOPE, NOW - INVITATION_DAYS * DAY - 1)
    // With an allowance of 20 this issues 21 links; at the last one, 20 are live, so 20 - 19 = 1
    // is dropped from the front before the new one is added.
    const tokens = Array.from({ length: LIVE_LINKS_PER_INVITER + 1 }, (_, i) => issueInvitation(store, '1003', FAMILY_SCOPE, NOW + i).token)
    expect(store.invitationLinks.some((link) => link.INVITER_ID === '1001')).toBe(false)
    expect(invitationState(store, old.token, '1001', FAMILY_SCOPE, '1006', NOW)).toBe('unknown')
    expect(store.invitationLinks).toHaveLength(LIVE_LINKS_PER_INVITER)
    expect(invitationState(store, tokens[0]!, '1003', FAMILY_SCOPE, '1006', NOW)).toBe('unknown')
    expect(invitationState(store, tokens.at(-1)!, '1003', FAMILY_SCOPE, '1006', NOW)).toBe('open')
  })
})
