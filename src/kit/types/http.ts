/** Requests, uploads and downloads, and the local files the kit hands out as paths. */

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** An object (query of a GET, form or JSON body of a POST by its content type) or a ready body text. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 unless given. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The reply body: parsed JSON when it is JSON, else the text. */
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** Local path of the file (as handed out by the kit's choosers and canvas). */
  filePath: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** The reply of an upload: the body stays text, as the platform hands it over. */
export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/** Why a request did not get a reply. */
export class NetworkError extends Error {
  constructor(
    readonly kind: 'offline' | 'timeout' | 'aborted' | 'failed',
    readonly url: string,
  ) {
    super(`network ${kind}: ${url}`)
    this.name = 'NetworkError'
  }
}

export interface HttpService {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
  downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

/** Local files the kit hands out as paths (choosers, canvas export, downloads). */
export interface FileService {
  /** Registers a blob and gives its local path. */
  register(blob: Blob, name?: string): string
  read(path: string): Blob | undefined
  nameOf(path: string): string
}
