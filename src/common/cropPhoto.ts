/** The one road from "change the photo" to the crop page: one picture from album or camera, then the crop page with the caller's fields. */
import { kit } from '@/kit'
import { queryValue } from './pageUrl'

export const CROP_PAGE = '/pagesA/family/myCard/upload'

/** Picks one picture and opens the crop page as `type`, with `src` and then `fields` (each encoded, empty ones kept); nothing when the pick is cancelled. */
export async function cropPickedPhoto(type: string, fields: Record<string, unknown> = {}): Promise<void> {
  const chosen = await kit.images.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  const picture = chosen.files[0]
  if (chosen.cancelled || !picture) return
  const rest = Object.entries(fields)
    .map(([key, value]) => `&${key}=${queryValue(value)}`)
    .join('')
  await kit.pages.navigateTo({ url: `${CROP_PAGE}?type=${queryValue(type)}&src=${queryValue(picture.path)}${rest}` }).catch(() => undefined)
}
