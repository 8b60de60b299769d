/**
 * The demo pictures the seed names (`demoPicture` of seed.ts): by the name's first word a photo,
 * an avatar or a designed card whose words come from the store (a book's title, a space's name).
 */
import type { Store } from '../store.ts'
import { demoAvatar } from './avatar.ts'
import { demoCard, type CardCopy } from './cards.ts'
import { advertCopy } from './seasons.ts'
import { lookOf, photoOfLook, PHOTO_MAX_SIDE, type PhotoFormat } from './photo.ts'

export interface DemoFile {
  type: 'image/jpeg' | 'image/png'
  bytes: Buffer
}

/** The card a name stands for, with its words; undefined for a photo or an avatar. */
export function cardCopy(store: Pick<Store, 'libraryBooks' | 'spaces' | 'publicAccounts'>, name: string): CardCopy | undefined {
  let m = /^book-(\w+)$/.exec(name)
  if (m) return { kind: 'book', title: store.libraryBooks.find((b) => b.BOOK_ID === m![1])?.BOOK_TITLE || '家谱', subtitle: '卷一' }
  m = /^space-banner-(\w+)$/.exec(name)
  if (m) return { kind: 'banner', title: store.spaces.find((s) => s.SPACE_ID === m![1])?.SPACE_NAME || '宗亲会', subtitle: '宗亲联谊 · 薪火相传' }
  m = /^space-(\w+)$/.exec(name)
  if (m) return { kind: 'logo', title: store.spaces.find((s) => s.SPACE_ID === m![1])?.SPACE_NAME || '宗亲会', subtitle: '家族空间' }
  m = /^public-(\w+)$/.exec(name)
  if (m) return { kind: 'logo', title: store.publicAccounts.find((a) => a.PUBLIC_ID === m![1])?.PUBLIC_NAME || '家', subtitle: '公众号' }
  if (/^project-\w+$/.test(name)) return { kind: 'logo', title: '谱', subtitle: '家谱数据库' }
  if (name === 'advert-top') return { kind: 'banner', title: '会员特惠' }
  if (name.startsWith('advert-')) return advertCopy()
  return undefined
}

/** The seed of a demo avatar: a user's card picture, a hall's or a letter's portrait. */
const avatarSeed = (name: string): string | undefined => /^(?:card|clan-hall|hall)-(\w+)$/.exec(name)?.[1]

const within = (value: number, least: number, most: number): number => Math.min(most, Math.max(least, Math.floor(value)))

/**
 * What decides a demo picture, with nothing from the store left to look up, so a worker thread
 * can draw it: names that fall on one photo look at one size are one order.
 */
export type PictureOrder =
  | { kind: 'card'; copy: CardCopy; width: number; height: number; seed: string; format: PhotoFormat }
  | { kind: 'avatar'; seed: string; edge: number }
  | { kind: 'photo'; look: number; width: number; height: number; format: PhotoFormat }

/** The order for the picture of a name at a size; `format` is what the name asks for (a PNG stays a PNG). */
export function demoPictureOrder(store: Pick<Store, 'libraryBooks' | 'spaces' | 'publicAccounts'>, name: string, width: number, height: number, format: PhotoFormat): PictureOrder {
  const copy = cardCopy(store, name)
  if (copy) return { kind: 'card', copy, width: within(width, 16, 2048), height: within(height, 16, 2048), seed: name, format }
  const seed = avatarSeed(name)
  if (seed && Math.abs(width - height) < Math.max(width, height) * 0.4) return { kind: 'avatar', seed, edge: within(Math.max(width, height), 16, 1024) }
  return photoOrder(name, width, height, format)
}

/** The order for the stand-in photo of a name (a video's cover, a post's picture). */
export const photoOrder = (name: string, width: number, height: number, format: PhotoFormat): PictureOrder => ({
  kind: 'photo',
  // The look stands for the name: any name that falls on it draws the same photo.
  look: lookOf(name),
  width: within(width, 1, PHOTO_MAX_SIDE),
  height: within(height, 1, PHOTO_MAX_SIDE),
  format,
})

/** The key of an order: equal keys are the same picture, byte for byte. */
export const orderKey = (order: PictureOrder): string => JSON.stringify(order)

/** Draws an order: what the picture workers run, and what runs on the service's thread when no worker can start. */
export function drawPicture(order: PictureOrder): DemoFile {
  switch (order.kind) {
    case 'card':
      return { type: order.format === 'jpg' ? 'image/jpeg' : 'image/png', bytes: demoCard(order.copy, order.width, order.height, order.seed, order.format) }
    case 'avatar':
      return { type: 'image/png', bytes: demoAvatar(order.seed, order.edge) }
    case 'photo':
      return { type: order.format === 'png' ? 'image/png' : 'image/jpeg', bytes: photoOfLook(order.look, order.width, order.height, order.format) }
  }
}
