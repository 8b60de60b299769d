/** A query value for a page URL: percent-encoded, so that it cannot add fields of its own. */
export const queryValue = (value: unknown): string => (value === undefined || value === null ? '' : encodeURIComponent(String(value)))

/** A page URL with its query values encoded; empty or missing values are left out. */
export function pageUrl(path: string, fields: Record<string, unknown> = {}): string {
  const query = Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${queryValue(value)}`)
    .join('&')
  return query ? `${path}?${query}` : path
}
