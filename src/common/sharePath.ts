/**
 * The share-path encoding: a page address carried as one query value (`sharePath`) of a link to
 * the launch page. "/" + route, then "~" for "?", "IIEQII" for "=" and "IIANDII" for "&"; keys and
 * values go in as they are.
 */
import { kit } from '@/kit'

export const SHARE_QUERY_MARK = '~'
export const SHARE_EQUALS = 'IIEQII'
export const SHARE_AND = 'IIANDII'
/** What callers put in front of a share path. */
export const SHARE_LINK_PREFIX = '/pages/index/index?sharePath='

const valueText = (value: unknown): string => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))
const bareRoute = (route: string) => route.replace(/^\/+/, '')

/** Pairs joined by IIANDII, key and value by IIEQII, in the record's order. */
export function encodeShareQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}${SHARE_EQUALS}${valueText(value)}`)
    .join(SHARE_AND)
}

/** "/" + route, and "~" + the encoded query when there are parameters. */
export function encodeSharePath(route: string, params: Record<string, unknown> = {}): string {
  const query = encodeShareQuery(params)
  return `/${bareRoute(route)}${query ? `${SHARE_QUERY_MARK}${query}` : ''}`
}

/** Back to a page URL: the first "~" becomes "?", the markers "=" and "&", and white space goes. No URI decoding. */
export function decodeSharePath(text: string): string {
  return String(text ?? '')
    .replace(SHARE_QUERY_MARK, '?')
    .split(SHARE_EQUALS)
    .join('=')
    .split(SHARE_AND)
    .join('&')
    .replace(/\s/g, '')
}

const topRoute = (): string => {
  const pages = kit.pages.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/**
 * The share path of a route (the top page's when none is given) with the parameters; without
 * parameters the bare route, without its leading "/".
 */
export function buildSharePath(params: Record<string, unknown> = {}, route?: string): string {
  const target = route || topRoute()
  if (Object.keys(params ?? {}).length === 0) return bareRoute(target)
  return encodeSharePath(target, params)
}
