/** A query value for a page URL: percent-encoded, so that it cannot add fields of its own. */
export const queryValue = (value: unknown): string => (value === undefined || value === null ? '' : encodeURIComponent(String(value)))
