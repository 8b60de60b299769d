/**
 * WeChat payment: the app form for the membership (`wechatPay`, the service signs the order) and
 * the JSAPI form for orders other screens fetch themselves (`payFor`). Nothing is verified on the
 * phone: after a payment the host reloads the membership from the service.
 */
import { kit, NetworkError, type HttpResponse, type PaymentResult } from '@/kit'
import { HomeVip } from './api/HomeVip'
import { isRecord, same } from './loose'
import { showToastFail } from './toast'
import { showNetworkFail } from './posts'
import { failReason, isUnrefusedBody } from './writeDone'

/** The app-form sign of the membership order (`data` of GET /homeVip/payHomeAppVipSign). */
export interface PaySign {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string
  paySign: string
}

/** The JSAPI-form sign: the bare reply of the order endpoints of the membership and clan pages. */
export interface JsapiPaySign {
  timeStamp: string
  nonceStr: string
  packages: string
  signType: string
  paySign: string
}

/** The membership offer; `amount` in fen. */
export interface VipCommodity {
  title: string
  titleDesc: string
  activity: string
  /** Two prices, "$" between them: the first is shown struck through, the second plain. */
  activityDesc: string
  amount: number | string
  amountDesc: string
}

export const PAY_TYPE_WECHAT = 1

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Pays for the membership: asks the service for the sign and hands the order to the cashier.
 * Resolves true once the platform reports the payment done (after "支付成功" and `onSuccess`),
 * false in every other case; it never rejects.
 */
export async function wechatPay(userId: unknown, payType: unknown = PAY_TYPE_WECHAT, onSuccess: () => void = () => undefined): Promise<boolean> {
  if (!same(payType, PAY_TYPE_WECHAT)) {
    showToastFail('支付方式暂时不支持')
    return false
  }
  let reply: unknown
  try {
    reply = await HomeVip.payHomeAppVipSign({ userId })
  } catch {
    // 401, 500 and network failures have had the request layer's toast.
    return false
  }
  if (!isRecord(reply) || !same(reply.code, 200) || !isRecord(reply.data)) return false
  const sign = reply.data as Partial<PaySign>
  // An order without its prepay id or sign would only be refused by the cashier.
  if (!text(sign.prepayid) || !text(sign.paySign)) {
    showToastFail('支付失败')
    return false
  }
  try {
    await kit.payment.requestPayment({
      provider: 'wxpay',
      orderInfo: {
        appid: text(sign.appid),
        noncestr: text(sign.noncestr),
        package: 'Sign=WXPay',
        partnerid: text(sign.partnerid),
        prepayid: text(sign.prepayid),
        timestamp: text(sign.timestamp),
        sign: text(sign.paySign),
      },
    })
  } catch {
    showToastFail('支付失败')
    return false
  }
  kit.feedback.showToast({ title: '支付成功', icon: 'success' })
  onSuccess()
  return true
}

/** A JSAPI-form sign the cashier can take: it carries its package and its sign. */
export const isJsapiSign = (value: unknown): value is JsapiPaySign => isRecord(value) && text(value.packages) !== '' && text(value.paySign) !== ''

/**
 * Hands a JSAPI-form sign to the cashier, without naming a provider. The platform's success calls
 * `onSuccess` with its result, its failure `onFail` with its error. Resolves true on success.
 */
export async function payFor(
  sign: Partial<JsapiPaySign> = {},
  onSuccess: (result: PaymentResult) => void = () => undefined,
  onFail: (error: unknown) => void = () => undefined,
): Promise<boolean> {
  const fields = isRecord(sign) ? sign : {}
  let result: PaymentResult
  try {
    result = await kit.payment.requestPayment({
      timeStamp: text(fields.timeStamp),
      nonceStr: text(fields.nonceStr),
      package: text(fields.packages),
      signType: text(fields.signType),
      paySign: text(fields.paySign),
    })
  } catch (error) {
    onFail(error)
    return false
  }
  onSuccess(result)
  return true
}

export const PAY_FAILED_TITLE = '支付失败，请重试！'

/** The failure dialog of the JSAPI-form payments. */
export const payFailed = (): void => void kit.feedback.showModal({ title: PAY_FAILED_TITLE }).catch(() => undefined)

/** Keeps one order and its payment in flight per page. */
export interface PayLock {
  paying: boolean
}

/**
 * Asks the service for a JSAPI-form order (`sign`) and pays it at the cashier, once at a time:
 * a tap while one is under way does nothing (undefined). A refusal with a reason ({code, desc})
 * shows that reason, any other reply without the signing fields says "支付失败，请重试！", and
 * neither starts a payment; no answer says "网络不给力". True once the cashier took it.
 */
export async function paySignedOrder(lock: PayLock, sign: () => Promise<HttpResponse<unknown>>): Promise<boolean | undefined> {
  if (lock.paying) return undefined
  lock.paying = true
  try {
    let response: HttpResponse<unknown>
    try {
      response = await sign()
    } catch (error) {
      if (error instanceof NetworkError) showNetworkFail()
      return false
    }
    const order = response.statusCode === 200 ? response.data : undefined
    if (!isJsapiSign(order)) {
      // A refusal with its reason (a visitor asked to join the space first) says why; anything else is a failed payment.
      const reason = isUnrefusedBody(order) ? '' : failReason(response, '')
      if (reason) void kit.feedback.showModal({ title: reason, showCancel: false }).catch(() => undefined)
      else payFailed()
      return false
    }
    return await payFor(order, () => undefined, payFailed)
  } finally {
    lock.paying = false
  }
}

/**
 * The two prices of `activityDesc`: the part before the first "$" (struck through) and the part
 * after it up to a second "$" (plain). Without "$" the whole text is plain.
 */
export function splitActivityDesc(value: unknown): { struck: string; plain: string } {
  const desc = text(value)
  const mark = desc.indexOf('$')
  if (mark < 0) return { struck: '', plain: desc }
  const rest = desc.slice(mark + 1)
  const end = rest.indexOf('$')
  return { struck: desc.slice(0, mark), plain: end < 0 ? rest : rest.slice(0, end) }
}

/** Fen as yuan in plain decimal notation: 1990 → "19.9", 2000 → "20", 1 → "0.01"; "" for no amount. */
export function fenToYuan(amount: unknown): string {
  if (amount === undefined || amount === null || (typeof amount === 'string' && amount.trim() === '')) return ''
  const value = Number(amount)
  if (!Number.isFinite(value)) return ''
  const fen = Math.round(Math.abs(value))
  const yuan = Math.floor(fen / 100)
  const cents = fen % 100
  const sign = value < 0 && fen > 0 ? '-' : ''
  if (cents === 0) return `${sign}${yuan}`
  return `${sign}${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}
