/**
 * The payment provider's side of a payment, as far as the service sees it: the merchant key
 * (`SERVICE_PAY_SECRET`) that signs the orders handed to the cashier, and the signed notification
 * the provider sends when an order was paid. A notification counts only with the provider's
 * signature over the order, the amount and the payer; the service checks it here and nowhere else.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { PayOrder } from './stores/membership.ts'

// Without a setting each process makes its own key, so no key is written in the code.
const PAY_SECRET = process.env.SERVICE_PAY_SECRET || randomBytes(32).toString('hex')

const hmac = (text: string): string => createHmac('sha256', PAY_SECRET).update(text).digest('hex').toUpperCase()

/** The sign over the fields, in their order, as the cashier checks it. */
export const merchantSign = (fields: Record<string, string>): string => hmac(Object.entries(fields).map(([key, value]) => `${key}=${value}`).join('&'))

/** What the provider tells the service about a paid order; every field is text, as a form carries it. */
export interface PayNotification {
  /** The order (the prepay id the cashier was handed). */
  prepayid: string
  /** What was paid, in fen. */
  amount: string
  /** The user who paid. */
  payer: string
  sign: string
}

const signedText = (n: Omit<PayNotification, 'sign'>): string => `amount=${n.amount}&payer=${n.payer}&prepayid=${n.prepayid}`

/** The provider's notification that `order` was paid in full by its own user. */
export function notificationOf(order: Pick<PayOrder, 'ORDER_ID' | 'AMOUNT' | 'USER_ID'>): PayNotification {
  const fields = { prepayid: order.ORDER_ID, amount: String(order.AMOUNT), payer: order.USER_ID }
  return { ...fields, sign: hmac(signedText(fields)) }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The notification a request carries, when the provider signed exactly these fields. */
export function signedNotification(fields: unknown): PayNotification | undefined {
  const record = (typeof fields === 'object' && fields !== null ? fields : {}) as Record<string, unknown>
  const n = { prepayid: textOf(record.prepayid), amount: textOf(record.amount), payer: textOf(record.payer), sign: textOf(record.sign) }
  if (!n.prepayid || !n.amount || !n.payer || !n.sign) return undefined
  const wanted = Buffer.from(hmac(signedText(n)))
  const given = Buffer.from(n.sign.toUpperCase())
  return wanted.length === given.length && timingSafeEqual(wanted, given) ? n : undefined
}
