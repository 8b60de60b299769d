import { PAYMENT_TIMEOUT_MS, PaymentError, type PaymentRequest, type PaymentResult, type PaymentService } from '../types'
import { createWebStorage } from './storage'

/**
 * Browsers have no WeChat cashier. In local builds (the demo against the test service) this is an
 * in-page cashier sheet marked "网页演示": paying there asks the test service's payment simulator,
 * which stands in for WeChat, pays only the signed-in user's own open order and tells the service
 * as WeChat would, with a notification signed by the provider. The app signs nothing itself, and
 * the payment counts as done only when the service has recorded it; membership is never claimed
 * here, the app reloads it from the service. Other builds answer that payment is not available in
 * the browser.
 */

/** The test service's stand-in for WeChat's payment. */
export const LOCAL_PAY_DEMO_URL = '/tamvel-home/__payDemo/pay'
const PAY_TIMEOUT_MS = 15000

export interface WebPaymentOptions {
  /** True in local builds: the cashier simulator talks to the test service. */
  local?: boolean
  /** Has the order paid; true when the service recorded the payment. */
  payOrder?: (orderId: string) => Promise<boolean>
}

/** Local builds: any environment word other than "prod" and "dev" (see appConfig). */
export const isLocalBuild = (env: string = typeof __APP_ENV__ === 'string' ? __APP_ENV__ : 'local'): boolean => env !== 'prod' && env !== 'dev'

/** The order the service signed: the prepay id of the app form, or the one inside the JSAPI package. */
export function orderIdOf(request: PaymentRequest): string {
  if (request.provider === 'wxpay') return String(request.orderInfo.prepayid ?? '')
  const match = /prepay_id=([^&]+)/.exec(String(request.package ?? ''))
  return match?.[1] ?? ''
}

/** The signed-in user the app keeps, who pays: the service pays only that user's own orders. */
const payer = (): string => {
  const id: unknown = createWebStorage().get('userId')
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Asks the service's payment simulator to pay; the session cookie goes along (same origin). */
export async function payAtTestService(orderId: string): Promise<boolean> {
  const controller = new AbortController()
  const timer = window.setTimeout(() => controller.abort(), PAY_TIMEOUT_MS)
  try {
    const response = await fetch(LOCAL_PAY_DEMO_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ orderId, userId: payer() }).toString(),
      credentials: 'same-origin',
      signal: controller.signal,
    })
    const body = (await response.json().catch(() => null)) as { code?: unknown } | null
    return response.ok && String(body?.code) === '200'
  } catch {
    return false
  } finally {
    window.clearTimeout(timer)
  }
}

const SHEET_STYLE =
  'position:fixed;left:50%;bottom:0;transform:translateX(-50%);width:min(100vw,480px);box-sizing:border-box;' +
  'padding:20px 20px calc(20px + env(safe-area-inset-bottom));background:#fff;border-radius:14px 14px 0 0;' +
  'font-size:15px;color:#222;text-align:center;'
const BUTTON_STYLE = 'display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:8px;font-size:16px;'

function element(tag: string, className: string, text = '', style = ''): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  if (style) el.style.cssText = style
  return el
}

export function createWebPayment(options: WebPaymentOptions = {}): PaymentService {
  const local = options.local ?? isLocalBuild()
  const payOrder = options.payOrder ?? payAtTestService
  /** The open sheet's way out: a new payment request closes the one before it as cancelled. */
  let closeOpen: (() => void) | undefined

  return {
    requestPayment(request, { timeout = PAYMENT_TIMEOUT_MS } = {}) {
      closeOpen?.()
      return new Promise<PaymentResult>((resolve, reject) => {
        const orderId = orderIdOf(request)
        const shade = element('div', 'kit-pay-shade', '', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);')
        shade.setAttribute('data-simulated', 'true')
        const sheet = element('div', 'kit-pay-sheet', '', SHEET_STYLE)
        sheet.setAttribute('role', 'dialog')
        sheet.setAttribute('aria-label', '微信支付（网页演示）')
        sheet.append(
          element('div', 'kit-pay-sheet__mark', '微信支付（网页演示）', 'font-size:12px;color:#999;margin-bottom:8px;'),
          element('div', 'kit-pay-sheet__title', local ? '确认付款' : '网页版暂不支持微信支付', 'font-size:18px;font-weight:600;'),
          element(
            'div',
            'kit-pay-sheet__note',
            local ? '这是网页版的付款演示，不会真实扣款；付款结果以服务端记录为准。' : '请在 Oruna App 内完成支付。',
            'margin-top:8px;font-size:13px;color:#666;line-height:1.5;',
          ),
        )
        if (local && orderId) sheet.append(element('div', 'kit-pay-sheet__order', `订单号 ${orderId}`, 'margin-top:8px;font-size:12px;color:#999;word-break:break-all;'))
        shade.append(sheet)

        let settled = false
        const timer = window.setTimeout(() => finish(new PaymentError('timeout')), timeout)
        const finish = (outcome: PaymentResult | PaymentError) => {
          if (settled) return
          settled = true
          window.clearTimeout(timer)
          shade.remove()
          if (closeOpen === cancel) closeOpen = undefined
          if (outcome instanceof PaymentError) reject(outcome)
          else resolve(outcome)
        }
        const cancel = () => finish(new PaymentError('cancel', 'requestPayment:fail cancel'))

        if (local && orderId) {
          const pay = element('button', 'kit-pay-sheet__pay', '确认支付', `${BUTTON_STYLE}background:#07C160;color:#fff;`) as HTMLButtonElement
          const back = element('button', 'kit-pay-sheet__cancel', '取消', `${BUTTON_STYLE}background:#F2F2F2;color:#333;`) as HTMLButtonElement
          pay.type = back.type = 'button'
          pay.addEventListener('click', () => {
            pay.disabled = back.disabled = true
            pay.textContent = '支付中…'
            void payOrder(orderId).then((recorded) =>
              finish(recorded ? { errMsg: 'requestPayment:ok' } : new PaymentError('fail', 'requestPayment:fail the service did not record the payment')),
            )
          })
          back.addEventListener('click', cancel)
          sheet.append(pay, back)
        } else {
          const reason = local ? 'requestPayment:fail no order' : 'requestPayment:fail not available in the browser'
          const ok = element('button', 'kit-pay-sheet__cancel', '知道了', `${BUTTON_STYLE}background:#F2F2F2;color:#333;`) as HTMLButtonElement
          ok.type = 'button'
          ok.addEventListener('click', () => finish(new PaymentError(local ? 'fail' : 'unavailable', reason)))
          sheet.append(ok)
        }
        shade.addEventListener('click', (event) => {
          if (event.target === shade && !sheet.querySelector('button:disabled')) cancel()
        })
        closeOpen = cancel
        document.body.appendChild(shade)
      })
    },
  }
}
