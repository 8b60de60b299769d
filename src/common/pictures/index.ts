/**
 * The whole picture table: every packaged picture and every fixed picture of the image host that
 * the pages reference, by path (decoded: "/公共/man.png"). Pages import the table of their own
 * area for the names; the build and the test service import this one to draw them.
 */
import type { PictureRows } from './row.ts'
import { ACCOUNT_PICTURES } from './tables/account.ts'
import { FAMILY_PICTURES } from './tables/family.ts'
import { MEMORIAL_PICTURES } from './tables/memorial.ts'
import { MOMENTS_PICTURES } from './tables/moments.ts'
import { START_PICTURES } from './tables/start.ts'

export const PICTURE_TABLES: Readonly<Record<string, PictureRows>> = {
  start: START_PICTURES,
  memorial: MEMORIAL_PICTURES,
  family: FAMILY_PICTURES,
  account: ACCOUNT_PICTURES,
  moments: MOMENTS_PICTURES,
}

export const PICTURE_TABLE: PictureRows = Object.assign({}, ...Object.values(PICTURE_TABLES)) as PictureRows

/** The row of a path as a page writes it (each part may be percent-encoded), or undefined. */
export function pictureRow(path: string): PictureRows[string] | undefined {
  let decoded = path
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  return PICTURE_TABLE[decoded.startsWith('/') ? decoded : `/${decoded}`]
}
