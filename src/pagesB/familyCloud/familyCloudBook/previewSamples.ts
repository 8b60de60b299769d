/** The sample content the library's preview pages show until a service stands behind them. */
import { appConfig } from '@/common/appConfig'

/**
 * A function, so the base address is read from the configuration on each call and not once when
 * the module loads.
 */
const cover = () => `${appConfig.onlineImgBaseUrl}/home/index/book.png`

export const SAMPLE_DATE = '2024-03-18'

/**
 * Builds new objects on every call, so a page that changes its rows does not affect another. The
 * id comes from the position: the third row, 李, becomes s2, and reordering the rows moves the ids
 * with them.
 */
export const sampleBooks = () =>
  [
    ['王', '三槐堂王氏宗谱', '卷一'],
    ['陈', '颍川陈氏家乘', '卷三'],
    ['李', '陇西李氏族谱', '上册'],
    ['张', '清河张氏宗谱', '卷二'],
    ['刘', '彭城刘氏家谱', '续编'],
  ].map(([surname, title, volume], i) => ({ BOOK_ID: `s${i}`, BOOK_SURNAME: surname, BOOK_TITLE: title, BOOK_NAME: volume, BOOK_LOGO_IMG: cover() }))

/**
 * The first tag stands for all the others, so its count is their sum: 56 + 40 + 32 = 128. Change
 * it together with them.
 */
export const SAMPLE_TAGS = [
  { TAG_ID: 's0', TAG_NAME: '全部', COUNT: 128 },
  { TAG_ID: 's1', TAG_NAME: '宗谱', COUNT: 56 },
  { TAG_ID: 's2', TAG_NAME: '家乘', COUNT: 40 },
  { TAG_ID: 's3', TAG_NAME: '族谱', COUNT: 32 },
]

export const SAMPLE_PROJECT = {
  title: '《三槐堂王氏宗谱》第九次续修工程',
  text: '三槐堂王氏自宋以来，世居越地，宗支繁衍，散居四方。为敦宗睦族、承前启后，理事会决定启动第九次续修。凡我王氏宗亲，无论居于何地，皆请登记入谱，填报本支世系、配偶与后裔，以期谱牒完备，代代相传。',
  remaining: '还剩12天8小时30分',
}

/**
 * The four members cover each pairing of sex 0 or 1 with state 0 or 1. The preview test looks up
 * 0/0 and 1/1, so those two have to remain.
 */
export const SAMPLE_REGISTRATION = {
  shortTitle: '三槐堂王氏宗谱',
  fullTitle: '《三槐堂王氏宗谱》第九次续修工程',
  text: '本次续修以旧谱为本，按世系逐支核对。请各支宗亲登记本人及配偶、子女的姓名、生卒与居住地，登记后由理事会审核入谱。已登记者可随时更新资料，审核通过后将在新谱中刊印。续修期间如有疑问，请联系本支负责人。谱成之日，另行通知颁谱仪式。',
  members: [
    { name: '王建国', sex: 0, count: 6, state: 0 },
    { name: '李秀英', sex: 1, count: 5, state: 1 },
    { name: '王浩', sex: 0, count: 1, state: 1 },
    { name: '王静', sex: 1, count: 0, state: 0 },
  ],
}
