/**
 * What a clan space holds besides its people: news and videos with their tags, likes and
 * comments, and the space's albums with their photos and praises. The search catalogue and the
 * clan routes both read these arrays, so a news item or an album is kept once.
 */
import { demoPicture } from '../demoPicture.ts'
import type { Store } from '../store.ts'
import { spaceOf } from './spaces.ts'

export interface ClanNews {
  NEWS_ID: string
  SPACE_ID: string
  /** 0 a news article, 1 a video. */
  NEWS_TYPE: 0 | 1
  NEWS_TITLE: string
  NEWS_COVER: string
  NEWS_VIDEO: string
  /** Rich text; the app renders it through its sanitiser. */
  NEWS_CONTENT: string
  /** The space tag it is filed under; empty when none. */
  TAG_ID: string
  RES_IS_TOP: 0 | 1
  V_COUNT: number
  CREATE_DATE: string
}

export interface NewsLike {
  NEWS_ID: string
  USER_ID: string
}

export interface NewsComment {
  MESSAGE_ID: string
  NEWS_ID: string
  USER_ID: string
  MESSAGE_CONTENT: string
  CREATE_DATE: string
}

export interface ClanAlbum {
  ALBUM_ID: string
  SPACE_ID: string
  USER_ID: string
  ALBUM_TITLE: string
  ALBUM_INTRODUCE: string
  ALBUM_LOOK_SIZE: number
  CREATE_DATE: string
}

export interface ClanPhoto {
  IMG_ID: string
  ALBUM_ID: string
  IMG_URL: string
  /** Bytes. */
  IMG_SIZE: number
  SORT: number
  USER_ID: string
  CREATE_DATE: string
}

export interface AlbumPraise {
  ALBUM_ID: string
  USER_ID: string
}

export interface SpaceContentData {
  clanNews: ClanNews[]
  newsLikes: NewsLike[]
  newsComments: NewsComment[]
  clanAlbums: ClanAlbum[]
  clanPhotos: ClanPhoto[]
  albumPraises: AlbumPraise[]
}

// ---------------------------------------------------------------------------------------------
// Seed

const paragraph = (text: string) => `<p>${text}</p>`

const news = (fields: Pick<ClanNews, 'NEWS_ID' | 'SPACE_ID' | 'NEWS_TITLE' | 'CREATE_DATE'> & Partial<ClanNews>): ClanNews => ({
  NEWS_TYPE: 0,
  NEWS_COVER: '',
  NEWS_VIDEO: '',
  NEWS_CONTENT: paragraph(fields.NEWS_TITLE),
  TAG_ID: '',
  RES_IS_TOP: 0,
  V_COUNT: 0,
  ...fields,
})

