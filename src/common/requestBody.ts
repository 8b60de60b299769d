/**
 * The callback request style: a screen builds a request description (full URL, method, data and
 * callbacks) and sends it with `request`. The header `systemCode` goes with every request; no
 * reply code is handled here: `success` gets the platform's response for every reply.
 */
import { kit, type HttpResponse, type UploadResponse } from '@/kit'
import { withoutHeader } from '@/kit/http'
import { globalData } from './globalData'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Callback = (result?: any) => void
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Response = HttpResponse<any>

const nothing: Callback = () => undefined

export class CallbackBody {
  success: Callback = nothing
  fail: Callback = nothing
  complete: Callback = nothing

  /** Replaces the three callbacks. */
  _$_$newBasic(success: Callback = nothing, fail: Callback = nothing, complete: Callback = nothing): this {
    this.success = success
    this.fail = fail
    this.complete = complete
    return this
  }
}

export class UrlBody extends CallbackBody {
  url = ''
  header: Record<string, string> = {}
}

export class RequestBody extends UrlBody {
  method = 'GET'
  data: Record<string, unknown> = {}

  static newBasic(url = '', data: Record<string, unknown> = {}): RequestBody {
    return RequestBody.newBasicSuccessFail(url, 'GET', data)
  }

  static newBasicMethod(url = '', method = 'GET', data: Record<string, unknown> = {}): RequestBody {
    return RequestBody.newBasicSuccessFail(url, method, data)
  }

  /** A fifth argument is ignored: this form has no fail callback. */
  static newBasicSuccess(url = '', method = 'GET', data: Record<string, unknown> = {}, success: Callback = nothing, ..._ignored: unknown[]): RequestBody {
    return RequestBody.newBasicSuccessFail(url, method, data, success)
  }

  static newBasicSuccessOfGet(url = '', data: Record<string, unknown> = {}, success: Callback = nothing): RequestBody {
    return RequestBody.newBasicSuccessFail(url, 'GET', data, success)
  }

  static newBasicSuccessOfPost(url = '', data: Record<string, unknown> = {}, success: Callback = nothing): RequestBody {
    return RequestBody.newBasicSuccessFail(url, 'POST', data, success)
  }

  /** Every other builder ends here: each field is set, so nothing carries over between descriptions. */
  static newBasicSuccessFail(url = '', method = 'GET', data: Record<string, unknown> = {}, success: Callback = nothing, fail: Callback = nothing): RequestBody {
    const body = new RequestBody()
    body.url = url
    body.method = method
    body.data = data
    body.header = {}
    body._$_$newBasic(success, fail, nothing)
    return body
  }
}

export class UploadFileBody extends UrlBody {
  filePath = ''
  name = ''
  formData: Record<string, unknown> = {}
  /** A file object instead of a local path. */
  file: Blob | undefined = undefined
  timeout: number | undefined = undefined
}

type Description = CallbackBody & Record<string, unknown>

/**
 * Copies the fields of a description into `target`: of the description itself, or, given a class,
 * of that class's default description.
 */
export function copyClassProperties<T extends object>(target: T, source: object | (new () => object)): T & Description {
  const description = typeof source === 'function' ? new (source as new () => object)() : source
  for (const key of Object.keys(description)) (target as Record<string, unknown>)[key] = (description as Record<string, unknown>)[key]
  return target as T & Description
}

const hasHeader = (header: Record<string, string>, name: string) => Object.keys(header).some((key) => key.toLowerCase() === name.toLowerCase())

/** Sends a description through the platform's request; the outcome reaches only its callbacks. */
export function request(description: RequestBody | typeof RequestBody = RequestBody.newBasic()): void {
  const snapshot = copyClassProperties({}, description) as unknown as RequestBody
  let header: Record<string, string> = { ...(snapshot.header ?? {}) }
  if (!hasHeader(header, 'systemCode')) header.systemCode = globalData.defaultHeader
  const method = String(snapshot.method ?? 'GET').toUpperCase()
  if (method === 'POST') header = { ...withoutHeader(header, 'content-type'), 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }
  const { success = nothing, fail = nothing, complete = nothing } = snapshot
  kit.http
    .request({ url: snapshot.url ?? '', method: method as 'GET', data: snapshot.data, header })
    .then(
      (response) => {
        success(response)
        complete(response)
      },
      (error: unknown) => {
        fail(error)
        complete(error)
      },
    )
}

/** The file upload of this style; the browser writes the multipart type and boundary itself. */
export function uploadFile(description: UploadFileBody): void {
  const snapshot = copyClassProperties({}, description) as unknown as UploadFileBody
  const filePath = snapshot.filePath || (snapshot.file ? kit.files.register(snapshot.file, (snapshot.file as File).name) : '')
  const { success = nothing, fail = nothing, complete = nothing } = snapshot
  kit.http
    .uploadFile({
      url: snapshot.url,
      filePath,
      name: snapshot.name,
      formData: snapshot.formData,
      header: { ...(snapshot.header ?? {}), 'content-type': 'multipart/form-data' },
      timeout: snapshot.timeout,
    })
    .then(
      (response: UploadResponse) => {
        success(response)
        complete(response)
      },
      (error: unknown) => {
        fail(error)
        complete(error)
      },
    )
}
