/**
 * The pictures of the family temple, the memorial halls, the older worship page, the burial site
 * and the clan hall: offerings are colour emoji (the incense and the tablets are the app's own
 * drawings, which no open set has), the buttons beside them plain icons.
 */
import { emoji, emojiRound, frame, glyph, panel, round, title, type PictureRows } from '../row.ts'

/**
 * The colour argument of eleven `glyph` rows: the five side buttons of the temple and the six
 * plain icons of a memorial hall. `MEMORIAL_PICTURES` spreads both tables, so a new value here
 * reaches those rows there as well. The frames and the tablets do not follow it. They spell out
 * their own `'#C9A063'` in each row, as does the round `/home/mouming/manage/add.png`, so a change
 * of the gold tone across the whole table means editing those literals too.
 */
const GOLD = '#E6C98F'
/**
 * The colour given to the eight gift buttons under `/home/fml/temple/`, and to nothing else in
 * this table. The two other clan hall pictures bring their own colours: `defaultHall.png` passes
 * `'#F3E5D0'`, and `hallHeader.png` is a panel with two colours. The same hex value stands as a
 * literal in the `/home/mouming/worship/bg.png` row of `moments.ts`. That row does not read this
 * constant, so the two must be changed separately if they are meant to stay alike.
 */
const DARK = '#3A2418'
/**
 * The colour shared by seventeen `emojiRound` rows: four offerings of the temple, five of a
 * memorial hall and the eight gifts of the older worship page. The clan hall draws several of the
 * same offerings with `DARK` instead, so 敬香 with `own:incense` appears in both colours, and the
 * path decides which one a page gets. The three portraits under `/home/mouming/create/` use the
 * same builder but pass the pale `'#ECEFF1'`, so they stay as they are when this value changes.
 */
const EMBER = '#5A2A14'

/** The temple's nine action buttons: four offerings on the bar, five ways on the side. */
export const TEMPLE_BUTTONS: PictureRows = {
  '/home/homePage/1.png': emojiRound('敬香', 'own:incense', EMBER),
  '/home/homePage/2.png': emojiRound('摆供', 'fluent-emoji-flat:tangerine', EMBER),
  '/home/homePage/3.png': emojiRound('点灯', 'fluent-emoji-flat:diya-lamp', EMBER),
  '/home/homePage/4.png': emojiRound('行礼', 'fluent-emoji-flat:man-bowing', EMBER),
  '/home/homePage/5.png': glyph('Oruna纪念馆', 'tabler:building-monument', GOLD),
  '/home/homePage/6.png': glyph('装饰', 'tabler:palette', GOLD),
  '/home/homePage/7.png': glyph('祭拜记录', 'tabler:history', GOLD),
  '/home/homePage/8.png': glyph('牌位管理', 'tabler:layout-grid', GOLD),
  '/home/homePage/9.png': glyph('音乐', 'tabler:music', GOLD),
}

/** A memorial hall's worship bar and side buttons. */
export const HALL_BUTTONS: PictureRows = {
  '/home/mouming/action5.png': emojiRound('上香', 'own:incense', EMBER, { purpose: '敬香' }),
  '/home/mouming/action4.png': emojiRound('祭品', 'fluent-emoji-flat:bento-box', EMBER),
  '/home/mouming/action2.png': emojiRound('点灯', 'fluent-emoji-flat:diya-lamp', EMBER),
  '/home/mouming/action1.png': emojiRound('摆供', 'fluent-emoji-flat:tangerine', EMBER),
  '/home/mouming/action3.png': emojiRound('行礼', 'fluent-emoji-flat:man-bowing', EMBER),
  '/home/mouming/shareIcon.png': glyph('分享', 'tabler:share', GOLD),
  '/home/mouming/menu.png': glyph('管理', 'tabler:settings', GOLD),
  '/home/mouming/music.png': glyph('音乐', 'tabler:music', GOLD),
  '/home/mouming/mubei.png': glyph('墓地', 'tabler:grave-2', GOLD),
  '/home/mouming/time.png': glyph('记忆', 'tabler:photo-heart', GOLD),
  '/home/mouming/add.png': glyph('添加纪念馆', 'tabler:square-plus', GOLD),
}

