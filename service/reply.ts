/**
 * Reply shapes of the REST service.
 *
 * Most endpoints answer with the envelope `{ code, data, desc }`: code 200 and desc "SUCCESS"
 * when things went well, another code and a readable desc when they did not. A failure carries
 * no data. A few endpoints answer with a bare payload (no envelope); `bare` marks those in the
 * route code so a reader sees it was meant.
 */

export interface OkEnvelope<T> {
  code: number
  data: T
  desc: string
}

export interface FailEnvelope {
  code: number
  desc: string
}

export type Envelope<T> = OkEnvelope<T> | FailEnvelope

export const ok = <T>(data: T, desc = 'SUCCESS'): OkEnvelope<T> => ({ code: 200, data, desc })

export const fail = (desc: string, code = 500): FailEnvelope => ({ code, desc })

/** A payload sent as it is, without the envelope. */
export const bare = <T>(payload: T): T => payload
