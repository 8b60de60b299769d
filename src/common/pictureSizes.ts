/**
 * Pictures asked for at the size they are shown. The image host (the test service too) answers a
 * picture URL with `?x-oss-process=image/resize,m_lfit,w_<px>` by a narrower copy of the same shape;
 * widths go up in the steps below, so the host keeps a few copies of a picture, not one per width,
 * and the browser's cache holds what the next screen asks again.
 */

/** The widths the host makes copies at, px; a wider ask gets the picture itself. */
export const PICTURE_WIDTHS: readonly number[] = Object.freeze([64, 96, 128, 160, 240, 320, 480, 640, 750, 960, 1280])

/** The copy's width for a wish of `px`: the smallest step at least as wide; undefined past the last (the picture itself). */
export function pictureStep(px: number): number | undefined {
  if (!(px > 0)) return undefined
  return PICTURE_WIDTHS.find((step) => step >= px)
}

/** Addresses a host serves: the web's, and the service's own paths. A picked file (blob:, file:), a drawing (data:) stays as it is. */
const HOSTED = /^(?:https?:\/\/|\/(?!\/))/i

/** The host's size parameter on a picture's address; an address that asks for a size already, or names no host picture, stays as it is. */
export function sizedPictureUrl(url: string, px: number, packagedBase = ''): string {
  const width = pictureStep(Math.ceil(px))
  if (!url || !width || !HOSTED.test(url) || url.includes('x-oss-process=')) return url
  if (packagedBase && url.startsWith(packagedBase)) return url
  const [address = '', hash] = url.split('#', 2)
  const sized = `${address}${address.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_lfit,w_${width}`
  return hash === undefined ? sized : `${sized}#${hash}`
}

/**
 * `src` and `srcset` for a picture shown `cssPx` wide: the screen's 1× and 2× copies, the 2× one as
 * `src` (phones are at least 2×). Nothing to add for an address the host cannot size.
 */
export function sizedPicture(url: string, cssPx: number, packagedBase = ''): { src: string; srcset?: string } {
  const single = sizedPictureUrl(url, cssPx, packagedBase)
  if (single === url) return { src: url }
  const double = sizedPictureUrl(url, cssPx * 2, packagedBase)
  return { src: double, srcset: single === double ? undefined : `${single} 1x, ${double} 2x` }
}
