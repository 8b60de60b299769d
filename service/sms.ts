/**
 * Text message codes. Nothing is sent: a code is kept in memory and printed on the console,
 * so whoever runs the service can read it off its output (and tests can ask for it).
 *
 * A code lasts five minutes and bears five wrong entries: the fifth wrong one voids it, and the
 * number needs a new code. A right code is used up.
 */
import { randomInt } from 'node:crypto'
import { fail, type FailEnvelope } from './reply.ts'

/** How long a code stays good. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong entries a code bears; the last of them voids it. */
export const CODE_TRIES = 5

export interface SmsCodesOptions {
  /** Where the "sent" message goes; console.log by default. */
  print?: (line: string) => void
  /** Makes a new code; six random digits by default. */
  generate?: () => string
  /** The clock, ms since the epoch (tests move it). */
  now?: () => number
}

/**
 * What an entered code is: `right`; `wrong` (a try counted); `spent` (this entry or an earlier one
 * was the last wrong one the code bore); `expired`; `none` (no code waiting: never sent, or used up).
 */
export type CodeCheck = 'right' | 'wrong' | 'spent' | 'expired' | 'none'

export interface SmsCodes {
  /** Makes a new code for the phone, replacing any earlier one (and its count of tries), and "sends" it. */
  issueCode(phone: string): string
  /** Checks an entered code. A right one is used up unless `keep` (a check that does not act yet). */
  check(phone: string, code: string, options?: { keep?: boolean }): CodeCheck
  /** True when the code is right; it is used up. */
  checkCode(phone: string, code: string): boolean
  /** The code waiting for the phone and still good, if any (for tests; does not use it up). */
  pendingCode(phone: string): string | undefined
  /** "Sends" a text message other than a code (printed the same way). */
  sendText(phone: string, text: string): void
  reset(): void
}

const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0')

interface Waiting {
  code: string
  expires: number
  /** Wrong entries left; at 0 the code is void. */
  triesLeft: number
}

export function createSmsCodes(options: SmsCodesOptions = {}): SmsCodes {
  const print = options.print ?? ((line: string) => console.log(line))
  const generate = options.generate ?? sixDigits
  const now = options.now ?? (() => Date.now())
  const codes = new Map<string, Waiting>()

  const check = (phone: string, code: string, keep = false): CodeCheck => {
    const waiting = codes.get(phone)
    if (!waiting) return 'none'
    if (waiting.expires <= now()) {
      codes.delete(phone)
      return 'expired'
    }
    if (waiting.triesLeft <= 0) return 'spent'
    if (waiting.code === String(code).trim()) {
      if (!keep) codes.delete(phone)
      return 'right'
    }
    waiting.triesLeft -= 1
    return waiting.triesLeft > 0 ? 'wrong' : 'spent'
  }

  return {
    issueCode(phone) {
      const code = generate()
      codes.set(phone, { code, expires: now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES })
      print(`[sms] code for ${phone} is ${code}`)
      return code
    },
    check: (phone, code, { keep = false } = {}) => check(phone, code, keep),
    checkCode: (phone, code) => check(phone, code) === 'right',
    pendingCode(phone) {
      const waiting = codes.get(phone)
      return waiting && waiting.expires > now() && waiting.triesLeft > 0 ? waiting.code : undefined
    },
    sendText(phone, text) {
      print(`[sms] to ${phone}: ${text}`)
    },
    reset() {
      codes.clear()
    },
  }
}

/** What the app is told for a code that is not right: 601 for a wrong one, a reason to show for one that is gone. */
export function codeRefusal(check: Exclude<CodeCheck, 'right'>): FailEnvelope {
  if (check === 'expired') return fail('验证码已过期，请重新获取')
  if (check === 'spent') return fail('验证码错误次数过多，请重新获取')
  return fail('验证码错误', 601)
}

/**
 * The demo's fixed SMS code from DEMO_SMS_CODE (4 to 8 digits), read only for a demo service
 * (`SERVICE_DEMO=1`, which `npm start` sets); otherwise every code is random. Codes are printed,
 * never sent.
 */
export function demoSmsCode(env: NodeJS.ProcessEnv): string | undefined {
  const given = env.DEMO_SMS_CODE?.trim()
  if (!given) return undefined
  if (env.SERVICE_DEMO !== '1') {
    console.warn('DEMO_SMS_CODE is ignored without SERVICE_DEMO=1: every SMS code is random')
    return undefined
  }
  if (/^\d{4,8}$/.test(given)) return given
  console.warn(`DEMO_SMS_CODE must be 4 to 8 digits; ignoring "${given}"`)
  return undefined
}
