/**
 * `commonUtil`, on every screen: `common`, the date and pattern helpers, and `request`, the
 * callback request style with its description builders.
 */
import { common } from './dateUtils'
import { CallbackBody, RequestBody, UploadFileBody, UrlBody, copyClassProperties, request, uploadFile } from './requestBody'

export const commonUtil = {
  common,
  request: { request, uploadFile, copyClassProperties, CallbackBody, UrlBody, RequestBody, UploadFileBody },
}

export type CommonUtil = typeof commonUtil
