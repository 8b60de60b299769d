/** Sends a contract row's request to the service in-process, signed in as its acting user (also used by rows that prepare a file first). */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import type { ContractRequest } from './contract/types.ts'
import { signedInject } from './signedIn.ts'

/** A 1 × 1 PNG: the picture a row uploads. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

export async function sendContractRequest(service: FastifyInstance, method: string, path: string, request: ContractRequest = {}): Promise<LightMyRequestResponse> {
  const query = new URLSearchParams(request.query ?? {}).toString()
  const url = `${request.url ?? path}${query ? `?${query}` : ''}`
  if (request.file) {
    const form = new FormData()
    for (const [name, value] of Object.entries(request.body ?? {})) form.append(name, value)
    form.append(request.file, new Blob([PIXEL], { type: 'image/png' }), 'pixel.png')
    const encoded = new Request('http://localhost/', { method: 'POST', body: form })
    return signedInject(service, { method: method as 'POST', url, payload: Buffer.from(await encoded.arrayBuffer()), headers: { 'content-type': encoded.headers.get('content-type') ?? '' } })
  }
  const body = request.body
  return signedInject(service, {
    method: method as 'GET',
    url,
    ...(body ? { payload: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}),
  })
}

const dataOf = (body: string): Record<string, string> => (JSON.parse(body) as { data: Record<string, string> }).data

/** The signed form fields for an object-store upload of `key`. */
export async function signedUpload(service: FastifyInstance, key: string): Promise<ContractRequest> {
  const signing = await signedInject(service, { method: 'GET', url: `/tamvel-home/index/getOssSignature?dir=${encodeURIComponent(key)}` })
  const { path = '', policy = '', accessid = '', signature = '' } = dataOf(signing.body)
  return { url: new URL(path).pathname, body: { Key: key, Policy: policy, OSSAccessKeyId: accessid, Success_Action_Status: '200', Signature: signature }, file: 'file' }
}

/** Puts a small picture into the object store at `key`; answers its URL as the service hands it out. */
export async function storedObjectUrl(service: FastifyInstance, key: string): Promise<string> {
  const upload = await signedUpload(service, key)
  await sendContractRequest(service, 'POST', upload.url ?? '', upload)
  const signing = await signedInject(service, { method: 'GET', url: `/tamvel-home/index/getOssSignature?dir=${encodeURIComponent(key)}` })
  return `${dataOf(signing.body).path}/${key}`
}

/** Uploads the small picture to an upload route and answers the `data` of its reply. */
export async function uploadedPicture(service: FastifyInstance, route: string, body: Record<string, string>): Promise<Record<string, string>> {
  return dataOf((await sendContractRequest(service, 'POST', route, { body, file: 'file' })).body)
}

export const PIXEL_SIZE = String(PIXEL.length)
