import { httpClient, type Fields } from '../httpClient'

/** The request of one endpoint through the shared layer: its fields as the query (GET) or the form (POST). */
export const endpoint =
  <Reply, Data extends Fields = Fields>(url: string, method: 'GET' | 'POST') =>
  (data: Data): Promise<Reply> =>
    httpClient.request({ url, method, data })
