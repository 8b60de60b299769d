import { httpClient, type ApiReply, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'

/** Important days that several subsystems share. */
export class HomeMarkDay {
  /** Bare page of important-day records: `index`, `size`, `userId`, `str`. */
  static findHomeMarkDayShare(data: Fields): Promise<PagedList | ''> {
    return httpClient.request({ url: '/homeMarkDay/findHomeMarkDayShare', method: 'GET', data })
  }

  /** Turns the day's reminder on or off: `userId`, `markId`. */
  static addOrDeleteRemind(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeMarkDayRemind/addOrDeleteRemind', method: 'POST', data })
  }
}
