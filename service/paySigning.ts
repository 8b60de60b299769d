/**
 * The cashier's signs: every pay sign the service hands out (the VIP centre's app form, the JSAPI
 * forms of the space fees, admirations and paid readings) is made and checked with these.
 */
import { createHmac, randomBytes } from 'node:crypto'

const PAY_SECRET = process.env.SERVICE_PAY_SECRET || randomBytes(32).toString('hex')
/** The app id and the merchant the signs name; settings, with the test service's own defaults. */
export const PAY_APP = process.env.SERVICE_PAY_APP_ID || 'velimo-test-app'
export const PAY_PARTNER_ID = process.env.SERVICE_PAY_PARTNER_ID || 'velimo-test-partner'

/** The sign over the fields, in their order, as the cashier checks it. */
export const signOf = (fields: Record<string, string>): string =>
  createHmac('sha256', PAY_SECRET)
    .update(Object.entries(fields).map(([key, value]) => `${key}=${value}`).join('&'))
    .digest('hex')
    .toUpperCase()

export const nonce = (): string => randomBytes(16).toString('hex')
export const timestampNow = (): string => String(Math.floor(Date.now() / 1000))
