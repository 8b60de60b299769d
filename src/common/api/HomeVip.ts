import { httpClient, type ApiReply, type Fields } from '../httpClient'

type Row = Record<string, unknown>

/** Membership purchase. */
export class HomeVip {
  static payHomeVipSign(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/homeVip/payHomeVipSign', method: 'GET', data })
  }

  /** `data`: the app-form pay sign (appid, noncestr, partnerid, prepayid, timestamp, paySign). */
  static payHomeAppVipSign(data: Fields): Promise<ApiReply<Row>> {
    return httpClient.request({ url: '/homeVip/payHomeAppVipSign', method: 'GET', data })
  }

  /** `data`: the membership offer. */
  static getUserVipCommodity(data: Fields): Promise<ApiReply<Row>> {
    return httpClient.request({ url: '/payCommodity/getUserVipCommodity', method: 'GET', data })
  }
}