/**
 * Both button tables are spread first, so a row written below with one of their paths would
 * silently replace theirs. Whole paths are the keys: `/home/mouming/add.png` adds a hall, while
 * `/home/mouming/manage/add.png` offers a tablet. Each gift of the older worship page has two
 * rows, a round button and a 240 by 240 picture, which must show the same emoji. The numbers of
 * the `.gif` paths do not follow the order of the buttons: 摆供 is the third button but
 * `pictures6.gif`, and 献花 is the fourth but `pictures3.gif`.
 */
export const MEMORIAL_PICTURES: PictureRows = {
  ...TEMPLE_BUTTONS,
  ...HALL_BUTTONS,
  '/home/familyTemple/photoFrame.png': frame('遗像相框', '#6D4C2A', '#C9A063', [236, 300]),
  '/home/mouming/photoFrame.png': frame('遗像相框', '#6D4C2A', '#C9A063', [236, 300]),
  '/home/mouming/paiwei.png': glyph('已供奉牌位', 'own:tablet', '#C9A063', { purpose: '牌位' }),
  // The worship sheets' tribute tables, chosen.
  '/home/mouming/style/dead/title/table_1_select.png': title('清香供桌', '#8E1B1B', '#FFE082', [320, 72]),
  '/home/mouming/style/dead/title/table_2_select.png': title('鲜果供桌', '#8E1B1B', '#FFE082', [320, 72]),
  '/home/mouming/style/dead/title/table_3_select.png': title('糕点供桌', '#8E1B1B', '#FFE082', [320, 72]),
  '/home/mouming/style/dead/title/table_4_select.png': title('满汉供桌', '#8E1B1B', '#FFE082', [320, 72]),
  // The rankings' record marks.
  '/home/mouming/Button1.png': glyph('祭拜', 'tabler:flame', '#E2583E'),
  '/home/mouming/Button2.png': glyph('留言', 'tabler:message-2', '#E2583E'),
  // The tablet grid.
  '/home/mouming/manage/yinpai.png': glyph('空牌位', 'own:tablet', '#B0B0B0', { purpose: '牌位' }),
  '/home/mouming/manage/jinpai.png': glyph('已供奉牌位', 'own:tablet', '#C9A063', { purpose: '牌位' }),
  '/home/mouming/manage/memorialTablet.png': glyph('牌位', 'own:tablet', '#8D5A3B', { purpose: '牌位' }),
  '/home/mouming/manage/disabled.png': round('不可供奉', 'tabler:lock', '#9E9E9E'),
  '/home/mouming/manage/add.png': round('供奉牌位', 'tabler:circle-plus', '#C9A063'),
  '/home/mouming/manage/lightbg.png': panel('祭拜光晕', '#FFE7A3', '#FFF8E1', [750, 750]),
  // Creating a hall: the portraits offered before a photo is chosen.
  '/home/mouming/create/death.png': emojiRound('遗像', 'fluent-emoji-flat:bust-in-silhouette', '#ECEFF1'),
  '/home/mouming/create/deathMan.png': emojiRound('男性遗像', 'fluent-emoji-flat:old-man', '#ECEFF1'),
  '/home/mouming/create/deathWoman.png': emojiRound('女性遗像', 'fluent-emoji-flat:old-woman', '#ECEFF1'),
  // The burial site's altar.
  '/home/mouming/lamp.png': emoji('长明灯', 'fluent-emoji-flat:diya-lamp', { purpose: '点灯' }),
  '/home/mouming/vase.png': emoji('花瓶', 'fluent-emoji-flat:bouquet', { purpose: '献花' }),
  '/mouming/xianglu.png': emoji('香炉', 'own:incense', { purpose: '敬香' }),
  '/home/mouming/candles.png': emoji('蜡烛', 'fluent-emoji-flat:candle', { purpose: '点烛' }),
  // The older worship page: its eight gifts, their animations and the stone.
  '/home/mouming/worship/jingxiang.png': emojiRound('敬香', 'own:incense', EMBER),
  '/home/mouming/worship/dianzhu.png': emojiRound('点烛', 'fluent-emoji-flat:candle', EMBER),
  '/home/mouming/worship/baigong.png': emojiRound('摆供', 'fluent-emoji-flat:tangerine', EMBER),
  '/home/mouming/worship/xianhua.png': emojiRound('献花', 'fluent-emoji-flat:bouquet', EMBER),
  '/home/mouming/worship/jugong.png': emojiRound('鞠躬', 'fluent-emoji-flat:person-bowing', EMBER),
  '/home/mouming/worship/moai.png': emojiRound('悼念', 'fluent-emoji-flat:white-flower', EMBER),
  '/home/mouming/worship/jingjiu.png': emojiRound('敬酒', 'fluent-emoji-flat:sake', EMBER),
  '/home/mouming/worship/denglong.png': emojiRound('灯笼', 'fluent-emoji-flat:red-paper-lantern', EMBER),
  '/home/mouming/worship/pictures1.gif': emoji('敬香', 'own:incense', { size: [240, 240] }),
  '/home/mouming/worship/pictures2.gif': emoji('点烛', 'fluent-emoji-flat:candle', { size: [240, 240] }),
  '/home/mouming/worship/pictures3.gif': emoji('献花', 'fluent-emoji-flat:bouquet', { size: [240, 240] }),
  '/home/mouming/worship/pictures4.gif': emoji('悼念', 'fluent-emoji-flat:white-flower', { size: [240, 240] }),
  '/home/mouming/worship/pictures5.gif': emoji('鞠躬', 'fluent-emoji-flat:person-bowing', { size: [240, 240] }),
  '/home/mouming/worship/pictures6.gif': emoji('摆供', 'fluent-emoji-flat:tangerine', { size: [240, 240] }),
  '/home/mouming/worship/pictures7.gif': emoji('敬酒', 'fluent-emoji-flat:sake', { size: [240, 240] }),
  '/home/mouming/worship/pictures8.gif': emoji('灯笼', 'fluent-emoji-flat:red-paper-lantern', { size: [240, 240] }),
  '/home/mouming/worship/mubei.png': glyph('墓碑', 'tabler:grave', '#90A4AE', { size: [240, 300] }),
  '/home/mouming/worship/xianglu.png': emoji('香炉', 'own:incense', { purpose: '敬香' }),
  // The clan hall's gifts and its pictures.
  '/home/fml/temple/jingxiang.png': emojiRound('敬香', 'own:incense', DARK),
  '/home/fml/temple/dianzhu.png': emojiRound('点烛', 'fluent-emoji-flat:candle', DARK),
  '/home/fml/temple/baigong.png': emojiRound('摆供', 'fluent-emoji-flat:tangerine', DARK),
  '/home/fml/temple/xianhua.png': emojiRound('献花', 'fluent-emoji-flat:bouquet', DARK),
  '/home/fml/temple/jugong.png': emojiRound('鞠躬', 'fluent-emoji-flat:person-bowing', DARK),
  '/home/fml/temple/zuoyi.png': emojiRound('作揖', 'fluent-emoji-flat:folded-hands', DARK),
  '/home/fml/temple/moai.png': emojiRound('默哀', 'fluent-emoji-flat:dove', DARK),
  '/home/fml/temple/guibai.png': emojiRound('跪拜', 'fluent-emoji-flat:person-kneeling', DARK),
  '/home/fml/temple/defaultHall.png': emojiRound('宗祠', 'fluent-emoji-flat:classical-building', '#F3E5D0', { size: [320, 240] }),
  '/home/fml/temple/hallHeader.png': panel('宗祠', '#6D1B1B', '#B8860B', [750, 360]),
}
