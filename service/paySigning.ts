/**
 * The cashier's forms: every pay sign the service hands out (the VIP centre's app form, the JSAPI
 * forms of the space fees, admirations and paid readings) names this app and merchant and is signed
 * with the merchant key of payProvider.ts, the one place that holds it.
 */
import { randomBytes } from 'node:crypto'
import { merchantSign } from './payProvider.ts'

/** The app id and the merchant the signs name; settings, with the test service's own defaults. */
export const PAY_APP = process.env.SERVICE_PAY_APP_ID || 'velimo-test-app'
export const PAY_PARTNER_ID = process.env.SERVICE_PAY_PARTNER_ID || 'velimo-test-partner'

/** The sign over the fields, in their order, as the cashier checks it. */
export const signOf = merchantSign

/** The JSAPI form of an open order, as the cashier takes it (the app reads `packages`). */
export function jsapiForm(orderId: string): { timeStamp: string; nonceStr: string; packages: string; signType: string; paySign: string } {
  const fields = { appId: PAY_APP, timeStamp: timestampNow(), nonceStr: nonce(), package: `prepay_id=${orderId}`, signType: 'HMAC-SHA256' }
  return { timeStamp: fields.timeStamp, nonceStr: fields.nonceStr, packages: fields.package, signType: fields.signType, paySign: signOf(fields) }
}

export const nonce = (): string => randomBytes(16).toString('hex')
export const timestampNow = (): string => String(Math.floor(Date.now() / 1000))
