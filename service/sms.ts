/**
 * Text message codes. Nothing is sent: a code is kept in memory and printed on the console,
 * so a developer can read it off the service's output (and tests can ask for it).
 */
import { randomInt } from 'node:crypto'

export interface SmsCodesOptions {
  /** Where the "sent" message goes; console.log by default. */
  print?: (line: string) => void
  /** Makes a new code; six random digits by default. */
  generate?: () => string
}

export interface SmsCodes {
  /** Makes a new code for the phone, replacing any earlier one, and "sends" it. */
  issueCode(phone: string): string
  /** True when the code is the one last issued to the phone. A good code is used up. */
  checkCode(phone: string, code: string): boolean
  /** The code waiting for the phone, if any (for tests; does not use it up). */
  pendingCode(phone: string): string | undefined
  /** "Sends" a text message other than a code (printed the same way). */
  sendText(phone: string, text: string): void
  reset(): void
}

const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0')

export function createSmsCodes(options: SmsCodesOptions = {}): SmsCodes {
  const print = options.print ?? ((line: string) => console.log(line))
  const generate = options.generate ?? sixDigits
  const codes = new Map<string, string>()

  return {
    issueCode(phone) {
      const code = generate()
      codes.set(phone, code)
      print(`[sms] code for ${phone} is ${code}`)
      return code
    },
    checkCode(phone, code) {
      const expected = codes.get(phone)
      if (expected === undefined || expected !== String(code).trim()) return false
      codes.delete(phone)
      return true
    },
    pendingCode(phone) {
      return codes.get(phone)
    },
    sendText(phone, text) {
      print(`[sms] to ${phone}: ${text}`)
    },
    reset() {
      codes.clear()
    },
  }
}

/**
 * The demo's fixed SMS code from DEMO_SMS_CODE (4 to 8 digits), which `npm start` sets; without
 * it every code is random. Codes are printed, never sent.
 */
export function demoSmsCode(env: NodeJS.ProcessEnv): string | undefined {
  const given = env.DEMO_SMS_CODE?.trim()
  if (!given) return undefined
  if (/^\d{4,8}$/.test(given)) return given
  console.warn(`DEMO_SMS_CODE must be 4 to 8 digits; ignoring "${given}"`)
  return undefined
}