const seedNews = (): ClanNews[] => [
  news({
    NEWS_ID: '7401', SPACE_ID: '7001', NEWS_TITLE: '王氏宗亲会2024年清明祭祖活动圆满举行', NEWS_COVER: demoPicture('news-7401', 456, 296), TAG_ID: '700104', RES_IS_TOP: 1, V_COUNT: 326,
    NEWS_CONTENT: `${paragraph('4月4日，王氏宗亲二百余人齐聚上虞祖山，缅怀先祖，共叙亲情。')}<img src="${demoPicture('news-7401-scene', 640, 400)}">${paragraph('理事会会长王建国致辞，勉励后辈传承三槐堂家风。')}`,
    CREATE_DATE: '2024-04-05 10:00:00',
  }),
  news({ NEWS_ID: '7402', SPACE_ID: '7001', NEWS_TYPE: 1, NEWS_TITLE: '祭祖现场视频回顾', NEWS_COVER: demoPicture('news-7402', 456, 296), NEWS_VIDEO: '/tamvel-home/sendFile/v3005.webm', TAG_ID: '700104', V_COUNT: 158, CREATE_DATE: '2024-04-06 09:00:00' }),
  news({ NEWS_ID: '7404', SPACE_ID: '7001', NEWS_TYPE: 1, NEWS_TITLE: '王氏宗祠修缮纪实', NEWS_COVER: demoPicture('news-7404', 456, 296), NEWS_VIDEO: '/tamvel-home/sendFile/v3005.webm', V_COUNT: 87, CREATE_DATE: '2024-03-20 15:00:00' }),
  news({ NEWS_ID: '7405', SPACE_ID: '7001', NEWS_TITLE: '三槐堂家训：忠厚传家，诗书继世', TAG_ID: '700103', V_COUNT: 210, CREATE_DATE: '2024-03-12 08:30:00' }),
  news({ NEWS_ID: '7406', SPACE_ID: '7001', NEWS_TITLE: '寻根问祖：上虞王氏迁徙考', TAG_ID: '700102', V_COUNT: 95, CREATE_DATE: '2024-02-28 19:00:00' }),
  news({ NEWS_ID: '7403', SPACE_ID: '7002', NEWS_TITLE: '关于续修上虞王氏家谱的通知', CREATE_DATE: '2024-01-15 09:00:00' }),
  // A year of the clan's monthly council notes: enough news to page through.
  ...Array.from({ length: 12 }, (_, i) =>
    news({
      NEWS_ID: String(7410 + i),
      SPACE_ID: '7001',
      NEWS_TITLE: `王氏宗亲会${i + 1}月理事会纪要`,
      NEWS_COVER: i % 3 === 0 ? demoPicture(`news-${7410 + i}`, 456, 296) : '',
      TAG_ID: '700101',
      V_COUNT: 20 + i,
      CREATE_DATE: `2023-${String(i + 1).padStart(2, '0')}-28 20:00:00`,
    }),
  ),
]

const seedComments = (): NewsComment[] => [
  { MESSAGE_ID: 'nc1', NEWS_ID: '7401', USER_ID: '1002', MESSAGE_CONTENT: '今年来的人真多，祖山也修得更好了。', CREATE_DATE: '2024-04-05 12:20:00' },
  { MESSAGE_ID: 'nc2', NEWS_ID: '7401', USER_ID: '1004', MESSAGE_CONTENT: '明年一定带孩子一起去。', CREATE_DATE: '2024-04-05 18:02:00' },
]

const seedAlbums = (): ClanAlbum[] => [
  { ALBUM_ID: '7601', SPACE_ID: '7001', USER_ID: '1001', ALBUM_TITLE: '清明祭祖', ALBUM_INTRODUCE: '2024年清明，王氏宗亲祖山祭祖。', ALBUM_LOOK_SIZE: 132, CREATE_DATE: '2024-04-05 16:00:00' },
  { ALBUM_ID: '7602', SPACE_ID: '7001', USER_ID: '1002', ALBUM_TITLE: '宗亲联谊会 & 年会', ALBUM_INTRODUCE: '一年一度的宗亲联谊。', ALBUM_LOOK_SIZE: 48, CREATE_DATE: '2024-01-20 20:00:00' },
  { ALBUM_ID: '7604', SPACE_ID: '7001', USER_ID: '1001', ALBUM_TITLE: '宗祠老照片', ALBUM_INTRODUCE: '修缮之前的王氏宗祠。', ALBUM_LOOK_SIZE: 75, CREATE_DATE: '2023-11-02 10:00:00' },
  { ALBUM_ID: '7603', SPACE_ID: '7003', USER_ID: '1005', ALBUM_TITLE: '西湖垂钓', ALBUM_INTRODUCE: '周末西湖边。', ALBUM_LOOK_SIZE: 12, CREATE_DATE: '2023-09-09 09:00:00' },
]

const photo = (albumId: string, n: number, width: number, height: number): ClanPhoto => ({
  IMG_ID: `${albumId}-${n}`,
  ALBUM_ID: albumId,
  IMG_URL: demoPicture(`clan-album-${albumId}-${n}`, width, height),
  IMG_SIZE: 1_200_000 + n * 137_000,
  SORT: n,
  USER_ID: '1001',
  CREATE_DATE: '2024-04-05 16:00:00',
})

const seedPhotos = (): ClanPhoto[] => [
  ...Array.from({ length: 6 }, (_, n) => photo('7601', n + 1, 400, n % 2 ? 300 : 500)),
  photo('7604', 1, 400, 560),
  photo('7604', 2, 400, 280),
  photo('7603', 1, 400, 400),
]

