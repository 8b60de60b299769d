/**
 * The clan hall's eight gifts (a worship record's `MOUMING_TYPE` n is the gift at n − 1; the one
 * gift table of `common/worship/gifts.ts` with the hall's pictures) and the hall pages' fixed
 * pictures, on the online image host.
 */
import { appConfig } from '@/common/appConfig'
import { giftTable, type Gift } from '@/common/worship/gifts'

export type TempleGift = Gift

/** Gifts whose pictures are drawn smaller in the gift list. */
export const SMALL_GIFTS: readonly string[] = ['敬香', '献花', '鞠躬']

/** The hall's gifts; `giftOf` is the gift of a record's type 1 to 8, undefined for a text (0) or anything else. */
export const { list: GIFT_ARR, of: giftOf } = giftTable((kind) => kind.clanPicture)

export const HALL_HEADER_PICTURE = `${appConfig.onlineImgBaseUrl}/home/fml/temple/hallHeader.png`
export const DEFAULT_HALL_PICTURE = `${appConfig.onlineImgBaseUrl}/home/fml/temple/defaultHall.png`
