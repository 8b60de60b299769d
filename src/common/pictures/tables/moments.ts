/** The pictures of posts and their viewer, sharing, letters and stickers, dialogs and empty lists. */
import { cover, emoji, emojiRound, empty, frame, glyph, panel, round, title, type PictureRows } from '../row.ts'

/**
 * The accent colour of three rows: the filled heart `likeIng.png`, the family space button
 * `shareSpace.png` and the icon `family.png`. The heart depends on it most. `like.png` and
 * `likeIng.png` share the name 关心 and differ only in the outline or filled icon and in grey
 * `'#666666'` against this colour, so a value close to that grey would leave just the filling to
 * tell the two states apart.
 */
const THEME = '#F93B00'
/**
 * Used where a picture has to show up on something darker: the closing cross of the post viewer
 * and the title 动态. That title passes `'rgba(0,0,0,0)'` as its other colour, which is fully
 * transparent, so this white is the only visible colour it hands over and the title would vanish
 * on a light page. The lower colour of `/home/record/recommend/bigbac.png` is white too, but it is
 * written out in its row and does not follow this constant.
 */
const WHITE = '#FFFFFF'

/** The eighteen festival stickers of a letter: the packaged thumbnail and the picture sent. */
const STICKERS: readonly (readonly [string, string])[] = [
  ['灯笼', 'red-paper-lantern'],
  ['红包', 'red-envelope'],
  ['鞭炮', 'firecracker'],
  ['烟花', 'fireworks'],
  ['福气', 'sparkles'],
  ['樱花', 'cherry-blossom'],
  ['月饼', 'moon-cake'],
  ['寿桃', 'peach'],
  ['元宵', 'rice-ball'],
  ['春联福字', 'scroll'],
  ['礼物', 'wrapped-gift'],
  ['生日蛋糕', 'birthday-cake'],
  ['爱心', 'red-heart'],
  ['拥抱', 'people-hugging'],
  ['点赞', 'thumbs-up'],
  ['干杯', 'clinking-glasses'],
  ['团圆饭', 'steaming-bowl'],
  ['龙', 'dragon'],
]

/**
 * Builds 36 rows from the 18 stickers. Each callback returns two path and picture pairs, and
 * `flatMap` removes one level of nesting so that `Object.fromEntries` receives plain pairs. The
 * number in a path is the position in `STICKERS` plus one: 灯笼 at index 0 becomes `select-1.png`
 * and `real-1.png`, 龙 at index 17 becomes `select-18.png` and `real-18.png`. New stickers
 * therefore belong at the end. One inserted before 红包 would move it from 2 to 3 and shift all that
 * follow, so a path already in use would show another sticker.
 */
const stickerRows: PictureRows = Object.fromEntries(
  STICKERS.flatMap(([name, icon], i) => [
    [`/home/chat-face/select-${i + 1}.png`, emoji(name, `fluent-emoji-flat:${icon}`)],
    [`/home/chat-face/real-${i + 1}.png`, emoji(name, `fluent-emoji-flat:${icon}`, { size: [240, 240] })],
  ]),
)

/**
 * Several pictures are listed under more than one path and have to be edited together.
 * `videoDetailPlay.png` and `videoPlay.png` are the same round button, `recordBg.png` and
 * `defaultBg.png` the same cover, and the portrait frame here repeats two rows of `memorial.ts`
 * with equal colours and size. The two `-dead` pictures are the ordinary boy and girl with `grey:
 * true`, so a new emoji or size must go into both forms. Two backgrounds with paths under
 * `/home/mouming/` sit here and not in `memorial.ts`, so look in both tables before adding such a
 * path.
 */