export const spaceContentSeed = (): SpaceContentData =>
  structuredClone({ clanNews: seedNews(), newsLikes: [{ NEWS_ID: '7401', USER_ID: '1002' }], newsComments: seedComments(), clanAlbums: seedAlbums(), clanPhotos: seedPhotos(), albumPraises: [{ ALBUM_ID: '7601', USER_ID: '1002' }] })

export const emptySpaceContent = (): SpaceContentData => ({ clanNews: [], newsLikes: [], newsComments: [], clanAlbums: [], clanPhotos: [], albumPraises: [] })

// ---------------------------------------------------------------------------------------------
// Lookups

const newestFirst = <T extends { CREATE_DATE: string }>(a: T, b: T) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0)

export const newsOf = (store: Store, newsId: string): ClanNews | undefined => store.clanNews.find((n) => n.NEWS_ID === newsId)

export const likeCountOf = (store: Store, newsId: string): number => store.newsLikes.filter((l) => l.NEWS_ID === newsId).length

export const likesNews = (store: Store, newsId: string, userId: string): boolean => store.newsLikes.some((l) => l.NEWS_ID === newsId && l.USER_ID === userId)

/** A news row as lists, tiles and search results draw it. */
export const newsRow = (store: Store, item: ClanNews) => ({ ...item, F_COUNT: likeCountOf(store, item.NEWS_ID), SPACE_NAME: spaceOf(store, item.SPACE_ID)?.SPACE_NAME ?? '' })

/** The news of a space (or of all spaces), pinned first, then newest first. */
export function spaceNews(store: Store, spaceId?: string): ClanNews[] {
  return store.clanNews
    .filter((n) => spaceId === undefined || n.SPACE_ID === spaceId)
    .sort((a, b) => b.RES_IS_TOP - a.RES_IS_TOP || newestFirst(a, b))
}

export const commentsOf = (store: Store, newsId: string): NewsComment[] => store.newsComments.filter((c) => c.NEWS_ID === newsId).sort(newestFirst)

export const albumOf = (store: Store, albumId: string): ClanAlbum | undefined => store.clanAlbums.find((a) => a.ALBUM_ID === albumId)

/** An album's photos in their upload order. */
export const photosOf = (store: Store, albumId: string): ClanPhoto[] => store.clanPhotos.filter((p) => p.ALBUM_ID === albumId).sort((a, b) => a.SORT - b.SORT)

/** The sort number the next upload starts at. */
export const nextSortOf = (store: Store, albumId: string): number => photosOf(store, albumId).reduce((top, p) => Math.max(top, p.SORT), 0) + 1

export const praiseCountOf = (store: Store, albumId: string): number => store.albumPraises.filter((p) => p.ALBUM_ID === albumId).length

/** An album row: the cover is its first photo, the size its number of photos. */
export function albumRow(store: Store, album: ClanAlbum) {
  const photos = photosOf(store, album.ALBUM_ID)
  return {
    ...album,
    IMG_URL: photos[0]?.IMG_URL ?? '',
    IMG_SIZE: photos.length,
    ALBUM_PRAISE_SIZE: praiseCountOf(store, album.ALBUM_ID),
    SPACE_NAME: spaceOf(store, album.SPACE_ID)?.SPACE_NAME ?? '',
  }
}

/** The albums of a space (or of all spaces), newest first. */
export const spaceAlbums = (store: Store, spaceId?: string): ClanAlbum[] => store.clanAlbums.filter((a) => spaceId === undefined || a.SPACE_ID === spaceId).sort(newestFirst)

/** Removes an album with its photos and praises. */
export function removeAlbum(store: Store, albumId: string): void {
  store.clanAlbums = store.clanAlbums.filter((a) => a.ALBUM_ID !== albumId)
  store.clanPhotos = store.clanPhotos.filter((p) => p.ALBUM_ID !== albumId)
  store.albumPraises = store.albumPraises.filter((p) => p.ALBUM_ID !== albumId)
}
