/**
 * The promise request layer every API class goes through: it puts the REST base in front of the
 * path, form-encodes POST bodies, handles the 401 and 500 replies and HTTP errors for everybody
 * and runs the signed object-store upload.
 *
 * Every call settles. A call that gets no reply (no network, refused, time-out) shows
 * "网络不给力" and rejects with the kit's NetworkError, and so does an HTTP error that is not the
 * service's (a gateway's empty or HTML body, when the service is out of reach); a 401 or 500
 * reply, or an HTTP error with the service's envelope, rejects with a ReplyError after its toast.
 * Default handlers swallow both, so callers that only act on success may simply await.
 */
import { kit, NetworkError, type UploadResponse } from '@/kit'
import { headerValue, withoutHeader } from '@/kit/http'
import { appConfig } from './appConfig'
import { ENTRY_PAGE, forgetSignedInUser } from './signOut'
import { clearStorageSync } from './storage'
import { showToastFail } from './toast'
import { isRecord, same } from './loose'
import { serviceReason } from './writeDone'

/** The reply envelope of most endpoints; many list endpoints answer the bare payload instead. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<T = any> {
  code: number
  data: T
  desc: string
}

/** What GET /index/getOssSignature answers in `data`. */
export interface OssSignature {
  /** Upload URL of the bucket, no trailing "/"; also the base of the stored object's URL. */
  path: string
  policy: string
  accessid: string
  signature: string
}

/** The result of an object-store upload: the platform's upload result and the object's URL. */
export interface OssUploadResult extends UploadResponse {
  /** `path` + "/" + the object key when the store took the file; "" when it did not. */
  fileUrl: string
}

export interface FileParams {
  /** Form field of the file, "file" as a rule. */
  name?: string
  /** Local path of the file. */
  filePath?: string
}

export type Fields = Record<string, unknown>

export interface RequestOptions {
  /** Path below the base URL, beginning with "/"; "" for an object-store upload. */
  url: string
  /** Without it the platform's default, GET. */
  method?: 'GET' | 'POST'
  data?: Fields | string
  /** Without it the form header. */
  header?: Record<string, string>
  /** Makes the call an upload. */
  fileParams?: FileParams
}