export const MOMENTS_PICTURES: PictureRows = {
  ...stickerRows,
  // A post and its viewer.
  '/home/state/stateSwiper/like.png': glyph('关心', 'tabler:heart', '#666666'),
  '/home/state/stateSwiper/likeIng.png': glyph('关心', 'tabler:heart-filled', THEME),
  '/home/state/stateSwiper/message.png': glyph('评论', 'tabler:message-circle-2', '#666666'),
  '/home/state/stateSwiper/share.png': glyph('分享', 'tabler:share', '#666666'),
  '/home/state/stateSwiper/handle.png': glyph('更多操作', 'tabler:dots-circle-horizontal', '#666666'),
  '/home/state/stateSwiper/top.png': glyph('收起', 'tabler:chevron-up', '#999999'),
  '/home/state/stateSwiper/bottom.png': glyph('展开', 'tabler:chevron-down', '#999999'),
  '/home/state/stateSwiper/corss.png': glyph('关闭', 'tabler:x', WHITE),
  '/home/state/stateSwiper/emoji.png': glyph('表情', 'tabler:mood-smile', '#666666'),
  '/home/chat/emoji.png': glyph('表情', 'tabler:mood-smile', '#666666'),
  '/home/chat/close.png': round('关闭', 'tabler:x', 'rgba(0,0,0,0.45)'),
  '/home/state/stateSwiper/videoDetailPlay.png': round('播放', 'tabler:player-play-filled', 'rgba(0,0,0,0.45)'),
  '/home/state/videoPlay.png': round('播放', 'tabler:player-play-filled', 'rgba(0,0,0,0.45)'),
  '/home/state/stateSwiper/stateSwiperTitle.png': title('动态', 'rgba(0,0,0,0)', WHITE, [160, 64]),
  '/home/state/stateSwiper/photoFrame.png': frame('遗像相框', '#6D4C2A', '#C9A063', [236, 300]),
  '/home/state/stateSwiper/bigDayBg_live.png': cover('重要日子', 'fluent-emoji-flat:birthday-cake', '#F6A04D', '#FFE2C2', [750, 500]),
  '/home/state/stateSwiper/bigDayBg_die.png': cover('忌日', 'fluent-emoji-flat:white-flower', '#78909C', '#ECEFF1', [750, 500]),
  '/home/state/stateSwiper/recordBg.png': cover('Oruna档案', 'fluent-emoji-flat:memo', '#3D8BFF', '#D3E6FF', [750, 500]),
  '/home/state/stateSwiper/textBg.png': panel('文字卡片', '#F6A04D', '#E2583E', [420, 336]),
  '/home/state/stateSwiper/messageEmpty.png': empty('还没有评论', 'fluent-emoji-flat:speech-balloon'),
  '/home/state/stateSwiper/careEmpty.png': empty('还没有人关心', 'fluent-emoji-flat:red-heart'),
  // A poster's record header.
  '/home/state/stateDetail/defaultBg.png': cover('Oruna档案', 'fluent-emoji-flat:memo', '#3D8BFF', '#D3E6FF', [750, 500]),
  '/home/state/stateDetail/record.png': round('档案', 'tabler:file-description', '#3D8BFF', { purpose: 'Oruna档案' }),
  '/home/state/stateDetail/album.png': round('相册', 'tabler:photo', '#8E6CEF'),
  '/home/state/stateDetail/tree.png': round('家谱', 'tabler:binary-tree', '#2E86C1', { purpose: 'Oruna谱树' }),
  '/home/state/stateDetail/temple.png': round('家祠', 'tabler:building-castle', '#B03A2E', { purpose: 'Oruna祠堂' }),
  // Publishing.
  '/home/state/issue/addVideoIcon.png': emojiRound('添加视频', 'fluent-emoji-flat:video-camera', '#F5F5F5'),
  '/home/send/bg-send.png': panel('家信信纸', '#FFF3E0', '#FFE0B2', [750, 1334]),
  // Sharing.
  '/home/share/shareWX.png': round('微信好友', 'tabler:brand-wechat', '#07C160', { purpose: '微信' }),
  '/home/share/shareFriendCircle.png': round('朋友圈', 'tabler:aperture', '#07C160'),
  '/home/share/shareFriend.png': round('Oruna亲友', 'tabler:user-plus', '#3D8BFF'),
  '/home/share/shareSpace.png': round('家庭空间', 'tabler:home-share', THEME),
  // The share cards' pictures and the membership sheet's, on the share-picture bucket.
  '/home/share/play.png': round('播放', 'tabler:player-play-filled', 'rgba(0,0,0,0.45)', { size: [64, 64] }),
  '/home/share/boy.png': emoji('男孩', 'fluent-emoji-flat:boy', { size: [74, 84] }),
  '/home/share/girl.png': emoji('女孩', 'fluent-emoji-flat:girl', { size: [74, 84] }),
  '/home/share/boy-dead.png': emoji('男孩', 'fluent-emoji-flat:boy', { size: [74, 84], grey: true }),
  '/home/share/girl-dead.png': emoji('女孩', 'fluent-emoji-flat:girl', { size: [74, 84], grey: true }),
  '/home/user/vip/top-bk.png': panel('会员页头', '#3B2F25', '#A67C52', [750, 226]),
  '/home/user/vip/wx.png': round('微信支付', 'tabler:brand-wechat', '#07C160', { size: [48, 48], purpose: '微信' }),
  '/home/familyState/family.png': glyph('家人动态', 'tabler:users-group', THEME, { purpose: '我的家人' }),
  '/home/familyState/share.png': empty('还没有动态', 'fluent-emoji-flat:camera-with-flash'),
  // Dialog titles.
  '/home/dialog/rocket.png': emoji('提示', 'fluent-emoji-flat:rocket', { size: [200, 200] }),
  '/home/dialog/decoration1.png': emoji('恭喜', 'fluent-emoji-flat:party-popper', { size: [200, 200] }),
  '/home/dialog/decoration2.png': emoji('保存', 'fluent-emoji-flat:framed-picture', { size: [200, 200], purpose: '老照片' }),
  '/home/dialog/decoration3.png': emoji('提醒', 'fluent-emoji-flat:bell', { size: [200, 200], purpose: '短信提醒' }),
  // Empty lists and errors.
  '/home/emptyList/moumingEmpty.png': empty('还没有纪念馆', 'fluent-emoji-flat:white-flower'),
  '/home/emptyList/moumingFill.png': empty('再添一座纪念馆', 'fluent-emoji-flat:bouquet'),
  '/home/emptyList/searchEmpty.png': empty('没有查找到结果', 'fluent-emoji-flat:magnifying-glass-tilted-left'),
  '/home/emptyList/searchEmpty2.png': empty('还没有重要日子', 'fluent-emoji-flat:spiral-calendar'),
  '/home/emptyList/timeEmpty.png': empty('还没有记录', 'fluent-emoji-flat:hourglass-not-done'),
  '/home/emptyList/albumEmpty.png': empty('相册还是空的', 'fluent-emoji-flat:framed-picture'),
  '/home/emptyList/basePhoto1.png': empty('添加更多重要日子', 'fluent-emoji-flat:birthday-cake'),
  '/home/emptyList/rankingEmpty.png': empty('还没有排行', 'fluent-emoji-flat:trophy'),
  '/home/emptyList/stateEmpty.png': empty('Ta没有公开的动态', 'fluent-emoji-flat:camera-with-flash'),
  '/home/index/notNetwork.png': empty('网络不给力', 'fluent-emoji-flat:globe-with-meridians'),
  '/home/homeApplet/menu.png': glyph('查看全部', 'tabler:list', '#999999'),
  // Backgrounds of pages that draw their own text on top.
  '/home/bigDay/bigDayBg.png': cover('重要日子', 'fluent-emoji-flat:birthday-cake', '#F6A04D', '#FFE2C2', [686, 420]),
  '/home/mouming/bg.png': panel('墓园', '#2E3B2F', '#5D6B52', [750, 1334]),
  '/home/mouming/worship/bg.png': panel('祭拜堂', '#3A2418', '#6D4C2A', [750, 1334]),
  '/home/record/recommend/bigbac.png': panel('推荐背景', '#FFE3D6', '#FFFFFF', [750, 600]),
}
