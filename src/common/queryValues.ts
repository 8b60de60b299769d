/**
 * Reading the values of a page's query. Query values reach `onLoad` raw; a value written by one
 * page may arrive raw, URI-encoded once, or twice (a link inside a link), so every reader here
 * accepts all three and never throws on a broken encoding.
 */
import { isRecord } from './loose'

/** A text value that may have been URI-encoded: decoded once when it decodes, else as it came. */
export function queryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * A JSON value of the query, raw or URI-encoded up to twice. Undefined when no form reads as JSON,
 * so a page can say the link was broken instead of drawing a blank screen.
 */
export function readQueryJson(raw: string | undefined): unknown {
  let text = raw ?? ''
  if (text === '') return undefined
  for (let round = 0; round < 3; round++) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      const decoded = queryText(text)
      if (decoded === text) return undefined
      text = decoded
    }
  }
  return undefined
}

/** A JSON record of the query; undefined when the value is missing, broken or not a record. */
export function readQueryRecord(raw: string | undefined): Record<string, unknown> | undefined {
  const value = readQueryJson(raw)
  return isRecord(value) ? value : undefined
}

/** A JSON list of the query; undefined when the value is missing, broken or not a list. */
export function readQueryList(raw: string | undefined): unknown[] | undefined {
  const value = readQueryJson(raw)
  return Array.isArray(value) ? value : undefined
}
