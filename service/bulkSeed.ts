/**
 * A long family feed for the benchmark: many posts of the demo family (pictures, care marks,
 * comments and visits), older than the demo posts so that these stay on top. The same count
 * always gives the same posts.
 */
import { demoPicture } from './demoPicture.ts'
import type { Post, PostFile, Store } from './store.ts'
import { chinaDateTime, chinaMomentOf } from './chinaTime.ts'

const FAMILY = ['1001', '1002', '1003', '1004'] as const
const EVERYONE = [...FAMILY, '1005'] as const
const TEXTS = ['今天天气不错，出去走走。', '一家人吃了顿团圆饭。', '院子里的花都开了。', '周末带孩子去公园。', '老家的新房子快盖好了。', '给爸妈买了新手机。']
const COMMENTS = ['真好！', '下次一起', '注意身体', '好想回家', '拍得真漂亮']
const SIZES: [number, number][] = [
  [800, 800],
  [1080, 1440],
  [1280, 720],
  [200, 150],
]

/** A small deterministic generator, so two runs of the benchmark see the same feed. */
function sequence(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/** A moment `minutes` before the oldest demo post, as the store writes dates. */
const before = (minutes: number): string => chinaDateTime(chinaMomentOf(2024, 2, 1) - minutes * 60_000)

/** Adds `count` posts to the store, with their care marks, comments and visits; answers how many the store holds now. */
export function seedLongFeed(store: Store, count: number): number {
  const random = sequence(count)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!
  const start = store.posts.length
  for (let i = 0; i < count; i += 1) {
    const sendId = `b${start + i + 1}`
    const author = random() < 0.12 ? '1005' : pick(FAMILY)
    const pictures = Math.floor(random() * 10)
    const size = pick(SIZES)
    const files: PostFile[] = Array.from({ length: pictures }, (_, n) => {
      const [width, height] = pictures === 1 ? size : [800, 800]
      // Raster, as a phone's photos are: every SVG picture would be a document of its own in the browser.
      const url = demoPicture(`${sendId}-${n + 1}`, width, height, 'png')
      return { FILE_ID: `${sendId}f${n + 1}`, FILE_URL: url, FILE_URL_RAW: url, WIDTH: width, HEIGHT: height, SEND_TYPE: 1 }
    })
    const created = before(i * 37 + 5)
    const post: Post = {
      SEND_ID: sendId,
      USER_ID: author,
      RES_CODE: 'HOME',
      SEND_TYPE: 1,
      SEND_CONTENT: `<p>${pick(TEXTS)}</p>`,
      SEND_FILE: files,
      SEND_REGION: random() < 0.3 ? '杭州市·西湖区' : '',
      VISIT_ROLE: author === '1005' || random() < 0.3 ? 2 : 1,
      RELATION_AGENT_IDS: random() < 0.2 ? ['2001', '2002'] : [],
      SHARE_LIST: [],
      CREATE_DATE: created,
    }
    store.posts.push(post)
    for (const userId of EVERYONE) {
      if (userId !== author && random() < 0.35) store.praises.push({ SEND_ID: sendId, USER_ID: userId, CREATE_DATE: created })
      if (userId !== author && random() < 0.5) store.visits.push({ SEND_ID: sendId, USER_ID: userId, COUNT: 1 + Math.floor(random() * 4), CREATE_DATE: created })
    }
    const comments = Math.floor(random() * 5)
    for (let c = 0; c < comments; c += 1) {
      store.comments.push({
        MESSAGE_ID: `${sendId}m${c + 1}`,
        SEND_ID: sendId,
        USER_ID: pick(EVERYONE),
        MESSAGE_CONTENT: pick(COMMENTS),
        PARENT_MESSAGE_ID: '',
        REPLY_MESSAGE_ID: '',
        REPLY_USER_ID: '',
        CREATE_DATE: created,
      })
    }
  }
  return store.posts.length
}
