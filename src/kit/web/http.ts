/*
 * Sends requests, uploads and downloads through one fetch wrapper that applies the timeout and
 * turns a fetch that gets no response into a NetworkError. An HTTP error status is not thrown: it
 * comes back as statusCode for the caller to check. Uploads read their content from the file
 * service by path, and downloads register theirs there and return the resulting path.
 */
import { DEFAULT_TIMEOUT_MS, parseBody, requestTarget, withoutHeader } from '../http'
import { NetworkError, type FileService, type HttpService } from '../types'

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The service's session is a cookie of the app's own origin (the dev server and the preview
    // proxy the service bases): same-origin requests carry it, requests to other hosts never do.
    return await fetch(url, { ...init, credentials: 'same-origin', signal: controller.signal })
  } catch {
    // Only the timer aborts this signal, so an aborted signal means the time ran out.
    if (controller.signal.aborted) throw new NetworkError('timeout', url)
    throw new NetworkError(navigator.onLine === false ? 'offline' : 'failed', url)
  } finally {
    clearTimeout(timer)
  }
}

const headersOf = (response: Response): Record<string, string> => Object.fromEntries(response.headers.entries())

export function createWebHttp(files: FileService): HttpService {
  return {
    async request(options) {
      const { url, body, header } = requestTarget(options)
      const response = await send(url, { method: options.method ?? 'GET', headers: header, body }, options.timeout ?? DEFAULT_TIMEOUT_MS)
      // A body that cannot be read counts as empty text, so the status and headers still reach the
      // caller.
      const replyText = await response.text().catch(() => '')
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return { statusCode: response.status, data: parseBody(replyText) as any, header: headersOf(response) }
    },

    async uploadFile(options) {
      const form = new FormData()
      // Strings go in as they are, other values as JSON: 5 becomes "5".
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, typeof value === 'string' ? value : JSON.stringify(value))
      // A path the file service has no content for is fetched as a URL instead.
      let file = files.read(options.filePath)
      if (!file) {
        const fetched = await send(options.filePath, {}, options.timeout ?? DEFAULT_TIMEOUT_MS)
        file = await fetched.blob()
      }
      form.append(options.name, file, files.nameOf(options.filePath))
      // The browser writes the multipart type with its boundary itself.
      const header = withoutHeader(options.header, 'content-type')
      const response = await send(options.url, { method: 'POST', headers: header, body: form }, options.timeout ?? DEFAULT_TIMEOUT_MS)
      return { statusCode: response.status, data: await response.text().catch(() => '') }
    },

    async downloadFile(options) {
      const response = await send(options.url, { headers: options.header }, options.timeout ?? DEFAULT_TIMEOUT_MS)
      const blob = await response.blob()
      // The name is the last path segment without its query: "/a/b.png?v=2" gives "b.png".
      return { statusCode: response.status, tempFilePath: files.register(blob, options.url.split('/').pop()?.split('?')[0]) }
    },
  }
}
