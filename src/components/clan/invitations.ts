/** The invitation reward: 30 relatives brought into a space earn a year of its family VIP. */
export const INVITE_GOAL = 30

/** A count the service sent; anything that is no count of people reads as 0. */
export const inviteCount = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Still to invite: never below 0, also past the goal. */
export const inviteRemainder = (value: unknown): number => Math.max(0, INVITE_GOAL - inviteCount(value))

/** The bar's filling, 0 to 100. */
export const invitePercent = (value: unknown): number => Math.min(100, (inviteCount(value) / INVITE_GOAL) * 100)
