/**
 * Membership orders of the test service. The pay sign endpoint opens an order for the user; the
 * payment notification (which WeChat sends a real service, and the app's web cashier simulator
 * sends here) names an open order, and only then does its user become a member. The state lives
 * on the store's users, so a reset of the service forgets every payment.
 */
import type { Store, User } from './store.ts'

declare module './store.ts' {
  interface User {
    /** Prepay ids of membership orders signed for the user and not paid yet. */
    OPEN_PAY_ORDERS?: string[]
    /** Set once a membership order of the user was paid. */
    VIP_PAID?: boolean
  }
}

/** The demo's members from the start (the demo mother). */
export const isMemberFrom = (members: ReadonlySet<string>) => (user: User | undefined): boolean =>
  !!user && (members.has(user.USER_ID) || user.VIP_PAID === true)

/** Opens a membership order for the user. */
export function openPayOrder(user: User, prepayId: string): void {
  user.OPEN_PAY_ORDERS = [...(user.OPEN_PAY_ORDERS ?? []), prepayId].slice(-20)
}

/** Records the payment of an open order: its user is a member from now on. The user, or undefined for no such order. */
export function payOrder(store: Store, prepayId: string): User | undefined {
  if (!prepayId) return undefined
  const user = store.users.find((u) => u.OPEN_PAY_ORDERS?.includes(prepayId))
  if (!user) return undefined
  user.OPEN_PAY_ORDERS = user.OPEN_PAY_ORDERS!.filter((id) => id !== prepayId)
  user.VIP_PAID = true
  return user
}
