import type { HttpRequestOptions } from './types'

export const DEFAULT_TIMEOUT_MS = 60000

/** Header lookup without regard to case. */
export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value
  return undefined
}

export function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header ?? {}).filter(([key]) => key.toLowerCase() !== wanted))
}

const text = (value: unknown): string => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))

/** Fields as a query or form text the way the platform writes them: both key and value percent-encoded. */
export function encodeFields(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/** The URL and body a request goes out with: a GET carries its fields in the query. */
export function requestTarget(options: HttpRequestOptions): { url: string; body: string | undefined; header: Record<string, string> } {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  const data = options.data
  if (method === 'GET') {
    const query = typeof data === 'string' ? data : data ? encodeFields(data) : ''
    const url = query ? `${options.url}${options.url.includes('?') ? '&' : '?'}${query}` : options.url
    return { url, body: undefined, header }
  }
  if (data === undefined) return { url: options.url, body: undefined, header }
  if (typeof data === 'string') return { url: options.url, body: data, header }
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return { url: options.url, body: encodeFields(data), header }
  if (!type) header['Content-Type'] = 'application/json'
  return { url: options.url, body: JSON.stringify(data), header }
}

/** Reply bodies are parsed as JSON when they are JSON, else kept as text. */
export function parseBody(body: string): unknown {
  if (!body) return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}
