/**
 * The demo pictures the seed names (`demoPicture` of seed.ts): by the name's first word a photo,
 * an avatar or a designed card whose words come from the store (a book's title, a space's name).
 */
import type { Store } from '../store.ts'
import { demoAvatar } from './avatar.ts'
import { demoCard, type CardCopy } from './cards.ts'
import { demoPhoto } from './photo.ts'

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
  if (name.startsWith('advert-')) return { kind: 'advert', title: '清明追思 云端寄情', subtitle: '为远方的亲人点一盏心灯', action: '去祭拜' }
  return undefined
}

/** The seed of a demo avatar: a user's card picture, a hall's or a letter's portrait. */
const avatarSeed = (name: string): string | undefined => /^(?:card|clan-hall|hall)-(\w+)$/.exec(name)?.[1]

/** The picture of a name at a size; `format` is what the name asks for (a PNG stays a PNG). */
export function demoPictureFile(store: Pick<Store, 'libraryBooks' | 'spaces' | 'publicAccounts'>, name: string, width: number, height: number, format: 'jpg' | 'png'): DemoFile {
  const card = cardCopy(store, name)
  if (card) return { type: 'image/png', bytes: demoCard(card, width, height, name) }
  const seed = avatarSeed(name)
  if (seed && Math.abs(width - height) < Math.max(width, height) * 0.4) return { type: 'image/png', bytes: demoAvatar(seed, Math.max(width, height)) }
  return format === 'png' ? { type: 'image/png', bytes: demoPhoto(name, width, height, 'png') } : { type: 'image/jpeg', bytes: demoPhoto(name, width, height, 'jpg') }
}
