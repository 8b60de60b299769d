/** A query value for a page URL: percent-encoded, so that it cannot add fields of its own. */
export const queryValue = (value: unknown): string => (value === undefined || value === null ? '' : encodeURIComponent(String(value)))

/**
 * JSON for a query value that a peer reads raw (the viewer's `params` in share and chat-card
 * paths): the JSON text as it is, but the characters that would end the value or the URL ("%",
 * "&", "#", "+", spaces), which only occur inside strings, written as JSON's own \u escapes.
 */
export const rawJsonValue = (value: unknown): string =>
  JSON.stringify(value ?? null).replace(/[%&#+\s]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
/** A page URL with its query values encoded; empty or missing values are left out. */
export function pageUrl(path: string, fields: Record<string, unknown> = {}): string {
  const query = Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${queryValue(value)}`)
    .join('&')
  return query ? `${path}?${query}` : path
}
