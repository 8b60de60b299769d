/** WeChat pay in the app and the JSAPI forms. */

/** The order of a WeChat payment in the app form (provider "wxpay"), as the service signed it. */
export interface AppPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** The fields of a WeChat payment in the JSAPI form; no provider is named. */
export interface JsapiPayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: AppPayOrderInfo } | ({ provider?: undefined } & JsapiPayFields)

export interface PaymentResult {
  errMsg: string
}

/** Why a payment did not go through: the person cancelled, it failed, it ran out of time, or the device cannot pay. */
export class PaymentError extends Error {
  constructor(
    readonly kind: 'cancel' | 'fail' | 'timeout' | 'unavailable',
    message = `payment ${kind}`,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export const PAYMENT_TIMEOUT_MS = 5 * 60 * 1000

export interface PaymentService {
  /**
   * Hands the order to the platform's cashier. Resolves when the platform reports the payment done,
   * rejects with a PaymentError otherwise; settles within `timeout` ms (PAYMENT_TIMEOUT_MS by default).
   * A success says only that the platform took the payment: membership comes from the service.
   */
  requestPayment(request: PaymentRequest, options?: { timeout?: number }): Promise<PaymentResult>
}