/** A reply the layer has handled for the caller (401, 500, an HTTP error): the toast is shown, the call ends. */
export class ReplyError extends Error {
  constructor(
    readonly code: number,
    readonly url: string,
    readonly body: unknown,
  ) {
    super(`reply ${code}: ${url}`)
    this.name = 'ReplyError'
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const NETWORK_FAIL_TEXT = '网络不给力'
export const SIGN_IN_TEXT = '请您先进行登录!'
export const REOPEN_DELAY_MS = 1000
const LOGIN_PAGE = '/pages/index/login'


/** Form text: keys as they are, values as text and percent-encoded (UTF-8), in the object's order. */
export function formEncode(data: Fields): string {
  return Object.entries(data)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function reopenLater(url: string): void {
  kit.timers.setTimeout(() => void kit.pages.reLaunch({ url }).catch(() => undefined), REOPEN_DELAY_MS)
}

/** One request with the shared reply handling; resolves with the reply body. */
async function requestApi<T = unknown>(options: RequestOptions): Promise<T> {
  let response
  try {
    response = await kit.http.request<unknown>({ url: options.url, method: options.method, data: options.data, header: options.header })
  } catch (error) {
    showToastFail(NETWORK_FAIL_TEXT)
    throw error instanceof NetworkError ? error : new NetworkError('failed', options.url)
  }
  const body = response.data
  const code = isRecord(body) ? body.code : undefined
  if (code === 401 && !options.url.includes('logout')) {
    forgetSignedInUser()
    showToastFail(SIGN_IN_TEXT)
    reopenLater(ENTRY_PAGE)
    throw new ReplyError(401, options.url, body)
  }
  if (code === 500) {
    showToastFail(serviceReason(body))
    throw new ReplyError(500, options.url, body)
  }
  if (!isHttpOk(response.statusCode)) {
    if (!isEnvelope(body)) {
      showToastFail(NETWORK_FAIL_TEXT)
      throw new NetworkError('failed', options.url)
    }
    refuseHttpError(response.statusCode, options.url, body)
  }
  return body as T
}

const isHttpOk = (status: number): boolean => status >= 200 && status < 300

/** The service answers its errors in its envelope; any other body came from something between. */
const isEnvelope = (body: unknown): boolean => isRecord(body) && body.code !== undefined && body.code !== null && body.code !== ''

/** An HTTP error of the service: its reason told, and the call ends. */
function refuseHttpError(status: number, url: string, body: unknown): never {
  showToastFail(serviceReason(body))
  throw new ReplyError(status, url, body)
}

interface UploadCall {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  data?: Fields | string
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * One multipart upload. To the object store (its fields hold `tmpDir`) it resolves with the upload
 * result and `fileUrl`; to the service, with the parsed reply. An upload that did not reach the
 * service (also an HTTP error that is not the service's) rejects with a NetworkError, no toast; an
 * HTTP error of the service rejects after its toast.
 */
async function uploadFile<T = unknown>(options: UploadCall): Promise<T> {
  const formData = isRecord(options.data) ? options.data : undefined
  const result = await kit.http.uploadFile({ url: options.url, filePath: options.filePath, name: options.name, header: options.header, formData })
  if (formData && 'tmpDir' in formData) {
    const stored = result.statusCode === 200
    return { ...result, fileUrl: stored ? `${options.url}/${String(formData.tmpDir)}` : '' } as T
  }
  const body = parseReply(result.data)
  if (isRecord(body) && body.code === 401) {
    // The upload's own rule: the storage goes, the run keeps its user until the login page.
    clearStorageSync()
    showToastFail(SIGN_IN_TEXT)
    reopenLater(LOGIN_PAGE)
    throw new ReplyError(401, options.url, body)
  }
  if (!isHttpOk(result.statusCode)) {
    if (!isEnvelope(body)) throw new NetworkError('failed', options.url)
    refuseHttpError(result.statusCode, options.url, body)
  }
  return body as T
}

/** What an object-store upload gives when nothing was uploaded (the signature was refused). */
const notUploaded = (code: unknown): OssUploadResult => ({ statusCode: typeof code === 'number' && code !== 200 ? code : 0, data: '', fileUrl: '' })

async function ossUpload(options: RequestOptions, fileParams: Required<FileParams>, fields: Fields): Promise<OssUploadResult> {
  const reply = await requestApi<unknown>({ url: `${httpClient.config.baseUrl}/index/getOssSignature`, method: 'GET', data: { dir: fields.tmpDir } })
  const code = isRecord(reply) ? reply.code : undefined
  const signature = isRecord(reply) && isRecord(reply.data) ? (reply.data as Partial<OssSignature>) : undefined
  if (!same(code, 200) || !signature || typeof signature.path !== 'string' || !signature.path) return notUploaded(code)
  return uploadFile<OssUploadResult>({
    url: signature.path,
    filePath: fileParams.filePath,
    name: fileParams.name,
    header: options.header,
    data: {
      ...fields,
      Key: fields.tmpDir,
      Policy: signature.policy,
      OSSAccessKeyId: signature.accessid,
      Success_Action_Status: '200',
      Signature: signature.signature,
    },
  })
}

/** The entry point of every API class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function request<T = any>(options: RequestOptions): Promise<T> {
  const url = `${httpClient.config.baseUrl}${options.url ?? ''}`
  const method = options.method
  let header = options.header ? { ...options.header } : { 'Content-Type': FORM_CONTENT_TYPE }
  const fileParams = options.fileParams
  if (fileParams?.filePath || method === 'GET') header = withoutHeader(header, 'content-type')
  let data = options.data
  if (isRecord(data) && (headerValue(header, 'content-type') ?? '').includes('application/x-www-form-urlencoded')) data = formEncode(data)

  if (fileParams?.name && fileParams.filePath) {
    const fields = isRecord(data) ? data : undefined
    const file = { name: fileParams.name, filePath: fileParams.filePath }
    if (fields && 'tmpDir' in fields) return ossUpload({ ...options, header }, file, fields) as Promise<T>
    return uploadFile<T>({ url, filePath: file.filePath, name: file.name, header, data })
  }
  return requestApi<T>({ url, method, data, header })
}

export const httpClient = {
  /** `baseUrl`: the REST base URL of the build (path ending in "/tamvel-home", no trailing "/"). */
  config: { baseUrl: appConfig.baseUrl },
  request,
  requestApi,
  uploadFile,
}

/** The folders objects are stored under. */
export const OSS_FOLDERS = ['chat-image/', 'chat-video/', 'issue-image/', 'issue-video/', 'share-canvas/'] as const
export type OssFolder = (typeof OSS_FOLDERS)[number]

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

const folderDefault = (folder: string): string => (folder.startsWith('share-canvas') ? 'png' : folder.includes('video') ? 'mp4' : 'jpg')

/** The extension of a local file: from its name, else its type, else the folder's default. */
export function fileExtension(filePath: string, folder: string): string {
  const file = kit.files.read(filePath)
  // An address the kit did not hand out names nothing: "blob:" addresses end in a random id.
  const name = file || !filePath.startsWith('blob:') ? kit.files.nameOf(filePath) : ''
  const dot = name.lastIndexOf('.')
  const fromName = dot > 0 ? name.slice(dot + 1) : ''
  if (/^[A-Za-z0-9]{1,8}$/.test(fromName)) return fromName.toLowerCase()
  const type = file?.type ?? ''
  const fromType = MIME_EXTENSIONS[type] ?? ''
  return fromType || folderDefault(folder)
}

/**
 * The object key of an upload: folder, "/", the time in ms, a short random part, ".", extension
 * (for example "issue-image/1718000000000_k3x9q2.jpg"). The random part keeps two uploads of one
 * millisecond apart. Share cards are always ".png".
 */
export function ossObjectKey(folder: OssFolder | string, filePath: string, now: number = Date.now()): string {
  const dir = folder.endsWith('/') ? folder : `${folder}/`
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0')
  const extension = dir === 'share-canvas/' ? 'png' : fileExtension(filePath, dir)
  return `${dir}${now}_${random}.${extension}`
}
