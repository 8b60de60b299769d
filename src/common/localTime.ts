/**
 * The service writes its times as local "YYYY-MM-DD HH:mm:ss", often with fractional seconds
 * ("2024-05-01 16:20:00.0"). Engines read such texts differently (WebKit reads neither the dashes
 * turned to slashes with a fraction, nor the blank), so every page reads them here, by hand.
 */
const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:(?:[ T]+)(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/

/**
 * A local "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm:ss.f…"
 * (slashes, a "T" or several blanks allowed) as a moment in ms; NaN for a text that is no such
 * date or names a day that does not exist (2024-02-31, 25:00).
 */
export function localMoment(text: unknown): number {
  const m = LOCAL_TIME.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = ''] = m
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
  const exists = date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60
  return exists ? date.getTime() : Number.NaN
}
