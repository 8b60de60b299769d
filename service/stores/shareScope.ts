/**
 * Where a post is shared: the places a post can go to (the poster's business card, the poster's
 * home space and the clan spaces the poster belongs to), and the poster's own posts as circle
 * rows. The share routes (routes/shareScope.ts), the card page, the family-space page and the
 * catalogue read them from here.
 *
 * A place list is the bare {USER, HOME, SPACE} of ShareScope records: RES_ID, RES_CODE ("USER",
 * "HOME", "SPACE"), NAME, CHECK_IS (1 when the post is shared there now) and DEFAULT_SEND_IS ("1"
 * for the list's own place, which the post is always shared to).
 */
import type { Post, Store } from '../store.ts'
import { spacesOf } from './spaces.ts'

declare module '../store.ts' {
  interface Post {
    /** Shown on the poster's business card; off unless the poster chose it. */
    SHARE_CARD?: boolean
    /** Shown in the poster's home space; on unless the poster took it off. */
    SHARE_HOME?: boolean
  }
}

export const CARD_PLACE_NAME = '我的名片'
export const HOME_PLACE_NAME = '我的家人'

type Fields = Record<string, unknown>

const plain = (html: string): string => html.replace(/<[^>]*>/g, '')

const sharedHome = (post: Post) => post.SHARE_HOME ?? post.RES_CODE === 'HOME'
const sharedCard = (post: Post) => post.SHARE_CARD ?? false

/** The poster's own post, or nothing. */
export const ownPost = (store: Store, userId: string, sendId: string): Post | undefined => {
  const post = sendId ? store.post(sendId) : undefined
  return post && userId && post.USER_ID === userId ? post : undefined
}

/** The places of one post for its poster; with `sendId` empty, the places of a new post. */
export function placesOf(store: Store, userId: string, sendId: string, defaults: { card?: boolean; home?: boolean; spaceId?: string }): Fields {
  if (!store.user(userId)) return {}
  const post = ownPost(store, userId, sendId)
  if (sendId && !post) return {}
  const flag = (on: boolean) => (on ? '1' : '0')
  return {
    USER: { RES_ID: userId, RES_CODE: 'USER', NAME: CARD_PLACE_NAME, CHECK_IS: post && sharedCard(post) ? 1 : 0, DEFAULT_SEND_IS: flag(!!defaults.card) },
    HOME: { RES_ID: userId, RES_CODE: 'HOME', NAME: HOME_PLACE_NAME, CHECK_IS: post && sharedHome(post) ? 1 : 0, DEFAULT_SEND_IS: flag(!!defaults.home) },
    SPACE: spacesOf(store, userId).map((space) => ({
      RES_ID: space.SPACE_ID,
      RES_CODE: 'SPACE',
      NAME: space.SPACE_NAME,
      CHECK_IS: post?.SHARE_LIST.some((s) => s.SPACE_ID === space.SPACE_ID) ? 1 : 0,
      DEFAULT_SEND_IS: flag(defaults.spaceId === space.SPACE_ID),
    })),
  }
}

const nickname = (store: Store, userId: string) => store.user(userId)?.USER_NICKNAME ?? ''

/** A post as a row of the circle post list, as `viewer` sees it. */
export function circleRowOf(store: Store, post: Post, viewer: string): Fields {
  const likers = store.praises.filter((p) => p.SEND_ID === post.SEND_ID)
  const comments = store.comments.filter((c) => c.SEND_ID === post.SEND_ID)
  return {
    SEND_ID: post.SEND_ID,
    USER_ID: post.USER_ID,
    HEADIMGURL: store.user(post.USER_ID)?.HEADIMGURL ?? '',
    USER_NICKNAME: nickname(store, post.USER_ID),
    SEND_CONTENT: plain(post.SEND_CONTENT),
    IMG_LIST: post.SEND_TYPE === 1 ? post.SEND_FILE.filter((f) => f.SEND_TYPE === 1).map((f) => ({ FILE_ID: f.FILE_ID, FILE_URL: f.FILE_URL })) : [],
    SHARE_LIST: post.SHARE_LIST,
    SEND_REGION: post.SEND_REGION,
    CREATE_DATE: post.CREATE_DATE.slice(0, 16),
    PRAISE_IS: likers.some((p) => p.USER_ID === viewer) ? '1' : '0',
    PRAISE_LIST: { count: likers.length, listMapData: likers.map((p) => ({ USER_ID: p.USER_ID, USER_NICKNAME: nickname(store, p.USER_ID) })) },
    MESSAGE_LIST: {
      count: comments.length,
      listMapData: comments.map((c) => ({
        MESSAGE_ID: c.MESSAGE_ID,
        USER_ID: c.USER_ID,
        USER_NICKNAME: nickname(store, c.USER_ID),
        MESSAGE_CONTENT: c.MESSAGE_CONTENT,
        REPLY_USER_ID: c.REPLY_USER_ID,
        REPLY_USER_NICKNAME: c.REPLY_USER_ID ? nickname(store, c.REPLY_USER_ID) : '',
      })),
    },
  }
}

/** A user's own posts, newest first, narrowed by `str` and `keep`. */
export function postsOf(store: Store, userId: string, str: string, keep: (post: Post) => boolean = () => true): Post[] {
  return store.posts
    .filter((post) => post.USER_ID === userId && keep(post) && (!str || plain(post.SEND_CONTENT).includes(str)))
    .sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
}

