/**
 * What the books of the library hold for reading: the text pages (HTML, as the printed genealogy
 * is typed up) and the picture sets of the scanned old volumes. Kept with the book parts of the
 * access gate's store (stores/resourceGate.ts), which decides who may read them.
 */
import { demoPicture } from '../demoPicture.ts'

export type PartKind = 'article' | 'tree' | 'html' | 'imgs'

/** A part of a book: its reading is decided on the book. */
export interface BookPart {
  PART_ID: string
  BOOK_ID: string
  KIND: PartKind
  TITLE: string
  /** A text page's HTML. */
  PAGE_CONTENT?: string
  /** A picture set's pictures. */
  PICTURES?: string[]
}

const html = (PART_ID: string, BOOK_ID: string, TITLE: string, PAGE_CONTENT: string): BookPart => ({ PART_ID, BOOK_ID, KIND: 'html', TITLE, PAGE_CONTENT })

/** The text pages, in each book's reading order. */
export const bookTextPages = (): BookPart[] => [
  html('7903', '7301', '谱序', '<p>绍兴王氏，其先出自太原。宋南渡时，始迁祖讳<b>彦德</b>公自汴梁徙居山阴，遂家焉。</p><p>自是耕读相承，代有闻人，至今已二十余世。</p>'),
  html('7904', '7301', '凡例', '<p>一、本谱以始迁祖为一世，世次相承，不敢紊乱。</p><p>二、生卒年月可考者详书之，不可考者阙之，不敢臆造。</p>'),
  html('7905', '7301', '家训', '<p>孝父母，友兄弟，睦宗族，和乡里。</p><p>读书明理，勤俭持家，毋以恶小而为之。</p>'),
  html('7906', '7302', '续修序', '<p>上虞王氏，明初自会稽迁丰惠，迄今六百余年。</p><p>旧谱修于光绪年间，兵燹之后多有散佚，今合族续修，补全近三代。</p>'),
  html('7907', '7302', '世系表', '<p>一世 德福公，配李氏，生二子：长建国，次建华。</p><p>二世 建国公，配陈氏，生一子：浩。</p>'),
  html('7901', '7310', '序谱 第一页', '<p>三槐堂王氏宗谱序：吾族自晋国公手植三槐，子孙繁衍，散居四方。</p><p>今合十二卷为一部，以存先人之迹。</p>'),
  html('7908', '7310', '序谱 第二页', '<p>修谱之事，历三年而成。凡我族人，各宜珍藏，毋使散失。</p>'),
  html('7902', '7311', '世系 第一页', '<p>一世祖 王德福，字守仁，绍兴山阴人，娶李氏。</p><p>生子三：长仁安，次仁明，三仁华。</p>'),
  html('7909', '7311', '世系 第二页', '<p>二世 王仁安，字子敬，娶陈氏，迁居会稽东浦。</p><p>二世 王仁明，字伯温，娶张氏，留居山阴。</p>'),
]

/** The picture sets of the old volumes. */
export const bookPictureSets = (): BookPart[] => [
  { PART_ID: '7951', BOOK_ID: '7310', KIND: 'imgs', TITLE: '老谱影像', PICTURES: [1, 2, 3].map((n) => demoPicture(`book-7310-scan-${n}`, 600, 840)) },
]
