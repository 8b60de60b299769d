/**
 * The clan hall's eight gifts (a worship record's `MOUMING_TYPE` n is the gift at n − 1) and the
 * hall pages' fixed pictures, on the online image host.
 */
import { appConfig } from '@/common/appConfig'

export interface TempleGift {
  giftName: string
  giftImg: string
}

const templePicture = (name: string): string => `${appConfig.onlineImgBaseUrl}/home/fml/temple/${name}`

export const GIFT_ARR: readonly TempleGift[] = [
  { giftName: '敬香', giftImg: templePicture('jingxiang.png') },
  { giftName: '点烛', giftImg: templePicture('dianzhu.png') },
  { giftName: '摆供', giftImg: templePicture('baigong.png') },
  { giftName: '献花', giftImg: templePicture('xianhua.png') },
  { giftName: '鞠躬', giftImg: templePicture('jugong.png') },
  { giftName: '作揖', giftImg: templePicture('zuoyi.png') },
  { giftName: '默哀', giftImg: templePicture('moai.png') },
  { giftName: '跪拜', giftImg: templePicture('guibai.png') },
]

/** Gifts whose pictures are drawn smaller in the gift list. */
export const SMALL_GIFTS: readonly string[] = ['敬香', '献花', '鞠躬']

/** The gift of a record's type 1 to 8; undefined for a text (0) or anything else. */
export const giftOf = (type: unknown): TempleGift | undefined => {
  const n = Number(type)
  return Number.isInteger(n) && n >= 1 ? GIFT_ARR[n - 1] : undefined
}

export const HALL_HEADER_PICTURE = templePicture('hallHeader.png')
export const DEFAULT_HALL_PICTURE = templePicture('defaultHall.png')
