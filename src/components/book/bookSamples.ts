/** The sample content of the genealogy book pages, which show how a book reads before any exists. */
import { appConfig } from '@/common/appConfig'

export interface SampleBook {
  cover: string
  name: string
}
export interface SampleComment {
  content: string
  name: string
  img: string
  time: string
}

/** The app's packaged logo. */
const LOGO = `${appConfig.imgBaseUrl}/home/logo.png`
/** The sample book: the surname, the clan's place and hall, volume one. */
export const BOOK_TITLE = '[王]太原郡三槐堂王氏宗谱_卷一'
export const BRANCH_TITLE = '[王]太原郡三槐堂王氏宗谱_支谱'
export const UPLOADER = { img: LOGO, nickname: '王氏宗亲' }
export const BOOK_DATE = '2021年12月13日'
export const READ_COUNT_TEXT = '累计653次查阅'

/** Related books: the book's other volumes and its branch, then books of other clans. */
const RELATED_TITLES = ['[王]太原郡三槐堂王氏宗谱_卷二', BRANCH_TITLE, '[李]陇西郡李氏族谱_卷一', '[张]清河郡百忍堂张氏宗谱_卷一', '[陈]颍川郡陈氏家谱_卷一'] as const

export const sampleBooks = (cover: string): SampleBook[] => RELATED_TITLES.map((name) => ({ cover, name }))

export const SAMPLE_COMMENTS: readonly SampleComment[] = Array.from({ length: 5 }, () => ({
  content: '这是我见过最好的手机家谱,是否有联系方式?指导一下下啊?',
  name: '王德明',
  img: LOGO,
  time: '2021年3月21日 12:32',
}))

export const SAMPLE_HEADS: readonly { HEADIMGURL: string }[] = Array.from({ length: 6 }, () => ({ HEADIMGURL: LOGO }))
export const SAMPLE_READERS: readonly string[] = ['王建华', '王建华', '王建华']
